// Web links open inside the app: an https page in a frame that has no same-origin rights and gets no
// referrer; anything else (another scheme, a link with broken percent-encoding) loads nothing and says so.
import { test, expect, openApp, activePage, nav } from './fixtures'
import { expectAccessible } from './axe'

/**
 * Both groups of tests answer requests to the outside host themselves, so no real site is
 * contacted. The valid link gets a small page that reports from inside the frame what it can see,
 * which tests the effect of the frame's attributes as well as their values. The invalid links get
 * a counter that must stay at 0.
 */
const WEB_VIEW = 'pages/annex/web_view/index'
const OUTSIDE = 'https://shop.example.com/h5?a=1&b=%E4%B8%AD'

// The outside page reports what it could reach of the app.
const OUTSIDE_HTML = `<!doctype html><html lang="zh"><body><p id="r">?</p><script>
let reach = 'blocked'
try { void parent.document.title; reach = 'app' } catch (e) { reach = 'blocked' }
document.getElementById('r').textContent = 'referrer:' + (document.referrer || 'none') + ' parent:' + reach
</script></body></html>`

test('an https link opens in a sandboxed frame without referrer', async ({ page }) => {
  const referers: (string | undefined)[] = []
  await page.route('https://shop.example.com/**', async (route) => {
    referers.push(route.request().headers()['referer'])
    await route.fulfill({ contentType: 'text/html; charset=utf-8', body: OUTSIDE_HTML })
  })
  await openApp(page, 'pages/index/index')
  // Encoding keeps the link's own & and percent signs inside the one url parameter. The frame must
  // show it decoded exactly once: a second decoding would turn %E4%B8%AD into a character.
  await nav(page, 'navigateTo', `/${WEB_VIEW}?url=${encodeURIComponent(OUTSIDE)}`)
  const view = activePage(page)
  await expect(view).toHaveAttribute('data-route', WEB_VIEW)
  const frame = view.locator('iframe')
  await expect(frame).toHaveAttribute('src', OUTSIDE)
  // Without allow-same-origin the frame has an opaque origin, so its script runs but reading the
  // parent's document throws.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
  await expect(view.frameLocator('iframe').locator('#r')).toHaveText('referrer:none parent:blocked')
  // One undefined entry proves two things: the page was requested once, and without a referer
  // header.
  expect(referers).toEqual([undefined])
  await expectAccessible(page)
})

// The first link is well encoded but has a scheme that runs code; the other two hold escapes, %2
// and %ZZ, that decodeURIComponent throws on.
for (const [name, query] of [
  ['a javascript: link', 'url=' + encodeURIComponent('javascript:alert(document.title)')],
  ['a broken escape', 'url=https://shop.example.com/a%2'],
  ['a stray "%" after an encoded link', 'url=' + encodeURIComponent('https://shop.example.com/') + '%ZZ'],
]) {
  test(`${name} opened by address loads nothing and says the link is invalid`, async ({ page }) => {
    let outside = 0
    await page.route('https://shop.example.com/**', async (route) => {
      outside++
      await route.abort()
    })
    await openApp(page, `${WEB_VIEW}?${query}`)
    const view = activePage(page)
    await expect(view.getByRole('alert')).toContainText('链接无效')
    await expect(view.locator('iframe')).toHaveCount(0)
    // Checked after the alert is up, when the page has already decided about the link.
    expect(outside).toBe(0)
    await expectAccessible(page)
  })
}
