// Demo mall server: member cards. Settings, card and payer look-ups, top-ups with split payments, offline
// proofs, card orders, payment requests with SMS codes (always "123456"), arrivals. App payments settle
// through `settleCardPayment` (the demo payment's success hook); `payCardQr` plays the customer's scan.
import { http, type RequestHandler } from 'msw'
import { fail, mallUrl as api, ok, queryOf } from '../reply'
import type { DemoUser } from '../fixtures/user'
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
  type DemoCardOrder,
  type DemoPerson,
  type DemoPart,
} from '../fixtures/cardStore'
import {
  withUser,
  bodyOf,
  fenOf,
  waitingFor,
  brokerageRequests,
  unreadArrivals,
  nameOf,
  busyView,
  orderView,
  page,
  payTypeAllowed,
  partsOf,
  placeOrder,
  rememberQr,
} from '../cardOrders'

export { resetDemoCards } from '../fixtures/cardStore'
export { setDemoCardConf, settleCardPayment, payCardQr } from '../cardOrders'

/**
 * Every refusal returns before `placeOrder`, the last step, so the checks can be reordered among
 * themselves only at the cost of a different message. The amount must be known before `partsOf`
 * can split it.
 */
async function createTopUp(user: DemoUser, request: Request): Promise<Response> {
  const b = await bodyOf(request)
  const conf = confOf(user.uid)
  if (!conf.open) return fail('会员卡复充暂未开放')
  const card = cardByPhone(String(b.phone ?? ''))
  // The phone finds the card and the id must agree with it. Comparing as strings lets the client
  // send the id as a number or as text.
  if (!card || String(card.card_id) !== String(b.card_id)) return fail('没有找到这张会员卡')
  if (Number(b.confirm) !== 1) return fail('参数错误')
  // One unfinished order per phone number: a second top-up or card opening has to wait until the
  // first is settled or cancelled.
  if (busyOn(card.phone)) return fail('这个手机号有一张还没付完的单，先处理完才能再办')
  const amount = fenOf(b.amount)
  if (amount <= 0) return fail('充值金额不对')
  // Both sides are converted with `fenOf`, so the comparison is between numbers in fen, not yuan
  // strings. An amount equal to the minimum passes.
  if (amount < fenOf(conf.recharge_min)) return fail(`单笔最少充 ${conf.recharge_min} 元`)
  const parts = partsOf(user, b, conf, conf.pay, amount)
  // `partsOf` returns either the list of parts or a string with the reason for refusal, so the
  // type check is the error check.
  if (typeof parts === 'string') return fail(parts)
  // Both switches must be on: the general `others_direct` and the `others` entry of the payment
  // settings used for this kind of order.
  const direct = !!conf.others_direct && !!conf.pay.others
  // Top-up numbers start with `kr` and card openings with `ko`. The `nextId()` suffix tells apart
  // orders placed in the same millisecond.
  return placeOrder(user, `kr${Date.now().toString(36)}${nextId()}`, card, amount, parts, direct)
}

/** Who may be the buyer's referrer, as a referrer search row. */
function referrerRow(p: DemoPerson, buyer: number) {
  // Rows that can't be picked are still returned, with the reason in `why`, so the search can show
  // them. `openCreate` applies the same function, which keeps the search and the final check in
  // agreement.
  if (p.uid === buyer) return { ...p, can_pick: 0, why: '不能选顾客自己' }
  // This demo account is refused for every buyer, which gives the suspended case a fixed example.
  if (p.uid === 2001) return { ...p, can_pick: 0, why: '他的推荐资格已暂停' }
  return { ...p, can_pick: 1, why: '' }
}

/**
 * Answers in one of three shapes: `busy` when the phone has an unfinished order, `accounts` when
 * the customer must choose between several, or the buyer's details. It changes nothing, so the
 * client can call it again with `buyer_uid` after a choice.
 */
