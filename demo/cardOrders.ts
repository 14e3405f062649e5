// Demo mall server, member cards: the request helpers, the order and request views, the split of a
// create's payment into its parts and the placing of an order, shared by the card handlers.
import { fail, ok, queryOf } from './reply'
import { userForRequest, type DemoUser } from './fixtures/user'
import {
  brokerageOf,
  confOf,
  moveBrokerage,
  nextId,
  now,
  partOf,
  personOf,
  settleIfComplete,
  state,
  yuan,
  type DemoCard,
  type DemoCardConf,
  type DemoCardOrder,
  type DemoPart,
} from './fixtures/cardStore'

export const expired = () => fail('登录已过期，请重新登录', 410000)
type Ctx = { request: Request }
/**
 * Runs `fn` only when the request maps to a user; otherwise the reply is expired(), so the
 * handlers wrapped here need no login check of their own.
 */
export const withUser =
  (fn: (user: DemoUser, request: Request) => Response | Promise<Response>) =>
  ({ request }: Ctx) => {
    const user = userForRequest(request)
    return user ? fn(user, request) : expired()
  }
/**
 * A missing or malformed body, an array or a bare value all become {}, so callers can read fields
 * and use `in` (partsOf does) without a guard. The body can be read once: a second call on the
 * same request gives {}.
 */
