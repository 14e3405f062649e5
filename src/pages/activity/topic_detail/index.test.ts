// The topic list and a topic's page against the demo server: banners opening their topic, the empty
// list, the card styles with and without score lines, the slider, a colour that is no colour, a bad id.
import { describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { getCurrentPages } from '@/runtime'
import { settle, usePageHost } from '@/test-utils/pageHost'

// Keeps toasts out of the rendered tree, so the page texts checked below hold only what the pages
// draw.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Requests are recorded as the path without /api/ plus the query, which lets a test check paging
 * parameters too.
 */
const h = usePageHost({ uid: null, call: (_r, u) => u.pathname.replace(/^\/api\//, '') + u.search })
const LIST = 'pages/activity/topic/index'
const DETAIL = 'pages/activity/topic_detail/index'
/**
 * Limits a search to one page's box, so that elements of another page in the stack are not picked
 * up.
 */
const box = (route: string) => h.host.find(`[data-route="${route}"]`)
const top = () => getCurrentPages().at(-1)

/**
 * Returns once the topic has been answered either way, with its goods or with the empty page, so
 * good and bad ids share this helper.
 */
async function openTopic(id: number | string) {
  h.mount(`/${DETAIL}?id=${id}`)
  await vi.waitFor(() =>
    expect(box(DETAIL).find('[data-testid="topic-goods"], .empty-page').exists()).toBe(true),
  )
  await settle()
  return box(DETAIL)
}

describe('topic list', () => {
  it("shows the platform's topics and opens one", async () => {
    h.mount('/' + LIST)
    await vi.waitFor(() => expect(box(LIST).findAll('[data-testid="topic-banner"]')).toHaveLength(4))
    expect(h.calls).toContain('activity/topic/merchant/0?page=1&limit=999')
    // The third banner, at index 2, must open the topic with id 3.
    await box(LIST).findAll('[data-testid="topic-banner"]')[2]!.trigger('click')
    await settle()
    expect(top()?.route).toBe(DETAIL)
    expect(top()?.$page?.fullPath).toBe('/pages/activity/topic_detail/index?id=3')
  })

  it('with no topic shows the empty state', async () => {
    // An empty list in a successful reply, not an error, is what leads to the empty state.
    demoControl.once('activity/topic/merchant/0', 'reply', { body: { status: 200, message: 'ok', data: [] } })
    h.mount('/' + LIST)
    await vi.waitFor(() => expect(box(LIST).text()).toContain('暂无活动专场哦~'))
    expect(box(LIST).find('.empty-page__pic').exists()).toBe(true)
  })
})

describe('topic page', () => {
  // Style 1 draws no score lines, and the other styles draw one per card: topic 2 has 4 cards and
  // 4 lines.
  it.each([
    [1, 'goods--1', 6, 0, true],
    [2, 'goods--2', 4, 4, false],
    [3, 'goods--2', 5, 5, true],
    [4, 'goods--3', 3, 3, false],
  ])('topic %i: %s, %i cards, %i score lines, slider %s', async (id, style, cards, scores, slider) => {
    const page = await openTopic(id)
    expect(page.find('[data-testid="topic-goods"]').classes()).toContain(style)
    expect(page.findAll('[data-testid="topic-card"]')).toHaveLength(cards)
    expect(page.findAll('[data-testid="topic-score"]')).toHaveLength(scores)
    expect(page.find('[data-testid="topic-slider"]').exists()).toBe(slider)
  })

  // Topic 3's colour is refused by topicBackground, so the root gets no background at all rather
  // than part of the text.
  it.each([
    [2, 'rgb(232, 244, 255)'],
    [3, ''],
  ])('topic %i stands on background "%s": a plain colour only', async (id, bg) => {
    const page = await openTopic(id)
    const root = page.find<HTMLElement>('[data-testid="topic-detail"]').element
    // The raw attribute is read as well, since style.backgroundColor alone would not show a
    // background image. It is null when no style is set.
    expect(root.getAttribute('style') ?? '').not.toContain('evil.example')
    expect(root.style.backgroundColor).toBe(bg)
  })

  it('a card opens its product; its score line reads rate and reviews', async () => {
    const page = await openTopic(2)
    expect(page.find('[data-testid="topic-score"]').text()).toMatch(/^[\d.]+评分 \d+条评论$/)
    await page.find('[data-testid="topic-card"] button').trigger('click')
    await settle()
    expect(top()?.route).toBe('pages/goods_details/index')
  })

  // An id that is a number but unknown and one that is no number must end alike: the message and
  // no goods list.
  it.each([['9999'], ['abc']])('id %s says the topic is missing and leads back', async (id) => {
    const page = await openTopic(id)
    expect(page.find('.empty-page').text()).toContain('专场不存在')
    expect(page.find('[data-testid="topic-goods"]').exists()).toBe(false)
  })
})
