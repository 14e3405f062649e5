// A period's figures: the dashboard's "本月订单数" opens the order counts of the month with a chart, and
// a range chosen in the calendar becomes the period and its title.
import { test, expect, activePage, pageBox } from './fixtures'
import { expectAccessible } from './axe'
import { DASHBOARD, openHub } from './merchantSteps'

const STATS = 'pages/admin/statistics/index'

// Checks the same page twice: first with the month preset by the dashboard's button, then with a
// range picked by hand. Heading, pressed button and rows have to follow the period.
test("the month's order counts, then a chosen range, with growth and a chart", async ({ page }) => {
  const hub = await openHub(page)
  await hub.getByRole('button', { name: '订单管理' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', DASHBOARD)
  await pageBox(page, DASHBOARD)
    .getByRole('button', { name: /本月订单数/ })
    .click()
  await expect(activePage(page)).toHaveAttribute('data-route', STATS)
  const stats = pageBox(page, STATS)
  await expect(stats.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true')
  await expect(stats.getByTestId('stats-heading')).toHaveText('本月订单量（份）')
  await expect(stats.getByTestId('stats-unit')).toHaveText('单位（份）')
  await expect(stats.locator('canvas#canvasLineA')).toBeVisible()
  await expect(stats.getByTestId('stats-growth')).toContainText('本月增长率：')
  await expectAccessible(page)

  await stats.getByRole('button', { name: '自定义' }).click()
  // Leaves out disabled days, so the positions below count only days that can be chosen.
  const days = page.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
  const n = await days.count()
  // The range includes both ends: with 30 days to choose from, positions 25 and 29 are tapped,
  // which makes five days and so the five table rows expected below.
  await days.nth(n - 5).click()
  await days.nth(n - 1).click()
  await page.getByRole('button', { name: '确认' }).click()
  // The dates depend on the day the test runs, so only their form is checked: two dates joined by
  // a hyphen, then the unit.
  await expect(stats.getByTestId('stats-heading')).toHaveText(
    /^\d{4}\/\d{2}\/\d{2}-\d{4}\/\d{2}\/\d{2}订单量（份）$/,
  )
  await expect(stats.getByRole('button', { name: '自定义' })).toHaveAttribute('aria-pressed', 'true')
  await expect(stats.locator('.days tbody tr')).toHaveCount(5)
  await expectAccessible(page)
})
