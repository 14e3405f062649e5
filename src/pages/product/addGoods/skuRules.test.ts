// Specification rows: combinations in attribute order, saved values kept per combination, batch values
// written only where filled and ticked, and the checks before a save.
import { describe, expect, it } from 'vitest'
import type { SpecAttr } from '@/api/product'
import {
  applyBatch,
  batchProblem,
  blankBatch,
  blankSku,
  combinationRows,
  rowsProblem,
  skuProblem,
  storedSku,
} from './skuRules'

/**
 * Two colours by three sizes give six rows, and a row's index is colour × 3 + size: the second
 * colour in size L is 1 × 3 + 2 = 5.
 */
const colourSize: SpecAttr[] = [
  { value: '颜色', detail: ['红色', '蓝色'] },
  { value: '尺码', detail: ['S', 'M', 'L'] },
]
/**
 * The extra values are spread last, so they can override any field or add ones a blank row lacks,
 * such as value_id.
 */
const priced = (detail: Record<string, string>, price: string, extra: Record<string, unknown> = {}) => ({
  ...blankSku(detail),
  price,
  ...extra,
})

describe('combination rows', () => {
  it('one row per combination, the first attribute varying slowest', () => {
    const rows = combinationRows(colourSize, [])
    expect(rows.map((r) => Object.values(r.detail).join('/'))).toEqual([
      '红色/S',
      '红色/M',
      '红色/L',
      '蓝色/S',
      '蓝色/M',
      '蓝色/L',
    ])
    expect(rows.every((r) => r.price === '' && r.image === '')).toBe(true)
  })

  it.each([
    ['no attributes', []],
    [
      'an attribute without values',
      [
        { value: '颜色', detail: ['红色'] },
        { value: '尺码', detail: [] },
      ],
    ],
    [
      'two attributes of one name',
      [
        { value: '颜色', detail: ['红色'] },
        { value: '颜色', detail: ['蓝色'] },
      ],
    ],
  ])('%s gives no rows', (_, attrs) => {
    // One bad attribute empties the whole result instead of being left out. Two attributes of one
    // name would otherwise write to the same key of the detail, and the later value would replace
    // the earlier.
    expect(combinationRows(attrs as SpecAttr[], [])).toEqual([])
  })

  it('a saved row keeps its values and ids where its combination stays; removed values go', () => {
    const saved = [
      priced({ 颜色: '红色', 尺码: 'M' }, '19.90', { stock: 5, value_id: 77, image: '/p/red.jpg' }),
      priced({ 颜色: '绿色', 尺码: 'M' }, '9.00'),
      // Saved under the same values in the other key order: still the same combination.
      priced({ 尺码: 'L', 颜色: '蓝色' }, '21'),
    ]
    const rows = combinationRows(colourSize, saved)
    expect(rows).toHaveLength(6)
    // The stock was saved as the number 5 and comes back as text, the form the inputs and checks
    // work with.
    expect(rows[1]).toMatchObject({
      detail: { 颜色: '红色', 尺码: 'M' },
      price: '19.90',
      stock: '5',
      value_id: 77,
    })
    expect(rows[1].image).toBe('/p/red.jpg')
    expect(rows[5]).toMatchObject({ detail: { 颜色: '蓝色', 尺码: 'L' }, price: '21' })
    // The green row priced 9.00 finds no combination in the template, so only two prices are left.
    expect(rows.filter((r) => r.price !== '').map((r) => r.price)).toEqual(['19.90', '21'])
    expect(JSON.stringify(rows)).not.toContain('绿色')
    // The row's detail follows the template's attribute order.
    expect(Object.keys(rows[5].detail)).toEqual(['颜色', '尺码'])
  })

  it('a saved row of fewer attributes (an older template) matches nothing', () => {
    // One name against two attributes gives an empty key, and rows with an empty key are never
    // kept, so the price of 5 cannot land on a guessed combination.
    const rows = combinationRows(colourSize, [priced({ 颜色: '红色' }, '5')])
    expect(rows.every((r) => r.price === '')).toBe(true)
  })

  it('a value given twice makes one row', () => {
    expect(combinationRows([{ value: '颜色', detail: ['红色', '红色', '蓝色'] }], [])).toHaveLength(2)
  })

  it('broken saved rows are skipped, not thrown on', () => {
    // Entries that cannot be read match no combination, and a value that is not a list counts as
    // no saved rows; the six template rows come out either way.
    expect(combinationRows(colourSize, [null, 'x', { detail: 'no' }])).toHaveLength(6)
    expect(combinationRows(colourSize, 'not a list')).toHaveLength(6)
  })
})

