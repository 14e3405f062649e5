// Egg vouchers by taps on the demo servers: from "我的" to "我的蛋券", a rewarded advert watched to its end
// and its reward arriving, the wait after it, the records paged to their end in both categories; then the
// advert failing to load, closed early and never credited, the rules' script, a failed summary and the
// task centre's fixed advert bar.
import { test, expect, openApp, activePage, nav, pageBox } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import { openVouchers, scrollToFooter, steerAdvert, TASKS, USER, VOUCHERS } from './voucherSteps'
import { demoUsers } from '../../demo/fixtures/user'

/**
 * The journeys share a start on the user page, and each then logs in through openVouchers: the
 * first and last as lin with 1200 vouchers, the second as zhou with 80. Adverts are steered
 * through the demo's window hook, which has to be set before the tap that plays one. Server
 * replies are forced the same way, each before the step that asks for them. The second journey
 * makes three attempts on one page, so each must leave the button usable for the next.
 */
const [lin, zhou] = demoUsers

test.beforeEach(async ({ page }) => {
  await skipAdvert(page)
  await openApp(page, USER)
})

test('我的蛋券: an advert watched to its end brings its reward; the records page to their end', async ({
  page,
}) => {
  const vouchers = await openVouchers(page, lin.phone)
  await expect(vouchers.getByTestId('voucher-balance')).toHaveText('1200')
  await expect(vouchers.getByTestId('consume-line')).toContainText('60')
  // The first pair is what is left of today's views, the second the views in a row. One credited
  // view moves both, to 5/6 and 1/3 below.
  await expect(vouchers.getByTestId('ad-tip')).toHaveText('今日剩余次数: 6/6，连续 0/3 次')
  await expectAccessible(page)

  // The reward trails the end of the advert by 1500 ms, which leaves time to see the pending
  // message before the completed one replaces it.
  await steerAdvert(page, { duration: 2000, creditDelay: 1500 })
  await vouchers.getByRole('button', { name: '观看广告解锁权益' }).click()
  const advert = page.getByRole('dialog', { name: '激励视频广告' })
  await expect(advert).toBeVisible()
  await expect(advert).toContainText('秒后获得奖励')
  await expect(page.getByText('奖励发放中...')).toBeVisible({ timeout: 5000 })
  await expect(advert).toHaveCount(0)
  await expect(page.getByText('广告观看完成')).toBeVisible({ timeout: 8000 })
  await expect(vouchers.getByTestId('voucher-balance')).toHaveText('1210')
  const button = vouchers.getByTestId('ad-button')
  await expect(button).toHaveText(/^请稍候 \d+s$/)
  await expect(button).toBeDisabled()
  // The assertion above has already matched the countdown text, so the match is not null here. A
  // label of "请稍候 30s" would give 30.
  const first = Number((await button.textContent())!.match(/\d+/)![0])
  // Polling rereads the label until its number has dropped. A label without digits gives NaN,
  // which is not less than anything, so the end of the countdown cannot pass for progress.
  await expect.poll(async () => Number((await button.textContent())!.match(/\d+/)?.[0])).toBeLessThan(first)
  await expect(vouchers.getByTestId('ad-tip')).toHaveText('今日剩余次数: 5/6，连续 1/3 次')
  await expectAccessible(page)

  await vouchers.getByRole('tab', { name: '蛋券明细' }).click()
  await expect(vouchers.getByTestId('expiry-tip')).toContainText('2027-01-31')
  await expect(vouchers.getByTestId('voucher-row')).toHaveCount(10)
  // The first page brings 10 rows; the helper keeps scrolling, at most 30 times, until the footer
  // reads this text.
  await scrollToFooter(page, '哼~😕我也是有底线的~')
  // 26 records and the reward's, which the server put on top after the first page came.
  await expect(vouchers.getByTestId('voucher-row')).toHaveCount(27)
  await expectAccessible(page)

  await vouchers.getByRole('button', { name: '消费蛋券明细' }).click()
  await expect(vouchers.getByRole('button', { name: '消费蛋券明细' })).toHaveAttribute('aria-pressed', 'true')
  await expect(vouchers.getByTestId('voucher-row')).toHaveCount(9)
  await expect(vouchers.getByTestId('voucher-row').first()).toContainText('蛋券释放为消费蛋券')
  await expectAccessible(page)
})