async function openCheck(user: DemoUser, request: Request): Promise<Response> {
  const b = await bodyOf(request)
  const phone = String(b.phone ?? '')
  const busy = busyOn(phone)
  if (busy) return ok({ busy: busyView(busy, user.uid) })
  const people = peopleByPhone(phone)
  if (!people.length) return fail('这个手机号还没注册，请让顾客先注册')
  const uid = Number(b.buyer_uid) || 0
  // An explicit uid must belong to this phone. Without one, a single account is picked
  // automatically, while two or more leave `buyer` undefined and lead to the account list.
  const buyer = uid ? people.find((p) => p.uid === uid) : people.length === 1 ? people[0] : undefined
  if (!buyer) {
    // A uid that was sent but not found is an error; only a missing one gets the list to choose
    // from.
    if (uid) return fail('没有这个账号')
    return ok({ accounts: people.map((p) => ({ uid: p.uid, nickname: p.nickname || '用户' })) })
  }
  // Referrer ids with no matching person are dropped by the filter; the `!` only satisfies the
  // type checker and checks nothing at run time.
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

/**
 * Repeats the checks of `openCheck`, because nothing is remembered between the two requests and
 * the phone may have become busy since.
 */
async function openCreate(user: DemoUser, request: Request): Promise<Response> {
  const b = await bodyOf(request)
  const conf = confOf(user.uid)
  if (!conf.open_new) return fail('开卡暂未开放')
  const phone = String(b.phone ?? '')
  // Unlike `openCheck`, there is no automatic pick: `buyer_uid` is required even when the phone
  // has one account.
  const buyer = peopleByPhone(phone).find((p) => p.uid === Number(b.buyer_uid))
  if (!buyer) return fail('没有找到这个顾客')
  if (Number(b.confirm) !== 1) return fail('参数错误')
  if (busyOn(phone)) return fail('这个手机号有一张还没付完的单，先处理完才能再办')
  const no = String(b.card_no ?? '')
  // Exactly eight characters, digits or capital A to F; lower-case letters are refused, not
  // converted.
  if (!/^[0-9A-F]{8}$/.test(no)) return fail('卡号格式不对')
  // Tested before the stock check so that a card already opened gets its own message instead of
  // the unknown-card one.
  if (cardUsed(no)) return fail('这张卡已经开过了，请换一张')
  if (!cardInStock(no)) return fail('没有这张卡，请核对卡号')
  const refUid = Number(b.referrer_uid) || 0
  const ledger = LEDGER_REFERRERS[buyer.uid] ?? []
  if (refUid) {
    const ref = personOf(refUid)
    // A referrer sent by the client is checked even when the buyer already has one on the ledger.
    // Sending none is refused only for buyers listed in `NEEDS_REFERRER` with an empty ledger
    // entry.
    if (!ref || !referrerRow(ref, buyer.uid).can_pick) return fail('这个人不能当推荐人')
  } else if (!ledger.length && NEEDS_REFERRER.has(buyer.uid)) {
    return fail('这个顾客还没有推荐人，请先选择推荐人')
  }
  const amount = fenOf(b.amount)
  if (amount <= 0) return fail('开卡金额不对')
  if (amount < fenOf(conf.new_card_min)) return fail(`开卡最少 ${conf.new_card_min} 元`)
  // Card openings split by `open_pay`, top-ups by `pay`, so the two can allow different payment
  // methods.
  const parts = partsOf(user, b, conf, conf.open_pay, amount)
  if (typeof parts === 'string') return fail(parts)
  const direct = !!conf.others_direct && !!conf.open_pay.others
  // The card is opened only once the split is valid, so a refused request leaves its number
  // unused. `placeOrder` needs the resulting card.
  const card = openCard(phone, no, String(b.card_name ?? '').trim(), buyer.uid)
  return placeOrder(user, `ko${Date.now().toString(36)}${nextId()}`, card, amount, parts, direct)
}

/**
 * Shows one part of an order to the person asked to pay it: `amount` is that part, `card_amount`
 * the whole order. Any part kind other than `online` is presented as brokerage.
 */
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
      // Users can't name themselves as a payer. An unknown phone gives an empty list, not an
      // error.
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
      // A body that isn't form data makes `formData()` reject; the catch turns that into the same
      // missing-screenshot reply.
      const form = await request.formData().catch(() => null)
      const file = form?.get('file')
      // `get` yields null for a missing field and a string for a plain text one; only a real
      // upload passes.
      if (!file || typeof file === 'string') return fail('请上传付款截图')
      // The picture isn't read: each upload is worth a fixed 80000 fen, that is 800 yuan. `left`
      // is what remains to spend, and a proof at 0 disappears from the `offline_proofs` list.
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
      // The starter, the card's owner and anyone paying a part may look. Others get the same
      // answer as for an unknown number, so the reply doesn't reveal that the order exists.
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
      // Only status 0 can be cancelled; once an order has left it, `unwind` must not run on it
      // again.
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
      // The part must be an open online one, in a status 0 order started by this user. This
      // handler only returns payment data and leaves the part open; `settleCardPayment` does the
      // settling.
      if (
        !hit ||
        hit.part.kind !== 'online' ||
        hit.order.starter !== u.uid ||
        hit.part.state !== 'open' ||
        hit.order.status !== 0
      )
        return fail('这笔不用再付了')
      // A part with a fixed `pay_type` accepts only that one; otherwise the user's current
      // settings decide.
      if (hit.part.pay_type ? b.pay_type !== hit.part.pay_type : !payTypeAllowed(confOf(u.uid), b.pay_type))
        return fail('这种付款方式没有开放')
      const id = hit.part.id
      const amount = yuan(hit.part.amount)
      if (b.pay_type === 'weixinNative') {
        // Only the QR branch records the part id here. The two app branches send it back to the
        // client as `card_pay_id` instead.
        rememberQr(id)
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
      // Reached by every permitted type other than the two handled above.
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
      // Nothing is sent; the reply only shows the phone with its middle masked, keeping the first
      // three and last four digits.
      return ok(null, `验证码已发到 ${u.phone.slice(0, 3)}****${u.phone.slice(-4)}`)
    }),
  ),
  http.post(
    api('user/card_pay/confirm'),
    withUser(async (u, request) => {
      const b = await bodyOf(request)
      const hit = partOf(Number(b.id))
      // From here to the settlement there is no await, so two confirmations of the same part can't
      // both pass: the second finds it already paid.
      if (!hit || hit.part.payer !== u.uid || hit.part.state !== 'open' || hit.order.status !== 0)
        return fail('这笔请求已经处理了')
      if (String(b.code ?? '') !== SMS_CODE) return fail('验证码不对')
      // Checked at the moment of confirming, since the brokerage may have been spent after the
      // request was made. A part equal to the whole available sum is accepted.
      if (hit.part.amount > brokerageOf(u.uid)) return fail('你的可用佣金不够')
      moveBrokerage(u.uid, -hit.part.amount)
      // Must be set before `settleIfComplete`, so that the order is examined with this part
      // counted as paid.
      hit.part.state = 'paid'
      settleIfComplete(hit.order)
      return ok(null, '已确认，佣金已扣除')
    }),
  ),
  http.post(
    api('user/card_pay/reject'),
    withUser(async (u, request) => {
      const hit = partOf(Number((await bodyOf(request)).id))
      // The payer may refuse their own part; an online part may also be refused by the order's
      // starter.
      const mineToAnswer =
        hit &&
        hit.order.status === 0 &&
        hit.part.state === 'open' &&
        (hit.part.payer === u.uid || (hit.part.kind === 'online' && hit.order.starter === u.uid))
      if (!hit || !mineToAnswer) return fail('这笔请求已经处理了')
      // One refusal undoes the whole order, not just this part.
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
      // Takes several order numbers separated by commas; empty pieces, as in "A,,B", are dropped.
      const nos = String((await bodyOf(request)).order_no ?? '')
        .split(',')
        .filter(Boolean)
      // Numbers that are unknown or belong to someone else's card are skipped silently, and
      // marking an order twice changes nothing.
      for (const o of state.orders)
        if (o.card.owner === u.uid && nos.includes(o.order_no)) o.arrivalRead = true
      return ok(null)
    }),
  ),
]
