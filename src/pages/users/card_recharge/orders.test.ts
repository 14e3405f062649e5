// The orders page against the demo card store: 15 a page per tab, a reply of the tab left behind
// dropped, arrivals shown once and marked read in one call, and rows of others' orders opening nothing.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { demoControl } from '@demo/control'
import { resetDemoCards, state } from '@demo/fixtures/cardStore'
import { callHook, feedbackState, getCurrentPages } from '@/runtime'
import { usePageHost, settle, logInDemo } from '@/test-utils/pageHost'

// The host that draws toasts and dialogs is replaced by an empty one, so the tests read
// `feedbackState` instead of the screen. Vitest hoists this call above the imports.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({
  uid: 1001,
  // The query string stays in each logged call because the paging test compares page and limit;
  // the /api/ prefix is cut off.
  call: (request, url) => `${request.method} ${url.pathname.replace(/^\/api\//, '')}${url.search}`,
})
const ROUTE = '/pages/users/card_recharge/orders'
let toasts: string[] = []
// With sync flush each new title is recorded at the moment it is set, even if it is cleared again
// before the next tick. Empty titles are skipped.
watch(
  () => feedbackState.toast?.title,
  (t) => void (t && toasts.push(t)),
  { flush: 'sync' },
)
beforeEach(() => {
  resetDemoCards()
  toasts = []
})

/**
 * Looked up afresh on each call, because opening another page moves the active class to a
 * different section.
 */
const page = () => h.host.find('section.lv-page--active')
const rows = () => page().findAll('[data-testid="card-order"]')
const foot = () => page().find('.foot').text()
const top = () => getCurrentPages().at(-1)
const tab = (title: string) =>
  page()
    .findAll('[role="tab"]')
    .find((b) => b.text() === title)!

/** `n` copies of 1001's seeded order, so the list pages. */
function manyOfMine(n: number) {
  const mine = state.orders.find((o) => o.starter === 1001)!
  // Pushes n - 1 copies, as the seeded order counts as the first: 16 gives 15 copies and a list
  // one longer than a page. Every copy needs its own order number.
  for (let i = 0; i < n - 1; i++) state.orders.push({ ...mine, order_no: `kr9000${i}` })
}

/** A finished top-up by 1002 of the card that 1001 holds: one arrival for her. */
function arrivalFor1001(orderNo: string) {
  const seed = state.orders[0]
  const card = { card_id: 7001, phone: '13800138001', card_no: '', holder: '林小满', owner: 1001 }
  // Fields after the spread override the seed: the card is owned by 1001, and status 2 with a
  // finish time makes the order a finished one.
  state.orders.push({ ...seed, order_no: orderNo, card, status: 2, finish_time: '2025-06-18 10:00:00' })
}

async function open() {
  h.mount(ROUTE)
  await vi.waitFor(() => expect(page().find('[data-testid="card-orders"]').exists()).toBe(true))
  await settle()
}

