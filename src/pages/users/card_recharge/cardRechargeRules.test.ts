// The wizard's pure decisions: quick amounts, the review and the confirm question, where a created order
// leads.
import { describe, expect, it } from 'vitest'
import type { CardCreateResult, PayItem } from '@/api/card'
import type { SplitPayer } from '@/composables/useCardSplit'
import {
  afterCreate,
  closingNote,
  confirmContent,
  quickAmts,
  reviewLines,
  type ReviewInput,
} from './cardRechargeRules'

describe('quick amounts', () => {
  // The least amount is itself allowed: "1000.00" reads as 1000 and drops only 500. An empty or
  // unreadable minimum filters nothing out.
  it.each([
    ['1000.00', [1000, 2000, 5000]],
    ['100.00', [500, 1000, 2000, 5000]],
    ['5000', [5000]],
    ['', [500, 1000, 2000, 5000]],
    ['abc', [500, 1000, 2000, 5000]],
  ])('recharge_min %j → %j', (min, chips) => expect(quickAmts(min)).toEqual(chips))
})

/**
 * The default name is used when the argument is left out. Passing '' keeps the name empty, which
 * is how a test reaches the "用户" wording.
 */
const payer = (uid: number, amount: string, nickname = `u${uid}`): SplitPayer => ({
  uid,
  nickname,
  phone: '13900139002',
  avatar: '',
  reg_date: '',
  card_name: '',
  has_card: false,
  can_pick: false,
  why: '',
  amount,
})
/**
 * An own-commission share and nothing else; tests spread it and override the parts they need. The
 * 156.00 does not cover the 1000.00, which is fine here because the review prints its figures
 * without adding them up.
 */
const base: ReviewInput = {
  card: { card_id: 7003, card_no: '', card_tail: '尾号 7002', holder: '', phone: '', busy: null },
  phone: '13700137003',
  amountYuan: '1000.00',
  selfFen: 15600,
  selfYuan: '156.00',
  others: [],
  direct: false,
  offline: [],
  offlineFen: 0,
  onlineFen: 0,
  onlineYuan: '0.00',
  payName: '微信',
}

describe('the review', () => {
  it('names the card by its tail and the typed phone when the reply has neither', () => {
    // Just three lines, because the payer list is empty and the offline and online sums are 0. An
    // empty card_no falls back to the tail, an empty phone to the typed one.
    expect(reviewLines(base).map((l) => l.text)).toEqual([
      '会员卡：卡号 尾号 7002，持卡人 未登记，手机号 13700137003',
      '充值金额：1000.00 元',
      '我的佣金：156.00 元（提交时扣除）',
    ])
  })

  it('lists payers, proofs in two decimals and the online part; direct payers are warnings', () => {
    // The shares add up to the top-up in fen: 15600 + 1000 + 10050 + 73350 = 100000, or 1000.00
    // yuan.
    const r = {
      ...base,
      others: [payer(1002, '10', '')],
      offline: [{ id: 301, left: '300.00', create_time: '', use: '100.5' }],
      offlineFen: 10050,
      onlineFen: 73350,
      onlineYuan: '733.50',
    }
    // Skips the three lines already checked above. The payer's "10" is printed as typed, while the
    // proof's "100.5" goes through twoDecimals and becomes 100.50.
    expect(reviewLines(r).slice(3)).toEqual([
      { text: '用户 13900139002 的佣金：10 元（等对方确认）', warn: false },
      { text: '已线下付款（付款截图 #301）：100.50 元' },
      { text: '微信付款：733.50 元' },
    ])
    // Direct deduction adds the ID to the line, so the person can be told apart before money is
    // taken without their consent.
    expect(reviewLines({ ...r, direct: true })[3]).toEqual({
      text: '用户 13900139002（ID 1002） 的佣金：10 元（提交即扣，不用对方确认）',
      warn: true,
    })
  })

  it('lists no proof and asks about none while offline payment is off (they count 0 then)', () => {
    const r = {
      ...base,
      offline: [{ id: 301, left: '300.00', create_time: '', use: '100.5' }],
      offlineFen: 0,
    }
    // offlineFen decides, not the list: a proof that is still chosen stays out of both texts while
    // the sum is 0.
    expect(reviewLines(r).some((l) => l.text.includes('线下'))).toBe(false)
    expect(confirmContent(r)).not.toContain('线下')
  })

  // Money is still awaited when another payer must agree or an online part is due, so a single fen
  // online is enough for the first note. With direct payers and nothing online the order completes
  // at once, and the note adds that others' commission is taken too.
  it.each([
    [{ others: [payer(1002, '1')], direct: false, onlineFen: 0 }, '钱付齐后'],
    [{ others: [], direct: false, onlineFen: 1 }, '钱付齐后'],
    [
      { others: [payer(1002, '1')], direct: true, onlineFen: 0 },
      '确认后立即到账，用的佣金（包括别人的）当场扣除。',
    ],
    [{ others: [], direct: false, onlineFen: 0 }, '确认后立即到账，用的佣金当场扣除。'],
  ])('closing note %#', (r, text) => expect(closingNote(r)).toContain(text))

  it('the question names direct payers and the offline sum on lines of their own', () => {
    const text = confirmContent({
      ...base,
      direct: true,
      others: [payer(1002, '10.5', '周一鸣'), payer(2002, '3')],
      offlineFen: 10000,
    })
    // The first line uses the typed phone, as confirmContent does not read the card's own. Payer
    // amounts are brought to two decimals here, 10.5 to 10.50 and 3 to 3.00, and 10000 fen reads
    // 100.00.
    expect(text.split('\n')).toEqual([
      '提交后不能自行撤回（钱没付齐前可以取消）。确定给卡号 尾号 7002（未登记姓名 13700137003）的会员卡充值 1000.00 元吗？',
      '将直接扣：周一鸣 13900139002 10.50 元；u2002 13900139002 3.00 元（不用对方确认）',
      '已线下付款 100.00 元（凭付款截图，总部会核对）',
    ])
  })
})

describe('after the create', () => {
  const item = (id: number, can_pay: boolean): PayItem => ({
    id,
    kind_text: '',
    payer: null,
    amount: '1.00',
    status_text: '',
    refund_text: '',
    can_pay,
    pay_type: '',
  })
  // The cast lets a result carry just the fields afterCreate reads: wait, order_no and
  // detail.pays.
  const res = (wait: boolean, pays: PayItem[] = []): CardCreateResult =>
    ({ wait, order_no: 'kr1', detail: { pays } }) as CardCreateResult
  // toMatchObject compares the named fields only, so a row lists what matters to it. In the third,
  // item 5 cannot be paid and find moves on to item 6; a native payment then goes to the detail
  // page with qr=1 instead of starting an app payment.
  it.each([
    [
      res(false),
      'weixinApp',
      { kind: 'go', toast: '已到账', delay: 800, url: '/pages/users/card_recharge/detail?order_no=kr1' },
    ],
    [res(true, [item(5, false)]), 'weixinApp', { toast: '已提交，等对方确认后自动到账', delay: 1200 }],
    [
      res(true, [item(5, false), item(6, true)]),
      'weixinNative',
      { delay: 0, url: '/pages/users/card_recharge/detail?order_no=kr1&qr=1' },
    ],
    [res(true, [item(6, true)]), 'alipayApp', { kind: 'pay', id: 6, payType: 'alipayApp', orderNo: 'kr1' }],
  ] as const)('%#', (r, payType, expected) => expect(afterCreate(r, payType)).toMatchObject(expected))
})
