/*
 * Runs the settle checks on plain objects, with no page or network behind them. The builders nest:
 * a quote holds groups and a state holds a quote, and each takes overrides, so a case names only
 * the fields it breaks while the rest stays valid. The state goes through checkSubmit, and a case
 * then looks at the failure text or at the whole request. The builders make new objects on every
 * call.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutQuote, FormField, QuoteGroup } from '@/api/orderTypes'
import { checkSubmit, couponChoice, takesOf, type SubmitState } from './submit'

/**
 * A presell_type adds productPresell to the only line; without one the key is absent, and
 * isDepositPresell compares NaN with 2 and says no. Extras replace whole fields, so a case that
 * changes one flag inside `order` has to spread the default `order` again.
 */
const group = (mer_id: number, extra: Partial<QuoteGroup> = {}, presell_type?: number): QuoteGroup => ({
  mer_id,
  mer_name: '店' + mer_id,
  delivery_way: ['1', '2'],
  coupon: [],
  list: [
    {
      cart_id: mer_id * 10,
      cart_num: 1,
      product_id: 1,
      ...(presell_type
        ? {
            productPresell: {
              store_name: '预售',
              presell_type,
              delivery_type: 1,
              delivery_day: 3,
              final_start_time: '',
            },
          }
        : {}),
    },
  ],
  order: {
    isTake: 0,
    allow_delivery: true,
    allow_take: true,
    postage_price: '0.00',
    enabledCoupon: true,
    coupon_price: '0.00',
    useCouponIds: [],
    total_num: 1,
    pay_price: '10.00',
  },
  ...extra,
})

/**
 * Passes as it stands: status "finish" gets by the address checks, and order_type 0 keeps the
 * presale agreement out of the way.
 */
const quote = (extra: Partial<CheckoutQuote> = {}): CheckoutQuote => ({
  order: [group(3)],
  platformCoupon: [],
  enabledPlatformCoupon: true,
  total_platform_coupon_price: '0',
  order_price: '10.00',
  total_price: '10.00',
  order_total_postage: '0',
  order_coupon_price: '0',
  total_coupon: '0',
  openIntegral: false,
  useIntegral: false,
  order_total_integral: 0,
  order_total_integral_price: '0',
  status: 'finish',
  order_type: 0,
  order_model: 0,
  allow_address: true,
  key: 'k1',
  ...extra,
})

const state = (extra: Partial<SubmitState> = {}): SubmitState => ({
  quote: quote(),
  cartId: '7,8',
  addressId: 11,
  post: { real_name: '林小满', phone: '13800138001' },
  msgObj: {},
  isAgree: false,
  isTake: false,
  orderForm: [],
  receiptData: {},
  ...extra,
})

/**
 * Null means that every check passed, so a row in the table can expect success in the same column
 * as a message.
 */
const messageOf = (s: SubmitState) => {
  const r = checkSubmit(s)
  return r.ok ? null : r.message
}

/**
 * An empty required entry: the message joins the prefix checkSubmit hands over with the title,
 * giving "请填写备注". Its key `note` is the name the value gets in `extend`.
 */
const needsText: FormField = {
  name: 'texts',
  key: 'note',
  timestamp: 1,
  titleConfig: { value: '备注' },
  titleShow: { val: true },
  value: '',
}

