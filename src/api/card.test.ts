// The member-card service layer against the demo card store: typed amounts, card numbers, what the calls
// send, how the screenshot upload settles, the app payment of one part, and a whole split top-up.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoControl } from '@demo/control'
import { resetDemoCards, setDemoCardConf } from '@demo/handlers/card'
import { resetDemoOptins } from '@demo/handlers/settings'
import { demoUsers } from '@demo/fixtures/user'
import { installPayment, resetPayment, fakePayment } from '@/runtime/native/payment'
import { logInDemo, usePageHost, usePostedBodies } from '@/test-utils/pageHost'
import {
  cardArrivalRead,
  cardArrivals,
  cardConfirm,
  cardCreate,
  cardFindPayer,
  cardFindReferrer,
  cardLookup,
  cardOfflineAdd,
  cardOpenCheck,
  cardOrderCancel,
  cardOrderDetail,
  cardPayOnline,
  cardPending,
  cardReceivedList,
  fenToYuan,
  isReaderFormat,
  normalizeCardNo,
  payCardItem,
  readCardConf,
  readLookup,
  readOnlinePay,
  readOrder,
  readPerson,
  toFen,
  type CardTopUpRequest,
} from './card'

// The tests act as user 1001, the operator, until one calls `logInDemo`.
usePageHost({ uid: 1001 })
/**
 * Collects the bodies of requests whose path contains '/card_', in the order sent; other requests
 * stay out of the comparisons.
 */
const posted = usePostedBodies((u) => u.pathname.includes('/card_'))
/**
 * Looks the user up on each call, so it shows the balance at that moment, as text such as
 * '156.00'. An unknown uid throws.
 */
const brokerage = (uid: number) => demoUsers.find((u) => u.uid === uid)!.brokerage_price

// Top-ups spend brokerage and proofs from one shared demo store. Without the reset, a later test
// would not start from the 156.00 it counts on.
beforeEach(() => {
  resetDemoCards()
  resetDemoOptins()
})
// A payment app installed by one test would otherwise remain for the next, and the plain-browser
// case needs none.
afterEach(() => resetPayment())

describe('typed amounts', () => {
  // Accepted text has at most twelve whole digits and, after a point, one or two decimals; outer
  // spaces and leading zeros do not matter. The largest amount gives 99999999999999 fen, still an
  // exact integer in a number. Everything else is -1, never a partly parsed amount: '1e3' is not
  // 1000.
  it.each([
    ['12', 1200],
    [' 8.00 ', 800],
    ['0.1', 10],
    ['12.5', 1250],
    ['0.05', 5],
    ['007', 700],
    [1000, 100000],
    ['999999999999.99', 99999999999999],
    ['12.', -1],
    ['.5', -1],
    ['1.234', -1],
    ['-3', -1],
    ['1e3', -1],
    ['', -1],
    [undefined, -1],
    [null, -1],
    ['1000000000000', -1],
    ['１２', -1],
  ])('toFen(%j) is %i', (value, fen) => {
    expect(toFen(value)).toBe(fen)
  })

  // With -1 fen the whole yuan are zero, so the minus sign has to be handled apart from them or it
  // would be lost.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [7, '0.07'],
    [123456, '1234.56'],
    [-250, '-2.50'],
    [-1, '-0.01'],
  ])('fenToYuan(%i) is %s', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan)
  })
})

