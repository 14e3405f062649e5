// Demo builds: the calls a start on these pages makes first, past those the start's own handlers
// answer. Their start scripts link the handler files that answer them beside the page's code: fetched
// only once a call was made, after the demo servers were in, each held the page's first screen up by a
// round trip or two.
export interface FirstCalls {
  calls: string[]
  /** What a visitor's start asks for, when it is less (the rest carry the login). */
  visitor?: string[]
}

export const PAGE_FIRST_CALLS: Record<string, FirstCalls> = {
  'pages/user/index': {
    calls: ['menu/user', 'common/copyright', 'user', 'order/number', 'user/card_recharge/conf'],
    visitor: ['menu/user', 'common/copyright'],
  },
  'pages/order_addcart/order_addcart': { calls: ['user/cart/lst', 'user/cart/count'] },
  'pages/annex/vip_paid/index': {
    calls: ['user', 'user/svip/rights', 'user/svip/plans', 'user/svip/explain', 'user/svip/goods'],
  },
  'pages/order_details/index': { calls: ['order/detail/', 'user'] },
  'pages/points_mall/exchange_record': { calls: ['store/points/order/lst', 'user'] },
  'pages/points_mall/goods_selection': { calls: ['store/points/product/selection'] },
  'pages/points_mall/index': {
    calls: ['store/points/home', 'points/franchise-cate', 'store/points/product/lst'],
  },
  'pages/points_mall/integral_goods_details': { calls: ['store/points/product/detail/'] },
  'pages/points_mall/integral_goods_list': { calls: ['store/points/product/lst'] },
  'pages/users/presell_order_list/index': { calls: ['order/list', 'user'] },
  'pages/users/promoter-list/index': { calls: ['user/spread/people'] },
}

/**
 * The keys of the handler files in `table` (key → the starts of the addresses it answers, '' for any)
 * that may answer the calls to `paths` under `api`, in the table's order.
 */
export function answeringFiles(table: Record<string, string[]>, api: string, paths: string[]): string[] {
  const addresses = paths.map((p) => (api + p).toLowerCase())
  return Object.keys(table)
    .sort()
    .filter((key) => table[key].some((start) => addresses.some((a) => a.startsWith(start))))
}
