/*
 * Checks the recommendation feed in two parts: the pure rules for picture height, links, playing
 * card, filter and cart button, and then the paging of useFeed against the demo server. The paging
 * tests record each feed request's query, so they can check what was asked as well as what was
 * drawn. A first unfiltered reply names a filter, and the feed then asks for page 1 again with it,
 * so most tests begin from two recorded calls and not one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@demo/node'
import { demoControl } from '@demo/control'
import { fail, mallUrl, ok } from '@demo/reply'
import { feedOf, FEED_SIZE } from '@demo/handlers/catalogue-feed'
import { findProduct } from '@demo/fixtures/catalogue'
import { feedbackState } from '@/runtime'
import { canAddToCart, filterOf, galleryHeight, playingAt, secureLink } from './feed'
import { useFeed } from './useFeed'

describe('feed rules', () => {
  // The height is scaled to a width of 730: 500 × 730 / 1000 gives 365. A zero or unreadable side
  // would make that meaningless, so 710 is used instead.
  it.each([
    [{ width: 1000, height: 500 }, 365],
    [{ width: 730, height: 1000 }, 1000],
    [{ width: 1000, height: 0 }, 710],
    [{ width: 0, height: 500 }, 710],
    [{ width: 'x', height: 'y' }, 710],
    [null, 710],
  ])('a first picture of %j gives the gallery height %d', (size, h) => {
    expect(galleryHeight(size)).toBe(h)
  })

  // Only a leading "http:" is changed. Relative paths stay as they are, and so does an address
  // that carries another one in its query.
  it.each([
    ['http://a.test/p.jpg', 'https://a.test/p.jpg'],
    ['https://a.test/p.jpg', 'https://a.test/p.jpg'],
    ['/static/demo/goods1.jpg', '/static/demo/goods1.jpg'],
    ['https://a.test/r?u=http://b.test', 'https://a.test/r?u=http://b.test'],
  ])('the picture %s is read from %s', (link, secure) => {
    expect(secureLink(link)).toBe(secure)
  })

  // Cards 800 px high, 5 of them.
  it.each([
    [0, 0],
    [100, null], // early in the first card: nothing changes
    [601, 0],
    [2000, 2], // 2.5 card heights: the third card
    [3999, 4],
    [4000, -1], // past the last card
  ])('at offset %d the playing card is %s', (s, at) => {
    // null and -1 differ: null leaves the playing card as it was, while -1 means that none plays.
    // Five cards of 800 end at 4000, so 3999 still belongs to the card at index 4.
    expect(playingAt(s, 800, 5)).toBe(at)
  })

  // A height of 0 cannot be divided by, so the answer is -1 at whatever offset.
  it('before the first card is measured no card plays', () => {
    expect(playingAt(0, 0, 5)).toBe(-1)
    expect(playingAt(900, 0, 5)).toBe(-1)
  })

  it.each([
    [{ filter: 'feed_key', feed_key: 'hot-1' }, ['feed_key', 'hot-1']],
    [{ filter: 'cate_id', cate_id: 12 }, ['cate_id', 12]],
    // A server-named field may not take over the paging fields, nor carry a shape or odd name.
    [{ filter: 'page', page: 9 }, null],
    [{ filter: 'product_id', product_id: 9 }, null],
    [{ filter: 'a&b', 'a&b': 1 }, null],
    [{ filter: 'k', k: { x: 1 } }, null],
    [{ filter: 'k' }, null],
    [null, null],
  ])('the reply %j names the filter %j', (reply, entry) => {
    expect(filterOf(reply)).toEqual(entry)
  })

  // Both conditions must hold: type 0 and no form attached. A form id of 3 is enough to remove the
  // button from an item of type 0.
  it.each([
    [{ type: 0, mer_form_id: 0 }, true],
    [{ type: 1, mer_form_id: 0 }, false],
    [{ type: 2 }, false],
    [{ type: 0, mer_form_id: 3 }, false],
  ])('%j offers "加入购物车": %s', (item, yes) => {
    expect(canAddToCart(item)).toBe(yes)
  })
})

describe('feed paging', () => {
  let calls: Record<string, string>[] = []
  beforeEach(() => {
    calls = []
    // The server is shared between tests. A listener left from an earlier test would push into the
    // same calls variable and count each request twice.
    server.events.removeAllListeners()
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname.endsWith('product/spu/feed')) calls.push(Object.fromEntries(url.searchParams))
    })
  })

  async function started(id = 61) {
    const feed = useFeed()
    await feed.start(id)
    // start() may resolve before the filtered request has gone out, so the second call is waited
    // for, and the flush then lets its reply reach the list.
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    await flushPromises()
    return feed
  }

  it('asks for page 1, again with the named filter, then page by page until a short page', async () => {
    const feed = await started()
    expect(
      calls.map(({ page, limit, product_id, feed_key }) => ({ page, limit, product_id, feed_key })),
    ).toEqual([
      { page: '1', limit: '6', product_id: '61', feed_key: undefined },
      { page: '1', limit: '6', product_id: '61', feed_key: 'hot-61' },
    ])
    // The second reply repeats page 1: nobody shows twice.
    expect(feed.goodsList.value.map((i) => i.product_id)).toEqual(
      feedOf(findProduct(61)!)
        .slice(0, 6)
        .map((p) => p.product_id),
    )
    // The first card plays from the start, without any scrolling.
    expect(feed.goodsList.value.map((i) => i.autoPlay)).toEqual([true, false, false, false, false, false])
    await feed.more()
    await feed.more()
    expect(calls.slice(2).map((c) => c.page)).toEqual(['2', '3'])
    expect(feed.status.value).toBe('done')
    // Once the status is done, more() sends nothing: the count stays at four, two for page 1 and
    // one each for pages 2 and 3.
    await feed.more()
    expect(calls).toHaveLength(4)
    const ids = feed.goodsList.value.map((i) => i.product_id)
    expect(ids).toHaveLength(FEED_SIZE)
    // The set has as many ids as the list, so no page brought a card that was already there.
    expect(new Set(ids).size).toBe(FEED_SIZE)
  })

  it('a failed page toasts, keeps the cards and is asked for again at the next end', async () => {
    const feed = await started()
    demoControl.once('product/spu/feed', 'http500')
    await feed.more()
    expect(feed.status.value).toBe('error')
    expect(feedbackState.toast?.title).toBeTruthy()
    expect(feed.goodsList.value).toHaveLength(6)
    await feed.more()
    // The failure did not move the page number on, so page 2 is asked for twice and its six cards
    // join the first six.
    expect(calls.slice(2).map((c) => c.page)).toEqual(['2', '2'])
    expect(feed.goodsList.value).toHaveLength(12)
  })

  it('a refused first call shows the text and is tried again, still without the filter', async () => {
    server.use(http.get(mallUrl('product/spu/feed'), () => fail('推荐暂不可用'), { once: true }))
    const feed = useFeed()
    await feed.start(61)
    expect(feedbackState.toast?.title).toBe('推荐暂不可用')
    expect(feed.goodsList.value).toEqual([])
    // After the failed start no filter is known, so this retry is the second unfiltered call. Its
    // reply names the filter, which brings the third call with hot-61.
    await feed.more()
    await vi.waitFor(() => expect(calls).toHaveLength(3))
    expect(calls[1].feed_key).toBeUndefined()
    expect(calls[2].feed_key).toBe('hot-61')
  })

  it('an empty first reply leaves the feed empty; odd items draw with defaults', async () => {
    // Each handler answers once, in the order listed. The first list has no usable item, so the
    // one card checked below comes from the second reply, with an empty name, no pictures and the
    // default height of 710.
    server.use(
      http.get(mallUrl('product/spu/feed'), () => ok({ list: [null, 'x', { product_id: 'abc' }] }), {
        once: true,
      }),
      http.get(mallUrl('product/spu/feed'), () => ok({ list: [{ product_id: 7 }] }), { once: true }),
    )
    const feed = useFeed()
    await feed.start(61)
    await vi.waitFor(() => expect(feed.status.value).toBe('done'))
    expect(feed.goodsList.value.map((i) => [i.product_id, i.store_name, i.slider_image, i.imageH])).toEqual([
      [7, '', [], 710],
    ])
  })

  it('the scroll offset plays one card; a paused video lets all advance', async () => {
    const feed = await started()
    // No card is mounted to be measured, so the card height is set by hand. An offset of 2000 is
    // then 2.5 cards down, and the third card plays.
    feed.isTop.value = 800
    feed.onScrollOffset(2000)
    expect(feed.goodsList.value.map((i) => i.autoPlay)).toEqual([false, false, true, false, false, false])
    feed.playAll(true)
    expect(feed.goodsList.value.every((i) => i.autoPlay)).toBe(true)
    // playAll does not last: the next scroll offset picks a single card again.
    feed.onScrollOffset(0)
    expect(feed.goodsList.value.map((i) => i.autoPlay)).toEqual([true, false, false, false, false, false])
  })
})
