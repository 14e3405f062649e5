// Tests of the runtime install this small app instead of the real one: four tab pages and a few others.
import { EMPTY_APP, installApp, type AppConfig, type RouteRecord } from './install'

/**
 * Feeds both the routes and the tab bar list, so the two name the same pages in the same order.
 */
const TABS = [
  'pages/index/index',
  'pages/goods_cate/index',
  'pages/order_addcart/order_addcart',
  'pages/user/index',
]

export const testRoutes: RouteRecord[] = [
  ...TABS.map((path) => ({ path, isTabBar: true })),
  { path: 'pages/users/user_return_list/index', title: '退货列表' },
  { path: 'pages/users/scanInfo/index', title: '扫码购物' },
  { path: 'pages/users/transfer/index', title: '转账' },
  { path: 'pages/other/webview/webview', title: '' },
  { path: 'pages/other/error/index', title: '' },
  { path: 'pages/columnGoods/HotNewGoods/index', title: '精品推荐' },
]

export function installTestApp(overrides: Partial<AppConfig> = {}): void {
  // `overrides` is spread last and replaces whole top-level fields: passing `appSettings` drops
  // the entry page set here unless the caller repeats it. Tabs are numbered from 0, so the first
  // gets `tab0`, `0.png` and `0-on.png`.
  installApp({
    ...EMPTY_APP,
    routes: testRoutes,
    tabBar: {
      ...EMPTY_APP.tabBar,
      list: TABS.map((pagePath, i) => ({
        pagePath,
        text: `tab${i}`,
        iconPath: `static/images/${i}.png`,
        selectedIconPath: `static/images/${i}-on.png`,
      })),
    },
    appSettings: { ...EMPTY_APP.appSettings, entryPagePath: 'pages/index/index' },
    ...overrides,
  })
}
