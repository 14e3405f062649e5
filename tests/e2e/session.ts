// Steps shared by the journeys that log in by taps: the start-up advert marked as seen, and the SMS-code
// login on the login page (the demo server takes the code 123456).
import { expect, pageBox, type Page } from './fixtures'

const LOGIN = 'pages/users/login/index'

/** Marks the start-up advert as seen for a day, so the app opens straight at its page. */
export async function skipAdvert(page: Page): Promise<void> {
  await page.addInitScript(() => {
    try {
      localStorage.setItem('guideDate', JSON.stringify({ t: 'j', v: Date.now() + 86_400_000 }))
    } catch {
      // Documents without storage (error pages) have nothing to skip.
    }
  })
}

/** Logs `phone` in on the open login page with the agreement ticked and the demo code. */
export async function logInByCode(page: Page, phone: string): Promise<void> {
  const login = pageBox(page, LOGIN)
  await expect(login.getByLabel('手机号码')).toBeVisible()
  await login.getByLabel('手机号码').fill(phone)
  await login.getByRole('checkbox').check()
  await login.getByLabel('验证码').fill('123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()
}
