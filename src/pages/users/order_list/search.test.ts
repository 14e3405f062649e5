// The order search against the demo server: an empty text asks nothing, a product name finds its
// orders, and the page's remove actions.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, mallUrl } from '@demo/reply'
import { ordersOf, resetOrderStore } from '@demo/fixtures/orderStore'
import { callHook, feedbackState, getCurrentPages } from '@/runtime'
import { usePageHost } from '@/test-utils/pageHost'

// With no host drawn, a toast or dialog exists only in `feedbackState`, where the tests check it.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ setUid: false })

let asked: string[] = []
let posts: string[] = []

beforeEach(async () => {
  resetOrderStore()
  asked = []
  posts = []
  // Listening starts before the page is mounted, so a request made while opening would be recorded
  // too. Queries are decoded to let the expectations spell the search text as typed.
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    if (request.method === 'POST') posts.push(u.pathname.replace(/^.*\/api\//, ''))
    if (u.pathname.endsWith('/order/list')) asked.push(decodeURIComponent(u.search))
  })
  h.mount('/pages/users/order_list/search')
  await vi.waitFor(() => expect(h.host.find('[data-testid="order-search-input"]').exists()).toBe(true))
})

const page = () => h.host.find('section.lv-page--active')
const ids = () =>
  page()
    .findAll('[data-testid="order-card"]')
    .map((c) => c.attributes('data-id'))
/**
 * Types and submits through the form, as the keyboard's search key would. Flushing promises
 * doesn't guarantee that the reply has arrived, so callers still wait for the ids.
 */
async function search(text: string) {
  await page().get('[data-testid="order-search-input"]').setValue(text)
  await page().get('form').trigger('submit')
  await flushPromises()
}

describe('the order search', () => {
  it('opens with the search box focused', () => {
    expect(document.activeElement).toBe(page().get('[data-testid="order-search-input"]').element)
  })

  it('finds the orders of a product name, and an empty text empties them and asks nothing', async () => {
    await search('茶')
    // Three results are fewer than the page size of 20, so the list ends after one request and the
    // footer says so.
    await vi.waitFor(() => expect(ids()).toEqual(['5004', '5005', '5008']))
    expect(page().get('[data-testid="order-foot"]').text()).toBe('我也是有底线的')
    expect(asked).toEqual(['?page=1&limit=20&store_name=茶'])
    // Two spaces count as empty: the old results go at once, a toast asks for a text, and `asked`
    // stays at one entry.
    await search('  ')
    expect(ids()).toEqual([])
    expect(feedbackState.toast?.title).toBe('请输入搜索内容')
    expect(asked).toHaveLength(1)
  })

  // Unlike a submit, paging doesn't refuse an empty text: the first page is requested with
  // `store_name` left blank.
  it('reaching the bottom before any search asks with an empty text', async () => {
    callHook(getCurrentPages().at(-1), 'reachBottom')
    await vi.waitFor(() => expect(asked).toEqual(['?page=1&limit=20&store_name=']))
  })
})

describe('removing from the results', () => {
  beforeEach(() => {
    // Fakes `setTimeout` alone, so the wait between the toast and the card's removal can be
    // skipped, while the clock otherwise keeps pace with real time.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
  })
  afterEach(() => vi.useRealTimers())
  // Queries afresh by id, and a missing card gives a wrapper whose `exists()` is false instead of
  // throwing.
  const card = (id: string) => page().find(`[data-testid="order-card"][data-id="${id}"]`)

  it('"取消订单" of a closed presale order removes it at once without asking, once for a double tap', async () => {
    await search('扫地机器人')
    await vi.waitFor(() => expect(ids()).toEqual(['5013', '5014', '5015', '5016']))
    // Belongs to the same product but isn't at the closed stage, so it must not offer the cancel
    // action.
    expect(card('5014').find('[data-testid="order-cancel"]').exists()).toBe(false)
    const cancel = card('5015').get('[data-testid="order-cancel"]')
    await cancel.trigger('click')
    // The second tap comes before the first call is answered, and `posts` must still hold a single
    // entry.
    await cancel.trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('删除成功'))
    expect(feedbackState.modals).toHaveLength(0)
    expect(posts).toEqual(['order/del/5015'])
    // The order is deleted on the server by now, but its card stays until the 2000 ms below have
    // passed.
    expect(ids()).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(ids()).toEqual(['5013', '5014', '5016']))
  })

  it('"删除订单" of a done order removes its card at once; a refusal keeps it', async () => {
    // `once` uses this refusal up on the first tap; the second tap reaches the demo's own handler
    // and succeeds.
    server.use(http.post(mallUrl('order/del/:id'), () => fail('订单暂不可删除'), { once: true }))
    await search('面霜')
    await vi.waitFor(() => expect(ids()).toEqual(['5010']))
    await card('5010').get('[data-testid="order-delete"]').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('订单暂不可删除'))
    expect(ids()).toEqual(['5010'])
    await card('5010').get('[data-testid="order-delete"]').trigger('click')
    // No timer is advanced by hand here, in contrast to the cancel action above.
    await vi.waitFor(() => expect(ids()).toEqual([]))
    expect(feedbackState.toast?.title).toBe('删除成功')
    // Checks the demo's records as well, since a card could vanish from the page while the order
    // lives on.
    expect(ordersOf(1001).placed.some((o) => o.order_id === 5010)).toBe(false)
  })
})
