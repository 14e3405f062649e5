// Demo mall server: the user's saved invoice titles (the order store's `invoices`, which the checkout's
// invoice popup reads too): the list by kind and type, the default one, a title's detail, saving,
// deleting and the default mark; and an order's invoice application.
import { http, type RequestHandler } from 'msw'
import { bodyOf, fail, mallUrl, ok, queryOf } from '../reply'
import { clone } from '../clone'
import { nextOrderId, ordersForRequest, type UserOrders } from '../fixtures/orderStore'
import type { DemoUser } from '../fixtures/user'
import type { InvoiceTitle } from '@/api/orderTypes'

const expired = () => fail('登录已过期，请重新登录', 410000)
/**
 * Numbers are turned into text, so a JSON body may send 2 or "2" for the same kind.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Whatever is not 2, a missing value included, counts as '1'. Stored and requested values both
 * pass through here before they are compared.
 */
const kindOf = (v: unknown) => (text(v) === '2' ? '2' : '1')

/**
 * What a route does once the user's orders are found. The id is the path's :id as a number, or 0
 * when the route has none or it is not numeric.
 */
type Handler = (
  found: { user: DemoUser; orders: UserOrders },
  request: Request,
  id: number,
) => Response | Promise<Response>

/**
 * Wraps a route so that its body runs only with a user's orders at hand; otherwise the answer is
 * the expired login. Changes made to `orders.invoices` inside the body act on the object that
 * ordersForRequest returned.
 */
const withOrders =
  (fn: Handler) =>
  ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const found = ordersForRequest(request)
    return found ? fn(found, request, Number(params.id) || 0) : expired()
  }

/**
 * Marks one title and clears the rest in the same pass, so at most one is the default. An id that
 * matches nothing would clear them all, so callers make sure the title exists first.
 */
function markDefault(orders: UserOrders, id: number) {
  for (const t of orders.invoices) t.is_default = t.user_receipt_id === id ? 1 : 0
}

/**
 * The titles a query asks for: of one kind when named; a special invoice only from titles saved for one
 * (an ordinary one from any); `is_default` 1 gives the default title alone.
 */
export function titlesFor(all: InvoiceTitle[], q: Record<string, string>): InvoiceTitle[] {
  // The three conditions are combined, and one that the query leaves out lets every title through.
  // With receipt_type '2' and is_default '1', the default title is returned only if it was itself
  // saved as type '2'.
  return all.filter(
    (t) =>
      (!q.receipt_title_type || kindOf(t.receipt_title_type) === kindOf(q.receipt_title_type)) &&
      (q.receipt_type !== '2' || kindOf(t.receipt_type) === '2') &&
      (Number(q.is_default) !== 1 || Number(t.is_default) === 1),
  )
}

/** The saved fields of a request, or the refusal's text. */
function titleOf(b: Record<string, unknown>): Omit<InvoiceTitle, 'user_receipt_id'> | string {
  const receipt_title_type = kindOf(b.receipt_title_type)
  // A title of kind '1' is always saved as type '1', even if the request asks for '2'. Its bank
  // fields are then blanked below and not demanded.
  const receipt_type = receipt_title_type === '1' ? '1' : kindOf(b.receipt_type)
  // Fields that don't apply to the chosen kind are stored as '' instead of being left out. On an
  // update this overwrites the old values, so a title changed from type '2' to '1' loses its bank
  // details.
  const t = {
    receipt_title_type,
    receipt_type,
    receipt_title: text(b.receipt_title),
    duty_paragraph: receipt_title_type === '2' ? text(b.duty_paragraph) : '',
    email: text(b.email),
    bank_name: receipt_type === '2' ? text(b.bank_name) : '',
    bank_code: receipt_type === '2' ? text(b.bank_code) : '',
    address: receipt_type === '2' ? text(b.address) : '',
    tel: receipt_type === '2' ? text(b.tel) : '',
    is_default: Number(b.is_default) === 1 ? 1 : 0,
  }
  if (!t.receipt_title) return '请填写发票抬头'
  // The tax number is checked for kind '2' alone: 15 to 20 letters or digits, with no spaces or
  // dashes inside.
  if (receipt_title_type === '2' && !/^[A-Za-z0-9]{15,20}$/.test(t.duty_paragraph)) return '请填写正确的税号'
  if (receipt_type === '2' && !(t.bank_name && t.bank_code && t.address && t.tel))
    return '请填写完整的开票信息'
  return t
}

/**
 * Serves both creating (id 0) and updating. An unknown id is refused before the body is read, and
 * a refusal from titleOf leaves the list untouched.
 */
