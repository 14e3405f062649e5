// The pages a visitor cannot use: the list holds the pages that start with the login check, only pages
// that really do send a visitor away, and the gate in their place opens the login page at once and the
// page itself once the visitor is logged in.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, installApp, navigateBack } from '@/runtime'
import { appSettings, routes, tabBar, windowDefaults } from '@/routes'
import { loginRoutes, pageLoader, pagePaths } from '@/pageLoader'
import { pages } from '@/pageTable'
import { logInDemo, settle, usePageHost } from '@/test-utils/pageHost'
import { store } from '@/store'
import { LOGIN_ROUTES } from './authRoutes'
import { returnAfterLogin } from './loginFlow'

const LOGIN = 'pages/users/login/index'
const top = () => getCurrentPages().at(-1)

// The request layer's "未登录" toast goes where the app is mounted.
beforeEach(() => {
  document.body.append(Object.assign(document.createElement('div'), { id: 'app' }))
})

function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'components' ? [] : routeFiles(path)
    return /^[a-z][\w-]*\.vue$/.test(name) ? [path] : []
  })
}

// The check a page that needs a login starts its load with.
const STARTS_WITH_CHECK =
  /onLoad\(\s*(?:async\s*)?\([^)]*\)\s*=>\s*\{\s*if \(!store\.getters\.isLogin\)\s*(?:return )?toLogin\(\)/

describe('the pages a visitor cannot use', () => {
  it('hold every page that starts with the login check, and only built pages that are no tab', () => {
    const checked = routeFiles('src/pages')
      .filter((file) => STARTS_WITH_CHECK.test(readFileSync(file, 'utf8')))
      .map((file) => relative('src', file).replace(/\.vue$/, ''))
    expect(checked.length).toBeGreaterThan(20)
    expect(checked.filter((r) => !LOGIN_ROUTES.has(r))).toEqual([])
    const built = new Set(pagePaths())
    expect([...LOGIN_ROUTES].filter((r) => !built.has(r))).toEqual([])
    const tabs = new Set(tabBar.list.map((t) => t.pagePath))
    expect([...LOGIN_ROUTES].filter((r) => tabs.has(r))).toEqual([])
  })

  it('are the routes the page loader gates, from the marks the build makes of the list', () => {
    expect([...loginRoutes()].sort()).toEqual([...LOGIN_ROUTES].sort())
  })
})

describe('each of them, drawn itself for a visitor', () => {
  // The pages themselves, without the gate: what the list says of them, they do. (Put back once the
  // host of the test is gone.)
  const own = (route: string) => pages[`./${route}.vue`] ?? null
  beforeEach(() => installApp({ routes, windowDefaults, tabBar, appSettings, loadPage: own }))
  afterEach(() => installApp({ routes, windowDefaults, tabBar, appSettings, loadPage: pageLoader }))
  const h = usePageHost({ uid: null })
  // The ids a page is opened with from its links; the demo holds them for user 1001.
  const QUERIES: Record<string, string> = {
    'pages/users/feedback/detail': 'id=2',
    'pages/users/goods_comment_con/index': 'order_id=5009&uni=50091',
    'pages/other/order_pay_status/index': 'order_id=5101',
  }
  it.each([...LOGIN_ROUTES])('%s sends the visitor to the login page', async (route) => {
    h.mount('/' + route + (QUERIES[route] ? '?' + QUERIES[route] : ''))
    await vi.waitFor(() => expect(top()?.route).toBe(LOGIN), { timeout: 8000 })
    await settle()
  })
})

describe('the gate', () => {
  const h = usePageHost({ uid: null })
  const PAGE = 'pages/users/feedback/detail'
  const detail = () => h.host.find('[data-testid="feedback-detail"]')

  it('opens the login page over a visitor at once, and the page with its query after the login', async () => {
    h.mount(`/${PAGE}?id=2`)
    await vi.waitFor(() => expect(top()?.route).toBe(LOGIN))
    await vi.waitFor(() => expect(h.host.text()).toContain('验证码登录'))
    // The page's own code has drawn nothing under the login page.
    expect(h.host.find(`[data-route="${PAGE}"] .lv-page-body`).text()).toBe('')

    logInDemo(1001)
    returnAfterLogin('login', { isSwitch: false })
    await vi.waitFor(() => expect(top()?.route).toBe(PAGE))
    expect(getCurrentPages()).toHaveLength(1)
    await vi.waitFor(() => expect(detail().exists()).toBe(true), { timeout: 6000 })
    expect(h.host.text()).not.toContain('登录后查看')
  })

  it('back from the login page without a login offers the login again', async () => {
    h.mount(`/${PAGE}?id=2`)
    await vi.waitFor(() => expect(top()?.route).toBe(LOGIN))
    await navigateBack()
    const box = () => h.host.find(`[data-route="${PAGE}"]`)
    await vi.waitFor(() => expect(box().text()).toContain('登录后查看'))
    await box().find('button.empty-page__action').trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe(LOGIN))
  })

  it('hands a logged-in user the page itself', async () => {
    logInDemo(1001)
    expect(pageLoader(PAGE)).not.toBe(null)
    const mod = await pageLoader(PAGE)!()
    expect(mod).toBe(await pages[`./${PAGE}.vue`]())
    store.commit('LOGOUT')
    const gate = await pageLoader(PAGE)!()
    expect(gate).not.toBe(mod)
    await flushPromises()
  })
})
