/*
 * Checks the withdrawal rules as pure functions: which methods are offered, which check fails
 * first, what body is sent and when the bank notice shows. Form inputs start from `emptyFields`,
 * so a row names only what matters to it. The order of checks is part of what is tested, since a
 * form with several gaps must report the first one.
 */
import { describe, expect, it } from 'vitest'
import {
  cashCheck,
  emptyFields,
  navList,
  offeredMethods,
  readBanks,
  withdrawBody,
  type CashFields,
} from './cashRules'

/**
 * Fills the fields a row leaves out with empty texts.
 */
const fields = (f: Partial<CashFields>): CashFields => ({ ...emptyFields(), ...f })
/**
 * A bank form that passes each check; rows spread it and spoil one field.
 */
const bank = {
  real_name: '林小满',
  bank_code: '6225',
  id_card_number: '11010519491231002X',
  extract_price: '100',
}

describe('offered methods', () => {
  it.each([
    [
      [3, 1],
      ['银行卡', '支付宝'],
    ],
    [
      ['4', 2],
      ['微信', '会员卡'],
    ],
    [[4], ['会员卡']],
    [[], []],
    [null, []],
    [[9, '1 '], ['银行卡']],
  ])('withdraw_type %j offers %j in the page order', (types, names) => {
    // The order comes from `navList`, not from the setting: [3, 1] gives the bank card before
    // Alipay. '1 ' is trimmed and matches, while 9 belongs to no method and is dropped.
    expect(offeredMethods(types).map((m) => m.name)).toEqual(names)
  })
})

describe('checks, in order', () => {
  // Rows with gaps expect the message of the first failed check. A single space counts as a name,
  // so that row moves on to the card number. Identity numbers of 17 and 19 characters fail, and a
  // small x at the end passes. '1e3' and '100.001' don't have the form of an amount and are
  // refused before any comparison with the minimum.
  it.each([
    ['bank', {}, '请填写持卡人姓名'],
    ['bank', { real_name: ' ' }, '请填写卡号'],
    ['bank', { ...bank, id_card_number: '' }, '请填写身份证号码'],
    ['bank', { ...bank, id_card_number: '11010519491231002' }, '请输入正确的18位身份证号码'],
    ['bank', { ...bank, id_card_number: '1101051949123100234' }, '请输入正确的18位身份证号码'],
    ['bank', { ...bank, id_card_number: '11010519491231002x' }, ''],
    ['bank', bank, ''],
    ['wechat', { extract_pic: 'p' }, '请填写微信号'],
    ['wechat', { wechat: 'wx' }, '请上传收款码'],
    ['alipay', { extract_pic: 'p' }, '请填写账号'],
    ['alipay', { alipay_code: 'a' }, '请上传收款码'],
    ['alipay', { alipay_code: 'a', extract_pic: 'p' }, '请填写提现金额'],
    ['card', { real_name: '林' }, '请填写会员卡对应的手机号'],
    ['card', { alipay_code: '138' }, '请填写会员卡持卡人姓名'],
    ['card', { alipay_code: '138', real_name: '林', extract_price: '1e3' }, '请填写提现金额'],
    ['card', { alipay_code: '138', real_name: '林', extract_price: '100.001' }, '请填写提现金额'],
    ['card', { alipay_code: '138', real_name: '林', extract_price: '99.9' }, '提现金额不能低于100'],
    ['card', { alipay_code: '138', real_name: '林', extract_price: '100' }, ''],
    ['card', { alipay_code: '138', real_name: '林', extract_price: '100.00' }, ''],
  ] as const)('%s form with %j → %j', (form, f, message) => {
    expect(cashCheck(form, fields(f), 100, false)).toBe(message)
  })

  it('the automatic WeChat form checks only the amount', () => {
    // The WeChat name and picture are left empty on purpose, and the minimum comes as a text here.
    expect(cashCheck('wechat', fields({ extract_price: '120' }), '100', true)).toBe('')
    expect(cashCheck('wechat', fields({}), '100', true)).toBe('请填写提现金额')
  })
})

describe('what each method sends', () => {
  // Each field is filled, so a field that belongs to another method would show up in the body.
  const all = fields({
    real_name: '林小满',
    bank_code: '6225',
    bank_address: '陆家嘴支行',
    id_card_number: '11010519491231002X',
    wechat: 'wx_lin',
    alipay_code: 'lin@alipay',
    extract_price: '100.5',
    extract_pic: '/uploads/p.png',
  })
  it.each([
    [
      '0',
      false,
      {
        real_name: '林小满',
        bank_code: '6225',
        bank_address: '陆家嘴支行',
        id_card_number: '11010519491231002X',
        extract_price: '100.50',
        bank_name: '招商银行',
        extract_type: '0',
      },
    ],
    [
      '1',
      false,
      { wechat: 'wx_lin', extract_price: '100.50', extract_pic: '/uploads/p.png', extract_type: '1' },
    ],
    ['1', true, { extract_price: '100.50', extract_type: 3 }],
    [
      '2',
      false,
      {
        alipay_code: 'lin@alipay',
        extract_price: '100.50',
        extract_pic: '/uploads/p.png',
        extract_type: '2',
      },
    ],
    [
      '3',
      false,
      { real_name: '林小满', alipay_code: 'lin@alipay', extract_price: '100.50', extract_type: 4 },
    ],
  ])('method %s (automatic %s)', (id, auto, body) => {
    const method = navList.find((m) => m.id === id)!
    // The strict comparison also fails on an extra key set to undefined. The mixed types matter:
    // `extract_type` is a text for three bodies and a number for automatic WeChat and the member
    // card.
    expect(withdrawBody(method, all, auto, '招商银行')).toStrictEqual(body)
  })
})

describe('the bank list notice', () => {
  // The status is read as a number, so "1" switches the notice on and "0" switches it off, though
  // "0" is a truthy text. Empty content hides the notice even with status 1.
  it.each([
    ['a bare array', [{ name: 'A' }], ''],
    ['status 1 with content', { list: [{ name: 'A' }], popup: { status: 1, content: '注意' } }, '注意'],
    ['status "1"', { list: [], popup: { status: '1', content: '注意' } }, '注意'],
    ['status "0"', { list: [], popup: { status: '0', content: '注意' } }, ''],
    ['empty content', { list: [], popup: { status: 1, content: '' } }, ''],
    ['no popup', { list: [] }, ''],
    ['garbage', 'oops', ''],
  ])('%s', (_, data, notice) => {
    expect(readBanks(data).notice).toBe(notice)
  })
})
