// The product form's rules: checks before step 2 in order, delivery-way options, drafts over the empty
// record, pictures, the record loaded for editing with what it leaves in storage, and what "提交" sends.
import { describe, expect, it } from 'vitest'
import {
  deliveryOptions,
  detailLimit,
  editStorage,
  emptyForm,
  formFromDraft,
  formFromRecord,
  picturesOf,
  saveBody,
  skuError,
  skusFor,
  stepOneError,
  templateForPrices,
  type ProductForm,
} from './goodsFormRules'

/**
 * A form that passes each check in stepOneError. It is built afresh on each call, so a test can
 * change its copy without touching the next one. spec_type stays '0' from emptyForm, which makes
 * setSpecificaValue the price text that counts.
 */
const filled = (): ProductForm => ({
  ...emptyForm(),
  ...picturesOf(['https://p/1.jpg', 'https://p/2.jpg']),
  store_name: '手冲咖啡豆',
  cate_id: 111,
  mer_cate_id: [31],
  unit_name: '袋',
  setSpecificaValue: '点击修改价格',
  delivery_way: ['1', '2'],
})

describe('checks before step 2', () => {
  it('an empty form asks for the main picture first', () => {
    expect(stepOneError(emptyForm())).toBe('请选择主图')
  })

  // Each change is laid over a complete form, so the toast can only come from the fields named in
  // that row. The row for multiple specifications keeps setSpecificaValue filled and still fails,
  // because spec_type '1' reads setSpecificaValue2 alone. Where three fields are empty, the name
  // wins since it is checked before the unit and the delivery way.
  it.each<[string, Partial<ProductForm>, string]>([
    ['no picture', { image: '' }, '请选择主图'],
    ['a blank name', { store_name: '  ' }, '请输入商品名'],
    ['no platform category', { cate_id: '' }, '请选择平台分类'],
    ['no shop category', { mer_cate_id: [] }, '请选择店铺分类'],
    ['no unit', { unit_name: '' }, '请输入商品单位'],
    ['single without price', { setSpecificaValue: '' }, '商品价格不能为空'],
    ['multiple without price', { spec_type: '1', setSpecificaValue2: '' }, '商品价格不能为空'],
    ['no delivery way', { delivery_way: [] }, '请选择送货方式'],
    ['the first failure wins', { unit_name: '', delivery_way: [], store_name: '' }, '请输入商品名'],
    ['all filled', {}, ''],
  ])('%s → %j', (_, change, toast) => {
    expect(stepOneError({ ...filled(), ...change })).toBe(toast)
  })
})

describe('delivery-way options', () => {
  // The options come in a fixed order whatever the order of the ways: a length of two gives both,
  // so ['2', '1'] still lists pick-up first. An empty list falls through to express.
  it.each([
    [
      ['1', '2'],
      ['到店核销', '快递配送'],
    ],
    [
      ['2', '1'],
      ['到店核销', '快递配送'],
    ],
    [['1'], ['到店核销']],
    [['2'], ['快递配送']],
    [[], ['快递配送']],
  ])('%j offers %j', (ways, names) => {
    expect(deliveryOptions(ways).map((o) => o.name)).toEqual(names)
  })
})

describe('new-product defaults and drafts', () => {
  it('a new product starts single, free shipping, nothing chosen', () => {
    const f = emptyForm()
    expect([f.spec_type, f.delivery_free, f.delivery_way, f.imageList, f.product_id]).toEqual([
      '0',
      '1',
      [],
      [],
      undefined,
    ])
  })

  // The number 0 for delivery_free becomes '0', while cate_id stays the number 111 because ids are
  // exempt from the string conversion. The stale image loses, since the pictures are derived again
  // from imageList after the fields are copied.
  it('a draft keeps its fields over the defaults, drops strangers and keeps the pictures in step', () => {
    const f = formFromDraft({
      store_name: '草稿',
      spec_type: '1',
      mer_cate_id: [31, 32],
      imageList: ['a', 'b', 'c'],
      image: 'stale',
      delivery_free: 0,
      evil: '<script>',
      cate_id: 111,
    })
    expect(f).toMatchObject({
      store_name: '草稿',
      spec_type: '1',
      mer_cate_id: [31, 32],
      delivery_free: '0',
      cate_id: 111,
    })
    expect([f.image, f.slider_image]).toEqual(['a', ['b', 'c']])
    expect('evil' in f).toBe(false)
    // A draft that is not a record is ignored as a whole and yields the defaults, so a damaged
    // storage value cannot stop the form from opening.
    expect(formFromDraft('broken')).toEqual(emptyForm())
  })
})

