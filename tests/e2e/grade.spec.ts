// The member level page by taps on the demo servers: from "我的" to "我的等级" with its growth card and
// ways, a promotion the server announces shown in its popup, and "规则说明" opening the rules.
import { test, expect, openApp, activePage, nav, pageBox, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import { logIn } from './shopper'

const GRADE = 'pages/users/user_grade/index'

/**
 * Sets the reply for the notice call in the running app. It needs the handle that openApp waits
 * for, and it has to run before the visit that asks for the notice, or the popup has nothing to
 * show.
 */
async function announcePromotion(page: Page) {
  await page.evaluate(() => {
    const lv = (window as unknown as { __lumvira: { demo: { once(p: string, m: string, o: object): void } } })
      .__lumvira
    const data = { level: { brokerage_name: '黄金会员', brokerage_icon: '' } }
    lv.demo.once('user/member/notice', 'reply', { body: { status: 200, message: 'success', data } })
  })
}

test('"我的" → 我的等级: growth card, ways, the promotion popup and the rules', async ({ page }) => {
  await skipAdvert(page)
  await openApp(page)
  await logIn(page, 1001)
  await announcePromotion(page)
  await nav(page, 'switchTab', '/pages/user/index')
  // Found by route, not as the active page, so this locator stays with the centre even after the
  // tap has brought another page to the front.
  const centre = pageBox(page, 'pages/user/index')
  await centre
    .getByTestId('service-grid')
    .getByRole('button', { name: /会员中心/ })
    .click()
  await expect(activePage(page)).toHaveAttribute('data-route', GRADE)
  const grade = activePage(page)

  // Looked up from the whole page, so it is found wherever the dialog is drawn. The later count of
  // zero asks for it to be gone from the document, not just hidden.
  const popup = page.getByRole('dialog', { name: '恭喜您升级为' })
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('黄金会员')
  await expectAccessible(page)
  await popup.getByRole('button', { name: '查看我的权益' }).click()
  await expect(popup).toHaveCount(0)

  const card = grade.getByTestId('growth-card')
  await expect(card).toContainText('今日获得成长值15点')
  await expect(card).toContainText('150成长值 距黄金会员还差250点')
  // 150 points held and 250 still to go make a threshold of 400, and 150 / 400 is 37.5 percent.
  await expect(grade.getByRole('progressbar', { name: '升级进度' })).toHaveAttribute('aria-valuenow', '37.5')
  await expect(grade.getByTestId('growth-way')).toHaveCount(5)
  // Narrowed to the one way by its text, since each way may have a button of its own.
  await expect(
    grade.getByTestId('growth-way').filter({ hasText: '发布种草' }).getByRole('button'),
  ).toBeDisabled()

  await grade.getByRole('button', { name: /规则说明/ }).click()
  const rules = page.getByRole('dialog', { name: '会员规则' })
  await expect(rules).toContainText('成长值达到对应等级的门槛即自动升级')
  // Read only after the rules text is on screen, so that drawing it has had its chance to run a
  // script. Undefined means nothing on the page has set this global.
  expect(
    await page.evaluate(() => (window as unknown as Record<string, unknown>).__memberScriptRan),
  ).toBeUndefined()
  await expectAccessible(page)
  await rules.getByRole('button', { name: '关闭' }).click()
  await expect(rules).toHaveCount(0)

  // `card` hangs on the active page, so it is of use only until this tap opens the list; the
  // checks after it ask for the active page afresh.
  await card.getByTestId('growth-line').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/users/user_grade_list/index')
  await expect(activePage(page).getByTestId('growth-record')).toHaveCount(20)
  await expectAccessible(page)
})
