// The shop's products: from the hub's "商品管理" a product is taken off sale, told only after the server
// answers, and moved to the recycle bin, where it shows; its card leaves the list once the toast has run.
import { test, expect, activePage, pageBox } from './fixtures'
import { expectAccessible } from './axe'
import { callsTo, confirmDialog, openHub } from './merchantSteps'

const PRODUCTS = 'pages/product/list/index'

test('take a product off sale and recycle it', async ({ page }) => {
  const hub = await openHub(page)
  await hub.getByRole('button', { name: '商品管理' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', PRODUCTS)
  const list = pageBox(page, PRODUCTS)
  const cards = list.getByTestId('managed-product')
  await expect(cards).toHaveCount(20)
  await expect(cards.nth(1).locator('.card__name')).toHaveText('<b>限时</b>特价礼盒')

  const card = cards.filter({ hasText: '有机燕麦片 1号' })
  await card.getByRole('button', { name: '下架' }).click()
  await confirmDialog(page, '温馨提示', '确定要下架该商品么？')
  await expect(page.getByText('下架成功')).toBeVisible()
  expect(await callsTo(page, 'admin/product/1/status/5001')).toHaveLength(1)
  await expect(card.getByRole('button', { name: '删除' })).toBeVisible({ timeout: 4000 })

  await card.getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '温馨提示', '商品"有机燕麦片 1号"将被加入回收站，请问是否继续?')
  await expect(page.getByText('已加入回收站')).toBeVisible()
  await expect(card).toHaveCount(1)
  await expect(card).toHaveCount(0, { timeout: 4000 })
  await expectAccessible(page)

  await list.getByRole('button', { name: '回收站' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/product/goodsOnSale/index')
  await expect(pageBox(page, 'pages/product/goodsOnSale/index').getByTestId('managed-product')).toHaveText(
    [/有机燕麦片 1号/],
  )
  await expectAccessible(page)
})
