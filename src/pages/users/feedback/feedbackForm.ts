// The feedback form's rules: which category starts selected, what a report is filed under, and the
// checks before sending, in the order the user meets them.
import type { FeedbackCategory, FeedbackSubType } from '@/api/feedback'
import { checkPhone, isEmailAvailable } from '@/utils/validate'

export const MAX_PICS = 6
export const MAX_CONTENT = 200

export interface FeedbackDraft {
  con: string
  uploadImg: string[]
  name: string
  phone: string
}

/** The sub-types of a category, or none when it carries no list. */
export function subTypesOf(category: FeedbackCategory | undefined): FeedbackSubType[] {
  const list = category?.children
  return Array.isArray(list) ? list.filter((c) => c && typeof c === 'object') : []
}

/** The categories of a reply; anything that is not a list of records gives none. */
export function categoriesOf(data: unknown): FeedbackCategory[] {
  if (!Array.isArray(data)) return []
  return data.filter((c): c is FeedbackCategory => !!c && typeof c === 'object')
}

/** The first category with sub-types starts selected; without one the first tab stays, with no picker. */
export function firstWithSubTypes(list: FeedbackCategory[]): number {
  const i = list.findIndex((c) => subTypesOf(c).length > 0)
  return i < 0 ? 0 : i
}

/** The report's `type`: the chosen sub-type's id, 0 when there is none. */
export function reportType(subTypes: FeedbackSubType[], index: number): number {
  const id = Number(subTypes[index]?.feedback_category_id)
  return Number.isSafeInteger(id) && id > 0 ? id : 0
}

/** The toast of the first check the draft fails, or null when it may be sent. */
export function feedbackError(d: FeedbackDraft): string | null {
  if (!d.con) return '请输入反馈内容'
  if (!d.uploadImg.length) return '请上传图片'
  if (!d.name) return '请输入姓名'
  if (!d.phone) return '请输入电话或者邮箱'
  // Both tests are anchored patterns without nested repeats, so a long contact fails in linear time.
  if (!isEmailAvailable(d.phone) && !checkPhone(d.phone)) return '请输入有效的电话或者邮箱'
  return null
}
