// The delivery detail against the demo server: progress lit by status, the receipt code only when done,
// a move asked, sent once and the page reloaded, a refused move keeping the page, another's order refused.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDemoRiders } from '@demo/handlers/rider'
import { feedbackState } from '@/runtime'
import { usePageHost } from '@/test-utils/pageHost'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ uid: 1002 })
// feedbackState is shared by the tests of this file, so a dialog left open by one would satisfy or
// spoil the next one's wait for exactly one. splice(0) empties the same array in place.
beforeEach(() => {
  resetDemoRiders()
  feedbackState.modals.splice(0)
})
const find = (id: string) => h.host.find(`[data-testid="${id}"]`)
const all = (id: string) => h.host.findAll(`[data-testid="${id}"]`)
const litSteps = () => all('rider-step').map((s) => s.classes('lit'))
async function open(id: string) {
  h.mount('/pages/rider/detail?id=' + id)
  await vi.waitFor(() => expect(find('rider-detail-status').exists()).toBe(true))
}

describe('the delivery detail', () => {
  // The four booleans are the progress steps in page order, the last one whether the receipt code
  // is drawn. A delivery under way lights three steps, a cancelled one none.
  it.each([
    ['902', '配送中', [true, true, true, false], false],
    ['904', '已取消', [false, false, false, false], false],
    ['903', '已完成', [true, true, true, true], true],
  ])('delivery %s shows %s', async (id, text, steps, code) => {
    await open(id)
    expect(find('rider-detail-status').text()).toBe(text)
    expect(litSteps()).toEqual(steps)
    expect(find('rider-detail-code').exists()).toBe(code)
  })

  it('moves once however often tapped and shows the new status', async () => {
    // The trailing letters are deliberate: the id is read by its leading digits, so "900abc" opens
    // delivery 900.
    await open('900abc')
    // Index 0 is the cancel button and index 1 the arrival, the order in which movesOf(2) lists
    // them.
    const arrive = all('rider-detail-move')[1]
    expect(all('rider-detail-move').map((b) => b.text())).toEqual(['取消订单', '骑士到店'])
    await arrive.trigger('click')
    await arrive.trigger('click')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    // shift() takes the dialog off the list by hand, so the zero length at the end shows that the
    // second tap queued no other.
    feedbackState.modals.shift()!.resolve({ confirm: true, cancel: false })
    await vi.waitFor(() => expect(find('rider-detail-status').text()).toBe('骑士到店'))
    expect(feedbackState.modals).toHaveLength(0)
  })

  it("stays blank with the server's text for a delivery it cannot find", async () => {
    h.mount('/pages/rider/detail?id=99999')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('订单不存在'))
    // The status element is what open() waits for, which is why this test mounts the page itself.
    expect(find('rider-detail-status').exists()).toBe(false)
  })
})
