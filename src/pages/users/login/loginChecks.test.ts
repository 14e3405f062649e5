/*
 * Checks that each of the three login-page validators reports the first failing field, using a
 * form that passes all of them and overriding fields row by row. An empty string as the expected
 * message means the form may be sent.
 */
import { describe, expect, it } from 'vitest'
import { accountLoginError, mobileLoginError, registerError, type LoginForm } from './loginChecks'

const form = (f: Partial<LoginForm>): LoginForm => ({
  account: '13800138001',
  password: 'abc123',
  captcha: '123456',
  isAgree: true,
  ...f,
})

describe('login form checks, first failure wins', () => {
  // Rows with several bad fields pin the order: a wrong phone hides both the missing code and the
  // missing consent.
  it.each([
    [{ account: '' }, '请输入手机号码'],
    [{ account: '12800138001' }, '请输入正确的手机号码'],
    [{ account: '12800138001', captcha: '', isAgree: false }, '请输入正确的手机号码'],
    [{ captcha: '' }, '请输入验证码'],
    [{ captcha: '12 34' }, '请输入正确的验证码'],
    // Consent is asked for only after the phone and the code.
    [{ captcha: '', isAgree: false }, '请输入验证码'],
    [{ isAgree: false }, '请勾选用户协议与隐私政策'],
    [{}, ''],
  ])('phone and code %o → "%s"', (f, message) => {
    expect(mobileLoginError(form(f))).toBe(message)
  })

  // The length limits are 5 and 16: `abcd` has four characters and fails, `abcd_` has five and
  // passes because `\w` includes the underscore.
  it.each([
    [{ account: '' }, '请输入账号'],
    [{ account: 'abcd' }, '请输入正确的账号'],
    [{ account: 'abcd', password: '' }, '请输入正确的账号'],
    [{ account: 'abcd_' }, ''],
    [{ account: 'a'.repeat(17) }, '请输入正确的账号'],
    [{ password: '' }, '请输入密码'],
    // The account way checks no password form.
    [{ password: '1' }, ''],
    [{ isAgree: false }, '请勾选用户协议与隐私政策'],
  ])('account and password %o → "%s"', (f, message) => {
    expect(accountLoginError(form(f))).toBe(message)
  })

  // `abc12` mixes letters and digits but has only five characters.
  it.each([
    [{ account: '12800138001' }, '请输入正确的手机号码'],
    [{ captcha: '' }, '请输入验证码'],
    [{ password: '' }, '请输入密码'],
    [{ password: '123456' }, '请输入6-16位字母加数字组合'],
    [{ password: 'abcdef' }, '请输入6-16位字母加数字组合'],
    [{ password: 'abc12' }, '请输入6-16位字母加数字组合'],
    [{ password: 'abc123', isAgree: false }, '请勾选用户协议与隐私政策'],
    [{ password: 'abc123' }, ''],
  ])('registration %o → "%s"', (f, message) => {
    expect(registerError(form(f))).toBe(message)
  })
})
