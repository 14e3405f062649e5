/*
 * Pins the decisions of the card order screens as tables: which pay buttons appear, how a watched
 * payment ends, and which words a code or text turns into. Settings and orders are built as raw
 * replies and passed through readCardConf and readOrder, so the rules receive records in the form
 * those readers give. The button tables run the detail and pending rules on the same settings,
 * which makes the cases where they differ easy to see.
 */
import { describe, expect, it } from 'vitest'
import { readCardConf, readOrder, type CardPayType } from '@/api/card'
import {
  detailPayOn,
  detailPayTypes,
  goneOutcome,
  itemStatus,
  ordersFoot,
  pendingPayTypes,
  qrOutcome,
  selfLine,
  smsCode,
  statusTone,
} from './cardFollowRules'

/**
 * self and others stay at 1, so the tables vary just the two pay channels.
 */
const sw = (weixin: number, alipay: number) => ({ self: 1, others: 1, weixin, alipay })
/**
 * The pairs are [weixin, alipay]: pay: [0, 0] with openPay: [1, 0] means weixin is on for opening
 * a card and off for a top-up.
 */
const conf = (pay: [number, number], openPay: [number, number], qr: number) =>
  readCardConf({ pay: sw(...pay), open_pay: sw(...openPay), qr_pay: qr })
const W: CardPayType = 'weixinApp'
const A: CardPayType = 'alipayApp'
const Q: CardPayType = 'weixinNative'

// The telling row is "only open-card weixin": detailPayOn merges both sets, so the detail page
// offers W and Q. The pending page drops W because pay.weixin is off, yet keeps Q, since the QR
// accepts weixin from either set while qr_pay is on.
describe('pay rules', () => {
  // The detail page takes either switch set; the pending page's app buttons follow `pay` alone.
  it.each([
    { name: 'all on', pay: [1, 1], open: [1, 1], qr: 1, fixed: '', detail: [W, A, Q], pending: [W, A, Q] },
    { name: 'all off', pay: [0, 0], open: [0, 0], qr: 1, fixed: '', detail: [], pending: [] },
    {
      name: 'only open-card weixin, qr on',
      pay: [0, 0],
      open: [1, 0],
      qr: 1,
      fixed: '',
      detail: [W, Q],
      pending: [Q],
    },
    { name: 'only open-card alipay', pay: [0, 0], open: [0, 1], qr: 1, fixed: '', detail: [A], pending: [] },
    { name: 'weixin without qr_pay', pay: [1, 0], open: [0, 0], qr: 0, fixed: '', detail: [W], pending: [W] },
    {
      name: 'fixed native, switches off',
      pay: [0, 0],
      open: [0, 0],
      qr: 0,
      fixed: Q,
      detail: [Q],
      pending: [Q],
    },
    { name: 'fixed alipay, all on', pay: [1, 1], open: [1, 1], qr: 1, fixed: A, detail: [A], pending: [A] },
  ] as const)('$name', ({ pay, open, qr, fixed, detail, pending }) => {
    // The table is declared as const, so its pairs are readonly; spreading makes the mutable
    // tuples that conf takes.
    const c = conf([...pay], [...open], qr)
    expect(detailPayTypes({ pay_type: fixed }, detailPayOn(c), c.qr_pay)).toEqual(detail)
    expect(pendingPayTypes({ pay_type: fixed }, c)).toEqual(pending)
  })

  // With no settings read, the switches allow nothing, but a fixed type is returned before they
  // are looked at.
  it('a failed settings call leaves only fixed types', () => {
    const c = readCardConf(null)
    expect(detailPayTypes({ pay_type: '' }, detailPayOn(c), c.qr_pay)).toEqual([])
    expect(pendingPayTypes({ pay_type: Q }, c)).toEqual([Q])
  })
})

const order = (status: number, pays: Array<{ id: number; can_pay: number }>, status_text = 'X') =>
  readOrder({ status, status_text, pays })

