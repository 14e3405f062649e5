// The split of a card order's amount: the own-brokerage fill, the nine checks in their order, the body's
// split fields, and the payer search against the demo card store.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref, watch } from 'vue'
import { resetDemoCards } from '@demo/handlers/card'
import { answerModal, feedbackState } from '@/runtime'
import { usePageHost, settle } from '@/test-utils/pageHost'
import { readCardConf, type CardPerson } from '@/api/card'
import { useCardSplit } from './useCardSplit'

// The host component draws nothing here; the tests read feedbackState and answer through
// answerModal instead.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))
usePageHost({ uid: 1001 })
let toasts: string[] = []
// The sync flush records each title the moment it changes; a batched watcher could miss one that
// is replaced at once. A title that is set again unchanged is not recorded twice.
watch(
  () => feedbackState.toast?.title,
  (t) => void (t && toasts.push(t)),
  { flush: 'sync' },
)
// The watcher reads the variable when it runs, so it pushes into the new list after this reset.
beforeEach(() => {
  resetDemoCards()
  toasts = []
})

const ALL_ON = { self: 1, others: 1, weixin: 1, alipay: 1 }
/**
 * Overrides replace whole top-level keys, so a case that turns one pay switch off has to spread
 * ALL_ON itself.
 */
function split(conf: Record<string, unknown> = {}) {
  const c = ref(
    readCardConf({
      pay: ALL_ON,
      brokerage_price: '300.00',
      recharge_min: '100.00',
      others_max_people: 2,
      offline: { on: 1 },
      ...conf,
    }),
  )
  // The least amount is passed as a function, so each check reads it from the current settings.
  const s = useCardSplit({ conf: c, switches: 'pay', min: () => c.value.recharge_min })
  // Picks WeChat here, since that switch is on. Without a pay type, any case with an online part
  // would fail the last check.
  s.preselect()
  return s
}
const person = (uid: number, over: Partial<CardPerson> = {}): CardPerson => ({
  uid,
  nickname: `u${uid}`,
  phone: '13900139002',
  avatar: '',
  reg_date: '',
  card_name: '',
  has_card: false,
  can_pick: false,
  why: '',
  ...over,
})

describe('own brokerage fills itself until typed', () => {
  it('brokerage 300.00: 1000 gives 300.00 and 700.00 online, 200 gives 200.00; an edit then stays', () => {
    const s = split()
    // The fill is the smaller of amount and brokerage: 300.00 of 1000, leaving 700.00 online, and
    // 200.00 of 200.
    s.setAmount('1000')
    expect([s.selfAmt.value, s.onlineYuan.value]).toEqual(['300.00', '700.00'])
    s.setAmount('200')
    expect(s.selfAmt.value).toBe('200.00')
    // A typed value is kept as typed, "50" and not "50.00", and later amounts no longer touch it.
    s.setSelf('50')
    s.setAmount('900')
    expect(s.selfAmt.value).toBe('50')
    // Reset also forgets that the operator typed, so the next amount fills the field again.
    s.reset()
    s.setAmount('100')
    expect(s.selfAmt.value).toBe('100.00')
  })

  // Direct deduction writes a plain "0", while a computed fill has two decimals. With the switch
  // off the field is never written and stays empty.
  it.each([
    ['direct deduction gives "0"', { others_direct: 1 }, '0'],
    ['an unreadable brokerage counts as 0', { brokerage_price: 'x' }, '0.00'],
    ['own brokerage off fills nothing', { pay: { ...ALL_ON, self: 0 } }, ''],
  ])('%s', (_n, conf, self) => {
    const s = split(conf)
    s.setAmount('500')
    expect(s.selfAmt.value).toBe(self)
  })
})

describe('the checks before the review, in order', () => {
  type S = ReturnType<typeof split>
  // The proof has 300.00 left unless a case says otherwise; use is what the operator typed for
  // this order.
  const proof = (use: string, left = '300.00') => ({ id: 301, left, create_time: 't', use })
  // Each case passes all checks before its own, so the list also fixes their order. In "brokerage
  // over the amount" the own 300.00 fills itself: 300 + 800 exceeds 1000 by 100. In the next case
  // 300 + 200 exceeds 400, and the proof in it selects the text that names offline payments.
  it.each<[string, (s: S) => void, string]>([
    ['an invalid amount', (s) => s.setAmount('1000.555'), '充值金额最多两位小数且大于 0'],
    ['below the least', (s) => s.setAmount('99.99'), '单笔最少充 100.00 元'],
    ['an invalid own amount', (s) => (s.setAmount('1000'), s.setSelf('1.234')), '我的佣金金额最多两位小数'],
    ['more own than held', (s) => (s.setAmount('1000'), s.setSelf('300.01')), '我的可用佣金不够'],
    [
      'a payer without an amount',
      (s) => (s.setAmount('1000'), (s.others.value = [{ ...person(1002), amount: '' }])),
      '请填写别人出的金额（大于 0，最多两位小数）',
    ],
    [
      'a proof without an amount',
      (s) => (s.setAmount('1000'), (s.offline.value = [proof('')])),
      '请填写每张付款截图这单用多少（大于 0，最多两位小数）',
    ],
    [
      'a proof over what it has',
      (s) => (s.setAmount('1000'), (s.offline.value = [proof('300.5')])),
      '付款截图 #301 只剩 300.00 元，这单填了 300.50 元',
    ],
    [
      'brokerage over the amount',
      (s) => (s.setAmount('1000'), (s.others.value = [{ ...person(1002), amount: '800' }])),
      '佣金合计超过了充值金额',
    ],
    [
      'brokerage and proofs over the amount',
      (s) => (s.setAmount('400'), s.setSelf('300'), (s.offline.value = [proof('200')])),
      '佣金和线下付款合计超过了充值金额',
    ],
    [
      'an online part without a pay type',
      (s) => (s.setAmount('1000'), (s.payType.value = '')),
      '现在不能线上付款，请用佣金付清',
    ],
    ['all well', (s) => s.setAmount('1000'), ''],
  ])('%s', (_n, fill, text) => {
    const s = split()
    fill(s)
    expect(s.check()).toBe(text)
  })
})

