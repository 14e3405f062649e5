// The code button's wait, second by second: "剩余 0s" stays a full second, "重新获取" comes at 61 s.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { AGAIN, useCountDown } from './useCountDown'

// The fake clock must be in place before started runs, because sendCode creates its interval at
// once.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The scope stands in for the page: useCountDown registers its cleanup there, and the last test
 * stops it.
 */
function started() {
  const scope = effectScope()
  const c = scope.run(() => useCountDown())!
  c.sendCode()
  return { c, scope }
}

describe('SMS countdown', () => {
  it.each([
    [0, '剩余 60s', true],
    [1_000, '剩余 59s', true],
    [59_999, '剩余 1s', true],
    [60_000, '剩余 0s', true],
    [60_999, '剩余 0s', true],
    [61_000, AGAIN, false],
    [200_000, AGAIN, false],
  ])('after %i ms it reads %s', (ms, text, locked) => {
    const { c } = started()
    // At 60 000 ms the 60th tick has brought the count to 0, still locked; the 61st brings it to
    // -1 and unlocks.
    vi.advanceTimersByTime(ms)
    expect(c.text.value).toBe(text)
    expect(c.disabled.value).toBe(locked)
  })

  it('does not restart while locked, and can start again once unlocked', () => {
    const { c } = started()
    vi.advanceTimersByTime(30_000)
    c.sendCode()
    expect(c.text.value).toBe('剩余 30s')
    // 30 s and 31 s make the full 61 s.
    vi.advanceTimersByTime(31_000)
    c.sendCode()
    expect(c.text.value).toBe('剩余 60s')
  })

  it('stops ticking when its page goes', () => {
    const { c, scope } = started()
    scope.stop()
    vi.advanceTimersByTime(120_000)
    expect(c.text.value).toBe('剩余 60s')
    expect(vi.getTimerCount()).toBe(0)
  })
})