describe('card numbers', () => {
  // The last column is the reader check on the normalised number. The SDE prefix goes when hex
  // digits follow, whatever their count: 'SDE1A2B3C4' loses it yet fails the check with seven
  // digits left. 'SDEXYZ' and a bare 'SDE' stay whole.
  it.each([
    ['  sde 12ab 34cd ', '12AB34CD', true],
    ['SDEXYZ', 'SDEXYZ', false],
    ['SDE', 'SDE', false],
    ['12AB34CD', '12AB34CD', true],
    ['12ab34cd', '12AB34CD', true],
    ['SDE1A2B3C4', '1A2B3C4', false],
    ['SDE1A2B3C4D5', '1A2B3C4D5', false],
    [null, '', false],
  ])('%j normalises to %j (reader form %s)', (typed, normal, reader) => {
    expect(normalizeCardNo(typed)).toBe(normal)
    expect(isReaderFormat(normalizeCardNo(typed))).toBe(reader)
  })

  it('the reader form is upper case only, exactly eight digits', () => {
    // `isReaderFormat` does no clean-up itself, so typed input must pass through `normalizeCardNo`
    // first. The next two cases are one digit short and one too many.
    expect(isReaderFormat('12ab34cd')).toBe(false)
    expect(isReaderFormat('12AB34C')).toBe(false)
    expect(isReaderFormat('12AB34CD0')).toBe(false)
  })
})

describe('what the calls send', () => {
  it('arrivals read: an empty body without numbers, else the numbers joined by ","', async () => {
    await cardArrivalRead()
    await cardArrivalRead(['kr1', 'kr2', 'kr3'])
    // Called without numbers, the body has no `order_no` key at all, rather than an empty one.
    expect(posted.map((p) => p.body)).toEqual([{}, { order_no: 'kr1,kr2,kr3' }])
  })

  it('the payer search sends a kind only when given; referrer and open checks send buyer_uid 0', async () => {
    // Only the request bodies matter in this test, so these two endpoints are armed before the
    // calls are made.
    demoControl.always('user/card_recharge/find_referrer', 'echo')
    demoControl.always('user/card_recharge/open_check', 'echo')
    await cardFindPayer('13900139002')
    await cardFindPayer('13900139002', 'new')
    await cardFindReferrer('13900139002')
    await cardOpenCheck('13900139002')
    // No buyer was passed to the last two calls, yet `buyer_uid` is sent as 0. The open check
    // alone adds `ver`.
    expect(posted.map((p) => p.body)).toEqual([
      { phone: '13900139002' },
      { phone: '13900139002', kind: 'new' },
      { phone: '13900139002', buyer_uid: 0 },
      { phone: '13900139002', buyer_uid: 0, ver: 2 },
    ])
  })
})

describe('the screenshot upload', () => {
  const file = () => new File(['png'], 'shot.png', { type: 'image/png' })

  it('creates a proof with money left', async () => {
    const proof = await cardOfflineAdd('blob:shot', file())
    expect(proof).toMatchObject({ left: '800.00' })
    expect(Number(proof.id)).toBeGreaterThan(0)
  })

  // The status inside the body decides, not the HTTP status: a 500 whose body says 200 resolves. A
  // server message is passed on when there is one, except for 410001, whose text is fixed, and a
  // missing `create_time` is read as empty text.
  it.each([
    [
      'HTTP 500 with a body of status 200 resolves',
      { mode: 'reply', status: 500, body: { status: 200, data: { id: 9, left: '5.00' } } },
      { id: 9, left: '5.00', create_time: '' },
    ],
    [
      'status 40000 gives the message',
      { mode: 'reply', body: { status: 40000, message: '请先登录' } },
      '请先登录',
    ],
    ['status 40000 without a message', { mode: 'reply', body: { status: 40000 } }, '上传失败，请重试'],
    [
      'status 410001 gives the login text',
      { mode: 'reply', body: { status: 410001, message: 'x' } },
      '登录已过期，请重新登录',
    ],
    ['a refusal with its message', { mode: 'reply', body: { status: 400, message: '图片太大' } }, '图片太大'],
    ['a body that is no JSON', { mode: 'text' }, '上传失败，请重试'],
    ['no network', { mode: 'network' }, '上传失败，请检查网络后重试'],
  ] as const)('%s', async (_name, arm, expected) => {
    // `mode` picks the kind of answer and the remaining keys are its options, so each row holds
    // all that `once` needs for the next upload.
    const { mode, ...options } = arm
    demoControl.once('user/card_recharge/offline_add', mode, options)
    const result = cardOfflineAdd('blob:shot', file())
    // A text in the table means a rejection, an object a result. `toBe` requires the rejection to
    // be the bare string, not an Error holding it.
    if (typeof expected === 'string') await expect(result).rejects.toBe(expected)
    else await expect(result).resolves.toEqual(expected)
  })
})

