// The order list against the demo server: which request a tab makes, paging to the list's end, a late
// reply of an earlier tab, the counts on the tabs, and where cards lead.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, mallUrl } from '@demo/reply'
import { demoToken } from '@demo/fixtures/user'
import { ordersOf, resetOrderStore } from '@demo/fixtures/orderStore'
import { callHook, feedbackState, getCurrentPages } from '@/runtime'
import { usePageHost } from '@/test-utils/pageHost'
import { store } from '@/store'

// Draws nothing in place of the real feedback host, so no dialog is answered on screen. The tests
// read toasts and confirmations from `feedbackState` and resolve them by hand.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ uid: null })

/**
 * `asked` keeps the last path segment plus the query of each order list request, in sending order;
 * `posts` keeps the path after `/api/` of each POST, such as `order/take/5004`.
 */
let asked: string[] = []
let posts: string[] = []

beforeEach(() => {
  resetOrderStore()
  asked = []
  posts = []
  // `request:start` fires before a handler answers, so a request that a test holds back or refuses
  // is recorded too.
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    if (/order\/(list|group_order_list)$/.test(u.pathname)) asked.push(u.pathname.split('/').pop() + u.search)
    if (request.method === 'POST') posts.push(u.pathname.replace(/^.*\/api\//, ''))
  })
})

/**
 * Logs in before mounting, so the page's first requests already belong to `uid`. It resolves once
 * the list element exists, which may be before any card has arrived; callers therefore wait for
 * the cards themselves.
 */
async function open(uid: number, query = '') {
  store.commit('LOGIN', { token: demoToken(uid), time: 3600 })
  h.mount('/pages/users/order_list/index' + query)
  await vi.waitFor(() => expect(h.host.find('[data-testid="order-list"]').exists()).toBe(true))
}
/**
 * Queries go through the active page section, because a page further down the stack may still be
 * in the host after a navigation.
 */
const page = () => h.host.find('section.lv-page--active')
const cards = () => page().findAll('[data-testid="order-card"]')
const ids = () => cards().map((c) => c.attributes('data-id'))
/**
 * The `!` only quiets the type checker: an id that isn't drawn gives undefined, so wait for the id
 * before calling this.
 */
const byId = (id: string) => cards().find((c) => c.attributes('data-id') === id)!
/**
 * Matches by prefix because a tab's text carries its count after the name, as in "待收货 5".
 */
const tab = (name: string) =>
  page()
    .findAll('[data-testid="order-tab"]')
    .find((t) => t.text().startsWith(name))!
/**
 * Runs the page's hook directly, so paging needs no real scrolling or layout.
 */
const reachBottom = () => callHook(getCurrentPages().at(-1), 'reachBottom')
/**
 * Leaves out the presale count, which uses the same endpoint with `limit=1`. The match needs `&`
 * or the end of the text after the 1, so a longer limit starting with 1 would still count as a tab
 * page.
 */
const tabPages = () => asked.filter((a) => !a.includes('limit=1&') && !a.endsWith('limit=1'))
const top = () => getCurrentPages().at(-1)!

