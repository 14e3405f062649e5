// The detail page as drawn from the order record: the kind from the number, the own-brokerage block,
// part status lines, and the pay buttons and cancel link of a waiting order.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { resetDemoCards } from '@demo/fixtures/cardStore'
import { answerModal, feedbackState } from '@/runtime'
import { usePageHost, settle, methodAndPath } from '@/test-utils/pageHost'

// The dialog and toast host is replaced by a component that renders nothing, so a question exists
// only as an entry in feedbackState.modals and waits there until answerModal replies.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ uid: 1001, call: methodAndPath })
beforeEach(() => {
  resetDemoCards()
  // splice(0) empties the array in place, so the runtime keeps pushing to the same object. A
  // dialog left over from an earlier test would break the count of one in the cancel test.
  feedbackState.modals.splice(0)
})

const page = () => h.host.find('section.lv-page--active')
const parts = () => page().findAll('[data-testid="pay-part"]')

const item = (over: Record<string, unknown> = {}) => ({
  id: 9,
  kind_text: '线上付款',
  amount: '100.00',
  status_text: '待付款',
  can_pay: 1,
  pay_type: '',
  ...over,
})

/**
 * The reply is armed before mounting and with always, so a repeated read of the order gets the
 * same record. The spread comes last, which lets a case override the waiting status 0.
 */
async function open(orderNo: string, data: Record<string, unknown>) {
  demoControl.always('user/card_recharge/detail', 'reply', {
    body: {
      status: 200,
      data: { order_no: orderNo, amount: '100.00', status: 0, status_text: '待付款', ...data },
    },
  })
  h.mount(`/pages/users/card_recharge/detail?order_no=${orderNo}`)
  await vi.waitFor(() => expect(page().find('[data-testid="card-detail"]').exists()).toBe(true))
  await settle()
}

describe('the order detail', () => {
  // The body carries no kind field, so the wording can only come from the prefix of the number, in
  // either letter case.
  it.each([
    { no: 'KO123', want: '类型：开新卡' },
    { no: 'ko123', want: '类型：开新卡' },
    { no: 'kr123', want: '类型：复充' },
  ])('$no: "$want"', async ({ no, want }) => {
    await open(no, { pays: [] })
    expect(page().text()).toContain(want)
  })

  it.each([
    { status: 2, line: '已用于充值' },
    { status: 0, line: '' },
  ])('a top-up paid by own brokerage at status $status: "本人佣金" and "$line"', async ({ status, line }) => {
    await open('kr1', { status, pays: [] })
    // One part is drawn although pays is empty: the page builds it from the order's own amount. At
    // status 0 the state element still exists with empty text, since text() on a missing element
    // would throw.
    expect(parts()).toHaveLength(1)
    expect(parts()[0].find('.part__row').text()).toBe('本人佣金100.00 元')
    expect(parts()[0].find('.part__state').text()).toBe(line)
  })

  it.each([
    { no: 'kr1', want: '已用于充值，已原路退回' },
    { no: 'ko1', want: '已用于开卡，已原路退回' },
  ])('part status on $no: "$want"', async ({ no, want }) => {
    // The record says "已用于开卡" in both cases. On kr1 the page rewords it for a top-up, and the
    // refund text follows after a comma.
    await open(no, { pays: [item({ status_text: '已用于开卡', refund_text: '已原路退回', can_pay: 0 })] })
    expect(parts()[0].find('.part__state').text()).toBe(want)
  })

  it('a part fixed to the customer QR shows only "顾客微信扫码付"; a payer shows in brackets', async () => {
    await open('kr1', {
      pays: [
        item({ pay_type: 'weixinNative' }),
        item({
          id: 10,
          pay_type: '',
          payer: { nickname: '', phone: '139' },
          kind_text: '别人佣金',
          can_pay: 0,
        }),
      ],
    })
    expect(
      parts()[0]
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['顾客微信扫码付'])
    // The empty nickname makes the brackets fall back to the phone, and can_pay 0 leaves the part
    // without buttons.
    expect(parts()[1].find('.part__row').text()).toBe('别人佣金（用户 139）100.00 元')
    expect(parts()[1].findAll('button')).toHaveLength(0)
  })

  it('cancel asks first; a reply without a message shows "已取消"', async () => {
    demoControl.once('user/card_recharge/cancel', 'reply', { body: { status: 200, message: '' } })
    await open('kr1', { pays: [item()] })
    const titles: string[] = []
    await page().get('[data-testid="detail-cancel"]').trigger('click')
    // The second click comes while the first question is still unanswered, and it must neither
    // stack another dialog nor lead to a second request.
    await page().get('[data-testid="detail-cancel"]').trigger('click')
    await settle()
    expect(feedbackState.modals).toHaveLength(1)
    expect(feedbackState.modals[0].content).toBe('取消后已扣的佣金退回、已付的钱原路退回，确定取消吗？')
    answerModal(true)
    await settle()
    if (feedbackState.toast?.title) titles.push(feedbackState.toast.title)
    expect(titles).toEqual(['已取消'])
    expect(h.calls.filter((c) => c === 'POST user/card_recharge/cancel')).toHaveLength(1)
  })
})
