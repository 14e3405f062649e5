// The splash page: the open-screen advert with its countdown once per pause, then the home tab; a video
// advert; the advert's link opened in the app, or not at all when it is no link the app can open.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { test, expect, openApp, activePage, waitForApp, type Page, type LumviraHandle } from './fixtures'
import { expectAccessible } from './axe'

const GUIDE = 'pages/guide/index'
const HOME = 'pages/index/index'
const here = path.dirname(fileURLToPath(import.meta.url))
/**
 * Read once as the spec loads, by a path taken from this file and not from the working directory.
 * If the file cannot be read, every test here fails to load.
 */
const VIDEO = fs.readFileSync(path.join(here, '../../public/static/demo/video1.webm'))

/** Answers the advert call of the coming start with `data`. */
async function advertReply(page: Page, data: Record<string, unknown>) {
  // An init script runs before the app's own scripts on each load, so this has to be called before
  // openApp: the advert is asked for during the start, too early for a rule set through the app's
  // handle. `data` goes in as an argument because the function runs in the browser and cannot see
  // variables of the test.
  await page.addInitScript((data) => {
    ;(window as unknown as { __lumviraDemoRules: unknown }).__lumviraDemoRules = [
      {
        pattern: 'common/open_screen',
        mode: 'reply',
        options: { body: { status: 200, message: 'success', data } },
      },
    ]
  }, data)
}

const stored = (page: Page, key: string) =>
  page.evaluate(
    (key) => (window as unknown as { __lumvira: LumviraHandle }).__lumvira.getStorageSync(key),
    key,
  )

test('the advert counts down, "跳过" goes home, and a second visit goes home at once', async ({ page }) => {
  await openApp(page, `${GUIDE}?spid=7`)
  const guide = page.getByRole('region', { name: '开屏广告' })
  await expect(guide).toBeVisible()
  // Matches 3s, 2s or 1s, so the check does not depend on how far the countdown has run. The tap
  // below leaves the seconds out, as the label may change before it lands.
  await expect(guide.getByRole('button', { name: /^跳过 [1-3]s$/ })).toBeVisible()
  await expect(guide.getByRole('link', { name: '广告 1' })).toBeVisible()
  // The value from the link's query is stored as text, so the number 7 would not match.
  expect(await stored(page, 'spid')).toBe('7')

  await guide.getByRole('button', { name: /跳过/ }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', HOME)
  await expect(guide).toHaveCount(0)
  // Home's own advert window keeps to the same pause.
  await expect(page.getByTestId('open-adv')).toHaveCount(0)

  await page.goto(`./#/${GUIDE}`)
  // No route is given here: the address names the splash page, but the visit has to end at home.
  await waitForApp(page)
  await expect(activePage(page)).toHaveAttribute('data-route', HOME)
  await expect(page.getByRole('region', { name: '开屏广告' })).toHaveCount(0)
  await expectAccessible(page)
})

test('a video advert plays full screen and its countdown ends at home', async ({ page }) => {
  // Set before the app opens, so the video's address is answered from the local file and no such
  // host has to exist.
  await page.route('https://video.lumvira.test/**', (route) =>
    route.fulfill({ contentType: 'video/webm', body: VIDEO }),
  )
  await advertReply(page, {
    config: { open_screen_switch: 1, open_screen_space: 24, open_screen_time: 6 },
    list: [],
    type: 'video',
    video_link: 'https://video.lumvira.test/open.webm',
  })
  await openApp(page, GUIDE)
  const guide = page.getByRole('region', { name: '开屏广告' })
  const video = guide.locator('video')
  await expect(video).toHaveAttribute('src', 'https://video.lumvira.test/open.webm')
  // Above zero means the browser has read the video's metadata, so the file was really loaded and
  // not merely named in `src`.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
  await expectAccessible(page)
  // Nothing is tapped in this test, so only the end of the countdown can lead home; the longer
  // timeout leaves it room to run out.
  await expect(activePage(page)).toHaveAttribute('data-route', HOME, { timeout: 10_000 })
  await expect(guide).toHaveCount(0)
})

// Each row holds the test's name, the advert's link and the route that must be showing after the
// tap. For the refused link that is the splash page itself.
for (const [name, link, route] of [
  [
    'a web link opens the in-app web view',
    'https://shop.example.com/promo?a=1',
    'pages/annex/web_view/index',
  ],
  ['a "javascript:" link opens nothing', 'javascript:alert(document.title)', GUIDE],
] as const) {
  test(name, async ({ page }) => {
    await page.route('https://shop.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><p>promo</p>' }),
    )
    let dialogs = 0
    // With a listener in place Playwright no longer closes dialogs by itself, so each one is
    // dismissed here; left open, it would block the page.
    page.on('dialog', (d) => {
      dialogs++
      void d.dismiss()
    })
    await advertReply(page, {
      config: { open_screen_switch: 1, open_screen_space: 24, open_screen_time: 30 },
      list: [{ pic: '/static/demo/adv1.webp', url: link }],
    })
    await openApp(page, GUIDE)
    await page.getByRole('link', { name: '广告 1' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', route)
    if (route === GUIDE) {
      // The route was already the splash page before the tap, so the check above can pass at once.
      // The pause gives a late navigation time to show before the second look.
      await page.waitForTimeout(300)
      await expect(activePage(page)).toHaveAttribute('data-route', GUIDE)
    } else {
      // The frame must get the link unchanged, its query included.
      await expect(activePage(page).locator('iframe')).toHaveAttribute('src', link)
    }
    expect(dialogs).toBe(0)
    await expectAccessible(page)
  })
}
