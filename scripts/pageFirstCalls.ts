// Demo builds: the calls a start on these tab pages makes first. Their start scripts link the handler
// files that answer them beside the page's code: fetched only once a call was made, after the demo
// servers were in, each held the page's first screen up by a round trip or two.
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
