// The short-video pager: opened from a product page's community block on its video post, swiped one post
// at a time (only the current one plays), liked, its mentioned products bought, and its comments read,
// paged and answered. Then the bad inputs: a double-tapped like, a failed feed page, a refused comment,
// markup in words, and the login and phone gates before "发送".
import { test, expect, openApp, activePage, pageBox, navBack, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { demoToken } from '../../demo/fixtures/user'
import { countComments, commentsOf, resetCommunity } from '../../demo/fixtures/community'
import { skipAdvert } from './session'

const DETAIL = 'pages/goods_details/index'
const VIDEO = 'pages/short_video/appSwiper/index'

interface Hooks {
  store: { commit(n: string, p?: unknown): void }
  globalData: Record<string, unknown>
  demo: { once(path: string, mode: string, o?: Record<string, unknown>): void; calls(): string[] }
}

async function logIn(page: Page, uid = 1001) {
  await page.evaluate(
    ([token, uid]) => {
      const lv = (window as unknown as { __lumvira: Hooks }).__lumvira
      lv.store.commit('LOGIN', { token, time: 0 })
      lv.store.commit('SETUID', uid)
    },
    [demoToken(uid), uid] as const,
  )
}

const video = (page: Page, id: number) => pageBox(page, VIDEO).getByTestId(`video-${id}`)
const playing = (page: Page, id: number) => video(page, id).evaluate((v: HTMLVideoElement) => !v.paused)

/** The ids of the posts whose video plays. */
function playingIds(page: Page): Promise<string[]> {
  return pageBox(page, VIDEO)
    .locator('video')
    .evaluateAll((vs) => (vs as HTMLVideoElement[]).filter((v) => !v.paused).map((v) => v.id))
}

/** One swipe up: the list moves one post height. */
async function swipeUp(page: Page) {
  const list = pageBox(page, VIDEO).getByTestId('video-list')
  await list.evaluate((el) => el.scrollBy({ top: el.clientHeight }))
}

test.beforeAll(() => resetCommunity())

test('from a product video to the pager, swipes, a like, a purchase and a reply', async ({ page }) => {
  await skipAdvert(page)
  await openApp(page, `${DETAIL}?id=9`)
  await logIn(page)
  const detail = activePage(page)
  // The picture post opens nothing; the video post opens the pager on it.
  const posts = detail.getByTestId('community-post')
  await expect(posts).toHaveCount(2)
  await expect(posts.first()).not.toHaveRole('button')
  await posts.nth(1).click()
  await expect(activePage(page)).toHaveAttribute('data-route', VIDEO)
  const pager = pageBox(page, VIDEO)

  await expect.poll(() => playing(page, 502)).toBe(true)
  expect(await playingIds(page)).toEqual(['502'])

  // Three swipes up, each post playing in turn and the one left behind paused.
  for (const id of [601, 602, 603]) {
    await swipeUp(page)
    await expect.poll(() => playingIds(page)).toEqual([String(id)])
  }
  const current = pager.getByTestId('video-post-603')
  await expect(current).toHaveAttribute('data-current', 'true')

  // A like raises the count.
  const like = current.getByTestId('like')
  await expect(like).toHaveText('12')
  await like.click()
  await expect(like).toHaveText('13')
  await expect(like).toHaveAttribute('aria-pressed', 'true')

  // The products it mentions, and a purchase from there.
  await current.getByTestId('products').click()
  const mentioned = page.getByRole('dialog', { name: 'TA提到的宝贝' })
  await expect(mentioned.getByRole('listitem')).toHaveCount(3)
  await expectAccessible(page)
  await mentioned
    .getByRole('button', { name: /立即购买/ })
    .first()
    .click()
  await expect(activePage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(activePage(page).getByTestId('detail-name')).toBeVisible()

  await navBack(page)
  await expect(activePage(page)).toHaveAttribute('data-route', VIDEO)
  await expect.poll(() => playingIds(page)).toEqual(['603'])

  // Comments: ten at first, the rest as the list is scrolled, then "到底了".
  const total = countComments(603)
  await current.getByTestId('comment').click()
  const panel = page.getByTestId('comment-panel')
  await expect(panel.getByTestId('comment-total')).toHaveText(`评论 ${total}`)
  await expect(panel.getByTestId('comment')).toHaveCount(10)
  const list = panel.getByTestId('comment-list')
  for (const n of [20, 25]) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(panel.getByTestId('comment')).toHaveCount(n)
  }
  await expect(panel.getByTestId('comment-end')).toHaveText('到底了')

  // A reply to the second comment shows last under it, and the total counts one more.
  const second = panel.getByTestId('comment').nth(1)
  const name = commentsOf(603)[1]
  await second.getByTestId('comment-text').click()
  const input = panel.getByTestId('comment-input')
  await expect(input).toHaveAttribute('placeholder', /^回复：/)
  await input.fill('我也想买一个')
  await panel.getByTestId('comment-send').click()
  await expect(second.getByTestId('reply').last()).toContainText('我也想买一个')
  await expect(second.getByTestId('reply')).toHaveCount(name.children.length + 1)
  await expect(panel.getByTestId('comment-total')).toHaveText(`评论 ${total + 1}`)
  await expect(input).toHaveValue('')
  await expect(input).toHaveAttribute('placeholder', '快来说点儿什么吧...')
  await expectAccessible(page)
})

test('bad input: a double-tapped like sends once, the phone gate leads to binding, logged out "发送" logs in', async ({
  page,
}) => {
  await skipAdvert(page)
  await openApp(page, `${VIDEO}?id=602&tab=1`)
  await logIn(page, 1004)
  // Reopened logged in as the user without a phone, with the site asking for one before comments.
  await openApp(page, `${VIDEO}?id=602&tab=1`)
  await page.evaluate(() => {
    const lv = (window as unknown as { __lumvira: Hooks }).__lumvira
    lv.globalData.community_reply_auth = 1
    lv.globalData.community_reply_status = 1
  })
  const post = pageBox(page, VIDEO).getByTestId('video-post-602')
  const likes = () =>
    page.evaluate(() =>
      (window as unknown as { __lumvira: Hooks }).__lumvira.demo
        .calls()
        .filter((u) => u.includes('/api/community/start/602')),
    )
  await post.getByTestId('like').dblclick()
  await expect(post.getByTestId('like')).toHaveAttribute('aria-pressed', 'true')
  expect(await likes()).toHaveLength(1)

  await post.getByTestId('comment').click()
  const panel = page.getByTestId('comment-panel')
  await panel.getByTestId('comment-input').fill('<img src=x onerror=alert(1)>')
  await panel.getByTestId('comment-send').click()
  const dialog = page.getByRole('dialog').filter({ hasText: '请先绑定手机号' })
  await expect(dialog).toBeVisible()
  await expectAccessible(page)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/users/user_phone/index')
  expect(page.url()).toContain('type=1')

  // Back on the pager, logged out: "发送" opens the login page and sends nothing.
  await navBack(page)
  await expect(activePage(page)).toHaveAttribute('data-route', VIDEO)
  await page.evaluate(() => (window as unknown as { __lumvira: Hooks }).__lumvira.store.commit('LOGOUT'))
  await panel.getByTestId('comment-send').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/users/login/index')
  const sent = await page.evaluate(() =>
    (window as unknown as { __lumvira: Hooks }).__lumvira.demo
      .calls()
      .filter((u) => u.includes('reply/create')),
  )
  expect(sent).toEqual([])
})

test('bad input: a feed page that fails is asked for again on the next swipe', async ({ page }) => {
  await skipAdvert(page)
  await openApp(page, `${VIDEO}?id=502&tab=1`)
  const pager = pageBox(page, VIDEO)
  await expect(pager.locator('[data-index]')).toHaveCount(10)
  await page.evaluate(() =>
    (window as unknown as { __lumvira: Hooks }).__lumvira.demo.once('community/video/*?*page=2*', 'http500'),
  )
  for (let i = 0; i < 7; i++) await swipeUp(page)
  await expect(page.locator('.van-toast')).toBeVisible()
  await expect(pager.locator('[data-index]')).toHaveCount(10)
  await swipeUp(page)
  await expect(pager.locator('[data-index]')).toHaveCount(20)
  await expect.poll(() => playingIds(page)).toHaveLength(1)
})