async function save(orders: UserOrders, request: Request, id: number): Promise<Response> {
  const old = id ? orders.invoices.find((t) => t.user_receipt_id === id) : undefined
  if (id && !old) return fail('发票抬头不存在')
  const fields = titleOf(await bodyOf(request))
  if (typeof fields === 'string') return fail(fields)
  // An update keeps its id; a new number is drawn only for a new title, after the fields have been
  // accepted.
  const record = { ...fields, user_receipt_id: old?.user_receipt_id ?? nextOrderId() } as InvoiceTitle
  // Writing into the existing object keeps the title's place in the list.
  if (old) Object.assign(old, record)
  else orders.invoices.push(record)
  // Saving a title as default takes the mark from the others. Saving the current default with
  // is_default 0 leaves the user without one.
  if (record.is_default) markDefault(orders, record.user_receipt_id)
  return ok({ user_receipt_id: record.user_receipt_id }, old ? '修改成功' : '添加成功')
}

export const handlers: RequestHandler[] = [
  http.get(
    mallUrl('user/receipt/lst'),
    withOrders(({ orders }, request) => {
      const q = queryOf(request)
      // Page falls back to 1 and limit to 20, with the limit held between 1 and 100. The answer is
      // a bare array with no total.
      const page = Math.max(1, Math.floor(Number(q.page)) || 1)
      const limit = Math.min(100, Math.max(1, Math.floor(Number(q.limit)) || 20))
      const list = titlesFor(orders.invoices, q)
      return ok(clone(list.slice((page - 1) * limit, page * limit)))
    }),
  ),

  http.get(
    mallUrl('user/receipt/order'),
    withOrders(({ orders }) => {
      const hit = orders.invoices.find((t) => Number(t.is_default) === 1)
      // Having no default title is a normal answer, null, and not a failure.
      return ok(hit ? clone(hit) : null)
    }),
  ),

  http.get(
    mallUrl('user/receipt/detail/:id'),
    withOrders(({ orders }, _request, id) => {
      const hit = orders.invoices.find((t) => t.user_receipt_id === id)
      return hit ? ok(clone(hit)) : fail('发票抬头不存在')
    }),
  ),

  http.post(
    mallUrl('user/receipt/create'),
    withOrders(({ orders }, request) => save(orders, request, 0)),
  ),

  http.post(
    mallUrl('user/receipt/update/:id'),
    withOrders(({ orders }, request, id) => (id ? save(orders, request, id) : fail('发票抬头不存在'))),
  ),

  http.post(
    mallUrl('user/receipt/delete/:id'),
    withOrders(({ orders }, _request, id) => {
      const at = orders.invoices.findIndex((t) => t.user_receipt_id === id)
      // Needed before the splice: an index of -1 would remove the last title. Deleting the default
      // title does not pass the mark on to another.
      if (at < 0) return fail('发票抬头不存在')
      orders.invoices.splice(at, 1)
      return ok(null, '删除成功')
    }),
  ),

  http.post(
    mallUrl('user/receipt/default/:id'),
    withOrders(({ orders }, _request, id) => {
      // markDefault with an unknown id would clear the present default, hence the check first.
      if (!orders.invoices.some((t) => t.user_receipt_id === id)) return fail('发票抬头不存在')
      markDefault(orders, id)
      return ok(null, '设置成功')
    }),
  ),

  // An application by its id, with the order it was made for.
  http.get(
    mallUrl('order/receipt/:id'),
    withOrders(({ orders }, _request, id) => {
      // A non-numeric id arrives as 0; the `id > 0` test keeps it from matching an application
      // whose id converts to 0.
      const o = orders.placed.find((p) => id > 0 && Number(p.receipt?.order_receipt_id) === id)
      if (!o?.receipt) return fail('发票申请不存在')
      const r = o.receipt
      // These three are taken out of the order so that storeOrder doesn't repeat them: merchant
      // and take go beside it, and chosen receipt fields go into receipt_info.
      const { merchant, take, receipt: _r, ...order } = o
      return ok(
        clone({
          order_receipt_id: id,
          status: r.status ?? 0,
          create_time: r.create_time ?? '',
          status_time: r.status_time ?? '',
          receipt_info: {
            receipt_type: r.receipt_type,
            receipt_title_type: r.receipt_title_type,
            receipt_title: r.receipt_title,
            duty_paragraph: r.duty_paragraph ?? '',
          },
          storeOrder: order,
          take: take ?? null,
          merchant: merchant ?? null,
        }),
      )
    }),
  ),
]
