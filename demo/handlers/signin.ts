// Demo mall server: the outside sign-ins (WeChat, Apple, platform profile) and the profile change after
// one. A known identity logs in; an unknown one gets a pending key to bind a phone with.
import { type RequestHandler, http } from 'msw'
import { bodyOf, fail, mallUrl, ok } from '../reply'
import { clone } from '../clone'
import { demoUsers, issueToken, userForRequest } from '../fixtures/user'
import { boundUser, pendingKey, useCode, type IdentityKind } from '../fixtures/signin'

const LIFETIME = 7 * 86400
const NEEDS_PHONE = 201
const REFUSED = '授权失败，请重新登录'

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The account a sign-in proves, or null when its proof does not hold. */
function subjectOf(kind: string, auth: Record<string, unknown>): string | null {
  if (kind === 'app_wechat') {
    // `code` carries the access token; the openid sent beside it must be the token's own.
    const m = /^wxat\.([\w-]{1,64})\.\d+$/.exec(text(auth.code))
    if (!m || text(auth.openid) !== m[1]) return null
    return useCode(text(auth.code)) ? m[1] : null
  }
  if (kind === 'apple') {
    const m = /^appleid\.([\w-]{1,64})\.\d+$/.exec(text(auth.identityToken))
    if (!m || !text(auth.authorizationCode)) return null
    // The record's id must be the one the signed token names.
    return text(auth.openId) && text(auth.openId) !== m[1] ? null : m[1]
  }
  if (kind === 'routine') return text(auth.openId) || text(auth.nickName) || null
  return null
}

export const handlers: RequestHandler[] = [
  http.post(mallUrl('auth'), async ({ request }) => {
    const body = await bodyOf(request)
    const outer = body.auth as Record<string, unknown> | undefined
    const kind = text(outer?.type)
    const auth = (outer?.auth ?? {}) as Record<string, unknown>
    const subject = subjectOf(kind, auth)
    if (!subject) return fail(REFUSED)
    const uid = boundUser(kind as IdentityKind, subject)
    const user = demoUsers.find((u) => u.uid === uid)
    if (!user) return ok({ status: NEEDS_PHONE, result: { key: pendingKey(kind as IdentityKind, subject) } })
    const now = Math.floor(Date.now() / 1000)
    return ok({
      status: 200,
      result: { token: issueToken(user.uid), exp: LIFETIME, expires_time: now + LIFETIME, user: clone(user) },
    })
  }),

  http.post(mallUrl('user/change/info'), async ({ request }) => {
    const user = userForRequest(request)
    if (!user) return fail('登录已过期，请重新登录', 410000)
    const body = await bodyOf(request)
    if (typeof body.avatar === 'string' && body.avatar) user.avatar = body.avatar
    if (typeof body.nickname === 'string' && body.nickname.trim())
      user.nickname = body.nickname.trim().slice(0, 24)
    return ok(null, '修改成功')
  }),
]
