// Switching between saved accounts in the running app: an entry without a token or with a run-out login
// is refused before anything is sent; the check call names the candidate with its own token and id, as
// the demo server sees them, and a refused check leaves the previous login as it was.
import { test, expect, openApp, activePage, type Page } from './fixtures'
import { demoToken, demoUsers } from '../../demo/fixtures/user'

const [lin, zhou] = demoUsers
const DAY = 86_400

interface Result {
  success: boolean
  expired?: boolean
  message?: string
}

interface Handle {
  store: {
    commit(name: string, payload?: unknown): void
    state: { token: string | null; uid: number | null }
  }
  getStorageSync(key: string): unknown
  setStorageSync(key: string, value: unknown): void
  request: { get(path: string, data?: object, opts?: object): Promise<unknown> }
  accounts: {
    getAccountList(): Array<{ uid: number; token: string; expires_time: number }>
    saveAccount(user: object, token: string, expires: number): unknown
    switchAccount(entry: unknown): Promise<Result>
  }
  demo: { calls(): string[]; once(pattern: string, mode: string): void }
}

/** Logs `user` in as the login pages do and saves the login in the list. */
function logIn(page: Page, user: (typeof demoUsers)[number]) {
  return page.evaluate(
    ([user, token, day]) => {
      const lv = (window as unknown as { __lumvira: Handle }).__lumvira
      lv.store.commit('LOGIN', { token, time: day })
      lv.store.commit('SETUID', user.uid)
      lv.store.commit('UPDATE_USERINFO', user)
      lv.accounts.saveAccount(user, token, Math.round(Date.now() / 1000) + day)
    },
    [user, demoToken(user.uid), DAY] as const,
  )
}

/** Switches to the saved entry of `uid`; gives the result and the check calls the demo servers answered. */
function switchTo(page: Page, uid: number) {
  return page.evaluate(async (uid) => {
    const lv = (window as unknown as { __lumvira: Handle }).__lumvira
    const before = lv.demo.calls().length
    const entry = lv.accounts.getAccountList().find((a) => a.uid === uid)
    const result = await lv.accounts.switchAccount(entry)
    const checks = lv.demo
      .calls()
      .slice(before)
      .filter((u) => new URL(u).pathname.endsWith('/api/user'))
    return { result, checks: checks.length, token: lv.store.state.token, uid: lv.store.state.uid }
  }, uid)
}

test('saved entries without a token or with a run-out login are refused before any call', async ({
  page,
}) => {
  await openApp(page)
  await logIn(page, lin)
  const now = Math.round(Date.now() / 1000)
  const rows: Array<[string, { token: string; expires_time: number }, Result]> = [
    ['no token', { token: '', expires_time: now + DAY }, { success: false, message: '账号凭证不存在' }],
    [
      'expired',
      { token: demoToken(zhou.uid), expires_time: now - 60 },
      { success: false, expired: true, message: '该账号登录已失效，请重新登录' },
    ],
    ['both', { token: '', expires_time: now - 60 }, { success: false, message: '账号凭证不存在' }],
  ]
  for (const [name, fields, want] of rows) {
    await page.evaluate(
      ([user, fields]) => {
        const lv = (window as unknown as { __lumvira: Handle }).__lumvira
        const others = lv.accounts.getAccountList().filter((a) => a.uid !== user.uid)
        const entry = { ...fields, uid: user.uid, phone: user.phone, nickname: user.nickname }
        lv.setStorageSync('APP_RECENT_ACCOUNTS', [
          { ...entry, avatar: '', last_active: 0, user_info: {} },
          ...others,
        ])
      },
      [zhou, fields] as const,
    )
    const seen = await switchTo(page, zhou.uid)
    expect(seen, name).toEqual({ result: want, checks: 0, token: demoToken(lin.uid), uid: lin.uid })
  }
})

test('the check call carries the candidate token and id; a refused one keeps the previous login', async ({
  page,
}) => {
  await openApp(page)
  await logIn(page, zhou)
  await logIn(page, lin)

  // The demo server echoes the check: the headers as it received them. An echo is no user record, so
  // the check fails and the previous login comes back.
  const echoed = await page.evaluate(async (uid) => {
    const lv = (window as unknown as { __lumvira: Handle }).__lumvira
    const replies: unknown[] = []
    const get = lv.request.get
    lv.request.get = async (...args) => {
      const reply = await get(...args)
      replies.push(reply)
      return reply
    }
    lv.demo.once('user', 'echo')
    try {
      const entry = lv.accounts.getAccountList().find((a) => a.uid === uid)
      const result = await lv.accounts.switchAccount(entry)
      return { result, replies, token: lv.store.state.token, uid: lv.store.state.uid }
    } finally {
      lv.request.get = get
    }
  }, zhou.uid)
  expect(echoed.result).toEqual({
    success: false,
    expired: true,
    message: '该账号登录已失效或网络异常，请重新登录',
  })
  expect(echoed.replies).toHaveLength(1)
  expect(echoed.replies[0]).toMatchObject({
    data: { path: 'user', headers: { 'x-token': 'Bearer ' + demoToken(zhou.uid), uid: String(zhou.uid) } },
  })
  expect(echoed).toMatchObject({ token: demoToken(lin.uid), uid: lin.uid })
  expect(
    await page.evaluate(() => (window as unknown as { __lumvira: Handle }).__lumvira.getStorageSync('UID')),
  ).toBe(lin.uid)

  // The demo server gives the user record only to a token and an id of the same user.
  const switched = await switchTo(page, zhou.uid)
  expect(switched).toEqual({
    result: { success: true },
    checks: 1,
    token: demoToken(zhou.uid),
    uid: zhou.uid,
  })
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/user/index')
  await expect(page.getByText('已切换至 周一鸣')).toBeVisible()
})
