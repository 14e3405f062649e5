// Personal information by taps on the demo servers: from "我的" the avatar opens the settings, the nickname
// is changed and "我的" shows it, a new avatar is uploaded, the other server account is used, and "退出登录"
// leaves for home. A user without a phone binds one, changes the password and fills in the profile.
import { test, expect, openApp, activePage, pageBox, nav, type Page } from './fixtures'
import { expectAccessible } from './axe'

/**
 * These have no leading slash, to match data-route; the calls to nav add it.
 */
const USER = 'pages/user/index'
const INFO = 'pages/users/user_info/index'
const NICK = 'pages/users/user_nickname/index'
const PHONE = 'pages/users/user_phone/index'
const PWD = 'pages/users/user_modify_pwd/index'
const FORM = 'pages/users/user_info_form/index'
/**
 * Seconds in a day, the unit that the expiry time in logIn is counted in.
 */
const DAY = 86_400

interface Handle {
  store: { commit(name: string, payload?: unknown): void }
  setStorageSync(key: string, value: unknown): void
  request: { get(path: string): Promise<{ data: Record<string, unknown> }> }
  tokens: { issue(uid: number): string }
  installImagePicker(port: unknown): void
  fakeImagePicker(): unknown
}

/** Logs in with a fresh demo token and the record the demo server gives, as a login would store it. */
function logIn(page: Page, uid: number) {
  // evaluate passes a single argument, so the user id and the day travel as one tuple, and "as
  // const" keeps it a pair for the destructuring.
  return page.evaluate(
    async ([uid, day]) => {
      const lv = (window as unknown as { __lumvira: Handle }).__lumvira
      // The token is committed before the "user" request, because the record asked for is that of
      // whoever is logged in.
      lv.store.commit('LOGIN', { token: lv.tokens.issue(uid), time: day })
      lv.store.commit('SETUID', uid)
      const { data: user } = await lv.request.get('user')
      lv.store.commit('UPDATE_USERINFO', user)
      // The store gets the record as an object, while storage gets it as a JSON string.
      lv.setStorageSync('USER_INFO', JSON.stringify(user))
      // Date.now() counts milliseconds and the expiry is in seconds: 1,700,000,000,400 becomes
      // 1,700,000,000, and a day more gives 1,700,086,400.
      lv.setStorageSync('EXPIRES_TIME', Math.round(Date.now() / 1000) + day)
    },
    [uid, DAY] as const,
  )
}

/**
 * Waits for the route to become active before handing over the page, so that the next tap does not
 * land on the page being left.
 */
