/*
 * Checks the open-card rules with plain values, without mounting a page or sending a request. The
 * answer to the phone check is read into a busy order, a buyer or a list of accounts, and the
 * buyer's record then feeds both the referrer choice and the create body. The normalised card
 * number drives the tip and the step 2 checks and ends up in the body. Step 2 works in fen and
 * returns the first message that applies, or an empty string when all is well, so the order of its
 * checks matters as much as their wording.
 */
import { describe, expect, it } from 'vitest'
import { CARD_NO_FORMAT_MSG, normalizeCardNo, readPerson, type CardPerson } from '@/api/card'
import {
  cardNoTip,
  minText,
  openBody,
  openQuickAmts,
  openStep2Check,
  pickReferrer,
  readOpenCheck,
  type OpenCheck,
  type Step2Input,
} from './openCardRules'

/**
 * Goes through readPerson so the cases use records shaped as the real reader returns them; extra
 * comes last and can override the defaults.
 */
const person = (uid: number, extra: Record<string, unknown> = {}): CardPerson =>
  readPerson({ uid, nickname: `p${uid}`, phone: '13000000000', ...extra })

describe('the check answer', () => {
  // The first two rows hold the fields of several kinds at once, which is what proves the order
  // busy, buyer, accounts. A buyer_uid sent as the string '7' counts, and null still gives a
  // result the page can handle.
  it.each([
    ['busy wins over a buyer', { busy: { order_no: 'kr1' }, buyer_uid: 5, accounts: [{ uid: 1 }] }, 'busy'],
    ['a buyer wins over accounts', { buyer_uid: 5, accounts: [{ uid: 1 }] }, 'buyer'],
    ['accounts', { accounts: [{ uid: 1, nickname: 'a' }, { uid: 2 }] }, 'accounts'],
    ['an empty busy record is no busy order', { busy: {}, buyer_uid: '7' }, 'buyer'],
    ['nothing at all: no accounts', null, 'accounts'],
  ])('%s', (_n, data, kind) => {
    expect(readOpenCheck(data).kind).toBe(kind)
  })

  it('keeps whether a referrer list came, and need_pick', () => {
    const a = readOpenCheck({ buyer_uid: 5, referrers: [], need_pick: 1 })
    const b = readOpenCheck({ buyer_uid: 5 })
    // The kind test narrows the union for the compiler; with another kind the expression is false
    // and the comparison fails. An empty list means a list came with nobody in it, null means none
    // came, and the two must stay distinct.
    expect(a.kind === 'buyer' && a.chk.referrers).toEqual([])
    expect(a.kind === 'buyer' && a.chk.need_pick).toBe(true)
    expect(b.kind === 'buyer' && b.chk.referrers).toBeNull()
    // The account whose uid is no number is dropped, while markup in a nickname is kept as it
    // came, as plain text.
    const c = readOpenCheck({ accounts: [{ uid: 1, nickname: '<b>x</b>' }, { uid: 'bad' }] })
    expect(c.kind === 'accounts' && c.accounts).toEqual([{ uid: 1, nickname: '<b>x</b>' }])
  })
})

describe('referrer picks', () => {
  const chk = (refs: CardPerson[]): OpenCheck => ({
    buyer_uid: 9,
    self: false,
    nickname: '',
    phone: '',
    avatar: '',
    referrers: refs,
    need_pick: false,
  })
  // A null pick means the system's match stands. That holds only when the list has exactly one
  // person and the same one is chosen; with two in the list the choice must be stated even for a
  // person already in it.
  it.each([
    ['the only system referrer keeps the match', [person(3)], 3, null],
    ['someone else becomes the pick', [person(3)], 4, 4],
    ['with two in the list, either is a pick', [person(3), person(4)], 3, 3],
    ['with none, the person is the pick', [], 3, 3],
  ])('%s', (_n, refs, uid, pick) => {
    expect(pickReferrer(chk(refs), person(uid))?.uid ?? null).toBe(pick)
  })
})

describe('amounts and the card number', () => {
  // Chips below the least amount are dropped, so 1500.00 leaves 2000, 3000 and 5000, while a low
  // least adds no smaller chip. A zero or unreadable setting falls back to 1000.
  it.each([
    ['1000.00', '1000', [1000, 2000, 3000, 5000]],
    ['1500.00', '1500', [2000, 3000, 5000]],
    ['100.00', '100', [1000, 2000, 3000, 5000]],
    ['0', '1000', [1000, 2000, 3000, 5000]],
    ['abc', '1000', [1000, 2000, 3000, 5000]],
  ])('least %s: shown as %s, chips %j', (min, text, chips) => {
    expect(minText(min)).toBe(text)
    expect(openQuickAmts(min)).toEqual(chips)
  })

  // The tip is empty when nothing was typed or the typed text is already in its final form. A
  // wrong length gives the format message, even though 1a2b3c4 was also changed to upper case.
  it.each([
    ['sde 1a2b 3c4d', '1A2B3C4D', '按 1A2B3C4D 登记'],
    ['1A2B3C4D', '1A2B3C4D', ''],
    ['1a2b3c4', '1A2B3C4', CARD_NO_FORMAT_MSG],
    ['', '', ''],
  ])('%j → %s, tip %j', (typed, norm, tip) => {
    expect(normalizeCardNo(typed)).toBe(norm)
    expect(cardNoTip(typed, norm)).toBe(tip)
  })
})

