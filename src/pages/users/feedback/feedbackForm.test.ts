/*
 * These tests cover the feedback form's rules without a page. One group starts from a complete
 * draft, breaks it a field at a time and expects the message of the first failing check, including
 * for very long contacts. The other follows a category from the choice of the starting tab to the
 * id a report is filed under.
 */
import { describe, expect, it } from 'vitest'
import { feedbackError, firstWithSubTypes, reportType, subTypesOf, type FeedbackDraft } from './feedbackForm'

/**
 * A draft that passes every check, so each case below fails only through the fields it changes.
 */
const full: FeedbackDraft = { con: '打不开', uploadImg: ['/a.png'], name: '林', phone: '13800138000' }

describe('feedback checks', () => {
  it.each([
    [
      'empty text first, whatever else is missing',
      { con: '', uploadImg: [], name: '', phone: '' },
      '请输入反馈内容',
    ],
    ['no picture', { uploadImg: [], name: '', phone: '' }, '请上传图片'],
    ['no name', { name: '', phone: '12' }, '请输入姓名'],
    ['no contact, before any contact check', { phone: '' }, '请输入电话或者邮箱'],
    ['11 digits starting with 12', { phone: '12800138000' }, '请输入有效的电话或者邮箱'],
    ['10 digits', { phone: '1380013800' }, '请输入有效的电话或者邮箱'],
    ['a broken e-mail', { phone: 'lin@shop' }, '请输入有效的电话或者邮箱'],
    ['a mobile number', { phone: '19912345678' }, null],
    ['an e-mail address', { phone: 'lin.xiaoman@mail.example.com' }, null],
  ])('%s', (_, change, expected) => {
    // Several cases leave more than one field wrong on purpose: the message returned shows which
    // check comes first.
    expect(feedbackError({ ...full, ...change })).toBe(expected)
  })

  it.each([
    ['letters and digits', 'a1'.repeat(50_000)],
    ['digits only', '1'.repeat(100_000)],
    ['dot-joined runs', 'a.'.repeat(50_000) + 'a'],
    ['an at sign then dot-joined runs', 'a@' + 'b.'.repeat(49_999)],
  ])('a 100,000-character contact of %s is refused at once', (_, phone) => {
    // Inputs built from long repeats are what makes a backtracking pattern slow, so the time limit
    // guards the contact patterns as much as the message does.
    const start = performance.now()
    expect(feedbackError({ ...full, phone })).toBe('请输入有效的电话或者邮箱')
    expect(performance.now() - start).toBeLessThan(50)
  })
})

describe('categories', () => {
  const plain = { cate_name: '其他' }
  // A category with a single sub-type whose id the caller picks, so the tests can tell one
  // category from another.
  const withSubs = (id: number) => ({
    cate_name: '商品',
    children: [{ cate_name: '质量', feedback_category_id: id }],
  })

  it.each([
    ['the first with sub-types', [plain, withSubs(3), withSubs(4)], 1],
    ['an empty sub-type list does not count', [{ cate_name: '空', children: [] }, withSubs(3)], 1],
    ['none with sub-types keeps the first', [plain, { cate_name: '建议' }], 0],
    ['no categories', [], 0],
  ])('%s', (_, list, expected) => {
    // The result is an index into the list, so 0 stands both for a first category and for an empty
    // list.
    expect(firstWithSubTypes(list)).toBe(expected)
  })

  it('files under the chosen sub-type, 0 without one', () => {
    expect(reportType(subTypesOf(withSubs(7)), 0)).toBe(7)
    expect(reportType(subTypesOf(plain), 0)).toBe(0)
    // Index 3 lies past the only sub-type; the missing entry gives no id, and the report falls
    // back to 0 instead of throwing.
    expect(reportType(subTypesOf(withSubs(7)), 3)).toBe(0)
  })
})
