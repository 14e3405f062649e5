/*
 * Follows the recommendation list through a failed first request, a retry and on to its last page,
 * recording the page number of every request. The recording handler returns no response, so msw
 * passes the request on to the next matching handler.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { demoControl } from '@demo/control'
import { feedbackState } from '@/runtime'
import { useHotProducts } from './useHotProducts'

describe('"为你推荐" of the list family', () => {
  it('a failed page shows nothing and the same page comes next; a short page ends it', async () => {
    const pages: string[] = []
    server.use(
      http.get(mallUrl('product/spu/recommend'), ({ request }) => {
        pages.push(String(new URL(request.url).searchParams.get('page')))
      }),
    )
    feedbackState.toast = null
    const hot = useHotProducts()
    demoControl.once('product/spu/recommend', 'http500')
    await hot.get_host_product()
    expect(feedbackState.toast).toBeNull()
    expect(hot.hostProduct.value).toEqual([])
    let n = 0
    // The counter caps the loop at 50 calls, so a list that never ends fails instead of hanging.
    while (!hot.paged.done.value && n++ < 50) await hot.get_host_product()
    expect(pages.slice(0, 3)).toEqual(['1', '1', '2'])
    const ids = hot.hostProduct.value.map((c) => c.product_id)
    // A remainder means the last page held fewer than 10 rows, which is what set `done`.
    expect(ids.length % 10).toBeGreaterThan(0)
    expect(new Set(ids).size).toBe(ids.length)
    const asked = pages.length
    await hot.get_host_product()
    expect(pages).toHaveLength(asked)
  })
})
