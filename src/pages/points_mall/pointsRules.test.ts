/*
 * Runs the points mall's plain rules on fixed inputs and compares the results; no page is mounted
 * and no state passes from one test to the next. Most cases are tables in which a row holds the
 * input and the exact text, picture number or button list expected. The voucher sort is the
 * exception: it feeds each result into the next call. The order cases go through `normaliseOrder`
 * first, because the state text and buttons are defined for a status that has already been
 * normalised.
 */
import { describe, expect, it } from 'vitest'
import {
  addOnText,
  checkoutFigures,
  checkoutFooter,
  defaultChoice,
  exchangePress,
  goodsTitle,
  menuLayout,
  nextVoucherSort,
  normaliseOrder,
  orderButtons,
  orderState,
} from './pointsRules'

describe('the cash add-on', () => {
  // Raw mode returns the price's own text, so "12.50" keeps its zero, while trimmed goes through
  // Big: 3.456 rounds to 3.46. Empty, null and "abc" fail to parse, and an amount of 0 fails the
  // test for above 0, so they all give "".
  it.each([
    ['12.50', 'raw', '12.50'],
    ['12.50', 'trimmed', '12.5'],
    [12.5, 'trimmed', '12.5'],
    ['3.456', 'trimmed', '3.46'],
    ['0.00', 'raw', ''],
    ['0.00', 'trimmed', ''],
    [0, 'raw', ''],
    ['', 'raw', ''],
    ['abc', 'trimmed', ''],
    [null, 'raw', ''],
  ] as const)('%j on %s → %j', (price, mode, out) => {
    expect(addOnText(price, mode)).toBe(out)
  })
})

describe('the home menu', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `m${i}` }))
  // The rows sit on both sides of the page size: 10 still fits one grid, 11 makes pages of 10 and
  // 1, and 21 makes 10, 10 and 1. The page count is read only for the "pages" kind.
  it.each([
    [0, 'none', 0],
    [1, 'grid', 1],
    [10, 'grid', 1],
    [11, 'pages', 2],
    [21, 'pages', 3],
  ])('%i entries → %s', (n, kind, pages) => {
    const m = menuLayout(entries(n))
    expect(m.kind).toBe(kind)
    if (m.kind === 'pages') {
      expect(m.pages).toHaveLength(pages)
      // Names count from 0, so the second page must begin with m10; m9 or m11 here would mean an
      // entry repeated or lost at the page border.
      expect(m.pages[1][0]).toEqual({ name: 'm10' })
    }
  })
})

it('the voucher sort steps up, down, up', () => {
  // Each call gets the price the last one returned: 0 gives 1, 1 gives 2, and 2 gives 1 again.
  const a = nextVoucherSort(0)
  const b = nextVoucherSort(a.price)
  const c = nextVoucherSort(b.price)
  expect([a, b, c]).toEqual([
    { price: 1, order: 'ot_price_asc' },
    { price: 2, order: 'ot_price_desc' },
    { price: 1, order: 'ot_price_asc' },
  ])
})

// The second name has 11 characters and is cut after 7. The dots are added whether or not anything
// was cut, so an empty name still yields "...".
it.each([
  ['保温杯', '保温杯...'],
  ['便携不锈钢保温杯大容量', '便携不锈钢保温...'],
  ['', '...'],
])('title of %j is %j', (name, title) => expect(goodsTitle(name)).toBe(title))

describe('the default choice', () => {
  // The prices differ from those of the record below and the image repeats `unique`, so an
  // assertion shows whether a value came from the Sku or from the record.
  const sku = (unique: string, stock: number) => ({
    unique,
    stock,
    price: '0.00',
    ot_price: '100',
    image: unique,
  })
  // Sku keys are the attribute values joined by "," in the order of `attr`. The pair 白,L has no
  // Sku at all.
  const two = {
    store_name: '杯',
    image: 'main',
    price: '12.50',
    ot_price: '90',
    attr: [
      { attr_name: '色', attr_values: ['黑', '白'] },
      { attr_name: '号', attr_values: ['S', 'L'] },
    ],
    sku: { '黑,S': sku('a', 0), '黑,L': sku('b', 4), '白,S': sku('c', 2) },
  }

  it('presets the first key in stock', () => {
    const d = defaultChoice(two)
    // 黑,S comes first but has stock 0, so the search goes on to 黑,L, which is split at the comma
    // to give each attribute its index.
    expect(d.attr.map((a) => a.index)).toEqual(['黑', 'L'])
    expect(d.attrValue).toBe('黑,L')
    expect(d.choice).toMatchObject({ unique: 'b', stock: 4, cart_num: 1, store_name: '杯', image: 'b' })
  })

  it('all sold out: nothing preset, the record prices, stock 0 ("无法兑换")', () => {
    // With no key in stock the preset stays empty, and because attributes exist the lookup ends in
    // the empty choice: quantity 0 and the record's own prices and image, not those of a sold-out
    // Sku.
    const d = defaultChoice({ ...two, sku: { '黑,S': sku('a', 0), '黑,L': sku('b', 0) } })
    expect(d.attr.map((a) => a.index)).toEqual([undefined, undefined])
    expect(d.attrValue).toBe('')
    expect(d.choice).toMatchObject({
      unique: '',
      stock: 0,
      cart_num: 0,
      price: '12.50',
      ot_price: '90',
      image: 'main',
    })
  })

  it('without attributes: the Sku under the empty key', () => {
    const d = defaultChoice({ store_name: '皂', attr: [], sku: { '': sku('z', 30) } })
    expect(d.choice).toMatchObject({ unique: 'z', stock: 30, cart_num: 1 })
  })

  it('without attributes or Skus: the record itself, ot_price 0 when missing', () => {
    // No Sku matches and there are no attributes, so the record's own stock and `unique` are used
    // with quantity 1.
    const d = defaultChoice({ store_name: '皂', stock: 3, unique: 'u', price: '0', attr: [], sku: {} })
    expect(d.choice).toMatchObject({ unique: 'u', stock: 3, cart_num: 1, ot_price: '0' })
  })
})

