// Demo mall server: the balance (top-up packages, top-ups paid through the demo payment service and
// settled by `settleRechargePayment`, brokerage moved into the balance, the bill by kind) and the
// become-a-distributor page (explanation, gift packs, recommendations, `promoter_type` per user).
import { http, type RequestHandler } from 'msw'
import dayjs from 'dayjs'
import { bodyOf, fail, mallUrl as api, ok, queryOf } from '../reply'
import { demoUsers, userForRequest, type DemoUser } from '../fixtures/user'
import { products } from '../fixtures/catalogue'
import { spend, toCents, toYuan } from '../fixtures/orderStore'

const expired = () => fail('登录已过期，请重新登录', 410000)

/**
 * Amounts are yuan strings. The buyer pays `price`, while `price` plus `give` reaches the balance,
 * so id 2 costs 100.00 and credits 115.00.
 */
export const rechargePackages = [
  { id: 1, data: { price: '50.00', give: '5.00' } },
  { id: 2, data: { price: '100.00', give: '15.00' } },
  { id: 3, data: { price: '200.00', give: '40.00' } },
  { id: 4, data: { price: '500.00', give: '120.00' } },
]

/** One balance movement; `kind` 1 consumption, 2 top-up, 0 anything else. */
interface BillEntry {
  title: string
  create_time: string
  /**
   * Direction of the movement: 1 adds to the balance, 0 takes from it. `number` carries no sign of
   * its own.
   */
  pm: number
  number: string
  /**
   * Used only to filter the bill; the bill handler strips it from each row before replying.
   */
  kind: number
}

/**
 * A top-up waiting for payment, with amounts in integer cents. `paid` turns true once, at
 * settlement, and is what stops a second credit.
 */
interface Recharge {
  sn: string
  uid: number
  price_cents: number
  give_cents: number
  paid: boolean
}

/**
 * Filled on first use by `billOf`, newest row first.
 */
const bills = new Map<number, BillEntry[]>()
let recharges: Recharge[] = []
let nextRecharge = 1

const at = (days: number) => dayjs().subtract(days, 'day').format('YYYY-MM-DD HH:mm')

/**
 * Only uid 1001 starts with history. The 18 rows cycle through top-up, purchase and other: i = 0
 * is a 100.00 top-up, i = 1 a 9.50 purchase, i = 2 a 10.50 refund. Row i is dated i + 1 days back,
 * so the list is already newest first.
 */
function seededBill(uid: number): BillEntry[] {
  if (uid !== 1001) return []
  const rows: BillEntry[] = []
  for (let i = 0; i < 18; i++) {
    const kind = i % 3 === 0 ? 2 : i % 3 === 1 ? 1 : 0
    rows.push({
      title: kind === 2 ? '余额充值' : kind === 1 ? '购买商品' : i % 2 ? '佣金转入余额' : '订单退款',
      create_time: at(i + 1),
      pm: kind === 1 ? 0 : 1,
      number: kind === 2 ? '100.00' : (8.5 + i).toFixed(2),
      kind,
    })
  }
  return rows
}

/**
 * Returns the stored array itself, not a copy, so `addBill` can change it in place. Seeding
 * happens here, so a user's first new row still lands on top of the seeded ones.
 */
export function billOf(uid: number): BillEntry[] {
  let b = bills.get(uid)
  if (!b) {
    b = seededBill(uid)
    bills.set(uid, b)
  }
  return b
}

function addBill(uid: number, row: Omit<BillEntry, 'create_time'>) {
  billOf(uid).unshift({ ...row, create_time: dayjs().format('YYYY-MM-DD HH:mm') })
}

/**
 * Adds in whole cents and converts back to a yuan string, which keeps float rounding out of the
 * balance.
 */
function credit(user: DemoUser, cents: number) {
  user.now_money = toYuan(toCents(user.now_money) + cents)
}

/** The demo payment service's success: the top-up named by `out_trade_no` lands in the balance. */
export function settleRechargePayment(_provider: string, orderInfo: unknown): void {
  // The payload is untyped, so a null payload or one without `out_trade_no` gives undefined, which
  // matches no top-up and ends quietly at the next check.
  const sn = (orderInfo as { out_trade_no?: unknown } | null)?.out_trade_no
  const r = recharges.find((x) => x.sn === sn)
  // A repeated success call for the same top-up stops here, so the money is credited once.
  if (!r || r.paid) return
  const user = demoUsers.find((u) => u.uid === r.uid)
  if (!user) return
  // Marked only after the user is found; a top-up without a matching user stays unpaid.
  r.paid = true
  credit(user, r.price_cents + r.give_cents)
  // Price and gift go in as one row: package 2 shows a single 115.00 entry.
  addBill(user.uid, { title: '余额充值', pm: 1, number: toYuan(r.price_cents + r.give_cents), kind: 2 })
}

/** Users who became promoters by other means than a gift pack. */
const promoterTypes: Record<number, number> = { 1002: 1 }

/**
 * Builds 25 packs by cycling through the catalogue, so product ids repeat when it holds fewer than
 * 25 products. It must hold at least one, or loading this module throws. Pack i = 3 costs 229.00,
 * or 209.00 as `svip_price`; packs with odd i carry the `show_svip_price` flag.
 */
