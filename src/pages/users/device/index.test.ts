// The owner's cabinet lists against the demo device server: paging by 20 to the end, every show from
// page 1, the date filter, a failed page asked for again, and bills as they read.
import { describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { callHook, feedbackState, getCurrentPages, navigateBack } from '@/runtime'
import { logInDemo, methodAndPath, settle, usePageHost } from '@/test-utils/pageHost'

// The host is replaced by an empty component, and the tests read toasts from feedbackState instead
// of the screen.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * No one is logged in at the start, since each test picks its own member. The query string is
 * added to each logged call so that page numbers and dates can be checked.
 */
const h = usePageHost({ uid: null, call: (r, u) => methodAndPath(r, u) + u.search })
const SLOW = { timeout: 5000 }
/**
 * Limits queries to the active page, so rows of a page lower in the stack are not counted.
 */
const page = () => h.host.find('section.lv-page--active')
const top = () => getCurrentPages().at(-1)
/**
 * Matches by substring. The text getOrderList does not occur in getDeviceOrderList, so the calls
 * of the two order lists stay apart.
 */
const calls = (path: string) => h.calls.filter((c) => c.includes(path))
const bottom = async () => {
  // Calls the page's hook directly in place of a real scroll, then waits so that the next page's
  // rows are in before anything is checked.
  callHook(top(), 'reachBottom')
  await settle()
}
const day = (back: number) => {
  const d = new Date()
  // setDate carries over month ends: 6 days back from 3 March in a common year gives 25 February.
  // The parts are read in local time, so the text matches the member's calendar day.
  d.setDate(d.getDate() - back)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

async function open(uid: number, url: string, ready: string) {
  // The login must come before the mount, because the page's first load already depends on who is
  // logged in.
  logInDemo(uid)
  h.mount(url)
  await vi.waitFor(() => expect(page().findAll(ready).length).toBeGreaterThan(0), SLOW)
  await settle()
  return page()
}

describe('my cabinets', () => {
  it('exactly 20 cabinets: the second page brings none and ends the list', async () => {
    const p = await open(1003, '/pages/users/device/index', '[data-testid="owned-device"]')
    expect(p.findAll('[data-testid="owned-device"]')).toHaveLength(20)
    await bottom()
    // A full page of 20 cannot tell that the list is over, so the first scroll asks for page 2 and
    // gets no rows. This second scroll must then send nothing.
    await bottom()
    expect(
      calls('syncShop/getDeviceList').map((c) => new URLSearchParams(c.split('?')[1]).get('page')),
    ).toEqual(['1', '2'])
    expect(p.findAll('[data-testid="owned-device"]')).toHaveLength(20)
  })

  it('shows rate, state and address as text, and a card opens its orders', async () => {
    const p = await open(1001, '/pages/users/device/index', '[data-testid="owned-device"]')
    const cards = p.findAll('[data-testid="owned-device"]')
    // The third cabinet shows no rate, unlike the second, whose rate of 0 is printed. Its b tags
    // must appear as characters.
    expect(cards.map((c) => c.find('.device__name').text())).toEqual([
      '滨江一号柜（8%）',
      '文三路便利柜（0%）',
      '学院路<b>夜间</b>柜',
    ])
    expect(cards.map((c) => c.find('.device__state').text())).toEqual(['在线', '离线', '在线'])
    expect(cards[2].find('.device__address').text()).toContain('<img src=x onerror=alert(1)>')
    expect(p.find('.device__address img').exists()).toBe(false)
    await cards[0].trigger('click')
    await vi.waitFor(() =>
      expect(top()?.$page.fullPath).toBe('/pages/users/leader_order/index?device_code=AB1234'),
    )
    await vi.waitFor(() => expect(page().findAll('[data-testid="cabinet-order"]')).toHaveLength(15), SLOW)
    expect(calls('getDeviceOrderList')[0]).toContain('device_id=AB1234')
  })

  it('coming back reloads from page 1', async () => {
    await open(1003, '/pages/users/device/index', '[data-testid="owned-device"]')
    // Page 2 is loaded before leaving, so the final '1' in the call list shows a restart and not a
    // continued count.
    await bottom()
    const p = page()
    await p.findAll('[data-testid="owned-device"]')[0].trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/users/leader_order/index'))
    await navigateBack()
    await settle()
    expect(
      calls('syncShop/getDeviceList').map((c) => new URLSearchParams(c.split('?')[1]).get('page')),
    ).toEqual(['1', '2', '1'])
  })
})

describe('cabinet orders', () => {
  it('pages by 20 to the total, then filters by the bar from page 1', async () => {
    const p = await open(1001, '/pages/users/sale_order/index', '[data-testid="cabinet-order"]')
    const rows = () => p.findAll('[data-testid="cabinet-order"]')
    expect(rows()).toHaveLength(20)
    await bottom()
    await bottom()
    expect(rows()).toHaveLength(45)
    await bottom()
    // The 45 orders come as 20, 20 and 5. The third page reaches the total, so the last scroll
    // adds no fourth call.
    expect(calls('getOrderList')).toHaveLength(3)

    await p
      .findAll('button')
      .find((b) => b.text() === '今日')!
      .trigger('click')
    await vi.waitFor(() => expect(rows()).toHaveLength(3), SLOW)
    expect(calls('getOrderList').at(-1)).toContain(`page=1&limit=20&start=${day(0)}&stop=${day(0)}`)
    await p
      .findAll('button')
      .find((b) => b.text() === '近7日')!
      .trigger('click')
    await vi.waitFor(() => expect(rows()).toHaveLength(20), SLOW)
    await bottom()
    // The week's 21 orders need a second page, which shows that paging goes on under the filter.
    expect(rows()).toHaveLength(21)
    // The seven days include today, so the range starts 6 days back.
    expect(calls('getOrderList').at(-1)).toContain(`start=${day(6)}&stop=${day(0)}`)
  })

  it('a failed page says nothing and is asked for again', async () => {
    const p = await open(1001, '/pages/users/sale_order/index', '[data-testid="cabinet-order"]')
    demoControl.once('syncShop/getOrderList*', 'http500', { server: 'device' })
    await bottom()
    // useTotalList passes an empty onError, so the failure leaves no toast and the 20 rows stay.
    expect(feedbackState.toast).toBeNull()
    expect(p.findAll('[data-testid="cabinet-order"]')).toHaveLength(20)
    // This reply succeeds as a request but has no list in it. pageRows throws on it, so it counts
    // as a failed page just like the HTTP 500.
    demoControl.once('syncShop/getOrderList*', 'reply', {
      server: 'device',
      body: { code: 1, msg: '', data: null },
    })
    await bottom()
    await bottom()
    expect(p.findAll('[data-testid="cabinet-order"]')).toHaveLength(40)
    // The page number moves on only after a good reply: page 2 is asked for three times, through
    // the 500, the reply without a list and the one that works.
    expect(calls('getOrderList').map((c) => new URLSearchParams(c.split('?')[1]).get('page'))).toEqual([
      '1',
      '2',
      '2',
      '2',
    ])
  })

  it('a member who owns none sees the empty state', async () => {
    logInDemo(1002)
    h.mount('/pages/users/sale_order/index')
    await vi.waitFor(() => expect(page().text()).toContain('暂无记录~'), SLOW)
  })
})

describe('commission bills', () => {
  it('sends empty bounds as 0, reads every kind, ends with the footer, opens an entry', async () => {
    const p = await open(1001, '/pages/users/device_money/index', '[data-testid="cabinet-bill"]')
    expect(calls('getBillList')[0]).toContain('start=0&stop=0')
    const bills = p.findAll('[data-testid="cabinet-bill"]')
    // All 12 bills arrive with the first page, so the closing line is already there without a
    // scroll.
    expect(bills).toHaveLength(12)
    const second = bills[1]
    expect(second.find('.bill__prefix').text()).toBe('[补扣]')
    expect(second.find('.bill__note').text()).toBe('补扣 5.00 元 · 本单合计 12.00 元')
    // The closed row shortens the order number to an ellipsis and digits; the opened detail below
    // gives it from its CB start.
    expect(second.find('.bill__meta').text()).toMatch(/ · 单号 …\d{8}/)
    expect(second.get('[data-testid="bill-amount"]').text()).toBe('-5.00')
    expect(second.get('[data-testid="bill-amount"]').classes()).toContain('is-grey')
    expect(bills[7].text()).toContain('冻结中')
    expect(p.get('.foot').text()).toBe('已加载全部...')

    await second.get('button').trigger('click')
    expect(second.get('.bill__detail').text()).toContain('单号 CB')
    expect(second.get('button').text()).toContain('收起 ∧')
    await p
      .findAll('button')
      .find((b) => b.text() === '今日')!
      .trigger('click')
    await settle()
    // The filter reloads the list, and no entry may stay open from the one before.
    expect(page().find('.bill__detail').exists()).toBe(false)
    expect(calls('getBillList').at(-1)).toContain(`start=${day(0)}&stop=${day(0)}`)
  })
})

describe('orders of one cabinet', () => {
  it.each(['LV2026A0501', 'AB1234&x=1', ''])(
    'a link with device_code %j asks the server nothing',
    async (code) => {
      logInDemo(1001)
      // Encoding keeps & and = inside the parameter. Without it the second case would arrive as
      // plain AB1234, a cabinet that exists, and its orders would load.
      h.mount(`/pages/users/leader_order/index?device_code=${encodeURIComponent(code)}`)
      await vi.waitFor(() => expect(page().text()).toContain('暂无记录~'), SLOW)
      expect(feedbackState.toast?.title).toBe('无法识别设备码')
      // The code is checked before any request, so a rejected one gives the toast and the empty
      // state but no call.
      expect(calls('getDeviceOrderList')).toEqual([])
    },
  )
})
