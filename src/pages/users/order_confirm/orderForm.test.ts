import { describe, expect, it } from 'vitest'
import type { FormField } from '@/api/orderTypes'
import { demoOrderForm } from '@demo/fixtures/orderForm'
import { buildOrderForm, checkField, checkForm, fieldDefault, hasEmoji } from './orderForm'

const NOW = new Date(2027, 0, 5, 8, 7)

const f = (name: string, extra: Partial<FormField> = {}): FormField => ({
  name,
  key: name,
  timestamp: 1,
  titleConfig: { value: '字段' },
  ...extra,
})
const req = { titleShow: { val: true } }

describe('buildOrderForm', () => {
  it('sorts the demo form by timestamp and gives each kind its default', () => {
    const form = buildOrderForm(demoOrderForm(), NOW)
    expect(form.map((x) => x.name)).toEqual([
      'texts',
      'radios',
      'texts',
      'texts',
      'texts',
      'texts',
      'checkboxs',
      'selects',
      'dates',
      'times',
      'timeranges',
      'dateranges',
      'citys',
      'uploadPicture',
    ])
    const byKey = Object.fromEntries(form.map((x) => [x.key, x.value]))
    expect(byKey).toMatchObject({
      contact_note: '送货前请电话联系',
      package: '普通包装',
      fit: '',
      gift_card: '',
      arrive_date: '2027-01-05',
      arrive_time: '09:30',
      call_time: '',
      receive_days: ['2027-01-08', '2027-01-10'],
      hometown: '',
      photos: [],
    })
    // Untouched, the demo form passes: only fields with a default are required.
    expect(checkForm(form).error).toBeNull()
  })

  it('keeps equal stamps in key order and builds nothing without a form id', () => {
    const value = { a: f('texts', { key: 'a', timestamp: 2 }), b: f('texts', { key: 'b', timestamp: 2 }) }
    const c = f('selects', { key: 'c', timestamp: 1 })
    expect(
      buildOrderForm({ mer_form_id: 1, mer_form_info: { value: { ...value, c } } }).map((x) => x.key),
    ).toEqual(['c', 'a', 'b'])
    expect(buildOrderForm({ mer_form_id: 0, mer_form_info: { value } })).toEqual([])
    expect(buildOrderForm({ mer_form_id: 1 })).toEqual([])
  })

  it.each([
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
})

describe('checkField', () => {
  it.each<[string, FormField, string | null]>([
    ['required radios never fails', f('radios', { ...req, value: '' }), null],
    ['required plain text blank', f('texts', { ...req, value: '  ' }), '请填写字段'],
    ['optional plain text blank', f('texts', { value: '' }), null],
    ['required select empty', f('selects', { ...req, value: '' }), '请填写字段'],
    ['required checkboxes empty', f('checkboxs', { ...req, value: '' }), '请填写字段'],
    ['required region empty', f('citys', { ...req, value: '' }), '请填写字段'],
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
  ])('%s', (_, field, expected) => {
    expect(checkField(field)).toBe(expected)
  })

  it('stops the form at the first failure and writes every value into extend', () => {
    const form = [
      f('radios', { key: 'r', value: '甲' }),
      f('texts', { key: 't', value: '' }),
      f('texts', { key: 'm', titleConfig: { value: '手机' }, valConfig: { tabVal: 1 }, value: '123' }),
      f('uploadPicture', { key: 'p', ...req, value: [] }),
    ]
    expect(checkForm(form)).toEqual({ error: '请填写正确的手机', extend: { r: '甲', t: '' } })
    form[2].value = '13900000000'
    expect(checkForm(form).error).toBe('请上传字段')
    form[3].value = ['/a.png']
    expect(checkForm(form)).toEqual({
      error: null,
      extend: { r: '甲', t: '', m: '13900000000', p: ['/a.png'] },
    })
  })
})

describe('hasEmoji', () => {
  it.each([
    ['U+2600 alone', '\u2600', true],
    ['U+2600 inside a longer remark', '今天\u2600晴', true],
    ['U+1F600 at the start', '\u{1F600}请尽快发货', true],
    ['U+1F600 at the end', '请尽快发货\u{1F600}', true],
    ['a keycap', '按1\u20E3号门', true],
    ['the copyright sign', '\u00A9', true],
    ['plain Chinese and digits', '请在18点前送达，谢谢', false],
    ['a rare CJK character outside the emoji block', '\u{20BB7}家', false],
    ['empty', '', false],
  ])('%s: %s', (_, text, expected) => {
    expect(hasEmoji(text)).toBe(expected)
  })
})
