// Tests of the runtime install this small app instead of the real one: four tab pages and a few others.
import { installApp, type AppConfig, type RouteRecord } from './install'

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
  installApp({
    routes: testRoutes,
    windowDefaults: {
      navigationStyle: 'default',
      navigationBarTitleText: '加载中...',
      navigationBarBackgroundColor: '#fff',
      navigationBarTextStyle: 'black',
      backgroundColor: '#F8F8F8',
      enablePullDownRefresh: false,
      onReachBottomDistance: 50,
      scrollIndicator: true,
      disableScroll: false,
      bounce: true,
    },
    tabBar: {
      color: '#282828',
      selectedColor: '#E93323',
      borderStyle: 'white',
      backgroundColor: '#ffffff',
      height: '50px',
      list: TABS.map((pagePath, i) => ({
        pagePath,
        text: `tab${i}`,
        iconPath: `static/images/${i}.png`,
        selectedIconPath: `static/images/${i}-on.png`,
      })),
    },
    appSettings: {
      name: 'test',
      versionName: '1.0.0',
      versionCode: 1,
      language: 'zh-Hans',
      entryPagePath: 'pages/index/index',
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    },
    loadPage: () => null,
    ...overrides,
  })
}
