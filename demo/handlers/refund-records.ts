// Demo mall server: following after-sales requests. The detail and the list (all, in progress, over),
// the shopper's cancel (0 or 1 → -2, units back to the order), removing a refunded request, the express
// companies and the return parcel (1 → 2, the merchant then has seven days to refund).
import dayjs from 'dayjs'
import { http, type RequestHandler } from 'msw'
import { bodyOf, fail, mallUrl, ok, queryOf } from '../reply'
import { clone } from '../clone'
import { pageOf } from '../fixtures/catalogue'
import { ordersForRequest } from '../fixtures/orderStore'
import { stampOf } from '../fixtures/orderSeed'
import { findRefund, refundsOf, releaseUnits, type DemoRefund } from '../fixtures/refundStore'
import type { DemoUser } from '../fixtures/user'

const expired = () => fail('登录已过期，请重新登录', 410000)

/** The list's `type`: 1 requests in progress, 2 those that are over, anything else every request. */
const LIST_TYPES: Record<string, number[]> = { 1: [0, 1, 2], 2: [3, -1, -2] }

/**
 * The client posts `value`, and `back_goods` looks the company up by it and stores `label` on the
 * refund, so a new entry needs a unique `value`.
 */
export const EXPRESS_COMPANIES = [
  { label: '顺丰速运', value: 'shunfeng' },
  { label: '中通快递', value: 'zhongtong' },
  { label: '圆通速递', value: 'yuantong' },
  { label: '韵达快递', value: 'yunda' },
  { label: '京东物流', value: 'jd' },
  { label: 'EMS', value: 'ems' },
]

/**
 * The first and last characters must be letters or digits, with hyphens allowed only between them.
 * The middle part takes 4 to 30 characters, so a whole number runs from 6 to 32.
 */
const WAYBILL = /^[A-Za-z0-9][A-Za-z0-9-]{4,30}[A-Za-z0-9]$/
const PHONE = /^1[3-9]\d{9}$/
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

type Found = { user: DemoUser; refund: DemoRefund }
/**
 * Wraps a handler so that it runs only for a signed-in shopper and a refund found under that
 * shopper's uid. The login is settled first, so an expired session gets code 410000 rather than a
 * message that the refund is missing.
 */
const withRefund =
  (fn: (hit: Found, request: Request) => Response | Promise<Response>) =>
  ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const who = ordersForRequest(request)
    if (!who) return expired()
    const refund = findRefund(who.user.uid, params.id)
    return refund ? fn({ user: who.user, refund }, request) : fail('退款单不存在')
  }

/**
 * Changes the refund in place and stamps the time in the same step, so `status_time` tells when
 * the current status began.
 */
const moved = (r: DemoRefund, status: number) => Object.assign(r, { status, status_time: stampOf(dayjs()) })

export const handlers: RequestHandler[] = [
  http.get(
    mallUrl('refund/detail/:id'),
    withRefund(({ refund }) => ok(clone(refund))),
  ),

  http.get(mallUrl('refund/list'), ({ request }) => {
    const who = ordersForRequest(request)
    if (!who) return expired()
    const q = queryOf(request)
    // A type outside the table gives undefined here, and the filter below then lets every request
    // through.
    const statuses = LIST_TYPES[q.type ?? '']
    const list = refundsOf(who.user.uid).filter((r) => !statuses || statuses.includes(r.status))
    // `count` is the length of the filtered list before paging, so a client can tell whether more
    // pages remain.
    return ok({ list: clone(pageOf(list, q.page, q.limit, 10)), count: list.length })
  }),

  http.post(
    mallUrl('refund/cancel/:id'),
    withRefund(({ refund }) => {
      // This check also stops a second cancel: after the first one the status is -2, so the units
      // are not released twice.
      if (refund.status !== 0 && refund.status !== 1) return fail('该售后单不能取消')
      moved(refund, -2)
      releaseUnits(refund)
      return ok(null, '取消成功')
    }),
  ),

  http.post(
    mallUrl('refund/del/:id'),
    withRefund(({ user, refund }) => {
      if (refund.status !== 3) return fail('该售后单不能删除')
      const list = refundsOf(user.uid)
      // Removes the record by object identity, so `refundsOf` has to return the array that holds
      // the very object `findRefund` gave.
      list.splice(list.indexOf(refund), 1)
      return ok(null, '删除成功')
    }),
  ),

  http.get(mallUrl('common/express'), () => ok(clone(EXPRESS_COMPANIES))),

  http.post(
    mallUrl('refund/back_goods/:id'),
    withRefund(async ({ refund }, request) => {
      if (refund.status !== 1) return fail('该售后单不能退回商品')
      const b = await bodyOf(request)
      const company = EXPRESS_COMPANIES.find((c) => c.value === b.delivery_type)
      if (!company) return fail('请选择快递公司')
      if (!WAYBILL.test(text(b.delivery_id))) return fail('请填写正确的快递单号')
      if (!PHONE.test(text(b.delivery_phone))) return fail('请填写正确的手机号码')
      const pics = Array.isArray(b.delivery_pics) ? b.delivery_pics : []
      if (pics.length > 9 || pics.some((p) => typeof p !== 'string')) return fail('最多可上传9张')
      // Nothing is written until each check above has passed, so a refused parcel leaves the
      // refund at status 1 with its old fields. The refund deadline is in Unix seconds, seven days
      // from now.
      Object.assign(refund, {
        delivery_type: company.label,
        delivery_id: text(b.delivery_id),
        delivery_phone: text(b.delivery_phone),
        delivery_mark: text(b.delivery_mark).slice(0, 200),
        delivery_pics: pics,
        auto_refund_time: dayjs().add(7, 'day').unix(),
      })
      moved(refund, 2)
      return ok(null, '提交成功')
    }),
  ),
]
