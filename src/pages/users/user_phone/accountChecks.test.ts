/*
 * Runs the phone binding and password checks over tables of form values and the first message each
 * should give, with '' for a form that may be sent.
 */
import { describe, expect, it } from 'vitest'
import { bindPhoneError, passwordError } from './accountChecks'

describe('the phone binding checks', () => {
  it.each([
    ['', '123456', '请输入手机号码'],
    ['1380013800', '123456', '请输入正确的手机号码'],
    ['13800138000', '', '请输入验证码'],
    ['13800138000', '12 34', '请输入正确的验证码'],
    ['13800138000', '123456', ''],
  ])('%j / %j -> %j', (phone, code, want) => {
    expect(bindPhoneError({ phone, code })).toBe(want)
  })
})

describe('the password change checks', () => {
  // '123456' has no letter and 'abcdef' no digit. Both are confirmed correctly, so only the
  // pattern can refuse them; 'abc124' then differs in its last character alone.
  it.each([
    ['', 'abc123', 'abc123', '请输入验证码'],
    ['123456', '', '', '请输入新密码'],
    ['123456', '123456', '123456', '请输入6-16位字母加数字组合'],
    ['123456', 'abcdef', 'abcdef', '请输入6-16位字母加数字组合'],
    ['123456', 'abc123', 'abc124', '两次输入的密码不一致'],
    ['123456', 'abc123', 'abc123', ''],
  ])('code %j, %j / %j -> %j', (code, pwd, confirm, want) => {
    expect(passwordError({ code, pwd, confirm })).toBe(want)
  })
})
