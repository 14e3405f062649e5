// Browsing the marketing lists: the micro page's "进入专场" to the topic list, a topic and one of its
// products; the home ranking's "查看榜单" to the hot ranking, a tab, a swipe to the next category and a row.
import { test, expect, openApp, activePage, navBack, pageBox, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'

/**
 * These routes have no leading slash because they are compared whole with the `data-route`
 * attribute; `RANK` also goes into a CSS selector further down.
 */
const LIST = 'pages/activity/topic/index'
const TOPIC = 'pages/activity/topic_detail/index'
const RANK = 'pages/activity/rank/index'
const DETAIL = 'pages/goods_details/index'

/** A finger drawn leftwards across the element, as a phone reports it. */
async function swipeLeft(page: Page, selector: string) {
  // `boundingBox()` gives null for an element that is not visible, and the `!` only silences the
  // type checker, so the element must be on screen before this is called.
  const box = (await page.locator(selector).boundingBox())!
  const y = box.y + box.height / 3
  // The touches go through a DevTools protocol session, which Playwright offers only on Chromium,
  // so this helper cannot run in another browser.
  const cdp = await page.context().newCDPSession(page)
  // The same `y` and the same `id` in each event make this one finger moving strictly sideways; a
  // changing id would read as several fingers.
  const at = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 30) })
  // Eight moves of 30 px each travel 240 px. On a box 390 px wide at x = 0 the finger goes down at
  // 360 and ends at 120. A box narrower than 270 px would have the last move land beyond its left
  // edge.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width - 30 - i * 30),
    })
  // The protocol wants an empty point list for `touchEnd`, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('topics: the list, a topic with its slider and small cards, one of its products', async ({ page }) => {
  await skipAdvert(page)
  await openApp(page, 'pages/other/small_page/index?id=88')
  await activePage(page).getByTestId('topic-enter').click()
  await expect(activePage(page)).toHaveAttribute('data-route', LIST)
  const list = pageBox(page, LIST)
  await expect(list.getByTestId('topic-banner')).toHaveCount(4)
  await expectAccessible(page)

  await list.getByTestId('topic-banner').first().click()
  await expect(activePage(page)).toHaveAttribute('data-route', TOPIC)
  const topic = pageBox(page, TOPIC)
  await expect(topic.getByTestId('topic-slider')).toBeVisible()
  await expect(topic.getByTestId('topic-card')).toHaveCount(6)
  // A count of zero also holds on a page that has not rendered yet, so this check relies on the
  // wait for the six cards just before it.
  await expect(topic.getByTestId('topic-score')).toHaveCount(0)
  await expectAccessible(page)
  await topic.getByTestId('topic-card').first().getByRole('button').click()
  await expect(activePage(page)).toHaveAttribute('data-route', DETAIL)
})

test('hot ranking: overall first, a tab, a swipe to the next category, a row to its product', async ({
  page,
}) => {
  await skipAdvert(page)
  await openApp(page, 'pages/index/index')
  await activePage(page).getByRole('link', { name: '查看榜单' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', RANK)
  const rank = pageBox(page, RANK)
  await expect(rank.getByTestId('rank-title')).toHaveText('热销TOP总榜单')
  // The `aria-hidden="false"` part picks the list of the category on show. The locator is resolved
  // again at each use, so after the tab and the swipe the same `rows` points to the new category's
  // list.
  const rows = rank.locator('[data-testid="rank-list"][aria-hidden="false"] [data-testid="rank-row"]')
  await expect(rows).toHaveCount(12)
  // The first two rows pin both sides of the change of unit: 12345 is expected as 1.2345万, while
  // exactly 10000 stays written out.
  await expect(rows.nth(0)).toContainText('1.2345万人买过')
  await expect(rows.nth(1)).toContainText('10000人买过')
  // Index 8 is the ninth row: places below ten are padded to two digits, so the pair 09 and 10
  // covers the edge.
  await expect(rows.nth(8).getByTestId('rank-place')).toHaveText('09')
  await expect(rows.nth(9).getByTestId('rank-place')).toHaveText('10')
  await expectAccessible(page)

  await rank.getByRole('tab', { name: '厨房电器' }).click()
  await expect(rank.getByTestId('rank-title')).toHaveText('厨房电器热卖榜')
  // The tab moves the swiper without animation, a few frames later; a finger on it before then is lost.
  await expect(rank.locator('.rank__swiper .van-swipe__track')).toHaveCSS('transition-duration', '0.5s')
  // The helper takes a selector string, not a locator, so the swiper is tied to its page by route
  // here; it must match exactly one element or `boundingBox()` throws.
  await swipeLeft(page, `section.lv-page[data-route="${RANK}"] .rank__swiper`)
  await expect(rank.getByRole('tab', { selected: true })).toHaveText('生活电器')
  await expect(rank.getByTestId('rank-title')).toHaveText('生活电器热卖榜')
  await expect(rows).toHaveCount(12)
  await expectAccessible(page)

  await rows.first().getByRole('link').click()
  await expect(activePage(page)).toHaveAttribute('data-route', DETAIL)
  await navBack(page)
  await expect(activePage(page)).toHaveAttribute('data-route', RANK)
})
