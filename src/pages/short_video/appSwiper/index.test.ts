// The short-video page and its comment panel in the page host against the demo servers: the opened post
// first, one call per double-tapped like, follows and deletes, a failed feed page asked again on the next
// swipe, markup shown as text, the request layer's outcomes from this page, and the panel's gates.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { demoControl } from '@demo/control'
import {
  MANY_COMMENTS_POST,
  NO_COMMENTS_POST,
  OWN_POSTS,
  commentsOf,
  countComments,
  findPost,
  resetCommunity,
} from '@demo/fixtures/community'
import { answerModal, feedbackState, getCurrentPages, readStorage } from '@/runtime'
import { LOGIN_STATUS } from '@/config/cache'
import { globalData } from '@/globalData'
import { store } from '@/store'
import { logInDemo, methodAndPath, usePageHost } from '@/test-utils/pageHost'
import { fakeShare, installShare, resetShare } from '@/runtime/native/share'
import { DEMO_HTTP_REQUEST_URL } from '@/config/demo'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Calls are logged as method and path without the query, so page 1 and page 2 of a feed both read
 * "GET community/video/502" and are told apart by count.
 */
const h = usePageHost({ uid: 1001, call: methodAndPath })
const PAGE = '/pages/short_video/appSwiper/index'

// Comments are switched on and the phone rule is off, the state most tests here expect. The test
// of the phone rule sets community_reply_auth to 1 itself.
beforeEach(() => {
  resetCommunity()
  globalData.community_reply_status = 1
  globalData.community_reply_auth = 0
})
// globalData and the installed share are module-wide, so they are put back for whatever runs next.
afterEach(() => {
  resetShare()
  globalData.community_reply_status = 0
  globalData.community_reply_auth = 0
})

const find = (id: string) => h.host.find(`[data-testid="${id}"]`)
const topRoute = () => getCurrentPages().at(-1)?.route
const boxes = () => h.host.findAll('[data-index]')
/**
 * The indexes of the boxes that hold a drawn post. A box outside the window stays in the list but
 * is empty, so boxes() counts the loaded posts and this one the drawn posts.
 */
const drawnAt = () =>
  boxes()
    .filter((b) => b.find('.vp').exists())
    .map((b) => Number(b.attributes('data-index')))

/**
 * Mounts the page on one post and returns that post's wrapper once it is drawn. The feed starts
 * with the opened post, so it sits at index 0.
 */
async function open(id: number, tab = 1) {
  h.mount(`${PAGE}?id=${id}&tab=${tab}`)
  await vi.waitFor(() => expect(find(`video-post-${id}`).exists()).toBe(true))
  return find(`video-post-${id}`)
}

/** Scrolls the pager to post `i`. */
async function swipeTo(i: number) {
  const list = find('video-list').element as HTMLElement
  // Without a layout engine offsetHeight is 0, and 812 stands in as the height of one post. A
  // swipe to post 4 then puts the offset at 4 * 812 = 3248.
  const height = (boxes()[0].element as HTMLElement).offsetHeight || 812
  // An own property overrides the element's scrollTop, so the value holds without real scrolling;
  // configurable lets the next swipe define it again. Setting it fires no event, hence the
  // dispatch that follows.
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: i * height })
  list.dispatchEvent(new Event('scroll'))
  // The pager reads the offset a task after the scroll.
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