describe('outcomes of a watched payment', () => {
  // The watched part has id 7. At status 0 it keeps waiting while 7 is listed and payable; paid or
  // missing from the list, it counts as received with the rest still owed. Status 2 wins over a
  // part still marked payable, and status 5 appends the order's own status text.
  it.each([
    { name: 'still payable', o: order(0, [{ id: 7, can_pay: 1 }]), want: null },
    {
      name: 'my part paid, others owe',
      o: order(0, [
        { id: 7, can_pay: 0 },
        { id: 8, can_pay: 1 },
      ]),
      want: '已收到付款，等其余的钱付齐',
    },
    {
      name: 'my part no longer listed',
      o: order(0, [{ id: 8, can_pay: 1 }]),
      want: '已收到付款，等其余的钱付齐',
    },
    { name: 'status 1', o: order(1, []), want: '已收到付款' },
    { name: 'status 2', o: order(2, [{ id: 7, can_pay: 1 }]), want: '已收到付款' },
    { name: 'cancelled', o: order(5, [], '已取消'), want: '这张单已取消' },
    { name: 'no order read', o: null, want: null },
  ])('QR: $name', ({ o, want }) => expect(qrOutcome(o, 7)).toBe(want))

  // Status 0 already counts as paid here, unlike in qrOutcome: the request has left the pending
  // list, so its part is settled even if the order still waits for others.
  it.each([
    { status: 0, want: '已付款，这笔已处理完' },
    { status: 1, want: '已付款，这笔已处理完' },
    { status: 2, want: '已付款，这笔已处理完' },
    { status: 5, want: '这张单已取消' },
    { status: -1, want: '这张单已取消' },
  ])('gone request with order status $status', ({ status, want }) =>
    expect(goneOutcome(order(status, [], '已取消'))).toBe(want),
  )
  it('a gone request whose order could not be read says nothing', () => expect(goneOutcome(null)).toBe(''))
})

describe('lines drawn from codes', () => {
  // Codes 5 and 9 have no entry and fall to an empty line in grey. Code 0 has no line either but
  // keeps its orange tone.
  it.each([
    [0, '', 'orange'],
    [1, '已扣除', 'grey'],
    [2, '已用于充值', 'green'],
    [3, '失败，已退回', 'red'],
    [4, '已撤销，已退回', 'grey'],
    [5, '', 'grey'],
    [9, '', 'grey'],
  ])('status %i: own line "%s", tone %s', (status, line, tone) => {
    expect(selfLine(status)).toBe(line)
    expect(statusTone(status)).toBe(tone)
  })

  // The wording is swapped on a top-up alone, and just for that exact text; a refund text is then
  // joined on with a comma.
  it.each([
    { text: '已用于开卡', refund: '', open: false, want: '已用于充值' },
    { text: '已用于开卡', refund: '', open: true, want: '已用于开卡' },
    { text: '已退回', refund: '已原路退回', open: false, want: '已退回，已原路退回' },
  ])('part status $text on open=$open', ({ text, refund, open, want }) =>
    expect(itemStatus({ status_text: text, refund_text: refund }, open)).toBe(want),
  )

  // Surrounding spaces are trimmed before the check, so " 123456 " passes, while five or seven
  // digits, a letter or a missing value give ''.
  it.each([
    [' 123456 ', '123456'],
    ['12345', ''],
    ['1234567', ''],
    ['12345a', ''],
    [undefined, ''],
  ])('sms code %j → %j', (typed, want) => expect(smsCode(typed)).toBe(want))

  // After an error the foot reads as when idle, inviting another pull to load.
  it.each([
    ['idle', '上拉加载更多'],
    ['loading', '加载中…'],
    ['done', '没有更多了'],
    ['error', '上拉加载更多'],
  ] as const)('foot when %s', (s, want) => expect(ordersFoot(s)).toBe(want))
})
