// Cart and order calls. Each function hands one mall-server path to the request layer.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'

/** The number of items in the user's cart: `data[0].count`. */
export function getCartCounts(): Promise<ApiReply<Array<{ count: number }>>> {
  return request.get('user/cart/count')
}
