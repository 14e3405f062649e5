// The conversation against the demo chat server in the page: the history shows hostile markup as text,
// a message goes out once and the shop answers, and after a dropped link what the shop wrote while the
// client was away shows once, in order. Older history pages in upwards; emoji, pictures and the card of
// what the chat was opened for go out once; cards show only what our own calls return; staff answer a
// customer and reach the customer's record.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDemoChat } from '@demo/handlers/chat'
import { demoSocketOpener, dropDemoChat, seedDemoChat } from '@demo/chatSocket'
import { installSocketOpener, resetSocketOpener } from '@/runtime/socket'
import { fakeImagePicker, installImagePicker, resetImagePicker } from '@/runtime/native/imagePicker'
import { getCurrentPages } from '@/runtime'
import { getProductDetail } from '@/api/store'
import { getOrderDetail } from '@/api/order'
import { getAdminOrderDetail } from '@/api/admin'
import { addChatMessage } from '@demo/chatStore'
import { methodAndPath, usePageHost } from '@/test-utils/pageHost'

// Toasts are not drawn in these tests, so text found on the page comes from the conversation and
// its pages.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * The query is added to each recorded call because the history tests compare `after`, `before` and
 * `limit`.
 */
const h = usePageHost({ call: (r, u) => `${methodAndPath(r, u)}${u.search}` })
// The demo opener has to be in place before a page mounts, so that the conversation connects to
// the demo server and not to a real address.
beforeEach(() => {
  resetDemoChat()
  installSocketOpener(demoSocketOpener)
})
// Both replacements apply to the whole runtime, so they are taken out after each test, including
// those that never installed a picker.
afterEach(() => {
  resetSocketOpener()
  resetImagePicker()
})

const texts = () => h.host.findAll('[data-testid="chat-message"] .msg__text').map((m) => m.text())
const messages = () => h.host.findAll('[data-testid="chat-message"]')
const top = () => getCurrentPages().at(-1)
const GREETING = '您好，请问有什么可以帮您？'
/**
 * If this were drawn as markup, it would leave an image element and no text, so the history test
 * looks at both.
 */
const HOSTILE = '<img src=x onerror=alert(1)>'

