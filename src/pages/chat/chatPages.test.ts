// The service screens against the demo server: the conversation lists per side, the staff login, and the
// customer remark that saves once however often it is tapped and survives a refusal.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { resetDemoChat } from '@demo/handlers/chat'
import { feedbackState, getCurrentPages } from '@/runtime'
import { methodAndPath, settle, usePageHost, usePostedBodies } from '@/test-utils/pageHost'

// With the feedback host drawing nothing, `toast()` reads the text from the runtime's state.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ call: methodAndPath })
/**
 * Keeps the posted bodies of service calls only. The tests compare the entire list, so an extra or
 * repeated post fails them.
 */
const sent = usePostedBodies((u) => u.pathname.includes('/service/'))
// A remark saved by one test would otherwise be the starting text of the next.
beforeEach(() => resetDemoChat())

const all = (id: string) => h.host.findAll(`[data-testid="${id}"]`)
const find = (id: string) => h.host.find(`[data-testid="${id}"]`)
const toast = () => feedbackState.toast?.title

describe('conversation list', () => {
  it('the user side shows each shop with preview, time and badge', async () => {
    h.mount('/pages/chat/customer_list/index?type=0')
    await vi.waitFor(() => expect(all('chat-row')).toHaveLength(3))
    // Reads name, preview and time of one row. A conversation without a preview gives an empty
    // string but must still have its row, as the third shop shows.
    const cells = (r: ReturnType<typeof all>[number]) =>
      ['.chat__name', '.chat__preview', '.chat__time'].map((c) => r.find(c).text())
    expect(all('chat-row').map(cells)).toEqual([
      ['Lumvira自营旗舰店', '您好，请问有什么可以帮您？', '09:30:00'],
      ['鲜果时光专营店', '[图片]', '18:05:12'],
      ['仓储批发店', '', '10:00:00'],
    ])
    // Checked row by row, so a badge on the wrong shop fails even though the number of badges
    // would be right.
    expect(all('chat-row').map((r) => r.find('[data-testid="chat-badge"]').exists())).toEqual([
      true,
      false,
      false,
    ])
    // `find` takes the first badge on the page, which belongs to the first row because the other
    // rows have none.
    expect(find('chat-badge').text()).toBe('2')
    await all('chat-row')[0].trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/chat/customer_list/chat'))
  })

  it('the staff side pages by 20 for its shop and opens a customer by uid', async () => {
    // `type=1` selects the staff side, and `mer_id` names the shop whose conversations are asked
    // for; it becomes part of the path in 'service/1/chats'.
    h.mount('/pages/chat/customer_list/index?type=1&mer_id=1')
    // Exactly 20 rows are one full page, so a list drawn without paging would fail here.
    await vi.waitFor(() => expect(all('chat-row')).toHaveLength(20))
    expect(h.calls).toContain('GET service/1/chats')
    expect(
      all('chat-row')
        .slice(0, 4)
        .map((r) => [r.find('.chat__name').text(), r.find('.chat__preview').text()]),
    ).toEqual([
      ['林小满', '您好，请问有什么可以帮您？'],
      ['顾客5000', '第1位顾客的问题'],
      ['顾客5001', '[表情]'],
      ['顾客5002', '[图片]'],
    ])
    // Only the end of the address is matched, so the check does not depend on the host in front of
    // it.
    expect(all('chat-row')[1].find('img').attributes('src')).toMatch(/\/static\/images\/f\.png$/)
    await all('chat-row')[0].trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/chat/customer_list/chat'))
    // Options come from the link's query and are therefore strings. Further options are allowed,
    // since the match is partial.
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ mer_id: '1', uid: '1001' })
  })

  it('a shop the login does not serve shows the refusal, not an empty list', async () => {
    h.mount('/pages/chat/customer_list/index?type=1&mer_id=2')
    await vi.waitFor(() => expect(toast()).toBe('您没有该店铺的客服权限'))
    expect(all('chat-row')).toHaveLength(0)
    // An empty state would tell the staff member that nobody has written, when in fact the list
    // was refused.
    expect(find('chat-empty').exists()).toBe(false)
  })

  it('no conversations shows the empty state', async () => {
    demoControl.once('user/service/chats', 'reply', {
      body: { status: 200, message: 'ok', data: { list: [] } },
    })
    h.mount('/pages/chat/customer_list/index?type=0')
    await vi.waitFor(() => expect(find('chat-empty').text()).toBe('暂无客服记录~'))
  })
})

