/*
 * Checks how a raw presale order becomes the data a card draws, without mounting the page. The
 * helpers build a raw order line and a raw order, pass them through readOrder and then
 * presellCard, and each test overrides just the fields it is about. The footer's threshold and
 * text are checked separately at the end.
 */
import { describe, expect, it } from 'vitest'
import { readOrder } from '@/api/order'
import { footerTitle, presellCard, showsFooter } from './presellCards'

type Raw = Record<string, unknown>

/**
 * The cart argument is spread last and replaces whole objects: productAttr: {} removes the
 * specification picture instead of merging with the default.
 */
const line = (presell_type: number | string, cart: Raw = {}): Raw => ({
  order_product_id: 1,
  product_num: 1,
  cart_info: {
    product: { image: '/p.png', store_name: '春茶' },
    productAttr: { image: '/sku.png' },
    productPresell: { presell_type, delivery_type: '1', delivery_day: 5 },
    productPresellAttr: { presell_price: '15.00' },
    ...cart,
  },
})
/**
 * Going through readOrder first means the rows also cover values that arrive as text. Fields in
 * extra replace the defaults whole, orderProduct included.
 */
const card = (extra: Raw) =>
  presellCard(
    readOrder({
      order_id: 31,
      mer_id: 4,
      merchant: { mer_id: 4, mer_name: '茶铺' },
      pay_price: '10.00',
      orderProduct: [line(2)],
      ...extra,
    }),
  )

describe('a presale card', () => {
  it.each([
    ['0', '未开始', [['未开始', undefined]]],
    [1, '等待买家付尾款', [['立即付款', 'pay']]],
    [
      '2',
      '交易已关闭',
      [
        ['取消订单', 'cancel'],
        ['交易已关闭', undefined],
      ],
    ],
  ])('activeStatus %s: stage %s and its buttons', (activeStatus, stage, buttons) => {
    const c = card({ presellOrder: { activeStatus, pay_price: '45.00' } })
    expect(c.stage).toBe(stage)
    expect(c.buttons.map((b) => [b.label, b.action])).toEqual(buttons)
    expect(c.balance).toBe('45.00')
  })

  // With no presellOrder the lookup key is NaN, which matches no stage, so the card falls back to
  // empty text and an empty button list.
  it('without a balance payment it shows its lines but neither stage nor buttons', () => {
    const c = card({})
    expect([c.stage, c.buttons, c.lines.length]).toEqual(['', [], 1])
  })

  // For type 2 the deposit is the order's own pay_price, 10.00, and the balance is presellOrder's,
  // 45.00. Type 1 gives null even though a balance payment is present.
  it.each([
    [2, { deposit: '10.00', balance: '45.00' }],
    [1, null],
  ])('presell_type %s gives the payment line %o', (type, payment) => {
    const c = card({ presellOrder: { activeStatus: 1, pay_price: '45.00' }, orderProduct: [line(type)] })
    expect(c.lines[0].payment).toEqual(payment)
  })

  // The second line has no specification picture and no presale price, so it takes the product
  // picture and an empty price.
  it('reads the line: the specification picture first, the shipping rule, the presale price', () => {
    const [withSku, plain] = card({
      orderProduct: [line(2), line(1, { productAttr: {}, productPresellAttr: undefined })],
    }).lines
    expect(withSku).toMatchObject({ image: '/sku.png', ship: '支付尾款后5天内', price: '15.00', num: 1 })
    expect(plain).toMatchObject({ image: '/p.png', ship: '支付成功后5天内', price: '' })
  })

  // A missing id must become empty text, not the word "undefined".
  it('a card keeps its order id as text and its shop', () => {
    expect(card({}).orderId).toBe('31')
    expect(card({}).merName).toBe('茶铺')
    expect(card({ order_id: undefined }).orderId).toBe('')
  })
})

describe('the footer', () => {
  // Five and six are the two sides of the limit: the footer needs more than five cards.
  it.each([
    [5, false],
    [6, true],
  ])('%i cards show it: %s', (n, shown) => expect(showsFooter(n)).toBe(shown))

  it('reads "我也是有底线的" once the list has ended', () => {
    expect([footerTitle(false), footerTitle(true)]).toEqual(['加载更多', '我也是有底线的'])
  })
})