/** A top-up of 13700137003: own brokerage, 周一鸣 as payer, proof 301 and the rest online. */
const splitTopUp = (over: Partial<CardTopUpRequest> = {}): CardTopUpRequest => ({
  card_id: 7003,
  phone: '13700137003',
  amount: '1000.00',
  confirm: 1,
  self_amount: '156.00',
  payers: [[1002, '10.00']],
  online: ['534.00'],
  offline: [[301, '300.00']],
  ...over,
})

/**
 * Creates the default split, 156.00 + 10.00 + 534.00 + 300.00 = 1000.00, and returns the part the
 * operator can pay now. Each call spends from the store, so it fits once per test.
 */
async function onlinePart() {
  const created = await cardCreate(splitTopUp())
  return created.data.detail.pays.find((p) => p.can_pay)!
}

describe('paying a part in the app', () => {
  it.each([
    ['weixinApp', 'wxpay'],
    ['alipayApp', 'alipay'],
  ] as const)('%s pays with provider %s', async (type, provider) => {
    // The fake has to be installed before `payCardItem` runs; it records its calls, which the
    // checks below read.
    const fake = fakePayment('success')
    installPayment(fake)
    const item = await onlinePart()
    expect(await payCardItem(item.id, type)).toBe('done')
    expect(fake.calls[0].provider).toBe(provider)
    // Typed as a plain record because its fields differ by provider: only the WeChat one carries
    // the extra key.
    const info = fake.calls[0].orderInfo as Record<string, unknown>
    // WeChat's order gets the `timeStamp` it expects beside the server's `timestamp`.
    if (provider === 'wxpay') expect(info).toMatchObject({ timestamp: '1718676000', timeStamp: '1718676000' })
    else expect(info).not.toHaveProperty('timeStamp')
  })

  // The outcome is taken from the error's text regardless of case: wording that says cancel gives
  // 'cancel', anything else 'fail'.
  it.each([
    ['User Cancel', 'cancel'],
    ['CANCELED by user', 'cancel'],
    ['payment failed', 'fail'],
  ])('a payment that fails with %j is %s', async (reason, outcome) => {
    installPayment({ pay: async () => Promise.reject(new Error(reason)) })
    const item = await onlinePart()
    expect(await payCardItem(item.id, 'weixinApp')).toBe(outcome)
  })

  it('a plain browser has no payment app: fail, not a rejection', async () => {
    // Nothing is installed here, which is what makes this a plain browser.
    const item = await onlinePart()
    expect(await payCardItem(item.id, 'alipayApp')).toBe('fail')
  })

  it('a refused payment order rejects with its text', async () => {
    const item = await onlinePart()
    // Alipay is closed only after the part exists, so that the refusal comes from the payment
    // order and not from creating the top-up. Such a refusal rejects, while a failure in the
    // payment app resolves to 'fail'; a caller has to handle both.
    setDemoCardConf(1001, { pay: { self: 1, others: 1, weixin: 1, alipay: 0 } })
    await expect(payCardItem(item.id, 'alipayApp')).rejects.toBe('这种付款方式没有开放')
  })
})

