// The merchant application by taps: from "我的" to "商家入驻", the form filled, the captcha solved for
// one SMS code, three certificates and the agreement; one application for a double tap, the
// confirmation, and "申请记录" showing it under review.
import { test, expect, activePage, nav, pageBox, waitForApp, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import { logIn } from './shopper'

const USER = 'pages/user/index'
const FORM = 'pages/store/settled/index'
const RECORDS = 'pages/store/applicationRecord/index'

/**
 * Waits until the app has reached the route, then returns the active page, so a caller's lookups
 * start only after the navigation is done.
 */
async function onPage(page: Page, route: string) {
  await expect(activePage(page)).toHaveAttribute('data-route', route)
  return activePage(page)
}

/**
 * Compares the whole remainder after "/api/", so a longer path or an added query does not count.
 * The path is handed over as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
function callsTo(page: Page, path: string): Promise<string[]> {
  return page.evaluate(
    (p) =>
      (window as unknown as { __lumvira: { demo: { calls(): string[] } } }).__lumvira.demo
        .calls()
        .filter((u) => u.split('/api/')[1] === p),
    path,
  )
}

/** Taps the words of the click-word captcha in the order it asks. */
async function solveCaptcha(page: Page) {
  // The lookup must find a single dialog: Playwright's strict mode fails if a double tap has
  // opened two.
  const captcha = page.getByRole('dialog', { name: '安全验证' })
  await expect(captcha).toBeVisible()
  // Each tap is awaited before the next, which keeps the order of the words. The exact match stops
  // a one-character name from also finding buttons that merely contain it.
  for (const w of ['鹿', '维', '拉']) await captcha.getByRole('button', { name: w, exact: true }).click()
  // The dialog's disappearance is the sign that the words were accepted; callers go on only after
  // it.
  await expect(captcha).toHaveCount(0)
}

// Runs the whole application as one user, so later steps lean on earlier ones: the agreement
// unlocks the code, the captcha releases it, and the record read at the end is the one submitted
// here.
test('a user applies for a shop and finds the application under review', async ({ page }) => {
  await skipAdvert(page)
  await page.goto('./#/pages/index/index')
  await waitForApp(page)
  await logIn(page, 1003)
  // The fake picker is installed after waitForApp, when the app's hooks exist, and before the
  // form's upload button is tapped. Uploads then need no system file dialog.
  await page.evaluate(() => {
    const lv = (
      window as unknown as { __lumvira: { installImagePicker(p: unknown): void; fakeImagePicker(): unknown } }
    ).__lumvira
    lv.installImagePicker(lv.fakeImagePicker())
  })
  await nav(page, 'switchTab', '/' + USER)
  await pageBox(page, USER)
    .getByRole('button', { name: /商家入驻/ })
    .click()
  const form = await onPage(page, FORM)

  // The code button checks before any captcha.
  await form.getByLabel('联系电话').fill('13700137003')
  // The phone number is filled but the agreement is still unticked, so the tap must end in the
  // reminder.
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('请勾选并同意入驻协议')).toBeVisible()
  // An absence check passes at once, so it comes after the reminder is visible, when the tap has
  // been handled.
  await expect(page.getByRole('dialog', { name: '安全验证' })).toHaveCount(0)

  // The name carries markup on purpose: the record later has to show the tags as plain characters.
  await form.getByLabel('商户名称').fill('鲜花小铺<b>新</b>')
  await form.getByLabel('用户姓名').fill('王小花')
  await form.getByLabel('商户分类').selectOption({ label: '美妆' })
  await form.getByTestId('settled-type').selectOption({ label: '专营店' })
  await form.getByRole('checkbox').check()
  // The first of two double taps on this button. It may open one captcha and send one code.
  await form.getByRole('button', { name: '获取验证码' }).dblclick()
  await solveCaptcha(page)
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // Matches 50 to 59 seconds left, so the countdown must have started and still be in its first
  // stretch.
  await expect(form.getByTestId('settled-send-code')).toHaveText(/剩余 5\ds/)
  // Forcing the tap skips Playwright's wait for an enabled button, so it is delivered even while
  // the countdown blocks it. The single call expected next covers both double taps.
  await form.getByTestId('settled-send-code').dblclick({ force: true })
  expect(await callsTo(page, 'intention/verify')).toHaveLength(1)
  await form.getByLabel('验证码').fill('123456')

  // The picture numbered i must be visible before the next upload begins, so the uploads cannot
  // overlap and the names run from 1 to 3.
  for (let i = 1; i <= 3; i++) {
    await form.getByRole('button', { name: '上传图片' }).click()
    await expect(form.getByRole('img', { name: `资质图片${i}` })).toBeVisible()
  }
  await expectAccessible(page)

  await form.getByRole('button', { name: '店铺类型说明' }).click()
  const doc = page.getByRole('dialog', { name: '店铺类型说明' })
  await expect(doc).toContainText('旗舰店')
  await expectAccessible(page)
  await doc.getByRole('button', { name: '关闭' }).click()
  // The explanation has to be gone before the form is submitted, or it could lie over the button.
  await expect(doc).toHaveCount(0)

  await form.getByRole('button', { name: '提交申请' }).dblclick()
  await expect(form.getByText('恭喜，您的资料提交成功！')).toBeVisible()
  // Read after the success text, so the double tap has had its effect and still made one
  // application.
  expect(await callsTo(page, 'intention/create')).toHaveLength(1)
  await expectAccessible(page)

  await form.getByRole('button', { name: '返回首页' }).click()
  await onPage(page, 'pages/index/index')
  await nav(page, 'switchTab', '/' + USER)
  await pageBox(page, USER)
    .getByRole('button', { name: /商家入驻/ })
    .click()
  // The records are reached from a newly opened form, which shows the application is found again
  // after leaving the flow.
  await (await onPage(page, FORM)).getByRole('button', { name: '申请记录' }).click()
  const records = await onPage(page, RECORDS)
  const card = records.getByTestId('application-record')
  await expect(card).toHaveCount(1)
  await expect(card.getByTestId('record-state')).toHaveText('待审核')
  await expect(card).toContainText('鲜花小铺<b>新</b>')
  await expect(card).toContainText('美妆')
  await expectAccessible(page)
})