describe('the split fields of the body', () => {
  it('none when own brokerage pays it all; 1000.5 is sent as 1000.50', () => {
    // Brokerage of 2000.00 covers the full 1000.50, so nothing is left online, and with no payers
    // or proofs there is no split to send.
    const s = split({ brokerage_price: '2000.00' })
    s.setAmount('1000.5')
    expect(s.amountYuan.value).toBe('1000.50')
    expect(s.splitFields()).toBeNull()
  })

  it('payers, proofs and the online part as two-decimal texts', () => {
    const s = split()
    s.setAmount('1000')
    s.others.value = [{ ...person(1002), amount: '10' }]
    s.offline.value = [{ id: 301, left: '300.00', create_time: 't', use: '100.5' }]
    // The online part is what remains: 1000 - 300 - 10 - 100.50 = 589.50. Own brokerage was never
    // typed; setAmount filled it.
    expect(s.splitFields()).toEqual({
      self_amount: '300.00',
      payers: [[1002, '10.00']],
      online: ['589.50'],
      offline: [[301, '100.50']],
    })
  })
})

describe('offline payment switched off', () => {
  it('proofs picked while it was on count for nothing, are not checked and are not sent', () => {
    // Built by hand instead of through split, because the test needs the settings ref to switch
    // offline payment off midway.
    const c = ref(
      readCardConf({ pay: ALL_ON, brokerage_price: '0.00', recharge_min: '100.00', offline: { on: 1 } }),
    )
    const s = useCardSplit({ conf: c, switches: 'pay', min: () => c.value.recharge_min })
    s.preselect()
    s.setAmount('1000')
    // One over what the proof has left: refused while offline payment is on.
    s.offline.value = [{ id: 301, left: '300.00', create_time: 't', use: '300.01' }]
    // 300.01 yuan is 30001 fen, one more than the proof's 30000.
    expect(s.offlineFen.value).toBe(30001)
    expect(s.check()).toMatch(/^付款截图 #301 只剩/)
    // Only the settings change. The picked proof stays in the list, so the sums, the check and the
    // body must each leave it out by the switch.
    c.value = readCardConf({ ...c.value, offline: { on: 0 } })
    expect(s.offlineFen.value).toBe(0)
    expect(s.onlineYuan.value).toBe('1000.00')
    expect(s.check()).toBe('')
    // The whole amount is online again, and the body has no offline field.
    expect(s.splitFields()).toEqual({ self_amount: '0.00', payers: [], online: ['1000.00'] })
  })
})

describe('finding other payers', () => {
  it('one hit is added at once; a second search of the same person finds no one to add', async () => {
    const s = split()
    s.payerPhone.value = '13900139002'
    // With direct deduction off, a single hit goes straight to addPayer, which also empties the
    // phone field; that is why the number is typed again below.
    await s.findPayer()
    expect(s.others.value.map((p) => [p.uid, p.nickname])).toEqual([[1002, '周一鸣']])
    expect(s.payerPhone.value).toBe('')
    s.payerPhone.value = '13900139002'
    await s.findPayer()
    // The lookup still finds the person, but those already listed are filtered out by uid, which
    // leaves no one.
    expect(toasts).toContain('没有找到可以添加的人')
  })

  it('several hits wait to be picked; a nickname with markup stays text', async () => {
    const s = split()
    s.payerPhone.value = '13400134004'
    await s.findPayer()
    // Two hits are left, so neither is added and both are offered.
    expect(s.payerFound.value.map((p) => p.uid)).toEqual([2001, 2002])
    // The name must come through unchanged, with no stripping or escaping on the way.
    expect(s.payerFound.value[0].nickname).toBe('<img src=x onerror=alert(1)>阿强')
    expect(s.payerFound.value[0].avatar).toBe('')
  })

  it('a reply for a phone no longer typed is dropped', async () => {
    const s = split()
    s.payerPhone.value = '13900139002'
    // Deliberately not awaited: findPayer has already noted the phone it asked for, and the next
    // line changes the field while the reply is still due.
    const asked = s.findPayer()
    s.payerPhone.value = '1390013900'
    await asked
    expect(s.others.value).toEqual([])
  })

  it('a short phone is refused without a call', async () => {
    const s = split()
    // Ten digits, one short.
    s.payerPhone.value = '1390013900'
    await s.findPayer()
    // An exact match of the list: no second message, such as one about a failed or empty search,
    // may follow.
    expect(toasts).toEqual(['请填写对方完整的 11 位手机号'])
  })

  it('direct deduction asks first: "不是" adds no one, "是他" adds', async () => {
    const s = split({ others_direct: 1 })
    // Kept as a promise, since addPayer waits for the dialog. Awaiting it before answerModal would
    // hang the test.
    const adding = s.addPayer(person(1002, { has_card: true }))
    await settle(1)
    // The person has a card but no name on it, so the dialog says so instead of leaving a gap.
    expect(feedbackState.modals[0]?.content).toContain('（ID 1002），卡上姓名：未填')
    answerModal(false)
    await adding
    expect(s.others.value).toEqual([])
    // A refusal is not remembered: the same person can be offered again, and this time is added.
    const again = s.addPayer(person(1002))
    await settle(1)
    answerModal(true)
    await again
    expect(s.others.value.map((p) => p.uid)).toEqual([1002])
  })
})
