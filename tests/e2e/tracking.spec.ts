// A shopper follows a received order's parcel, reviews its line and lands on the order, now done; and
// follows the parcel sent back for a return from its refund request.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { test, expect, openApp, activePage, nav, stackOf, type Page } from './fixtures'
import { logIn } from './shopper'
import { expectAccessible } from './axe'

/**
 * ES modules have no `__dirname`, so the folder is derived from the module's own URL; the upload
 * below then works from whatever directory the run starts in.
 */
const here = path.dirname(fileURLToPath(import.meta.url))
const DETAIL = 'pages/order_details/index'

async function login(page: Page) {
  await openApp(page)
  await logIn(page, 1001)
}

test('a received order: its parcel, then a review that completes it', async ({ page }) => {
  await login(page)
  await nav(page, 'navigateTo', `/${DETAIL}?order_id=5009`)
  const detail = activePage(page)
  await expect(detail.getByTestId('status-text')).toHaveText('待评价')

  await detail.getByRole('button', { name: '查看物流' }).click()
  const tracking = activePage(page)
  // `tracking` is taken right after the click, when the old page may still be the active one. This
  // retried check holds the test until the new route is active, before its contents are read.
  await expect(tracking).toHaveAttribute('data-route', 'pages/users/goods_logistics/index')
  await expect(tracking.getByText('物流公司：中通快递')).toBeVisible()
  await expect(tracking.getByText('快递单号：ZT7788990011')).toBeVisible()
  await expect(tracking.getByTestId('parcel-steps').locator('li')).toHaveCount(5)
  // The signed-for step is expected first, so the steps run from newest to oldest.
  await expect(tracking.getByTestId('parcel-steps').locator('li').first()).toContainText('已签收')
  await tracking.getByRole('button', { name: '复制单号' }).click()
  await expect(page.getByText('内容已复制')).toBeVisible()
  await expectAccessible(page)
  await page.goBack()

  await expect(activePage(page)).toHaveAttribute('data-route', DETAIL)
  await activePage(page).getByTestId('line-evaluate').first().click()
  const review = activePage(page)
  await expect(review).toHaveAttribute('data-route', 'pages/users/goods_comment_con/index')
  // The first submit is made with the form still empty and must be refused with a message, leaving
  // the same page open for the steps below.
  await review.getByRole('button', { name: '立即评价' }).click()
  await expect(page.getByText('请填写你对宝贝的心得！')).toBeVisible()

  await review.getByRole('group', { name: '商品质量' }).getByRole('button', { name: '5星' }).click()
  await review.getByRole('group', { name: '物流服务' }).getByRole('button', { name: '4星' }).click()
  await expect(review.getByTestId('score-label').first()).toHaveText('5分')
  await review.getByRole('textbox', { name: '评价内容' }).fill('<b>包装很好</b>，物流也快')
  // The wait is started before the click and not awaited yet: awaiting it here would block for
  // ever short of the timeout, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await review.getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles(path.join(here, 'fixtures', 'no-code.png'))
  // The picture must appear in the form before submitting, otherwise the review could be sent
  // while the upload is still running.
  await expect(review.getByRole('img', { name: '评价图片1' })).toBeVisible()
  await expectAccessible(page)

  // The submit is tapped twice in a row; the checks after it still expect the thanks, and the
  // order page as the place where the shopper lands.
  await review.getByRole('button', { name: '立即评价' }).dblclick()
  await expect(page.getByText('感谢您的评价!')).toBeVisible()
  await expect(activePage(page)).toHaveAttribute('data-route', DETAIL)
  // The same order read 待评价 at the start of the test, so this shows that the detail page picked up
  // the new status after the review.
  await expect(activePage(page).getByTestId('status-text')).toHaveText('已完成')
  const stack = await stackOf(page)
  // The review page must be gone from the stack, so going back from the order cannot reopen the
  // submitted form. Filtering the routes first makes a failure print the leftover one.
  expect(stack.map((p) => p.route).filter((r) => r.includes('goods_comment_con'))).toEqual([])
})

test('a returned parcel opened from its request', async ({ page }) => {
  await login(page)
  // The seeded request whose goods are on their way back.
  await nav(page, 'navigateTo', '/pages/users/refund/logistics?orderId=7003')
  // This request is opened by `orderId` on a route of its own, unlike the order's parcel above,
  // which is reached from a button on the order page.
  const tracking = activePage(page)
  await expect(tracking).toHaveAttribute('data-route', 'pages/users/refund/logistics')
  await expect(tracking.getByText('快递单号：SF1400228800999')).toBeVisible()
  await expect(tracking.getByTestId('parcel-product')).toContainText('x1')
  await expect(tracking.getByTestId('parcel-steps').locator('li')).toHaveCount(2)
  await expectAccessible(page)
})