const onPage = async (page: Page, route: string) => {
  await expect(activePage(page)).toHaveAttribute('data-route', route)
  return activePage(page)
}
/**
 * Restricted to the visible dialog, since a closed one may stay in the document.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

test('from "我的": nickname, avatar, the other server account, and logging out', async ({ page }) => {
  await openApp(page)
  await logIn(page, 1001)
  await nav(page, 'switchTab', '/' + USER)
  await pageBox(page, USER).getByTestId('user-head').getByRole('button', { name: '头像' }).click()

  let info = await onPage(page, INFO)
  await expect(info.getByRole('heading', { name: '管理我的账号' })).toBeVisible()
  await expect(info.getByTestId('server-account')).toHaveCount(2)
  await info.getByRole('button', { name: /昵称/ }).click()

  const nick = await onPage(page, NICK)
  // The old nickname must already be in the field; fill then replaces it instead of adding to it.
  await expect(nick.getByPlaceholder('请输入昵称')).toHaveValue('林小满')
  await nick.getByPlaceholder('请输入昵称').fill('小满同学')
  await nick.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('修改成功！')).toBeVisible()
  // No tap leads back: a successful save returns to the settings by itself, where the new name
  // must show.
  info = await onPage(page, INFO)
  await expect(info.getByTestId('nickname')).toHaveText('小满同学')

  // A new avatar shows at once.
  await page.evaluate(() => {
    // The fake picker has to be installed before "修改头像" is tapped, so that the choice of an image
    // needs no file dialog.
    const lv = (window as unknown as { __lumvira: Handle }).__lumvira
    lv.installImagePicker(lv.fakeImagePicker())
  })
  await info.getByRole('button', { name: '修改头像' }).click()
  // The address must lie under the server's uploads path, which shows that the avatar comes from
  // the upload and not from a local preview.
  await expect(info.getByRole('button', { name: '修改头像' }).locator('img')).toHaveAttribute(
    'src',
    /\/uploads\/attach\/image\//,
  )
  await expectAccessible(page)

  await nav(page, 'switchTab', '/' + USER)
  await expect(pageBox(page, USER).getByTestId('nickname')).toHaveText('小满同学')

  // The same person's other account on the server.
  await pageBox(page, USER).getByTestId('user-head').getByRole('button', { name: '头像' }).click()
  info = await onPage(page, INFO)
  // Found by user id, not by name. The locator is looked up again at each use, so after the switch
  // the same row can be checked for "当前账号".
  const other = info.locator('[data-testid="server-account"][data-uid="1002"]')
  await other.getByRole('button', { name: '使用账号' }).click()
  await expect(info.getByTestId('nickname')).toHaveText('周一鸣')
  await expect(other).toContainText('当前账号')

  await info.getByRole('button', { name: '退出登录' }).click()
  await expect(dialog(page)).toContainText('确认退出登录?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await onPage(page, 'pages/index/index')
  // Without ":visible" here, because the check passes both for a hidden dialog and for one that
  // has been removed.
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expectAccessible(page)
})

test('without a phone: bind one, change the password, fill in the profile', async ({ page }) => {
  await openApp(page)
  await logIn(page, 1004)
  await nav(page, 'navigateTo', '/' + INFO)
  let info = await onPage(page, INFO)
  // This user has no list of server accounts at all, unlike the first test's user, who has two.
  await expect(info.getByTestId('server-accounts')).toHaveCount(0)
  await info.getByRole('button', { name: /点击绑定手机号/ }).click()

  const bind = await onPage(page, PHONE)
  await bind.getByLabel('手机号').fill('13600136004')
  await bind.getByRole('button', { name: '获取验证码' }).click()
  // Asking for a code starts a countdown on the button and disables it, so a second code cannot be
  // requested at once.
  await expect(bind.getByRole('button', { name: /剩余 \d+s/ })).toBeDisabled()
  await bind.getByLabel('验证码').fill('123456')
  await expectAccessible(page)
  await bind.getByRole('button', { name: '确认绑定' }).click()
  info = await onPage(page, INFO)
  await expect(info.getByTestId('phone')).toHaveText('13600136004')

  await info.getByRole('button', { name: /修改登录密码/ }).click()
  const pwd = await onPage(page, PWD)
  // The first three and last four digits stay and the middle is masked: 13600136004 becomes 136
  // **** 6004. The number was bound a moment ago, so the page must already know it.
  await expect(pwd.getByText('136 **** 6004')).toBeVisible()
  // The code sent a moment ago still counts: the wait carries over to this page.
  await expect(pwd.getByRole('button', { name: /剩余 \d+s/ })).toBeDisabled()
  await pwd.getByLabel('验证码').fill('123456')
  await pwd.getByLabel('新密码').fill('chen2027')
  await pwd.getByLabel('确认密码').fill('chen2027')
  await expectAccessible(page)
  await pwd.getByRole('button', { name: '确认修改' }).click()
  info = await onPage(page, INFO)

  await info.getByRole('button', { name: /详细信息/ }).click()
  const form = await onPage(page, FORM)
  await expect(form.getByTestId('profile-field')).toHaveCount(8)
  // Saved before anything is filled in, to see the form refuse and name the missing occupation.
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请填写职业')).toBeVisible()
  await form.getByLabel('职业').fill('摄影师')
  // The number ends in a lower-case x, which the form has to accept for the last save to go
  // through.
  await form.getByLabel('身份证号').fill('11010519800101123x')
  await form.getByRole('radio', { name: '男' }).check()
  // The birthday opens a Chinese date wheel, not the browser's "mm/dd/yyyy" field.
  await expect(form.locator('input[type="date"]')).toHaveCount(0)
  await form.getByRole('button', { name: '生日' }).click()
  const wheel = page.locator('.van-picker:visible')
  await expect(wheel.locator('.van-picker__title')).toHaveText('生日')
  await expect(wheel.getByText(/^\d{4}年$/).first()).toBeVisible()
  await expect(wheel.getByText(/^\d{2}月$/).first()).toBeVisible()
  // Confirmed without turning the wheel, so the date it opened on is taken; the button then shows
  // a full date with two-digit month and day, in place of a single column's value.
  await wheel.getByRole('button', { name: '确定' }).click()
  await expect(form.getByRole('button', { name: '生日' })).toHaveText(/^\d{4}年\d{2}月\d{2}日$/)
  await expectAccessible(page)
  await form.getByRole('button', { name: '保存' }).click()
  // The saved form leads to "我的", not back to the settings it was opened from.
  await onPage(page, USER)
})
