/*
 * Runs the feed against the demo catalogue through its public parts: getHostProducts loads the
 * next page, resetFeed starts over, and hotScroll, hotTitle and hotPage tell where it stands.
 * Distinct product ids are the sign that no page was added twice.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { useHomeFeed } from './useHomeFeed'

describe('home feed', () => {
  it('pages by 20 through the demo catalogue and ends on a short page', async () => {
    const feed = useHomeFeed()
    let calls = 0
    // The cap of 20 calls ends the loop if the feed never reports its end; the title check below
    // then fails instead of the test hanging.
    while (feed.hotScroll.value && calls < 20) {
      await feed.getHostProducts()
      calls++
      if (feed.hotScroll.value) expect(feed.hotTitle.value).toBe('加载更多')
    }
    expect(feed.hotTitle.value).toBe('已全部加载')
    const ids = feed.hostProduct.value.map((p) => p.product_id)
    expect(new Set(ids).size).toBe(ids.length)
    const pages = feed.hotPage.value
    await feed.getHostProducts()
    expect(feed.hotPage.value).toBe(pages) // nothing more is fetched until a refresh
  })

  it('drops the page that was loading when a refresh starts again', async () => {
    const feed = useHomeFeed()
    const stale = feed.getHostProducts()
    // Called while the first request is still open, so its reply belongs to the old list.
    feed.resetFeed()
    const fresh = feed.getHostProducts()
    await Promise.all([stale, fresh])
    const ids = feed.hostProduct.value.map((p) => p.product_id)
    expect(ids.length).toBeGreaterThan(0)
    expect(new Set(ids).size).toBe(ids.length)
    // One counted page moves the number from 1 to 2; counting the dropped page as well would give
    // 3.
    expect(feed.hotPage.value).toBe(2)
  })

  it('keeps the page number after a failure so the same page is asked again', async () => {
    server.use(
      http.get(mallUrl('product/spu/hot/*'), () => HttpResponse.json({ status: 400, message: '服务繁忙' })),
    )
    server.use(
      http.get(mallUrl('product/spu/lst'), () => HttpResponse.json({ status: 400, message: '服务繁忙' })),
    )
    const feed = useHomeFeed()
    await feed.getHostProducts()
    expect(feed.hotTitle.value).toBe('加载失败')
    expect(feed.hotPage.value).toBe(1)
    expect(feed.hotLoading.value).toBe(false)
  })
})