describe('conversation', () => {
  it('shows the history as text, sends once, gets the answer and replays what it missed', async () => {
    h.mount('/pages/chat/customer_list/chat?mer_id=1&uid=42&productId=5')
    await vi.waitFor(() => expect(texts()).toEqual([GREETING, HOSTILE]))
    // The history holds no picture message, so an image in the list could only have come from the
    // markup.
    expect(h.host.find('[data-testid="chat-messages"] img').exists()).toBe(false)

    await h.host.find('[data-testid="chat-input"]').setValue('你好')
    await h.host.find('form').trigger('submit')
    // Submitted again at once. By then the message may still be on its way, and the second submit
    // must not send '你好' again.
    await h.host.find('form').trigger('submit')
    // Counts matching texts and does not compare the whole list, because the shop's answer may
    // arrive at any moment.
    await vi.waitFor(() => expect(texts().filter((t) => t === '你好')).toHaveLength(1))
    // The pending mark must be gone before the link is dropped, so that the later count of '你好'
    // concerns a confirmed message.
    await vi.waitFor(() => expect(h.host.text()).not.toContain('发送中'))
    await vi.waitFor(() => expect(texts().at(-1)).toBe('收到，客服正在为您处理~'), { timeout: 3000 })

    // Drops the link and leaves two messages that the shop wrote meanwhile; the page has to
    // reconnect and fetch them without any action by the test.
    dropDemoChat(['第一条', '第二条'])
    // Reconnecting takes time, so the wait is longer than the one second `waitFor` allows by
    // default.
    await vi.waitFor(() => expect(texts().slice(-2)).toEqual(['第一条', '第二条']), { timeout: 4000 })
    expect(texts().filter((t) => t === '第一条')).toHaveLength(1)
    // Catching up must not bring back what the page already shows, so the message sent earlier is
    // counted again.
    expect(texts().filter((t) => t === '你好')).toHaveLength(1)
  })

  it('pages older history in above, each message once and in order', async () => {
    seedDemoChat(45)
    h.mount('/pages/chat/customer_list/chat?mer_id=1')
    // The 45 seeded messages come on top of the two that each history starts with, which makes 47.
    await vi.waitFor(() => expect(texts()).toHaveLength(47))
    expect(texts().slice(0, 2)).toEqual([GREETING, HOSTILE])
    expect(texts().at(-1)).toMatch(/^第45条/)
    // A set drops repeats, so a size of 47 proves that no message was drawn twice where two pages
    // meet.
    expect(new Set(texts()).size).toBe(47)
    // 47 messages at 20 a page need three calls, bringing 20, 20 and 7. `before` is the oldest id
    // already held: it falls from 30 to 10 once the next twenty have arrived. The exact list also
    // rules out a fourth call after the short page.
    const history = h.calls.filter((c) => c.includes('user/service/history'))
    expect(history).toEqual([
      'GET user/service/history?mer_id=1&after=0&limit=20',
      expect.stringMatching(/before=30&limit=20$/),
      expect.stringMatching(/before=10&limit=20$/),
    ])
  })

  it('sends an emoji of the local set and a picture from the upload, each once', async () => {
    const picker = fakeImagePicker()
    installImagePicker(picker)
    h.mount('/pages/chat/customer_list/chat?mer_id=1')
    await vi.waitFor(() => expect(texts()).toHaveLength(2))
    await h.host.find('[data-testid="chat-emoji-toggle"]').trigger('click')
    // Tapping an emoji sends it directly; there is no submit. The message is then found by the
    // same label, so the emoji stays readable to a screen reader.
    await h.host.find('[data-testid="chat-emoji-panel"] [aria-label="赞"]').trigger('click')
    await vi.waitFor(() => expect(h.host.find('.msg.mine [role="img"]').attributes('aria-label')).toBe('赞'))

    const add = h.host.find('[data-testid="chat-picture"]')
    await add.trigger('click')
    await add.trigger('click')
    await vi.waitFor(() => expect(h.host.findAll('.msg.mine img.msg__pic')).toHaveLength(1))
    // The second tap must not even open the picker again, which the single picture in the list
    // would not prove.
    expect(picker.calls).toHaveLength(1)
    // The picture shown is the uploaded one: its address is on the server and not a local file
    // from the picker.
    expect(h.host.find('.msg__pic').attributes('src')).toMatch(
      /^https:\/\/mall\.demo\.lumvira\.test\/uploads\//,
    )
    // Waits for the confirmation so that the test does not end, and the opener is not removed,
    // while a message is still being sent.
    await vi.waitFor(() => expect(h.host.text()).not.toContain('发送中'))
  })
})

describe('cards', () => {
  it('the product the chat is about is filled from our call, sent once and opens its page', async () => {
    // The expected name is fetched with the same call the card relies on, so the test holds even
    // if the demo product is renamed.
    const name = (await getProductDetail(1)).data.store_name
    h.mount('/pages/chat/customer_list/chat?mer_id=1&uid=1001&productId=1')
    // A function, because the subject card leaves the page after sending and has to be looked up
    // anew.
    const subject = () => h.host.find('[data-testid="chat-subject"]')
    await vi.waitFor(() => expect(subject().find('.card__title').text()).toBe(name))
    await vi.waitFor(() => expect(texts()).toHaveLength(2))
    // The button is kept in a variable on purpose: after the first tap it is gone from the page,
    // and looking it up again for the second tap would throw.
    const send = subject().find('[data-testid="chat-send-subject"]')
    await send.trigger('click')
    await send.trigger('click')
    expect(subject().exists()).toBe(false)
    await vi.waitFor(() => expect(h.host.findAll('.msg.mine [data-testid="chat-card"]')).toHaveLength(1))
    await vi.waitFor(() => expect(h.host.text()).not.toContain('发送中'))
    expect(h.host.find('.msg.mine .card__title').text()).toBe(name)
    await h.host.find('.msg.mine [data-testid="chat-card"]').trigger('click')
    await vi.waitFor(() =>
      expect(top()).toMatchObject({ route: 'pages/goods_details/index', options: { id: '1' } }),
    )
  })

  // `known` decides whether an order number is expected. The refused order is not asked for here,
  // since the page itself has to cope with the refusal.
  it.each([
    ['its own order shows the number from the order call', 5001, true],
    ['an order the server refuses shows only its label', 999999, false],
  ])('%s', async (_, orderId, known) => {
    const sn = known ? (await getOrderDetail(orderId)).data.order_sn : ''
    h.mount(`/pages/chat/customer_list/chat?mer_id=1&uid=1001&order_id=${orderId}`)
    const card = () => h.host.find('[data-testid="chat-subject"] [data-testid="chat-card"]')
    // While there is no card yet, reading its text throws and `waitFor` tries again, so this waits
    // for the card as well as for its contents.
    await vi.waitFor(() => expect(card().text()).not.toContain('加载中'))
    if (known) expect(card().find('.card__sn').text()).toBe(`订单号：${sn}`)
    else expect(card().text()).toBe('[订单]')
  })
})