export const bodyOf = async (request: Request): Promise<Record<string, unknown>> => {
  const b = (await request.json().catch(() => null)) as unknown
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

/** Strict yuan text to fen, as the real server checks what it is sent; -1 when malformed. */
export const fenOf = (v: unknown): number => {
  // A sign, a comma, a third decimal or empty text does not match. Twelve whole digits keep the
  // fen well inside the exact integers.
  const m = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(String(v ?? '').trim())
  // Padding on the right makes "12.5" 1250 fen; without it the 5 would count as 5 fen and give
  // 1205.
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : -1
}

/** Changes a test makes to a user's settings (`pay` and `open_pay` merged switch by switch). */
export function setDemoCardConf(uid: number, patch: Partial<DemoCardConf>): void {
  const c = confOf(uid)
  // The nested groups are taken out first because Object.assign is shallow: left in `rest`, a
  // patch of one pay switch would replace the whole group.
  const { pay, open_pay, offline, ...rest } = patch
  Object.assign(c, rest)
  if (pay) Object.assign(c.pay, pay)
  if (open_pay) Object.assign(c.open_pay, open_pay)
  if (offline) Object.assign(c.offline, offline)
}

/**
 * Open parts that wait on this user, as the named payer or as the starter who still owes an online
 * payment. Each comes with its order, so an order with two such parts appears twice; orders past
 * status 0 are skipped even if a part is still open.
 */
export const waitingFor = (uid: number) =>
  state.orders.flatMap((o) =>
    o.status !== 0
      ? []
      : o.parts
          .filter(
            (p) =>
              p.state === 'open' &&
              ((p.kind === 'payer' && p.payer === uid) || (p.kind === 'online' && o.starter === uid)),
          )
          .map((p) => ({ o, p })),
  )
export const brokerageRequests = (uid: number) => waitingFor(uid).filter(({ p }) => p.kind === 'payer')
/**
 * Arrivals on this user's card from orders somebody else started; the user's own orders are not
 * news to them.
 */
export const unreadArrivals = (uid: number) =>
  state.orders.filter((o) => o.card.owner === uid && o.status === 2 && o.starter !== uid && !o.arrivalRead)

/**
 * Indexed by the order's numeric status, so the positions must not shift: 0 is waiting and 2 has
 * arrived.
 */
export const STATUS_TEXT = ['待付款', '已付款', '已到账', '失败', '已撤销', '已取消']
export const KIND_TEXT: Record<DemoPart['kind'], string> = {
  self: '本人佣金',
  payer: '别人佣金',
  online: '线上付款',
  offline: '已线下付款',
}

/**
 * The part's own state is read before the order's. An open part of an order that no longer waits
 * is shown as unpaid, whoever was to pay it.
 */
export function partStatus(p: DemoPart, o: DemoCardOrder): string {
  if (p.state === 'returned') return '已退回'
  if (p.state === 'paid') return o.status === 2 ? '已用于充值' : '已付'
  if (o.status !== 0) return '未付'
  return p.kind === 'payer' ? '等对方确认' : '待付款'
}

export function nameOf(uid: number): string {
  return personOf(uid)?.nickname || '用户'
}

export function busyView(o: DemoCardOrder | undefined, uid: number) {
  if (!o) return null
  const payers = o.parts.filter((p) => p.kind === 'payer').length
  return {
    kind: o.order_no.startsWith('ko') ? '开卡' : '复充',
    mine: o.starter === uid ? 1 : 0,
    starter: nameOf(o.starter),
    create_time: o.create_time,
    amount: yuan(o.amount),
    pay_text: payers ? `${payers} 人佣金代付` : '',
    expire_time: '2025-06-19 10:00:00',
    order_no: o.order_no,
  }
}

/**
 * `uid` is the viewer and decides only `can_pay`, which is 1 for the starter's open online part
 * while the order waits. A lone self part is left out, so an order paid wholly from the starter's
 * own brokerage has an empty `pays`.
 */
export function orderView(o: DemoCardOrder, uid: number, withPays = false) {
  return {
    order_no: o.order_no,
    kind_text: o.order_no.startsWith('ko') ? '开卡' : '复充',
    card_phone: o.card.phone,
    card_name: o.card.holder,
    card_no: o.card.card_no,
    amount: yuan(o.amount),
    status: o.status,
    status_text: STATUS_TEXT[o.status] ?? '',
    create_time: o.create_time,
    finish_time: o.finish_time,
    fail_reason: o.fail_reason,
    ...(withPays
      ? {
          pays: o.parts
            .filter((p) => p.kind !== 'self' || o.parts.length > 1)
            .map((p) => ({
              id: p.id,
              kind_text: KIND_TEXT[p.kind],
              payer:
                p.kind === 'payer'
                  ? { nickname: nameOf(p.payer), phone: personOf(p.payer)?.phone ?? '' }
                  : undefined,
              amount: yuan(p.amount),
              status_text: partStatus(p, o),
              refund_text: p.state === 'returned' ? '已原路退回' : '',
              can_pay:
                p.kind === 'online' && p.state === 'open' && o.status === 0 && o.starter === uid ? 1 : 0,
              pay_type: p.pay_type,
            })),
        }
      : {}),
  }
}

export function page<T>(rows: T[], request: Request) {
  const q = queryOf(request)
  // Missing, zero or non-numeric values fall back to page 1 and 15 rows, and a limit of 200 is cut
  // to 50. Page 2 of 15 takes rows 15 to 29, while `count` stays the full total.
  const p = Math.max(1, Number(q.page) || 1)
  const limit = Math.max(1, Math.min(50, Number(q.limit) || 15))
  return { list: rows.slice((p - 1) * limit, p * limit), count: rows.length }
}

/**
 * The QR type needs both its own switch and the WeChat one; an unknown type is refused.
 */
export function payTypeAllowed(conf: DemoCardConf, type: unknown): boolean {
  if (type === 'weixinApp') return !!conf.pay.weixin
  if (type === 'alipayApp') return !!conf.pay.alipay
  if (type === 'weixinNative') return !!conf.qr_pay && !!conf.pay.weixin
  return false
}

/** Marks an online part paid, from the app payment's order info or the customer's QR. */
export function payPart(id: number): boolean {
  const hit = partOf(id)
  // A second payment of the same part, or one for an order that no longer waits, changes nothing
  // and gives false.
  if (!hit || hit.part.kind !== 'online' || hit.part.state !== 'open' || hit.order.status !== 0) return false
  hit.part.state = 'paid'
  settleIfComplete(hit.order)
  return true
}

/** The demo payment service's success: the card part named by `card_pay_id` is paid. */
export function settleCardPayment(_provider: string, orderInfo: unknown): void {
  // Order info without a card_pay_id gives NaN, which the check below drops, so other payments
  // pass by unharmed.
  const id = Number((orderInfo as { card_pay_id?: unknown } | null)?.card_pay_id)
  if (id) payPart(id)
}

/** The customer pays the last QR handed out (or the one of `id`); false when none is open. */
export function payCardQr(id?: number): boolean {
  return payPart(id ?? lastQr)
}
/**
 * Not cleared by a payment: scanning the same QR again finds its part no longer open and gives
 * false.
 */
let lastQr = 0
/** The QR just handed out, which the customer's scan pays. */
export function rememberQr(id: number): void {
  lastQr = id
}

type Switches = DemoCardConf['pay']

/** The pay parts a create body asks for, checked as the server does; a text when refused. */
export function partsOf(
  user: DemoUser,
  b: Record<string, unknown>,
  conf: DemoCardConf,
  sw: Switches,
  amount: number,
): DemoPart[] | string {
  // A body with none of these fields pays the whole amount from the user's own brokerage. Presence
  // counts, not value.
  const split = 'self_amount' in b || 'payers' in b || 'online' in b || 'offline' in b
  const parts: DemoPart[] = []
  const add = (p: Omit<DemoPart, 'id' | 'state' | 'proof' | 'payer' | 'pay_type'> & Partial<DemoPart>) =>
    parts.push({ id: nextId(), state: 'open', proof: 0, payer: 0, pay_type: '', ...p })
  if (!split) {
    add({ kind: 'self', amount })
  } else {
    // A split must send self_amount, "0" when the user pays nothing: a missing one reads as -1 and
    // is refused.
    const self = fenOf(b.self_amount)
    if (self < 0) return '我的佣金金额不对'
    if (self > 0) add({ kind: 'self', amount: self })
    const payers = Array.isArray(b.payers) ? b.payers : []
    if (payers.length > conf.others_max_people) return `最多 ${conf.others_max_people} 人出佣金`
    for (const pair of payers) {
      // An entry that is not a pair leaves both undefined, so its amount reads as -1 and is
      // refused below. Users cannot name themselves; their share belongs in self_amount.
      const [uid, amt] = Array.isArray(pair) ? pair : []
      const f = fenOf(amt)
      if (!personOf(Number(uid)) || Number(uid) === user.uid || f <= 0) return '出佣金的人或金额不对'
      add({ kind: 'payer', payer: Number(uid), amount: f })
    }
    const online = Array.isArray(b.online) ? b.online : []
    for (const amt of online.slice(0, 1)) {
      const f = fenOf(amt)
      if (f <= 0) return '线上付款金额不对'
      add({ kind: 'online', amount: f })
    }
    for (const pair of Array.isArray(b.offline) ? b.offline : []) {
      const [id, amt] = Array.isArray(pair) ? pair : []
      // The proof must be the user's own and still have enough left. Nothing is deducted here;
      // placeOrder does that once every check has passed.
      const proof = state.proofs.find((p) => p.id === Number(id) && p.owner === user.uid)
      const f = fenOf(amt)
      if (!proof || f <= 0 || f > proof.left) return `付款截图 #${String(id)} 的金额不对`
      add({ kind: 'offline', proof: proof.id, amount: f })
    }
    // Whole fen compare exactly: 6000 + 4000 matches 10000, and one fen off is refused.
    if (parts.reduce((s, p) => s + p.amount, 0) !== amount) return '各项金额加起来不等于充值金额'
  }
  const selfFen = parts.filter((p) => p.kind === 'self').reduce((s, p) => s + p.amount, 0)
  if (selfFen > brokerageOf(user.uid)) return '我的可用佣金不够'
  // Payers' balances matter here only when both switches let their brokerage be used directly;
  // otherwise they are not looked at.
  if (conf.others_direct && sw.others) {
    for (const p of parts)
      if (p.kind === 'payer' && p.amount > brokerageOf(p.payer)) return `${nameOf(p.payer)} 的佣金不够`
  }
  return parts
}

/** Everything checked: the money moves, the order is kept, and the create's reply is built. */
export function placeOrder(
  user: DemoUser,
  orderNo: string,
  card: DemoCard,
  amount: number,
  parts: DemoPart[],
  direct: boolean,
) {
  // Expects parts that partsOf accepted, as no balance is checked again. Online parts, and payer
  // parts when not `direct`, move no money and stay open.
  for (const p of parts) {
    if (p.kind === 'self') moveBrokerage(user.uid, -p.amount)
    if (p.kind === 'payer' && direct) moveBrokerage(p.payer, -p.amount)
    if (p.kind === 'offline') state.proofs.find((x) => x.id === p.proof)!.left -= p.amount
    if (p.kind === 'self' || p.kind === 'offline' || (p.kind === 'payer' && direct)) p.state = 'paid'
  }
  const order: DemoCardOrder = {
    order_no: orderNo,
    starter: user.uid,
    card,
    amount,
    status: 0,
    create_time: now(),
    finish_time: '',
    fail_reason: '',
    parts,
    arrivalRead: false,
  }
  // Newest first.
  state.orders.unshift(order)
  // Runs before the view is built, so `wait` and `pays` in the reply show the order as it stands
  // after settling.
  settleIfComplete(order)
  const view = orderView(order, user.uid, true)
  return ok(
    { wait: order.status === 0 ? 1 : 0, order_no: order.order_no, detail: { pays: view.pays } },
    '提交成功',
  )
}
