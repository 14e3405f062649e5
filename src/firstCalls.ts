// Pages whose first screen is one call's reply: the call starts as the page is opened, beside the
// page's code, instead of once that code has loaded and run. The page's own first call then takes the
// reply already on its way (see the API function). It travels with the page table, which is in before
// any page but the first is opened.
import { preloadIntegralGoodsList } from './api/pointsList'

const firstCalls: Record<string, (query: Readonly<Record<string, string>>) => void> = {
  'pages/points_mall/integral_goods_list': preloadIntegralGoodsList,
}

/** Starts the first call of `route`, opened with `query`, when it has one. */
export function startFirstCall(route: string, query: Readonly<Record<string, string>>): void {
  firstCalls[route]?.(query)
}
