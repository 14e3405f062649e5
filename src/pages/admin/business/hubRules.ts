// What the hub shows for a staff record: its tiles and the page title.
import type { ServiceRecord } from '@/api/admin'
import { buildUrl } from '@/utils/url'

export interface HubTile {
  title: string
  icon: string
  url: string
  /** "客服记录" needs the staff member online. */
  service?: boolean
}

/** The tiles a record allows, in their order; none without a record. */
export function hubTiles(s: ServiceRecord | null): HubTile[] {
  if (!s) return []
  const mer_id = s.mer_id
  const tiles: HubTile[] = [
    {
      title: '客服记录',
      icon: 'icon-service',
      url: buildUrl('/pages/chat/customer_list/index', { type: 1, mer_id }),
      service: true,
    },
  ]
  if (s.is_verify)
    tiles.push({
      title: '订单核销',
      icon: 'icon-ic_QRcode2',
      url: buildUrl('/pages/admin/order_cancellation/index', { mer_id }),
    })
  if (s.customer)
    tiles.push({
      title: '订单管理',
      icon: 'icon-ic_order1',
      url: buildUrl('/pages/admin/order/index', { mer_id }),
    })
  if (s.is_goods)
    tiles.push({
      title: '商品管理',
      icon: 'icon-ic_commodity',
      url: buildUrl('/pages/product/list/index', { mer_id }),
    })
  return tiles
}

/** The title before a record arrives: from the query, read as a number. */
export const queryTitle = (isSys: unknown): string => (Number(isSys) === 1 ? '平台管理' : '商家管理')

/** The title once a record arrives; null keeps the title as it was (an empty record). */
export function recordTitle(s: ServiceRecord | null): string | null {
  if (!s) return null
  if (s.merchant) return s.merchant.mer_name || '商家管理'
  return s.mer_id ? '商家管理' : '平台管理'
}

/** The header's shop name. */
export const shopName = (s: ServiceRecord): string => s.merchant?.mer_name || '暂无店铺'
