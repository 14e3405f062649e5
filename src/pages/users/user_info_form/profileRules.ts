// The profile form's checks: the name first, then each custom field in the order shown. A field that is
// neither required nor answered is not checked; the first failure is what the user is told.
import type { ProfileField } from '@/api/user'

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
const MOBILE = /^1(3|4|5|7|8|9|6)\d{9}$/
const MONTH_DAY = '(0\\d|1[0-2])([0-2]\\d|3[01])'
const ID_15 = new RegExp(`^[1-9]\\d{7}${MONTH_DAY}\\d{3}$`)
const ID_18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH_DAY}\\d{3}[\\dX]$`, 'i')
// Longer texts are no address, number or code of these kinds; they are refused before any pattern runs.
const LONGEST = 254

export const NO_NAME = '用户姓名不能为空'
export const BAD_EMAIL = '请填写正确的邮箱'
export const BAD_ID_CARD = '请填写正确的身份证号码'

const answer = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

export const isMobile = (v: string) => MOBILE.test(v)
export const isIdCard = (v: string) => v.length <= 18 && (ID_15.test(v) || ID_18.test(v))
const isEmail = (v: string) => v.length <= LONGEST && EMAIL.test(v)

/** What is wrong with one field's answer, or ''. */
export function fieldError(field: ProfileField): string {
  const value = answer(field.value)
  const required = !!Number(field.is_require) || field.is_require === true
  if (!required && value === '') return ''
  const msg = answer(field.msg)
  switch (field.type) {
    case 'date':
    case 'address':
      return value ? '' : msg
    case 'input':
      return value.trim() ? '' : msg
    case 'int': {
      // An empty answer counts as 0; text that is no number fails as well.
      const n = value.trim() === '' ? 0 : Number(value)
      return n > 0 ? '' : msg
    }
    case 'email':
      if (!value) return msg
      return isEmail(value) ? '' : BAD_EMAIL
    case 'phone':
      return value && isMobile(value) ? '' : msg
    case 'id_card':
      if (!value) return msg
      return isIdCard(value) ? '' : BAD_ID_CARD
    default:
      return ''
  }
}

/** The first problem of the whole form, or ''. */
export function profileError(nickname: unknown, fields: ProfileField[]): string {
  if (!answer(nickname).trim()) return NO_NAME
  for (const f of fields) {
    const problem = fieldError(f)
    if (problem) return problem
  }
  return ''
}
