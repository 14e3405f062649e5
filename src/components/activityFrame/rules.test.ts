/*
 * Pins the rules behind the activity pages for flash sales, presales and group buys: how far a
 * quantity may go, and which texts, pictures and buttons a state gives. Most cases are tables of
 * plain inputs and results that need no page or server. The last block instead runs
 * `useActivityFrame` and reads which Sku its default selection leaves behind.
 */
import { describe, expect, it } from 'vitest'
import type { StoreInfo } from '@/api/store'
import {
  activityStep,
  activityTyped,
  depositLine,
  groupButtons,
  minDeposit,
  posterTitle,
  presellButton,
  presellTime,
  slotLabel,
  slotTag,
  soldShare,
} from './rules'
import { useActivityFrame } from './useActivityFrame'

describe('quantity caps', () => {
  // Each result is fed into the next step. From 1 the first step gives 2; the second is refused by
  // the limit of 2, so the number stays and the toast appears, although the stock of 5 would allow
  // more.
  it('steps a flash sale up to the stock, then to the slot limit with its toast', () => {
    const sku = { stock: 5 }
    const seen: Array<[number, string | undefined]> = []
    let n = 1
    seen.push([n, undefined])
    for (let i = 0; i < 2; i++) {
      const s = activityStep('seckill', true, n, sku, { onceCount: 2 })!
      n = s.cart_num
      seen.push([n, s.toast])
    }
    expect(seen).toEqual([
      [1, undefined],
      [2, undefined],
      [2, '秒杀时间段内最多购买2件！'],
    ])
    // Without a limit the stock stops it, silently.
    expect(activityStep('seckill', true, 5, sku)).toEqual({ cart_num: 5 })
  })

  // At the cap the number stays and a toast explains it; stepping down stops at 1 without one. A
  // presale with stock 0 counts as uncapped, so 3 goes on to 4.
  it.each([
    [
      'presale over the stock',
      'presell',
      true,
      3,
      { stock: 3 },
      { cart_num: 3, toast: '购买数量不能超过库存' },
    ],
    ['presale without stock: no cap', 'presell', true, 3, { stock: 0 }, { cart_num: 4 }],
    ['group over the stock', 'group', true, 2, { stock: 2 }, { cart_num: 2, toast: '购买数量不能超过库存' }],
    ['a step down from 1', 'group', false, 1, { stock: 2 }, { cart_num: 1 }],
  ] as const)('%s', (_, kind, up, n, sku, out) => {
    expect(activityStep(kind, up, n, sku)).toEqual(out)
  })

  it('steps nothing without an entry', () => {
    // The result is null, not an unchanged number, so a caller must check it before reading
    // `cart_num`.
    expect(activityStep('presell', true, 1, undefined)).toBeNull()
  })

  // Typed text is first made a whole number of at least 1, then held to the caps. With 9 typed, a
  // stock of 5 and a limit of 2, the outcome is 2. A `selfCount` of 0 means no limit, and a stock
  // of 0 doesn't cap the typed number in the join case, where the kind is null.
  it.each([
    ['typed 0 gives 1', 'presell', '0', 10, { selfCount: 3 }, 1],
    ['junk gives 1', 'group', 'abc', 10, { selfCount: 3 }, 1],
    ['a negative gives 1', 'seckill', '-4', 10, {}, 1],
    ['above self_count gives self_count', 'presell', '7', 10, { selfCount: 3 }, 3],
    ['without self_count only the stock holds it', 'group', '7', 5, { selfCount: 0 }, 5],
    ['a fraction is cut', 'group', '2.9', 5, {}, 2],
    ['a flash sale is held to the stock, then the limit', 'seckill', '9', 5, { onceCount: 2 }, 2],
    ['the join is held to the stock', null, '9', 4, {}, 4],
    ['no stock raises nothing', null, '3', 0, {}, 3],
  ] as const)('%s', (_, kind, typed, stock, caps, out) => {
    // Only the number is compared here; a toast that comes with it is not checked.
    expect(activityTyped(kind, typed, stock, caps).cart_num).toBe(out)
  })
})

