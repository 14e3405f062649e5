/*
 * Checks the shop tab's paging, its retry after a refusal and its filter, with useShopSearch
 * talking to request handlers placed in front of the demo server. shopServer() makes up the shops
 * and logs the pages asked for, so a test compares that log with the rows that reached storeList.
 * restart() can be awaited, but reachBottom(), storeTab() and confirm2() return nothing, so
 * settle() follows them.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { feedbackState } from '@/runtime'
import { useShopSearch } from './useShopSearch'

/**
 * A shop server with `total` shops that claims `count` matches; `failOnce` pages answer once with a
 * refusal. Returns the pages asked for, in order.
 */
function shopServer(total: number, count = total, failOnce: number[] = []) {
  const asked: number[] = []
  server.use(
    http.get(mallUrl('store_merchant/lst'), ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      const limit = Number(q.get('limit'))
      asked.push(page)
      // The page is taken out of the list as it is refused, so asking for it again gets a normal
      // reply.
      if (failOnce.includes(page)) {
        failOnce.splice(failOnce.indexOf(page), 1)
        return HttpResponse.json({ status: 400, message: '服务繁忙' })
      }
      // Page 3 of 25 shops at 10 a page slices 20 to 30 and yields the last 5; a page past the end
      // yields an empty list.
      const list = Array.from({ length: total }, (_, i) => ({
        mer_id: i + 1,
        mer_name: '店' + (i + 1),
        product_score: '4.5',
        service_score: '5',
        postage_score: '4.8',
      })).slice((page - 1) * limit, page * limit)
      return HttpResponse.json({ status: 200, message: 'ok', data: { list, count } })
    }),
  )
  return asked
}

const settle = () => new Promise((r) => setTimeout(r, 20))

describe('shop tab paging', () => {
  // With 25 shops, the first two page ends fetch pages 2 and 3; the third finds 25 rows equal to
  // the count and shows the toast. With none, 0 equals 0 but the toast also needs a count above
  // zero.
  it.each([
    // shops, claimed count, page ends, pages asked, "已加载全部" shown
    [25, 25, 3, [1, 2, 3], true],
    [9, 9, 1, [1], true],
    [0, 0, 1, [1], false],
    // A full page of 10 lets the next end ask again; a page of 9 ends the list whatever the count says.
    [19, 30, 3, [1, 2], false],
  ])('%i shops of %i: %i page ends ask for %j', async (total, count, ends, pages, toast) => {
    const asked = shopServer(total, count)
    // The toast state outlives a row of the table, and one left by an earlier row would break
    // those that expect none.
    feedbackState.toast = null
    const shops = useShopSearch(() => '')
    await shops.restart()
    for (let i = 0; i < ends; i++) {
      shops.reachBottom()
      await settle()
    }
    expect(asked).toEqual(pages)
    expect(shops.storeList.value).toHaveLength(total)
    // (4.5 + 5 + 4.8) / 3 / 5 × 100 = 95.333…, cut to two decimals as text.
    if (total) expect(shops.storeList.value[0].allScore).toBe('95.33')
    const shown = feedbackState.toast as { title?: string } | null
    expect(shown?.title === '已加载全部').toBe(toast)
  })

  it('a failed shop page tells why and the next page end asks the same page again', async () => {
    const asked = shopServer(25, 25, [2])
    const shops = useShopSearch(() => '')
    await shops.restart()
    shops.reachBottom()
    await settle()
    expect(feedbackState.toast?.title).toBe('服务繁忙')
    expect(shops.storeList.value).toHaveLength(10)
    shops.reachBottom()
    await settle()
    // The refused page 2 does not move the page number on, so no shops are skipped.
    expect(asked).toEqual([1, 2, 2])
    expect(shops.storeList.value.map((s) => s.mer_id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('opening the filter sends the next shop page with the default order from page 1', async () => {
    const seen: Record<string, string>[] = []
    server.use(
      http.get(mallUrl('store_merchant/lst'), ({ request }) => {
        // The handler returns no response, so msw passes the request on to the next matching
        // handler.
        seen.push(Object.fromEntries(new URL(request.url).searchParams.entries()))
      }),
    )
    const shops = useShopSearch(() => '茶')
    shops.storeTab(1)
    await settle()
    expect(seen.at(-1)).toMatchObject({ order: 'sales', page: '1', limit: '10', keyword: '茶' })
    // bindRight2() clears the order but sends no shop query; confirm2() sends it, and with nothing
    // ticked both id lists join to empty text.
    shops.bindRight2()
    shops.confirm2()
    await settle()
    expect(seen.at(-1)).toMatchObject({ order: '', page: '1', type_id: '', category_id: '' })
  })
})
