/*
 * Runs the profile form's rules on hand-made fields, without a page or a server. The table puts
 * single fields through fieldError, and the last block puts whole lists through profileError,
 * which stops at the first failure. An empty string stands for "nothing wrong" throughout.
 */
import { describe, expect, it } from 'vitest'
import type { ProfileField } from '@/api/user'
import { BAD_EMAIL, BAD_ID_CARD, NO_NAME, fieldError, profileError } from './profileRules'

/**
 * The message contains the type, so an expected text shows whether the field's own message or one
 * of the shared constants came back.
 */
const field = (type: string, value: unknown, is_require = 0): ProfileField => ({
  title: type,
  type,
  value,
  is_require,
  msg: type + '的提示',
})

describe('one profile field', () => {
  // In the 15-digit number 110105801301123 the four digits after the first eight are 1301; month
  // 13 fails, while 1231 passes. The 18-digit form has them after the tenth digit and takes x in
  // either case. A radio field is not checked at all, even when required and empty.
  it.each<[string, unknown, number, string]>([
    // Neither required nor answered: not checked, whatever the kind.
    ['email', '', 0, ''],
    ['int', '', 0, ''],
    ['phone', '', 0, ''],
    ['id_card', '', 0, ''],
    // Required and empty: the field's own text.
    ['date', '', 1, 'date的提示'],
    ['address', '', 1, 'address的提示'],
    ['input', '   ', 1, 'input的提示'],
    ['input', '设计师', 1, ''],
    ['int', '', 1, 'int的提示'],
    ['email', '', 1, 'email的提示'],
    ['id_card', '', 1, 'id_card的提示'],
    // Answered: checked by kind.
    ['int', '0', 0, 'int的提示'],
    ['int', 0, 0, 'int的提示'],
    ['int', '-3', 0, 'int的提示'],
    ['int', 'abc', 0, 'int的提示'],
    ['int', '18', 0, ''],
    ['email', 'lin.example.com', 0, BAD_EMAIL],
    ['email', 'lin.xm@example.com', 0, ''],
    ['phone', '12345678901', 0, 'phone的提示'],
    ['phone', '13800138001', 0, ''],
    ['id_card', '110105801301123', 0, BAD_ID_CARD],
    ['id_card', '110105801231123', 0, ''],
    ['id_card', '11010519800101123x', 0, ''],
    ['id_card', '11010519800101123X', 0, ''],
    ['id_card', '11010519801301123x', 0, BAD_ID_CARD],
    ['id_card', '01010519800101123x', 0, BAD_ID_CARD],
    ['radio', '', 1, ''],
  ])('%s %j (required %i) -> %j', (type, value, req, want) => {
    expect(fieldError(field(type, value, req))).toBe(want)
  })

  // The text would match the e-mail pattern; only its length, 5012 against a limit of 254, refuses
  // it.
  it('refuses a very long e-mail text without running the pattern on it', () => {
    const long = 'a'.repeat(5000) + '@example.com'
    expect(fieldError(field('email', long))).toBe(BAD_EMAIL)
  })
})

describe('the whole form', () => {
  // The int field is not required, but '0' is an answer and so is checked and fails. It hides the
  // bad e-mail behind it until it is left out of the list.
  const fields = [field('input', '设计师', 1), field('int', '0'), field('email', 'x')]

  it('asks for the name first, then reports the first failing field in order', () => {
    expect(profileError('', fields)).toBe(NO_NAME)
    expect(profileError('  ', fields)).toBe(NO_NAME)
    expect(profileError('林小满', fields)).toBe('int的提示')
    expect(profileError('林小满', [fields[0], fields[2]])).toBe(BAD_EMAIL)
    expect(profileError('林小满', [fields[0]])).toBe('')
  })
})
