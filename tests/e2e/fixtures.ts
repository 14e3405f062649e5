// The phone page every journey runs on. A journey fails when the page breaks its Content Security
// Policy or throws an uncaught error, even if its own checks passed; each journey's end is saved as a
// screenshot under tests/e2e/screenshots/.
import { test as base, expect, type Page, type TestInfo } from '@playwright/test'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const here = path.dirname(fileURLToPath(import.meta.url))
export const screenshotDir = path.join(here, 'screenshots')

interface Problems {
  csp: string[]
  errors: string[]
}

type Fixtures = {
  /** The same page as `page`: a phone (375x812, touch, zh-CN) watched for CSP violations and errors. */
  phone: Page
  /** Set to false in a test that provokes an error on purpose. */
  failOnPageErrors: boolean
}

// Collects violations into a window array for the test to read, and reports them to the runner so that
// ones raised just before a reload are not lost.
const cspInitScript = () => {
  const w = window as unknown as {
    __cspViolations: string[]
    __lvReportCsp?: (text: string) => void
  }
  w.__cspViolations = []
  document.addEventListener('securitypolicyviolation', (e) => {
    const text = `${e.violatedDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`
    w.__cspViolations.push(text)
    w.__lvReportCsp?.(text)
  })
}

export const test = base.extend<Fixtures>({
  failOnPageErrors: [true, { option: true }],

  page: async ({ page, failOnPageErrors }, use, testInfo) => {
    const problems: Problems = { csp: [], errors: [] }
    await page.exposeFunction('__lvReportCsp', (text: string) => {
      problems.csp.push(text)
    })
    await page.addInitScript(cspInitScript)
    page.on('console', (msg) => {
      const text = msg.text()
      if (text.includes('Content Security Policy')) problems.csp.push(text)
    })
    page.on('pageerror', (err) => {
      problems.errors.push(err.stack || err.message)
    })

    await use(page)

    if (testInfo.status === testInfo.expectedStatus && !page.isClosed()) {
      await saveJourneyEnd(page, testInfo).catch(() => undefined)
    }
    const csp = [...new Set(problems.csp)]
    const faults: string[] = []
    if (csp.length) faults.push(`Content Security Policy violations:\n  ${csp.join('\n  ')}`)
    if (failOnPageErrors && problems.errors.length)
      faults.push(`Uncaught page errors:\n  ${problems.errors.join('\n  ')}`)
    if (faults.length) throw new Error(faults.join('\n'))
  },

  phone: async ({ page }, use) => {
    await use(page)
  },
})

export { expect }
export type { Page }

function slug(text: string): string {
  return text
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80)
}

/** Saves the page as it stands under tests/e2e/screenshots/<spec>--<test>[--name].png. */
export async function saveJourneyEnd(page: Page, testInfo: TestInfo, name?: string): Promise<string> {
  fs.mkdirSync(screenshotDir, { recursive: true })
  const spec = path.basename(testInfo.file).replace(/\.spec\.ts$/, '')
  const file = path.join(
    screenshotDir,
    [spec, slug(testInfo.title), name && slug(name)].filter(Boolean).join('--') + '.png',
  )
  await page.screenshot({ path: file })
  return file
}

/** Route path of a link: "/pages/a/b?x=1" -> "pages/a/b". */
export function routeOf(link: string): string {
  return link.replace(/^[#/]+/, '').split('?')[0]
}

/**
 * Opens the app, at the page the link names when given ("pages/..." or "/pages/...?query"), and waits
 * until the demo servers answer and the first page has drawn.
 */
export async function openApp(page: Page, link?: string): Promise<void> {
  const hash = link ? '#/' + link.replace(/^[#/]+/, '') : ''
  await page.goto('./' + hash)
  await waitForApp(page, link ? routeOf(link) : undefined)
}

/** Waits for the running app (after a start or a reload) to be ready, showing `route` when given. */
export async function waitForApp(page: Page, route?: string): Promise<void> {
  await page.waitForFunction(
    () =>
      document.documentElement.dataset.ready === '1' &&
      !!(window as unknown as { __lumvira?: unknown }).__lumvira,
    undefined,
    { timeout: 15_000 },
  )
  if (route) await expect(activePage(page)).toHaveAttribute('data-route', route)
}

/** The page box on screen. */
export function activePage(page: Page) {
  return page.locator('section.lv-page.lv-page--active')
}

/** A page box by its route (a route may be open more than once; this is the last one). */
export function pageBox(page: Page, route: string) {
  return page.locator(`section.lv-page[data-route="${route}"]`).last()
}

export interface StackEntry {
  route: string
  fullPath: string
  options: Record<string, string>
}

/** The page stack as the runtime reports it. */
export function stackOf(page: Page): Promise<StackEntry[]> {
  return page.evaluate(() => {
    const lv = (window as unknown as { __lumvira: LumviraHandle }).__lumvira
    return lv
      .getCurrentPages()
      .map((p) => ({ route: p.route, fullPath: p.$page.fullPath, options: { ...p.options } }))
  })
}

export type NavOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** Runs a navigation operation in the app; resolves with its errMsg, whether it succeeded or failed. */
export async function nav(page: Page, op: NavOp, url: string): Promise<{ ok: boolean; errMsg: string }> {
  return page.evaluate(
    async ([op, url]) => {
      const lv = (window as unknown as { __lumvira: LumviraHandle }).__lumvira
      try {
        const r = await lv[op as NavOp]({ url })
        return { ok: true, errMsg: String(r?.errMsg ?? '') }
      } catch (e) {
        return { ok: false, errMsg: String((e as { errMsg?: string })?.errMsg ?? e) }
      }
    },
    [op, url] as const,
  )
}

/** navigateBack in the app. */
export async function navBack(page: Page, delta = 1): Promise<{ ok: boolean; errMsg: string }> {
  return page.evaluate(async (delta) => {
    const lv = (window as unknown as { __lumvira: LumviraHandle }).__lumvira
    try {
      const r = await lv.navigateBack({ delta })
      return { ok: true, errMsg: String(r?.errMsg ?? '') }
    } catch (e) {
      return { ok: false, errMsg: String((e as { errMsg?: string })?.errMsg ?? e) }
    }
  }, delta)
}

/** What the demo build hands the tests on `window.__lumvira` (the parts the helpers use). */
export interface LumviraHandle {
  navigateTo(o: { url: string }): Promise<{ errMsg: string }>
  redirectTo(o: { url: string }): Promise<{ errMsg: string }>
  reLaunch(o: { url: string }): Promise<{ errMsg: string }>
  switchTab(o: { url: string }): Promise<{ errMsg: string }>
  navigateBack(o?: { delta?: number }): Promise<{ errMsg: string }>
  getStorageSync(key: string): unknown
  setStorageSync(key: string, value: unknown): void
  getCurrentPages(): { route: string; options: Record<string, string>; $page: { fullPath: string } }[]
  request: Record<
    string,
    (path: string, data?: Record<string, unknown>, opts?: Record<string, unknown>) => Promise<unknown>
  >
  demo: { once(pathPattern: string, mode: string, options?: Record<string, unknown>): void; reset?(): void }
}
