/*
 * Drives a promotion block's tabs through choose and reads the rows, status and toast that follow.
 * Choosing a tab with its block's configuration asks for the first page of that kind, and a newer
 * choice makes the older tab's reply void. A recording handler stands in front of the demo's, so
 * the queries can be checked while the demo still supplies the rows.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { demoControl } from '@demo/control'
import { everyBlock, promotionRows } from '@demo/fixtures/diy'
import { feedbackState } from '@/runtime'
import type { DataConfig } from './model'
import { usePromotionList } from './usePromotionList'

/**
 * The page id is set by hand here because the blocks send it with their calls; it comes out as
 * `diy_id` in the query.
 */
const block = { ...(everyBlock().find((b) => b.name === 'promotionList') as DataConfig), did: 88 }
const ids = (list: { product_id: number }[]) => list.map((c) => c.product_id)

function noteCalls() {
  const sent: Record<string, string>[] = []
  server.use(
    http.get(mallUrl('diy/product/lst'), async ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams)
      // Noted before the delay, so the calls are listed in the order they were asked, not
      // answered.
      sent.push(q)
      // The flash-sale tab answers late.
      if (q.product_type === '1') await delay(80)
      // An undefined result passes the request on to the demo's handler, which answers with the
      // promotion rows.
      return undefined
    }),
  )
  return sent
}

describe('promotion products', () => {
  it("asks for the chosen tab's kind in pages of the block's count, with the shop when there is one", async () => {
    const sent = noteCalls()
    const promo = usePromotionList(() => '7')
    await promo.choose({ value: '2', dataConfig: block })
    // Query values arrive as text, so page and limit are compared as strings.
    expect(sent).toEqual([
      {
        diy_id: '88',
        unique: String(block.timestamp),
        mer_id: '7',
        product_type: '2',
        page: '1',
        limit: '4',
      },
    ])
    expect(ids(promo.tempArr.value)).toEqual(ids(promotionRows(2).slice(0, 4)))
  })

  it('a tab chosen while the one before still loads keeps only its own products', async () => {
    // Called for its delay on kind 1 only; the list of calls is not needed here.
    noteCalls()
    const promo = usePromotionList(() => '')
    const first = promo.choose({ value: '1', dataConfig: block })
    await promo.choose({ value: '4', dataConfig: block })
    await first
    // Waits past the 80 ms of the first tab's reply, so its rows would show here if they were not
    // dropped.
    await delay(100)
    expect(ids(promo.tempArr.value)).toEqual(ids(promotionRows(4).slice(0, 4)))
  })

  it('a failed load leaves the block empty without a message, and choosing the tab again retries', async () => {
    const promo = usePromotionList(() => '')
    // The toast is state shared across tests; it is cleared first so that null below means this
    // failure raised none.
    feedbackState.toast = null
    demoControl.once('diy/product/lst', 'http500')
    await promo.choose({ value: '2', dataConfig: block })
    expect(promo.tempArr.value).toEqual([])
    expect(promo.status.value).toBe('error')
    expect(feedbackState.toast).toBeNull()
    await promo.choose({ value: '2', dataConfig: block })
    expect(promo.tempArr.value.length).toBeGreaterThan(0)
  })

  it('a tab without its block configuration asks nothing', async () => {
    const sent = noteCalls()
    const promo = usePromotionList(() => '')
    await promo.choose({ value: '2' })
    await promo.choose(null)
    expect(sent).toEqual([])
    // choose returns before it restarts the paging, so the status never leaves idle.
    expect(promo.status.value).toBe('idle')
  })
})
