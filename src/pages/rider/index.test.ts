// The rider desk against the demo server: the panels by identity, a pool of 120 shown as 50 cards with the
// server's total, a take that answers its dialog once however often it is tapped, moves along the table
// with a refused one keeping the page, and the receiver called from the card.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { resetDemoRiders } from '@demo/handlers/rider'
import { feedbackState, getCurrentPages } from '@/runtime'
import { fakePhone, installPhone, resetPhone } from '@/runtime/native/phone'
import { logInDemo, settle, usePageHost } from '@/test-utils/pageHost'
import { riderApply, riderStatus } from '@/api/rider'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ uid: 1002 })
const PAGE = '/pages/rider/index'
let posts: string[] = []
// The demo riders, the dialog list and the POST log start afresh for each test. The log keeps the
// path without its prefix, so "/api/rider/take" is stored as "rider/take"; reads by GET are left
// out.
beforeEach(() => {
  resetDemoRiders()
  feedbackState.modals.splice(0)
  posts = []
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST') posts.push(new URL(request.url).pathname.replace(/^\/api\//, ''))
  })
})

const find = (id: string) => h.host.find(`[data-testid="${id}"]`)
const all = (id: string) => h.host.findAll(`[data-testid="${id}"]`)
/**
 * Waits for exactly one open dialog, takes it off the list and settles it as the user would. Two
 * dialogs at once would make the wait time out, so this also guards the double taps. The dialog is
 * returned so that a test can check its texts.
 */
const answer = async (confirm: boolean) => {
  await vi.waitFor(() => expect(feedbackState.modals.length).toBe(1))
  const m = feedbackState.modals.shift()!
  m.resolve({ confirm, cancel: !confirm })
  return m
}
/**
 * Ready means 50 cards drawn, the part of the pool of 120 that the desk shows at first.
 */
async function openDesk() {
  h.mount(PAGE)
  await vi.waitFor(() => expect(all('rider-pool-card')).toHaveLength(50))
}

describe('identity', () => {
  it.each([
    [1003, false, '成为商城骑手', true],
    [1003, true, '入驻申请审核中', false],
  ])('user %i (applied %s) sees "%s"', async (uid, applied, title, button) => {
    // Replaces the login of user 1002 from the page host, who is already a rider and would see the
    // desk.
    logInDemo(uid)
    // The application must reach the server before the page is mounted, because the panel is
    // chosen from what the server then answers.
    if (applied) await riderApply({ name: '李骑手', phone: '13800138003' })
    h.mount(PAGE)
    await vi.waitFor(() => expect(find('rider-panel').text()).toContain(title))
    expect(find('rider-apply').exists()).toBe(button)
  })
})

describe('the desk', () => {
  it('shows 50 of a pool of 120 with the total, and counters of own deliveries', async () => {
    await openDesk()
    expect(find('rider-count-pending').text()).toContain('120')
    // Three are under way (statuses 2, 100 and 3) and one is done. The fifth own delivery is
    // cancelled and counts in neither.
    await vi.waitFor(() => expect(find('rider-count-delivering').text()).toContain('3'))
    expect(find('rider-count-done').text()).toContain('1')
  })

  it('takes an order once however often it is tapped; it leaves the pool', async () => {
    await openDesk()
    const take = all('rider-take')[0]
    await take.trigger('click')
    await take.trigger('click')
    const m = await answer(true)
    expect(m).toMatchObject({ title: '确认抢单', content: '订单号 wx202612310001' })
    // One less than 120: the counter follows the server's total and not the number of cards drawn.
    await vi.waitFor(() => expect(find('rider-count-pending').text()).toContain('119'))
    expect(posts).toEqual(['rider/take'])
    expect(feedbackState.modals).toHaveLength(0)
    // A single page on the stack shows that tapping the button did not also open the card's detail
    // page.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('moves along the table; a refused move keeps the page and says why', async () => {
    await openDesk()
    await all('rider-tab')[1].trigger('click')
    await vi.waitFor(() => expect(all('rider-my-card')).toHaveLength(5))
    expect(all('rider-status').map((s) => s.text())).toEqual(['待取货', '骑士到店', '配送中', '已完成', '已取消'])
    expect(all('rider-code')).toHaveLength(1)
    // The first card's "骑士到店": question, move, reload.
    const first = all('rider-my-card')[0]
    // The search stays inside the first card, whose buttons are cancel at 0 and arrival at 1.
    await first.findAll('[data-testid="rider-move"]')[1].trigger('click')
    expect((await answer(true)).content).toBe('确认骑士已到店？')
    await vi.waitFor(() => expect(all('rider-status')[0].text()).toBe('骑士到店'))
    // Cancelling a dialog sends nothing.
    await all('rider-move')[0].trigger('click')
    // The first card now has status 100 with "开始配送" as its one move, so this is the question being
    // declined.
    await answer(false)
    // Gives a call sent by mistake the time to show up in posts before the list is compared.
    await settle()
    expect(posts).toEqual(['rider/status'])
  })

  it('shows the refusal of a move the server will not make', async () => {
    await openDesk()
    await all('rider-tab')[1].trigger('click')
    await vi.waitFor(() => expect(all('rider-my-card')).toHaveLength(5))
    // Another device finished the pick-up meanwhile: the stale card's move is refused.
    await riderStatus({ order_id: 900, status: 100 })
    // The page has not reloaded since, so the card still offers the moves of status 2 while the
    // server already holds 100.
    await all('rider-my-card')[0].findAll('[data-testid="rider-move"]')[1].trigger('click')
    await answer(true)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('当前状态不能执行该操作'))
    expect(all('rider-my-card')).toHaveLength(5)
  })
  it("calls the receiver's phone without opening the card", async () => {
    const phone = fakePhone()
    installPhone(phone)
    // The fake phone is installed for the whole module, so it is put back in finally even when an
    // expectation fails.
    try {
      await openDesk()
      await all('rider-tab')[1].trigger('click')
      await vi.waitFor(() => expect(all('rider-call').length).toBe(5))
      await all('rider-call')[0].trigger('click')
      await vi.waitFor(() => expect(phone.calls).toEqual(['13800130900']))
      expect(getCurrentPages()).toHaveLength(1)
    } finally {
      resetPhone()
    }
  })
})
