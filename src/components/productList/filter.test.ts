/*
 * Checks the pure functions that turn a filter panel's choice into query fields and that step the
 * price sort; no component, store or request is involved. The helpers build ticked entries and a
 * complete empty choice, so a case states just the fields it is about. The path is tested from its
 * end backwards: first a finished choice merged into a query, then the building of such a choice
 * from the panel's lists, whose parameters go on to the JSON text.
 */
import { describe, expect, it } from 'vitest'
import { buildChoice, mergeFilter, paramsJson, stepPrice, type FilterChoice, type PriceState } from './filter'

/**
 * The tick matters to buildChoice alone; mergeFilter joins whatever entries the choice holds
 * without looking at `check`.
 */
const brand = (brand_id: number, check = true) => ({ brand_id, brand_name: 'b' + brand_id, check })
const type = (mer_type_id: number, check = true) => ({ mer_type_id, type_name: 't' + mer_type_id, check })

function choice(over: Partial<FilterChoice> = {}): FilterChoice {
  return {
    brandList: [],
    typeList: [],
    parmasList: {},
    price_on: '',
    price_off: '',
    status: false,
    is_trader: '',
    ...over,
  }
}

describe('mergeFilter', () => {
  it.each([
    [
      'two brands joined by "," without spaces',
      choice({ brandList: [brand(3), brand(7)] }),
      { brand_id: '3,7' },
    ],
    ['no brand gives an empty text', choice(), { brand_id: '', mer_type_id: '' }],
    ['shop types joined', choice({ typeList: [type(1), type(4)] }), { mer_type_id: '1,4' }],
    [
      'price range as typed',
      choice({ price_on: '10', price_off: '99.5' }),
      { price_on: '10', price_off: '99.5' },
    ],
    ['self-run only', choice({ is_trader: 1 }), { is_trader: 1 }],
    ['other shops only', choice({ is_trader: 0 }), { is_trader: 0 }],
    ['all shops', choice({ is_trader: '' }), { is_trader: '' }],
    [
      'parameters: keys ascending, an untouched one with an empty list',
      choice({ parmasList: { 12: ['云南'], 5: [] } }),
      { filter_params: '{"5":[],"12":["云南"]}' },
    ],
  ])('%s', (_name, c, expected) => {
    // A partial match: each row names the fields it is about, and the other fields of the merged
    // result are not compared.
    expect(mergeFilter(c)).toMatchObject(expected)
  })

  it('on the coupon list only brands and the price range reach the query', () => {
    const c = choice({
      brandList: [brand(2), brand(9)],
      typeList: [type(1)],
      is_trader: 1,
      price_on: '5',
      parmasList: { 5: ['盒装'] },
    })
    // An exact match, unlike the table above: a shop type, self-run value or parameter text that
    // slipped through in coupon mode would fail here.
    expect(mergeFilter(c, 'coupon')).toEqual({ brand_id: '2,9', price_on: '5', price_off: '' })
  })
})

describe('buildChoice', () => {
  it('takes only ticked entries, and keeps a key for every parameter offered', () => {
    const params = [
      {
        parameter_id: 12,
        name: '产地',
        check: false,
        showValue: true,
        parmasValue: [
          { value: '云南', check: true },
          { value: '福建', check: false },
        ],
      },
      { parameter_id: 5, name: '包装', check: false, showValue: false, parmasValue: [] },
    ]
    const c = buildChoice([brand(1, false), brand(6)], [type(2, false)], params, '1', '', 0)
    expect(c.brandList.map((b) => b.brand_id)).toEqual([6])
    expect(c.typeList).toEqual([])
    // Parameter 5 has no values at all and still gets its key with an empty list.
    expect(c.parmasList).toEqual({ 12: ['云南'], 5: [] })
    // The 0 must stay 0, since an empty text would mean all shops instead of the other shops only.
    expect(c).toMatchObject({ price_on: '1', price_off: '', status: false, is_trader: 0 })
    expect(paramsJson(c.parmasList)).toBe('{"5":[],"12":["云南"]}')
  })
})

describe('price sort cycle', () => {
  it('steps none → ascending → descending → none', () => {
    const seen: Array<[PriceState, string]> = []
    let s: PriceState = 0
    // stepPrice keeps no state, so each result is fed into the next call; the fourth step shows
    // that the cycle closes and starts again at ascending.
    for (let i = 0; i < 4; i++) {
      const next = stepPrice(s)
      seen.push([next.priceState, next.order])
      s = next.priceState
    }
    expect(seen).toEqual([
      [1, 'price_asc'],
      [2, 'price_desc'],
      [0, ''],
      [1, 'price_asc'],
    ])
  })
})
