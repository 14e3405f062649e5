// The daily sign-in against the demo server: the ladder and counter as the server has them, one sign-in
// whatever the taps, the popup and its reload, the already-signed guard, a refusal, and the full list.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { demoUsers } from '@demo/fixtures/user'
import { resetVoucherRecords, voucherRecords } from '@demo/fixtures/voucherRecords'
import { SIGN_LADDER, resetDailySign } from '@demo/handlers/daily-sign'
import { callHook, feedbackState, getCurrentPages } from '@/runtime'
import { logInDemo, methodAndPath, settle, usePageHost } from '@/test-utils/pageHost'

// Since the feedback layer draws nothing, a dialog found in the host belongs to the page itself;
// toasts are read from feedbackState.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * The query string is kept in the recorded call so that the paging test can see `page` and
 * `limit`.
 */
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + u.search })
const PAGE = '/pages/users/user_sgin/index'

// Signing in changes demo data shared by the tests, such as the balance and the records, so both
// are put back before each one.
beforeEach(() => {
  resetDailySign()
  resetVoucherRecords()
})

const q = (id: string) => h.host.find(`[data-testid="${id}"]`)
/**
 * Counts the marked rungs without checking their position; signRules.test.ts covers which ones are
 * marked.
 */
const reached = () =>
  h.host.findAll('[data-testid="sign-rung"]').filter((r) => r.classes('is-reached')).length
/**
 * Whitespace between the digits is dropped so that the counter compares as one string.
 */
const digits = () => q('sign-count').text().replace(/\s/g, '')
const signCalls = () => h.calls.filter((c) => c === 'POST user/sign/integral')
const top = () => getCurrentPages().at(-1)!
const ok = (data: unknown) => ({ body: { status: 200, message: 'success', data } })

/**
 * Ladder and records come from two separate calls, so each has its own wait. A test whose loads
 * fail or whose user has no records can't use this helper: it would wait until it timed out.
 */
async function open() {
  h.mount(PAGE)
  await vi.waitFor(() => expect(h.host.findAll('[data-testid="sign-rung"]')).toHaveLength(7))
  await vi.waitFor(() => expect(h.host.findAll('[data-testid="sign-record"]').length).toBeGreaterThan(0))
}

/**
 * Stands for a double tap. trigger() waits only for the next tick, not for the server, so the
 * second submit arrives while the first request is still running. One signIn() is therefore
 * expected to add one call.
 */
async function signIn() {
  await q('sign-button').trigger('submit')
  await h.host.find('form').trigger('submit')
}

it('signs in once for a double tap, shows the reward, then reads "已签到" one day and one rung on', async () => {
  await open()
  expect(reached()).toBe(3)
  expect(digits()).toBe('0027')
  expect(q('sign-balance').text()).toBe('蛋券: 1200')
  expect(h.host.findAll('[data-testid="sign-record"]')).toHaveLength(3)
  expect(h.host.text()).toContain('点击加载更多')

  await signIn()
  const dialog = () => h.host.find('[role="dialog"]')
  await vi.waitFor(() => expect(dialog().exists()).toBe(true))
  // A further submit while the popup is open must not send anything either.
  await h.host.find('form').trigger('submit')
  await settle()
  expect(signCalls()).toHaveLength(1)
  // Three rungs are reached, so this sign-in earns the fourth, which has index 3 in the zero-based
  // ladder.
  const gain = SIGN_LADDER[3].value.sign_integral
  expect(q('sign-gain').text()).toBe(String(gain))
  // Ladder and balance move on while the popup is still open; the button, the counter and the
  // records are checked after it is closed.
  expect(reached()).toBe(4)
  expect(q('sign-balance').text()).toBe(`蛋券: ${1200 + gain}`)
  // The balance the voucher pages read has risen, and the records list the reward.
  expect(demoUsers.find((u) => u.uid === 1001)!.integral).toBe(1200 + gain)
  expect(voucherRecords(1001)[0]).toMatchObject({ title: '签到奖励', pm: 1, number: gain })

  await dialog()
    .findAll('button')
    .find((b) => b.text() === '好的')!
    .trigger('click')
  await vi.waitFor(() => expect(q('sign-button').text()).toBe('已签到'))
  expect(dialog().exists()).toBe(false)
  expect(digits()).toBe('0028')
  expect(h.host.find('[data-testid="sign-record"]').text()).toContain(`+${gain}`)
})

describe('the ladder and the balance', () => {
  // With seven rungs, 7 + 1 is past the end and gives 1, while 3 + 1 gives 4.
  it.each([
    ['the whole ladder reached wraps to the first rung', 7, 1],
    ['three rungs become four', 3, 4],
  ])('%s', async (_name, signNum, after) => {
    // A count of 12345 keeps its last four digits, 2345. The balance of 10.5 and the reward of
    // 2.25 make 12.75, so fractions have to survive the addition.
    demoControl.once(
      'user/sign/info',
      'reply',
      ok({
        title: SIGN_LADDER,
        sign_num: signNum,
        count: 12345,
        is_sign: false,
        userInfo: { nickname: '林小满', avatar: '', integral: 10.5, is_day_sgin: false },
      }),
    )
    // 2.25 is not taken from the ladder, so the popup must show what the sign-in call returned.
    demoControl.once('user/sign/integral', 'reply', ok({ integral: 2.25 }))
    await open()
    expect(reached()).toBe(signNum)
    expect(digits()).toBe('2345')
    // The reply has an empty avatar, so the page falls back to its default picture.
    expect(h.host.find('.user__avatar').attributes('src')).toBe('/static/images/f.png')
    await signIn()
    await vi.waitFor(() => expect(q('sign-gain').text()).toBe('2.25'))
    expect(reached()).toBe(after)
    expect(q('sign-balance').text()).toBe('蛋券: 12.75')
  })
})

