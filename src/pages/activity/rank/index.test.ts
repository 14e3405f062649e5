// The hot ranking against the demo server: the tab preselected from the link, the rows' places and sales,
// a swipe choosing the next category and moving the strip, a late reply for a left tab dropped.
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { demoControl } from '@demo/control'
import { mallUrl } from '@demo/reply'
import { getCurrentPages, getSystemInfoSync } from '@/runtime'
import { settle, usePageHost } from '@/test-utils/pageHost'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Calls are recorded without the method and without the leading `/api/`, so the expectations below
 * start directly at the path.
 */
const h = usePageHost({ uid: null, call: (_r, u) => u.pathname.replace(/^\/api\//, '') + u.search })
const PAGE = '/pages/activity/rank/index'

const page = () => h.host.find('[data-route="pages/activity/rank/index"]')
const title = () => page().find('[data-testid="rank-title"]').text()
const current = () => page().find('[role="tab"][aria-selected="true"]').text()
// The rows of the shown tab's slide.
const rows = () =>
  page().find('[data-testid="rank-list"][aria-hidden="false"]').findAll('[data-testid="rank-row"]')
/**
 * Keeps the ranking requests only; the category request goes to the shorter path `product/spu/top`
 * and is not counted.
 */
const lists = () => h.calls.filter((c) => c.startsWith('product/spu/top/list'))

/**
 * Waits for at least one row, so it suits only cases where a ranking is shown. The test without
 * categories mounts the page itself.
 */
async function open(query = '') {
  h.mount(PAGE + query)
  await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
  await settle()
}

describe('hot ranking', () => {
  it('opens on the overall ranking: places, gold top three, sales in 万', async () => {
    await open()
    expect(title()).toBe('热销TOP总榜单')
    expect(current()).toBe('总榜')
    expect(page().findAll('[role="tab"]')).toHaveLength(8)
    // Opening asks for the shown tab alone; the other categories are not fetched ahead.
    expect(lists()).toEqual(['product/spu/top/list?cate_pid=0'])
    expect(rows()).toHaveLength(12)
    // Only the shown slide holds rows: the other seven tabs' slides draw none.
    expect(page().findAll('[data-testid="rank-row"]')).toHaveLength(12)
    const places = rows().map((r) => r.find('[data-testid="rank-place"]'))
    expect(places.map((p) => p.text())).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ])
    // Three gold places and nine plain ones make up the twelve rows.
    expect(places.map((p) => p.classes('is-top'))).toEqual([true, true, true, ...Array(9).fill(false)])
    // 12345 sold is shown as 1.2345万, while exactly 10000 in the next row stays a plain number.
    // The last row has no sales to show and leaves the element out.
    expect(rows()[0]!.find('[data-testid="rank-sales"]').text()).toBe('1.2345万人买过')
    expect(rows()[1]!.find('[data-testid="rank-sales"]').text()).toBe('10000人买过')
    expect(rows()[11]!.find('[data-testid="rank-sales"]').exists()).toBe(false)
    await rows()[0]!.find('a').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/goods_details/index')
  })

  // An id that matches no category falls back to the overall tab and asks for `cate_pid=0`; a
  // known id sets tab, title and request together.
  it.each([
    ['?cate_id=999', '总榜', '热销TOP总榜单', 'cate_pid=0'],
    ['?cate_id=20', '厨房电器', '厨房电器热卖榜', 'cate_pid=20'],
  ])('opened with %s highlights %s', async (query, tab, heading, call) => {
    await open(query)
    expect(current()).toBe(tab)
    expect(title()).toBe(heading)
    expect(lists()).toEqual(['product/spu/top/list?' + call])
  })

  it('a swipe chooses the next category and moves the strip; a tap does not', async () => {
    await open('?cate_id=20')
    const strip = page().find<HTMLElement>('[role="tablist"]').element
    const scrolled: number[] = []
    // Replaces scrolling with a recorder of the requested left offsets; -1 marks a call that gave
    // none.
    strip.scrollTo = ((o: ScrollToOptions) => void scrolled.push(o.left ?? -1)) as typeof strip.scrollTo
    const swipe = page().findComponent({ name: 'van-swipe' })
    // Emitting the swiper's `change` event stands for a finished swipe to slide 4.
    swipe.vm.$emit('change', 4)
    await settle()
    expect(current()).toBe('生活电器')
    expect(title()).toBe('生活电器热卖榜')
    expect(lists().at(-1)).toBe('product/spu/top/list?cate_pid=21')
    // A tab is a sixth of the window wide and the chosen one should stand third from the left, so
    // two tab widths are taken off its index: tab 4 scrolls by two.
    expect(scrolled.at(-1)).toBeCloseTo((4 - 2) * (getSystemInfoSync().windowWidth / 6))
    // Emptied so that only scrolling caused by the tap would be recorded.
    scrolled.length = 0
    await page().findAll('[role="tab"]')[6]!.trigger('click')
    await settle()
    expect(current()).toBe('男鞋')
    expect(scrolled).toEqual([])
    // The swiper's own report of the page it was sent to changes nothing more.
    swipe.vm.$emit('change', 6)
    await settle()
    // One request in total: the tap made it, and the swiper's report of the same index did not
    // repeat it.
    expect(lists().filter((c) => c.endsWith('cate_pid=31'))).toHaveLength(1)
  })

  it('drops the reply of a tab the shopper has already left', async () => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Only category 10 is held back; other ranking requests go straight on to the demo server.
    server.use(
      http.get(mallUrl('product/spu/top/list'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('cate_pid') === '10') await held
        return undefined
      }),
    )
    await open()
    const tabs = page().findAll('[role="tab"]')
    // Tab 1 is the held category. It is left for tab 3 before its reply can come.
    await tabs[1]!.trigger('click')
    await tabs[3]!.trigger('click')
    await settle()
    // Taken before the release, so that any change made by the late reply shows up in the
    // comparison.
    const shown = rows().map((r) => r.text())
    release()
    await settle()
    expect(current()).toBe('厨房电器')
    expect(rows().map((r) => r.text())).toEqual(shown)
  })

  it('with no categories only the overall tab shows and nothing is ranked', async () => {
    // Fails the category request once. Without its reply the page has only the built-in overall
    // tab and must not ask for a ranking at all.
    demoControl.once('product/spu/top', 'http500')
    h.mount(PAGE)
    await settle()
    expect(
      page()
        .findAll('[role="tab"]')
        .map((t) => t.text()),
    ).toEqual(['总榜'])
    expect(lists()).toEqual([])
    expect(rows()).toHaveLength(0)
  })
})
