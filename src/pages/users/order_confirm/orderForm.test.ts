/*
 * Checks how a quote's custom form becomes a sorted list of fields with starting values, and which
 * remarks count as holding an emoji. The form tests pass a fixed clock so that date defaults can
 * be compared as literals.
 */
import { describe, expect, it } from 'vitest'
import type { FormField } from '@/api/orderTypes'
import { demoOrderForm } from '@demo/fixtures/orderForm'
import { checkForm } from '@/components/serverForm/serverForm'
import { buildOrderForm, hasEmoji } from './orderForm'

/**
 * Months count from 0, so this is 5 January 2027, 08:07. `arrive_date` defaults to that day, and
 * `receive_days` runs from three to five days after it.
 */
const NOW = new Date(2027, 0, 5, 8, 7)

/**
 * `name` is the field's kind and also its key unless `extra`, spread last, gives another.
 */
const f = (name: string, extra: Partial<FormField> = {}): FormField => ({
  name,
  key: name,
  timestamp: 1,
  titleConfig: { value: '字段' },
  ...extra,
})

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
    // Indexed by key because kinds repeat: 'texts' alone occurs five times.
    const byKey = Object.fromEntries(form.map((x) => [x.key, x.value]))
    expect(byKey).toMatchObject({
      contact_note: '送货前请电话联系',
      package: '普通包装',
      fit: '宽松',
      gift_card: '',
      arrive_date: '2027-01-05',
      arrive_time: '09:30',
      call_time: '',
      receive_days: ['2027-01-08', '2027-01-10'],
      hometown: '',
      photos: [],
    })
    // Untouched, the demo form passes: only fields with a default are required.
    expect(checkForm(form, '请填写').error).toBeNull()
  })

  it('keeps equal stamps in key order and builds nothing without a form id', () => {
    // `a` and `b` share stamp 2 and must keep this order; `c` is added last but has stamp 1, so it
    // comes out first.
    const value = { a: f('texts', { key: 'a', timestamp: 2 }), b: f('texts', { key: 'b', timestamp: 2 }) }
    const c = f('selects', { key: 'c', timestamp: 1 })
    expect(
      buildOrderForm({ mer_form_id: 1, mer_form_info: { value: { ...value, c } } }).map((x) => x.key),
    ).toEqual(['c', 'a', 'b'])
    // A form id of 0 wins even though fields are present; the next line is the reverse, an id
    // without any fields.
    expect(buildOrderForm({ mer_form_id: 0, mer_form_info: { value } })).toEqual([])
    expect(buildOrderForm({ mer_form_id: 1 })).toEqual([])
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
    // U+1F600 is the pair D83D DE00: 0x3D × 0x400 + 0x200 + 0x10000 = 0x1F600, inside the tested
    // range. U+20BB7 is also a pair but lies above 0x1F77F, so it does not count. The keycap is
    // caught at the digit, by looking one unit ahead.
    expect(hasEmoji(text)).toBe(expected)
  })
})
