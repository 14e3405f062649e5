// Demo mall server: wallet receipt codes (apply, review state), quoted transfers by receipt-code token
// that move amounts between the demo users, and each user's transfer history.
import { http, type RequestHandler } from 'msw'
import { bodyOf, fail, mallUrl as api, ok } from '../reply'
import { userForRequest, type DemoUser } from '../fixtures/user'
import {
  applyForCode,
  historyPage,
  makeTransfer,
  quoteOf,
  readTransfer,
  receiptCodeOf,
} from '../fixtures/wallet'

/**
 * Replies with code 410000, the same code the follow route of the shop stub gives a caller who
 * isn't logged in.
 */
const expired = () => fail('登录已过期，请重新登录', 410000)

/**
 * Wraps a handler that needs a user: fn runs only when userForRequest finds one, so the handlers
 * below can take their user as present.
 */
const withUser =
  (fn: (user: DemoUser, request: Request) => Response | Promise<Response>) =>
  ({ request }: { request: Request }) => {
    const user = userForRequest(request)
    return user ? fn(user, request) : expired()
  }

const FIELDS = ['real_name', 'id_card', 'bank_no', 'bank_name', 'phone'] as const

export const handlers: RequestHandler[] = [
  http.get(
    api('user/receipt_code/info'),
    withUser((user) => ok(receiptCodeOf(user.uid))),
  ),

  http.post(
    api('user/receipt_code/apply'),
    withUser(async (user, request) => {
      const body = await bodyOf(request)
      const form: Record<string, string> = {}
      for (const k of FIELDS) {
        // The first blank or non-text field ends the request, before anything is stored. The trim
        // only serves this test; the value is kept as it was sent.
        if (typeof body[k] !== 'string' || !body[k].trim()) return fail('请填写完整的申请信息')
        form[k] = body[k]
      }
      // Without an earlier application this is undefined, which passes both checks below, as does
      // any status other than 0, 1 and 3.
      const status = receiptCodeOf(user.uid)?.status
      if (status === 0) return fail('申请正在审核中，请勿重复提交')
      if (status === 1 || status === 3) return fail('您已有收款码')
      applyForCode(user.uid, form)
      return ok(null, '申请已提交，请等待审核')
    }),
  ),

  http.get(
    api('user/transfer/lst'),
    withUser((user, request) => {
      const q = new URL(request.url).searchParams
      const direction = q.get('direction') || 'all'
      const page = Math.max(1, Number(q.get('page')) || 1)
      // A missing, zero or unreadable limit becomes 10; then -5 is raised to 1 and 500 is cut to
      // 50.
      const limit = Math.min(50, Math.max(1, Number(q.get('limit')) || 10))
      return ok({ list: historyPage(user.uid, direction, page, limit) })
    }),
  ),

  http.post(
    api('user/transfer/preview'),
    withUser(async (user, request) => {
      const ask = readTransfer(user, await bodyOf(request))
      return typeof ask === 'string' ? fail(ask) : ok(quoteOf(ask))
    }),
  ),

  http.post(
    api('user/transfer/create'),
    withUser(async (user, request) => {
      const ask = readTransfer(user, await bodyOf(request))
      // Both steps report a refusal as a string, so a refused ask skips makeTransfer and one check
      // below covers the two.
      const done = typeof ask === 'string' ? ask : makeTransfer(ask)
      return typeof done === 'string' ? fail(done) : ok(done, '转账成功')
    }),
  ),
]
