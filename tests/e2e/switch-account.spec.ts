// The account switching page: three saved phone accounts, switched back and forth with one tap (a double
// tap switches once), one removed after its confirmation, and one whose login the demo server revoked
// offers a new login with its phone while the account in use stays logged in.
import { test, expect, openApp, activePage, stackOf, navBack, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { logInByToken } from './accountSteps'
import { demoUsers } from '../../demo/fixtures/user'

const [lin, zhou, third] = demoUsers
const SWITCH = 'pages/users/switch_account/index'
const USER_CENTRE = 'pages/user/index'
const LOGIN = 'pages/users/login/index'
const DAY = 86_400

interface Handle {
  store: { state: { token: string | null; uid: number | null } }
  navigateTo(o: { url: string }): Promise<unknown>
  tokens: { revoke(token: string): void }
  demo: { calls(): string[] }
}

const logIn = (page: Page, uid: number) => logInByToken(page, uid, DAY)

async function openSwitchPage(page: Page) {
  await page.evaluate(
    (url) => (window as unknown as { __lumvira: Handle }).__lumvira.navigateTo({ url }),
    '/' + SWITCH,
  )
  await expect(activePage(page)).toHaveAttribute('data-route', SWITCH)
  return activePage(page)
}

const card = (page: Page, uid: number) =>
  activePage(page).locator(`[data-testid="account-card"][data-uid="${uid}"]`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Taps "切换" twice in a row on the card of `uid` and gives the user-record checks the demo server answered
 * until the user centre opened (its own calls come later).
 */
async function doubleTapSwitch(page: Page, uid: number): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __lumvira: Handle; __landed: Promise<number> }
    const before = w.__lumvira.demo.calls().length
    const count = () =>
      w.__lumvira.demo
        .calls()
        .slice(before)
        .filter((u) => new URL(u).pathname.endsWith('/api/user')).length
    w.__landed = new Promise((resolve) => {
      const seen = () => document.querySelector('section.lv-page--active[data-route="pages/user/index"]')
      const observer = new MutationObserver(() => {
        if (!seen()) return
        observer.disconnect()
        resolve(count())
      })
      observer.observe(document.body, { subtree: true, childList: true, attributes: true })
    })
  })
  await card(page, uid).getByRole('button', { name: '切换' }).dblclick()
  return page.evaluate(() => (window as unknown as { __landed: Promise<number> }).__landed)
}

test('switch between saved accounts, remove one, and a revoked one asks for a new login', async ({
  page,
}) => {
  await openApp(page)
  await logIn(page, third.uid)
  const linToken = await logIn(page, lin.uid)
  await logIn(page, zhou.uid)

  let box = await openSwitchPage(page)
  await expect(box.locator('[data-testid="account-card"]')).toHaveCount(3)
  await expect(card(page, zhou.uid)).toContainText('当前使用')
  await expect(card(page, zhou.uid).getByRole('button', { name: '切换' })).toHaveCount(0)
  await expect(card(page, lin.uid).locator('[data-testid="account-phone"]')).toHaveText(
    '138 **** 8001 ID: 1001',
  )
  await expect(box.locator('[data-testid="limit"]')).toBeVisible()
  await expectAccessible(page)

  // A double tap switches once; the user centre opens as the only page.
  expect(await doubleTapSwitch(page, lin.uid)).toBe(1)
  await expect(page.getByText('已切换至 林小满')).toBeVisible()
  expect((await stackOf(page)).map((p) => p.route)).toEqual([USER_CENTRE])

  // And back.
  box = await openSwitchPage(page)
  await expect(card(page, lin.uid)).toContainText('当前使用')
  await card(page, zhou.uid).getByRole('button', { name: '切换' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', USER_CENTRE)
  await expect(page.getByText('已切换至 周一鸣')).toBeVisible()
  expect(
    await page.evaluate(() => (window as unknown as { __lumvira: Handle }).__lumvira.store.state.uid),
  ).toBe(zhou.uid)

  // Removing asks first; a cancel keeps the card.
  box = await openSwitchPage(page)
  await card(page, third.uid).getByRole('button', { name: '移除 用户 7003' }).click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('移除提示')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定从本机移除账号 用户 7003 吗？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(card(page, third.uid)).toBeVisible()
  await card(page, third.uid).getByRole('button', { name: '移除 用户 7003' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(card(page, third.uid)).toHaveCount(0)
  await expect(page.getByText('已移除该账号')).toBeVisible()
  await expect(box.locator('[data-testid="limit"]')).toHaveCount(0)

  // Adding an account opens the login page in add-account mode.
  await box.getByRole('button', { name: '登录其他手机账号' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', LOGIN)
  expect((await stackOf(page)).at(-1)?.options).toEqual({ is_switch: '1' })
  await navBack(page)

  // The demo server ends 林小满's saved login: the switch is refused and 周一鸣 stays logged in.
  await page.evaluate(
    (token) => (window as unknown as { __lumvira: Handle }).__lumvira.tokens.revoke(token),
    linToken,
  )
  await card(page, lin.uid).getByRole('button', { name: '切换' }).click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('登录已失效')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
    '该账号登录凭证已过期，请重新验证登录',
  )
  const state = await page.evaluate(() => (window as unknown as { __lumvira: Handle }).__lumvira.store.state)
  expect(state.uid).toBe(zhou.uid)
  await expectAccessible(page)
  await dialog(page).getByRole('button', { name: '去登录' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', LOGIN)
  expect((await stackOf(page)).at(-1)?.options).toEqual({ phone: lin.phone })
  await expectAccessible(page)
})
