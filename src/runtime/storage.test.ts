/*
 * Checks that `readStorage` and `writeStorage` turn a throwing backend into the fallback or false,
 * by installing memory backends with one method replaced.
 */
import { describe, expect, it } from 'vitest'
import {
  installStorage,
  memoryBackend,
  readStorage,
  setStorageSync,
  writeStorage,
  type StorageBackend,
} from './storage'

/** A storage that refuses every read or every write, as a full or blocked one does. */
function refusing(what: 'read' | 'write'): StorageBackend {
  const b = memoryBackend()
  const no = () => {
    throw new DOMException('refused', 'QuotaExceededError')
  }
  // The spread keeps the other methods working on the same map, so just one operation fails.
  return what === 'read' ? { ...b, getItem: no } : { ...b, setItem: no }
}

describe('storage helpers', () => {
  // Zero must come back as 0: `readStorage` falls back on the empty text, not on every falsy
  // value.
  it.each([
    ['a stored record', () => setStorageSync('k', { a: 1 }), { a: 1 }],
    ['a stored zero', () => setStorageSync('k', 0), 0],
    ['an absent key', () => {}, 'fallback'],
    ['an unreadable storage', () => installStorage(refusing('read')), 'fallback'],
  ])('reads %s', (_name, arrange, expected) => {
    arrange()
    expect(readStorage('k', 'fallback')).toEqual(expected)
  })

  it('writes and says whether the storage took the value', () => {
    expect(writeStorage('k', ['a'])).toBe(true)
    expect(readStorage('k', [])).toEqual(['a'])
    installStorage(refusing('write'))
    expect(writeStorage('k', ['b'])).toBe(false)
  })
})
