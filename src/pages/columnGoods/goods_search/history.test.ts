/*
 * Exercises the search history on plain lists first, then through storage. The list functions
 * return new arrays, so the order and cap cases need no storage.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/runtime'
import { addHistory, HISTORY_KEY, readHistory, writeHistory } from './history'

/**
 * Feeds the words in one at a time from an empty list, as successive searches would.
 */
const run = (words: string[]) => words.reduce<string[]>((list, w) => addHistory(list, w), [])

describe('search history', () => {
  it.each([
    ['newest first', ['abc', 'def'], ['def', 'abc']],
    ['a repeat is kept once, where it was', ['abc', 'def', 'abc'], ['def', 'abc']],
    ['the empty text is not kept', ['', 'abc', ''], ['abc']],
    ['texts are kept as typed', [' abc', 'abc'], ['abc', ' abc']],
  ])('%s', (_name, words, expected) => {
    expect(run(words)).toEqual(expected)
  })

  it('keeps the 20 newest words', () => {
    // Words w0 to w24 go in; from the 21st on, each new one pushes out the oldest, so w0 to w4 are
    // gone.
    const list = run(Array.from({ length: 25 }, (_, i) => 'w' + i))
    expect(list).toHaveLength(20)
    expect(list[0]).toBe('w24')
    expect(list.at(-1)).toBe('w5')
  })

  it('is stored under "historyList"; anything else stored reads as empty', () => {
    writeHistory(['b', 'a'])
    expect(getStorageSync(HISTORY_KEY)).toEqual(['b', 'a'])
    expect(readHistory()).toEqual(['b', 'a'])
    setStorageSync(HISTORY_KEY, 'oops')
    expect(readHistory()).toEqual([])
  })
})