describe('a split top-up in the demo store', () => {
  it('waits for the payer and the online part, then credits the card once', async () => {
    const before = { own: brokerage(1001), payer: brokerage(1002) }
    const created = await cardCreate(splitTopUp())
    expect(created.data.wait).toBe(true)
    // The operator's share is taken at creation, 156.00 - 156.00 = 0.00, although the other parts
    // are still unpaid.
    expect(brokerage(1001)).toBe('0.00')
    expect(before.own).toBe('156.00')

    // The payer confirms with the SMS code; a wrong code changes nothing.
    logInDemo(1002)
    // Read as user 1002, who sees only the share asked of them; `mine` is false because another
    // user started the order.
    const [request] = (await cardPending()).data
    expect(request).toMatchObject({
      pay_kind: 'brokerage',
      amount: '10.00',
      customer: '13700137003',
      mine: false,
    })
    // The refused code must leave the request open, since the same id is confirmed on the next
    // line.
    await expect(cardConfirm(request.id, '000000')).rejects.toBe('验证码不对')
    await cardConfirm(request.id, '123456')
    // The 10.00 share leaves 2.80, so the payer held 12.80 before. It is taken on confirming, and
    // the wrong code cost nothing.
    expect(brokerage(1002)).toBe('2.80')

    // The operator's QR part, paid by the customer.
    logInDemo(1001)
    // The part comes from the creation reply; its id still holds after the payer has confirmed.
    const item = created.data.detail.pays.find((p) => p.can_pay)!
    const qr = await cardPayOnline(item.id, 'weixinNative')
    expect(qr.data.code_url).toMatch(/^weixin:\/\/wxpay\/bizpayurl\?pr=/)
    // Plays the customer paying the code just issued, so it must follow `cardPayOnline`. The
    // module is the same instance the static import at the top uses, hence the same store.
    const { payCardQr } = await import('@demo/handlers/card')
    expect(payCardQr()).toBe(true)
    const detail = (await cardOrderDetail(created.data.order_no)).data
    // With the last open part paid, the status is 2 and no part can be paid again.
    expect(detail.status).toBe(2)
    expect(detail.pays.every((p) => !p.can_pay)).toBe(true)

    // The card's holder sees one arrival, and after reading it none.
    logInDemo(1003)
    const arrivals = (await cardArrivals()).data
    expect(arrivals.map((a) => a.order_no)).toEqual([created.data.order_no])
    await cardArrivalRead(arrivals.map((a) => a.order_no))
    expect((await cardArrivals()).data).toEqual([])
    // Reading an arrival clears the notice only; the top-up stays in the received list.
    expect((await cardReceivedList({ page: 1, limit: 15 })).data.list).toHaveLength(1)
  })

  it('own brokerage paying all completes at once; cancel gives money and proofs back', async () => {
    // `self_amount` is left out, and the operator's brokerage covers the whole amount: 156.00 -
    // 100.00 = 56.00. Nobody else has to pay, so the order does not wait.
    const whole = await cardCreate({ card_id: 7003, phone: '13700137003', amount: '100.00', confirm: 1 })
    expect(whole.data.wait).toBe(false)
    expect(brokerage(1001)).toBe('56.00')

    // The changed parts must still add up: 50.00 + 10.00 + 640.00 + 300.00 = 1000.00. The own
    // share then takes 56.00 down to 6.00.
    const created = await cardCreate(splitTopUp({ self_amount: '50.00', online: ['640.00'] }))
    expect(brokerage(1001)).toBe('6.00')
    expect((await cardLookup('13700137003')).data.busy).toMatchObject({
      mine: true,
      order_no: created.data.order_no,
    })
    await cardOrderCancel(created.data.order_no)
    // The 50.00 taken at creation returns, 6.00 + 50.00 = 56.00, while the earlier completed
    // top-up stays paid. The number must also be free for a new order.
    expect(brokerage(1001)).toBe('56.00')
    expect((await cardLookup('13700137003')).data.busy).toBeNull()
    expect((await cardOrderDetail(created.data.order_no)).data.status).toBe(5)
  })

  // The first and last rows still total 1000.00, so only the rule under test can refuse them:
  // 200.00 is more than the 156.00 held, and 301.00 goes just past the proof's 300.00. The middle
  // row adds up to 467.00.
  it.each([
    ['more own brokerage than held', { self_amount: '200.00', online: ['490.00'] }, '我的可用佣金不够'],
    ['parts that do not add up', { online: ['1.00'] }, '各项金额加起来不等于充值金额'],
    [
      'a proof used past what it has left',
      { offline: [[301, '301.00']], online: ['533.00'] },
      '付款截图 #301 的金额不对',
    ],
  ] as const)('refuses %s and moves no money', async (_name, over, message) => {
    // `as const` makes the table's arrays read-only, which the request type does not accept, hence
    // the double cast.
    await expect(cardCreate(splitTopUp(over as unknown as Partial<CardTopUpRequest>))).rejects.toBe(message)
    expect(brokerage(1001)).toBe('156.00')
  })

  it('a number busy with another operator’s order names its starter', async () => {
    const card = (await cardLookup('13500135005')).data
    expect(card.busy).toMatchObject({ mine: false, starter: '周一鸣' })
  })
})

