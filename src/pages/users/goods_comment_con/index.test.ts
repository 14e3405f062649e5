// The review page against the demo server: it loads the line, scores rows, takes up to six pictures,
// sends one review however often "立即评价" is tapped, keeps the form when refused, and gives way to the
// order detail after success.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@demo/node'
import { findPlaced, resetOrderStore } from '@demo/fixtures/orderStore'
import { feedbackState, getCurrentPages } from '@/runtime'
import { fakeImagePicker, installImagePicker, resetImagePicker } from '@/runtime/native/imagePicker'
import { usePageHost } from '@/test-utils/pageHost'

// Toast texts are read from `feedbackState`, so nothing needs to be drawn for them.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost()

let sent: Array<Record<string, unknown>> = []
/**
 * `uni` names the order line under review and `order_id` the order it belongs to; after success
 * the page uses the latter to open the order detail.
 */
const REVIEW = '/pages/users/goods_comment_con/index?uni=50091&order_id=5009'

beforeEach(() => {
  resetOrderStore()
  sent = []
  installImagePicker(fakeImagePicker())
  // The body is read from a clone so that the demo handler can still read the request itself. The
  // entry is added after an await, which is why tests flush promises before they count.
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST' && /\/api\/reply\//.test(request.url))
      sent.push(await request.clone().json())
  })
})
afterEach(() => {
  resetImagePicker()
  vi.useRealTimers()
})

/**
 * The form is drawn once the line has loaded, so the helpers below can rely on it. The cases that
 * end in a toast and a return do not use this function.
 */
async function open(url = REVIEW) {
  h.mount(url)
  await vi.waitFor(() => expect(h.host.find('[data-testid="review-form"]').exists()).toBe(true))
}
const find = (id: string) => h.host.find(`[data-testid="${id}"]`)
const all = (id: string) => h.host.findAll(`[data-testid="${id}"]`)
/**
 * Rows count from 0 and stars from 1, as a shopper would count them: `star(2, 2)` taps the second
 * star of the third row.
 */
const star = (row: number, n: number) => all('score-row')[row].findAll('button.star')[n - 1].trigger('click')
const submit = () => h.host.find('button.submit').trigger('click')
const top = () => getCurrentPages().at(-1)

describe('opening', () => {
  it('shows the line with its price and quantity', async () => {
    await open()
    // The expected name and price are read from the demo order store itself, so the test follows
    // the fixture if its values change.
    const line = findPlaced(1001, 5009)!.orderProduct[0]
    expect(find('review-name').text()).toBe((line.cart_info.product as { store_name: string }).store_name)
    expect(find('review-price').text()).toBe(
      '¥' + String((line.cart_info.productAttr as { price: string }).price),
    )
    expect(find('review-form').text()).toContain('x1')
    expect(all('score-row').map((r) => r.find('.row-name').text())).toEqual([
      '商品质量',
      '服务态度',
      '物流服务',
    ])
    expect(h.host.findAll('button.star.on')).toHaveLength(0)
  })

  it.each([
    ['without `uni`', '/pages/users/goods_comment_con/index?order_id=5009', '缺少参数'],
    [
      'for a line already reviewed',
      '/pages/users/goods_comment_con/index?uni=50101&order_id=5010',
      '该商品已评价',
    ],
  ])('%s toasts and goes back after 2000 ms', async (_, url, text) => {
    // The order detail is opened first so that there is a page to return to; the review page is
    // then pushed on top of it.
    h.mount('/pages/order_details/index?order_id=5009')
    await flushPromises()
    const { navigateTo } = await import('@/runtime')
    await navigateTo({ url })
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe(text))
    // While the toast shows, the review page must still be on top. This proves that the return is
    // delayed and not immediate.
    expect(top()?.route).toBe('pages/users/goods_comment_con/index')
    // The wait needs 3000 ms because the return comes after 2000 ms, later than the default limit
    // of `waitFor`.
    await vi.waitFor(() => expect(top()?.route).toBe('pages/order_details/index'), { timeout: 3000 })
  })
})

