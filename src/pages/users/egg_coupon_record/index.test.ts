// The voucher records page against the demo server: the balance card, the sign filter from the link and
// from the tabs, the two categories, pages of 15 and their end, failures and coming back.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { resetVoucherRecords } from '@demo/fixtures/voucherRecords'
import { resetDailySign } from '@demo/handlers/daily-sign'
import { callHook, feedbackState, getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { store } from '@/store'
import { logInDemo, methodAndPath, settle, usePageHost } from '@/test-utils/pageHost'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * The query string is appended to each recorded call, since page, limit, pm and category are what
 * these tests compare.
 */
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + u.search })
const PAGE = '/pages/users/egg_coupon_record/index'

// Both fixtures return to their starting state before each test, because the expected balance and
// row counts depend on it.
beforeEach(() => {
  resetDailySign()
  resetVoucherRecords()
})

const rows = () => h.host.findAll('[data-testid="voucher-record"]')
const amounts = () => rows().map((r) => r.find('[data-testid="record-amount"]').text())
const foot = () => h.host.find('[data-testid="records-foot"]').text()
/**
 * Tabs are found by their exact text. The non-null assertion is for the type checker only: a tab
 * that is not drawn gives undefined, which one test below relies on while it waits.
 */
const tab = (title: string) => h.host.findAll('[role="tab"]').find((t) => t.text() === title)!
/**
 * Matches by prefix, so the list requests are kept in the order they were sent and the summary
 * requests are left out.
 */
const listCalls = () => h.calls.filter((c) => c.startsWith('GET user/integral/lst'))
const page = () => getCurrentPages().at(-1)!

/**
 * Calls the page's hook directly instead of scrolling, on whichever page is on top of the stack.
 */
const reachBottom = () => callHook(page(), 'reachBottom')

/**
 * Returns once at least one row is drawn. That may be before the full first page is in, so tests
 * that need all the rows wait again.
 */
async function open(url = PAGE) {
  h.mount(url)
  await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
}

describe('the balance card and the first page', () => {
  it('shows the balance, the consumption line and 15 rows with the end still to come', async () => {
    await open()
    expect(h.host.find('[data-testid="voucher-balance"]').text()).toBe('1200')
    await vi.waitFor(() =>
      expect(h.host.find('[data-testid="consume-line"]').text()).toBe(
        '消费蛋券 60（可在蛋券商城兑换和扫码付款时使用，不参与每日释放）',
      ),
    )
    // The rows past the first screen come a few a task, the foot once they are in.
    await vi.waitFor(() => expect(rows()).toHaveLength(15))
    await vi.waitFor(() => expect(foot()).toBe('加载更多'))
    // Exactly one list request on opening, with no pm or category parameter while neither filter
    // is in use.
    expect(listCalls()).toEqual(['GET user/integral/lst?page=1&limit=15'])
    // The float sum reads as the amount it stands for; title and mark once when they are the same.
    expect(amounts()).toContain('+0.3')
    const same = rows().find((r) => r.text().includes('观看广告奖励'))!
    // The reward's text must sit in a single paragraph: recordView blanks the mark when it equals
    // the title.
    expect(same.findAll('p').filter((p) => p.text() === '观看广告奖励')).toHaveLength(1)
  })

  it('for a user without consumption vouchers: no consumption line and no categories', async () => {
    // Switches user before mounting, so the first requests are already made as user 1002.
    logInDemo(1002)
    await open()
    await settle()
    expect(h.host.find('[data-testid="consume-line"]').exists()).toBe(false)
    expect(h.host.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '收入 (+)', '支出 (-)'])
    expect(foot()).toBe('哼~😕我也是有底线的~')
  })

  it('keeps "0.00" and no consumption line when both summaries fail', async () => {
    // Each once() prepares a single failing reply and has to be set before open, which sends the
    // requests. One fails as a server error and the other as a network error, so both kinds are
    // covered.
    demoControl.once('user', 'http500')
    demoControl.once('user/integral/info', 'network')
    await open()
    await settle()
    expect(h.host.find('[data-testid="voucher-balance"]').text()).toBe('0.00')
    expect(h.host.find('[data-testid="consume-line"]').exists()).toBe(false)
  })
})

