// The group products of a list reply read once: the list call answers cards (`activity_id`, `group_price`)
// or group records (`product_group_id`, `product`); both become one item.
import { isRecord } from '@/utils/record'

export interface GroupItem {
  product_group_id: number
  image: string
  store_name: string
  price: string
  buying_count_num: number
}

export function groupItems(list: unknown): GroupItem[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).flatMap((r) => {
    const p = isRecord(r.product) ? r.product : {}
    const id = Number(r.product_group_id ?? r.activity_id)
    if (!Number.isSafeInteger(id) || id <= 0) return []
    return [
      {
        product_group_id: id,
        image: String(r.image ?? p.image ?? ''),
        store_name: String(r.store_name ?? p.store_name ?? ''),
        price: String(r.group_price ?? r.price ?? ''),
        buying_count_num: Number(r.buying_count_num) || 0,
      },
    ]
  })
}
