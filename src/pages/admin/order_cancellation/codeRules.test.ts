// Pick-up codes typed and scanned, and the result page's lines, steppers and ticks.
import { describe, expect, it } from 'vitest'
import { readOrderProduct } from '@/api/orderRecords'
import {
  addCart,
  cartAllCheck,
  checkboxAllChange,
  getSelectedProduct,
  goodsCheck,
  subCart,
  verifyRows,
} from '../cancellate_result/verifyRules'
import { getDataBetweenStrings, scannedCode, typedCodeRefusal } from './codeRules'

describe('codes', () => {
  // Blanks alone count as nothing typed and get the first message. A blank inside the code,
  // letters without a digit, 33 digits and "&" or "=" get the second.
  it.each([
    ['', '请输入核销码'],
    ['  ', '请输入核销码'],
    ['abcdef', '请输入正确的核销码'],
    ['ab12', ''],
    ['20240501', ''],
    ['2024 0501', '请输入正确的核销码'],
    ['1'.repeat(33), '请输入正确的核销码'],
    ['12&a=1', '请输入正确的核销码'],
  ])('typed %j: %j', (code, refusal) => expect(typedCodeRefusal(code)).toBe(refusal))

  // A text in the form of a query gives the part between "=" and "&", and a bare number such as a
  // barcode is taken whole. The part cut out is checked too: "../x" is found but refused, so the
  // result is empty.
  it.each([
    ['?a=12345&b=1', '12345'],
    ['https://mall.example.com/pages/x?verify_code=20240501&mer_id=1', '20240501'],
    ['b&a=12345', ''],
    ['a=12345', ''],
    ['6901234567892', '6901234567892'],
    ['abcdef', ''],
    ['?a=../x&b', ''],
    ['?a=&b=1', ''],
    [' 20240501 ', '20240501'],
  ])('scanned %j gives %j', (text, code) => expect(scannedCode(text)).toBe(code))

  it('takes the text strictly between the first "=" and the first "&"', () => {
    // The cut runs from the first "=" to the first "&", so a second "=" stays in the result. In
    // the next case "&" comes before "=", which leaves nothing between them.
    expect(getDataBetweenStrings('x=1=2&3&4')).toBe('1=2')
    expect(getDataBetweenStrings('&x=1')).toBe('')
  })
})

/**
 * Each number is what is left to verify on a line of 3 units, and the ids count up from 1.
 */
const rows = (...left: number[]) =>
  verifyRows(left.map((n, i) => readOrderProduct({ order_product_id: i + 1, product_num: 3, refund_num: n })))

describe('verifying lines', () => {
  it('a line of 3 starts at 3; plus stays at 3; minus three times gives 2, 1, 1', () => {
    const [r] = rows(3)
    addCart(r)
    expect([r.num, r.numAdd]).toEqual([3, true])
    // The quantity stops at 1, where `numSub` marks the lower end. `numAdd`, set at the upper end,
    // is cleared once the quantity drops below 3.
    const seen: number[] = []
    for (let i = 0; i < 3; i++) {
      subCart(r)
      seen.push(r.num)
    }
    expect([seen, r.numSub, r.numAdd]).toEqual([[2, 1, 1], true, false])
  })

  it.each([
    ['awaiting pick-up, untick one', 0, [3, 1], 'line', false],
    ['awaiting pick-up, all off', 0, [3, 1], 'all', false],
    ['a line with nothing left does not count', 0, [3, 0], 'all', false],
    ['another status: the all-select mark cannot be turned off', 2, [3, 1], 'all', true],
    ['another status: a line untick leaves the mark on', 2, [3, 1], 'line', true],
  ])('%s', (_, status, left, tap, all) => {
    const r = rows(...left)
    // A line tap unticks the first row and gets the new all-select mark back. The other tap hands
    // over the current mark, worked out by `cartAllCheck`, to be turned round; only status 0 lets
    // it go off.
    const mark =
      tap === 'line' ? goodsCheck(r, r[0], status) : checkboxAllChange(r, cartAllCheck(r, status), status)
    expect(mark).toBe(all)
  })

  it('sends the ticked lines with a quantity, in line order', () => {
    const r = rows(3, 0, 2)
    subCart(r[0])
    expect(getSelectedProduct(r)).toEqual([
      { id: 1, num: 2 },
      { id: 3, num: 2 },
    ])
    r[2].check = false
    expect(getSelectedProduct(r)).toEqual([{ id: 1, num: 2 }])
  })
})
