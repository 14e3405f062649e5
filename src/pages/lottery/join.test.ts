// The lottery page against the demo server: the login way and back address, one join for a double tap,
// the poll following the draw every 5 s until the page is hidden, the refusals, and an id that goes to no
// server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { moveLottery, resetLottery } from '@demo/fixtures/lottery'
import { feedbackState, getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { LOGIN_BACK_URL } from '@/config/cache'
import cache from '@/utils/cache'
import { store } from '@/store'
import { getLotteryParticipants, saveLotteryResult } from '@/api/lottery'
import { settle, usePageHost } from '@/test-utils/pageHost'

// The feedback host renders nothing here; toasts are read from feedbackState instead of the page.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Each request is noted as method, path without "/api/" and query, such as "GET
 * lottery/info?event_id=gala". The helpers below select by the start of that text.
 */
const h = usePageHost({ call: (r, u) => `${r.method} ${u.pathname.replace(/^\/api\//, '')}${u.search}` })
const ROUTE = 'pages/lottery/join'
/**
 * Looked up anew on each use and limited to this route, so elements of another page on the stack
 * are not mistaken for the lottery's.
 */
const box = () => h.host.find(`[data-route="${ROUTE}"]`)
const text = (id: string) => box().find(`[data-testid="${id}"]`).text()
const infos = () => h.calls.filter((c) => c.startsWith('GET lottery/info'))
const joins = () => h.calls.filter((c) => c.startsWith('POST lottery/join'))
const top = () => getCurrentPages().at(-1)?.route

// moveLottery and joins change the demo event, so each test starts from the reset state. Just the
// interval functions are faked: tick can jump a poll period while setTimeout keeps running for
// real.
beforeEach(() => {
  resetLottery()
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

async function open(query = '') {
  h.mount(`/${ROUTE}${query}`)
  await vi.waitFor(() => expect(box().find('[data-testid="lottery"]').exists()).toBe(true))
  await settle()
}
/** One poll period, and the replies it brings. */
async function tick() {
  vi.advanceTimersByTime(5000)
  await settle()
}

describe('logged out', () => {
  it('calls nothing, offers the login and comes back to the same event', async () => {
    store.commit('LOGOUT')
    await open('?event_id=gala')
    // With no call made, the open status and the count of 0 below are what the page shows by
    // itself, not an answer from the server.
    expect(h.calls).toEqual([])
    expect(text('lottery-status')).toBe('🟢 报名中')
    expect(text('lottery-count')).toBe('0 人')
    await box().find('button.lottery__btn').trigger('click')
    await settle()
    // The back address keeps the event id, so the user returns to the same event after the login.
    expect(cache.get(LOGIN_BACK_URL)).toBe('/pages/lottery/join?event_id=gala')
    expect(top()).toBe('pages/users/login/index')
  })
})

describe('logged in', () => {
  it('joins once for a double tap, then follows the draw to the prizes every 5 s', async () => {
    // The id may come as scene instead of event_id; both end up as event_id in the call.
    await open('?scene=gala')
    expect(infos()).toEqual(['GET lottery/info?event_id=gala'])
    expect(text('lottery-name')).toBe('林小满')
    expect(text('lottery-count')).toBe('318 人')
    const join = box().find('[data-testid="lottery-join"]')
    await join.trigger('click')
    // The second tap comes before the replies are settled. It must not send another join, and the
    // count rises by one, from 318 to 319.
    await join.trigger('click')
    await settle()
    expect(joins()).toEqual(['POST lottery/join'])
    expect(feedbackState.toast?.title).toBe('加入成功！')
    expect(text('lottery-joined')).toContain('已成功加入抽奖')
    expect(text('lottery-count')).toBe('319 人')
    expect(text('lottery-result')).toContain('等待开奖')

    // Changes the event on the demo server only; the page learns of it at the next poll, hence the
    // tick after each move.
    moveLottery('gala', 'drawing')
    await tick()
    expect(text('lottery-status')).toBe('🟡 抽奖中')
    moveLottery('gala', 'finished')
    await tick()
    expect(text('lottery-result')).toContain('恭喜中奖')
    // Three prizes, the second unnamed; a hostile name stays text.
    expect(text('lottery-result')).toContain(
      '您已中得：一等奖：智能手表、<img src=x onerror=alert(1)>纪念礼盒',
    )
    expect(box().find('img[src="x"]').exists()).toBe(false)
    // An ended event is still followed while the page is shown.
    moveLottery('gala', 'ended')
    await tick()
    expect(text('lottery-result')).toContain('感谢参与，本次盛典圆满结束')
    const before = infos().length
    await tick()
    // Exactly one more call per period: neither stopped by the end of the event nor doubled by a
    // second timer.
    expect(infos().length).toBe(before + 1)
  })

  it('stops polling when hidden and starts again on show', async () => {
    await open()
    await tick()
    // One call from the load and one from the first period.
    expect(infos()).toHaveLength(2)
    await navigateTo({ url: '/pages/activity/topic/index' })
    await settle()
    // Two periods pass while the page is hidden and the count stays at 2. Coming back asks at
    // once, which makes 3, and the restarted timer brings the fourth.
    await tick()
    await tick()
    expect(infos()).toHaveLength(2)
    await navigateBack()
    await settle()
    expect(infos()).toHaveLength(3)
    await tick()
    expect(infos()).toHaveLength(4)
  })

  it('a join refused as already joined shows the text and the joined panel', async () => {
    // The refusal says the user is in already, so the page shows the text as an error and still
    // switches to the joined panel.
    demoControl.once('lottery/join', 'reply', { body: { status: 400, message: '您已经加入抽奖' } })
    await open()
    await box().find('[data-testid="lottery-join"]').trigger('click')
    await settle()
    expect(feedbackState.toast?.title).toBe('您已经加入抽奖')
    expect(text('lottery-error')).toBe('您已经加入抽奖')
    expect(text('lottery-joined')).toContain('已成功加入抽奖')
  })

  it('a join with an expired login stops the poll and leaves one login page', async () => {
    demoControl.once('lottery/join', 'expired')
    await open('?event_id=gala')
    await box().find('[data-testid="lottery-join"]').trigger('click')
    await settle()
    // Both the join and the poll could lead to the login; the stack must hold a single login page
    // above the lottery.
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, 'pages/users/login/index'])
    expect(cache.get(LOGIN_BACK_URL)).toBe('/pages/lottery/join?event_id=gala')
    const before = infos().length
    await tick()
    expect(infos()).toHaveLength(before)
  })

  it('an unknown event shows the end without an error', async () => {
    await open('?event_id=nope')
    // An id the server does not know is shown as a closed event, so the error line must stay away.
    expect(text('lottery-closed')).toBe('本次活动抽奖已经结束')
    expect(text('lottery-status')).toBe('🔴 已结束')
    expect(box().find('[data-testid="lottery-error"]').exists()).toBe(false)
  })

  it('a failed load shows its error and starts no poll', async () => {
    demoControl.once('lottery/info', 'http500')
    await open()
    // Only the fixed beginning is matched, as the rest depends on the failure.
    expect(text('lottery-error')).toMatch(/^获取活动信息失败: /)
    await tick()
    // The one call is the failed load itself; a period later there is still no second.
    expect(infos()).toHaveLength(1)
  })

  // Decoded once, the first id is "a&b=c". The scene value is encoded twice: "%2526" becomes "%26"
  // and then "&", giving the same id. Such characters could add parameters to a query, so the page
  // sends no call and shows the event as closed.
  it.each([['?event_id=a%26b%3Dc'], ['?scene=a%2526b%253Dc']])('the id of %s goes nowhere', async (query) => {
    await open(query)
    expect(h.calls).toEqual([])
    expect(text('lottery-closed')).toBe('本次活动抽奖已经结束')
  })
})

describe('draw screen calls', () => {
  it('send the id and the secret as given, without a login', async () => {
    store.commit('LOGOUT')
    // The rejection is the server's text itself, not an Error object, so it is compared directly.
    await expect(getLotteryParticipants('gala', 'wrong')).rejects.toBe('无权访问')
    await expect(saveLotteryResult({ event_id: 'gala', winners: [] })).resolves.toMatchObject({ status: 200 })
    // The record holds no request body, so the second entry shows only that the result was posted,
    // not what it contained.
    expect(h.calls).toEqual(['GET lottery/participants?event_id=gala&secret=wrong', 'POST lottery/result'])
  })
})
