// An assisted price cut at phone size: the assist list, "发起助力" into the new assist, an invitation
// poster saved to the album; then a friend opens it, helps with a double tap that counts once, and the
// initiator sees one more helper. Helpers' nicknames that are markup stay text.
import {
  test,
  expect,
  openApp,
  activePage,
  pageBox,
  nav,
  saveJourneyEnd,
  stackOf,
  type Page,
} from './fixtures'
import { expectAccessible } from './axe'
import { albumSaved, asShopper } from './activitySteps'

const LIST = 'pages/activity/assist/index'
const DETAIL = 'pages/activity/assist_detail/index'

/**
 * Counts the help requests in the demo server's own log of calls. It reads the log once without
 * waiting, so it has to be called after the page shows the result of the help.
 */
const helpCalls = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __lumvira: { demo: { calls(): string[] } } }).__lumvira.demo
        .calls()
        .filter((u) => u.includes('/store/product/assist/help/')).length,
  )

test('an assist started from the list, invited with a poster and helped once by a friend', async ({
  page,
}, testInfo) => {
  await openApp(page, LIST)
  await asShopper(page)
  const list = pageBox(page, LIST)
  const rows = list.getByTestId('assist-row')
  // The bottom of the first page is on screen at once, so the second page follows.
  await expect(rows).toHaveCount(12)
  await expect(rows.first()).toContainText('人正在参与')
  await expectAccessible(page)
  await saveJourneyEnd(page, testInfo, 'list')

  // Counting starts at 0, so this is the eighth of the twelve rows.
  await rows.nth(7).getByRole('button', { name: '发起助力' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', DETAIL)
  const mine = pageBox(page, DETAIL)
  await expect(mine.getByTestId('assist-invite')).toHaveText('邀请好友助力')
  await expect(mine.getByTestId('assist-countdown')).toContainText('倒计时')
  // Waiting for the full text first matters because the next line reads it once, without retrying.
  await expect(mine.getByTestId('assist-left')).toHaveText(/^还差\d人$/)
  // Keeps the digits: "还差3人" gives 3, and after one help the friend's page has to say "还差2人".
  const left = Number((await mine.getByTestId('assist-left').textContent())!.replace(/\D/g, ''))
  await expect(mine.getByTestId('assist-helpers')).toHaveCount(0)
  const id = (await stackOf(page)).at(-1)!.options.id
  // A missing id would turn into NaN, which is not greater than 0, so this also guards the address
  // built from it below.
  expect(Number(id)).toBeGreaterThan(0)
  await expectAccessible(page)

  await mine.getByTestId('assist-invite').click()
  await page.getByTestId('assist-poster-make').click()
  await expect(page.locator('[data-test="poster"]')).toBeVisible({ timeout: 15_000 })
  await expectAccessible(page)
  await page.locator('[data-test="poster-save"]').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // Has to be read before the next asShopper, which puts a new album in place of this one.
  expect(await albumSaved(page)).toHaveLength(1)

  // A friend opens the shared assist and taps "为好友助力" twice in a row.
  await asShopper(page, 1002)
  // The app is not reloaded: the login was exchanged in the same page, and the friend's view opens
  // on top of the initiator's.
  await nav(page, 'navigateTo', `/${DETAIL}?id=${id}`)
  // Both views have the same route, so the active route could not tell that the new one has
  // arrived; two sections can.
  await expect(page.locator(`section.lv-page[data-route="${DETAIL}"]`)).toHaveCount(2)
  // Built by the same call as `mine`, so the two locators are equal and what they find depends on
  // the stack at that moment.
  const friend = pageBox(page, DETAIL)
  await expect(friend.getByTestId('assist-invitation')).toContainText('林小满 邀请您助力加油')
  // With no helper yet the counter is in the document but invisible; toHaveText alone would not
  // notice that.
  await expect(friend.getByTestId('assist-yet')).toHaveCSS('visibility', 'hidden')
  await expectAccessible(page)
  await friend.getByTestId('assist-help').dblclick()
  await expect(friend.getByTestId('assist-actions')).toContainText('已成功助力好友')
  await expect(friend.getByTestId('assist-yet')).toHaveText('1人已助力')
  await expect(friend.getByTestId('assist-left')).toHaveText(`还差${left - 1}人`)
  await expect(friend.getByTestId('assist-helpers')).toContainText('周一鸣')
  // The double tap sends two clicks, yet one request may reach the server. The checks above
  // already waited for the help to show, so the log is complete enough to count.
  expect(await helpCalls(page)).toBe(1)
  await expectAccessible(page)

  // Back as the initiator: the assist shows the friend's help when it is shown again.
  await asShopper(page, 1001)
  // The login was put back first, so what the assist loads on being shown again is asked for as
  // the initiator.
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(mine.getByTestId('assist-yet')).toHaveText('1人已助力')
  await expect(mine.getByTestId('assist-helpers')).toContainText('周一鸣')
  await expectAccessible(page)
})

test("a helper's nickname that is markup shows as text", async ({ page }) => {
  await openApp(page, 'pages/index/index')
  await asShopper(page)
  await nav(page, 'navigateTo', `/${DETAIL}?id=8001`)
  const detail = pageBox(page, DETAIL)
  const helpers = detail.getByTestId('assist-helpers')
  await expect(helpers.locator('li')).toHaveCount(10)
  await expect(helpers).toContainText('<img src=x onerror=alert(1)>阿强')
  // The text check above shows the markup is visible as written; this one shows that no image
  // element was made from it.
  await expect(helpers.locator('img[src="x"]')).toHaveCount(0)
  await detail.getByRole('button', { name: '点击加载更多' }).click()
  // The first 10 helpers stay and 5 more join them.
  await expect(helpers.locator('li')).toHaveCount(15)
  await expect(detail.getByTestId('assist-description')).toContainText('正文')
  await expectAccessible(page)
})

test('a completed assist goes to order confirmation at its assist price', async ({ page }) => {
  await openApp(page, 'pages/index/index')
  await asShopper(page)
  await nav(page, 'navigateTo', `/${DETAIL}?id=8002`)
  const detail = pageBox(page, DETAIL)
  await expect(detail.getByTestId('assist-actions')).toContainText('恭喜您助力成功，快去支付')
  await expect(detail.getByTestId('assist-progress')).toHaveCount(0)
  // Keeps digits and the point, so "¥39.90" gives "39.90". The price is carried over to the
  // confirmation page instead of being fixed in the test; the checks above make sure the page is
  // drawn before this single read.
  const price = (await detail.getByTestId('assist-price').textContent())!.replace(/[^\d.]/g, '')
  await expectAccessible(page)
  await detail.getByTestId('assist-pay').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/users/order_confirm/index')
  const confirm = pageBox(page, 'pages/users/order_confirm/index')
  await expect(confirm.getByTestId('order-price')).toHaveText(/¥\d/)
  await expect(confirm).toContainText(price)
  await expectAccessible(page)
})
