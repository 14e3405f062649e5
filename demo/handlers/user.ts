// Demo mall server: the user record, the referrer binding and account cancellation (the wallet is in
// wallet.ts). Every call names its user by the demo token; an unknown or revoked token is an expired
// login (410000).
import { http, HttpResponse, type RequestHandler } from 'msw'
import { fail, mallUrl, ok, bodyOf } from '../reply'
import { clone } from '../clone'
import { revokeUserTokens, userForRequest, type DemoUser } from '../fixtures/user'
import { heldCoupons } from '../fixtures/couponStore'

const api = mallUrl
const expired = () => fail('登录已过期，请重新登录', 410000)

/** Runs the handler for a logged-in demo user, else answers as an expired login. */
const withUser =
  (fn: (user: DemoUser, request: Request) => Response | Promise<Response>) =>
  ({ request }: { request: Request }) => {
    const user = userForRequest(request)
    return user ? fn(user, request) : expired()
  }

const cancelKeys = new Map<number, string>()

export const handlers: RequestHandler[] = [
  // The user record answers only a token and an id of the same user: an id of someone else beside the
  // token is refused like an expired login (a missing id is the app before its first record).
  http.get(
    api('user'),
    withUser((user, request) => {
      const uid = request.headers.get('uid') ?? ''
      if (uid && uid !== String(user.uid)) return expired()
      // The coupon counter counts the usable coupons the user holds.
      const usable = heldCoupons(user.uid).filter((c) => c.status === 0).length
      return ok({ ...clone(user), total_coupon: usable })
    }),
  ),

  http.post(
    api('user/binding'),
    withUser(() => ok(null, '绑定成功')),
  ),

  http.post(
    api('user/cancel'),
    withUser(async (user, request) => {
      const body = await bodyOf(request)
      const key = cancelKeys.get(user.uid)
      if (body.key && body.key === key) {
        cancelKeys.delete(user.uid)
        revokeUserTokens(user.uid)
        return ok(null, '账号已注销')
      }
      const fresh = `cancel-${user.uid}-${Date.now()}`
      cancelKeys.set(user.uid, fresh)
      return HttpResponse.json({
        status: 201,
        message: '注销后账号的余额、积分和订单记录将无法恢复，确定要注销吗？',
        data: { key: fresh },
      })
    }),
  ),
]
