// The promoter ranking against the demo mall: page 1's first three stand on the podium, second-first-third
// from the left, the rest are numbered from 4 with their head count; the month tab reads the month's list,
// whose two rows leave the third place empty.
import { describe, expect, it, vi } from 'vitest'
import { spreadRanks } from '@demo/fixtures/spread'
import { settle, usePageHost } from '@/test-utils/pageHost'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ uid: 1001 })
const rows = () => h.host.findAll('[data-testid="rank-row"]').map((r) => r.text())
const podium = () => h.host.findAll('[data-testid^="podium-"]').map((p) => p.text())

describe('the promoter ranking', () => {
  it.each([
    [0, '周榜'],
    [1, '月榜'],
  ])('draws tab %i (%s) as podium and numbered rows', async (tab, label) => {
    h.mount('/pages/users/promoter_rank/index')
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    const tabs = h.host.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['周榜', '月榜'])
    if (tab) {
      await tabs[tab].trigger('click')
      await settle()
    }
    expect(tabs[tab].attributes('aria-selected')).toBe('true')
    expect(tabs[tab].text()).toBe(label)
    const list = spreadRanks[tab].slice(0, 10)
    await vi.waitFor(() =>
      expect(podium()).toEqual(
        [1, 0, 2].map((i) => (list[i] ? `${list[i].nickname}${list[i].count}人` : '') + (i + 1)),
      ),
    )
    expect(rows()).toEqual(list.slice(3).map((r, i) => `${i + 4}${r.nickname}${r.count}人`))
  })
})
