// Header, buttons and stamp of every status, and how a refunded line reads for each kind of goods.
import { describe, expect, it } from 'vitest'
import { readRefundOrder, REFUND_STATUSES } from '@/api/order'
import { detailButtons, lineView, listButtons, refundHeader, shopRow, statusStamp } from './recordRules'

const shop = { mer_id: 3, mer_name: '林间小铺' }
/**
 * Records pass through `readRefundOrder` first, so the rules are tested on what the reader makes
 * of raw data. `extra` is spread last and can replace the shop, for instance with null.
 */
const request = (status: unknown, extra: Record<string, unknown> = {}) =>
  readRefundOrder({ refund_order_id: 9, status, refund_price: '11.00', merchant: shop, ...extra })
const labels = (list: { label: string }[]) => list.map((b) => b.label)

describe('detail by status', () => {
  // The last row gives the status as text. The button rules compare with `===`, so it reads the
  // same as -2 only because the reader turns it into a number.
  it.each([
    [0, '审核中', ['取消售后', '联系商家']],
    [1, '请退货并填写物流信息', ['取消售后', '退回商品', '联系商家']],
    [2, '请等待商家收货并退款', ['查看物流', '联系商家']],
    [3, '退款成功，金额 ¥11.00', ['联系商家']],
    [-1, '退款失败', ['再次申请', '联系商家']],
    [-2, '已取消退货申请', ['联系商家']],
    ['-2', '已取消退货申请', ['联系商家']],
  ])('status %s reads "%s" with %j', (status, header, buttons) => {
    const r = request(status)
    expect(refundHeader(r.status, r.refund_price)).toBe(header)
    expect(labels(detailButtons(r))).toEqual(buttons)
  })

  it('offers no "联系商家" for a request without its shop, and greys the cancel', () => {
    const r = request(1, { merchant: null })
    // Whole objects are compared here, since the label lists above would not notice a changed
    // action or a lost grey flag.
    expect(detailButtons(r)).toEqual([
      { action: 'cancel', label: '取消售后', grey: true },
      { action: 'back', label: '退回商品', grey: false },
    ])
  })

  it('reads an unknown or missing status as under review', () => {
    // Falling back to 0 matters to the code behind it: `statusStamp` looks the status up in a
    // fixed record and would find nothing for 7.
    expect(request(7).status).toBe(0)
    expect(readRefundOrder(null)).toMatchObject({ status: 0, refundProduct: [], pics: [] })
  })
})

describe('list cards by status', () => {
  it.each([
    [0, ['查看详情'], 'icon-shenhezhong1'],
    [1, ['查看详情', '退回商品'], 'icon-daituihuo11'],
    [2, ['查看详情'], 'icon-tuihuozhong'],
    [3, ['删除订单', '查看详情'], 'icon-yituikuan'],
    [-1, ['查看详情'], 'icon-yijujue'],
    [-2, ['查看详情'], 'icon-tuikuanshibai'],
  ] as const)('status %i offers %j', (status, buttons, icon) => {
    expect(labels(listButtons(status))).toEqual(buttons)
    expect(statusStamp(status).icon).toBe(icon)
  })

  it('has a stamp for every status', () => {
    // Walking the exported list means a status added there without a stamp fails here.
    for (const s of REFUND_STATUSES) expect(statusStamp(s).text).not.toBe('')
  })

  // The flag may come as a number, as text or not at all. "1" converts to 1 and removes the link;
  // undefined converts to NaN, which is not 1, so the link stays.
  it.each([
    [shop, 0, { name: '林间小铺', link: true }],
    [shop, undefined, { name: '林间小铺', link: true }],
    [shop, '1', { name: '林间小铺', link: false }],
    [null, 0, null],
  ])('shop %o with hide_mer_status %s', (merchant, hide, want) => {
    expect(shopRow(request(0, { merchant }), hide)).toEqual(want)
  })
})

describe('refunded lines', () => {
  // Builds one line whose three possible prices all differ, so the price returned tells which
  // source was read. `cart` is spread shallowly and last: passing `productAttr` replaces that
  // whole object, picture included.
  const line = (productType: number, cart: Record<string, unknown> = {}) =>
    request(0, {
      refundProduct: [
        {
          order_product_id: 41,
          refund_price: '7.33',
          refund_num: '2',
          product: {
            order_id: 5009,
            product_type: productType,
            cart_info: {
              product: { image: '/p.png', store_name: '<b>竹编篮</b>' },
              productAttr: { image: '/sku.png', sku: '大号', price: '10.00' },
              productAssistAttr: { assist_price: '1.00' },
              activeSku: { active_price: '8.80' },
              ...cart,
            },
          },
        },
      ],
    }).refundProduct[0]

  // Type 3 takes the assist price and type 4 the active price; 0 stands for the remaining types,
  // which use the specification's own price.
  it.each([
    [0, '10.00'],
    [3, '1.00'],
    [4, '8.80'],
  ])('product type %i is priced %s', (type, price) => {
    expect(lineView(line(type)).price).toBe(price)
  })

  it('keeps the order id, the units and the texts as they are', () => {
    const l = line(0)
    expect(l.product.order_id).toBe(5009)
    // The tags in the name must survive as plain characters, the id becomes a text key, and the
    // count sent as "2" comes out as the number 2.
    expect(lineView(l)).toMatchObject({
      key: '41',
      image: '/sku.png',
      productImage: '/p.png',
      name: '<b>竹编篮</b>',
      sku: '大号',
      refundPrice: '7.33',
      num: 2,
      presell: false,
    })
  })

  it('falls back to the product picture and marks a presale snapshot', () => {
    // This `productAttr` has no picture, so the product's is used. The 2 sits inside `cart_info`,
    // and that is where the presale mark is read from; the line's own product type stays 0 here.
    const v = lineView(line(0, { productAttr: { sku: '', price: 1 }, product_type: 2 }))
    expect(v).toMatchObject({ image: '/p.png', presell: true })
  })
})