describe('customer remark', () => {
  const PAGE = '/pages/chat/customer_info/index?mer_id=1&uid=1001'
  // The name appears once the customer's record is loaded, so the tests type their remark only
  // after that and not into a page still waiting for its data.
  async function open() {
    h.mount(PAGE)
    await vi.waitFor(() => expect(find('customer-name').text()).toBe('林小满'))
  }

  it('loads the remark and a double tap saves it once', async () => {
    await open()
    const mark = find('customer-mark')
    // What a textarea holds is in its `value` property, not in its text, hence the cast.
    expect((mark.element as HTMLTextAreaElement).value).toBe('老顾客，偏好顺丰')
    await mark.setValue('要开发票')
    await find('customer-save').trigger('click')
    // Tapped again before the first save is answered; the one entry expected in `sent` shows that
    // the second tap posts nothing.
    await find('customer-save').trigger('click')
    await settle()
    expect(sent).toEqual([{ path: 'service/1/user/1001/mark', body: { mark: '要开发票' } }])
    expect(toast()).toBe('保存成功')
  })

  it('a refused save keeps the typed text', async () => {
    await open()
    // At 200 characters the text also shows that nothing is cut off when the save fails.
    await find('customer-mark').setValue('x'.repeat(200))
    demoControl.once('service/1/user/1001/mark', 'http500')
    await find('customer-save').trigger('click')
    await settle()
    // Any text will do here: the test requires that the user is told, not how it is worded.
    expect(toast()).toBeTruthy()
    expect((find('customer-mark').element as HTMLTextAreaElement).value).toBe('x'.repeat(200))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/chat/customer_info/index')
  })

  it('a customer the shop does not know shows the text and goes back', async () => {
    h.mount('/pages/chat/customer_info/index?mer_id=1&uid=42')
    await vi.waitFor(() => expect(toast()).toBe('用户不存在'))
    // The name element must be absent, not just empty, because there is no record to draw.
    expect(find('customer-name').exists()).toBe(false)
  })
})

describe('staff login', () => {
  it('lists the accounts and logs in as the one tapped', async () => {
    h.mount('/pages/chat/customer_login/index')
    await vi.waitFor(() => expect(all('service-account')).toHaveLength(3))
    await all('service-account')[1].trigger('click')
    await vi.waitFor(() => expect(find('service-login-ok').text()).toContain('登录成功'))
    // The second row holds account 12. The id is posted as a number, and a single entry means that
    // one tap logs in once.
    expect(sent).toEqual([{ path: 'service/login', body: { service_id: 12 } }])
  })

  it('a user with no accounts is told so and can go home', async () => {
    // An empty list is a successful reply, so the page has to recognise the missing rights from
    // the list itself and not from an error.
    demoControl.once('service/accounts', 'reply', {
      body: { status: 200, message: 'ok', data: { list: [] } },
    })
    h.mount('/pages/chat/customer_login/index')
    await vi.waitFor(() => expect(h.host.text()).toContain('抱歉，您还没有登录权限哦！'))
    expect(h.host.text()).toContain('暂无权限')
  })

  it('a refused login shows the text and no success box', async () => {
    // Only the login is refused; the account list still loads as usual, which the wait for three
    // rows relies on.
    demoControl.once('service/login', 'reply', { body: { status: 400, message: '该客服账号不属于您' } })
    h.mount('/pages/chat/customer_login/index')
    await vi.waitFor(() => expect(all('service-account')).toHaveLength(3))
    await all('service-account')[0].trigger('click')
    await vi.waitFor(() => expect(toast()).toBe('该客服账号不属于您'))
    // Checked after the toast has appeared, when the refusal has been handled and a success box
    // would already be showing.
    expect(find('service-login-ok').exists()).toBe(false)
  })
})
