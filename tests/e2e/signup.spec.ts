// Sign-up activities by taps on the demo mall, as 林小满 (1001): a sign-up link, every kind of field filled
// (picture, region, time and date range), a missing required field named, one sign-up for a double tap,
// the success box and the list of sign-ups, then back on the activity read-only with "分享好友" and its
// posters saved to the album. A refused sign-up keeps what was typed; a hostile name stays text.
import { test, expect, openApp, activePage, nav, navBack, pageBox, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import { asShopper, albumSaved } from './activitySteps'
import { callsTo } from './memberSteps'

const SIGNUP = 'pages/activity/registrate_activity/index'
const MINE = 'pages/activity/my_registrate/index'

/**
 * Leaves the sign-up page of the given activity open, with 1001 logged in and a fake image picker
 * in place. The app is opened first because the store and the picker hooks hang on
 * window.__lumvira, which exists only in a running app. The returned box is found by route, so a
 * test can keep using it after visiting another page and coming back.
 */
async function openSignup(page: Page, id: number) {
  await skipAdvert(page)
  await openApp(page)
  await asShopper(page, 1001)
  await page.evaluate(() => {
    const lv = (
      window as unknown as { __lumvira: { installImagePicker(p: unknown): void; fakeImagePicker(): unknown } }
    ).__lumvira
    // With the fake installed, a tap on the upload control yields a picture without a file chooser
    // to answer. It has to be in before the first such tap.
    lv.installImagePicker(lv.fakeImagePicker())
  })
  // Moves within the running app; loading the page afresh would throw away the picker just
  // installed in window.
  await nav(page, 'navigateTo', `/${SIGNUP}?id=${id}`)
  await expect(activePage(page)).toHaveAttribute('data-route', SIGNUP)
  return pageBox(page, SIGNUP)
}

/** Fills every required field but the picture, and the optional select and time. */
async function fillForm(page: Page) {
  // The region and the time range are set through a button and have no input to fill by label, so
  // field() reaches their buttons through the field's key.
  const form = pageBox(page, SIGNUP).locator('[data-test="order-form"]')
  const field = (key: string) => form.locator(`[data-test="field-${key}"]`)
  await form.getByLabel('姓名').fill('王小明')
  await form.getByLabel('手机号').fill('13912345678')
  await form.getByLabel('参加人数').fill('3')
  await form.getByRole('radio', { name: '成人组' }).check()
  await form.getByRole('checkbox', { name: '饼干' }).check()
  await form.getByRole('checkbox', { name: '面包' }).check()
  await form.getByLabel('围裙尺码').selectOption('M')
  await form.getByLabel('到达时间').fill('09:30')
  await field('region').getByRole('button').click()
  const sheet = page.locator('.sheet:visible')
  // One tap per level, in order. The sheet closes itself after the last level, with no confirm
  // button, so its absence shows that the choice was taken.
  for (const r of ['浙江省', '杭州市']) await sheet.getByRole('button', { name: r, exact: true }).click()
  await expect(sheet).toHaveCount(0)
  await expect(field('region').getByRole('button')).toHaveText('浙江省/杭州市')
  await field('slot').getByRole('button').click()
  // The four selects are start hour, start minute, end hour and end minute: 09, 00, 11, 30 read
  // back as "09:00 - 11:30". Unlike the region sheet, this one needs its confirm button.
  await page.getByTestId('range-0').selectOption('09')
  await page.getByTestId('range-1').selectOption('00')
  await page.getByTestId('range-2').selectOption('11')
  await page.getByTestId('range-3').selectOption('30')
  await page.getByTestId('range-confirm').click()
  await expect(field('slot').getByRole('button')).toHaveText('09:00 - 11:30')
  await form.getByLabel('可参加日期开始').fill('2027-01-10')
  await form.getByLabel('可参加日期结束').fill('2027-01-12')
  // The two dates are separate inputs; the form joins them into one range once both are set.
  await expect(form).toContainText('2027-01-10 - 2027-01-12')
  // A locator is looked up again at each use, so callers can go on using this one after the form
  // turns read-only.
  return form
}

test('a sign-up through every kind of field, then read-only with its posters', async ({ page }) => {
  // One form serves the whole test, so the order counts: the missing picture has to be tried
  // before the upload, and the read-only checks need the sign-up that went through.
  const signup = await openSignup(page, 101)
  await expect(signup.getByRole('heading', { name: '周末亲子烘焙课' })).toBeVisible()
  await expect(signup.getByTestId('signup-total')).toHaveText('12人')
  const form = await fillForm(page)
  await expectAccessible(page)

  // The picture is still missing: its message, and nothing is sent.
  await signup.getByTestId('signup-footer').click()
  await expect(page.getByText('请上传孩子照片')).toBeVisible()
  // Counted after the message is on screen, when the tap has already been handled; checked
  // earlier, a zero would prove nothing.
  expect(await callsTo(page, 'activity/registrate/create')).toHaveLength(0)
  await form.getByTestId('upload').click()
  await expect(form.getByRole('img', { name: '孩子照片1' })).toBeVisible()

  // Two clicks in quick succession on the submit button. The call count below must still be one,
  // so the second click may not send a second sign-up.
  await signup.getByTestId('signup-footer').dblclick()
  const box = page.getByTestId('signup-success')
  await expect(box).toContainText('报名成功')
  await expect(box).toContainText('感谢参与，您已完成报名！')
  expect(await callsTo(page, 'activity/registrate/create')).toHaveLength(1)
  await expectAccessible(page)

  await box.getByRole('button', { name: '查看详情' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', MINE)
  const mine = pageBox(page, MINE)
  // The count includes the sign-up just made, which is expected in the first row.
  await expect(mine.getByTestId('signup-row')).toHaveCount(3)
  await expect(mine.getByTestId('signup-row').first()).toContainText('周末亲子烘焙课')
  await expect(mine.getByTestId('signup-row').first()).toContainText('正在进行')
  await expectAccessible(page)

  await navBack(page)
  await expect(activePage(page)).toHaveAttribute('data-route', SIGNUP)
  // The page under the list still holds what was typed, but its fields are now disabled.
  await expect(form.getByLabel('姓名')).toHaveValue('王小明')
  await expect(form.getByLabel('姓名')).toBeDisabled()
  await expect(form.getByRole('radio', { name: '成人组' })).toBeChecked()
  // Read-only also covers the picture: it can be neither removed nor added to.
  await expect(form.getByRole('button', { name: '删除孩子照片1' })).toHaveCount(0)
  await expect(form.getByTestId('upload')).toHaveCount(0)
  // The same footer button that read "提交报名" before the sign-up now shares the activity.
  await expect(signup.getByTestId('signup-footer')).toHaveText('分享好友')
  // The box is still open over the page; a tap beside it closes it.
  await page.locator('.modal-mask').click({ position: { x: 10, y: 10 } })
  // The mask has to be gone before the next step, since it would take the tap meant for the
  // footer.
  await expect(box).toHaveCount(0)
  await expectAccessible(page)

  await signup.getByTestId('signup-footer').click()
  await page.getByTestId('signup-make-poster').click()
  const posters = signup.getByTestId('signup-posters')
  // Drawing the posters takes time, hence the explicit limit of ten seconds.
  await expect(posters.getByTestId('poster')).toHaveCount(2, { timeout: 10_000 })
  await expect(signup.getByTestId('signup-footer')).toHaveCount(0)
  await posters.getByRole('button', { name: '保存海报' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // Two posters are drawn but one tap on save puts a single picture in the album.
  expect(await albumSaved(page)).toHaveLength(1)
  await expectAccessible(page)
})

test('a refused sign-up keeps every value; a hostile name stays text', async ({ page }) => {
  const signup = await openSignup(page, 101)
  const form = await fillForm(page)
  await form.getByTestId('upload').click()
  await expect(form.getByRole('img', { name: '孩子照片1' })).toBeVisible()
  await page.evaluate(() => {
    const lv = (
      window as unknown as { __lumvira: { demo: { once(p: string, m: string, o: unknown): void } } }
    ).__lumvira
    // Scripts one refusal for the next matching call. It is set after the form is filled and just
    // before the submit, and the trailing * stands for the rest of the path after "create/".
    lv.demo.once('activity/registrate/create/*', 'reply', { body: { status: 400, message: '报名人数已满' } })
  })
  await signup.getByTestId('signup-footer').click()
  await expect(page.getByText('报名人数已满')).toBeVisible()
  // Checked after the refusal message has appeared, so the reply is already in when the success
  // box is found absent.
  await expect(page.getByTestId('signup-success')).toHaveCount(0)
  await expect(form.getByLabel('姓名')).toHaveValue('王小明')
  // Enabled here, disabled after a successful sign-up: a refusal must leave the form open for
  // another try.
  await expect(form.getByLabel('姓名')).toBeEnabled()
  await expect(form.getByRole('checkbox', { name: '面包' })).toBeChecked()
  await expect(form.locator('[data-test="field-region"] button')).toHaveText('浙江省/杭州市')
  await expect(form.getByRole('img', { name: '孩子照片1' })).toBeVisible()
  await expect(signup.getByTestId('signup-footer')).toHaveText('提交报名')
  await expectAccessible(page)

  // redirectTo replaces the page of activity 101. With navigateTo that page would stay underneath,
  // and two pages would share the route pageBox looks for.
  await nav(page, 'redirectTo', `/${SIGNUP}?id=105`)
  const hostile = pageBox(page, SIGNUP)
  // The text is compared with its tags included. Had the name been parsed as markup, the tags
  // would be missing from the text and an img element would exist.
  await expect(hostile.locator('.card__name')).toHaveText('<img src=x onerror=alert(1)>亲子<b>露营</b>日')
  await expect(hostile.locator('img[src="x"]')).toHaveCount(0)
  await expect(hostile).toContainText('不限人数')
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  await expectAccessible(page)
})
