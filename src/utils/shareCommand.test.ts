/*
 * Pins down which texts count as a share command: a leading space, a first digit of 0, a line
 * break before the closing mark and a non-string all fail.
 */
import { describe, expect, it } from 'vitest'
import { isShareCommand } from './shareCommand'

describe('isShareCommand', () => {
  it.each([
    ['/@1123.4*/ 复制这段话', true],
    ['/@9x*/', true],
    ['/@0123*/ 复制', false],
    ['/@1123\n*/', false],
    [' /@1123*/', false],
    ['/@1123', false],
    ['T&M', false],
    [null, false],
  ])('%j → %s', (text, expected) => {
    expect(isShareCommand(text)).toBe(expected)
  })
})
