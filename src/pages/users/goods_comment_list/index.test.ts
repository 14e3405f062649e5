/*
 * Mounts the review list of a product in the page host and drives it as a shopper would, by
 * opening it and reaching its end. A request listener records the query of each list call in
 * `asked`, which `open` waits on and the tests compare to prove which pages were requested. Some
 * tests replace the server's reply to feed in hostile records or a failure. The last table checks
 * `reviewPic` directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, mallUrl, ok } from '@demo/reply'
import { findProduct } from '@demo/fixtures/catalogue'
import { callHook, feedbackState, getCurrentPages, launch } from '@/runtime'
import PageHost from '@/runtime/PageHost.vue'
import { resetStore } from '@/store'
import { reviewPic } from './reviews'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

let host: VueWrapper | null = null
let asked: string[] = []

beforeEach(() => {
  resetStore()
  asked = []
  // Listeners from earlier tests would push into the same `asked` variable and make one call look
  // like several, so they are removed before a new one is added.
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/reply/list/')) asked.push(new URL(request.url).search)
  })
})
afterEach(() => {
  host?.unmount()
  host = null
  document.body.innerHTML = ''
})

async function open(id: number | string) {
  launch(`/pages/users/goods_comment_list/index?product_id=${id}`)
  host = mount(PageHost, { attachTo: document.body })
  // The first list call proves that the page has started loading. Its reviews may be drawn later,
  // so tests wait for the rows themselves.
  await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0))
  await flushPromises()
  return host.find('section.lv-page--active')
}
/**
 * Runs the page's own hook for the end of the list, as there is no real scrolling in the test.
 */
const reachBottom = () => callHook(getCurrentPages().at(-1), 'reachBottom')

describe('review list page', () => {
  it('pages through all reviews of the product, the first being its top review, then asks no more', async () => {
    const product = findProduct(7)!
    // The total of 17 fixes the rest of the test: a full page of 10, then the remaining 7.
    expect(product.reply_count).toBe(17)
    const page = await open(7)
    // A page's reviews are drawn a few per task between frames.
    const drawn = { timeout: 3000 }
    await vi.waitFor(() => expect(page.findAll('[data-testid="review"]')).toHaveLength(10), drawn)
    expect(page.find('[data-testid="review-count"]').text()).toBe('评价(17)')
    expect(page.find('[data-testid="review-text"]').text()).toBe('质量很好，物流也快，推荐购买！')
    reachBottom()
    await vi.waitFor(() => expect(page.findAll('[data-testid="review"]')).toHaveLength(17), drawn)
    await vi.waitFor(() => expect(page.find('[data-testid="review-foot"]').text()).toBe('没有更多了'), drawn)
    // The list is complete, so this further pull must not add a third entry to `asked`.
    reachBottom()
    await flushPromises()
    expect(asked).toEqual(['?page=1&limit=10', '?page=2&limit=10'])
  })

  it("draws other people's words as text and loads only https or own-site pictures", async () => {
    // The reply mixes markup, unsafe addresses and wrong types, with `null` in place of a whole
    // record. All three entries must still give a row.
    server.use(
      http.get(mallUrl('reply/list/:id'), () =>
        ok({
          count: 3,
          rate: '90%',
          list: [
            {
              nickname: '<b>x</b>',
              avatar: 'javascript:alert(1)',
              comment: '<img src=x onerror="window.__hit=1">好',
              rate: 9,
              pics: [
                'http://evil.test/a.jpg',
                'https://cdn.test/b.jpg',
                'data:image/png;base64,AA',
                '//evil.test/c',
              ],
            },
            null,
            { comment: 42, pics: 'not a list', rate: 'abc' },
          ],
        }),
      ),
    )
    const page = await open(3)
    await vi.waitFor(() => expect(page.findAll('[data-testid="review"]')).toHaveLength(3))
    const first = page.findAll('[data-testid="review"]')[0]
    expect(first.find('[data-testid="review-text"]').text()).toBe('<img src=x onerror="window.__hit=1">好')
    expect(first.find('[onerror], b').exists()).toBe(false)
    // The avatar and three of the four pictures are dropped, leaving the one https address.
    expect(first.findAll('img').map((i) => i.attributes('src'))).toEqual(['https://cdn.test/b.jpg'])
    // A rate of 9 is limited to five stars.
    expect(first.findAll('.review__stars .on')).toHaveLength(5)
    // The `null` record draws an empty text, and the number 42 is shown as the text "42".
    expect(page.findAll('[data-testid="review-text"]').map((t) => t.text())).toEqual([
      '<img src=x onerror="window.__hit=1">好',
      '',
      '42',
    ])
    // The comment's `onerror` code would set this flag if it ever ran as markup.
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
  })

  it('a failed page toasts and is asked for again at the next end of the list', async () => {
    // The failure answers one call only, so the retry reaches the normal demo reply.
    server.use(http.get(mallUrl('reply/list/:id'), () => fail('评价加载失败'), { once: true }))
    const page = await open(7)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('评价加载失败'))
    expect(page.find('[data-testid="review-foot"]').text()).toBe('加载失败，上拉重试')
    reachBottom()
    await vi.waitFor(() => expect(page.findAll('[data-testid="review"]')).toHaveLength(10))
    // Page 1 is asked for twice: a failed call must not move the page number on, or its ten
    // reviews would be skipped.
    expect(asked).toEqual(['?page=1&limit=10', '?page=1&limit=10'])
  })

  // Browsers read a backslash in such an address as a slash, so `/\` would lead to another host
  // just as `//` does. A bare file name cannot be parsed as a full address and gives an empty
  // string.
  it.each([
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['/static/demo/goods1.jpg', '/static/demo/goods1.jpg'],
    ['http://cdn.test/a.jpg', ''],
    ['//evil.test/a.jpg', ''],
    ['/\\evil.test/a.jpg', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AA', ''],
    ['relative.jpg', ''],
    [42, ''],
  ])('review picture %s → "%s"', (src, want) => {
    expect(reviewPic(src)).toBe(want)
  })
})
