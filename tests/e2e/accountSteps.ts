// Steps the account journeys share: logging in by taps from "我的", reading what the demo servers and the
// app kept, the about text's planted script, and cancelling the account on its notice page.
import { expect, activePage, pageBox, type Page } from './fixtures'
import { logInByCode } from './session'

export const USER = 'pages/user/index'
export const LOGIN = 'pages/users/login/index'
export const SETTING = 'pages/users/user_setting/index'
export const ABOUT = 'pages/users/user_about/index'
export const SWITCH = 'pages/users/switch_account/index'
export const PRIVACY = 'pages/users/privacy_setting/index'

interface Handle {
  demo: { calls(): string[] }
  store: { commit(name: string, payload?: unknown): void; state: { token: string | null } }
  setStorageSync(key: string, value: unknown): void
  request: { get(path: string): Promise<{ data: Record<string, unknown> }> }
  accounts: {
    getAccountList(): { uid: number }[]
    saveAccount(user: object, token: string, expires: number): unknown
  }
  tokens: { issue(uid: number): string }
}

/** Runs `fn`, the source of a function of the app's test handle, in the page and hands back its result. */
export const lv = <T>(page: Page, fn: string) => page.evaluate(`(${fn})(window.__lumvira)`) as Promise<T>

/**
 * Logs `uid` in without the login page, as a login leaves things: a fresh demo token in the store with
 * its end, the user record read from the demo server, the saved account. Hands back the token.
 */
export function logInByToken(page: Page, uid: number, seconds = 86_400): Promise<string> {
  return page.evaluate(
    async ([uid, seconds]) => {
      const lv = (window as unknown as { __lumvira: Handle }).__lumvira
      const token = lv.tokens.issue(uid)
      const end = Math.round(Date.now() / 1000) + seconds
      lv.store.commit('LOGIN', { token, time: seconds })
      lv.store.commit('SETUID', uid)
      const { data: user } = await lv.request.get('user')
      lv.store.commit('UPDATE_USERINFO', user)
      lv.setStorageSync('EXPIRES_TIME', end)
      lv.accounts.saveAccount(user, token, end)
      return token
    },
    [uid, seconds] as const,
  )
}

/** Logged out on "我的": a gated entry opens the login page; `phone` logs in and "我的" is back. */
export async function logInFromCentre(page: Page, phone: string): Promise<void> {
  await pageBox(page, USER)
    .getByRole('button', { name: /我的收藏/ })
    .click()
  await expect(activePage(page)).toHaveAttribute('data-route', LOGIN)
  await logInByCode(page, phone)
  await expect(activePage(page)).toHaveAttribute('data-route', USER)
}

/** On the privacy page: "个性化推荐" from on to off, and the toast that says so comes and goes. */
export async function turnOffPersonalised(page: Page): Promise<void> {
  const sw = pageBox(page, PRIVACY).getByRole('switch', { name: '个性化推荐' })
  await expect(sw).toBeChecked()
  await sw.click()
  await expect(sw).not.toBeChecked()
  await expect(page.getByText('已关闭个性化推荐')).toBeVisible()
  await expect(page.getByText('已关闭个性化推荐')).toBeHidden()
}

/** The recommendation calls the demo servers saw, as their `no_personalized` values, oldest first. */
export function recommendCalls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __lumvira: Handle }).__lumvira.demo
      .calls()
      .map((u) => new URL(u))
      .filter((u) => u.pathname.endsWith('/api/product/spu/recommend'))
      .map((u) => u.searchParams.get('no_personalized') ?? ''),
  )
}

/** How many `user/cancel` calls the demo servers saw. */
export function cancelCalls(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __lumvira: Handle }).__lumvira.demo
        .calls()
        .filter((c) => c.includes('user/cancel')).length,
  )
}

/** The app's login token and its saved accounts, as the app itself reads them. */
export function sessionState(page: Page): Promise<{ token: string | null; saved: number[] }> {
  return page.evaluate(() => {
    const lv = (window as unknown as { __lumvira: Handle }).__lumvira
    return { token: lv.store.state.token, saved: lv.accounts.getAccountList().map((a) => a.uid) }
  })
}

/** What the about text's script and onerror attribute would set, had either run. */
export function aboutScriptTraces(page: Page): Promise<unknown[]> {
  return page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return [w.__aboutScriptRan, w.__aboutOnerrorRan]
  })
}

/**
 * On the cancellation notice: tick, "申请注销", the risk window with `lines` among its lines, a double tap
 * on "确定注销", and the server's own confirmation accepted.
 */
export async function cancelOnNotice(page: Page, lines: string[]): Promise<void> {
  const about = activePage(page)
  await expect(about).toHaveAttribute('data-route', ABOUT)
  await expect(about).toContainText('申请注销前')
  await about.getByRole('checkbox').check()
  await about.getByRole('button', { name: '申请注销' }).click()
  const window = about.getByRole('dialog', { name: '该账号将永久注销' })
  for (const line of lines) await expect(window).toContainText(line)
  await window.getByRole('button', { name: '确定注销' }).dblclick()

  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确定要注销吗')
  await dialog.getByRole('button', { name: '确定' }).click()
}
