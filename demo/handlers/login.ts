// Demo mall server: SMS codes, the phone and password logins, registration, logout and the site footer.
// Every number receives the code "123456"; a second send to one number within 60 s is refused. Each demo
// user logs in with the phone as account and the password "lumvira1"; a new phone becomes a new user.
import { http, type RequestHandler } from 'msw'
import { bodyOf, fail, mallUrl, ok } from '../reply'
import { clone } from '../clone'
import { demoUsers, issueToken, revokeToken, type DemoUser } from '../fixtures/user'
import { bindPendingIdentity } from '../fixtures/signin'

export const DEMO_SMS_CODE = '123456'
export const DEMO_PASSWORD = 'lumvira1'
const SEND_GAP_MS = 60_000
const LIFETIME = 15 * 86_400
const PHONE = /^1[3-9]\d{9}$/

const lastSent = new Map<string, number>()
const passwords = new Map<number, string>()
/** Pending sign-in keys (auth_token) that a phone login or registration has bound to a user. */
export const boundAuthKeys = new Map<string, number>()

/** Sets a user's password, as the password change does. */
export function setDemoPassword(uid: number, pwd: string): void {
  passwords.set(uid, pwd)
}

export function resetDemoLogins(): void {
  lastSent.clear()
  boundAuthKeys.clear()
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

function newUser(phone: string): DemoUser {
  const uid = Math.max(2000, ...demoUsers.map((u) => u.uid)) + 1
  const user: DemoUser = {
    uid,
    nickname: '',
    avatar: '',
    phone,
    now_money: '0.00',
    brokerage_price: '0.00',
    integral: 0,
    isNew: 1,
  }
  demoUsers.push(user)
  return user
}

/** The LoginResult of a fresh token; a pending sign-in key sent along is bound to the user. */
function loggedIn(user: DemoUser, authToken: unknown, message = '登录成功') {
  const key = text(authToken)
  if (key) {
    boundAuthKeys.set(key, user.uid)
    bindPendingIdentity(key, user.uid)
  }
  const now = Math.round(Date.now() / 1000)
  return ok(
    { token: issueToken(user.uid), exp: LIFETIME, expires_time: now + LIFETIME, user: clone(user) },
    message,
  )
}

const byPhone = (phone: string) => demoUsers.find((u) => u.phone === phone)

function codeRefusal(body: Record<string, unknown>): string {
  const phone = text(body.phone)
  if (!PHONE.test(phone)) return '请输入正确的手机号码'
  if (text(body.sms_code) !== DEMO_SMS_CODE) return '验证码错误，请重新输入'
  return ''
}

const tokenOf = (request: Request) => (request.headers.get('X-Token') ?? '').replace(/^Bearer\s+/i, '')

export const handlers: RequestHandler[] = [
  http.post(mallUrl('register/verify'), async ({ request }) => {
    const phone = text((await bodyOf(request)).phone)
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    const at = lastSent.get(phone)
    if (at !== undefined && Date.now() - at < SEND_GAP_MS) return fail('请求过于频繁，请稍后再试')
    lastSent.set(phone, Date.now())
    return ok(null, '验证码已发送')
  }),

  http.get(mallUrl('verify_code'), () => ok({ key: 'vk' + Math.random().toString(36).slice(2, 10) })),

  http.get(mallUrl('captcha'), () =>
    ok({
      captcha:
        'data:image/svg+xml,' +
        encodeURIComponent(
          '<svg xmlns="http://www.w3.org/2000/svg" width="90" height="36"><text x="12" y="26" font-size="22">7K3Q</text></svg>',
        ),
      key: 'ck' + Math.random().toString(36).slice(2, 10),
    }),
  ),

  http.post(mallUrl('login/mobile'), async ({ request }) => {
    const body = await bodyOf(request)
    const refusal = codeRefusal(body)
    if (refusal) return fail(refusal)
    const phone = text(body.phone)
    return loggedIn(byPhone(phone) ?? newUser(phone), body.auth_token)
  }),

  http.post(mallUrl('login'), async ({ request }) => {
    const body = await bodyOf(request)
    const user = byPhone(text(body.account))
    const password = user && (passwords.get(user.uid) ?? DEMO_PASSWORD)
    if (!user || text(body.password) !== password) return fail('账号或密码错误')
    return loggedIn(user, body.auth_token)
  }),

  http.post(mallUrl('register'), async ({ request }) => {
    const body = await bodyOf(request)
    const refusal = codeRefusal(body)
    if (refusal) return fail(refusal)
    const phone = text(body.phone)
    if (byPhone(phone)) return fail('该手机号已注册，请直接登录')
    const user = newUser(phone)
    passwords.set(user.uid, text(body.pwd))
    return loggedIn(user, body.auth_token, '注册成功')
  }),

  http.get(mallUrl('logout'), ({ request }) => {
    const token = tokenOf(request)
    if (token) revokeToken(token)
    return ok(null, '退出成功')
  }),
]
