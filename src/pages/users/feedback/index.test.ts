// The feedback page against the demo server: the first category with sub-types starts selected, pictures
// stop at six, the checks stop a bad report before any call, one report goes out however often
// "提交反馈" is tapped, a refusal keeps the form, and the records list and detail show what was sent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@demo/node'
import { demoControl } from '@demo/control'
import { resetDemoFeedback } from '@demo/handlers/feedback'
import { feedbackState, getCurrentPages } from '@/runtime'
import { fakeImagePicker, installImagePicker, resetImagePicker } from '@/runtime/native/imagePicker'
import { store } from '@/store'
import { settle, usePageHost } from '@/test-utils/pageHost'

// Toasts are checked through `feedbackState`, so the component that would draw them is replaced by
// one that renders nothing.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost()
const PAGE = '/pages/users/feedback/index'

let sent: Array<Record<string, unknown>> = []
beforeEach(() => {
  resetDemoFeedback()
  sent = []
  installImagePicker(fakeImagePicker())
  // The listener reads a clone because a request body can be read just once and the demo handler
  // still needs the original. Parsing is asynchronous, so an entry reaches `sent` a little after
  // the tap; tests wait or flush before they count.
  server.events.on('request:start', async ({ request }) => {
    // The closing `$` keeps longer addresses such as `/api/user/feedback/type` out of the count.
    if (request.method === 'POST' && /\/api\/user\/feedback$/.test(request.url))
      sent.push(await request.clone().json())
  })
})
afterEach(() => resetImagePicker())

const find = (id: string) => h.host.find(`[data-testid="${id}"]`)
const all = (id: string) => h.host.findAll(`[data-testid="${id}"]`)
const top = () => getCurrentPages().at(-1)
const toast = () => feedbackState.toast?.title
const submit = () => h.host.find('button.submit').trigger('click')

/**
 * Tabs appear once the category call has been answered, so waiting for one means the picker is
 * ready too. It cannot serve a test in which that call fails, as the wait would time out.
 */
async function open() {
  h.mount(PAGE)
  await vi.waitFor(() => expect(all('feedback-tab').length).toBeGreaterThan(0))
}
/**
 * Pictures go in one at a time. Each round waits for its own picture to appear; otherwise the next
 * round could read a stale `before` and miscount.
 */
async function addPics(n: number) {
  for (let i = 0; i < n; i++) {
    const before = all('feedback-pic').length
    await find('feedback-add-pic').trigger('click')
    await vi.waitFor(() => expect(all('feedback-pic')).toHaveLength(before + 1))
  }
}
/**
 * Fills in a report that passes the checks, with the contact as the one varying part. Replacing it
 * with a bad value therefore shows that the contact alone stops the report.
 */
async function fill(contact = '13800138000') {
  await find('feedback-content').setValue('页面打不开')
  await addPics(1)
  await find('feedback-name').setValue('林小满')
  await find('feedback-contact').setValue(contact)
}
/**
 * Gives -1 when no tab is marked selected, so a test expecting 0 or 1 also proves that a selection
 * exists.
 */
const selected = () => all('feedback-tab').findIndex((t) => t.attributes('aria-selected') === 'true')

describe('categories', () => {
  it('selects the first category with sub-types; a plain one hides the picker', async () => {
    await open()
    expect(all('feedback-tab').map((t) => t.text())).toEqual(['其他问题', '商品问题', '功能建议'])
    // "其他问题" at index 0 has no sub-types and is passed over, which leaves index 1 as the starting
    // tab.
    expect(selected()).toBe(1)
    const options = find('feedback-subtype').findAll('option')
    expect(options.map((o) => o.text())).toEqual(['商品质量', '商品描述不符'])
    await all('feedback-tab')[0].trigger('click')
    expect(selected()).toBe(0)
    expect(find('feedback-subtype').exists()).toBe(false)
  })

  it('a failed type call leaves no tabs and the form usable', async () => {
    // The failure is armed before mounting because the page asks for the categories as it opens.
    // `h.mount` is used instead of `open`, which would wait for tabs that never come.
    demoControl.once('user/feedback/type', 'http500')
    h.mount(PAGE)
    await settle()
    expect(all('feedback-tab')).toHaveLength(0)
    expect(find('feedback-content').exists()).toBe(true)
  })

  // The switch may be text or a number, and zero hides the tip in both forms. A missing switch
  // counts as on.
  it.each([
    ['missing', { sys_service_switch: undefined }, true],
    ['"0"', { sys_service_switch: '0' }, false],
    ['0', { sys_service_switch: 0 }, false],
    ['1', { sys_service_switch: 1 }, true],
  ])('the service tip with the switch %s', async (_, service, shown) => {
    // The current global data is spread first so that just `service_type` changes, and the commit
    // comes before the page is mounted.
    store.commit('GLOBAL_DATA', { ...store.getters.globalData, service_type: service })
    await open()
    expect(find('feedback-service').exists()).toBe(shown)
  })
})