describe('reading the records', () => {
  it('settings: switches as flags, counts as numbers, offline max 5 when absent or 0', () => {
    // The switches come as 1, '1', true and '0', and `others` is left out, so that each spelling
    // and an absent one are covered.
    const s = readCardConf({
      open: '1',
      pay: { self: 1, weixin: '0', alipay: true },
      pending: '2',
      offline: { on: 1, max: 0 },
    })
    expect(s).toMatchObject({
      open: true,
      open_new: false,
      pending: 2,
      arrivals: 0,
      offline: { on: true, max: 5 },
    })
    expect(s.pay).toEqual({ self: true, others: false, weixin: false, alipay: true })
    // Null settings must read as everything off, so a page can use them before any arrive.
    expect(readCardConf(null)).toMatchObject({ open: false, pay: { self: false }, recharge_min: '' })
  })

  it('a free number has no busy order, whatever the server sends for none', () => {
    // An empty array or object is truthy, so passing it on would make a free number look busy to a
    // plain truth test.
    expect(readLookup({ busy: [] }).busy).toBeNull()
    expect(readLookup({ busy: {} }).busy).toBeNull()
    expect(readLookup('x')).toMatchObject({ card_id: '', busy: null })
  })

  // Only https addresses and paths on the own host survive. '//' needs its own case, because it
  // starts with a slash like a local path but points to another host.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/static/demo/avatar1.svg', '/static/demo/avatar1.svg'],
    ['http://cdn.example.com/a.png', ''],
    ['javascript:alert(1)', ''],
    ['//evil.example.com/a.png', ''],
  ])('a person’s avatar %j is kept as %j', (avatar, kept) => {
    expect(readPerson({ avatar }).avatar).toBe(kept)
  })

  it('orders: status as a number, -1 when unreadable; pay types outside the three are none', () => {
    expect(readOrder({ status: '2', pays: [{ pay_type: 'weixinNative', can_pay: '1' }] })).toMatchObject({
      status: 2,
      pays: [{ pay_type: 'weixinNative', can_pay: true, payer: null }],
    })
    // An unreadable status becomes -1 so that it cannot pass for a real code such as 0.
    expect(readOrder({ status: 'x', pays: [{ pay_type: 'cash' }] })).toMatchObject({
      status: -1,
      pays: [{ pay_type: '' }],
    })
  })

  it.each([
    ['weixin://wxpay/bizpayurl?pr=1', 'weixin://wxpay/bizpayurl?pr=1'],
    ['', ''],
    ['x'.repeat(2001), ''],
  ])('a QR text of length %#: kept only when present and at most 2,000 characters', (url, kept) => {
    // The text arrives nested under `config` and is lifted to the top of the result. At 2001
    // characters it is dropped whole, not cut, since a shortened code would encode something else.
    expect(readOnlinePay({ config: { code_url: url } }).code_url).toBe(kept)
  })
})
