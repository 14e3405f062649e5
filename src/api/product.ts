// The shop's own products: the list, sale, recommendation and the recycle bin. Every call takes the shop
// id first; the server checks that the logged-in user may manage that shop's products.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { shopId } from './admin'
import { code, flag, rowOf, text } from './fieldReaders'

/** One product of the shop's list. */
export interface ManagedProduct {
  product_id: number
  mer_id: number
  image: string
  spec_type: number
  is_gift_bag: boolean
  store_name: string
  stock: number
  sales: number
  price: string
  ot_price: string
  is_show: number
  status: number
  is_good: number
}

const amount = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '0')

export function readManagedProduct(v: unknown): ManagedProduct {
  const r = rowOf(v)
  return {
    product_id: code(r.product_id),
    mer_id: code(r.mer_id),
    image: text(r.image),
    spec_type: code(r.spec_type),
    is_gift_bag: flag(r.is_gift_bag),
    store_name: text(r.store_name),
    stock: code(r.stock),
    sales: code(r.sales),
    price: amount(r.price),
    ot_price: amount(r.ot_price),
    is_show: code(r.is_show),
    status: code(r.status),
    is_good: code(r.is_good),
  }
}

const base = (merId: unknown) => `admin/product/${shopId(merId)}`
const productPath = (merId: unknown, productId: unknown, action: string) =>
  `${base(merId)}/${action}/${shopId(productId)}`

export async function productLstApi(
  merId: unknown,
  where: { page: number; limit: number; type?: number },
): Promise<ApiReply<{ list: ManagedProduct[]; count: number }>> {
  const reply = await request.get(`${base(merId)}/lst`, where)
  const d = rowOf(reply?.data)
  return {
    ...reply,
    data: {
      list: Array.isArray(d.list) ? d.list.map(readManagedProduct) : [],
      count: code(d.count),
    },
  }
}

export function productDeleteApi(merId: unknown, productId: unknown): Promise<ApiReply<unknown>> {
  return request.post(productPath(merId, productId, 'delete'), {})
}

export function productOffApi(
  merId: unknown,
  productId: unknown,
  data: { status: 0 | 1 },
): Promise<ApiReply<unknown>> {
  return request.post(productPath(merId, productId, 'status'), data)
}

export function productRecommendApi(
  merId: unknown,
  productId: unknown,
  data: { is_good: 0 | 1 },
): Promise<ApiReply<unknown>> {
  return request.post(productPath(merId, productId, 'good'), data)
}
