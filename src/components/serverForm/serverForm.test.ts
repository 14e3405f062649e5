/*
 * Checks the form rules without mounting anything: starting values, display order, the replay of a
 * sent form and the check before sending. Small fields are built by one helper and passed straight
 * to the functions, with a fixed time wherever a default depends on the clock. The field check
 * runs one table twice, once per prefix, and the last test follows a form from its first failure
 * to a complete record.
 */
import { describe, expect, it } from 'vitest'
import { checkField, checkForm, fieldDefault, filterData, replayForm, type FormField } from './serverForm'

/**
 * Single-digit month, day, hour and minute make missing zero padding visible: the expected texts
 * are 2027-01-05 and 08:07.
 */
const NOW = new Date(2027, 0, 5, 8, 7)

/**
 * A field is optional unless titleShow is given, and its key equals its name, so two fields of one
 * kind need their own keys. The extras replace whole top-level entries; they are not merged into
 * them.
 */
const f = (name: string, extra: Partial<FormField> = {}): FormField => ({
  name,
  key: name,
  timestamp: 1,
  titleConfig: { value: '字段' },
  ...extra,
})
const req = { titleShow: { val: true } }

describe('fieldDefault', () => {
  // tabVal 0 asks for a preset, and tabData 0 then takes the current time; any other tabData takes
  // specifyDate, so 2 acts like 1 for a time range. A preset without specifyDate falls back to an
  // empty value. Date ranges are reformatted, "2027/3/1" becoming "2027-03-01", and come as
  // arrays, which is why the comparison is by content.
  it.each<[string, FormField['valConfig'], unknown]>([
    ['texts', { tabVal: 0 }, ''],
    ['radios', {}, ''],
    ['checkboxs', {}, ''],
    ['selects', {}, ''],
    ['citys', { tabVal: 1 }, ''],
    ['uploadPicture', {}, []],
    ['dates', { tabVal: 0, tabData: 0 }, '2027-01-05'],
    ['dates', { tabVal: 0, tabData: 1, specifyDate: '2027-02-01' }, '2027-02-01'],
    ['dates', { tabVal: 1 }, ''],
    ['dates', { tabVal: 0, tabData: 1 }, ''],
    ['times', { tabVal: 0, tabData: 0 }, '08:07'],
    ['timeranges', { tabVal: 0, tabData: 0 }, '08:07 - 08:07'],
    ['timeranges', { tabVal: 0, tabData: 2, specifyDate: ['10:00', '12:00'] }, '10:00 - 12:00'],
    ['timeranges', { tabVal: 1 }, ''],
    ['dateranges', { tabVal: 0, tabData: 0 }, ['2027-01-05', '2027-01-05']],
    [
      'dateranges',
      { tabVal: 0, tabData: 1, specifyDate: ['2027/3/1', '2027/3/9'] },
      ['2027-03-01', '2027-03-09'],
    ],
    ['dateranges', { tabVal: 1 }, []],
  ])('%s with %o starts as %o', (name, valConfig, expected) => {
    expect(fieldDefault(f(name, { valConfig }), NOW)).toEqual(expected)
  })

  it('starts a text at its preset, radios at the first option, checkboxes at what is drawn ticked', () => {
    expect(fieldDefault(f('texts', { defaultValConfig: { value: '张三' } }), NOW)).toBe('张三')
    // Radios ignore the show mark and take the first option, whereas checkboxes take the marked
    // ones, so the same list yields two different starts.
    const options = { wordsConfig: { list: [{ val: '甲' }, { val: '乙', show: true }] } }
    expect(fieldDefault(f('radios', options), NOW)).toBe('甲')
    expect(fieldDefault(f('checkboxs', options), NOW)).toBe('乙')
  })

  it.each([
    ['none ticked', [{ val: '甲' }, { val: '乙' }], ''],
    [
      'two ticked, in option order',
      [{ val: '甲', show: true }, { val: '乙' }, { val: '丙', show: true }],
      '甲,丙',
    ],
    ['no option list', undefined, ''],
  ])('checkboxes with %s start as %j', (_, list, expected) => {
    // For the row without a list, wordsConfig itself becomes undefined, and the options then read
    // as an empty list.
    expect(fieldDefault(f('checkboxs', { wordsConfig: list && { list } }), NOW)).toBe(expected)
  })
})