describe('the orders list', () => {
  it('15 a page: "上拉加载更多", page 2 at the bottom, then "没有更多了"', async () => {
    manyOfMine(16)
    await open()
    expect(rows()).toHaveLength(15)
    expect(foot()).toBe('上拉加载更多')
    callHook(top(), 'reachBottom')
    await settle()
    expect(rows()).toHaveLength(16)
    expect(foot()).toBe('没有更多了')
    // The list has ended by now, so this third pull must send nothing; the exact comparison of
    // calls below would show a request for page 3.
    callHook(top(), 'reachBottom')
    await settle()
    expect(h.calls.filter((c) => c.startsWith('GET user/card_recharge/lst'))).toEqual([
      'GET user/card_recharge/lst?page=1&limit=15',
      'GET user/card_recharge/lst?page=2&limit=15',
    ])
  })

  it('a row shows its tag, phone, status, time and amount, and opens the detail', async () => {
    await open()
    expect(rows()).toHaveLength(1)
    expect(rows()[0].text()).toMatch(/^复充\s*会员卡手机号 13600136006待付款.+500\.00 元$/)
    expect(rows()[0].find('.is-orange').exists()).toBe(true)
    await rows()[0].find('button').trigger('click')
    await settle()
    // The order number is compared as well as the route, since opening the detail of a different
    // order would also change the route.
    expect(top()?.route).toBe('pages/users/card_recharge/detail')
    expect(top()?.options.order_no).toBe(state.orders.find((o) => o.starter === 1001)!.order_no)
  })

  it('switching tabs while a page is on its way shows only the new tab; its rows open nothing', async () => {
    arrivalFor1001('kr77001')
    h.mount(ROUTE)
    // Waits for the page's root only and does not settle, so the first tab's request can still be
    // open when the other tab is clicked.
    await vi.waitFor(() => expect(page().find('[data-testid="card-orders"]').exists()).toBe(true))
    await tab('别人给我的').trigger('click')
    await settle()
    expect(rows().map((r) => r.text())).toEqual([expect.stringContaining('13800138001')])
    // The missing button alone would not prove the row is inert, so the row itself is clicked too
    // and the page stack must still hold one page.
    expect(rows()[0].find('button').exists()).toBe(false)
    await rows()[0].find('div.row').trigger('click')
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
  })

  // An empty `tabTitle` leaves the page on its first tab; the second case has to switch, as each
  // tab has its own empty text.
  it.each([
    { name: 'tab 0', uid: 1003, tabTitle: '', empty: '还没有开卡、复充记录' },
    { name: 'tab 1', uid: 1001, tabTitle: '别人给我的', empty: '还没有别人给你开卡、复充的记录' },
  ])('empty $name: "$empty"', async ({ uid, tabTitle, empty }) => {
    logInDemo(uid)
    await open()
    if (tabTitle) await tab(tabTitle).trigger('click')
    await settle()
    expect(page().find('.empty-page').text()).toContain(empty)
  })

  it('a failed first page shows the empty text and a toast', async () => {
    // The failure is set up for one request, so it hits the first page. The test then expects the
    // empty view rather than a loading state that stays, and exactly one toast.
    demoControl.once('user/card_recharge/lst', 'http500')
    await open()
    expect(rows()).toHaveLength(0)
    expect(page().find('.empty-page').text()).toContain('还没有开卡、复充记录')
    expect(toasts.length).toBe(1)
  })
})

describe('arrivals', () => {
  it('show once and are marked read in one call with their numbers joined by ","', async () => {
    arrivalFor1001('kr77001')
    arrivalFor1001('kr77002')
    const posted: unknown[] = []
    const { server } = await import('@demo/node')
    // The body is read from a clone because a request body can be consumed once, and the demo
    // handler still needs the original.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('arrival_read'))
        void request
          .clone()
          .json()
          .then((b) => posted.push(b))
    })
    await open()
    const lines = page()
      .findAll('.arrivals__line')
      .map((l) => l.text())
    expect(lines).toEqual([
      '你的会员卡 13800138001 到账 300.00 元（复充，2025-06-18 10:00:00）',
      '你的会员卡 13800138001 到账 300.00 元（复充，2025-06-18 10:00:00）',
    ])
    // Both numbers must arrive in a single post, in the order the arrivals were pushed; two posts
    // of one number each would fail here.
    expect(posted).toEqual([{ order_no: 'kr77001,kr77002' }])
    // Simulates coming back to the page. The arrivals are read by then, so the box disappears and
    // no second read call may follow.
    callHook(top(), 'show')
    await settle()
    expect(page().find('[data-testid="arrivals"]').exists()).toBe(false)
    expect(h.calls.filter((c) => c.includes('arrival_read'))).toHaveLength(1)
  })

  it('no arrivals: no read call', async () => {
    await open()
    // The two filters do not overlap: 'arrival_read' does not contain 'arrivals'. The first check
    // proves that the page did ask, so the missing read call is not just a page that never loaded.
    expect(h.calls.some((c) => c.includes('arrivals'))).toBe(true)
    expect(h.calls.some((c) => c.includes('arrival_read'))).toBe(false)
  })
})
