// The points mall as a user meets it: from the mall's home a goods with colours, its picker, the points
// checkout priced by the server, the cashier, "兑换成功", the exchange in the records and its detail; the
// vouchers fall by exactly what the exchange took. Also: a banner link that is not a page opens nothing,
// and an unpaid exchange paid from its detail goes through the points pay call.
import { test, expect, openApp, activePage, pageBox, nav, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import { logInFromCentre } from './accountSteps'
import { demoUsers } from '../../demo/fixtures/user'

const USER = 'pages/user/index'
const HOME = 'pages/points_mall/index'
const DETAIL = 'pages/points_mall/integral_goods_details'
const ORDER = 'pages/points_mall/integral_order'
const CASHIER = 'pages/users/order_payment/index'
const RECORDS = 'pages/points_mall/exchange_record'
const ORDER_DETAIL = 'pages/points_mall/integral_order_details'
/**
 * The `!` holds as long as the fixtures keep a user with uid 1001; the login steps below need this
 * user's phone.
 */
const lin = demoUsers.find((u) => u.uid === 1001)!

type Lv = {
  request: { get(p: string): Promise<{ data: Record<string, unknown> }> }
  demo: { calls(): string[]; once(p: string, m: string, o?: unknown): void }
  getCurrentPages(): { route: string }[]
}
/**
 * The callback crosses into the browser as text, so it must not refer to constants or helpers of
 * this file; everything it needs has to come from `lv`.
 */
const lvCall = <T>(page: Page, fn: (lv: Lv) => Promise<T> | T) =>
  page.evaluate(`(${fn.toString()})(window.__lumvira)`) as Promise<T>

/** Egg vouchers plus consumption vouchers the user holds, from the server. */
const vouchers = (page: Page) =>
  lvCall(page, async (lv) => {
    // Two requests are needed because the two kinds of voucher are reported by different
    // endpoints.
    const user = (await lv.request.get('user')).data
    const info = (await lv.request.get('user/integral/info')).data as {
      consume?: { consume_integral?: number }
    }
    // An exchange may draw on both kinds, so only their sum falls by a known figure: 60 of one and
    // 90 of the other make 150. A user without consumption vouchers counts as 0 for that part.
    return Number(user.integral) + Number(info.consume?.consume_integral ?? 0)
  })

test('exchange a goods with a colour: checkout, cashier, records and detail; the vouchers fall by the exchange', async ({
  page,
}) => {
  await skipAdvert(page)
  await openApp(page, USER)
  await logInFromCentre(page, lin.phone)
  // Taken after the login, since the figure belongs to the user, and before the exchange that
  // changes it.
  const before = await vouchers(page)

  await nav(page, 'navigateTo', `/${HOME}`)
  const home = pageBox(page, HOME)
  await expect(home.getByTestId('points-card').first()).toBeVisible()
  // The home shows the add-on as the server sends it.
  await expect(home.getByTestId('points-card').filter({ hasText: '竹纤维毛巾' })).toContainText(
    '150蛋券+12.50元',
  )
  await expectAccessible(page)
  await home.getByTestId('points-card').filter({ hasText: '竹纤维毛巾' }).click()

  // The route is checked before the page's contents are used, so the steps that follow cannot act
  // on the page being left.
  await expect(activePage(page)).toHaveAttribute('data-route', DETAIL)
  const detail = pageBox(page, DETAIL)
  // White is preselected; choosing grey in the sheet therefore proves that a choice is carried on,
  // which the default could not show.
  await expect(detail.getByTestId('attr-row')).toContainText('请选择：白色')
  await detail.getByTestId('exchange').click()
  const sheet = page.getByRole('dialog', { name: '选择规格' })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '灰色' }).click()
  // The row on the page follows the choice at once, while the sheet is still open and before the
  // exchange is confirmed.
  await expect(detail.getByTestId('attr-row')).toContainText('请选择：灰色')
  await expectAccessible(page)
  await sheet.getByRole('button', { name: '立即兑换' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', ORDER)
  const order = pageBox(page, ORDER)
  // The pattern allows white space between label and figure, because the two may be laid out as
  // separate elements.
  await expect(order.getByTestId('figure-total')).toHaveText(/兑换蛋券\s*150蛋券/)
  // The split adds up to the total above: 60 + 90 = 150.
  await expect(order.getByTestId('figure-split')).toContainText('消费蛋券抵 60、蛋券抵 90')
  await expect(order.getByTestId('checkout-sum')).toHaveText('150蛋券+12.50元')
  // The colour chosen in the sheet has to reach the checkout line; with the default it would read
  // white.
  await expect(order.getByTestId('checkout-line')).toContainText('灰色')
  await expectAccessible(page)
  await order.getByTestId('checkout-go').click()

  await expect(activePage(page)).toHaveAttribute('data-route', CASHIER)
  const cashier = activePage(page)
  // The balance covers the money part of the price, 12.50; the vouchers are checked separately at
  // the end.
  await cashier.getByTestId('pay-way-balance').click()
  await cashier.getByTestId('go-pay').click()
  await expect(page.getByText('兑换成功').first()).toBeVisible()
  // The toast comes first and the status page after it, hence the longer wait.
  await expect(activePage(page).getByTestId('pay-status')).toBeVisible({ timeout: 6000 })
  await expectAccessible(page)

  await nav(page, 'navigateTo', `/${RECORDS}`)
  const records = pageBox(page, RECORDS)
  // The exchange just made is expected at the top of the records, so the first entry is the one
  // checked and opened.
  const first = records.getByTestId('exchange-record').first()
  await expect(first.getByTestId('record-state')).toHaveText('待发货')
  await expect(first).toContainText('竹纤维毛巾')
  await expectAccessible(page)
  await first.getByTestId('record-line').first().click()
  await expect(activePage(page)).toHaveAttribute('data-route', ORDER_DETAIL)
  await expect(pageBox(page, ORDER_DETAIL).getByTestId('order-state')).toHaveText('待发货')
  await expectAccessible(page)

  // The fall equals the total shown at checkout, read again from the server and not from a page.
  expect(await vouchers(page)).toBe(before - 150)
  // The pattern accepts the ordinary pay call as well as the points one, so a payment sent to the
  // wrong endpoint is still counted. The digit after 'pay/' leaves out paths such as
  // 'order/pay/record/…'.
  const pays = await lvCall(page, (lv) =>
    lv.demo.calls().filter((u) => /\/api\/(store\/points\/)?order\/pay\/\d/.test(u)),
  )
  expect(pays).toHaveLength(1)
  // Together with the length of 1 this shows that the ordinary pay call was not used at all.
  expect(pays[0]).toContain('/store/points/order/pay/')
})

test('a banner link "javascript:alert(1)" opens nothing', async ({ page }) => {
  await openApp(page, 'pages/index/index')
  // The reply is armed before the mall's home is opened, because the home asks for its banners on
  // opening.
  await lvCall(page, (lv) =>
    lv.demo.once('store/points/home', 'reply', {
      body: {
        status: 200,
        message: 'ok',
        data: { banner: [{ pic: '/static/demo/diy/banner1.webp', url: 'javascript:alert(1)' }], menu: [] },
      },
    }),
  )
  let dialogs = 0
  // The listener is in place before the click. Once a page has a dialog listener, each dialog must
  // be accepted or dismissed, or the page stays blocked.
  page.on('dialog', (d) => {
    dialogs++
    void d.dismiss()
  })
  await nav(page, 'navigateTo', `/${HOME}`)
  const banner = pageBox(page, HOME).getByTestId('points-banner').first()
  await expect(banner).toBeVisible()
  await banner.click()
  // That nothing happens cannot be waited for, so a short fixed pause gives a late dialog or
  // navigation time to show up before the checks.
  await page.waitForTimeout(300)
  await expect(activePage(page)).toHaveAttribute('data-route', HOME)
  expect(dialogs).toBe(0)
  await expectAccessible(page)
})

test('an unpaid exchange paid from its detail goes through the points pay call', async ({ page }) => {
  await skipAdvert(page)
  await openApp(page, USER)
  await logInFromCentre(page, lin.phone)
  // An exchange placed and left unpaid.
  await nav(page, 'navigateTo', `/${DETAIL}?id=801`)
  const detail = pageBox(page, DETAIL)
  // No colour is picked this time: the preselected one is enough to place the exchange.
  await detail.getByTestId('exchange').click()
  await page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '立即兑换' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', ORDER)
  await pageBox(page, ORDER).getByTestId('checkout-go').click()
  await expect(activePage(page)).toHaveAttribute('data-route', CASHIER)
  // Leaving the cashier without paying keeps the exchange and leads to the records, where it is
  // picked up again.
  await activePage(page).getByRole('button', { name: '暂不支付' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', RECORDS)

  const records = pageBox(page, RECORDS)
  // Only the opening words of the unpaid state are matched; the paid exchange in the first test
  // reads '待发货' at this place.
  await expect(records.getByTestId('exchange-record').first().getByTestId('record-state')).toContainText(
    '请在',
  )
  await records.getByTestId('exchange-record').first().getByTestId('record-line').first().click()
  await expect(activePage(page)).toHaveAttribute('data-route', ORDER_DETAIL)
  // Paying from the detail uses test ids of its own and stays on this page, so the controls are
  // looked up on the whole page and not in the cashier.
  await pageBox(page, ORDER_DETAIL).getByTestId('detail-pay').click()
  await page.getByTestId('payment-way-balance').click()
  await page.getByTestId('payment-go').click()
  // This way of paying ends on the general order list, not on the records of the mall.
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/users/order_list/index', {
    timeout: 6000,
  })
  const pays = await lvCall(page, (lv) =>
    lv.demo.calls().filter((u) => /\/api\/(store\/points\/)?order\/pay\/\d/.test(u)),
  )
  // The calls cover the whole test, so the single entry also shows that the abandoned cashier sent
  // no payment.
  expect(pays).toHaveLength(1)
  expect(pays[0]).toContain('/store/points/order/pay/')
  await expectAccessible(page)
})

test('the goods list pages through 300 goods screen by screen, each screen filled, a bounded number of cards drawn', async ({
  page,
}) => {
  const LIST = 'pages/points_mall/integral_goods_list'
  await openApp(page, HOME)
  // The number of goods is set before the list is opened, so that its first request already sees
  // 300.
  await page.evaluate(() =>
    (
      window as unknown as { __lumvira: { points: { setGoodsCount(n: number): void } } }
    ).__lumvira.points.setGoodsCount(300),
  )
  await nav(page, 'navigateTo', `/${LIST}`)
  const list = pageBox(page, LIST)
  await expect(list.getByTestId('points-card').first()).toBeVisible()
  const box = list.locator('.lv-page-scroll')
  // The list publishes how many goods it has loaded, which can be more than the cards in the
  // document. A missing attribute becomes 0, so it cannot pass for the full count.
  const listed = () => list.locator('[data-count]').getAttribute('data-count').then(Number)

  /** Whether every point of the screen down to the last card drawn is on a card or between two. */
  const filled = () =>
    box.evaluate((el) => {
      const view = el.getBoundingClientRect()
      // Points hidden under the bars are not tested: probing starts below them, or at the top of
      // the box when there are none.
      const bars = el.querySelector('.plist__bars')?.getBoundingClientRect().bottom ?? view.top
      const cards = [...el.querySelectorAll('[data-testid="points-card"]')]
      // The probe ends at the bottom of the screen or of the lowest card, whichever is higher up,
      // so the empty space after a short last page does not count as blank.
      const end = Math.min(view.bottom, Math.max(...cards.map((c) => c.getBoundingClientRect().bottom)))
      // Points are taken every 40 px in the middle of each half. In a box 400 px wide starting at
      // 0 they lie at x = 100 and x = 300. Matching the chunk and not the card lets the gaps
      // between cards pass.
      for (let y = bars + 2; y < end; y += 40)
        for (const x of [view.left + view.width / 4, view.left + (view.width * 3) / 4])
          if (!document.elementFromPoint(x, y)?.closest('.plist__chunk')) return `blank at ${Math.round(y)}`
      // A word is returned instead of true so that a failed poll reports the height of the blank
      // spot.
      return 'filled'
    })

  // The limit of 120 screens stops the loop if the end never comes; the count checked after it
  // then fails.
  for (let i = 0; i < 120; i++) {
    await box.evaluate((el) => (el.scrollTop += el.clientHeight))
    // Polled because cards may be drawn a moment after the scroll.
    await expect.poll(filled).toBe('filled')
    // The end is read last: a page that lands while the others are read makes the list longer.
    if ((await listed()) !== 300 || (await list.getByRole('status').count())) continue
    // The 2 px allow for fractional scroll positions, where scrollTop plus the visible height
    // falls just short of the full height.
    if (await box.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)) break
  }
  expect(await listed()).toBe(300)
  await expect(list.getByTestId('points-card').last()).toBeInViewport()
  // With 300 goods loaded at most 100 cards may be in the document, so those far from the screen
  // have to be removed while scrolling.
  expect(await list.getByTestId('points-card').count()).toBeLessThanOrEqual(100)
  await expectAccessible(page)
})