describe('pictures', () => {
  // With eleven pictures the list is cut to nine before it is split: p0 becomes the main picture
  // and p1 to p8 the eight others, while p9 and p10 are dropped.
  it.each([
    [[], '', []],
    [['a'], 'a', []],
    [['a', 'b', 'c'], 'a', ['b', 'c']],
    [Array.from({ length: 11 }, (_, i) => `p${i}`), 'p0', Array.from({ length: 8 }, (_, i) => `p${i + 1}`)],
  ])('%j → main %j, others %j', (list, image, slider) => {
    expect(picturesOf(list)).toMatchObject({ image, slider_image: slider })
    expect(picturesOf(list).imageList.length).toBeLessThanOrEqual(9)
  })

  it('the edit load puts the main picture before the others', () => {
    expect(formFromRecord({ image: 'm', slider_image: ['s1', 's2'] }, 7).imageList).toEqual(['m', 's1', 's2'])
    // Without a main picture the first of the others moves up, so the form still has an image and
    // passes the first check.
    expect(formFromRecord({ image: '', slider_image: ['s1'] }, 7).image).toBe('s1')
  })

  it.each([
    [true, 6],
    [false, 1],
  ])('detail pictures with isMultiple %s stop at %i', (multiple, n) => {
    expect(detailLimit(multiple)).toBe(n)
  })
})

/**
 * A loaded product with ids and names in separate places: the ids at the top level, the names
 * inside nested records. spec_type and the delivery ways are numbers here, so the tests also cover
 * their conversion to the strings the form compares with.
 */
const record = (over: Record<string, unknown> = {}) => ({
  store_name: '<b>杯</b>',
  image: 'm',
  slider_image: [],
  spec_type: 0,
  cate_id: 211,
  storeCategory: { cate_name: '杯具' },
  mer_cate_id: [31, 32],
  merCateId: [{ category: { cate_name: '新品上架' } }, { category: { cate_name: '热销推荐' } }],
  brand_id: 2,
  brand: { brand_name: '云岭茶园' },
  temp_id: 51,
  temp: { name: '全国包邮' },
  attr: [],
  attrValue: [{ price: '9.90' }, { price: '19.90' }],
  delivery_way: [1, 2],
  delivery_free: '0',
  ...over,
})

describe('editing', () => {
  // product_id is the 7 passed as the second argument, not a field of the record. The price text
  // appears only in setSpecificaValue because the product is single and has stored combinations.
  it('names come from the record, ids stay as sent', () => {
    const f = formFromRecord(record(), 7)
    expect(f).toMatchObject({
      product_id: 7,
      store_name: '<b>杯</b>',
      cate_name: '杯具',
      mer_cate_name: '新品上架,热销推荐',
      brand_name: '云岭茶园',
      tempName: '全国包邮',
      delivery_way: ['1', '2'],
      setSpecificaValue: '点击修改价格',
      setSpecificaValue2: '',
    })
  })

  // nameIn gives '' for anything that is not a record, and a missing merCateId counts as an empty
  // list, whose join is '' too.
  it('a record without brand, template or shop categories gives empty names', () => {
    const f = formFromRecord(record({ brand: null, temp: null, merCateId: undefined }), 7)
    expect([f.brand_name, f.tempName, f.mer_cate_name]).toEqual(['', '', ''])
  })

  // Two conditions meet here: specifica needs a non-empty attr, while setSpecificaValue2 needs
  // combinations in attrValue, which the base record supplies.
  it('multiple specifications with attributes read "点击修改规格" and a price text', () => {
    const f = formFromRecord(record({ spec_type: '1', attr: [{ value: '容量', detail: ['1L'] }] }), 7)
    expect([f.specifica, f.setSpecificaValue, f.setSpecificaValue2]).toEqual([
      '点击修改规格',
      '',
      '点击修改价格',
    ])
  })

  it.each([
    ['single', 0, ['editGoodsDetils', 'singleSpecification', 'attrValue', 'canChange']],
    ['multiple', 1, ['editGoodsDetils', 'attrValue', 'canChange']],
  ])('a %s product leaves %j in storage', (_, spec, keys) => {
    const r = record({ spec_type: spec })
    const writes = new Map(editStorage(r))
    // A Map keeps insertion order, so this checks the order of the writes as well as the keys.
    expect([...writes.keys()]).toEqual(keys)
    expect(writes.get('attrValue')).toEqual(r.attrValue)
    if (spec === 0) expect(writes.get('singleSpecification')).toEqual({ price: '9.90' })
  })
})

