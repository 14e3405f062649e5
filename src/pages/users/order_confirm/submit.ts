// The checks of order confirmation's settle button, in the order the shopper meets them, and the order
// request they lead to. Pure: the page hands in its state and shows the answer.
import type { CheckoutQuote, FormField, OrderRequest, QuoteGroup } from '@/api/orderTypes'
import { checkPhone } from '@/utils/validate'
import { checkForm } from '@/components/serverForm/serverForm'
import { hasEmoji } from './orderForm'
import { couponMapOf } from './quote'

export interface Consignee {
  real_name: string
  phone: string
}

export interface SubmitState {
  quote: CheckoutQuote
  /** The page's `cartId` query: cart line ids joined by ",". */
  cartId: string
  addressId: number | string
  post: Consignee
  msgObj: Record<string, string>
  isAgree: boolean
  /** Some merchant's goods are picked up in its store. */
  isTake: boolean
  orderForm: FormField[]
  receiptData: Record<string, unknown>
}

export type SubmitCheck = { ok: true; request: OrderRequest } | { ok: false; message: string }

/** A deposit presale: the shopper has to agree to the presale terms first. */
export function isDepositPresell(quote: Pick<CheckoutQuote, 'order_type'>, group?: QuoteGroup): boolean {
  return Number(quote.order_type) === 2 && Number(group?.list?.[0]?.productPresell?.presell_type) === 2
}

const groupsOf = (quote: CheckoutQuote): QuoteGroup[] => (Array.isArray(quote.order) ? quote.order : [])

/** The merchants whose goods are picked up, in group order. */
export function takesOf(quote: CheckoutQuote): number[] {
  return groupsOf(quote)
    .filter((g) => Number(g.isTake) === 1 || !!g.order?.isTake)
    .map((g) => g.mer_id)
}

/** The coupons the latest quote applied, as the quote left the choice map. */
export function couponChoice(quote: CheckoutQuote): Record<string, number[]> {
  return couponMapOf(quote)
}

/** The settle button's checks; the first failure's toast, or the order request to send. */
export function checkSubmit(s: SubmitState): SubmitCheck {
  const { quote, post } = s
  const fail = (message: string): SubmitCheck => ({ ok: false, message })
  if (quote.status === 'noAddress') return fail('请选择收货地址')
  if (quote.status !== 'finish' && Number(quote.order_model) === 0) return fail('收货地址不在配送区域')
  if (quote.status === 'noDeliver') return fail('暂不发货')
  if (!s.isAgree && isDepositPresell(quote, groupsOf(quote)[0])) {
    return fail('请阅读并勾选协议，否则无法进行操作')
  }
  if (s.isTake) {
    if (!post.real_name) return fail('请填写收货人姓名')
    if (!post.phone) return fail('请填写收货人电话')
    if (!checkPhone(post.phone)) return fail('收货人电话格式不正确')
  }
  const form = checkForm(s.orderForm, '请填写')
  if (form.error) return fail(form.error)
  if (Object.values(s.msgObj).some((m) => hasEmoji(String(m ?? '')))) return fail('备注不允许输入表情！')
  return {
    ok: true,
    request: {
      cart_id: s.cartId.split(','),
      address_id: Number(s.addressId) || 0,
      use_coupon: couponChoice(quote),
      pay_type: 'weixin',
      mark: { ...s.msgObj },
      order_type: quote.order_type,
      key: quote.key,
      takes: takesOf(quote),
      use_integral: !!quote.useIntegral,
      receipt_data: { ...s.receiptData },
      extend: form.extend,
      post: { real_name: post.real_name, phone: post.phone },
    },
  }
}