const bagProducts = Array.from({ length: 25 }, (_, i) => {
  const p = products[i % products.length]
  return {
    product_id: p.product_id,
    image: p.image,
    store_name: `分销礼包 ${i + 1} · ${p.store_name}`,
    price: (199 + i * 10).toFixed(2),
    svip_price: (179 + i * 10).toFixed(2),
    show_svip_info: i % 2 ? { show_svip_price: true } : null,
  }
})

/**
 * Seeded bills come back on the next read. Balances live on the user objects and are not touched
 * here.
 */
export function resetBalance(): void {
  bills.clear()
  recharges = []
  nextRecharge = 1
}

export const handlers: RequestHandler[] = [
  http.get(api('user/recharge/info'), ({ request }) => {
    if (!userForRequest(request)) return expired()
    return ok({
      recharge_quota: rechargePackages,
      recharge_attention: [
        '充值后帐户的金额不能提现，可用于商城消费使用',
        '佣金导入账户之后不能再次导出、不可提现',
        '账户充值出现问题可联系商城客服',
      ],
      placeholder: '其他金额',
    })
  }),

  http.post(api('user/recharge'), async ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    const b = await bodyOf(request)
    // A known package id wins over any `price` sent along; a missing or unknown id falls through
    // to the free amount.
    const pack = rechargePackages.find((p) => p.id === Number(b.rechar_id))
    const price = pack ? toCents(pack.data.price) : toCents(b.price)
    // The pattern runs on the raw text, so "1e3", "-5" and "10.005" are refused whatever `toCents`
    // makes of them.
    if (!/^\d+(\.\d{1,2})?$/.test(pack ? pack.data.price : String(b.price ?? '')) || price <= 0)
      return fail('请输入正确的充值金额')
    // The minimum is in cents: 1000 is 10 yuan.
    if (price < 1000) return fail('充值金额不能低于10元')
    const type = String(b.type ?? '')
    if (type !== 'weixin' && type !== 'alipay') return fail('请选择支付方式')
    const r: Recharge = {
      sn: `rc${dayjs().format('YYYYMMDDHHmmss')}${nextRecharge++}`,
      uid: user.uid,
      price_cents: price,
      give_cents: pack ? toCents(pack.data.give) : 0,
      paid: false,
    }
    // Stored before the reply because `settleRechargePayment` looks the top-up up by `sn`, sent
    // below as `out_trade_no`. No money moves until then.
    recharges.push(r)
    const config = {
      out_trade_no: r.sn,
      nonceStr: `n${r.sn}`,
      signType: 'MD5',
      timestamp: String(Date.now()),
    }
    return ok(
      { status: type === 'weixin' ? 'weixin' : 'alipayApp', result: { order_id: r.sn, config } },
      '请完成支付',
    )
  }),

  http.post(api('user/recharge/brokerage'), async ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    const raw = String((await bodyOf(request)).brokerage ?? '')
    const cents = toCents(raw)
    if (!/^\d+(\.\d{1,2})?$/.test(raw) || cents <= 0) return fail('请输入正确的金额')
    // Brokerage is taken first; a refusal returns before the balance or the bill has changed.
    if (!spend(user, 'brokerage_price', cents)) return fail('佣金不足')
    credit(user, cents)
    addBill(user.uid, { title: '佣金转入余额', pm: 1, number: toYuan(cents), kind: 0 })
    return ok({}, '转入成功')
  }),

  http.get(api('user/bill'), ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    const q = queryOf(request)
    const page = Math.max(1, Number(q.page) || 1)
    const limit = Math.max(1, Number(q.limit) || 15)
    // Missing or 0 means no filter, so rows of kind 0 show up only in the full list.
    const type = Number(q.type) || 0
    // Filtering comes before paging, so pages count matching rows. With 18 rows and a limit of 15,
    // page 2 holds the last 3.
    const rows = billOf(user.uid).filter((r) => !type || r.kind === type)
    return ok({
      list: rows.slice((page - 1) * limit, page * limit).map(({ kind: _k, ...r }) => r),
    })
  }),

  http.get(api('user/spread/bag/explain'), () =>
    ok({
      data: [
        { img: '/static/demo/diy/icon1.webp', title: '推广赚佣金' },
        { img: '/static/demo/diy/icon2.webp', title: '自购更省钱' },
        { img: '/static/demo/diy/icon3.webp', title: '团队有奖励' },
        { img: '/static/demo/diy/icon4.webp', title: '专属客服' },
      ],
      explain: '购买任意分销礼包即可成为分销员。\n成为分销员后，好友通过你的分享下单，你将获得相应佣金。',
    }),
  ),

  http.get(api('user/spread/bag/lst'), ({ request }) => {
    const user = userForRequest(request)
    const q = queryOf(request)
    const page = Math.max(1, Number(q.page) || 1)
    const limit = Math.max(1, Number(q.limit) || 20)
    // No login is required here; an anonymous caller counts as type 0 and gets the buy-a-pack
    // message.
    const type = user ? (promoterTypes[user.uid] ?? 0) : 0
    return ok({
      list: bagProducts.slice((page - 1) * limit, page * limit),
      promoter_type: type,
      msg: type === 0 ? '购买礼包，即可成为分销员' : '消费满 1000 元，即可成为分销员',
    })
  }),

  http.get(api('user/spread/bag/recommend'), () =>
    ok({
      list: products.slice(0, 6).map((p) => ({
        product_id: p.product_id,
        image: p.image,
        store_name: p.store_name,
        price: p.price,
      })),
    }),
  ),
]
