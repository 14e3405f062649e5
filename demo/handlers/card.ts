// Demo mall server: member cards. Settings, card and payer look-ups, top-ups with split payments, offline
// proofs, card orders, payment requests with SMS codes (always "123456"), arrivals. App payments settle
// through `settleCardPayment` (the demo payment's success hook); `payCardQr` plays the customer's scan.
import { http, type RequestHandler } from 'msw'
import { fail, mallUrl as api, ok, queryOf } from '../reply'
import { userForRequest, type DemoUser } from '../fixtures/user'
import { optinOf } from './settings'
import {
  brokerageOf,
  busyOn,
  cardInStock,
  cardUsed,
  LEDGER_REFERRERS,
  NEEDS_REFERRER,
  openCard,
  cardByPhone,
  cardTail,
  confOf,
  moveBrokerage,
  nextId,
  now,
  orderOf,
  partOf,
  peopleByPhone,
  personOf,
  settleIfComplete,
  state,
  unwind,
  yuan,
  type DemoCard,
  type DemoCardConf,
  type DemoCardOrder,
  type DemoPerson,
  type DemoPart,
} from '../fixtures/cardStore'

export { resetDemoCards } from '../fixtures/cardStore'

const expired = () => fail('登录已过期，请重新登录', 410000)
type Ctx = { request: Request }
const withUser =
  (fn: (user: DemoUser, request: Request) => Response | Promise<Response>) =>
  ({ request }: Ctx) => {
    const user = userForRequest(request)
    return user ? fn(user, request) : expired()
  }