describe('staff side', () => {
  // `type=1` opens the staff view, where `uid` is the customer being answered.
  const PAGE = '/pages/chat/customer_list/chat?type=1&mer_id=1&uid=1001'

  it("reads the shop's conversation, answers as the service and opens the customer's record", async () => {
    h.mount(PAGE)
    await vi.waitFor(() => expect(texts()).toEqual([GREETING, HOSTILE]))
    // Staff read the history under a path that names both shop and customer, unlike the customer's
    // own 'user/service/history'.
    expect(h.calls).toContain('GET service/1/user/1001/history?after=0&limit=20')
    // The service's own messages are on its side.
    expect(messages().every((m) => m.classes('mine'))).toBe(true)
    await h.host.find('[data-testid="chat-input"]').setValue('请稍等')
    await h.host.find('form').trigger('submit')
    await vi.waitFor(() => expect(h.host.text()).not.toContain('发送中'))
    // A fixed wait, because something that must not happen cannot be polled for. When a customer
    // writes, the shop answers by itself; a staff message must not set that off.
    await new Promise((r) => setTimeout(r, 1200))
    // The full list shows both things at once: the message appears once, and no automatic answer
    // follows it.
    expect(texts()).toEqual([GREETING, HOSTILE, '请稍等'])

    await h.host.find('[data-testid="chat-customer-info"]').trigger('click')
    await vi.waitFor(() =>
      expect(top()).toMatchObject({
        route: 'pages/chat/customer_info/index',
        options: { mer_id: '1', uid: '1001' },
      }),
    )
  })

  it("a customer's order card is filled from the shop's order call and opens the back-office order", async () => {
    // Put straight into the store before the page opens, so it arrives with the history.
    // `send_type` 0 marks it as the customer's, `msn_type` 5 makes it an order card, and `msn`
    // carries the order id as text.
    addChatMessage({ mer_id: 1, uid: 1001, send_type: 0, msn_type: 5, msn: '7001' })
    const sn = (await getAdminOrderDetail(1, 7001)).data.order_sn
    h.mount(PAGE)
    const card = () => h.host.find('[data-testid="chat-messages"] [data-testid="chat-card"]')
    await vi.waitFor(() => expect(card().find('.card__sn').text()).toBe(`订单号：${sn}`))
    // The staff view shows the service's messages as its own, so a card from the customer must be
    // on the other side.
    expect(card().element.closest('.msg')?.classList.contains('mine')).toBe(false)
    await card().trigger('click')
    // Staff are taken to the back-office page, which needs the shop's id besides the order's.
    await vi.waitFor(() =>
      expect(top()).toMatchObject({
        route: 'pages/admin/orderDetail/index',
        options: { id: '7001', mer_id: '1' },
      }),
    )
    // The order page has drawn before the test ends.
    const opened = () => h.host.findAll('[data-route="pages/admin/orderDetail/index"]')
    // Until the page exists the optional chain gives undefined, the check fails and `waitFor`
    // repeats it.
    await vi.waitFor(() => expect(opened()[0]?.text()).toContain(sn))
  })
})
