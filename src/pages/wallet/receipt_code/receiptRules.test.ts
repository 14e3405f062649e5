/*
 * Tests the receipt-code rules as plain functions, mostly through tables of inputs and expected
 * results, with no page or server involved. The QR text is also fed to the scan readers, so the
 * side that writes a code and the side that reads it are held to the same format. The remaining
 * tables cover the state and title, the application checks, the masks and the record lines, with
 * rows placed at the limits where a result changes.
 */
import { describe, expect, it } from 'vitest'
import { getTransferQrType, getTransferToken, scanTarget } from '@/utils/scan'
import {
  applicationProblem,
  codeStatusOf,
  codeUsable,
  EMPTY_FORM,
  maskedName,
  maskedPhone,
  pageTitle,
  qrContent,
  recordLine,
} from './receiptRules'

describe('the QR text', () => {
  // The third row uses the token's permitted punctuation, to show that none of it breaks the
  // reading.
  it.each([
    ['RC7F3K9Q2M', 'integral', 'vtz://transfer?token=RC7F3K9Q2M&t=i', 'integral'],
    ['RC7F3K9Q2M', 'brokerage', 'vtz://transfer?token=RC7F3K9Q2M&t=b', 'brokerage'],
    ['a+b/c=.~_-', 'brokerage', 'vtz://transfer?token=a+b/c=.~_-&t=b', 'brokerage'],
  ] as const)('%s as %s reads back through the scan readers', (token, type, text, read) => {
    expect(qrContent(token, type)).toBe(text)
    // The token stands unencoded in the QR text and must come back unchanged, "+" included. Only
    // the page address encodes it: "a+b/c=.~_-" becomes "a%2Bb%2Fc%3D.~_-".
    expect(getTransferToken(text)).toBe(token)
    expect(getTransferQrType(text)).toBe(read)
    expect(scanTarget(text)).toBe(
      `/pages/wallet/transfer/index?token=${encodeURIComponent(token)}&type=${read}`,
    )
  })

  // "ab&t=b" shows the danger: put into the text as it is, it would read as the token "ab" with a
  // kind of its own.
  it.each([
    ['with "&"', 'ab&t=b'],
    ['with "#"', 'ab#cd'],
    ['with a space', 'ab cd'],
    ['empty', ''],
    ['absent', undefined],
  ])('draws nothing for a token %s', (_, token) => {
    expect(qrContent(token, 'integral')).toBe('')
    // The status is 1 here, so the token alone makes the code unusable.
    expect(codeUsable({ status: 1, qr_token: token })).toBe(false)
  })

  it('only an active code with a usable token can be shown', () => {
    expect(codeUsable({ status: 1, qr_token: 'RC7F3K9Q2M' })).toBe(true)
    expect(codeUsable({ status: 0, qr_token: 'RC7F3K9Q2M' })).toBe(false)
    expect(codeUsable(null)).toBe(false)
  })
})

describe('the code state', () => {
  // Only a missing or null status means "none"; 0 is a real state and must not be lost to a falsy
  // test. Just "none" and 2 lead to the application title, so 3 and the text "1" fall to the other
  // one.
  it.each([
    [null, 'none', '申请收款码'],
    [{}, 'none', '申请收款码'],
    [{ status: null }, 'none', '申请收款码'],
    [{ status: 0 }, 0, '我的收款码'],
    [{ status: 1 }, 1, '我的收款码'],
    [{ status: 2 }, 2, '申请收款码'],
    [{ status: 3 }, 3, '我的收款码'],
    // Digits as text match no state.
    [{ status: '1' }, '1', '我的收款码'],
  ])('%j is %j titled %s', (code, status, title) => {
    expect(codeStatusOf(code as never)).toBe(status)
    expect(pageTitle(codeStatusOf(code as never))).toBe(title)
  })
})

