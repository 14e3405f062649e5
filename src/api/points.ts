// The points mall of the mall server: its home, goods lists and selection, one goods, and the points
// orders from the quote to delivery. Each function hands one path to the request layer, which resolves
// with the reply and rejects with a text to show. Browsing needs no login; orders do.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import type { ProductAttr, ProductValue, Sku } from './storeTypes'
import type { UserAddress } from './orderTypes'
import { idPath } from './path'

type Reply<T> = Promise<ApiReply<T>>

// ---- Records ------------------------------------------------------------------------------------

/** One goods card: `ot_price` in egg vouchers, `price` the cash add-on in yuan. */
export interface PointsGoodsCard {
  product_id: number
  image: string
  store_name: string
  ot_price: string | number
  price: string | number
  stock: number
  sales?: number
}

export interface PointsLink {
  pic: string
  url: string
  name?: string
}

export interface PointsHome {
  banner?: PointsLink[]
  menu?: PointsLink[]
}

export interface PointsCate {
  id: number
  title: string
}

export type PointsOrderKey = '' | 'ot_price_asc' | 'ot_price_desc' | 'sales'

export interface PointsListQuery {
  page: number
  limit: number
  cate_id?: number
  keyword?: string
  order?: PointsOrderKey
}

export interface PointsProduct {
  product_id: number
  store_name: string
  image: string
  slider_image: string[]
  ot_price?: string | number
  price?: string | number
  cost?: string | number
  stock?: number
  sales?: number
  unique?: string
  once_max_count?: number
  content?: { content?: string } | null
  attr: ProductAttr[]
  sku: ProductValue
  productValue?: Sku[] | ProductValue
  [field: string]: unknown
}

export interface PointsCartLine {
  cart_id: number
  cart_num: number
  undelivered?: boolean
  product: { product_id?: number; image?: string; store_name?: string }
  productAttr: { image?: string; sku?: string; ot_price?: string | number; price?: string | number }
}

/** The quote's figures; the split between the two balances is the server's. */
export interface PointsQuoteFigures {
  consume_usable?: boolean
  true_integral?: number | string
  true_integral_only?: number | string
  true_consume?: number | string
  order_total_integral?: number | string
  keep_total?: number | string
  order_pay_price?: string | number
  consume_pay?: number | string
  integral_pay?: number | string
}

export interface PointsQuote {
  cartInfo: { list: PointsCartLine[] }[]
  resData: PointsQuoteFigures
  address?: UserAddress | null
}

export interface PointsOrderLine {
  product_num: number
  integral: number | string
  product_price: string | number
  cart_info?: {
    product?: { product_id?: number; store_name?: string; image?: string }
    productAttr?: { sku?: string; image?: string }
  } | null
}

export interface PointsOrder {
  order_id: number
  order_sn: string
  group_order_id: number | string
  status: number
  paid: number
  cancel_time?: string
  add_time_y?: string
  create_time?: string
  pay_time?: string
  real_name?: string
  user_phone?: string
  user_address?: string
  total_num?: number
  orderProduct: PointsOrderLine[]
  delivery_type?: number | string
  delivery_name?: string
  delivery_id?: string
  integral?: number | string
  pay_price?: string
  mark?: string
}

// ---- Browsing -----------------------------------------------------------------------------------

export function getIntegralHome(): Reply<PointsHome> {
  return request.get('store/points/home', {}, { noAuth: true })
}

/** The category tabs of the home. */
export function getFranchiseCate(): Reply<PointsCate[]> {
  return request.get('points/franchise-cate', {}, { noAuth: true })
}

// The goods list's page call, which the page table starts as the list opens, lives apart: see there.
export {
  POINTS_LIST_LIMIT,
  getIntegralGoodsList,
  listCateOf,
  preloadIntegralGoodsList,
} from './pointsList'

export function getIntegralSelection(data: {
  page: number
  limit: number
}): Reply<{ list?: PointsGoodsCard[] }> {
  return request.get('store/points/product/selection', { ...data }, { noAuth: true })
}

export function getIntegralProductDetail(id: number | string): Reply<PointsProduct> {
  return request.get('store/points/product/detail/' + idPath(id), {}, { noAuth: true })
}

// ---- Orders -------------------------------------------------------------------------------------

export function integralOrderConfirm(data: { cart_id: string; address_id?: number }): Reply<PointsQuote> {
  return request.post('store/points/order/check', { ...data })
}

/** Places the exchange; `order_id` is the id the cashier pays. */
export function integralOrderCreate(data: {
  cart_id: string
  address_id: number
  mark: string
}): Reply<{ order_id: number | string }> {
  return request.post('store/points/order/create', { ...data })
}

export function integralOrderList(data: { page: number; limit: number }): Reply<{ list?: PointsOrder[] }> {
  return request.get('store/points/order/lst', { ...data })
}

export function integralOrderDetail(id: number | string): Reply<PointsOrder> {
  return request.get('store/points/order/detail/' + idPath(id))
}

export function integralOrderTake(id: number | string): Reply<unknown> {
  return request.post('store/points/order/take/' + idPath(id))
}

export function integralOrderDelete(id: number | string): Reply<unknown> {
  return request.post('store/points/order/del/' + idPath(id))
}
