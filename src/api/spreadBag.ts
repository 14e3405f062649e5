// Becoming a distributor: the gift-bag explanation, its goods and the recommended ones.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'

type Reply<T> = Promise<ApiReply<T>>

export interface BagProduct {
  product_id: number
  image: string
  store_name: string
  /**
   * Text, like `svip_price`; convert before calculating or comparing, since "9" sorts after "10"
   * as text.
   */
  price: string
  svip_price?: string
  show_svip_info?: { show_svip_price?: boolean | number } | null
  [field: string]: unknown
}

/**
 * The pictures sit in a `data` field inside the reply's own `data`, so they are read as
 * `reply.data.data`, which may be absent.
 */
export function bagExplain(): Reply<{ data?: { img: string; title: string }[]; explain?: string }> {
  return request.get('user/spread/bag/explain')
}

export function productBag(data: { page: number; limit: number }): Reply<{
  list?: BagProduct[]
  promoter_type?: number | string
  msg?: string
}> {
  return request.get('user/spread/bag/lst', { ...data })
}

/**
 * Takes no page arguments, unlike `productBag`.
 */
export function bagRecommend(): Reply<{ list?: BagProduct[] }> {
  return request.get('user/spread/bag/recommend')
}