describe('the application', () => {
  const good = {
    real_name: '李雷',
    id_card: '110101199001011234',
    bank_no: '6222020200112233',
    bank_name: '工商银行',
    phone: '13800138001',
  }
  // Lengths count the text as typed: " 13800138001" has 12 characters and fails although its
  // trimmed form has 11. Blank-only values fail even at the right length, and the kind of
  // character is not checked.
  it.each([
    ['a complete form', {}, ''],
    ['no name', { real_name: '' }, '请输入姓名'],
    ['a name of blanks only', { real_name: '   ' }, '请输入姓名'],
    ['an ID of 14', { id_card: '1'.repeat(14) }, '请输入正确的身份证号'],
    ['an ID of 15 of any kind', { id_card: 'abcdefghijklmno' }, ''],
    ['an ID of blanks only', { id_card: ' '.repeat(15) }, '请输入正确的身份证号'],
    ['no bank card', { bank_no: ' ' }, '请输入银行卡号'],
    ['no bank', { bank_name: '' }, '请输入开户行'],
    ['a phone of 10', { phone: '1380013800' }, '请输入正确的手机号'],
    ['any 11 characters', { phone: 'abcdefghijk' }, ''],
    ['a phone with blanks around counting to 12', { phone: ' 13800138001' }, '请输入正确的手机号'],
    ['a phone of blanks only', { phone: ' '.repeat(11) }, '请输入正确的手机号'],
    ['an empty form: the name first', EMPTY_FORM, '请输入姓名'],
  ])('%s: %j', (_, change, toast) => {
    // The row's change is spread last and so replaces the valid values; EMPTY_FORM replaces all
    // five, and the name is reported as the first problem.
    expect(applicationProblem({ ...good, ...change })).toBe(toast)
  })
})

describe('masks', () => {
  // The order is the code's real name, the user's real name, then the nickname, with empty ones
  // skipped. A name that already contains a mask still gives its first character.
  it.each([
    [{ real_name: '李' }, null, '李**'],
    [{ real_name: '林*满' }, { nickname: 'x' }, '林**'],
    [{ real_name: '' }, { real_name: '王五' }, '王**'],
    [null, { nickname: '小明' }, '小**'],
    [null, { nickname: '' }, ''],
  ])('name of %j and %j: %s', (code, user, shown) => {
    expect(maskedName(code, user)).toBe(shown)
  })

  // The rule changes at 11 characters: with 10, eight stars and the last two remain. The limit
  // counts characters, not digits, so "138****8001" has 11 and masking it again changes nothing.
  it.each([
    ['13800138001', '138****8001'],
    ['138****8001', '138****8001'],
    ['+8613800138001', '+86****8001'],
    ['1234567', '*****67'],
    ['1234567890', '********90'],
    ['123456', '****56'],
    ['12', '12'],
    ['', ''],
  ])('phone %s shows %s', (phone, shown) => {
    expect(maskedPhone({ phone }, null)).toBe(shown)
  })

  it('takes the phone of the user record when the code has none', () => {
    expect(maskedPhone({ phone: '' }, { phone: '13900139002' })).toBe('139****9002')
  })
})

describe('a received transfer', () => {
  // Brokerage alone is shown in 元, every other kind in 蛋券. The amount stays the text it was, so
  // "50" gains no decimals.
  it.each([
    [{ transfer_type: 'brokerage', amount: '20.00' }, '+20.00元'],
    [{ transfer_type: 'integral', amount: '50' }, '+50蛋券'],
    [{ transfer_type: 'consume', amount: '36' }, '+36蛋券'],
  ] as const)('%j reads %s', (r, amount) => {
    expect(recordLine({ ...r, sender: { nickname: '周一鸣', avatar: '' } }).amount).toBe(amount)
  })

  it('stands in a picture and a name where the sender has none', () => {
    expect(recordLine({ amount: '1' })).toMatchObject({ avatar: '/static/images/f.png', name: '用户' })
  })
})
