// The routes that offer nothing in the app: each opens on its own page through the real page host, says so
// and leads on; the password pages send a logged-out shopper through the login to the password change.
// The shop's sold-out and recycle-bin routes open the product list of their kind for the query's shop.
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/runtime'
import cache from '@/utils/cache'
import { LOGIN_BACK_URL } from '@/config/cache'
import { logInDemo, settle, usePageHost } from '@/test-utils/pageHost'
import { routes } from '@/routes'
import { productStore } from '@demo/fixtures/productStore'

const harness = usePageHost({
  uid: null,
  call: (_r, url) => url.pathname.replace(/^\/api\//, '') + url.search,
})

const LOGIN = 'pages/users/login/index'
const PWD = 'pages/users/user_modify_pwd/index'

// route, title, button, where it leads logged in, where it leads logged out
const table: [string, string, string, string, string][] = [
  ['pages/users/retrievePassword/index', '忘记密码', '去修改密码', PWD, LOGIN],
  ['pages/users/user_pwd_edit/index', '修改密码', '去修改密码', PWD, LOGIN],
  ['pages/users/user_modify_phone/index', '修改手机号', '去绑定手机', 'pages/users/user_phone/index', ''],
  ['pages/users/goods_return/index', '申请退货', '查看我的订单', 'pages/users/order_list/index', ''],
  ['pages/activity/assist_record/index', '助力记录', '去看助力活动', 'pages/activity/assist/index', ''],
  ['pages/activity/lifeService/index', '本地服务', '返回首页', 'pages/index/index', ''],
  [
    'pages/activity/registrate_list/index',
    '报名活动列表',
    '查看我的报名',
    'pages/activity/my_registrate/index',
    '',
  ],
]

const top = () => getCurrentPages().at(-1)?.route

async function tapOn(route: string, label: string) {
  harness.mount('/' + route)
  const page = harness.host
  // The page's chunk loads on first open.
  await vi.waitFor(() => expect(page.text()).toContain('该功能暂未开放'), { timeout: 5000 })
  const button = page.findAll('button').find((b) => b.text() === label)
  expect(button, label).toBeTruthy()
  await button!.trigger('click')
  await settle()
}

describe.each(table)('%s', (route, title, label, loggedIn, loggedOut) => {
  it('carries its title in the route table', () => {
    expect(routes.find((r) => r.path === route)?.title).toBe(title)
  })

  it('leads a logged-in shopper on', async () => {
    logInDemo(1001)
    await tapOn(route, label)
    expect(top()).toBe(loggedIn)
  })

  it('leads a logged-out shopper on', async () => {
    await tapOn(route, label)
    // Pages that gate themselves open their login on arrival; the password pages ask before they leave.
    if (loggedOut === LOGIN) {
      expect(top()).toBe(LOGIN)
      expect(cache.get(LOGIN_BACK_URL)).toBe('/' + loggedIn)
    } else {
      expect([loggedIn, LOGIN]).toContain(top())
    }
  })
})

describe.each([
  ['pages/product/soldOutGoods/index', '售罄商品', 3, '手冲咖啡豆 7号'],
  ['pages/product/recycleBin/index', '回收站', 5, '陶瓷马克杯 4号'],
])('%s', (route, title, type, shown) => {
  const cards = () => harness.host.findAll('[data-testid="managed-product"] .card__name').map((c) => c.text())

  it(`lists the shop's products of its kind under "${title}", whatever type the link carries`, async () => {
    logInDemo(1001)
    productStore.products[3].is_del = 1
    expect(routes.find((r) => r.path === route)?.title).toBe(title)
    harness.mount(`/${route}?mer_id=1&type=1`)
    await vi.waitFor(() => expect(cards()).toEqual([shown]), { timeout: 5000 })
    expect(harness.host.find('.lv-navbar__title').text()).toBe(title)
    expect(harness.calls.filter((c) => c.startsWith('admin/product/1/lst'))).toEqual([
      `admin/product/1/lst?page=1&limit=20&type=${type}`,
    ])
  })

  it('sends a logged-out shopper to the login', async () => {
    harness.mount(`/${route}?mer_id=1`)
    await vi.waitFor(() => expect(top()).toBe(LOGIN), { timeout: 5000 })
    expect(harness.calls.filter((c) => c.startsWith('admin/'))).toEqual([])
  })
})