describe('a press of "立即兑换"', () => {
  const base = { loggedIn: true, hasAttrs: true, validKey: true, cartNum: 1 }
  // The press first works out `cartAttr`: true while `isOpen`, otherwise the opposite of what it
  // was. From false/false it becomes true and the sheet opens; from true/false it becomes false,
  // which skips both the opening and the attribute check and goes on to the quantity.
  it.each([
    [
      'closed: opens the sheet',
      { cartAttr: false, isOpen: false },
      { action: 'opened', cartAttr: true, isOpen: true },
    ],
    [
      'opened by the button: sends',
      { cartAttr: true, isOpen: true },
      { action: 'send', cartAttr: true, isOpen: false },
    ],
    [
      'opened by the row: closes and sends',
      { cartAttr: true, isOpen: false },
      { action: 'send', cartAttr: false, isOpen: false },
    ],
    [
      'no valid key',
      { cartAttr: true, isOpen: true, validKey: false },
      { action: 'toast', title: '请选择属性' },
    ],
    [
      'no valid key, opened by the row: not tested',
      { cartAttr: true, isOpen: false, validKey: false },
      { action: 'send' },
    ],
    ['quantity 0', { cartAttr: true, isOpen: true, cartNum: 0 }, { action: 'toast', title: '请选择数量' }],
    [
      'quantity not a number',
      { cartAttr: true, isOpen: true, cartNum: NaN },
      { action: 'toast', title: '请选择数量' },
    ],
    ['logged out', { cartAttr: false, isOpen: false, loggedIn: false }, { action: 'login' }],
  ])('%s', (_name, state, out) => {
    // A partial match, so a row may leave out fields it is not about, such as the sheet flags
    // beside a toast.
    expect(exchangePress({ ...base, ...state })).toMatchObject(out)
  })
})

describe('checkout figures', () => {
  const labels = (r: Parameters<typeof checkoutFigures>[0]) =>
    checkoutFigures(r).map((f) => [f.label, f.value])

  it('with consumption vouchers: both balances, the split and the floor', () => {
    expect(
      labels({
        consume_usable: true,
        true_integral_only: 1200,
        true_consume: 60,
        order_total_integral: 300,
        consume_pay: 60,
        integral_pay: 240,
        keep_total: 100,
        order_pay_price: '12.50',
      }),
    ).toEqual([
      ['可用', '蛋券 1200 · 消费蛋券 60'],
      ['兑换蛋券', '300蛋券'],
      ['本单扣法', '消费蛋券抵 60、蛋券抵 240'],
      ['', '用到蛋券时，兑换后蛋券至少要留 100（只用消费蛋券不限）'],
      ['支付金额', '¥12.50'],
      ['快递费用', '免运费'],
    ])
  })

  // A `keep_total` of 0 is not above 0, so its row is left out, while a missing price falls back
  // to "0" and its row stays.
  it('without: one usable line, no split, no floor at 0, ¥0 when the price is missing', () => {
    expect(
      labels({ consume_usable: false, true_integral: 80, order_total_integral: 50, keep_total: 0 }),
    ).toEqual([
      ['可用蛋券', '80蛋券'],
      ['兑换蛋券', '50蛋券'],
      ['支付金额', '¥0'],
      ['快递费用', '免运费'],
    ])
  })

  it.each([
    [{ order_total_integral: 300, order_pay_price: '12.50' }, '300蛋券+12.50元'],
    [{ order_total_integral: 300, order_pay_price: '0.00' }, '300蛋券'],
    [{}, '0蛋券'],
  ])('footer %j → %s', (r, out) => expect(checkoutFooter(r)).toBe(out))
})

describe('an order', () => {
  // `extra` is spread last, so it can replace the delivery fields.
  const o = (status: number, paid: number, extra = {}) =>
    normaliseOrder({ status, paid, cancel_time: '12:30', delivery_type: 1, delivery_id: '', ...extra })

  // The picture is status + 1 when paid and 2 when unpaid. Status 2 is turned into 3 first, so
  // both give picture 4; -1 gives 0 with no text and no buttons.
  it.each([
    [0, 0, '请在12:30前完成支付!', 2, ['pay']],
    [0, 1, '待发货', 1, []],
    [1, 1, '待收货', 2, ['take']],
    [2, 1, '已完成', 4, ['delete']],
    [3, 1, '已完成', 4, ['delete']],
    [-1, 1, '', 0, []],
  ])('status %i paid %i: %j, picture %i, buttons %j', (status, paid, text, pic, buttons) => {
    const order = o(status, paid)
    expect(orderState(order)).toEqual({ text, pic })
    expect(orderButtons(order)).toEqual(buttons)
  })

  // Logistics needs both a delivery id and delivery type 1; taking delivery needs only a paid
  // order in status 1.
  it.each([
    [{ delivery_type: 1, delivery_id: 'SF1' }, ['logistics', 'take']],
    [{ delivery_type: 1, delivery_id: '' }, ['take']],
    [{ delivery_type: 2, delivery_id: '136' }, ['take']],
  ])('shipped %j → %j', (extra, buttons) => expect(orderButtons(o(1, 1, extra))).toEqual(buttons))
})
