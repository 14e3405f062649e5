// Activity journeys at phone size: a flash sale from the home block through a slot switch, the slot's
// purchase limit and order confirmation, then collecting and a saved poster; a group joined by another
// shopper, and the opener's poster and cancel.
import { test, expect, openApp, activePage, pageBox, nav, stackOf } from './fixtures'
import { expectAccessible } from './axe'
import { albumSaved, asShopper, expectQuantity } from './activitySteps'

/**
 * These routes have no leading slash, the form in which data-route holds them; where one goes to
 * navigateTo, the slash is put in front.
 */
const LIST = 'pages/activity/goods_seckill/index'
const SECKILL = 'pages/activity/goods_seckill_details/index'
const CONFIRM = 'pages/users/order_confirm/index'
const GROUP = 'pages/activity/combination_details/index'
const STATUS = 'pages/activity/combination_status/index'

test('a flash sale: another slot, the slot limit, order confirmation, collecting and a saved poster', async ({
  page,
}) => {
  await openApp(page, 'pages/index/index')
  // The login and the album are set through window.__lumvira, so the app has to be open first.
  // Both live in the page: albumSaved later reads the album installed here.
  await asShopper(page)
  const home = activePage(page)
  // The home page's advert first, then its "限时秒杀" entry.
  const adv = page.getByTestId('open-adv')
  await adv.getByRole('button', { name: '关闭' }).click()
  // The advert has to be gone before the entry under it is clicked.
  await expect(adv).toHaveCount(0)
  await home.getByRole('link', { name: '限时秒杀' }).first().click()
  await expect(activePage(page)).toHaveAttribute('data-route', LIST)
  const list = pageBox(page, LIST)
  const rows = list.getByTestId('seckill-row')
  await expect(rows).toHaveCount(10)
  await expectAccessible(page)

  // Another slot replaces the rows; back on the running one its rows return.
  const slots = list.getByTestId('seckill-slot')
  // evaluateAll reads the slots at once without waiting, so it relies on the ten rows awaited
  // above. The index is that of the pressed slot: with 0 the next line picks slot 1, with 2 it
  // picks slot 0, so the pick differs from the running slot.
  const on = await slots.evaluateAll((els) => els.findIndex((e) => e.getAttribute('aria-pressed') === 'true'))
  await slots.nth(on === 0 ? 1 : 0).click()
  await expect(rows).toHaveCount(4)
  // The picked slot can lie before or after the running one, so either text is accepted.
  await expect(rows.first()).toContainText(/活动已结束|活动即将开始/)
  await slots.nth(on).click()
  // The count going from 4 back to 10 shows that the rows were replaced; without this wait the
  // next click could open a product of the other slot.
  await expect(rows).toHaveCount(10)
  await rows.first().click()

  await expect(activePage(page)).toHaveAttribute('data-route', SECKILL)
  // The locator is bound to the route and looked up anew on each use, so it serves again after
  // goBack returns from order confirmation.
  const detail = pageBox(page, SECKILL)
  await expect(detail.getByTestId('activity-price')).toContainText('53.94')
  // The first tap opens the specification sheet; the second one below, with the sheet open and a
  // quantity chosen, goes on to order confirmation.
  await detail.getByTestId('go-buy').click()
  const plus = page.getByRole('button', { name: '增加' })
  await plus.click()
  await expectQuantity(page, 2)
  // The sheet starts at 1 and the first tap made it 2, the slot's limit. This tap is refused with
  // a message and the quantity has to stay 2.
  await plus.click()
  await expect(page.getByText('秒杀时间段内最多购买2件！')).toBeVisible()
  await expectQuantity(page, 2)
  await expectAccessible(page)
  await detail.getByTestId('go-buy').click()
  await expect(activePage(page)).toHaveAttribute('data-route', CONFIRM)
  const confirm = pageBox(page, CONFIRM)
  await expect(confirm.getByTestId('order-price')).toHaveText(/¥\d/)
  // The total for two units is not pinned to a number above; here the flash sale price of one unit
  // is looked for anywhere on the page.
  await expect(confirm).toContainText('53.94')
  const stack = await stackOf(page)
  // The last stack entry is the page on top. Its options come as strings, hence '9101' in quotes,
  // and toMatchObject lets other options stand beside it.
  expect(stack.at(-1)?.options).toMatchObject({ seckillId: '9101' })
  await expectAccessible(page)

  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', SECKILL)
  const collect = detail.getByTestId('collect')
  await expect(collect).toHaveAttribute('aria-pressed', 'false')
  await collect.click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(collect).toHaveAttribute('aria-pressed', 'true')
  await collect.click()
  // The second tap takes the collecting back, so the product ends as it started.
  await expect(collect).toHaveAttribute('aria-pressed', 'false')

  await detail.getByTestId('share').click()
  await page.locator('[data-test="share-poster"]').click()
  await expect(page.locator('[data-test="poster"]')).toBeVisible({ timeout: 15_000 })
  await expectAccessible(page)
  await page.locator('[data-test="poster-save"]').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // albumSaved reads the album once without retrying, so the message has to be awaited first.
  expect(await albumSaved(page)).toHaveLength(1)
  await expectAccessible(page)
})