describe('pictures', () => {
  it('six hide the add button; deleting one brings it back', async () => {
    await open()
    await addPics(6)
    expect(find('feedback-add-pic').exists()).toBe(false)
    // Removes a picture from the middle: six become five, which is below the limit, so the add
    // button returns.
    await all('feedback-pic')[2].find('button').trigger('click')
    expect(all('feedback-pic')).toHaveLength(5)
    expect(find('feedback-add-pic').exists()).toBe(true)
  })
})

describe('sending', () => {
  // The last case is 100,000 characters long. Besides being refused, it must be refused quickly: a
  // pattern that backtracks heavily would stall the test here.
  it.each([
    ['no contact', '', '请输入电话或者邮箱'],
    ['a number starting with 12', '12800138000', '请输入有效的电话或者邮箱'],
    ['a long run of letters and digits', 'a1'.repeat(50_000), '请输入有效的电话或者邮箱'],
  ])('%s is refused before any call', async (_, contact, text) => {
    await open()
    await fill(contact)
    await submit()
    expect(toast()).toBe(text)
    // A request sent by mistake would reach `sent` only after some pending promises, so they are
    // flushed before the list is checked for emptiness.
    await flushPromises()
    expect(sent).toEqual([])
  })

  it('sends one report under the chosen sub-type for a double tap, then "我知道了" clears and goes home', async () => {
    await open()
    // The option's value is not the type that is sent: choosing "1", the second sub-type, leads to
    // type 12 in the report below.
    await find('feedback-subtype').setValue('1')
    await fill('lin@example.com')
    // Awaiting a trigger waits for the redraw and not for the server's reply, so the second tap
    // can land while the first report is still under way.
    await submit()
    await submit()
    await vi.waitFor(() => expect(find('feedback-success').exists()).toBe(true))
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      type: 12,
      content: '页面打不开',
      realname: '林小满',
      contact: 'lin@example.com',
    })
    // The report must carry the address the upload returned, not the local path that the picker
    // gave.
    expect(sent[0].images).toEqual([expect.stringMatching(/^https:\/\/.+\/uploads\/attach\/image\//)])
    await find('feedback-success').find('button').trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/user/index'))
  })

  // Zero is sent explicitly when there is no sub-type to choose, so the field is present in the
  // body.
  it('a category without sub-types sends type 0', async () => {
    await open()
    await all('feedback-tab')[0].trigger('click')
    await fill()
    await submit()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0].type).toBe(0)
  })

  it('a refusal shows its text and keeps the form for another try', async () => {
    // The refusal is carried by `status` in the reply body. It is armed for one call, so a second
    // try would get the demo server's normal answer.
    demoControl.once('user/feedback', 'reply', { body: { status: 400, message: '提交太频繁', data: null } })
    await open()
    await fill()
    await submit()
    await vi.waitFor(() => expect(toast()).toBe('提交太频繁'))
    expect(find('feedback-success').exists()).toBe(false)
    // Contact, picture and an enabled button together show that the shopper can send again without
    // retyping.
    expect((find('feedback-contact').element as HTMLInputElement).value).toBe('13800138000')
    expect(all('feedback-pic')).toHaveLength(1)
    expect(h.host.find('button.submit').attributes('disabled')).toBeUndefined()
  })
})

describe('records', () => {
  it('lists the reports newest first and opens one with its answer', async () => {
    h.mount('/pages/users/feedback/list')
    // Both records come from the demo data that `resetDemoFeedback` restores, so reports sent by
    // earlier tests do not change the count.
    await vi.waitFor(() => expect(all('feedback-record')).toHaveLength(2))
    expect(all('feedback-record')[0].text()).toContain('订单页加载有点慢')
    expect(all('feedback-record')[0].text()).toContain('待处理')
    await all('feedback-record')[1].trigger('click')
    await vi.waitFor(() => expect(find('feedback-detail-reply').exists()).toBe(true))
    // Page options come from the address and are therefore text: '1', not 1.
    expect(top()?.options).toEqual({ id: '1' })
    expect(find('feedback-detail-reply').text()).toBe('已为您安排换货，感谢反馈')
  })

  // The first id decodes to "1 or 1", which is not a positive whole number. The second is well
  // formed but not this user's, and it gets the same message.
  it.each([
    ['a bad id', '/pages/users/feedback/detail?id=1%20or%201', '反馈不存在'],
    ['another user’s report', '/pages/users/feedback/detail?id=99', '反馈不存在'],
  ])('the detail of %s shows a message', async (_, url, text) => {
    h.mount(url)
    await vi.waitFor(() => expect(find('feedback-detail').text()).toContain(text))
  })
})
