// The transfer history against the demo mall: tabs by direction, 15 a page as the list is scrolled.
import { beforeEach, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { resetWalletDemo, seedOldTransfers } from '@demo/fixtures/wallet'
import { callHook, getCurrentPages } from '@/runtime'
import { logInDemo, methodAndPath, settle, usePageHost } from '@/test-utils/pageHost'

// Vitest hoists this call above the imports, so the modules they load already get a FeedbackHost
// that renders nothing.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * The query string is kept in each logged call because the tests compare page, limit and
 * direction.
 */
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + u.search })
const PAGE = '/pages/wallet/transfer_list/index'

// The paging test adds transfers to the demo data, so every test starts from a reset to keep its
// row counts exact.
beforeEach(() => resetWalletDemo())

const rows = () => h.host.findAll('[data-testid="transfer-row"]')
const tab = (t: string) => h.host.findAll('[role="tab"]').find((b) => b.text() === t)!
const listCalls = () => h.calls.filter((c) => c.startsWith('GET user/transfer/lst'))
/**
 * Calls the hook of the topmost page directly instead of scrolling, so a page has to be mounted
 * first.
 */
const bottom = () => callHook(getCurrentPages().at(-1)!, 'reachBottom')

it('lists all, sent and received transfers with their signs and kinds; the current tab reloads nothing', async () => {
  h.mount(PAGE)
  await vi.waitFor(() => expect(rows()).toHaveLength(3))
  expect(rows().map((r) => [r.find('.row__name').text(), r.find('.row__end').text()])).toEqual([
    ['周一鸣', '+49.50蛋券'],
    ['周一鸣', '-20.00佣金'],
    ['用户 9003', '+36.00蛋券'],
  ])
  // A counterpart without a picture gets the first character of the name.
  expect(rows()[2].find('.row__badge').text()).toBe('用')
  expect(h.host.text()).toContain('没有更多了')
  await tab('转出').trigger('click')
  await vi.waitFor(() => expect(rows()).toHaveLength(1))
  // A second click on the open tab; the call list below holds a single direction=out request,
  // which proves this one sent nothing.
  await tab('转出').trigger('click')
  await tab('收入').trigger('click')
  await vi.waitFor(() => expect(rows()).toHaveLength(2))
  expect(listCalls()).toEqual([
    'GET user/transfer/lst?page=1&limit=15&direction=all',
    'GET user/transfer/lst?page=1&limit=15&direction=out',
    'GET user/transfer/lst?page=1&limit=15&direction=in',
  ])
})

it('pages by 15: a full page leaves the list open, a failed page is asked for again', async () => {
  // With the 3 transfers of the reset data these 26 make 29: a full page of 15, then a short one
  // of 14 that ends the list.
  seedOldTransfers(1001, 26)
  h.mount(PAGE)
  await vi.waitFor(() => expect(rows()).toHaveLength(15))
  expect(h.host.text()).toContain('加载更多')
  // Armed only after page 1 has arrived, because it fails just the next list request, here page 2.
  demoControl.once('user/transfer/lst', 'http500')
  bottom()
  await vi.waitFor(() => expect(h.host.text()).toContain('加载失败'))
  bottom()
  await vi.waitFor(() => expect(rows()).toHaveLength(29))
  expect(h.host.text()).toContain('没有更多了')
  // The list has ended, so this must send nothing; settle gives a stray request time to show up in
  // the log.
  bottom()
  await settle()
  expect(listCalls().map((c) => c.split('&')[0])).toEqual([
    'GET user/transfer/lst?page=1',
    'GET user/transfer/lst?page=2',
    'GET user/transfer/lst?page=2',
  ])
})

it('a tab switch while a page is on its way shows only the new tab', async () => {
  // Set before mounting so that the first request, for the 全部 tab, takes this reply; its amount of
  // 99 marks the stale row.
  demoControl.once('user/transfer/lst', 'reply', {
    body: {
      status: 200,
      message: 'ok',
      data: { list: [{ direction: 'out', amount: '99', sender: {}, receiver: {} }] },
    },
  })
  h.mount(PAGE)
  await vi.waitFor(() => expect(h.host.findAll('[role="tab"]')).toHaveLength(3))
  await tab('收入').trigger('click')
  await vi.waitFor(() => expect(rows()).toHaveLength(2))
  // Checks the rows again once everything pending is done, since a late first reply could still
  // add its row.
  await settle()
  expect(rows()).toHaveLength(2)
  expect(h.host.text()).not.toContain('-99')
})

it('shows the empty state to a user without transfers', async () => {
  logInDemo(1003)
  h.mount(PAGE)
  await vi.waitFor(() => expect(h.host.text()).toContain('暂无转账记录'))
})