describe('the pager', () => {
  it('opens on the tapped post and draws only the posts around the current one', async () => {
    const post = await open(502)
    expect(boxes()[0].attributes('data-index')).toBe('0')
    expect(post.attributes('data-current')).toBe('true')
    // Current post and two after it are drawn (the neighbours a moment later); the rest of the first page
    // are empty boxes.
    expect(boxes()).toHaveLength(10)
    // Post 0 has no neighbours before it, so the window is 0 to 2 here. After the swipe to 4 it is
    // 2 to 6.
    await vi.waitFor(() => expect(drawnAt()).toEqual([0, 1, 2]))
    // A swipe moves the window: two on either side of the new current post.
    await swipeTo(4)
    // The switch of the current post is checked without waiting, while the drawing of its
    // neighbours is waited for.
    expect(boxes()[4].find('[data-current]').exists()).toBe(true)
    await vi.waitFor(() => expect(drawnAt()).toEqual([2, 3, 4, 5, 6]))
    // A neighbour's words and player follow its buttons, and in the end it holds all a current post does.
    await vi.waitFor(() => expect(boxes()[5].find('video').attributes('src')).toBeTruthy())
    const neighbour = boxes()[5]
    expect(neighbour.find('[data-testid="caption"]').exists()).toBe(true)
    expect(neighbour.find('[data-testid="like"]').exists()).toBe(true)
    // Either mark will do, so the check does not depend on whether the post at index 5 belongs to
    // the logged-in user.
    expect(neighbour.find('.vp__author img').exists() || neighbour.find('[data-testid="manage"]').exists()).toBe(true)
  })

  it('a post that leaves the drawn window lets its player go', async () => {
    await open(502)
    // The element is kept before the swipe, because afterwards box 0 is empty and could no longer
    // lead to it.
    const player = boxes()[0].find('video').element as HTMLVideoElement
    expect(player.getAttribute('src')).toBeTruthy()
    await swipeTo(4)
    await vi.waitFor(() => expect(drawnAt()).toEqual([2, 3, 4, 5, 6]))
    // Losing its src is what shows that the player let the video go; being paused alone would not.
    await vi.waitFor(() => expect(player.getAttribute('src')).toBeNull())
    expect(player.paused).toBe(true)
  })

  it('a double tap on like sends one call, and the count moves only after the server agrees', async () => {
    const post = await open(MANY_COMMENTS_POST)
    const like = post.find('[data-testid="like"]')
    expect(like.text()).toBe('12')
    // The second tap follows without waiting for an answer to the first. A like that toggled on
    // both taps would end at 12 or log two calls.
    await like.trigger('click')
    await like.trigger('click')
    await vi.waitFor(() => expect(like.text()).toBe('13'))
    expect(h.calls.filter((c) => c === `POST community/start/${MANY_COMMENTS_POST}`)).toHaveLength(1)
  })

  it("a refused like leaves the count and shows the server's text", async () => {
    const post = await open(MANY_COMMENTS_POST)
    // Answers just the next matching call with this body; later calls get the demo server's normal
    // reply.
    demoControl.once('community/start/*', 'reply', { body: { status: 400, message: '操作太频繁' } })
    await post.find('[data-testid="like"]').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('操作太频繁'))
    // The count is still the fixture's 12, so the page did not raise it ahead of the answer.
    expect(post.find('[data-testid="like"]').text()).toBe('12')
  })

  it('following an author marks every post of that author', async () => {
    await open(602)
    // The call is addressed to the author's uid and not to the post, so the expected path is built
    // from the fixture.
    const author = findPost(602)!.uid
    await find('video-post-602').find('[data-testid="follow"]').trigger('click')
    await vi.waitFor(() =>
      expect(find('video-post-602').find('[data-testid="followed"]').exists()).toBe(true),
    )
    expect(h.calls).toContain(`POST community/fans/${author}`)
  })

  it("asks for the next page near the end once, after the swipe's own task", async () => {
    await open(502)
    const asked = () => h.calls.filter((c) => c === 'GET community/video/502').length
    expect(asked()).toBe(1)
    // Index 7 of ten leaves two posts after it, near enough to the end to ask for more.
    await swipeTo(7)
    // The swipe only switches the playing post; the call waits for the frames after it.
    expect(asked()).toBe(1)
    // This swipe is near the end as well, yet the total stays at two calls: the opening one and
    // one for the next page.
    await swipeTo(8)
    await vi.waitFor(() => expect(boxes()).toHaveLength(20))
    expect(asked()).toBe(2)
  })

  it('a failed feed page is asked for again on the next swipe', async () => {
    await open(502)
    // The pattern names page=2, so the opening page loads normally and the failure hits the call
    // the swipe causes.
    demoControl.once('community/video/*?*page=2*', 'http500')
    await swipeTo(7)
    await vi.waitFor(() => expect(feedbackState.toast).not.toBeNull())
    // The failed page adds no boxes and removes none, so the user keeps the ten posts already
    // loaded.
    expect(boxes()).toHaveLength(10)
    await swipeTo(8)
    await vi.waitFor(() => expect(boxes()).toHaveLength(20))
    // Three calls: the opening page, the failed second page and its repeat. The 20 boxes show that
    // the repeat asked for the same page and skipped nothing.
    expect(h.calls.filter((c) => c === 'GET community/video/502')).toHaveLength(3)
  })

  it('an own post asks before it is deleted, then the next post takes its place', async () => {
    await open(OWN_POSTS.shown)
    const post = find(`video-post-${OWN_POSTS.shown}`)
    // The author's own post offers "manage" with delete behind it, and no follow button.
    expect(post.find('[data-testid="follow"]').exists()).toBe(false)
    await post.find('[data-testid="manage"]').trigger('click')
    await post.find('[data-testid="delete"]').trigger('click')
    await vi.waitFor(() => expect(feedbackState.modals[0]?.content).toBe('确定删除该内容吗？'))
    answerModal(true)
    await vi.waitFor(() => expect(find(`video-post-${OWN_POSTS.shown}`).exists()).toBe(false))
    // Looks in the demo data, so the post is gone on the server and not merely hidden on the page.
    expect(findPost(OWN_POSTS.shown)).toBeUndefined()
    // Box 0 holds a current post again, so the pager is not left without one after the removal.
    expect(boxes()[0].find('[data-current]').exists()).toBe(true)
  })

  // The three states in which a post is visible to its author alone. Each has its own notice, and
  // the buttons that need an audience are missing.
  it.each([
    [OWN_POSTS.review, '正在审核，内容仅自己可见'],
    [OWN_POSTS.refused, '审核未通过，内容仅自己可见'],
    [OWN_POSTS.takenDown, '已下架，内容仅自己可见'],
  ])('own post %i shows its notice and neither comment nor share', async (id, title) => {
    const post = await open(id)
    expect(post.find('[data-testid="review-notice"]').text()).toContain(title)
    expect(post.find('[data-testid="comment"]').exists()).toBe(false)
    expect(post.find('[data-testid="share"]').exists()).toBe(false)
  })

  it('"关注" shows only followed authors, and a tab tap starts it afresh', async () => {
    await open(601, 2)
    // The authors user 1001 follows in the demo data. Every post drawn under this tab has to
    // belong to one of them.
    const followed = new Set([2001, 2003])
    const ids = boxes().map((b) => Number(b.attributes('data-index')))
    expect(ids.length).toBeGreaterThan(0)
    expect(h.calls.filter((c) => c === 'GET community/video/601')).toHaveLength(1)
    // The page was opened with tab=2, which is the first tab element; index 1 is the other one.
    // Each tap loads the feed anew, so the calls go from 1 to 2 to 3.
    await h.host.findAll('[role="tab"]')[1].trigger('click')
    await vi.waitFor(() => expect(h.calls.filter((c) => c === 'GET community/video/601')).toHaveLength(2))
    await h.host.findAll('[role="tab"]')[0].trigger('click')
    await vi.waitFor(() => expect(h.calls.filter((c) => c === 'GET community/video/601')).toHaveLength(3))
    expect(h.host.findAll('[role="tab"]')[0].attributes('aria-selected')).toBe('true')
    for (const b of boxes()) {
      // The post id is cut from the test id: "video-post-601" gives 601, which findPost turns into
      // the author.
      const id = Number(b.find('.vp').attributes('data-testid')?.slice('video-post-'.length))
      if (id) expect(followed.has(findPost(id)!.uid)).toBe(true)
    }
  })

  // The last number is the total of feed calls including the opening one, so 2 means one reload
  // and 1 means none. The distances are 120 and 30 pixels of finger travel.
  it.each([
    ['a pull past the refresh point starts the feed afresh', 120, 2],
    ['a short pull does nothing', 30, 1],
  ])('%s', async (_, distance, loads) => {
    await open(602)
    const list = find('video-list')
    await list.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await list.trigger('touchmove', { touches: [{ clientY: 100 + distance }] })
    await list.trigger('touchend')
    // Lets a reload started by the touch get going first; otherwise the short pull's expected
    // count of 1 would match too early to prove anything.
    await flushPromises()
    await vi.waitFor(() => expect(h.calls.filter((c) => c === 'GET community/video/602')).toHaveLength(loads))
    expect(find('video-post-602').attributes('data-current')).toBe('true')
  })

    it('shares a link to the post with the sharer', async () => {
    const fake = fakeShare()
    installShare(fake)
    const post = await open(602)
    await post.find('[data-testid="share"]').trigger('click')
    await vi.waitFor(() => expect(fake.shared).toHaveLength(1))
    // The link carries the post, its tab and, as spid, the uid of the logged-in user 1001 who
    // shares it.
    expect(fake.shared[0]).toMatchObject({
      scene: 'WXSceneSession',
      href: `${DEMO_HTTP_REQUEST_URL}/pages/short_video/appSwiper/index?id=602&tab=1&spid=1001`,
    })
  })

  it('markup in a caption is shown as text', async () => {
    // The demo data is changed before the page opens, so the caption arrives through the feed like
    // any other.
    findPost(602)!.content = '<img src=x onerror=alert(1)>'
    const post = await open(602)
    expect(post.find('[data-testid="caption"]').text()).toContain('<img src=x onerror=alert(1)>')
    // The text check alone is not enough; the absence of an img element shows that the markup was
    // not parsed.
    expect(post.find('[data-testid="caption"] img').exists()).toBe(false)
  })
})

