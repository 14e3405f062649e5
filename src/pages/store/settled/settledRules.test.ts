// The application's decisions as tables: the form-complete flag, the order of the submission checks, the
// code button's checks, and the body with and without a shop type.
import { describe, expect, it } from 'vitest'
import { readApplication } from '@/api/settled'
import {
  applicationBody,
  categoryName,
  codeCheck,
  emptyForm,
  formComplete,
  formFromRecord,
  phoneRecheck,
  submitCheck,
  type SettledForm,
} from './settledRules'

/**
 * A form that passes each field check. The shop type is left empty on purpose, as it is optional;
 * the rows below override single fields.
 */
const full: SettledForm = {
  enterprise_name: '小满鲜果铺',
  user_name: '林小满',
  phone: '13800138001',
  yanzhengma: '123456',
  classification: 1,
  mer_type: '',
}

describe('submission checks', () => {
  // Each row breaks the form a little more: the first check that fails is the one shown.
  it.each<[string, Partial<SettledForm>, boolean, string]>([
    ['everything empty', { ...emptyForm() }, false, '请输入企业名称'],
    ['no name', { user_name: '', phone: '' }, false, '请输入姓名'],
    ['no number, bad code', { phone: '', yanzhengma: '' }, false, '请输入手机号'],
    ['a number of 10 digits', { phone: '1380013800' }, false, '请输入正确的手机号码'],
    ['a number starting 12', { phone: '12800138001' }, false, '请输入正确的手机号码'],
    ['no code, no category', { yanzhengma: '', classification: '' }, false, '请填写验证码'],
    ['no category', { classification: '' }, false, '请选择商户分类'],
    ['agreement not ticked', {}, false, '请勾选并同意入驻协议'],
    ['complete without a shop type or pictures', {}, true, ''],
    ['complete with category id 0 is still a choice', { classification: 0 as unknown as number }, true, ''],
  ])('%s', (_, change, agreed, text) => {
    // The row's fields win over the full form, so {} tests it unchanged. The row "no name" also
    // lacks a number, yet expects the name message because that check runs earlier. Category 0
    // passes because submitCheck compares with '' and not for truthiness.
    const f = { ...full, ...change }
    expect(submitCheck(f, agreed)).toBe(text)
    // The flag must be true exactly when there is no message, so the button's look and the
    // submission cannot disagree.
    expect(formComplete(f, agreed)).toBe(text === '')
  })
})

describe('the code button', () => {
  it.each([
    ['', true, '请输入手机号', '请填写手机号码'],
    ['138001380', true, '请输入正确的手机号码', '请输入正确的手机号码'],
    ['13800138001', false, '请勾选并同意入驻协议', ''],
    ['13800138001', true, '', ''],
  ])('phone %j, agreed %s: %j before the captcha, %j after', (phone, agreed, before, after) => {
    // The two checks differ in their text for an empty number, and the recheck takes no notice of
    // the agreement: the third row fails before the captcha and passes after it.
    expect(codeCheck(phone, agreed)).toBe(before)
    expect(phoneRecheck(phone)).toBe(after)
  })
})

describe('the body sent', () => {
  it('maps the form and the pictures in upload order, without a shop type when none is chosen', () => {
    // The names are out of alphabetical order, so a body that sorted the pictures would fail.
    const pics = ['https://a/2.png', 'https://a/1.png']
    expect(applicationBody(full, pics)).toEqual({
      phone: '13800138001',
      mer_name: '小满鲜果铺',
      name: '林小满',
      code: '123456',
      merchant_category_id: 1,
      images: pics,
    })
    expect(applicationBody({ ...full, mer_type: 3 }, pics).mer_type_id).toBe(3)
  })

  it('fills the form from an earlier application but never its code, and finds names by exact id', () => {
    // The reader turns the id '2' into 2 and a null shop type into '', and drops the picture entry
    // 7, which is not a string. The number matters because categoryName compares ids with ===.
    const r = readApplication({
      mer_name: '旧店',
      name: '甲',
      phone: '13900139002',
      merchant_category_id: '2',
      mer_type_id: null,
      images: ['https://a/1.png', 7],
    })
    expect(formFromRecord(r)).toEqual({
      enterprise_name: '旧店',
      user_name: '甲',
      phone: '13900139002',
      yanzhengma: '',
      classification: 2,
      mer_type: '',
    })
    expect(r.images).toEqual(['https://a/1.png'])
    const list = [
      { merchant_category_id: 1, category_name: '食品' },
      { merchant_category_id: 2, category_name: '家电' },
    ]
    expect(categoryName(list, 2)).toBe('家电')
    // One empty entry is what the page holds until its list arrives; its id is undefined, matches
    // nothing and gives ''.
    expect(categoryName([{}], 2)).toBe('')
  })
})