describe('the sign filter', () => {
  it('opened with pm "0": the expense tab, pm 0 sent, rows of the other sign dropped', async () => {
    // The list mixes pm as a number and as a text, plus one income row that the expense filter has
    // to drop.
    const list = [
      { title: '订单抵扣', pm: 0, number: 5 },
      { title: '混进来的收入', pm: 1, number: 9 },
      { title: '兑换', pm: '0', number: 3 },
    ]
    demoControl.once('user/integral/lst', 'reply', { body: { status: 200, message: 'ok', data: { list } } })
    await open(PAGE + '?pm=0')
    expect(tab('支出 (-)').attributes('aria-selected')).toBe('true')
    expect(listCalls()).toEqual(['GET user/integral/lst?page=1&limit=15&pm=0'])
    // Only the two expense rows remain, in the order the server sent them.
    expect(amounts()).toEqual(['-5', '-3'])
    expect(h.host.text()).not.toContain('混进来的收入')
  })

  // Rows 0 to 3 are income and the rest expense, so the income filter keeps 4 rows of the full 15
  // and also 4 of the first 9. Only the length before filtering differs between the two cases.
  const page15 = Array.from({ length: 15 }, (_, i) => ({ title: `行${i}`, pm: i < 4 ? 1 : 0, number: i }))
  it.each([
    ['15 rows of which 4 match stay open', page15, 4, '加载更多'],
    ['9 rows end the list', page15.slice(0, 9), 4, '哼~😕我也是有底线的~'],
  ])('%s', async (_name, list, shown, footText) => {
    demoControl.once('user/integral/lst', 'reply', { body: { status: 200, message: 'ok', data: { list } } })
    await open(PAGE + '?pm=1')
    expect(rows()).toHaveLength(shown)
    expect(foot()).toBe(footText)
    // An open list too short to scroll gets its next page from the footer.
    const more = h.host.find('.foot__more')
    // The clickable footer exists only while the list is open; for the ended list the test stops
    // here.
    expect(more.exists()).toBe(footText === '加载更多')
    if (!more.exists()) return
    await more.trigger('click')
    await vi.waitFor(() => expect(listCalls().at(-1)).toBe('GET user/integral/lst?page=2&limit=15&pm=1'))
  })

  it('a full page the filter drops entirely asks for the next one at once, leaving nothing stuck empty', async () => {
    // Fifteen expense rows make a full page, so the list has not ended, yet the income filter
    // leaves none of them to show.
    const stray = Array.from({ length: 15 }, (_, i) => ({ title: `支出${i}`, pm: 0, number: 1 }))
    demoControl.once('user/integral/lst', 'reply', {
      body: { status: 200, message: 'ok', data: { list: stray } },
    })
    // open waits for a row, and the first page yields none, so it can only return once the second
    // page has arrived.
    await open(PAGE + '?pm=1')
    expect(listCalls()).toEqual([
      'GET user/integral/lst?page=1&limit=15&pm=1',
      'GET user/integral/lst?page=2&limit=15&pm=1',
    ])
    expect(amounts().every((a) => a.startsWith('+'))).toBe(true)
  })

  it('the tabs filter on the server and start again at page 1', async () => {
    await open()
    await tab('收入 (+)').trigger('click')
    await vi.waitFor(() => expect(listCalls().at(-1)).toBe('GET user/integral/lst?page=1&limit=15&pm=1'))
    // every() also holds for an empty list, so this wait can pass between the old rows going and
    // the new ones coming.
    await vi.waitFor(() => expect(amounts().every((a) => a.startsWith('+'))).toBe(true))
    await tab('收入 (+)').trigger('click')
    await settle()
    // One request from opening and one from the first click; choosing the tab that is already
    // active sends none.
    expect(listCalls()).toHaveLength(2)
  })

  it('drops a reply of the filter left while it was on its way', async () => {
    await open()
    // Prepared after open, so it answers the next list request, the one the expense tab sends.
    demoControl.once('user/integral/lst', 'reply', {
      body: { status: 200, message: 'ok', data: { list: [{ title: '旧筛选的行', pm: 0, number: 1 }] } },
    })
    await tab('支出 (-)').trigger('click')
    // Clicked without waiting for the expense rows, so the filter has already changed when that
    // reply is handled.
    await tab('收入 (+)').trigger('click')
    await settle()
    expect(h.host.text()).not.toContain('旧筛选的行')
    // Checked before the signs, because every() would pass on an empty list.
    expect(amounts().length).toBeGreaterThan(0)
    expect(amounts().every((a) => a.startsWith('+'))).toBe(true)
  })
})

