// The seven routes that offer nothing in the app, opened by link as a server link would: each shows its
// title and says so, passes the accessibility check, and its one button leads on; the password pages send
// a logged-out shopper to the login first. The shop's sold-out and recycle-bin routes list the products of
// their kind for the link's shop.
import { test, expect, openApp, activePage, nav } from './fixtures'
import { expectAccessible } from './axe'
import { logIn } from './shopper'

const LOGIN = 'pages/users/login/index'
const PWD = 'pages/users/user_modify_pwd/index'

const pages: { route: string; title: string; button: string; leads: string }[] = [
  { route: 'pages/users/retrievePassword/index', title: '忘记密码', button: '去修改密码', leads: PWD },
  { route: 'pages/users/user_pwd_edit/index', title: '修改密码', button: '去修改密码', leads: PWD },
  {
    route: 'pages/users/user_modify_phone/index',
    title: '修改手机号',
    button: '去绑定手机',
    leads: 'pages/users/user_phone/index',
  },
  {
    route: 'pages/users/goods_return/index',
    title: '申请退货',
    button: '查看我的订单',
    leads: 'pages/users/order_list/index',
  },
  {
    route: 'pages/activity/assist_record/index',
    title: '助力记录',
    button: '去看助力活动',
    leads: 'pages/activity/assist/index',
  },
  {
    route: 'pages/activity/lifeService/index',
    title: '本地服务',
    button: '返回首页',
    leads: 'pages/index/index',
  },
  {
    route: 'pages/activity/registrate_list/index',
    title: '报名活动列表',
    button: '查看我的报名',
    leads: 'pages/activity/my_registrate/index',
  },
]

for (const { route, title, button, leads } of pages) {
  test(`${title}: says it is not offered and leads on`, async ({ page }) => {
    await openApp(page, route)
    await logIn(page, 1001)
    const shown = activePage(page)
    await expect(shown.getByRole('heading', { name: title })).toBeVisible()
    await expect(shown.getByText('该功能暂未开放')).toBeVisible()
    await expect(shown.getByText('页面不存在')).toHaveCount(0)
    await expectAccessible(page)
    await shown.getByRole('button', { name: button }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', leads)
  })
}

test('a logged-out shopper who forgot the password logs in first', async ({ page }) => {
  await openApp(page, pages[0].route)
  await activePage(page).getByRole('button', { name: '去修改密码' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', LOGIN)
})

const SHOP_LISTS: { route: string; title: string; shows: RegExp[] }[] = [
  { route: 'pages/product/soldOutGoods/index', title: '售罄商品', shows: [/手冲咖啡豆 7号/] },
  { route: 'pages/product/recycleBin/index', title: '回收站', shows: [] },
]

for (const { route, title, shows } of SHOP_LISTS) {
  test(`${title}: lists the shop's products of its kind`, async ({ page }) => {
    await openApp(page)
    await logIn(page, 1001)
    await nav(page, 'navigateTo', `/${route}?mer_id=1`)
    const shown = activePage(page)
    await expect(shown).toHaveAttribute('data-route', route)
    await expect(shown.getByRole('heading', { name: title })).toBeVisible()
    if (shows.length) await expect(shown.getByTestId('managed-product')).toHaveText(shows)
    else await expect(shown.getByText('暂无商品~')).toBeVisible()
    await expectAccessible(page)
  })
}
