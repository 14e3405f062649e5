// Records of the assisted price cut, read once: counts as numbers, the viewer's relation as a code,
// money as delivered, a missing record an empty one. Pages compare numbers.
import { code, money, rowOf, text } from './fieldReaders'
import type { Money } from './orderTypes'

/** The viewer's relation to an assist: 10 its initiator, 1 may help, -2 has helped, -1 limit reached. */
export type AssistRelation = 10 | 1 | -2 | -1 | 0

export interface AssistInstance {
  product_assist_set_id: number
  product_assist_id: number
  relation: AssistRelation
  view_num: number
  share_num: number
  user_count_all: number
  user_count_product: number
  /** Helpers needed, and so far. */
  assist_count: number
  yet_assist_count: number
  /** The price now, after the helps so far. */
  price: Money
  /** End of the assist, epoch seconds (0 when unknown). */
  stop_time: number
  /** The specification the assist price belongs to. */
  unique: string
  /** `price` the regular price, `ot_price` the market price (the regular one when the server sends none). */
  product: {
    product_id: number
    store_name: string
    image: string
    price: Money
    ot_price: Money
    content: string
  }
  /** The initiator. */
  user: { nickname: string; avatar: string }
  /** The order made from the completed assist; `paid` null while there is none or it says nothing. */
  order: { order_id: number; paid: number | null } | null
}

export interface AssistHelper {
  uid: number
  nickname: string
  avatar_img: string
  create_time: string
}

const RELATIONS = [10, 1, -2, -1]

export function readAssistInstance(v: unknown): AssistInstance {
  const r = rowOf(v)
  const p = rowOf(r.product)
  const u = rowOf(r.user)
  const sku = Array.isArray(r.assistSku) ? rowOf(r.assistSku[0]) : {}
  const relation = code(r.relation)
  let order: AssistInstance['order'] = null
  if (r.order !== null && r.order !== undefined && typeof r.order === 'object') {
    const o = rowOf(r.order)
    order = {
      order_id: code(o.order_id),
      paid: o.paid === undefined || o.paid === null ? null : code(o.paid, -1),
    }
  }
  return {
    product_assist_set_id: code(r.product_assist_set_id),
    product_assist_id: code(r.product_assist_id),
    relation: (RELATIONS.includes(relation) ? relation : 0) as AssistRelation,
    view_num: code(r.view_num),
    share_num: code(r.share_num),
    user_count_all: code(r.user_count_all),
    user_count_product: code(r.user_count_product),
    assist_count: code(r.assist_count),
    yet_assist_count: code(r.yet_assist_count),
    price: money(r.price),
    stop_time: code(r.stop_time),
    unique: text(sku.unique),
    product: {
      product_id: code(p.product_id),
      store_name: text(p.store_name ?? r.store_name),
      image: text(p.image),
      price: money(p.price),
      ot_price: money(p.ot_price === '' || p.ot_price == null ? p.price : p.ot_price),
      content: text(rowOf(p.content).content),
    },
    user: { nickname: text(u.nickname), avatar: text(u.avatar) },
    order,
  }
}

export function readAssistHelper(v: unknown): AssistHelper {
  const r = rowOf(v)
  return {
    uid: code(r.uid),
    nickname: text(r.nickname),
    avatar_img: text(r.avatar_img),
    create_time: text(r.create_time),
  }
}
