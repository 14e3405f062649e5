// The checks of the phone binding and the password change, in the order the user is told about them.
import { checkPhone } from '@/utils/validate'
import { NEW_PASSWORD, SMS_CODE } from '../login/loginChecks'

type Check<F> = [fails: (f: F) => boolean, message: string]

const firstFailure =
  <F>(checks: Check<F>[]) =>
  (f: F) =>
    checks.find(([fails]) => fails(f))?.[1] ?? ''

const codeChecks: Check<{ code: string }>[] = [
  [(f) => !f.code, '请输入验证码'],
  [(f) => !SMS_CODE.test(f.code), '请输入正确的验证码'],
]

export const bindPhoneError = firstFailure<{ phone: string; code: string }>([
  [(f) => !f.phone, '请输入手机号码'],
  [(f) => !checkPhone(f.phone), '请输入正确的手机号码'],
  ...codeChecks,
])

export const passwordError = firstFailure<{ code: string; pwd: string; confirm: string }>([
  ...codeChecks,
  [(f) => !f.pwd, '请输入新密码'],
  [(f) => !NEW_PASSWORD.test(f.pwd), '请输入6-16位字母加数字组合'],
  [(f) => f.pwd !== f.confirm, '两次输入的密码不一致'],
])
