// The dashboard's counters and figure tiles, each with the page it opens.
import type { OrderCensus, PeriodFigures } from '@/api/admin'
import { buildUrl } from '@/utils/url'

/**
 * `types` is the status code the linked order list opens its tab on. The codes jump from 4 to 6
 * because the list's tab 5, "已完成", has no counter here. The counters come out in the order of this
 * array.
 */
const COUNTERS: Array<{ label: string; key: keyof OrderCensus; types: number }> = [
  { label: '待付款', key: 'unpaid', types: 1 },
  { label: '待发货', key: 'unshipped', types: 2 },
  { label: '待收货', key: 'untake', types: 3 },
  { label: '待评价', key: 'unevaluate', types: 4 },
  { label: '退款', key: 'refund', types: 6 },
]

/** Before the counts arrive the counters show no number (the header keeps its height). */
export function counterLinks(census: OrderCensus | null, merId: string) {
  // The test is on `census` itself and not on the count, so a count of 0 still shows as 0 and only
  // a missing census gives the empty text.
  return COUNTERS.map((c) => ({
    label: c.label,
    types: c.types,
    value: census ? census[c.key] : '',
    url: buildUrl('/pages/admin/orderList/index', { types: c.types, merId }),
  }))
}

type Periods = { today: PeriodFigures; yesterday: PeriodFigures; month: PeriodFigures }
/**
 * `type` picks the field and `time` the period, and both also go into the link: "昨日订单数" reads
 * `data.yesterday.orderNum` and opens the statistics with type=order and time=yesterday.
 */
const TILES: Array<{ label: string; type: 'price' | 'order'; time: keyof Periods }> = [
  { label: '今日成交额', type: 'price', time: 'today' },
  { label: '昨日成交额', type: 'price', time: 'yesterday' },
  { label: '本月成交额', type: 'price', time: 'month' },
  { label: '今日订单数', type: 'order', time: 'today' },
  { label: '昨日订单数', type: 'order', time: 'yesterday' },
  { label: '本月订单数', type: 'order', time: 'month' },
]

/**
 * Unlike `counterLinks` this takes no null, so call it only once the figures of the three periods
 * are there.
 */
export function figureTiles(data: Periods, merId: string) {
  return TILES.map((t) => ({
    label: t.label,
    value: t.type === 'price' ? data[t.time].payPrice : data[t.time].orderNum,
    url: buildUrl('/pages/admin/statistics/index', { type: t.type, time: t.time, merId }),
  }))
}
