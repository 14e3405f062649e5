// Logging in on the demo servers: a logged-out tap on "收藏" opens the login page; a wrong SMS code is
// refused with the server's text and the phone stays typed; the right code logs in and returns to the
// product page. The password way logs a demo user in, and the code button waits out its minute. A
// visitor opening a page that needs a login lands on the login page and, logged in, on that page.
import { test, expect, openApp, activePage, pageBox, stackOf, waitForApp, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { findProduct } from '../../demo/fixtures/catalogue'
import { demoUsers } from '../../demo/fixtures/user'
import { skipAdvert } from './session'

const DETAIL = 'pages/goods_details/index'
const LOGIN = 'pages/users/login/index'
const [lin, zhou] = demoUsers

function loginState(page: Page) {
  return page.evaluate(() => {
    const lv = (
      window as unknown as {
        __lumvira: {
          store: { state: { token: string | null; uid: number | null } }
          accounts: { getAccountList(): Array<{ uid: number }> }
        }
      }
    ).__lumvira
    return {
      loggedIn: !!lv.store.state.token,
      uid: lv.store.state.uid,
      saved: lv.accounts.getAccountList().map((a) => a.uid),
    }
  })
}

test('a logged-out tap opens the login page; a wrong code keeps the phone; the right one returns', async ({
  page,
}) => {
  await skipAdvert(page)
  await openApp(page, `${DETAIL}?id=11`)
  const detail = activePage(page)
  await expect(detail.getByTestId('detail-name')).toContainText(findProduct(11)!.store_name)
  await detail.getByTestId('collect').click()
  await expect(activePage(page)).toHaveAttribute('data-route', LOGIN)

  const login = pageBox(page, LOGIN)
  await login.getByLabel('手机号码').fill(lin.phone)
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(login.getByTestId('login-send-code')).toHaveText(/剩余 \d+s/)
  await expect(login.getByTestId('login-send-code')).toBeDisabled()

  await login.getByLabel('验证码').fill('000000')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('验证码错误，请重新输入')).toBeVisible()
  await expect(login.getByLabel('手机号码')).toHaveValue(lin.phone)
  expect((await loginState(page)).loggedIn).toBe(false)
  await expectAccessible(page)

  await login.getByLabel('验证码').fill('123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', DETAIL)
  const top = (await stackOf(page)).at(-1)!
  expect(top.options).toEqual({ id: '11' })
  expect(await loginState(page)).toEqual({ loggedIn: true, uid: lin.uid, saved: [lin.uid] })
  await expectAccessible(page)
})

test('password login with a demo user; a code sent a moment ago still waits after a reload', async ({
  page,
}) => {
  await skipAdvert(page)
  await openApp(page, LOGIN)
  const login = activePage(page)
  await login.getByRole('tab', { name: '账号登录' }).click()
  await login.getByLabel('账号').fill(zhou.phone)
  await login.getByLabel('密码').fill('lumvira1')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('请勾选用户协议与隐私政策')).toBeVisible()
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  // No return address: the home tab.
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await loginState(page)).toMatchObject({ loggedIn: true, uid: zhou.uid, saved: [zhou.uid] })

  // The wait is kept per number, so a new login page for the same phone shows what is left of it.
  await page.evaluate(
    (phone) =>
      (
        window as unknown as { __lumvira: { setStorageSync(k: string, v: unknown): void } }
      ).__lumvira.setStorageSync('APP_SMS_TIME_' + phone, Date.now() - 20_000),
    zhou.phone,
  )
  // The app mirrors its own page into the address; set the address quietly, then start afresh there.
  await page.evaluate((hash) => history.replaceState(null, '', hash), `#/${LOGIN}?phone=${zhou.phone}`)
  await page.reload()
  await waitForApp(page, LOGIN)
  await expect(activePage(page).getByTestId('login-send-code')).toHaveText(/剩余 (40|39)s/)
  await expectAccessible(page)
})

test('a visitor opening a page that needs a login gets the login page at once, and after it that page', async ({
  page,
}) => {
  const FEEDBACK = 'pages/users/feedback/detail'
  await skipAdvert(page)
  await page.goto(`./#/${FEEDBACK}?id=2`)
  await waitForApp(page, LOGIN)
  // Under the login page the asked-for page has drawn nothing of its own yet.
  await expect(pageBox(page, FEEDBACK).locator('.lv-page-body')).toHaveText('')
  await expectAccessible(page)

  const login = pageBox(page, LOGIN)
  await login.getByRole('tab', { name: '账号登录' }).click()
  await login.getByLabel('账号').fill(lin.phone)
  await login.getByLabel('密码').fill('lumvira1')
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', FEEDBACK)
  expect((await stackOf(page)).map((p) => [p.route, p.options])).toEqual([[FEEDBACK, { id: '2' }]])
  await expect(activePage(page).getByTestId('feedback-detail-content')).not.toBeEmpty()
  await expectAccessible(page)
})
