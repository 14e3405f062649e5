// Records of the cart, checkout and payment calls. Money fields are yuan as the server sends them
// (decimal texts or numbers); pages show them as delivered and sum them only with `$h`.
import type { ProductAttr } from './storeTypes'

export type Money = string | number

/** A specification of a cart line. */
export interface CartSku {
  sku: string
  image?: string
  price: Money
  stock: number
  unique: string
  show_svip_price?: boolean
  svip_price?: Money
  [field: string]: unknown
}

/** One line of the cart (the checkout's lines carry the same record with the quote's fields). */
export interface CartLine {
  cart_id: number | string
  cart_num: number
  product_id: number
  product_type?: number
  product?: {
    product_id: number
    store_name: string
    image: string
    price: Money
    stock: number
    unique?: string
    svip_price?: Money
    once_min_count?: number
    once_max_count?: number
    [field: string]: unknown
  }
  productAttr?: CartSku
  spu?: { spu_id: number }
  // Checkout fields.
  productPresell?: {
    store_name: string
    presell_type: number
    delivery_type: number
    delivery_day: number
    final_start_time: string
  }
  productPresellAttr?: { image?: string; presell_price: Money; down_price: Money; final_price: Money }
  productAssistAttr?: { assist_price: Money }
  activeSku?: { active_price: Money }
  allow_delivery?: boolean
  allow_take?: boolean
  undelivered?: boolean
  // Set by the cart page.
  check?: boolean
  numSub?: boolean
  numAdd?: boolean
  [field: string]: unknown
}

/** One merchant's lines in the cart reply. */
export interface CartGroup {
  mer_id: number
  mer_name: string
  hasCoupon?: number
  list: CartLine[]
  allCheck?: boolean
  [field: string]: unknown
}

export interface CartList {
  list: CartGroup[]
  fail: CartLine[]
}

/** The product's specifications as the cart's sheet reads them. */
export interface CartProductAttr {
  attr: ProductAttr[]
  attrValue: CartSku[] | Record<string, CartSku>
}

/** A coupon the user holds, as the checkout offers it. */
export interface UserCoupon {
  coupon_user_id: number
  coupon_id?: number
  mer_id: number
  coupon_title?: string
  title?: string
  coupon_price: Money
  use_min_price: Money
  start_time?: string
  end_time?: string
  checked: boolean
  type?: number
  [field: string]: unknown
}

/** One merchant's group in the quote. */
export interface QuoteGroup extends CartGroup {
  delivery_way: string[]
  take?: { mer_take_name: string; mer_take_address: string; mer_take_location: Array<string | number> }
  coupon: UserCoupon[]
  openReceipt?: number
  order: {
    isTake: number
    allow_delivery: boolean
    allow_take: boolean
    postage_price: Money
    enabledCoupon: boolean
    coupon_price: Money
    useCouponIds: number[]
    total_num: number
    pay_price: Money
    [field: string]: unknown
  }
  isTake?: number
  invoiceData?: Record<string, unknown>
}

/** A field of a server-defined form. */
export interface FormField {
  name: string
  key: string
  timestamp: number
  titleConfig?: { value: string }
  titleShow?: { val: boolean }
  tipConfig?: { value: string }
  defaultValConfig?: { value: string }
  wordsConfig?: { list: Array<{ val: string; show?: boolean }> }
  valConfig?: { tabVal?: number | string; tabData?: number | string; specifyDate?: string | string[] }
  numConfig?: { val: number | string }
  value?: unknown
  [field: string]: unknown
}

/** The server's price quote for order confirmation. */
export interface CheckoutQuote {
  order: QuoteGroup[]
  platformCoupon: UserCoupon[]
  enabledPlatformCoupon: boolean
  total_platform_coupon_price: Money
  order_price: Money
  total_price: Money
  order_total_postage: Money
  order_coupon_price: Money
  total_coupon: Money
  openIntegral: boolean
  useIntegral: boolean
  order_total_integral: number
  order_total_integral_price: Money
  status: string
  order_type: number
  order_model: number
  allow_address: boolean
  key: string
  mer_form_id?: number
  mer_form_info?: { value?: Record<string, FormField> }
  [field: string]: unknown
}

export interface QuoteRequest {
  cart_id: string[]
  address_id: number
  takes: number[]
  use_coupon: Record<string, number[]>
  use_integral: boolean
}

export interface OrderRequest extends QuoteRequest {
  pay_type: string
  mark: Record<string, string>
  order_type: number
  key: string
  receipt_data: Record<string, unknown>
  extend: Record<string, unknown>
  post: { real_name: string; phone: string }
}

/** What the cashier needs to take payment. */
export interface CashierRecord {
  pay_price: Money
  pay_postage?: Money
  activity_type: number | string
  invalid_time: number | string
  now_money: Money
  brokerage_price: Money
}

export type PayType = 'weixin' | 'alipay' | 'balance' | 'brokerage' | 'offline'

/** The reply `data` of a pay call. */
export interface PayResult {
  status: string
  result: { order_id?: number | string; config?: unknown; pay_key?: string; [field: string]: unknown }
}

/** A checkout's payment as the result page reads it. */
export interface PaymentRecord {
  paid: number
  pay_type: number | string
  group_order_sn: string
  create_time: string
  integral?: number
  pay_price: Money
  give_integral?: number
  activity_type?: number
  activity_id?: number
  order_type?: number
  give_coupon?: Array<Record<string, unknown>>
  [field: string]: unknown
}

/** A saved shipping address. */
export interface UserAddress {
  address_id: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  street?: string
  detail: string
  is_default: number
  city_id?: number
  [field: string]: unknown
}

/** A region of the region picker, one level at a time. */
export interface Region {
  id: number
  name: string
  level?: number
  snum?: number
  [field: string]: unknown
}

/** An invoice title saved in the user's account. */
export interface InvoiceTitle {
  user_receipt_id: number
  receipt_title_type: string
  receipt_type: string
  receipt_title: string
  duty_paragraph?: string
  email?: string
  bank_name?: string
  bank_code?: string
  address?: string
  tel?: string
  is_default: number
  mer_id?: number
  [field: string]: unknown
}
