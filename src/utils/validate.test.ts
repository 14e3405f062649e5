/*
 * Runs each form check over a table of inputs and expected answers, one test per row, so a failure
 * names the input that broke.
 */
import { describe, expect, it } from 'vitest'
import { checkPhone, isEmailAvailable, isMoney } from './validate'

describe('validators', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
    [13800138000, false],
  ])('checkPhone(%j) is %s', (v, ok) => {
    // The number 13800138000 has the digits of an accepted phone, yet fails because only strings
    // reach the pattern.
    expect(checkPhone(v)).toBe(ok)
  })

  // "info" fails for its four letters, since the ending takes two or three.
  it.each([
    ['user@example.com', true],
    ['first.last@mail.example.cn', true],
    ['a_b|c@d_e.org', true],
    ['user@example.info', false],
    ['first-last@example.com', false],
    ['user@exa-mple.com', false],
    ['.user@example.com', false],
    ['user.@example.com', false],
    ['us..er@example.com', false],
    ['user@example', false],
    ['user@example.c0m', false],
    ['用户@example.com', false],
    [null, false],
  ])('isEmailAvailable(%j) is %s', (v, ok) => {
    expect(isEmailAvailable(v)).toBe(ok)
  })

  // '0.05' passes by the single-digit branch; '01' fits no branch.
  it.each([
    ['0', true],
    ['10.5', true],
    ['0.05', true],
    ['0.00', true],
    ['1234.56', true],
    ['01', false],
    ['1.234', false],
    ['.5', false],
    ['5.', false],
    ['-1', false],
    ['+1', false],
    ['1,000', false],
    ['', false],
    [10, false],
  ])('isMoney(%j) is %s', (v, ok) => {
    expect(isMoney(v)).toBe(ok)
  })
})
