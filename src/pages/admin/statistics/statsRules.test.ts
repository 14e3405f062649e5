// The statistics page's kinds, periods, titles and growth, and the page against the demo shop.
import { describe, expect, it, vi } from 'vitest'
import { usePageHost } from '@/test-utils/pageHost'
import { growthOf, headingOf, kindOf, rangeText, startTime, titleOf, unitOf } from './statsRules'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))
const h = usePageHost()

describe('rules', () => {
  // The status goes through Number, so the text "1" counts as a rise, while undefined and "up"
  // become NaN and count as a fall.
  it.each([
    [1, true, ''],
    ['1', true, ''],
    [2, false, '-'],
    [0, false, '-'],
    [undefined, false, '-'],
    ['up', false, '-'],
  ])('growth status %j: rise %j, sign %j', (status, rise, sign) =>
    expect(growthOf(status)).toMatchObject({ rise, sign }),
  )

  // Only "date" uses the range, which becomes the title itself; the other periods take theirs from
  // PERIODS.
  it.each([
    ['today', '', '今日'],
    ['yesterday', '', '昨日'],
    ['seven', '', '近7天'],
    ['month', '', '本月'],
    ['date', '2026/12/01-2026/12/15', '2026/12/01-2026/12/15'],
  ])('period %j titles %j', (time, range, title) => expect(titleOf(time, range)).toBe(title))

  it('reads the kind and period of the query', () => {
    expect([kindOf('price'), kindOf('order'), kindOf(undefined)]).toEqual([1, 2, 2])
    expect([headingOf(1), headingOf(2), unitOf(2)]).toEqual(['营业额（元）', '订单量（份）', '单位（份）'])
    // "date" is a known period but is not accepted as a starting one, so it falls back to today
    // just as the unknown "x" does.
    expect([startTime('month'), startTime('date'), startTime('x')]).toEqual(['month', 'today', 'today'])
    // Date counts months from 0, so 0 is January and 11 is December; month and day are padded to
    // two digits.
    expect(rangeText(new Date(2026, 0, 5), new Date(2026, 11, 31))).toBe('2026/01/05-2026/12/31')
  })
})

describe('page', () => {
  it('opened from "昨日成交额" lights "昨天" and heads the takings', async () => {
    h.mount('/pages/admin/statistics/index?type=price&time=yesterday&merId=1')
    // The value is empty until the figures arrive, so this waits for the load.
    await vi.waitFor(() => expect(h.host.find('[data-testid="stats-value"]').text()).not.toBe(''))
    // The lit tab is found by aria-pressed. Its label "昨天" and the heading's "昨日" are the tab and
    // title of one PERIODS entry.
    const lit = h.host.findAll('.tabs__item').find((b) => b.attributes('aria-pressed') === 'true')!
    expect(lit.text()).toBe('昨天')
    expect(h.host.find('[data-testid="stats-heading"]').text()).toBe('昨日营业额（元）')
  })

  it('opened from "本月订单数" heads the order counts and names "份"', async () => {
    h.mount('/pages/admin/statistics/index?type=order&time=month&merId=1')
    await vi.waitFor(() => expect(h.host.find('[data-testid="stats-unit"]').exists()).toBe(true))
    // The heading joins the period's title with the heading of its kind.
    expect(h.host.find('[data-testid="stats-heading"]').text()).toBe('本月订单量（份）')
    expect(h.host.find('[data-testid="stats-unit"]').text()).toBe('单位（份）')
    expect(h.host.find('canvas#canvasLineA').exists()).toBe(true)
  })
})