describe('what "提交" sends', () => {
  const sku = (price: unknown, more = {}) => ({ price, cost: '', ot_price: '', stock: 5, ...more })

  // Single ignores the list even when it holds two rows. A null single combination is filtered out
  // and leaves an empty list, which skuError then reports as a missing price.
  it('single sends the one stored combination, multiple the stored list', () => {
    expect(skusFor('0', sku('1'), [sku('2'), sku('3')])).toHaveLength(1)
    expect(skusFor('1', sku('1'), [sku('2'), sku('3')])).toHaveLength(2)
    expect(skusFor('0', null, [])).toEqual([])
  })

  // A price of 0 passes, since only an empty or malformed amount is refused. The optional
  // commission is checked once it has a value, so '-1' fails.
  it.each<[string, unknown[], string]>([
    ['none', [], '商品价格不能为空'],
    ['no price', [sku('')], '请填写商品售价'],
    ['three decimals', [sku('12.345')], '请输入正确的金额'],
    ['a bad commission', [sku('1', { extension_one: '-1' })], '请输入正确的金额'],
    ['a broken stock', [sku('1', { stock: '2.5' })], '请输入正确的数量'],
    ['good', [sku('12.34'), sku('0')], ''],
  ])('%s → %j', (_, rows, toast) => {
    expect(skuError(rows as never)).toBe(toast)
  })

  // temp_id 51 is sent only when express is among the ways and delivery_free is '0'; with free
  // shipping the same form sends ''. Of the eight detail pictures, d0 to d5 remain.
  it('sends the pictures split, drops the freight template with free shipping, caps detail pictures', () => {
    const f = { ...filled(), delivery_free: '1', temp_id: 51 }
    const body = saveBody(
      f,
      [sku('1') as never],
      { imageList: Array.from({ length: 8 }, (_, i) => `d${i}`) },
      true,
    )
    expect(body).toMatchObject({
      image: 'https://p/1.jpg',
      slider_image: ['https://p/2.jpg'],
      temp_id: '',
      is_show: 1,
    })
    expect(body.content_image).toHaveLength(6)
    expect(saveBody({ ...f, delivery_free: '0' }, [], { imageList: [] }, false)).toMatchObject({
      temp_id: 51,
      is_show: 0,
    })
  })

  // With no chosen template, the form's specifica serves as the template name and its attr as the
  // value. A chosen one replaces both together, so a name is never paired with another template's
  // attributes.
  it('the price page gets the chosen template, else the form own attributes', () => {
    const f = { ...filled(), specifica: '点击修改规格', attr: [{ value: '容量', detail: ['1L'] }] }
    expect(templateForPrices(null, f)).toEqual({ template_name: '点击修改规格', template_value: f.attr })
    const t = { template_name: '服饰规格', template_value: [{ value: '颜色', detail: ['红'] }] }
    expect(templateForPrices(t, f)).toEqual(t)
  })
})