describe('refusals', () => {
  it('signed today by the user record: "您今日已签到!" and no call', async () => {
    // `is_sign` is false and only the user record's `is_day_sgin` is true, so that flag alone has
    // to stop the call.
    demoControl.once(
      'user/sign/info',
      'reply',
      ok({
        title: SIGN_LADDER,
        sign_num: 2,
        count: 2,
        is_sign: false,
        userInfo: { nickname: '林小满', integral: 5, is_day_sgin: true },
      }),
    )
    await open()
    await signIn()
    await settle()
    expect(feedbackState.toast?.title).toBe('您今日已签到!')
    expect(signCalls()).toEqual([])
  })

  it('a refused sign-in toasts its text and the button works again', async () => {
    // Only the first sign-in gets this refusal. The second one reaches the demo server's normal
    // handler and opens the popup, which gives two calls in total.
    demoControl.once('user/sign/integral', 'reply', { body: { status: 400, message: '签到活动未开启' } })
    await open()
    await signIn()
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('签到活动未开启'))
    expect(h.host.find('[role="dialog"]').exists()).toBe(false)
    await signIn()
    await vi.waitFor(() => expect(h.host.find('[role="dialog"]').exists()).toBe(true))
    expect(signCalls()).toHaveLength(2)
  })

  // The page's own guard would keep the request from leaving, so the API function is called
  // directly to reach the server's check.
  it('the server refuses a second sign-in the same day', async () => {
    logInDemo(1002)
    h.mount(PAGE)
    await vi.waitFor(() => expect(q('sign-button').text()).toBe('已签到'))
    const { setSignIntegral } = await import('@/api/user')
    await expect(setSignIntegral()).rejects.toBeTruthy()
  })

  // Mounted without open(), which would wait for rungs that never come. With no count to show, the
  // counter falls back to 0 and is padded to four digits.
  it('failed loads leave the empty ladder, "立即签到" and four zeros', async () => {
    demoControl.once('user/sign/info', 'network')
    demoControl.once('user/sign/lst', 'http500')
    h.mount(PAGE)
    await settle()
    expect(h.host.findAll('[data-testid="sign-rung"]')).toHaveLength(0)
    expect(q('sign-button').text()).toBe('立即签到')
    expect(digits()).toBe('0000')
    expect(h.host.findAll('[data-testid="sign-record"]')).toHaveLength(0)
  })
})

describe('the records', () => {
  // The page asks for three records, so a reply with two has nothing more behind it.
  it('two records show no "点击加载更多"', async () => {
    demoControl.once(
      'user/sign/lst',
      'reply',
      ok({
        list: [
          { title: '签到奖励', create_time: '2026-12-30 08:00', number: 5 },
          { title: '签到奖励', create_time: '2026-12-29 08:00', number: 5 },
        ],
      }),
    )
    await open()
    expect(h.host.text()).not.toContain('点击加载更多')
  })

  it('"明细" opens the full list, which pages by 20 to its end', async () => {
    await open()
    await h.host
      .findAll('button')
      .find((b) => b.text().includes('明细'))!
      .trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/users/user_sgin_list/index'))
    const listRows = () => h.host.findAll('[data-testid="sign-list-row"]')
    await vi.waitFor(() => expect(listRows()).toHaveLength(20))
    expect(h.host.find('[data-testid="sign-list-foot"]').text()).toBe('加载更多')
    // Calls the page's hook directly in place of scrolling. The second page brings the remaining 4
    // of 24 rows, fewer than the 20 asked for, and the foot changes to its end text.
    callHook(top(), 'reachBottom')
    await vi.waitFor(() => expect(listRows()).toHaveLength(24))
    expect(h.host.find('[data-testid="sign-list-foot"]').text()).toBe('哼~😕我也是有底线的~')
    // The limit of 3 is the sign-in page's preview; the full list starts again at page 1 with its
    // own limit of 20.
    expect(h.calls.filter((c) => c.startsWith('GET user/sign/lst'))).toEqual([
      'GET user/sign/lst?page=1&limit=3',
      'GET user/sign/lst?page=1&limit=20',
      'GET user/sign/lst?page=2&limit=20',
    ])
  })

  it('a user who never signed in gets "暂无签到记录"', async () => {
    logInDemo(1003)
    h.mount('/pages/users/user_sgin_list/index')
    await vi.waitFor(() => expect(h.host.text()).toContain('暂无签到记录'))
  })
})