describe('checkSubmit', () => {
  // Each case breaks one more thing than the next, so the first failing check names itself.
  it.each<[string, Partial<SubmitState>, string | null]>([
    ['no address', { quote: quote({ status: 'noAddress', order_model: 1 }) }, '请选择收货地址'],
    [
      'outside the area, goods shipped',
      { quote: quote({ status: 'noDeliver', order_model: 0 }) },
      '收货地址不在配送区域',
    ],
    ['not shipping, virtual goods', { quote: quote({ status: 'noDeliver', order_model: 1 }) }, '暂不发货'],
    [
      'deposit presale untick',
      { quote: quote({ order_type: 2, order: [group(3, {}, 2)] }) },
      '请阅读并勾选协议，否则无法进行操作',
    ],
    [
      'deposit presale ticked',
      { quote: quote({ order_type: 2, order: [group(3, {}, 2)] }), isAgree: true },
      null,
    ],
    ['full-payment presale', { quote: quote({ order_type: 2, order: [group(3, {}, 1)] }) }, null],
    ['pick-up without name', { isTake: true, post: { real_name: '', phone: '' } }, '请填写收货人姓名'],
    ['pick-up without phone', { isTake: true, post: { real_name: '林', phone: '' } }, '请填写收货人电话'],
    [
      'pick-up phone 12…',
      { isTake: true, post: { real_name: '林', phone: '12800138001' } },
      '收货人电话格式不正确',
    ],
    ['delivery ignores the consignee', { post: { real_name: '', phone: '' } }, null],
    ['form', { orderForm: [needsText] }, '请填写备注'],
    ['emoji in the second remark', { msgObj: { '3': '尽快', '9': '门口\u2600' } }, '备注不允许输入表情！'],
    ['all well', { msgObj: { '3': '18点前' } }, null],
  ])('%s', (_, extra, expected) => {
    expect(messageOf(state(extra))).toBe(expected)
  })

  it('checks the address before the form and the form before the remarks', () => {
    // Form and remark are both wrong here, so the message shows which is looked at first.
    const all = { orderForm: [needsText], msgObj: { '3': '\u{1F600}' } }
    expect(messageOf(state({ ...all, quote: quote({ status: 'noAddress' }) }))).toBe('请选择收货地址')
    expect(messageOf(state(all))).toBe('请填写备注')
  })

  it('assembles the order request from the latest quote', () => {
    // The groups cover the three pick-up cases: 3 has no mark, 5 has it in its inner order and 9
    // on the group itself, so takes is [5, 9]. Both platform coupons are checked, and only the
    // last, 42, may survive.
    const q = quote({
      key: 'quote-key',
      order_type: 0,
      useIntegral: true,
      order: [
        group(3, {
          coupon: [
            { coupon_user_id: 31, mer_id: 3, coupon_price: '5', use_min_price: '0', checked: true },
            { coupon_user_id: 32, mer_id: 3, coupon_price: '2', use_min_price: '0', checked: false },
          ],
        }),
        group(5, { order: { ...group(5).order, isTake: 1 } }),
        group(9, { isTake: 1 }),
      ],
      platformCoupon: [
        { coupon_user_id: 41, mer_id: 0, coupon_price: '3', use_min_price: '0', checked: true },
        { coupon_user_id: 42, mer_id: 0, coupon_price: '1', use_min_price: '0', checked: true },
      ],
    })
    // With isTake on, the default name and phone must pass the consignee checks. The empty address
    // id becomes 0 through Number('').
    const r = checkSubmit(
      state({
        quote: q,
        addressId: '',
        isTake: true,
        msgObj: { '3': '' },
        receiptData: { '3': { receipt_title: '林小满' } },
        orderForm: [{ ...needsText, value: '放门口' }],
      }),
    )
    // Groups without a checked coupon still get an empty list, and an empty remark is kept in
    // `mark`. The cart ids stay texts after the split.
    expect(r).toEqual({
      ok: true,
      request: {
        cart_id: ['7', '8'],
        address_id: 0,
        use_coupon: { '3': [31], '5': [], '9': [], '0': [42] },
        pay_type: 'weixin',
        mark: { '3': '' },
        order_type: 0,
        key: 'quote-key',
        takes: [5, 9],
        use_integral: true,
        receipt_data: { '3': { receipt_title: '林小满' } },
        extend: { note: '放门口' },
        post: { real_name: '林小满', phone: '13800138001' },
      },
    })
  })

  it('takes and coupons of a quote without groups are empty', () => {
    // The casts push undefined past the types. Key "0" is there even so, because couponMapOf sets
    // it outside its loop over the groups.
    const q = quote({ order: undefined as unknown as QuoteGroup[], platformCoupon: undefined as never })
    expect(takesOf(q)).toEqual([])
    expect(couponChoice(q)).toEqual({ '0': [] })
  })
})