describe('categories, pages and coming back', () => {
  it('"消费蛋券明细" asks for the consumption category', async () => {
    await open()
    // The category tabs are not among the first things drawn, so the test waits for this one
    // before clicking it.
    await vi.waitFor(() => expect(tab('消费蛋券明细')).toBeTruthy())
    await tab('消费蛋券明细').trigger('click')
    await vi.waitFor(() =>
      expect(listCalls().at(-1)).toBe('GET user/integral/lst?page=1&limit=15&category=consume_integral'),
    )
    await vi.waitFor(() => expect(rows()).toHaveLength(9))
    // Nine rows are fewer than a page of 15, so the list has ended after one request.
    expect(foot()).toBe('哼~😕我也是有底线的~')
    expect(h.host.text()).toContain('向 鲜果时光专营店 付款')
  })

  it('a failed next page keeps the rows and "加载更多"; the next reach of the bottom gets it', async () => {
    await open()
    // Set after open, so the first page loads normally and only the request for page 2 fails.
    demoControl.once('user/integral/lst', 'network')
    reachBottom()
    await settle()
    expect(rows()).toHaveLength(15)
    expect(foot()).toBe('加载更多')
    expect(feedbackState.toast?.title).toBeTruthy()
    reachBottom()
    // The second page adds 11 rows to the 15, and being shorter than a full page it ends the list.
    await vi.waitFor(() => expect(rows()).toHaveLength(26))
    expect(foot()).toBe('哼~😕我也是有底线的~')
    // Page 2 is asked for twice: a failed request must not advance the page number, or its rows
    // would be skipped.
    expect(listCalls().slice(-2)).toEqual([
      'GET user/integral/lst?page=2&limit=15',
      'GET user/integral/lst?page=2&limit=15',
    ])
  })

  it('coming back reloads the summaries and starts the list again at page 1', async () => {
    await open()
    reachBottom()
    await vi.waitFor(() => expect(rows()).toHaveLength(26))
    await navigateTo({ url: '/pages/users/user_sgin_list/index' })
    await settle()
    await navigateBack()
    // Back to 15 rows from 26, so the reload replaces the list instead of adding to it.
    await vi.waitFor(() => expect(rows()).toHaveLength(15))
    // One call from the first opening and one from coming back.
    expect(h.calls.filter((c) => c === 'GET user/integral/info')).toHaveLength(2)
    expect(listCalls().at(-1)).toBe('GET user/integral/lst?page=1&limit=15')
  })

  it('opens the login page when nobody is logged in, and asks for nothing', async () => {
    // Logs out before mounting, so the page never starts with a user.
    store.commit('LOGOUT')
    h.mount(PAGE)
    await settle()
    // The login page comes a task after the asked-for page's frame.
    await vi.waitFor(() => expect(page().route).toBe('pages/users/login/index'))
    expect(listCalls()).toEqual([])
  })
})
