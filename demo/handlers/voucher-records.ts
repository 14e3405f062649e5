// Demo mall server: the voucher records by category and sign, and the voucher summary the records page
// reads (balance from the demo user, the consumption record for users who hold consumption vouchers).
import { http, type RequestHandler } from 'msw'
import { fail, mallUrl as api, ok, queryOf } from '../reply'
import { clone } from '../clone'
import { userForRequest } from '../fixtures/user'
import { consumeBalances, voucherRecords } from '../fixtures/voucherRecords'

const expired = () => fail('登录已过期，请重新登录', 410000)

export const handlers: RequestHandler[] = [
  http.get(api('user/integral/info'), ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    // Undefined, not zero, marks a user without consumption vouchers: a balance of 0 still answers
    // as active.
    const consume = consumeBalances[user.uid]
    return ok({
      integral: user.integral,
      consume:
        consume === undefined
          ? { active: false, consume_integral: 0, use_points: false, use_receipt: false }
          : { active: true, consume_integral: consume, use_points: true, use_receipt: true },
      clear:
        consume === undefined
          ? { status: false, nextClearIntegral: 0, nextClearDay: '' }
          : { status: true, nextClearIntegral: 40, nextClearDay: '2027-01-31' },
    })
  }),
  http.get(api('user/integral/lst'), ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    const q = queryOf(request)
    const page = Number(q.page)
    const limit = Number(q.limit)
    // Paging is strict: both values are required, since a missing one becomes NaN and fails the
    // integer test. A limit of 50 passes and 51 is refused, not lowered.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 50)
      return fail('参数错误')
    // Leaving `pm` out asks for both signs; an empty value is refused.
    if (q.pm !== undefined && q.pm !== '0' && q.pm !== '1') return fail('参数错误')
    // An unknown category falls back to `integral` without an error.
    const category = q.category === 'consume_integral' ? 'consume_integral' : 'integral'
    const rows = voucherRecords(user.uid).filter(
      (r) => r.category === category && (q.pm === undefined || String(r.pm) === q.pm),
    )
    // Page 2 with limit 20 takes rows 20 to 39 counted from 0; `category` served the filter and is
    // not sent.
    const list = rows.slice((page - 1) * limit, page * limit).map(({ category: _c, ...row }) => row)
    // `count` covers all matching rows, not just this page, so the caller can tell whether more
    // follow.
    return ok({ list: clone(list), count: rows.length })
  }),
]