describe('the request layer from this page', () => {
  it('an expired login on a community call clears the stored login and opens the login page', async () => {
    const post = await open(602)
    // Checked beforehand, since the empty value at the end would prove nothing if no login had
    // been stored to begin with.
    expect(readStorage(LOGIN_STATUS, '')).not.toBe('')
    demoControl.once('community/start/*', 'expired')
    await post.find('[data-testid="like"]').trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('pages/users/login/index'))
    // The login lives both in the store and in storage, and both have to be cleared. Storage left
    // behind would outlast this page.
    expect(store.getters.isLogin).toBe(false)
    expect(readStorage(LOGIN_STATUS, '')).toBe('')
  })

  it('a closed site relaunches at the error page', async () => {
    // Set before mounting, because the opening feed call is the one that has to get the closed
    // answer.
    demoControl.once('community/video/*', 'closed')
    h.mount(`${PAGE}?id=602&tab=1`)
    await vi.waitFor(() => expect(topRoute()).toBe('pages/other/error/index'))
    // One page on the stack means the error page replaced the short-video page, so there is no way
    // back to it.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a like without a login opens the login page and sends nothing', async () => {
    // Logging out before opening also shows that the feed itself can be watched without a login.
    store.commit('LOGOUT')
    const post = await open(602)
    await post.find('[data-testid="like"]').trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('pages/users/login/index'))
    expect(feedbackState.toast?.title).toBe('未登录')
    expect(h.calls.some((c) => c.startsWith('POST community/start'))).toBe(false)
  })
})

