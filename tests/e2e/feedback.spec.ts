// Feedback by taps on the demo servers: a report under a sub-type with a picture, a contact that is no
// phone or e-mail refused at once, one report for a double tap, "我知道了" back to "我的", and the
// records list showing the new report with its detail.
import { test, expect, openApp, activePage, nav, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { logIn } from './shopper'

const FORM = 'pages/users/feedback/index'
const LIST = 'pages/users/feedback/list'
const DETAIL = 'pages/users/feedback/detail'

/**
 * Waits until the active page box carries the given route, then hands back a locator for it. The
 * locator is looked up again at each use, so after the next navigation an older one such as `form`
 * points at whichever page is then active.
 */
const onPage = async (page: Page, route: string) => {
  await expect(activePage(page)).toHaveAttribute('data-route', route)
  return activePage(page)
}

test('a report with a picture goes out once and shows in the records', async ({ page }) => {
  await openApp(page)
  await logIn(page, 1003)
  await page.evaluate(() => {
    const lv = (
      window as unknown as { __lumvira: { installImagePicker(p: unknown): void; fakeImagePicker(): unknown } }
    ).__lumvira
    // The picker is installed in the running document, so this has to come after openApp and
    // before the tap on "上传图片"; a reload in between would drop it.
    lv.installImagePicker(lv.fakeImagePicker())
  })
  await nav(page, 'navigateTo', '/' + FORM)
  const form = await onPage(page, FORM)

  await expect(form.getByRole('tab', { name: '商品问题' })).toHaveAttribute('aria-selected', 'true')
  await form.getByRole('tab', { name: '功能建议' }).click()
  await form.getByLabel('问题类型').selectOption('新功能')
  await form.getByLabel('反馈内容').fill('希望能按店铺筛选收藏')
  // The text filled in above is ten characters long, hence 10 of 200.
  await expect(form.getByText('10/200字')).toBeVisible()
  await form.getByRole('button', { name: '上传图片' }).click()
  await expect(form.getByRole('img', { name: '反馈图片1' })).toBeVisible()
  await form.getByLabel('姓名').fill('周一')

  // The contact is 100,000 characters of letters and digits in turn. The three seconds cover
  // filling it, the tap and the message, so a check whose cost climbs steeply with length fails
  // here.
  const started = Date.now()
  await form.getByLabel('电话或邮箱').fill('a1'.repeat(50_000))
  await form.getByRole('button', { name: '提交反馈' }).click()
  await expect(page.getByText('请输入有效的电话或者邮箱')).toBeVisible()
  expect(Date.now() - started).toBeLessThan(3000)

  await form.getByLabel('电话或邮箱').fill('13900139003')
  // Two clicks in quick succession; the count of sends below has to stay at one.
  await form.getByRole('button', { name: '提交反馈' }).dblclick()
  const box = page.getByRole('dialog', { name: '反馈提交成功' })
  await expect(box).toBeVisible()
  // Read once, without retrying, which works because the success dialog is already showing. The
  // pattern is tied to the end of the address, so calls to longer paths under feedback are not
  // counted.
  const sends = await page.evaluate(() =>
    (window as unknown as { __lumvira: { demo: { calls(): string[] } } }).__lumvira.demo
      .calls()
      .filter((u) => /\/api\/user\/feedback$/.test(u)),
  )
  expect(sends).toHaveLength(1)
  await expectAccessible(page)
  await box.getByRole('button', { name: '我知道了' }).click()
  await onPage(page, 'pages/user/index')

  await nav(page, 'navigateTo', '/' + LIST)
  const list = await onPage(page, LIST)
  // An exact count: it also relies on shopper 1003 having no records before this test, and it lets
  // the tap below find a single match.
  await expect(list.getByTestId('feedback-record')).toHaveCount(1)
  await expect(list.getByTestId('feedback-record')).toContainText('新功能')
  await list.getByTestId('feedback-record').click()
  const detail = await onPage(page, DETAIL)
  await expect(detail.getByTestId('feedback-detail-content')).toHaveText('希望能按店铺筛选收藏')
  await expect(detail.getByText('暂无回复，请耐心等待')).toBeVisible()
  await expect(detail.getByRole('img', { name: '反馈图片1' })).toBeVisible()
  await expectAccessible(page)
})