const bodyOf = async (request: Request): Promise<Record<string, unknown>> => {
  const b = (await request.json().catch(() => null)) as unknown
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

/** Strict yuan text to fen, as the real server checks what it is sent; -1 when malformed. */
const fenOf = (v: unknown): number => {
  const m = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(String(v ?? '').trim())
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : -1
}

/** Changes a test makes to a user's settings (`pay` and `open_pay` merged switch by switch). */
export function setDemoCardConf(uid: number, patch: Partial<DemoCardConf>): void {
  const c = confOf(uid)
  const { pay, open_pay, offline, ...rest } = patch
  Object.assign(c, rest)
  if (pay) Object.assign(c.pay, pay)
  if (open_pay) Object.assign(c.open_pay, open_pay)
  if (offline) Object.assign(c.offline, offline)
}

const waitingFor = (uid: number) =>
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
const brokerageRequests = (uid: number) => waitingFor(uid).filter(({ p }) => p.kind === 'payer')
const unreadArrivals = (uid: number) =>
  state.orders.filter((o) => o.card.owner === uid && o.status === 2 && o.starter !== uid && !o.arrivalRead)

const STATUS_TEXT = ['待付款', '已付款', '已到账', '失败', '已撤销', '已取消']
const KIND_TEXT: Record<DemoPart['kind'], string> = {
  self: '本人佣金',
  payer: '别人佣金',
  online: '线上付款',
  offline: '已线下付款',
}

function partStatus(p: DemoPart, o: DemoCardOrder): string {
  if (p.state === 'returned') return '已退回'
  if (p.state === 'paid') return o.status === 2 ? '已用于充值' : '已付'
  if (o.status !== 0) return '未付'
  return p.kind === 'payer' ? '等对方确认' : '待付款'
}

function nameOf(uid: number): string {
  return personOf(uid)?.nickname || '用户'
}

function busyView(o: DemoCardOrder | undefined, uid: number) {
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

function orderView(o: DemoCardOrder, uid: number, withPays = false) {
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

function page<T>(rows: T[], request: Request) {
  const q = queryOf(request)
  const p = Math.max(1, Number(q.page) || 1)
  const limit = Math.max(1, Math.min(50, Number(q.limit) || 15))
  return { list: rows.slice((p - 1) * limit, p * limit), count: rows.length }
}

function payTypeAllowed(conf: DemoCardConf, type: unknown): boolean {
  if (type === 'weixinApp') return !!conf.pay.weixin
  if (type === 'alipayApp') return !!conf.pay.alipay
  if (type === 'weixinNative') return !!conf.qr_pay && !!conf.pay.weixin
  return false
}

/** Marks an online part paid, from the app payment's order info or the customer's QR. */
function payPart(id: number): boolean {
  const hit = partOf(id)
  if (!hit || hit.part.kind !== 'online' || hit.part.state !== 'open' || hit.order.status !== 0) return false
  hit.part.state = 'paid'
  settleIfComplete(hit.order)
  return true
}

/** The demo payment service's success: the card part named by `card_pay_id` is paid. */
export function settleCardPayment(_provider: string, orderInfo: unknown): void {
  const id = Number((orderInfo as { card_pay_id?: unknown } | null)?.card_pay_id)
  if (id) payPart(id)
}

/** The customer pays the last QR handed out (or the one of `id`); false when none is open. */
export function payCardQr(id?: number): boolean {
  return payPart(id ?? lastQr)
}
let lastQr = 0

type Switches = DemoCardConf['pay']

/** The pay parts a create body asks for, checked as the server does; a text when refused. */
function partsOf(
  user: DemoUser,
  b: Record<string, unknown>,
  conf: DemoCardConf,
  sw: Switches,
  amount: number,
): DemoPart[] | string {
  const split = 'self_amount' in b || 'payers' in b || 'online' in b || 'offline' in b
  const parts: DemoPart[] = []
  const add = (p: Omit<DemoPart, 'id' | 'state' | 'proof' | 'payer' | 'pay_type'> & Partial<DemoPart>) =>
    parts.push({ id: nextId(), state: 'open', proof: 0, payer: 0, pay_type: '', ...p })
  if (!split) {
    add({ kind: 'self', amount })
  } else {
    const self = fenOf(b.self_amount)
    if (self < 0) return '我的佣金金额不对'
    if (self > 0) add({ kind: 'self', amount: self })
    const payers = Array.isArray(b.payers) ? b.payers : []
    if (payers.length > conf.others_max_people) return `最多 ${conf.others_max_people} 人出佣金`
    for (const pair of payers) {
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
      const proof = state.proofs.find((p) => p.id === Number(id) && p.owner === user.uid)
      const f = fenOf(amt)
      if (!proof || f <= 0 || f > proof.left) return `付款截图 #${String(id)} 的金额不对`
      add({ kind: 'offline', proof: proof.id, amount: f })
    }
    if (parts.reduce((s, p) => s + p.amount, 0) !== amount) return '各项金额加起来不等于充值金额'
  }
  const selfFen = parts.filter((p) => p.kind === 'self').reduce((s, p) => s + p.amount, 0)
  if (selfFen > brokerageOf(user.uid)) return '我的可用佣金不够'
  if (conf.others_direct && sw.others) {
    for (const p of parts)
      if (p.kind === 'payer' && p.amount > brokerageOf(p.payer)) return `${nameOf(p.payer)} 的佣金不够`
  }
  return parts
}

/** Everything checked: the money moves, the order is kept, and the create's reply is built. */
function placeOrder(
  user: DemoUser,
  orderNo: string,
  card: DemoCard,
  amount: number,
  parts: DemoPart[],
  direct: boolean,
) {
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
  state.orders.unshift(order)
  settleIfComplete(order)
  const view = orderView(order, user.uid, true)
  return ok(
    { wait: order.status === 0 ? 1 : 0, order_no: order.order_no, detail: { pays: view.pays } },
    '提交成功',
  )
}

async function createTopUp(user: DemoUser, request: Request): Promise<Response> {
  const b = await bodyOf(request)
  const conf = confOf(user.uid)
  if (!conf.open) return fail('会员卡复充暂未开放')
  const card = cardByPhone(String(b.phone ?? ''))
  if (!card || String(card.card_id) !== String(b.card_id)) return fail('没有找到这张会员卡')
  if (Number(b.confirm) !== 1) return fail('参数错误')
  if (busyOn(card.phone)) return fail('这个手机号有一张还没付完的单，先处理完才能再办')
  const amount = fenOf(b.amount)
  if (amount <= 0) return fail('充值金额不对')
  if (amount < fenOf(conf.recharge_min)) return fail(`单笔最少充 ${conf.recharge_min} 元`)
  const parts = partsOf(user, b, conf, conf.pay, amount)
  if (typeof parts === 'string') return fail(parts)
  const direct = !!conf.others_direct && !!conf.pay.others
  return placeOrder(user, `kr${Date.now().toString(36)}${nextId()}`, card, amount, parts, direct)
}

/** Who may be the buyer's referrer, as a referrer search row. */
function referrerRow(p: DemoPerson, buyer: number) {
  if (p.uid === buyer) return { ...p, can_pick: 0, why: '不能选顾客自己' }
  if (p.uid === 2001) return { ...p, can_pick: 0, why: '他的推荐资格已暂停' }
  return { ...p, can_pick: 1, why: '' }
}

async function openCheck(user: DemoUser, request: Request): Promise<Response> {
  const b = await bodyOf(request)
  const phone = String(b.phone ?? '')
  const busy = busyOn(phone)
  if (busy) return ok({ busy: busyView(busy, user.uid) })
  const people = peopleByPhone(phone)
  if (!people.length) return fail('这个手机号还没注册，请让顾客先注册')
  const uid = Number(b.buyer_uid) || 0
  const buyer = uid ? people.find((p) => p.uid === uid) : people.length === 1 ? people[0] : undefined
  if (!buyer) {
    if (uid) return fail('没有这个账号')
    return ok({ accounts: people.map((p) => ({ uid: p.uid, nickname: p.nickname || '用户' })) })
  }
  const referrers = (LEDGER_REFERRERS[buyer.uid] ?? []).map((r) => personOf(r)!).filter(Boolean)
  return ok({
    buyer_uid: buyer.uid,
    self: buyer.uid === user.uid ? 1 : 0,
    nickname: buyer.nickname,
    phone: buyer.phone,
    avatar: buyer.avatar,
    referrers,
    need_pick: !referrers.length && NEEDS_REFERRER.has(buyer.uid) ? 1 : 0,
  })
}

async function openCreate(user: DemoUser, request: Request): Promise<Response> {
  const b = await bodyOf(request)
  const conf = confOf(user.uid)
  if (!conf.open_new) return fail('开卡暂未开放')
  const phone = String(b.phone ?? '')
  const buyer = peopleByPhone(phone).find((p) => p.uid === Number(b.buyer_uid))
  if (!buyer) return fail('没有找到这个顾客')
  if (Number(b.confirm) !== 1) return fail('参数错误')
  if (busyOn(phone)) return fail('这个手机号有一张还没付完的单，先处理完才能再办')
  const no = String(b.card_no ?? '')
  if (!/^[0-9A-F]{8}$/.test(no)) return fail('卡号格式不对')
  if (cardUsed(no)) return fail('这张卡已经开过了，请换一张')
  if (!cardInStock(no)) return fail('没有这张卡，请核对卡号')
  const refUid = Number(b.referrer_uid) || 0
  const ledger = LEDGER_REFERRERS[buyer.uid] ?? []
  if (refUid) {
    const ref = personOf(refUid)
    if (!ref || !referrerRow(ref, buyer.uid).can_pick) return fail('这个人不能当推荐人')
  } else if (!ledger.length && NEEDS_REFERRER.has(buyer.uid)) {
    return fail('这个顾客还没有推荐人，请先选择推荐人')
  }
  const amount = fenOf(b.amount)
  if (amount <= 0) return fail('开卡金额不对')
  if (amount < fenOf(conf.new_card_min)) return fail(`开卡最少 ${conf.new_card_min} 元`)
  const parts = partsOf(user, b, conf, conf.open_pay, amount)
  if (typeof parts === 'string') return fail(parts)
  const direct = !!conf.others_direct && !!conf.open_pay.others
  const card = openCard(phone, no, String(b.card_name ?? '').trim(), buyer.uid)
  return placeOrder(user, `ko${Date.now().toString(36)}${nextId()}`, card, amount, parts, direct)
}

function requestView(o: DemoCardOrder, p: DemoPart, uid: number) {
  return {
    id: p.id,
    pay_kind: p.kind === 'online' ? 'online' : 'brokerage',
    amount: yuan(p.amount),
    kind: '复充',
    customer: o.card.phone,
    card_amount: yuan(o.amount),
    mine: o.starter === uid ? 1 : 0,
    reporter: nameOf(o.starter),
    create_time: o.create_time,
    pay_type: p.pay_type,
    order_no: o.order_no,
  }
}

const SMS_CODE = '123456'

export const handlers: RequestHandler[] = [
  http.get(
    api('user/card_recharge/conf'),
    withUser((u) =>
      ok({
        ...confOf(u.uid),
        pending: brokerageRequests(u.uid).length,
        arrivals: unreadArrivals(u.uid).length,
        brokerage_price: u.brokerage_price,
      }),
    ),
  ),
  http.post(
    api('user/card_recharge/lookup'),
    withUser(async (u, request) => {
      const b = await bodyOf(request)
      const card = cardByPhone(String(b.phone ?? ''))
      if (!card) return fail('这个手机号没有会员卡')
      return ok({
        card_id: card.card_id,
        card_no: card.card_no,
        card_tail: cardTail(card),
        holder: card.holder,
        phone: card.phone,
        busy: busyView(busyOn(card.phone), u.uid),
      })
    }),
  ),
  http.post(
    api('user/card_recharge/find_payer'),
    withUser(async (u, request) => {
      const b = await bodyOf(request)
      const people = peopleByPhone(String(b.phone ?? '')).filter((p) => p.uid !== u.uid)
      // Someone who switched the opt-in off is not offered.
      return ok(people.filter((p) => optinOf(p.uid) !== 0))
    }),
  ),
  http.post(api('user/card_recharge/create'), withUser(createTopUp)),
  http.post(api('user/card_recharge/open_check'), withUser(openCheck)),
  http.post(
    api('user/card_recharge/find_referrer'),
    withUser(async (_u, request) => {
      const b = await bodyOf(request)
      const buyer = Number(b.buyer_uid) || 0
      return ok(peopleByPhone(String(b.phone ?? '')).map((p) => referrerRow(p, buyer)))
    }),
  ),
  http.post(api('user/card_recharge/open_create'), withUser(openCreate)),
  http.get(
    api('user/card_recharge/offline_proofs'),
    withUser((u) =>
      ok(
        state.proofs
          .filter((p) => p.owner === u.uid && p.left > 0)
          .map((p) => ({ id: p.id, left: yuan(p.left), create_time: p.create_time })),
      ),
    ),
  ),
  http.post(
    api('user/card_recharge/offline_add'),
    withUser(async (u, request) => {
      const form = await request.formData().catch(() => null)
      const file = form?.get('file')
      if (!file || typeof file === 'string') return fail('请上传付款截图')
      const proof = { id: nextId() + 300, owner: u.uid, left: 80000, create_time: now() }
      state.proofs.push(proof)
      return ok({ id: proof.id, left: yuan(proof.left), create_time: proof.create_time }, '上传成功')
    }),
  ),
  http.get(
    api('user/card_recharge/lst'),
    withUser((u, request) =>
      ok(
        page(
          state.orders.filter((o) => o.starter === u.uid).map((o) => orderView(o, u.uid)),
          request,
        ),
      ),
    ),
  ),
  http.get(
    api('user/card_recharge/received'),
    withUser((u, request) =>
      ok(
        page(
          state.orders
            .filter((o) => o.card.owner === u.uid && o.starter !== u.uid && o.status === 2)
            .map((o) => orderView(o, u.uid)),
          request,
        ),
      ),
    ),
  ),
  http.get(
    api('user/card_recharge/detail'),
    withUser((u, request) => {
      const o = orderOf(queryOf(request).order_no ?? '')
      const seen =
        o && (o.starter === u.uid || o.card.owner === u.uid || o.parts.some((p) => p.payer === u.uid))
      return o && seen ? ok(orderView(o, u.uid, true)) : fail('没有这张单子')
    }),
  ),
  http.post(
    api('user/card_recharge/cancel'),
    withUser(async (u, request) => {
      const o = orderOf(String((await bodyOf(request)).order_no ?? ''))
      if (!o || o.starter !== u.uid) return fail('没有这张单子')
      if (o.status !== 0) return fail('这张单已经不能取消了')
      unwind(o, '发起人取消')
      return ok(null, '已取消，钱已原路退回')
    }),
  ),
  http.post(
    api('user/card_pay/online'),
    withUser(async (u, request) => {
      const b = await bodyOf(request)
      const hit = partOf(Number(b.id))
      if (
        !hit ||
        hit.part.kind !== 'online' ||
        hit.order.starter !== u.uid ||
        hit.part.state !== 'open' ||
        hit.order.status !== 0
      )
        return fail('这笔不用再付了')
      if (hit.part.pay_type ? b.pay_type !== hit.part.pay_type : !payTypeAllowed(confOf(u.uid), b.pay_type))
        return fail('这种付款方式没有开放')
      const id = hit.part.id
      const amount = yuan(hit.part.amount)
      if (b.pay_type === 'weixinNative') {
        lastQr = id
        return ok({ config: { code_url: `weixin://wxpay/bizpayurl?pr=LVDEMO${id}` }, amount })
      }
      if (b.pay_type === 'weixinApp')
        return ok({
          config: {
            appid: 'wxdemo',
            partnerid: '1900000109',
            prepayid: `wx${id}`,
            package: 'Sign=WXPay',
            noncestr: 'demo',
            timestamp: '1718676000',
            sign: 'demo',
            card_pay_id: id,
          },
          amount,
        })
      return ok({ config: { orderInfo: `app_id=demo&biz_content=${id}`, card_pay_id: id }, amount })
    }),
  ),
  http.get(
    api('user/card_pay/pending'),
    withUser((u) => ok(waitingFor(u.uid).map(({ o, p }) => requestView(o, p, u.uid)))),
  ),
  http.post(
    api('user/card_pay/send_code'),
    withUser(async (u, request) => {
      const hit = partOf(Number((await bodyOf(request)).id))
      if (!hit || hit.part.payer !== u.uid || hit.part.state !== 'open') return fail('这笔请求已经处理了')
      return ok(null, `验证码已发到 ${u.phone.slice(0, 3)}****${u.phone.slice(-4)}`)
    }),
  ),
  http.post(
    api('user/card_pay/confirm'),
    withUser(async (u, request) => {
      const b = await bodyOf(request)
      const hit = partOf(Number(b.id))
      if (!hit || hit.part.payer !== u.uid || hit.part.state !== 'open' || hit.order.status !== 0)
        return fail('这笔请求已经处理了')
      if (String(b.code ?? '') !== SMS_CODE) return fail('验证码不对')
      if (hit.part.amount > brokerageOf(u.uid)) return fail('你的可用佣金不够')
      moveBrokerage(u.uid, -hit.part.amount)
      hit.part.state = 'paid'
      settleIfComplete(hit.order)
      return ok(null, '已确认，佣金已扣除')
    }),
  ),
  http.post(
    api('user/card_pay/reject'),
    withUser(async (u, request) => {
      const hit = partOf(Number((await bodyOf(request)).id))
      const mineToAnswer =
        hit &&
        hit.order.status === 0 &&
        hit.part.state === 'open' &&
        (hit.part.payer === u.uid || (hit.part.kind === 'online' && hit.order.starter === u.uid))
      if (!hit || !mineToAnswer) return fail('这笔请求已经处理了')
      unwind(hit.order, `${nameOf(u.uid)} 拒绝了`)
      return ok(null, '已拒绝')
    }),
  ),
  http.get(
    api('user/card_pay/arrivals'),
    withUser((u) =>
      ok(
        unreadArrivals(u.uid).map((o) => ({
          order_no: o.order_no,
          text: `你的会员卡 ${o.card.phone} 到账 ${yuan(o.amount)} 元`,
          kind: '复充',
          finish_time: o.finish_time,
        })),
      ),
    ),
  ),
  http.post(
    api('user/card_pay/arrival_read'),
    withUser(async (u, request) => {
      const nos = String((await bodyOf(request)).order_no ?? '')
        .split(',')
        .filter(Boolean)
      for (const o of state.orders)
        if (o.card.owner === u.uid && nos.includes(o.order_no)) o.arrivalRead = true
      return ok(null)
    }),
  ),
]
