// The login page's form checks, in the order the user is told about them: the first failing one is shown
// and nothing is sent.
import { checkPhone } from '@/utils/validate'

export interface LoginForm {
  account: string
  password: string
  captcha: string
  isAgree: boolean
}

export const NO_CONSENT = '请勾选用户协议与隐私政策'

export const SMS_CODE = /^[\w\d]+$/
const ACCOUNT = /^[\w\d]{5,16}$/
// Letters and digits, neither all digits nor all letters.
export const NEW_PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/

type Check = [fails: (f: LoginForm) => boolean, message: string]

const phoneChecks: Check[] = [
  [(f) => !f.account, '请输入手机号码'],
  [(f) => !checkPhone(f.account), '请输入正确的手机号码'],
]
const codeChecks: Check[] = [
  [(f) => !f.captcha, '请输入验证码'],
  [(f) => !SMS_CODE.test(f.captcha), '请输入正确的验证码'],
]
const consent: Check = [(f) => !f.isAgree, NO_CONSENT]

const firstFailure = (checks: Check[]) => (f: LoginForm) => checks.find(([fails]) => fails(f))?.[1] ?? ''

/** Phone and SMS code. */
export const mobileLoginError = firstFailure([...phoneChecks, ...codeChecks, consent])

/** Account and password; the password's form is the server's business here. */
export const accountLoginError = firstFailure([
  [(f) => !f.account, '请输入账号'],
  [(f) => !ACCOUNT.test(f.account), '请输入正确的账号'],
  [(f) => !f.password, '请输入密码'],
  consent,
])

export const registerError = firstFailure([
  ...phoneChecks,
  ...codeChecks,
  [(f) => !f.password, '请输入密码'],
  [(f) => !NEW_PASSWORD.test(f.password), '请输入6-16位字母加数字组合'],
  consent,
])