describe('texts of the lists', () => {
  // The share is sales out of stock plus sales: 3 of 7 + 3 gives 30.00%. Two decimals are kept
  // except when all is sold, which reads as a bare 100%.
  it.each([
    [0, 9, '100%'],
    [7, 3, '30.00%'],
    [5, 0, '0.00%'],
    [2, 1, '33.33%'],
  ])('stock %s and sales %s sold %s', (stock, sales, out) => {
    expect(soldShare(stock, sales)).toBe(out)
  })

  it.each([
    [8, '08:00'],
    [0, '00:00'],
    [14, '14:00'],
  ])('slot hour %s reads %s', (h, out) => expect(slotLabel(h)).toBe(out))

  // Positions count from 0. A single slot is both first and last, and the first picture wins.
  it.each([
    [0, 3, 'seckill-tag.png'],
    [1, 3, 'seckill-tag-middle.png'],
    [2, 3, 'seckill-tag-right.png'],
    [0, 1, 'seckill-tag.png'],
  ])('slot %s of %s sits on %s', (i, n, pic) => expect(slotTag(i, n)).toBe(`/static/images/${pic}`))
})

describe('presale', () => {
  // Month, day, hour and minute lose their leading zeros, and the seconds are dropped. A date
  // without a time gives an empty text, not a partial one.
  it.each([
    ['2024-05-01 08:05:00', '5月1日8时5分'],
    ['2024-12-31 23:59:00', '12月31日23时59分'],
    ['2024-05-01', ''],
    ['', ''],
  ])('%s reads "%s"', (t, out) => expect(presellTime(t)).toBe(out))

  it('starts a deposit from the smallest one, compared as money', () => {
    expect(minDeposit({ a: { down_price: '50' }, b: { down_price: '30.00' } } as never)).toBe('30.00')
    // Compared as text, '10.1' would come before '9.90' and win. The smallest deposit is returned
    // as it was written, with its trailing zero.
    expect(minDeposit({ a: { down_price: '9.90' }, b: { down_price: '10.1' } } as never)).toBe('9.90')
    expect(minDeposit({})).toBe('')
  })

  // An open sale (state 1) is the only one that can be paid, and only with stock left. Kind 2
  // names the deposit on the button, but a sale that hasn't started reads the same for it as any
  // other.
  it.each([
    [1, 5, 1, '立即支付', false],
    [1, 5, 2, '立即支付定金：30元起', false],
    [1, 0, 1, '商品已售罄', true],
    [2, 5, 1, '已结束', true],
    [0, 5, 2, '未开始', true],
  ])('state %s, stock %s, kind %s: "%s"', (status, stock, type, text, disabled) => {
    expect(presellButton(status, stock, type, '30')).toEqual({ text, disabled })
  })

  it('has no button for an unknown state', () => expect(presellButton(7, 5, 1, '1')).toBeNull())

  // A line appears only for `presell_type` 2 with a final end time; otherwise it is empty.
  // `delivery_type` picks what the delivery days count from: 1 the final payment, 2 the end of the
  // activity. The leading space and the double space inside belong to the expected text.
  it.each([
    [
      {
        presell_type: 2,
        final_end_time: '2024-05-20 00:00:00',
        end_time: '2024-05-01 08:05:00',
        delivery_type: 1,
        delivery_day: 3,
      },
      ' 定金支付时间5月1日8时5分结束  付尾款后3天内发货',
    ],
    [
      {
        presell_type: 2,
        final_end_time: '2024-05-20 00:00:00',
        end_time: '2024-05-01 08:05:00',
        delivery_type: 2,
        delivery_day: 7,
      },
      ' 定金支付时间5月1日8时5分结束  活动结束后7天内发货',
    ],
    [
      {
        presell_type: 2,
        final_end_time: '',
        end_time: '2024-05-01 08:05:00',
        delivery_type: 1,
        delivery_day: 3,
      },
      '',
    ],
    [{ presell_type: 1, final_end_time: '2024-05-20 00:00:00', delivery_type: 1, delivery_day: 3 }, ''],
  ])('the deposit line of %o', (info, out) => expect(depositLine(info)).toBe(out))
})

