// Every route of the route table opens on a page of its own: opened by link as a server link would, logged
// in and with a query where the page needs one, none draws the missing-page stand-in.
import { test, expect, openApp, nav, type Page } from './fixtures'
import { logIn } from './shopper'
import { QUERIES } from './routeQueries'
import { routes } from '../../src/routes'

// The shop's back-office pages open for the shop their link names.
function linkTo(route: string): string {
  const shop = /^pages\/(admin|product)\//.test(route) ? 'mer_id=1' : ''
  const query = [QUERIES[route], shop].filter(Boolean).join('&')
  return '/' + route + (query ? '?' + query : '')
}

type Drawn = 'page' | 'missing' | 'failed' | 'left' | 'blank'

/**
 * What the route's page box drew: its page, a stand-in, or nothing as it left. The missing-page stand-in
 * draws with the box; a page still waiting on its data may draw nothing for a while ('blank').
 */
async function drawnFor(page: Page, route: string): Promise<Drawn> {
  const handle = await page
    .waitForFunction(
      (route) => {
        const box = [...document.querySelectorAll<HTMLElement>('section.lv-page')]
          .filter((b) => b.dataset.route === route)
          .pop()
        if (!box) return 'left'
        const standIn = box.querySelector('.lv-notfound__title')?.textContent
        if (standIn) return standIn === '页面不存在' ? 'missing' : 'failed'
        return box.querySelector('.lv-page-body > *:not(.lv-pull)') ? 'page' : false
      },
      route,
      { timeout: 3000 },
    )
    .catch(() => null)
  return handle ? ((await handle.jsonValue()) as Drawn) : 'blank'
}

test('no route of the route table draws the missing-page stand-in', async ({ page }) => {
  test.setTimeout(300_000)
  await openApp(page)
  await logIn(page, 1001)
  const drawn: Record<string, Drawn> = {}
  for (const { path, isTabBar } of routes) {
    const opened = await nav(page, isTabBar ? 'switchTab' : 'reLaunch', linkTo(path))
    expect(opened.ok, `${path}: ${opened.errMsg}`).toBe(true)
    drawn[path] = await drawnFor(page, path)
  }
  const standIns = Object.entries(drawn).filter(([, d]) => d === 'missing' || d === 'failed')
  expect(standIns).toEqual([])
})
