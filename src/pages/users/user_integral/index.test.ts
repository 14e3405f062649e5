// The egg-voucher page and the task centre against the demo servers: the balance and the consumption line,
// records ten a page to their end in both categories, the rules drawn without their script, a failed
// summary closing the page, a logged-out visit, and the task centre's fixed advert bar.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { creditAdvert, resetAdDemo, setAdDay } from '@demo/handlers/device'
import { resetVoucherRecords } from '@demo/fixtures/voucherRecords'
import { callHook, feedbackState, getCurrentPages, navigateTo, setStorageSync } from '@/runtime'
import { fakeAdvert, installAdvert, resetAdvert } from '@/runtime/native/advert'
import { USER_INFO } from '@/config/cache'
import { store } from '@/store'
import { logInDemo, methodAndPath, settle, usePageHost } from '@/test-utils/pageHost'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * The query stays in the recorded call, because page, limit and category are what the record tests
 * compare.
 */
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + u.search })
const PAGE = '/pages/users/user_integral/index'
const TASKS = '/pages/users/task_center/index'

// Records and advert counts live in the demo server and change during the tests, so each test
// starts from fresh ones.
beforeEach(() => {
  resetVoucherRecords()
  resetAdDemo()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

const find = (id: string) => h.host.find(`[data-testid="${id}"]`)
const all = (id: string) => h.host.findAll(`[data-testid="${id}"]`)
const top = () => getCurrentPages().at(-1)
/**
 * Matches the start of the trimmed label and gives undefined when no button fits, hence the
 * exclamation mark where it is used.
 */
const button = (label: string) => h.host.findAll('button').find((b) => b.text().trim().startsWith(label))
/**
 * The prefix takes in both categories, so the counts below cover every records request of a test.
 */
const listCalls = () => h.calls.filter((c) => c.startsWith('GET user/integral/lst'))

/**
 * Takes a balance other than '0' as the sign that the summary has arrived. A user whose balance is
 * really 0, or a summary that fails, would run into the timeout, so tests of such cases must mount
 * the page themselves.
 */
async function open(url = PAGE) {
  h.mount(url)
  await vi.waitFor(() => expect(find('voucher-balance').text()).not.toBe('0'), { timeout: 5000 })
  await settle()
}

async function toBottom() {
  callHook(top(), 'reachBottom')
  await settle()
}

describe('the voucher page', () => {
  it('shows the balance, the consumption line and the advert, and earns at home', async () => {
    await open()
    expect(find('voucher-balance').text()).toBe('1200')
    // Whitespace is removed first, so the layout of the line does not matter. What remains is the
    // label, the amount 60 and the tip for vouchers usable in both ways.
    expect(find('consume-line').text().replace(/\s+/g, '')).toBe(
      '消费蛋券60消费蛋券可在蛋券商城兑换和扫码付款时使用，不参与每日释放',
    )
    expect(find('ad-button').text()).toBe('观看广告解锁权益')
    expect(find('ad-tip').text()).toBe('今日剩余次数: 6/6，连续 0/3 次')
    await find('earn-row').trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/index/index'))
  })

  // There are 26 records. Page 1 is fetched on opening and page 2 by a scroll made before the
  // records tab is shown, so the tab opens with 20 rows. Page 3 brings the last 6, the footer
  // changes, and a further scroll sends nothing: three requests in all.
  it('pages the records by ten to their footer, whichever tab is shown', async () => {
    await open()
    expect(listCalls()).toEqual(['GET user/integral/lst?page=1&limit=10'])
    await toBottom()
    await button('蛋券明细')!.trigger('click')
    expect(find('expiry-tip').text()).toBe('提示：您有部分蛋券将于2027-01-31过期，请尽快使用！')
    expect(all('voucher-row')).toHaveLength(20)
    expect(find('voucher-foot').text()).toBe('加载更多')
    await toBottom()
    expect(all('voucher-row')).toHaveLength(26)
    expect(find('voucher-foot').text()).toBe('哼~😕我也是有底线的~')
    await toBottom()
    expect(listCalls()).toHaveLength(3)
    const first = all('voucher-row')[0]
    expect(first.text()).toContain('第3天签到奖励')
    expect(first.find('.row__num').text()).toBe('+10')
    // The amount is drawn with all its digits, as it was received; the page does not round it.
    expect(all('voucher-row')[8].find('.row__num').text()).toBe('+0.30000000000000004')
  })

  it('switches to the consumption records and back; the shown category sends nothing', async () => {
    await open()
    await button('蛋券明细')!.trigger('click')
    const cats = h.host.findAll('.cats__btn')
    // This category is already shown, so the tap sends nothing. Only the tap on the other one
    // asks, which makes two requests together with the one on opening.
    await cats[0].trigger('click')
    await cats[1].trigger('click')
    await settle()
    expect(listCalls().at(-1)).toBe('GET user/integral/lst?page=1&limit=10&category=consume_integral')
    expect(cats[1].attributes('aria-pressed')).toBe('true')
    expect(listCalls()).toHaveLength(2)
    // Going back starts at page 1 again, and the request carries no category at all.
    await cats[0].trigger('click')
    await settle()
    expect(listCalls().at(-1)).toBe('GET user/integral/lst?page=1&limit=10')
  })

  it('a user without consumption vouchers sees no line, no switch and the empty records', async () => {
    // Mounts the page directly and waits for the summary request instead of a balance, as open()
    // would need one other than '0'.
    logInDemo(1003)
    h.mount(PAGE)
    await vi.waitFor(() => expect(h.calls).toContain('GET user/integral/info'))
    await settle()
    expect(find('consume-line').exists()).toBe(false)
    await button('蛋券明细')!.trigger('click')
    expect(h.host.find('.cats').exists()).toBe(false)
    expect(find('expiry-tip').exists()).toBe(false)
    expect(h.host.text()).toContain('暂无蛋券记录哦～')
  })

  it('a failed records page keeps its rows and tries again at the bottom', async () => {
    await open()
    // Spent on the first scroll. The 10 rows stay, the footer still offers more, and the next
    // scroll fetches the page that failed, giving 20.
    demoControl.once('user/integral/lst', 'http500')
    await toBottom()
    await button('蛋券明细')!.trigger('click')
    expect(all('voucher-row')).toHaveLength(10)
    expect(find('voucher-foot').text()).toBe('加载更多')
    await toBottom()
    expect(all('voucher-row')).toHaveLength(20)
  })

  it('draws the rules without the script the text carries', async () => {
    // Set up before the page opens, so that the reply is in place whenever the rules are fetched.
    // The text carries two ways to run code: a script element, which would set the flag to 1, and
    // an error handler on an image, which would set it to 2.
    demoControl.once('agreement/sys_integral_rule', 'reply', {
      body: {
        status: 200,
        message: 'ok',
        data: {
          sys_integral_rule:
            '<p>规则正文</p><script>window.__voucherScript = 1</script><img src="x" onerror="window.__voucherScript = 2">',
        },
      },
    })
    await open()
    await find('voucher-rules-open').trigger('click')
    const text = find('voucher-rules-text')
    expect(text.text()).toContain('规则正文')
    expect(text.find('script').exists()).toBe(false)
    expect(text.find('[onerror]').exists()).toBe(false)
    await settle()
    // Checked after a settle, so that a handler firing late would show as well. Undefined means
    // that neither of the two ran.
    expect((window as unknown as Record<string, unknown>).__voucherScript).toBeUndefined()
    await h.host.find('[data-testid="voucher-rules"] button[aria-label="关闭"]').trigger('click')
    expect(find('voucher-rules').exists()).toBe(false)
  })

  it('a failed summary hides the advert, shows why and goes back 2,000 ms later', async () => {
    // A page is mounted underneath first, so that going back has somewhere to land.
    h.mount('/pages/users/user_nickname/index')
    demoControl.once('user/integral/info', 'reply', { body: { status: 400, message: '蛋券服务维护中', data: null } })
    await navigateTo({ url: PAGE })
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('蛋券服务维护中'))
    expect(find('ad-button').exists()).toBe(false)
    // The page is still open when the toast appears; the user gets to read the reason before it
    // closes.
    expect(top()?.route).toBe('pages/users/user_integral/index')
    // The return comes 2,000 ms after the failure, longer than the 1,000 ms vi.waitFor allows by
    // default, hence the longer limit.
    await vi.waitFor(() => expect(top()?.route).toBe('pages/users/user_nickname/index'), { timeout: 3000 })
    expect(listCalls()).toEqual([])
  })

  it('logged out, the login page opens and no summary is asked', async () => {
    // Has to come before the mount, because the login is checked when the page opens.
    store.commit('LOGOUT')
    h.mount(PAGE)
    await vi.waitFor(() => expect(top()?.route).toBe('pages/users/login/index'))
    await settle()
    expect(h.calls.some((c) => c.startsWith('GET user/integral'))).toBe(false)
  })
})

describe('a credited advert', () => {
  beforeEach(() => {
    setStorageSync(USER_INFO, JSON.stringify({ uid: 1001 }))
    // When the fake advert ends, it credits the demo account named in its data, which is what
    // raises the balance in the tests below.
    installAdvert(fakeAdvert({ onEnded: (d) => creditAdvert(Number(d.userId)) }))
  })
  afterEach(() => resetAdvert())

  // The number is how many adverts were already credited today, out of six. From 0 the button
  // counts down to the next advert, and the records are left alone. From 5 the sixth uses up the
  // day, and the records are fetched again from page 1.
  it.each<[string, number, string[], RegExp]>([
    ['the first of the day reloads the balance only', 0, [], /^请稍候 \d+s$/],
    ['the sixth starts the records again', 5, ['GET user/integral/lst?page=1&limit=10'], /^今日次数已用完$/],
  ])('%s', async (_name, before, listAfter, button) => {
    setAdDay(1001, { todayCount: before })
    await open()
    // Remembers how many records requests opening the page took, so that the slice below holds
    // only those the advert caused.
    const lists = listCalls().length
    await find('ad-button').trigger('click')
    // One credited advert adds 10 to the 1200 the user starts with.
    await vi.waitFor(() => expect(find('voucher-balance').text()).toBe('1210'), { timeout: 5000 })
    await settle()
    expect(listCalls().slice(lists)).toEqual(listAfter)
    await vi.waitFor(() => expect(find('ad-button').text()).toMatch(button))
    // A disabled button carries the attribute with an empty value, so the check is for its
    // presence rather than its text.
    expect(find('ad-button').attributes('disabled')).toBeDefined()
  })
})

describe('the task centre', () => {
  it('shows the balance, the tasks and the advert bar on both tabs; dead rows do nothing', async () => {
    await open(TASKS)
    expect(find('voucher-balance').text()).toBe('1200')
    expect(find('ad-dock').exists()).toBe(true)
    // This row leads nowhere: the route must be the same after the tap, as with the locked tasks
    // on the other tab.
    await find('task-invite').trigger('click')
    expect(top()?.route).toBe('pages/users/task_center/index')
    await button('选做任务')!.trigger('click')
    expect(h.host.text()).toContain('更多赚蛋券新玩法正在加紧筹备，即将上线')
    expect(all('task-locked')).toHaveLength(2)
    await all('task-locked')[0].trigger('click')
    expect(find('ad-dock').exists()).toBe(true)
    expect(top()?.route).toBe('pages/users/task_center/index')
    // The task centre shows the balance but never asks for the records.
    expect(listCalls()).toEqual([])
  })

  it('a failed summary leaves no advert on either tab and closes the page', async () => {
    h.mount('/pages/users/user_nickname/index')
    demoControl.once('user/integral/info', 'http500')
    await navigateTo({ url: TASKS })
    await vi.waitFor(() => expect(feedbackState.toast).toBeTruthy())
    expect(find('ad-dock').exists()).toBe(false)
    // The advert bar is shared by both tabs, so a failed summary must keep it away after a change
    // of tab too. The change has to happen before the page closes itself.
    await button('选做任务')!.trigger('click')
    expect(find('ad-dock').exists()).toBe(false)
    await vi.waitFor(() => expect(top()?.route).toBe('pages/users/user_nickname/index'), { timeout: 3000 })
  })
})