describe('the order list', () => {
  // Tab 0 reads checkouts from their own endpoint without a status. Other tabs send one less than
  // their number, so `?status=2` asks status 1, while −1 is sent as −2.
  it.each([
    ['', 'group_order_list?page=1&limit=20'],
    ['?status=0', 'group_order_list?page=1&limit=20'],
    ['?status=2', 'list?status=1&page=1&limit=20'],
    ['?status=-1', 'list?status=-2&page=1&limit=20'],
  ])('opened with %j asks %s, and the presale count', async (query, want) => {
    await open(1001, query)
    await vi.waitFor(() => expect(tabPages()).toEqual([want]))
    // Looks in the unfiltered `asked`, since `tabPages` drops this request.
    expect(asked).toContain('list?status=10&page=1&limit=1')
  })

  it('shows the counts on their tabs and the presale orders, which lead to their list', async () => {
    await open(1001, '?status=2')
    await vi.waitFor(() => expect(tab('待收货').text()).toBe('待收货 5'))
    expect(tab('待付款').text()).toBe('待付款 1')
    expect(tab('待评价').text()).toBe('待评价 2')
    const presell = page().get('[data-testid="presell-entry"]')
    await vi.waitFor(() => expect(presell.text()).toContain('共4个'))
    await presell.trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/users/presell_order_list/index'))
  })

  it('pages by 20 while pages are full, ends on a short one and then asks no more', async () => {
    await open(1003, '?status=-1')
    await vi.waitFor(() => expect(cards()).toHaveLength(20))
    expect(page().get('[data-testid="order-foot"]').text()).toBe('加载更多')
    // The first page is already there, so nine more rounds take the list from 20 to 200 cards in
    // ten requests. The tenth page is still full, which is why the footer keeps offering more
    // until an eleventh request comes back short.
    for (let n = 40; n <= 200; n += 20) {
      reachBottom()
      await vi.waitFor(() => expect(cards()).toHaveLength(n))
    }
    expect(page().get('[data-testid="order-foot"]').text()).toBe('加载更多')
    reachBottom()
    await vi.waitFor(() => expect(page().get('[data-testid="order-foot"]').text()).toBe('我也是有底线的'))
    reachBottom()
    await flushPromises()
    expect(tabPages()).toHaveLength(11)
    // The set folds repeated ids, so a page loaded twice would leave fewer than 200.
    expect(new Set(ids()).size).toBe(200)
  })

  it('a short first page ends the list at once', async () => {
    await open(1001, '?status=2')
    await vi.waitFor(() => expect(ids()).toEqual(['5004', '5005', '5006', '5007', '5008']))
    expect(page().get('[data-testid="order-foot"]').text()).toBe('我也是有底线的')
  })

  it('a late reply of an earlier tab never shows; tapping the current tab asks nothing', async () => {
    // The promise executor runs at once and replaces this empty function, so `release` is the real
    // resolver before any request is made.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Handlers added with `use` are tried before the existing ones. Only status 0 is held, which
    // is what tab 1, "待发货", asks; the requests of "待收货" pass straight through.
    server.use(
      http.get(mallUrl('order/list'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('status') === '0') await held
        // Nothing returned: the demo's own handler answers.
      }),
    )
    await open(1001, '?status=2')
    await vi.waitFor(() => expect(cards()).toHaveLength(5))
    await tab('待发货').trigger('click')
    // Checked without waiting: the old cards must go on the tap itself, not when the new tab's
    // reply arrives.
    expect(cards()).toHaveLength(0)
    await tab('待收货').trigger('click')
    await vi.waitFor(() => expect(cards()).toHaveLength(5))
    release()
    // The late reply should change nothing, so there is no condition to wait for; a short real
    // pause gives it time to arrive before the ids are compared.
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect(ids()).toEqual(['5004', '5005', '5006', '5007', '5008'])
    const before = tabPages().length
    await tab('待收货').trigger('click')
    await flushPromises()
    expect(tabPages()).toHaveLength(before)
  })

  it('an unpaid card opens the unpaid page and pays the checkout by its id and amount', async () => {
    await open(1001)
    const checkout = ordersOf(1001).checkouts.find((c) => !c.paid)!
    // An unpaid card carries the checkout's `group_order_id`, not an `order_id`, and the same id
    // is expected later in the route's options.
    await vi.waitFor(() => expect(ids()).toEqual([String(checkout.group_order_id)]))
    await cards()[0].get('[data-testid="order-pay"]').trigger('click')
    // Takes the amount from the card's own text, so the popup must show the same figure the user
    // saw on the card.
    const due = /应付款：¥([\d.]+)/.exec(cards()[0].text())![1]
    await vi.waitFor(() => expect(page().find('[data-testid="payment-total"]').text()).toBe('¥' + due))
    await cards()[0].get('[data-testid="order-line"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/order_details/stay'))
    expect(top().options).toEqual({ order_id: String(checkout.group_order_id) })
  })

  it('a placed card opens its detail, its shop name the shop', async () => {
    await open(1001, '?status=3')
    await vi.waitFor(() => expect(ids()).toContain('5009'))
    await byId('5009').get('[data-testid="order-shop"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/store/home/index'))
    // Route options are texts, hence the `String` around the numeric `mer_id`.
    expect(top().options).toEqual({
      id: String(ordersOf(1001).placed.find((o) => o.order_id === 5009)!.mer_id),
    })
  })

  it('draws markup in product names and addresses as text', async () => {
    // Changed before the page opens, because cards are built once from the reply and wouldn't pick
    // up a later change.
    ordersOf(1001).placed.find((o) => o.order_id === 5004)!.orderProduct[0].cart_info.product = {
      image: '/x.png',
      store_name: '<img src=x onerror="alert(1)">电饭煲',
    }
    await open(1001, '?status=2')
    await vi.waitFor(() => expect(cards()).toHaveLength(5))
    // An element with `onerror` would mean the name was parsed as HTML; the next check wants the
    // same characters back as plain text.
    expect(page().find('img[onerror]').exists()).toBe(false)
    expect(cards()[0].text()).toContain('<img src=x onerror="alert(1)">电饭煲')
  })
})

