// Demo mall server: the user record, the referrer binding, wallet receipt codes, transfers and account
// cancellation. Every call names its user by the demo token; an unknown or revoked token is an expired
// login (410000).
import { http, HttpResponse, type RequestHandler } from 'msw'
import { fail, mallUrl, ok, bodyOf } from '../reply'
import { clone } from '../clone'
import { receiptCodes, revokeUserTokens, transfers, userForRequest, type DemoUser } from '../fixtures/user'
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

const TYPES = ['integral', 'brokerage', 'consume']
const cancelKeys = new Map<number, string>()

function quote(user: DemoUser, body: Record<string, unknown>) {
  const amount = Number(body.amount)
  const rate = body.transfer_type === 'consume' ? 0 : 1
  const fee = Math.round(amount * rate) / 100
  return {
    receiver_nickname: '周一鸣',
    receiver_avatar: '/static/demo/avatar2.svg',
    receiver_realname: '周*鸣',
    sender_integral: String(user.integral),
    sender_consume: '60.00',
    sender_brokerage: user.brokerage_price,
    sender_fee: fee.toFixed(2),
    receiver_fee: '0.00',
    fee_rate: rate,
    receiver_actual: (amount - fee).toFixed(2),
    threshold_passed: amount >= 1,
    threshold_tip: amount >= 1 ? '' : '单笔转赠不少于 1',
    consume_enabled: true,
  }
}

function checkTransfer(body: Record<string, unknown>): string {
  if (typeof body.token !== 'string' || !/^[A-Za-z0-9]{6,64}$/.test(body.token)) return '无效的收款码'
  if (!TYPES.includes(String(body.transfer_type))) return '请选择转赠类型'
  const amount = Number(body.amount)
  if (!Number.isFinite(amount) || amount <= 0) return '请输入正确的数量'
  return ''
}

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

  http.get(
    api('user/receipt_code/info'),
    withUser((user) => ok(receiptCodes[user.uid] ? clone(receiptCodes[user.uid]) : null)),
  ),

  http.post(
    api('user/receipt_code/apply'),
    withUser(async (_user, request) => {
      const body = await bodyOf(request)
      for (const k of ['real_name', 'id_card', 'bank_no', 'bank_name', 'phone'])
        if (!String(body[k] ?? '').trim()) return fail('请填写完整的申请信息')
      return ok(null, '申请已提交，请等待审核')
    }),
  ),

  http.get(
    api('user/transfer/lst'),
    withUser((_user, request) => {
      const q = new URL(request.url).searchParams
      const direction = q.get('direction') || 'all'
      const page = Math.max(1, Number(q.get('page')) || 1)
      const limit = Math.max(1, Number(q.get('limit')) || 10)
      const list = transfers.filter((t) => direction === 'all' || t.direction === direction)
      return ok({ list: clone(list.slice((page - 1) * limit, page * limit)) })
    }),
  ),

  http.post(
    api('user/transfer/preview'),
    withUser(async (user, request) => {
      const body = await bodyOf(request)
      const problem = checkTransfer(body)
      return problem ? fail(problem) : ok(quote(user, body))
    }),
  ),

  http.post(
    api('user/transfer/create'),
    withUser(async (user, request) => {
      const body = await bodyOf(request)
      const problem = checkTransfer(body) || (quote(user, body).threshold_passed ? '' : '单笔转赠不少于 1')
      return problem ? fail(problem) : ok({ order_no: `TF${Date.now()}` }, '转赠成功')
    }),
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
