// Steps the member journeys share: claiming a coupon on the claim list and spending it from "我的优惠券",
// buying the paid membership by balance, and collecting a product then cancelling it in "我的收藏".
import { expect, activePage, pageBox, type Page } from './fixtures'

export const USER = 'pages/user/index'
export const CLAIM = 'pages/users/user_get_coupon/index'
export const HELD = 'pages/users/user_coupon/index'
export const PRODUCTS = 'pages/columnGoods/goods_coupon_list/index'
export const PAID = 'pages/annex/vip_paid/index'
export const CENTRE = 'pages/annex/vip_center/index'
export const DETAIL = 'pages/goods_details/index'
export const COLLECTION = 'pages/users/user_goods_collection/index'

/** The demo calls made so far whose path after "/api/" starts with `prefix`. */
export function callsTo(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate((p) => {
    const lv = (window as unknown as { __lumvira: { demo: { calls(): string[] } } }).__lumvira
    return lv.demo.calls().filter((u) => u.split('/api/')[1]?.startsWith(p))
  }, prefix)
}

/**
 * On the claim list: a double tap on the row's "立即领取" sends one claim, and the row then reads "已领取"
 * with nothing left to tap. Returns the row.
 */
export async function claimOnList(page: Page, title: string) {
  const claim = pageBox(page, CLAIM)
  await expect(activePage(page)).toHaveAttribute('data-route', CLAIM)
  const row = claim.getByTestId('claim-coupon').filter({ hasText: title })
  const before = (await callsTo(page, 'coupon/receive')).length
  await row.getByRole('button', { name: '立即领取' }).dblclick()
  await expect(row).toContainText('已领取')
  expect(await callsTo(page, 'coupon/receive')).toHaveLength(before + 1)
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(row.getByRole('button')).toHaveCount(0)
  return row
}

/** On "我的": the coupon counter shows `count` and opens "我的优惠券" at "未使用". Returns the page. */
export async function openHeldCoupons(page: Page, count: number) {
  const counter = pageBox(page, USER).getByRole('button', { name: /优惠券/ })
  await expect(counter).toContainText(String(count))
  await counter.click()
  await expect(activePage(page)).toHaveAttribute('data-route', HELD)
  const held = pageBox(page, HELD)
  await expect(held.getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true')
  return held
}

/** On "我的优惠券": the held `title` under "未使用"; its "去使用" opens the products it is spent on. */
export async function useHeldCoupon(page: Page, title: string) {
  const held = pageBox(page, HELD)
  await expect(held.getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true')
  const row = held.getByTestId('held-coupon').filter({ hasText: title })
  await row.getByRole('button', { name: '去使用' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', PRODUCTS)
  const products = activePage(page)
  await expect(products.getByTestId('coupon')).toContainText(title)
  await expect(products.getByTestId('product-card').first()).toBeVisible()
  return products
}

/**
 * On the membership purchase page: `plan` chosen, "立即开通", the popup's total `total`, paid by balance;
 * the membership centre opens.
 */
export async function payMembership(page: Page, plan: string, total: string) {
  const paid = pageBox(page, PAID)
  await paid.getByRole('radio', { name: new RegExp(plan) }).click()
  await expect(paid.getByTestId('svip-pay')).toHaveText('立即开通')
  await paid.getByTestId('svip-pay').click()
  await expect(page.getByTestId('payment-total')).toHaveText(total)
  await page.getByTestId('payment-way-balance').click()
  await page.getByTestId('payment-go').click()
  await expect(activePage(page)).toHaveAttribute('data-route', CENTRE, { timeout: 6000 })
  return activePage(page)
}

/** The centre's end-date line for a membership of `days` bought now, by the phone's clock and zone. */
export async function endDateLine(page: Page, days: number): Promise<string> {
  const day = await page.evaluate((days) => {
    const d = new Date(Date.now() + days * 86_400_000)
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-')
  }, days)
  return `${day}到期`
}

/** On a product page showing `name`: "收藏" collects it. */
export async function collectOnPage(page: Page, name: string): Promise<void> {
  const detail = pageBox(page, DETAIL)
  await expect(activePage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(detail.getByTestId('detail-name')).toContainText(name)
  await detail.getByTestId('collect').click()
  await expect(page.getByText('收藏成功')).toBeVisible()
}

/** On "我的": "我的收藏" opens the favourites, `name` among them. Returns the page. */
export async function openFavourites(page: Page, name: string) {
  await pageBox(page, USER)
    .getByRole('button', { name: /我的收藏/ })
    .click()
  await expect(activePage(page)).toHaveAttribute('data-route', COLLECTION)
  const favourites = pageBox(page, COLLECTION)
  await expect(favourites.getByTestId('collect-item').filter({ hasText: name })).toHaveCount(1)
  return favourites
}

/** On "我的收藏": "编辑", `name` ticked, "取消收藏"; it is gone from the list. */
export async function cancelFavourite(page: Page, name: string): Promise<void> {
  const favourites = pageBox(page, COLLECTION)
  await favourites.getByRole('button', { name: '编辑' }).click()
  await favourites.getByRole('checkbox', { name: `选择 ${name}` }).click()
  await favourites.getByRole('button', { name: '取消收藏' }).click()
  await expect(page.getByText('已取消收藏')).toBeVisible()
  await expect(favourites.getByTestId('collect-item').filter({ hasText: name })).toHaveCount(0)
}