test('an advert that fails to load, one closed early and one never credited give no reward', async ({
  page,
}) => {
  // The wait for a reward that does not come may take 30 seconds by itself, on top of two other
  // attempts.
  test.setTimeout(90_000)
  const vouchers = await openVouchers(page, zhou.phone)
  await expect(vouchers.getByTestId('voucher-balance')).toHaveText('80')
  const button = vouchers.getByTestId('ad-button')

  await steerAdvert(page, { next: 'loadError' })
  await button.click()
  await expect(button).toHaveText('广告加载失败')
  await expect(page.getByText('广告加载失败，请稍后再试')).toBeVisible()
  // The failure label is temporary, so it is asserted first; the button must then be back and
  // enabled before the next attempt can tap it.
  await expect(button).toHaveText('观看广告解锁权益', { timeout: 3000 })
  await expect(button).toBeEnabled()

  // A long advert is still playing once the accessibility check is done, so the close below is
  // certain to be early.
  await steerAdvert(page, { duration: 60_000 })
  await button.click()
  const advert = page.getByRole('dialog', { name: '激励视频广告' })
  await expect(advert).toBeVisible()
  await expectAccessible(page)
  await advert.getByRole('button', { name: '关闭广告' }).click()
  await expect(page.getByText('未完整观看广告')).toBeVisible()
  // Looked for only after the early-close message is up, when the outcome is settled. The counters
  // below must not have moved either.
  await expect(page.getByText('奖励发放中...')).toHaveCount(0)
  await expect(vouchers.getByTestId('ad-tip')).toHaveText('今日剩余次数: 6/6，连续 0/3 次')

  // This replaces the long duration set above, and null means the reward callback never comes. The
  // advert does play to its end, so the pending message appears before the page gives up and
  // leaves the count and balance alone.
  await steerAdvert(page, { duration: 1000, creditDelay: null })
  await button.click()
  await expect(page.getByText('奖励发放中...')).toBeVisible({ timeout: 5000 })
  await expect(page.getByText('本次观看未获得奖励确认，次数未扣除，可再看一次')).toBeVisible({ timeout: 30_000 })
  await expect(vouchers.getByTestId('ad-tip')).toHaveText('今日剩余次数: 6/6，连续 0/3 次')
  await expect(vouchers.getByTestId('voucher-balance')).toHaveText('80')
  await expectAccessible(page)
})

test('the rules run no script they carry; a failed summary goes back; the task centre keeps its bar', async ({
  page,
}) => {
  const vouchers = await openVouchers(page, lin.phone)
  await expect(vouchers.getByTestId('voucher-balance')).toHaveText('1200')

  await page.evaluate(() => {
    const lv = (window as unknown as { __lumvira: { demo: { once(p: string, m: string, o: object): void } } })
      .__lumvira
    // The two ways to run code leave different marks, 1 for the script element and 2 for the
    // image's error handler, so a failure shows which one ran.
    const html = '<p>蛋券规则</p><script>window.__rulesRan = 1</script><img src="/x.png" onerror="window.__rulesRan = 2">'
    lv.demo.once('agreement/sys_integral_rule', 'reply', {
      body: { status: 200, message: 'success', data: { sys_integral_rule: html } },
    })
  })
  await nav(page, 'navigateTo', `/${TASKS}`)
  const tasks = pageBox(page, TASKS)
  await expect(tasks.getByTestId('voucher-balance')).toHaveText('1200')
  await tasks.getByRole('button', { name: '蛋券说明' }).click()
  const rules = page.getByRole('dialog', { name: '蛋券说明' })
  await expect(rules).toContainText('蛋券规则')
  // Read once the rules' text is visible, so their markup is already in the page.
  expect(await page.evaluate(() => (window as unknown as { __rulesRan?: number }).__rulesRan)).toBeUndefined()
  await expectAccessible(page)
  await rules.getByRole('button', { name: '关闭' }).click()

  const dock = tasks.getByTestId('ad-dock')
  const at = await dock.boundingBox()
  await tasks.getByRole('tab', { name: '选做任务' }).click()
  await expect(tasks.getByText('神秘任务筹备中')).toHaveCount(2)
  // The box must be identical before and after the tab change, although the content above it is
  // different.
  expect(await dock.boundingBox()).toEqual(at)
  // With 0 decimal digits the bottom edge, y plus height, may be off by less than half a pixel.
  expect(at!.y + at!.height).toBeCloseTo(812, 0)
  await expectAccessible(page)

  await page.evaluate(() => {
    const lv = (window as unknown as { __lumvira: { demo: { once(p: string, m: string, o: object): void } } })
      .__lumvira
    // The failing reply has to be in place before the voucher page opens and asks for its summary.
    lv.demo.once('user/integral/info', 'reply', { body: { status: 400, message: '蛋券服务维护中', data: null } })
  })
  await nav(page, 'navigateTo', `/${VOUCHERS}`)
  await expect(page.getByText('蛋券服务维护中')).toBeVisible()
  await expect(activePage(page).getByTestId('ad-button')).toHaveCount(0)
  // The voucher page was opened on top of the task centre, so going back lands there; the timeout
  // leaves the message time to be read first.
  await expect(activePage(page)).toHaveAttribute('data-route', TASKS, { timeout: 4000 })
})