describe('group buttons', () => {
  // While a group is open (0), its creator may invite or cancel and others may join, unless the
  // count is 0, which leaves no button. A finished group (10) offers its order only in the row
  // that has an order number. At -1 only a new start is left, even with an order number.
  it.each([
    [0, 1, 2, 5001, ['invite', 'cancel']],
    [0, 0, 2, '', ['join']],
    [0, 0, 0, '', []],
    [10, 1, 0, 5001, ['again', 'order']],
    [10, 0, 1, '', ['again']],
    [-1, 1, 2, 5001, ['again']],
    [-1, 0, 2, '', ['again']],
  ])('status %s, create_status %s, count %s, order %s', (status, create, count, order, out) => {
    expect(groupButtons(status, create, count, order)).toEqual(out)
  })

  // The cut falls after 28 characters, a Chinese one counting as one like a Latin one. A name of
  // exactly 28 stays whole; one of 29 loses a character and gains three dots.
  it.each([
    ['a'.repeat(28), 'a'.repeat(28)],
    ['a'.repeat(29), 'a'.repeat(28) + '...'],
    ['拼'.repeat(30), '拼'.repeat(28) + '...'],
  ])('a poster title of %s characters', (name, out) => expect(posterTitle(name)).toBe(out))
})

describe('the default choice of an activity product', () => {
  // The product has its own `unique` and a stock of 7, values no Sku in the table uses, so a
  // result shows whether it came from the product or from a Sku.
  const product = (attr: unknown[], sku: Record<string, unknown>, extra = {}) =>
    ({
      store_name: '坚果',
      image: 'p.jpg',
      price: '9.90',
      stock: 7,
      unique: 'own',
      attr,
      sku,
      merchant: {},
      ...extra,
    }) as unknown as StoreInfo
  const rows = [{ attr_name: '规格', attr_values: ['小', '大'] }]
  // The product must be in `storeInfo` before `DefaultSelect` runs. That call returns nothing used
  // here; its outcome is read from `productSelect`, `attrValue` and `attrTxt`.
  const pick = (p: StoreInfo, kind: 'seckill' | 'group' = 'seckill') => {
    const f = useActivityFrame({ kind, productType: 1, favouriteType: 1 })
    f.storeInfo.value = p
    f.DefaultSelect()
    const s = f.attr.productSelect
    return {
      unique: s.unique,
      stock: s.stock,
      cart_num: s.cart_num,
      key: f.attrValue.value,
      txt: f.attrTxt.value,
    }
  }

  // With attributes, the first Sku in stock is chosen, here 大 because 小 has none; if all are sold
  // out nothing is chosen and the quantity is 0. Without attributes, the Sku under the empty key
  // stands for the product, even when sold out. If that entry is absent too, the product's own
  // `unique` and stock are used, but the text still asks for a choice.
  it.each([
    [
      'attributes with a stocked Sku',
      product(rows, { 小: { unique: 's', stock: 0, price: '1' }, 大: { unique: 'b', stock: 4, price: '2' } }),
      { unique: 'b', stock: 4, cart_num: 1, key: '大', txt: '已选择' },
    ],
    [
      'attributes, all out of stock',
      product(rows, { 小: { unique: 's', stock: 0, price: '1' }, 大: { unique: 'b', stock: 0, price: '2' } }),
      { unique: '', stock: 0, cart_num: 0, key: '', txt: '请选择' },
    ],
    [
      'no attributes, the one Sku in stock',
      product([], { '': { unique: 'one', stock: 3, price: '1' } }),
      { unique: 'one', stock: 3, cart_num: 1, key: '', txt: '已选择' },
    ],
    [
      'no attributes, the one Sku sold out',
      product([], { '': { unique: 'one', stock: 0, price: '1' } }),
      { unique: 'one', stock: 0, cart_num: 0, key: '', txt: '已选择' },
    ],
    [
      'no attributes and no empty-key entry',
      product([], {}),
      { unique: 'own', stock: 7, cart_num: 1, key: '', txt: '请选择' },
    ],
  ])('%s', (_, p, out) => {
    expect(pick(p, 'group')).toEqual(out)
  })
})
