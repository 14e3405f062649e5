// The commission ranking against the demo mall: 1001 stands 5th this week and unranked this month.
import { describe, expect, it, vi } from 'vitest'
import { http, delay } from 'msw'
import { server } from '@demo/node'
import { mallUrl, ok } from '@demo/reply'
import { settle, usePageHost } from '@/test-utils/pageHost'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ uid: 1001 })
/**
 * Queried afresh at each call, because the rows are redrawn on a tab change and wrappers kept from
 * before would be stale.
 */
const rows = () => h.host.findAll('[data-testid="rank-row"]')

describe('the commission ranking', () => {
  it('shows the place, medals for three and numbers from 4; a tab change mid-load shows only its own rows', async () => {
    h.mount('/pages/users/commission_rank/index')
    await vi.waitFor(() => expect(rows()).toHaveLength(10))
    expect(h.host.find('[data-testid="rank-position"]').text()).toBe('您目前的排名第5名')
    expect(rows()[0].find('img[alt="第1名"]').exists()).toBe(true)
    expect(rows()[3].text()).toMatch(/^4/)

    const [weekTab, monthTab] = h.host.findAll('[role="tab"]')
    await monthTab.trigger('click')
    await vi.waitFor(() => expect(monthTab.attributes('aria-selected')).toBe('true'))
    await settle()

    // The week's first page is slow; the month tab is chosen again while it is on its way.
    server.use(
      http.get(mallUrl('user/rank/brokerage'), async ({ request }) => {
        const week = new URL(request.url).searchParams.get('type') === 'week'
        // Only the week waits. The month answers at once, so the abandoned week reply arrives
        // last, which is the order in which a late reply could overwrite the newer rows.
        if (week) await delay(300)
        return ok({
          list: [{ uid: 9, nickname: week ? '周榜行' : '月榜行', count: '1.00' }],
          position: week ? 5 : 0,
        })
      }),
    )
    await weekTab.trigger('click')
    await monthTab.trigger('click')
    // 400 ms outlasts the 300 ms delay. A shorter wait would check the rows before the week reply
    // had landed and pass without testing the race.
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(rows().map((r) => r.text())).toEqual([expect.stringContaining('月榜行')])
    expect(h.host.find('[data-testid="rank-position"]').text()).toBe('您目前暂无排名')
  })
})

describe('both rankings', () => {
  it.each([
    ['/pages/users/commission_rank/index', 'user/rank/brokerage'],
    ['/pages/users/promoter_rank/index', 'user/rank/spread'],
  ])('%s: a tap on the tab on screen asks for nothing, the other tab loads', async (page, path) => {
    let asked = 0
    server.use(
      http.get(mallUrl(path), () => {
        asked++
        // With msw, a resolver that returns undefined passes the request on to the next matching
        // handler, so this one counts and the demo server still replies.
        return undefined
      }),
    )
    h.mount(page)
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    await settle()
    // The count after opening is the baseline, so the checks hold however many requests the first
    // load took.
    const first = asked
    const [current, other] = h.host.findAll('[role="tab"]')
    await current.trigger('click')
    await current.trigger('click')
    await settle()
    expect(asked).toBe(first)
    await other.trigger('click')
    await vi.waitFor(() => expect(asked).toBe(first + 1))
  })
})