// Uses a different account from the first test, one that already has a refused and an approved
// application, so nothing has to be submitted here.
test('a refused application reopens the form filled; an approved one shows its back-office login', async ({
  page,
}) => {
  await skipAdvert(page)
  await page.goto('./#/pages/index/index')
  await waitForApp(page)
  await logIn(page, 1001)
  await nav(page, 'navigateTo', '/' + RECORDS)
  const records = await onPage(page, RECORDS)
  // Checks count and order together: two records, the refused one first.
  await expect(records.getByTestId('record-state')).toHaveText(['审核未通过', '审核通过'])
  await expect(records.getByText('未通过原因：营业执照照片不清晰，请重新上传')).toBeVisible()
  await expectAccessible(page)

  await records.getByRole('button', { name: '重新申请' }).click()
  const form = await onPage(page, FORM)
  await expect(form.getByLabel('商户名称')).toHaveValue('小满鲜果铺')
  await expect(form.getByLabel('联系电话')).toHaveValue('13800138001')
  // The name and phone come back from the old application, but the code field starts empty.
  await expect(form.getByLabel('验证码')).toHaveValue('')
  // Goes back through the app's own hook. page.evaluate waits for the returned promise, and onPage
  // then confirms that the records are showing again.
  await page.evaluate(() =>
    (window as unknown as { __lumvira: { navigateBack(): Promise<unknown> } }).__lumvira.navigateBack(),
  )

  await (await onPage(page, RECORDS)).getByRole('button', { name: '查看详情' }).click()
  const passed = await onPage(page, 'pages/store/merchantDetails/index')
  await expect(passed.getByRole('heading', { name: '恭喜，您的申请已通过！' })).toBeVisible()
  await expect(passed.getByTestId('merchant-login')).toContainText('商户账号：13800138001')
  await expect(passed.getByText(/初始密码默认为手机号后六位/)).toBeVisible()
  await expectAccessible(page)
})
