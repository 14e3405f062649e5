// Start-up on the demo servers: the site configuration's theme reaches the page root and is kept for the
// next start, the navigation-bar height is worked out, the device id is set; a start without the
// configuration call draws the theme stored last time.
import { test, expect, openApp, activePage, type Page } from './fixtures'
import { skipAdvert } from './session'

const GREEN = '--view-theme: #18782C'
const BLUE_THEME =
  '--view-theme: #1DB0FC;--view-assist:#5ACBFF;--view-priceColor:#FD502F;--view-bgColor:rgba(29, 176, 252,.1);--view-minorColor:rgba(29, 176, 252,.1);--view-bntColor11:#40D1F4;--view-bntColor12:#1DB0FC;--view-bntColor21:#1DB0FC;--view-bntColor22:#40D1F4;'

const rootTheme = (page: Page) =>
  activePage(page).evaluate((el) => getComputedStyle(el).getPropertyValue('--view-theme').trim())

test('the app starts with the configured theme on the page root and the bar height set', async ({ page }) => {
  await skipAdvert(page)
  await openApp(page)

  await expect.poll(() => rootTheme(page)).toBe('#18782C')
  const stored = await page.evaluate(
    () => JSON.parse(localStorage.getItem('VIEW_COLOR') ?? 'null')?.v as string,
  )
  expect(stored).toContain(GREEN)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('KEY_COLOR') ?? 'null')?.v)).toBe('_green')

  // No status bar in a browser: 0 × (750 / width) + 91 design units.
  const navHeight = await page.evaluate(() => document.documentElement.style.getPropertyValue('--nav-height'))
  expect(navHeight).toBe('calc(var(--rpx) * 91)')
  const px = await page.evaluate(() => {
    const probe = document.createElement('div')
    probe.style.height = 'var(--nav-height)'
    document.body.appendChild(probe)
    const h = probe.getBoundingClientRect().height
    probe.remove()
    return h
  })
  expect(px).toBeCloseTo((375 / 750) * 91, 0)

  const uuid = await page.evaluate(() => JSON.parse(localStorage.getItem('uuid') ?? 'null')?.v as string)
  expect(uuid).toMatch(/^\d{13}$/)
})

test('without the configuration call the stored theme is drawn', async ({ page }) => {
  await skipAdvert(page)
  await page.addInitScript((theme) => {
    localStorage.setItem('VIEW_COLOR', JSON.stringify({ t: 's', v: theme }))
    localStorage.setItem('KEY_COLOR', JSON.stringify({ t: 's', v: '_blue' }))
    // The configuration call never reaches a server on this start.
    ;(window as unknown as { __lumviraDemoRules: unknown }).__lumviraDemoRules = [
      { pattern: 'config', mode: 'network' },
    ]
  }, BLUE_THEME)
  await openApp(page)

  await expect.poll(() => rootTheme(page)).toBe('#1DB0FC')
  // Give a late configuration reply the chance to replace it: none comes.
  await page.waitForTimeout(500)
  expect(await rootTheme(page)).toBe('#1DB0FC')
})