describe('filterData', () => {
  it('sorts by timestamp, keeps equal stamps in key order and gives each field its start', () => {
    // b and a share stamp 2 and b is written first, so an order by key name would fail here. The
    // string entry is no field and drops out before sorting.
    const definition = {
      b: f('texts', { key: 'b', timestamp: 2 }),
      a: f('dates', { key: 'a', timestamp: 2, valConfig: { tabVal: 0, tabData: 0 } }),
      c: f('radios', { key: 'c', timestamp: 1, wordsConfig: { list: [{ val: '男' }, { val: '女' }] } }),
      broken: 'not a field',
    }
    expect(filterData(definition, NOW).map((x) => [x.key, x.value])).toEqual([
      ['c', '男'],
      ['b', ''],
      ['a', '2027-01-05'],
    ])
    expect(filterData(null, NOW)).toEqual([])
    // A definition must be a record: an array is refused even when it holds a proper field.
    expect(filterData([f('texts')], NOW)).toEqual([])
  })
})

describe('replayForm', () => {
  // Key order differs from stamp order, and both k2 and k3 carry presets, so a starting value
  // slipping into a replay would be noticed.
  const definition = {
    k2: f('checkboxs', {
      key: 'k2',
      timestamp: 3,
      wordsConfig: { list: [{ val: '羽毛球' }, { val: '跑步', show: true }, { val: '游泳' }] },
    }),
    k1: f('radios', { key: 'k1', timestamp: 1, wordsConfig: { list: [{ val: 'S' }, { val: 'M' }] } }),
    k3: f('dates', { key: 'k3', timestamp: 2, valConfig: { tabVal: 0, tabData: 0 } }),
    k4: f('uploadPicture', { key: 'k4', timestamp: 4 }),
  }

  it('shows each field as sent and marks exactly the chosen options', () => {
    const form = replayForm(definition, { k1: 'M', k2: '羽毛球,游泳', k3: '2026-12-01', k4: ['/a.png'] })
    expect(form.map((x) => [x.key, x.value])).toEqual([
      ['k1', 'M'],
      ['k3', '2026-12-01'],
      ['k2', '羽毛球,游泳'],
      ['k4', ['/a.png']],
    ])
    // An option may have no show entry at all, for instance in a field without a sent value; the
    // double negation reads that as not chosen.
    const marks = (key: string) => form.find((x) => x.key === key)!.wordsConfig!.list.map((o) => !!o.show)
    expect(marks('k1')).toEqual([false, true])
    // The preset tick on 跑步 was not sent, so it is not shown as chosen.
    expect(marks('k2')).toEqual([true, false, true])
  })

  it('applies no starting values to fields without a sent value', () => {
    // No key was sent, so the fields are copied without a value: k3 must not show today's date,
    // nor k1 its first option. A null record below is treated the same way, and the four fields
    // still appear.
    const form = replayForm(definition, {})
    expect(form.find((x) => x.key === 'k3')!.value).toBeUndefined()
    expect(form.find((x) => x.key === 'k1')!.value).toBeUndefined()
    expect(replayForm(definition, null)).toHaveLength(4)
  })
})