test('a group: joined by another shopper into order confirmation, then invited and cancelled by its opener', async ({
  page,
}) => {
  await openApp(page, `${GROUP}?id=700`)
  await asShopper(page)
  const detail = pageBox(page, GROUP)
  const groups = detail.getByTestId('open-group')
  await expect(groups).toHaveCount(2)
  await detail.getByRole('button', { name: /查看更多/ }).click()
  // Two open groups show at first and "查看更多" brings the third; nth(1) below is the second of them.
  await expect(groups).toHaveCount(3)
  await expectAccessible(page)
  await groups
    .nth(1)
    .getByRole('button', { name: /去拼单/ })
    .click()

  await expect(activePage(page)).toHaveAttribute('data-route', STATUS)
  const status = pageBox(page, STATUS)
  await expect(status.getByTestId('group-state')).toContainText('拼团中，还差1人拼团成功')
  await expectAccessible(page)
  await status.getByTestId('join').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', CONFIRM)
  expect((await stackOf(page)).at(-1)?.options).toMatchObject({ new: '1' })
  await expect(pageBox(page, CONFIRM).getByTestId('order-price')).toHaveText(/¥\d/)
  await expectAccessible(page)

  // As the opener of another group: invite with a poster, then cancel it.
  await nav(page, 'navigateTo', `/${STATUS}?id=504`)
  // The group joined earlier used this route too, so the route alone does not tell the two apart;
  // the invite button is what shows that the opener's group is on screen.
  const own = pageBox(page, STATUS)
  await expect(own.getByTestId('invite')).toBeVisible()
  await own.getByTestId('invite').click()
  await page.getByTestId('group-poster-make').click()
  await expect(page.getByTestId('group-poster')).toBeVisible({ timeout: 15_000 })
  await expectAccessible(page)
  await page.getByTestId('group-poster-save').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  expect(await albumSaved(page)).toHaveLength(1)
  // And with a share command, in the popup every share uses.
  await own.getByTestId('invite').click()
  await page.getByTestId('group-command').click()
  const command = page.getByRole('dialog', { name: '分享口令' })
  await expect(command.locator('[data-test="share-command-text"]')).toContainText('复制这段话打开')
  await expectAccessible(page)
  await command.getByRole('button', { name: '关闭' }).click()
  await expect(command).toBeHidden()

  await own.getByTestId('cancel').click()
  // Filtering by the question keeps this dialog apart from any other element with the same role.
  const dialog = page.getByRole('dialog').filter({ hasText: '确定取消拼团？' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  // The group page stays for a moment after the cancel message and then gives way to the order
  // confirmation that lay beneath it. The order of these two checks matters: leaving at once would
  // fail the first.
  await expect(activePage(page)).toHaveAttribute('data-route', STATUS)
  await expect(activePage(page)).toHaveAttribute('data-route', CONFIRM, { timeout: 5_000 })
  await expectAccessible(page)
})

test('presales by state, a deposit presale with its shop coupons, and the group list', async ({ page }) => {
  await openApp(page, 'pages/activity/presell/index')
  await asShopper(page)
  const list = pageBox(page, 'pages/activity/presell/index')
  await expect(list.getByTestId('presell-row')).toHaveCount(10)
  await expectAccessible(page)
  await list.getByRole('tab', { name: '未开始' }).click()
  await expect(list.getByTestId('presell-row')).toHaveCount(2)

  await nav(page, 'navigateTo', '/pages/activity/presell_details/index?id=801')
  const detail = pageBox(page, 'pages/activity/presell_details/index')
  await expect(detail.getByTestId('go-buy')).toHaveText('立即支付定金：30.00元起')
  await expect(detail.getByTestId('coupon-row')).toContainText('满99.00减10.00')
  await expectAccessible(page)
  await detail.getByTestId('coupon-row').click()
  // The coupon's name may stand in more than one place, and a strict locator fails on several
  // matches, hence first().
  await expect(page.getByText('店铺新人券').first()).toBeVisible()
  await expectAccessible(page)

  await nav(page, 'navigateTo', '/pages/activity/combination/index')
  const groups = pageBox(page, 'pages/activity/combination/index')
  await expect(groups.getByTestId('group-row')).toHaveCount(4)
  await expectAccessible(page)
  await groups.getByTestId('group-row').first().click()
  await expect(activePage(page)).toHaveAttribute('data-route', GROUP)
})