describe('step 2 checks, in order', () => {
  // A passing input in fen: 1000.00 yuan, exactly the least, paid wholly online. onlineFen is
  // given and not worked out here, so a row that changes a share must also set the matching rest,
  // such as 100000 - 30001 = 69999.
  const ok: Step2Input = {
    cardNoNorm: 'C3B2A104',
    amountFen: 100000,
    minFen: 100000,
    minText: '1000',
    selfFen: 0,
    brokerageFen: 30000,
    othersFen: 0,
    others: [],
    offlineOn: true,
    offline: [],
    onlineFen: 100000,
    payType: 'weixinApp',
  }
  const proof = (use: string, left = '300.00') => ({ id: 301, left, create_time: '', use })
  // -1 stands for text that is no valid amount. The first two rows break the amount as well, to
  // show that the card number is checked first. A negative onlineFen means the shares exceed the
  // amount: 100000 - 120000 = -20000, and the message then depends on whether payers, proofs or
  // only own brokerage are involved.
  it.each<[string, Partial<Step2Input>, string]>([
    ['no card number', { cardNoNorm: '', amountFen: -1 }, '请填实体卡号，或贴卡读取'],
    ['seven characters', { cardNoNorm: '1A2B3C4', amountFen: -1 }, CARD_NO_FORMAT_MSG],
    ['nine characters', { cardNoNorm: '1A2B3C4D5' }, CARD_NO_FORMAT_MSG],
    ['an amount that is none', { amountFen: -1, onlineFen: 0 }, '开卡金额最多两位小数且大于 0'],
    ['zero', { amountFen: 0, onlineFen: 0 }, '开卡金额最多两位小数且大于 0'],
    ['below the least', { amountFen: 99999, onlineFen: 99999 }, '开卡最少 1000 元'],
    ['no least when it is no amount', { amountFen: 100, minFen: -1, onlineFen: 100 }, ''],
    ['own brokerage malformed', { selfFen: -1 }, '我的佣金金额最多两位小数'],
    ['own brokerage above what is there', { selfFen: 30001, onlineFen: 69999 }, '我的可用佣金不够'],
    [
      'a payer without an amount',
      { others: [{ amount: '' }], onlineFen: 100000 },
      '请填写别人出的金额（大于 0，最多两位小数）',
    ],
    [
      'payers over the amount',
      { others: [{ amount: '1200' }], othersFen: 120000, onlineFen: -20000 },
      '佣金合计超过了开卡金额',
    ],
    ['a proof without use', { offline: [proof('')] }, '请填写每张付款截图这单用多少（大于 0，最多两位小数）'],
    [
      'a proof over what is left',
      { offline: [proof('300.5')] },
      '付款截图 #301 只剩 300.00 元，这单填了 300.50 元',
    ],
    [
      'proofs over the amount',
      { offline: [proof('300')], onlineFen: -1 },
      '佣金和线下付款合计超过了开卡金额',
    ],
    [
      'own brokerage over the amount',
      { selfFen: 30000, brokerageFen: 200000, onlineFen: -1 },
      '我的佣金超过了开卡金额',
    ],
    ['a rest with no way to pay it', { payType: '' }, '现在不能线上付款，请用佣金付清'],
    ['all well', {}, ''],
  ])('%s', (_n, patch, msg) => {
    expect(openStep2Check({ ...ok, ...patch })).toBe(msg)
  })
})

it('the create body keeps its fields in order, split fields last', () => {
  const chk: OpenCheck = {
    buyer_uid: 1003,
    self: false,
    nickname: '',
    phone: '13700137003',
    avatar: '',
    referrers: [],
    need_pick: false,
  }
  const plain = openBody({
    phone: '13700137003',
    chk,
    cardNoNorm: '1A2B3C4D',
    cardName: '  王五 ',
    amountYuan: '1000.50',
    picked: null,
    split: null,
  })
  // Entries are compared as a list because toEqual on objects ignores the order of keys. The name
  // is trimmed, and no pick is sent as 0.
  expect(Object.entries(plain)).toEqual([
    ['phone', '13700137003'],
    ['buyer_uid', 1003],
    ['card_no', '1A2B3C4D'],
    ['card_name', '王五'],
    ['amount', '1000.50'],
    ['confirm', 1],
    ['referrer_uid', 0],
  ])
  // The shares add up to the amount: 100.00 + 10.00 + 890.00 = 1000.00. Each payer is a pair of
  // uid and amount, and the split fields follow the plain ones.
  const split = openBody({
    phone: '13700137003',
    chk,
    cardNoNorm: '1A2B3C4D',
    cardName: '',
    amountYuan: '1000.00',
    picked: person(1002),
    split: { self_amount: '100.00', payers: [[2001, '10.00']], online: ['890.00'] },
  })
  expect(Object.keys(split)).toEqual([
    'phone',
    'buyer_uid',
    'card_no',
    'card_name',
    'amount',
    'confirm',
    'referrer_uid',
    'self_amount',
    'payers',
    'online',
  ])
  expect(split.referrer_uid).toBe(1002)
})
