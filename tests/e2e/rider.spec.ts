// A new user becomes a rider and carries one delivery through: the application, the desk under review,
// admission by the platform (the demo switch), taking an order from the pool with its dialog, the moves
// on the desk, and delivery on the detail page with the receipt code.
import { test, expect, openApp, activePage, nav, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { confirmDialog } from './merchantSteps'
import { logIn } from './shopper'

// Plays one rider's course as a single test, because each state can be reached only from the one
// before it. openDesk loads the desk anew after the application and the admission, and the test
// then checks what the desk shows. Later moves are confirmed in a dialog, and the test waits for
// the new status before pressing the next button. The receipt code is looked for at several
// stages, as it may appear only once the order is delivered.
test.use({ viewport: { width: 375, height: 812 } })

const DESK = 'pages/rider/index'

/**
 * reLaunch closes the open pages and starts the desk afresh, so it shows the server's present
 * state. The link needs a leading slash; data-route has none.
 */
async function openDesk(page: Page) {
  await nav(page, 'reLaunch', '/' + DESK)
  const desk = activePage(page)
  await expect(desk).toHaveAttribute('data-route', DESK)
  return desk
}

const demoCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __lumvira: { demo: { calls(): string[] } } }).__lumvira.demo.calls(),
  )

test('apply, wait for admission, take an order and deliver it', async ({ page }) => {
  await openApp(page)
  // The counts below, such as 120 pending orders, hold only from the demo's starting data.
  await page.evaluate(() =>
    (window as unknown as { __lumvira: { demo: { reset(): void } } }).__lumvira.demo.reset(),
  )
  await logIn(page, 1003)

  let desk = await openDesk(page)
  await expect(desk.getByRole('heading', { name: '成为商城骑手' })).toBeVisible()
  await desk.getByTestId('rider-apply').click()
  const apply = activePage(page)
  await expect(apply).toHaveAttribute('data-route', 'pages/rider/apply')
  await expectAccessible(page)
  await apply.getByTestId('rider-name').fill('李骑手')
  await apply.getByTestId('rider-phone').fill('13800138003')
  // A double tap sends one application.
  await apply.getByTestId('rider-submit').evaluate((b: HTMLElement) => (b.click(), b.click()))
  await expect(activePage(page)).toHaveAttribute('data-route', DESK)
  // Comparing the whole pathname leaves out calls to longer paths that merely contain this one.
  expect((await demoCalls(page)).filter((c) => new URL(c).pathname === '/api/rider/apply')).toHaveLength(1)

  desk = await openDesk(page)
  await expect(desk.getByRole('heading', { name: '入驻申请审核中' })).toBeVisible()
  await expectAccessible(page)

  // Admission is done directly in the demo, with no page for it, so the desk is opened again to
  // show the result.
  await page.evaluate(() =>
    (window as unknown as { __lumvira: { rider: { admit(uid: number): boolean } } }).__lumvira.rider.admit(
      1003,
    ),
  )
  desk = await openDesk(page)
  await expect(desk.getByTestId('rider-count-pending').locator('b')).toHaveText('120')
  // The counter covers all 120 pending orders while the pool draws 50 cards at this point.
  await expect(desk.getByTestId('rider-pool-card')).toHaveCount(50)
  await desk.getByTestId('rider-switch').click()
  // The switch is confirmed as on before an order is taken.
  await expect(desk.getByTestId('rider-switch')).toHaveAttribute('aria-pressed', 'true')

  await desk.getByTestId('rider-pool-card').first().getByRole('button', { name: '抢单' }).click()
  // Naming the order number also pins which order comes first in the pool.
  await confirmDialog(page, '确认抢单', '订单号 wx202612310001')
  // One order has left the pool: 120 − 1 = 119.
  await expect(desk.getByTestId('rider-count-pending').locator('b')).toHaveText('119')
  await expectAccessible(page)

  await desk.getByRole('tab', { name: '我的配送' }).click()
  const mine = desk.getByTestId('rider-my-card')
  await expect(mine).toHaveCount(1)
  await expect(mine.getByTestId('rider-status')).toHaveText('待取货')
  await mine.getByRole('button', { name: '骑士到店' }).click()
  await confirmDialog(page, '操作确认', '确认骑士已到店？')
  // The status must change first; the button for the next move belongs to the new state.
  await expect(mine.getByTestId('rider-status')).toHaveText('骑士到店')
  await mine.getByRole('button', { name: '开始配送' }).click()
  await confirmDialog(page, '操作确认', '确认开始配送？')
  await expect(mine.getByTestId('rider-status')).toHaveText('配送中')
  // While the order is under way the card must not reveal the code the customer gives on receipt.
  await expect(mine.getByTestId('rider-code')).toHaveCount(0)
  await expectAccessible(page)

  await mine.click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/rider/detail')
  await expect(detail.getByTestId('rider-detail-status')).toHaveText('配送中')
  await expect(detail.getByTestId('rider-detail-code')).toHaveCount(0)
  await detail.getByRole('button', { name: '确认送达' }).click()
  await confirmDialog(page, '操作确认', '确认已送达客户？')
  await expect(detail.getByTestId('rider-detail-status')).toHaveText('已完成')
  // The code missing a moment ago appears now that the order is finished.
  await expect(detail.getByTestId('rider-detail-code')).toHaveText('收货码100007')
  await expectAccessible(page)
})
