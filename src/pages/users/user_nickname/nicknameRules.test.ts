import { describe, expect, it } from 'vitest'
import { NO_NICKNAME, SAME_NICKNAME, nicknameError } from './nicknameRules'

describe('the nickname checks, in order', () => {
  it.each<[string, unknown, string]>([
    ['林小满', '林小满', SAME_NICKNAME],
    // Equality comes first: an empty nickname saved empty is a repeat.
    ['', '', SAME_NICKNAME],
    // No nickname at all: the empty text is simply empty.
    ['', undefined, NO_NICKNAME],
    ['   ', '林小满', NO_NICKNAME],
    ['小满', '林小满', ''],
  ])('%j over %j -> %j', (text, current, want) => {
    expect(nicknameError(text, current)).toBe(want)
  })
})