describe('the comment panel', () => {
  // Opens the post, taps its comment button and waits until the panel's total equals the demo
  // data's count, so a test starts with the header loaded.
  async function openComments(id: number) {
    const post = await open(id)
    await post.find('[data-testid="comment"]').trigger('click')
    await vi.waitFor(() => expect(find('comment-total').text()).toBe(`评论 ${countComments(id)}`))
    return find('comment-panel')
  }
  // Types and taps send, then flushes pending promises. It does not wait for a result, so callers
  // wait for the effect they expect.
  const send = async (text: string) => {
    await find('comment-input').setValue(text)
    await find('comment-send').trigger('click')
    await flushPromises()
  }

  it('pages by ten to the end, and a failed page can be asked for again', async () => {
    const panel = await openComments(MANY_COMMENTS_POST)
    expect(panel.findAll('[data-testid="comment"]')).toHaveLength(10)
    // Only the second page fails, once. The 25 comments come as 10, 10 and 5.
    demoControl.once('community/reply/lst/*?*page=2*', 'http500')
    const list = find('comment-list').element as HTMLElement
    list.dispatchEvent(new Event('scroll'))
    await vi.waitFor(() => expect(panel.text()).toContain('加载失败，上拉重试'))
    // The same scroll that asked the first time serves as the retry. Going from 10 to 20 shows
    // that the failed page was repeated and not passed over.
    list.dispatchEvent(new Event('scroll'))
    await vi.waitFor(() => expect(panel.findAll('[data-testid="comment"]')).toHaveLength(20))
    list.dispatchEvent(new Event('scroll'))
    await vi.waitFor(() => expect(panel.findAll('[data-testid="comment"]')).toHaveLength(25))
    expect(find('comment-end').text()).toBe('到底了')
  })

  it('a post without comments shows the empty state', async () => {
    const panel = await openComments(NO_COMMENTS_POST)
    await vi.waitFor(() => expect(panel.text()).toContain('暂无评论，快去抢沙发吧~'))
  })

  it('a new comment goes first and markup in it is text', async () => {
    const panel = await openComments(MANY_COMMENTS_POST)
    // Read before sending, so the expected total is fixed at one more than the old count.
    const total = countComments(MANY_COMMENTS_POST)
    await send('<img src=x onerror=alert(1)>')
    await vi.waitFor(() => expect(find('comment-total').text()).toBe(`评论 ${total + 1}`))
    const first = panel.findAll('[data-testid="comment-text"]')[0]
    expect(first.text()).toBe('<img src=x onerror=alert(1)>')
    // Looks for the image from the markup by its src, so that other images in the list do not
    // disturb the check.
    expect(panel.find('.cs__items img[src="x"]').exists()).toBe(false)
    // The input is emptied after a successful send, unlike after a refusal, where the text stays.
    expect((find('comment-input').element as HTMLInputElement).value).toBe('')
  })

  it("a sent comment counts on the post's comment button too", async () => {
    await openComments(602)
    // This button belongs to the post behind the panel, so the new comment has to be passed on
    // from the panel to the page.
    const button = find('video-post-602').find('[data-testid="comment"]')
    const before = Number(button.text())
    await send('好看')
    await vi.waitFor(() => expect(button.text()).toBe(String(before + 1)))
  })

  it('a reply to a reply goes last under the same top comment', async () => {
    const panel = await openComments(MANY_COMMENTS_POST)
    const top = panel.findAll('[data-testid="comment"]')[1]
    // Taken before sending. Index 1 is the same top comment in the panel and in the demo data,
    // whose replies grow by one.
    const before = commentsOf(MANY_COMMENTS_POST)[1].children.length
    // Tapping a reply aims the input at it, which shows in the placeholder. The answer is still
    // filed under the top comment, not nested one level deeper.
    await top.findAll('[data-testid="reply"]')[0].find('.cs__main').trigger('click')
    expect(find('comment-input').attributes('placeholder')).toMatch(/^回复：/)
    await send('同意楼上')
    await vi.waitFor(() => expect(top.findAll('[data-testid="reply"]')).toHaveLength(before + 1))
    expect(top.findAll('[data-testid="reply-text"]').at(-1)!.text()).toBe('同意楼上')
    // The default placeholder is back after sending, so the input no longer points at the reply.
    expect(find('comment-input').attributes('placeholder')).toBe('快来说点儿什么吧...')
  })

  it("a refused comment shows the server's text and keeps the input", async () => {
    await openComments(MANY_COMMENTS_POST)
    // Refuses the next create call with a status of 400 in the body, which the page has to tell
    // from success by reading it.
    demoControl.once('community/reply/create/*', 'reply', {
      body: { status: 400, message: '评论含有敏感词' },
    })
    await send('要留下的话')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('评论含有敏感词'))
    expect((find('comment-input').element as HTMLInputElement).value).toBe('要留下的话')
  })

  it('"发送" logged out opens the login page and sends nothing', async () => {
    await openComments(MANY_COMMENTS_POST)
    // The login is dropped after the panel opened, so the check has to happen at sending time and
    // not at opening.
    store.commit('LOGOUT')
    await send('你好')
    await vi.waitFor(() => expect(topRoute()).toBe('pages/users/login/index'))
    expect(h.calls.some((c) => c.startsWith('POST community/reply/create'))).toBe(false)
  })

  it.each([
    ['confirm opens the binding page', true, 'pages/users/user_phone/index', ''],
    ['cancel says so', false, 'pages/short_video/appSwiper/index', '已取消'],
  ])('a user without a phone is asked to bind one: %s', async (_, confirm, route, toast) => {
    // User 1004 has no phone bound. Together with community_reply_auth at 1 this makes sending ask
    // for the binding first.
    logInDemo(1004)
    globalData.community_reply_auth = 1
    await openComments(MANY_COMMENTS_POST)
    await send('你好')
    await vi.waitFor(() => expect(feedbackState.modals[0]?.content).toBe('请先绑定手机号'))
    answerModal(confirm)
    // Only cancelling has a toast to wait for; the empty text in the confirm row is not compared.
    if (!confirm) await vi.waitFor(() => expect(feedbackState.toast?.title).toBe(toast))
    await vi.waitFor(() => expect(topRoute()).toBe(route))
    if (confirm) expect(getCurrentPages().at(-1)?.options.type).toBe('1')
    // Whichever way the dialog is answered, the comment itself is not sent.
    expect(h.calls.some((c) => c.startsWith('POST community/reply/create'))).toBe(false)
  })

  it('without the phone rule a user without a phone comments', async () => {
    // The same user as above, but community_reply_auth keeps the 0 from beforeEach, so no dialog
    // may appear.
    logInDemo(1004)
    await openComments(MANY_COMMENTS_POST)
    await send('没有手机也能评论')
    await vi.waitFor(() => expect(h.calls).toContain(`POST community/reply/create/${MANY_COMMENTS_POST}`))
    expect(feedbackState.modals).toEqual([])
  })

  it('a comment like toggles and never goes below 0', async () => {
    const panel = await openComments(MANY_COMMENTS_POST)
    const like = panel.findAll('[data-testid="comment-like"]')[0]
    // Starting from 0 makes the second tap the critical one: the count goes 0, 1, 0 and must come
    // back by exactly the one it gained.
    expect(like.text()).toBe('0')
    await like.trigger('click')
    await vi.waitFor(() => expect(like.text()).toBe('1'))
    await like.trigger('click')
    await vi.waitFor(() => expect(like.text()).toBe('0'))
    expect(like.attributes('aria-pressed')).toBe('false')
  })
})
