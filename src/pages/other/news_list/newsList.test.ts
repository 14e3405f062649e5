/*
 * Checks the rule for the empty picture as a pure function, without a page or a server.
 */
import { describe, expect, it } from 'vitest'
import { showsEmpty } from './newsList'

describe('news list empty picture', () => {
  // The first two rows differ only in the page: 1 means nothing has been read yet, 2 a finished
  // read.
  it.each([
    ['right after opening a category', 0, 1, 2, false, true, false],
    ['a category read to its end', 0, 2, 2, false, true, true],
    ['category 0', 0, 1, 0, false, true, true],
    ['category 0 while loading', 0, 1, 0, true, true, false],
    ['while the categories are asked for', 0, 1, 0, false, false, false],
    ['articles', 3, 2, 2, false, true, false],
  ])('%s', (_, count, page, active, loading, opened, shown) =>
    expect(showsEmpty(count, page, active, loading, opened)).toBe(shown),
  )
})
