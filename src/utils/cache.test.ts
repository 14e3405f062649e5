/*
 * Checks the storage cache and the cart's age limit on a frozen clock, so lifetimes can be
 * compared to the exact second or millisecond. Cases write through the cache, move the clock where
 * age matters, then look at both the cache's answer and the raw storage, because a read may itself
 * delete an expired entry or store a default.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getStorageSync,
  getStorageInfoSync,
  installStorage,
  setStorageSync,
  type StorageBackend,
} from '@/runtime'
import cache, { Cache, checkCart } from './cache'
import { CART_ID, CART_TIME } from '@/config/cache'

/**
 * Must equal the text the Cache constructor puts in cacheExpire; with another suffix the companion
 * assertions would look at keys the cache does not use.
 */
const SUFFIX = '_expire_2019_12_17_18_44'
/**
 * A whole second, so NOW / 1000 is an integer and the rounding in time() shows only when a test
 * adds milliseconds.
 */
const NOW = new Date('2026-03-01T08:00:00.000Z').getTime()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

const keys = () => getStorageInfoSync().keys.sort()

describe('Cache lifetimes', () => {
  it('rounds time() to the nearest second', () => {
    vi.setSystemTime(NOW + 499)
    expect(cache.time()).toBe(NOW / 1000)
    vi.setSystemTime(NOW + 500)
    expect(cache.time()).toBe(NOW / 1000 + 1)
  })

  it('keeps an entry alive up to and including the second of its companion, then removes both keys', () => {
    cache.set('token', 'abc', 60)
    expect(getStorageSync('token' + SUFFIX)).toBe(NOW / 1000 + 60)

    // Expiry needs the companion to be strictly below time(): at 60 s the two are equal and the
    // entry lives, at 61 s it is removed.
    vi.setSystemTime(NOW + 60_000)
    expect(cache.get('token')).toBe('abc')
    expect(cache.has('token')).toBe(true)

    vi.setSystemTime(NOW + 61_000)
    expect(cache.has('token')).toBe(false)
    expect(keys()).toEqual([])
  })

  it('gives nothing for an expired entry read with get', () => {
    cache.set('token', 'abc', 60)
    vi.setSystemTime(NOW + 61_000)
    // The read removes both keys, then its miss branch stores the absent default as empty text.
    // That no new companion appears relies on EXPIRE giving no lifetime.
    expect(cache.get('token')).toBeUndefined()
    expect(cache.has('token')).toBe(false)
    expect(getStorageSync('token' + SUFFIX)).toBe('')
  })

  it('keeps the old companion when a value is set again without lifetime', () => {
    cache.set('k', 'first', 10)
    // The companion is not rewritten here, so the second value inherits the first deadline, 10 s
    // after NOW.
    cache.set('k', 'second')
    expect(cache.get('k')).toBe('second')
    vi.setSystemTime(NOW + 11_000)
    expect(cache.has('k')).toBe(false)
  })

  it('never expires an entry whose companion is not a number', () => {
    setStorageSync('k', 'v')
    setStorageSync('k' + SUFFIX, 'soon')
    expect(cache.has('k')).toBe(true)
  })

  it('leaves an expired entry in place when a clear flag other than true is given', () => {
    cache.set('k', 'v', 1)
    vi.setSystemTime(NOW + 5_000)
    // The flag only decides about removal: the entry is reported dead either way, 4 s past its
    // deadline.
    expect(cache.getExpireCahe('k', false)).toBe(false)
    expect(getStorageSync('k')).toBe('v')
    expect(cache.getExpireCahe('k', true)).toBe(false)
    expect(getStorageSync('k')).toBe('')
  })

  it('clear removes the key and its companion', () => {
    cache.set('k', 'v', 100)
    cache.clear('k')
    expect(keys()).toEqual([])
  })
})

describe('Cache.get rules', () => {
  it.each([
    // [stored value or undefined when missing, default, expected result, stored afterwards]
    ['a record set through set() comes back as JSON text', { a: 1 }, undefined, '{"a":1}', '{"a":1}'],
    ['null is stored as the text "null"', null, undefined, 'null', 'null'],
    ['a stored 0 counts as absent and the default is stored', 0, 5, 5, 5],
    ['the text "false" under a boolean default reads as JSON', 'false', true, false, 'false'],
    ['a stored true under a boolean default', true, false, true, true],
    ['a missing key with default true stores true', undefined, true, true, true],
    ['a missing key without default stores an empty value', undefined, undefined, undefined, ''],
    ['a non-JSON text under a boolean default gives null', 'yes', true, null, 'yes'],
  ])('%s', (_name, stored, def, expected, after) => {
    // An undefined row must skip set(), which would store empty text instead of leaving the key
    // missing.
    if (stored !== undefined) cache.set('k', stored)
    expect(cache.get('k', def)).toEqual(expected)
    // Read after get(), so this shows what a miss wrote: the 0 row becomes 5, while the failed
    // JSON parse of "yes" leaves the text untouched.
    expect(getStorageSync('k')).toEqual(after)
  })

  it('calls a default function once on a miss and stores its result with the lifetime', () => {
    const make = vi.fn(() => 'made')
    expect(cache.get('k', make, 30)).toBe('made')
    expect(make).toHaveBeenCalledTimes(1)
    expect(getStorageSync('k' + SUFFIX)).toBe(NOW / 1000 + 30)
    expect(cache.get('k', make, 30)).toBe('made')
    expect(make).toHaveBeenCalledTimes(1)
  })

  it('reads a failing storage as a miss and reports failed writes with false', () => {
    const broken: StorageBackend = {
      getItem: () => {
        throw new Error('unavailable')
      },
      setItem: () => {
        throw new Error('full')
      },
      removeItem: () => {
        throw new Error('unavailable')
      },
      clear: () => {},
      keys: () => [],
    }
    installStorage(broken)
    const c = new Cache()
    expect(c.has('k')).toBe(false)
    // Null and not 'd': the liveness check swallows the error, but get() then reads the value
    // itself, and that second failure ends in its own catch.
    expect(c.get('k', 'd')).toBe(null)
    expect(c.set('k', 'v')).toBe(false)
    expect(c.clear('k')).toBe(false)
  })
})

describe('checkCart', () => {
  // The age test is strict, so a sum of time and two hours equal to now still counts as valid.
  it.each([
    ['exactly two hours old', NOW - 7_200_000, true],
    ['one millisecond older', NOW - 7_200_001, false],
    ['a time that is not a number', 'yesterday', false],
  ])('%s', (_name, time, valid) => {
    cache.set(CART_ID, '[1,2]')
    cache.set(CART_TIME, time)
    expect(checkCart()).toBe(valid)
    expect(cache.has(CART_ID)).toBe(valid)
    expect(cache.has(CART_TIME)).toBe(valid)
  })

  it('forgets the selection when no time is stored', () => {
    cache.set(CART_ID, '[1]')
    expect(checkCart()).toBe(false)
    expect(keys()).toEqual([])
  })
})