// An optional field is let through when blank but checked once filled, so "0" fails an optional
// number field. A required mobile, ID, e-mail or number left empty gets its format message, not
// the prefixed one. ID numbers are tested by pattern: 330106199013011234 splits into 330106, 1990
// and month 13, which fails; 330106900132123 has month 01 but day 32.
describe('checkField', () => {
  // "{p}" stands for the host's prefix: checkout "请填写", sign-up "请选择".
  const cases: [string, FormField, string | null][] = [
    ['required radios never fails', f('radios', { ...req, value: '' }), null],
    ['required plain text blank', f('texts', { ...req, value: '  ' }), '{p}字段'],
    ['optional plain text blank', f('texts', { value: '' }), null],
    ['required select empty', f('selects', { ...req, value: '' }), '{p}字段'],
    ['required checkboxes empty', f('checkboxs', { ...req, value: '' }), '{p}字段'],
    ['required region empty', f('citys', { ...req, value: '' }), '{p}字段'],
    ['required time range empty', f('timeranges', { ...req, value: '' }), '请选择字段'],
    [
      'required date range never set',
      f('dateranges', { ...req, valConfig: { tabVal: 1 }, value: [] }),
      '请选择字段',
    ],
    ['optional date range empty', f('dateranges', { value: [] }), null],
    ['required pictures empty', f('uploadPicture', { ...req, value: [] }), '请上传字段'],
    ['optional pictures empty', f('uploadPicture', { value: [] }), null],
    ['number 0', f('texts', { valConfig: { tabVal: 4 }, value: '0' }), '请填写大于0的字段'],
    [
      'required number empty',
      f('texts', { ...req, valConfig: { tabVal: 4 }, value: '' }),
      '请填写大于0的字段',
    ],
    ['number 2.5', f('texts', { valConfig: { tabVal: 4 }, value: '2.5' }), null],
    ['optional e-mail empty', f('texts', { valConfig: { tabVal: 3 }, value: '' }), null],
    ['e-mail abc', f('texts', { valConfig: { tabVal: 3 }, value: 'abc' }), '请填写正确的字段'],
    [
      'e-mail with plus and dots',
      f('texts', { valConfig: { tabVal: 3 }, value: 'a.b+c@mail.shop.cn' }),
      null,
    ],
    [
      'e-mail without dot',
      f('texts', { valConfig: { tabVal: 3 }, value: 'a@localhost' }),
      '请填写正确的字段',
    ],
    ['mobile 13800138000', f('texts', { valConfig: { tabVal: 1 }, value: '13800138000' }), null],
    [
      'mobile second digit 2',
      f('texts', { valConfig: { tabVal: 1 }, value: '12800138000' }),
      '请填写正确的字段',
    ],
    ['id 18 ending x', f('texts', { valConfig: { tabVal: 2 }, value: '33010619900101123x' }), null],
    ['id 18 ending X', f('texts', { valConfig: { tabVal: 2 }, value: '33010619900101123X' }), null],
    [
      'id 18 month 13',
      f('texts', { valConfig: { tabVal: 2 }, value: '330106199013011234' }),
      '请填写正确的字段',
    ],
    ['id 15', f('texts', { valConfig: { tabVal: 2 }, value: '330106900101123' }), null],
    ['id 16 digits', f('texts', { valConfig: { tabVal: 2 }, value: '3301069001011234' }), '请填写正确的字段'],
    ['id 15 day 32', f('texts', { valConfig: { tabVal: 2 }, value: '330106900132123' }), '请填写正确的字段'],
    ['required id empty', f('texts', { ...req, valConfig: { tabVal: 2 }, value: '' }), '请填写正确的字段'],
    [
      'required mobile empty',
      f('texts', { ...req, valConfig: { tabVal: 1 }, value: '' }),
      '请填写正确的字段',
    ],
    [
      'required e-mail empty',
      f('texts', { ...req, valConfig: { tabVal: 3 }, value: '' }),
      '请填写正确的字段',
    ],
    ['required number 0', f('texts', { ...req, valConfig: { tabVal: 4 }, value: '0' }), '请填写大于0的字段'],
    // Letters are no number above 0, though a plain reading would let them through.
    ['number abc', f('texts', { valConfig: { tabVal: 4 }, value: 'abc' }), '请填写大于0的字段'],
    ['required date empty', f('dates', { ...req, value: '' }), '{p}字段'],
    ['required time blank', f('times', { ...req, value: ' ' }), '{p}字段'],
    ['optional date empty', f('dates', { value: '' }), null],
    ['required plain text typed', f('texts', { ...req, value: '王五' }), null],
    ['required checkboxes ticked', f('checkboxs', { ...req, value: '甲' }), null],
  ]
  // Rows without "{p}" come through unchanged, which pins down that ranges, pictures and the
  // format messages don't depend on the host's prefix.
  const under = (prefix: '请填写' | '请选择') =>
    cases.map(([name, field, msg]) => [name, field, msg === null ? null : msg.replace('{p}', prefix)])

  it.each(under('请填写'))('checkout: %s', (_, field, expected) => {
    expect(checkField(field as FormField, '请填写')).toBe(expected)
  })
  it.each(under('请选择'))('sign-up: %s', (_, field, expected) => {
    expect(checkField(field as FormField, '请选择')).toBe(expected)
  })

  it('stops the form at the first failure and writes every value into extend', () => {
    const form = [
      f('radios', { key: 'r', value: '甲' }),
      f('texts', { key: 't', value: '' }),
      f('texts', { key: 'm', titleConfig: { value: '手机' }, valConfig: { tabVal: 1 }, value: '123' }),
      f('uploadPicture', { key: 'p', ...req, value: [] }),
    ]
    // r and the optional empty t pass and are recorded, t as an empty string. "123" is optional
    // too, but not blank, so it is checked and fails; the loop returns before recording m or
    // reaching p.
    expect(checkForm(form, '请选择')).toEqual({ error: '请填写正确的手机', extend: { r: '甲', t: '' } })
    // The field is corrected in place, and the error moves on to the next failing one, the
    // required pictures.
    form[2].value = '13900000000'
    expect(checkForm(form, '请选择').error).toBe('请上传字段')
    form[3].value = ['/a.png']
    // With no failure left, the record holds a value for each of the four keys, pictures as an
    // array.
    expect(checkForm(form, '请选择')).toEqual({
      error: null,
      extend: { r: '甲', t: '', m: '13900000000', p: ['/a.png'] },
    })
  })
})
