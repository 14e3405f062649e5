// Smart cabinets as a member and owner: the hub moves cabinet brokerage to the mall on the way to
// withdrawal, the order lists filter by date, a cabinet leads to its orders; the scan-to-shop page
// opens a door from a scanned picture, and asks first for a code that came by link.
import { test, expect, openApp, activePage, pageBox, nav, navBack } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import {
  CASH,
  DEVICES,
  HUB,
  LEADER,
  SALE,
  SHOP,
  answerDialog,
  expectToast,
  logInFrom,
  scanFromAlbum,
} from './cabinetSteps'

// Drives the cabinet pages from the outside, checking shown amounts, list lengths and the active
// route. Both tests start logged out: opening a cabinet page leads to the login page, and
// logInFrom waits until the user is back on the page asked for. The hub stays on the page stack
// while the cash, order and device pages open over it, so one hub locator serves the whole first
// test and navBack returns to it.
test('the hub moves cabinet brokerage to the mall, then the orders and my cabinets', async ({ page }) => {
  // Triples the time limit, because this one test walks through five pages after the login.
  test.slow()
  await skipAdvert(page)
  await openApp(page)
  await nav(page, 'navigateTo', `/${HUB}`)
  await logInFrom(page, '13800138001', HUB)
  const hub = pageBox(page, HUB)
  await expect(hub.getByTestId('usable')).toHaveText('128.60')
  await expect(hub.getByTestId('cabinet-brokerage')).toHaveText('佣金: 236.00')
  await expectAccessible(page)

  await hub.getByRole('button', { name: '佣金转结' }).click()
  await answerDialog(page, '可转结200')
  await answerDialog(page, '已将 200 元柜机佣金转入商城佣金，去填写提现信息')
  await expect(activePage(page)).toHaveAttribute('data-route', CASH)
  // The withdrawal page greets with the payout notice of its first bank.
  await answerDialog(page, '提现将在 1-3 个工作日内到账', '知道了')
  // Back on the hub the brokerage must be read again: 236.00 less the 200 moved leaves 36.00.
  await navBack(page)
  await expect(hub.getByTestId('cabinet-brokerage')).toHaveText('佣金: 36.00')
  // The move is done for this visit: a tap asks nothing.
  await hub.getByRole('button', { name: '佣金转结' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)

  await hub.getByRole('button', { name: '柜机订单' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', SALE)
  const sale = pageBox(page, SALE)
  await expect(sale.getByTestId('cabinet-order')).toHaveCount(20)
  await sale.getByRole('button', { name: '今日' }).click()
  await expect(sale.getByTestId('cabinet-order')).toHaveCount(3)
  await sale.getByRole('button', { name: '近7日' }).click()
  // The unfiltered list also showed 20 orders, so the count below cannot tell 近7日 from no filter
  // at all; the pressed state does.
  await expect(sale.getByRole('button', { name: '近7日' })).toHaveAttribute('aria-pressed', 'true')
  await expect(sale.getByTestId('cabinet-order')).toHaveCount(20)
  const first = sale.getByTestId('cabinet-order').first()
  await first.getByRole('button').click()
  await expect(first.getByTestId('order-detail')).toContainText('设备编号:AB1234')
  await expectAccessible(page)

  await sale.getByRole('button', { name: '自定义时间' }).click()
  const calendar = page.getByRole('dialog', { name: '自定义时间' })
  await expect(calendar).toBeVisible()
  // Closes the calendar without choosing a date. A click goes to the middle of an element by
  // default; the position keeps it in the corner of the last visible overlay.
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 10, y: 10 } })
  await expect(calendar).toBeHidden()

  await navBack(page)
  await hub.getByRole('button', { name: '我的智能柜' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', DEVICES)
  const devices = pageBox(page, DEVICES)
  await expect(devices.getByTestId('owned-device')).toHaveCount(3)
  // A device name holding markup must appear as literal text. Were it rendered as HTML, this text
  // would not be found.
  await expect(devices.getByText('<img src=x onerror=alert(1)>', { exact: false })).toBeVisible()
  await expectAccessible(page)
  await devices.getByTestId('owned-device').filter({ hasText: '滨江一号柜' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', LEADER)
  // page.url() is read once without retrying, so the route check above has to come first.
  expect(page.url()).toContain('device_code=AB1234')
  await expect(pageBox(page, LEADER).getByTestId('cabinet-order')).toHaveCount(15)
  await expectAccessible(page)
})

test('the scan button opens the pictured cabinet; a link with its code asks first', async ({ page }) => {
  await skipAdvert(page)
  await openApp(page)
  await nav(page, 'navigateTo', `/${SHOP}`)
  await answerDialog(page, '扫码购物需要先登录，是否前往登录？', '去登录')
  await logInFrom(page, '13800138001', SHOP)
  const shop = pageBox(page, SHOP)
  await expect(shop.getByTestId('cabinet-balance')).toHaveText('￥ 128.60')
  await expect(shop.getByRole('listitem').filter({ hasText: '旺仔牛奶' })).toBeVisible()
  await expectAccessible(page)

  await shop.getByRole('button', { name: '扫码开门' }).click()
  await scanFromAlbum(page, 'qr-cabinet-ab1234.png')
  await expectToast(page, '开门成功')

  // Here the code comes in the did parameter instead of a scan, so a dialog stands between the
  // link and the open door. Its button reads 开门, not the default 确定 of answerDialog.
  await nav(page, 'navigateTo', `/${SHOP}?did=AB1234`)
  await answerDialog(page, '确定打开柜机 AB1234 的柜门吗？', '开门')
  await expectToast(page, '开门成功')
  await expectAccessible(page)
})
