// A guest opens the lottery link of the gala logged out, logs in on the phone login page, comes back to
// the same event, joins it (a double tap joins once) and, once the venue's draw has run, sees within one
// refresh that they have won, the prize names drawn as text. An id that is no event id is sent nowhere.
import { test, expect, openApp, activePage, nav, pageBox } from './fixtures'
import { expectAccessible } from './axe'
import { logInByCode, skipAdvert } from './session'
import { logIn } from './shopper'

const EVENT = 'pages/lottery/join'
type Lv = { __lumvira: { demo: { calls(): string[] }; lottery: { move(id: string, to?: string): string } } }

const joinCalls = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    (window as unknown as Lv).__lumvira.demo.calls().filter((u) => u.includes('/api/lottery/join')),
  )

test('a lottery link: log in, back on the event, join once, then the prizes after the draw', async ({
  page,
}) => {
  await skipAdvert(page)
  await openApp(page, `${EVENT}?event_id=gala`)
  const event = pageBox(page, EVENT)
  await expect(event.getByRole('heading', { name: '幸运盛典' })).toBeVisible()
  await expect(event.getByTestId('lottery-status')).toHaveText('🟢 报名中')
  await expect(event.getByTestId('lottery-count')).toHaveText('0 人')
  await expectAccessible(page)

  await event.getByRole('button', { name: '微信授权登录' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/users/login/index')
  await logInByCode(page, '13800138001')
  await expect(activePage(page)).toHaveAttribute('data-route', EVENT)
  expect(page.url()).toContain('event_id=gala')
  await expect(event.getByTestId('lottery-name')).toHaveText('林小满')
  await expect(event.getByTestId('lottery-count')).toHaveText('318 人')

  await event.getByRole('button', { name: '立即参与抽奖' }).dblclick()
  await expect(event.getByText('已成功加入抽奖')).toBeVisible()
  await expect(event.getByTestId('lottery-count')).toHaveText('319 人')
  expect(await joinCalls(page)).toHaveLength(1)
  await expect(event.getByTestId('lottery-result')).toContainText('等待开奖')
  await expectAccessible(page)

  // The venue's screen draws the prizes; the page finds out on its next refresh.
  await page.evaluate(() => (window as unknown as Lv).__lumvira.lottery.move('gala', 'finished'))
  const result = event.getByTestId('lottery-result')
  await expect(result).toContainText('恭喜中奖', { timeout: 5500 })
  await expect(result).toContainText('您已中得：一等奖：智能手表、<img src=x onerror=alert(1)>纪念礼盒')
  await expect(event.locator('img[src="x"]')).toHaveCount(0)
  await expect(event.getByTestId('lottery-status')).toHaveText('🔴 已开奖')
  await expectAccessible(page)
})

test('an event id that is no id goes to no server and shows the end', async ({ page }) => {
  await skipAdvert(page)
  await openApp(page, 'pages/index/index')
  await logIn(page, 1001)
  await nav(page, 'navigateTo', `/${EVENT}?event_id=${encodeURIComponent('a&b=c')}`)
  const event = pageBox(page, EVENT)
  await expect(event.getByTestId('lottery-closed')).toHaveText('本次活动抽奖已经结束')
  await expect(event.getByTestId('lottery-status')).toHaveText('🔴 已结束')
  const calls = await page.evaluate(() => (window as unknown as Lv).__lumvira.demo.calls())
  expect(calls.filter((u) => u.includes('/api/lottery/') || u.includes('b=c'))).toEqual([])
  await expectAccessible(page)
})