describe('card actions', () => {
  beforeEach(() => {
    // Fakes only `setTimeout`, leaving other clocks real. The fake clock also moves along with
    // real time, so short delays pass by themselves and only the long one after a toast is skipped
    // by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
  })
  afterEach(() => vi.useRealTimers())

  /** Answers the `nth` confirmation asked (answered ones stay listed here, the host being left out). */
  const confirmModal = async (confirm: boolean, nth = 0) => {
    // Waits for exactly `nth + 1` entries, so a second dialog opened by a double tap fails here. A
    // test that asks twice passes 1 the second time.
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(nth + 1))
    expect(feedbackState.modals[nth]).toMatchObject({
      title: '确认收货',
      content: '为保障权益，请收到货确认无误后，再确认收货',
    })
    feedbackState.modals[nth].resolve({ confirm, cancel: !confirm })
    await flushPromises()
  }

  it('a double tap on "确认收货" asks once and sends one call; the card goes after the toast', async () => {
    await open(1001, '?status=2')
    await vi.waitFor(() => expect(cards()).toHaveLength(5))
    const take = cards()[0].get('[data-testid="order-take"]')
    await take.trigger('click')
    await take.trigger('click')
    await confirmModal(true)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('操作成功'))
    expect(posts).toEqual(['order/take/5004'])
    // The receipt is already posted, yet all five cards must remain until the 2000 ms advanced
    // below have passed.
    expect(cards()).toHaveLength(5)
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(ids()).toEqual(['5005', '5006', '5007', '5008']))
    await vi.waitFor(() => expect(tab('待收货').text()).toBe('待收货 4'))
    expect(tab('待评价').text()).toBe('待评价 3')
    // Still the single request from opening: the card is taken out locally and only the counts
    // move, from 5 to 4 and from 2 to 3.
    expect(tabPages()).toHaveLength(1)
  })

  it('a dismissed confirmation sends nothing; a refused one toasts its text and keeps the card', async () => {
    server.use(http.post(mallUrl('order/take/:id'), () => fail('订单状态有误')))
    await open(1001, '?status=2')
    await vi.waitFor(() => expect(cards()).toHaveLength(5))
    await cards()[0].get('[data-testid="order-take"]').trigger('click')
    await confirmModal(false)
    expect(posts).toEqual([])
    await cards()[0].get('[data-testid="order-take"]').trigger('click')
    await confirmModal(true, 1)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('订单状态有误'))
    // Passes the delay after which a successful receipt removes its card, so a removal that was
    // merely late would show up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(cards()).toHaveLength(5)
  })

  it('on the all-orders tab a confirmed receipt reads the list again from page 1', async () => {
    await open(1001, '?status=-1')
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(4))
    // Looked up anew on each call, since reading the list again may replace the element found
    // before.
    const card = () => cards().find((c) => c.attributes('data-id') === '5004')!
    await card().get('[data-testid="order-take"]').trigger('click')
    await confirmModal(true)
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(tabPages()).toHaveLength(2))
    expect(tabPages()[1]).toBe('list?status=-2&page=1&limit=20')
    // The order stays on this tab but its status goes from 1 to 2, so the label is what proves the
    // new reply was drawn.
    await vi.waitFor(() => expect(card().get('[data-testid="order-state"]').text()).toBe('待评价'))
  })

  it('"申请开票" sends the chosen title, then the list restarts and the button is gone', async () => {
    await open(1001, '?status=3')
    await vi.waitFor(() => expect(ids()).toContain('5009'))
    await byId('5009').get('[data-testid="order-invoice"]').trigger('click')
    // Searches the whole document, so the popup is found even if it is drawn outside the page's
    // section.
    const confirm = () => document.querySelector<HTMLElement>('[data-testid="invoice-confirm"]')
    // The title must be on screen before confirming, as it is the one sent.
    await vi.waitFor(() => expect(document.body.textContent).toContain('林小满'))
    confirm()!.click()
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('申请成功'))
    expect(posts).toEqual(['order/receipt/5009'])
    // Two equal entries: the request from opening, then the restart from page 1. Tab 3 asks status
    // 2.
    await vi.waitFor(() => expect(tabPages()).toEqual(Array(2).fill('list?status=2&page=1&limit=20')))
    await vi.waitFor(() => expect(byId('5009').find('[data-testid="order-invoice"]').exists()).toBe(false))
    expect(ordersOf(1001).placed.find((o) => o.order_id === 5009)!.receipt).toMatchObject({
      receipt_title: '林小满',
    })
  })
})