describe('scores and pictures', () => {
  it('labels a row by its star and fills the stars up to it', async () => {
    await open()
    await star(0, 1)
    expect(all('score-label')[0].text()).toBe('1分')
    // A second tap in the same row replaces the first score, and the row below keeps its empty
    // label.
    await star(0, 5)
    expect(all('score-label')[0].text()).toBe('5分')
    expect(all('score-row')[0].findAll('button.star.on')).toHaveLength(5)
    expect(all('score-label')[1].text()).toBe('')
  })

  it('takes six pictures at most; deleting one brings the add tile back', async () => {
    await open()
    for (let i = 0; i < 6; i++) {
      await find('review-add-pic').trigger('click')
      // Waiting for each picture keeps the taps from overlapping, so the sixth is certain to be in
      // place before the add tile is checked.
      await vi.waitFor(() => expect(all('review-pic')).toHaveLength(i + 1))
    }
    expect(find('review-add-pic').exists()).toBe(false)
    await all('review-pic')[2].find('button').trigger('click')
    expect(all('review-pic')).toHaveLength(5)
    expect(find('review-add-pic').exists()).toBe(true)
  })
})

describe('sending', () => {
  it('refuses an empty text and sends nothing', async () => {
    await open()
    await submit()
    expect(feedbackState.toast?.title).toBe('请填写你对宝贝的心得！')
    await flushPromises()
    expect(sent).toEqual([])
  })

  it('sends one review for a double tap, markup as typed, then opens the order detail', async () => {
    await open()
    // Row 1 is left without a star on purpose: rows 0 and 2 send 4 and 2, while `service_score`
    // goes out as an empty string.
    await star(0, 4)
    await star(2, 2)
    await find('review-text').setValue('<b>很好</b>')
    await find('review-add-pic').trigger('click')
    await vi.waitFor(() => expect(all('review-pic')).toHaveLength(1))
    await submit()
    // The second tap follows without waiting for the server's reply, so the page itself has to
    // hold it back.
    await submit()
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('感谢您的评价!'))
    // Stored, and on its way out: a further tap sends nothing.
    await submit()
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      comment: '<b>很好</b>',
      product_score: 4,
      service_score: '',
      postage_score: 2,
    })
    expect(sent[0].pics).toEqual([expect.stringMatching(/^https:\/\/.+\/uploads\/attach\/image\//)])
    // The comment contains `<b>` as typed; finding no such element shows that the page did not
    // turn it into markup.
    expect(h.host.find('b').exists()).toBe(false)
    // These two checks look at the server's side: the line is marked as reviewed and the order has
    // moved to status 3.
    expect(findPlaced(1001, 5009)!.orderProduct[0].is_reply).toBe(1)
    expect(findPlaced(1001, 5009)!.status).toBe(3)
    await vi.waitFor(() => expect(top()?.route).toBe('pages/order_details/index'))
    expect(top()?.options).toEqual({ order_id: '5009' })
  })

  it('sends a text of blanks with empty scores; a refusal keeps the form', async () => {
    // The stored order is changed before the page opens so that the demo server, not the page,
    // refuses the review.
    findPlaced(1001, 5009)!.status = 1
    await open()
    await find('review-text').setValue('   ')
    await submit()
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('订单未确认收货，暂不能评价'))
    // Blanks pass the page's check, since only an empty text is stopped there. The body shows the
    // untouched form: three empty scores and an empty picture list.
    expect(sent).toEqual([
      { comment: '   ', product_score: '', service_score: '', postage_score: '', pics: [] },
    ])
    // The text, the route and the enabled button show that the refusal neither cleared the form
    // nor left the page locked.
    expect((find('review-text').element as HTMLTextAreaElement).value).toBe('   ')
    expect(top()?.route).toBe('pages/users/goods_comment_con/index')
    expect(h.host.find('button.submit').attributes('disabled')).toBeUndefined()
  })
})