describe('batch apply', () => {
  // Rows 0 and 1 are ticked and only row 0 has a cost. Both tests below can share these rows
  // because applyBatch copies the rows it changes.
  const rows = combinationRows(colourSize, [priced({ 颜色: '红色', 尺码: 'S' }, '10', { cost: '4' })]).map(
    (r, i) => ({
      ...r,
      select: i < 2,
    }),
  )

  it('writes only the filled fields, only to ticked rows', () => {
    // The batch cost is blank, so row 0 keeps its 4, and the spaces around 30 are trimmed before
    // writing.
    const out = applyBatch(rows, (r) => !!r.select, { ...blankBatch(), price: '12.5', stock: ' 30 ' })
    expect(out.slice(0, 2).map((r) => [r.price, r.stock, r.cost])).toEqual([
      ['12.5', '30', '4'],
      ['12.5', '30', ''],
    ])
    expect(out.slice(2).every((r) => r.price === '' && r.stock === '')).toBe(true)
  })

  it('an empty batch changes nothing', () => {
    // The very same array comes back, not an equal copy.
    expect(applyBatch(rows, () => true, blankBatch())).toBe(rows)
  })

  it.each([
    [{ price: '12.345' }, '请输入正确的金额'],
    [{ stock: '1.5' }, '请输入正确的数量'],
    [{ weight: '-1' }, '请输入正确的数量'],
    [{ price: '', stock: '', bar_code: 'AB-1' }, ''],
    [{ price: '0.5', weight: '1.234', extension_one: '1' }, ''],
  ])('batch values %o → %j', (values, message) => {
    // Unlike in a row check, an empty price passes here, since blank means leave alone. Weight
    // takes any number of decimals, but its refusal uses the same message as a count.
    expect(batchProblem({ ...blankBatch(), ...values })).toBe(message)
  })
})

describe('price checks', () => {
  it.each([
    [{}, '请填写商品售价'],
    [{ price: '  ' }, '请填写商品售价'],
    [{ price: '12.345' }, '请输入正确的金额'],
    [{ price: '012' }, '请输入正确的金额'],
    [{ price: '-3' }, '请输入正确的金额'],
    [{ price: '10', cost: '1e3' }, '请输入正确的金额'],
    [{ price: '10', ot_price: '12.3.4' }, '请输入正确的金额'],
    [{ price: '10', extension_two: '0.001' }, '请输入正确的金额'],
    [{ price: '10', stock: '2.5' }, '请输入正确的数量'],
    [{ price: '10', stock: '-1' }, '请输入正确的数量'],
    [{ price: '10', volume: 'abc' }, '请输入正确的数量'],
    [{ price: '0', stock: '0', weight: '0.25', volume: '3', bar_code: '<b>X</b>' }, ''],
    [{ price: '9.99', cost: '', ot_price: '' }, ''],
  ])('%o → %j', (values, message) => {
    // The price is required before anything else is looked at, and one of only spaces counts as
    // missing. The other fields are then checked in display order, where empty passes and the
    // product code is free text. A price of 0 is allowed.
    expect(skuProblem({ ...blankSku(), ...values })).toBe(message)
  })

  it('the first failing row is named by its position', () => {
    const rows = [priced({}, '1'), priced({}, ''), priced({}, '12.345')]
    // The third row fails as well, but checking stops at the first problem, at index 1.
    expect(rowsProblem(rows)).toEqual({ index: 1, message: '请填写商品售价' })
    expect(rowsProblem([priced({}, '1')])).toBeNull()
  })

  it('a stored row drops the page flags and trims its values', () => {
    // The number in value_id is not one of the editable values, so it is neither trimmed nor
    // turned into text.
    const row = { ...priced({ 颜色: '红色' }, ' 8 '), select: true, more_thanFlag: true, value_id: 3 }
    const out = storedSku(row)
    expect(out).not.toHaveProperty('select')
    expect(out).not.toHaveProperty('more_thanFlag')
    expect(out).toMatchObject({ price: '8', value_id: 3, detail: { 颜色: '红色' } })
  })
})
