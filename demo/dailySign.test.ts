// The demo sign-in across days: one sign-in a day, the run going on from yesterday, wrapping after the
// seventh rung and starting again after a missed day; each reward lands on the user's own balance.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken, demoUsers } from './fixtures/user'
import { resetVoucherRecords } from './fixtures/voucherRecords'
import { SIGN_LADDER, resetDailySign } from './handlers/daily-sign'
import { installStorage, memoryBackend } from '@/runtime'
import { getSignUser, setSignIntegral } from '@/api/user'
import { store } from '@/store'

const DAY = 86_400_000
/**
 * Without a zone suffix this is nine in the morning local time, so adding whole days lands well
 * inside each later calendar day even if a clock change shifts it by an hour.
 */
const start = new Date('2026-12-20T09:00:00').getTime()

beforeEach(() => {
  // Only Date is faked: the timers stay real, so awaited requests still settle without the test
  // advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(start)
  installStorage(memoryBackend())
  resetDailySign()
  resetVoucherRecords()
  store.commit('LOGIN', { token: demoToken(1003), time: 3600 })
})
afterEach(() => vi.useRealTimers())

async function signOn(day: number) {
  vi.setSystemTime(start + day * DAY)
  const { data } = await setSignIntegral()
  return Number(data.integral)
}

describe('the demo sign-in', () => {
  it('walks the ladder one day at a time and wraps after the seventh rung', async () => {
    const gains: number[] = []
    // Days 0 to 6 climb the seven rungs and day 7 is back on the first, hence a run of 1 beside a
    // count of 8 below.
    for (let d = 0; d < 8; d++) gains.push(await signOn(d))
    const ladder = SIGN_LADDER.map((r) => r.value.sign_integral)
    expect(gains).toEqual([...ladder, ladder[0]])
    const { data } = await getSignUser()
    expect(data).toMatchObject({ sign_num: 1, count: 8, is_sign: true })
    // Holds only if the balance stood at 0 before the first sign-in and nothing else credits this
    // user in between.
    expect(demoUsers.find((u) => u.uid === 1003)!.integral).toBe(gains.reduce((a, b) => a + b, 0))
  })

  it('refuses a second sign-in the same day and starts again after a missed day', async () => {
    await signOn(0)
    await signOn(1)
    await expect(setSignIntegral()).rejects.toBeTruthy()
    expect((await getSignUser()).data.sign_num).toBe(2)
    // Day 2 has no sign-in, so on day 3 the run already reads 0 before signing, and the next
    // reward is the first rung's.
    vi.setSystemTime(start + 3 * DAY)
    expect((await getSignUser()).data).toMatchObject({ sign_num: 0, is_sign: false })
    expect(await signOn(3)).toBe(SIGN_LADDER[0].value.sign_integral)
  })
})
