// A specification template as the merchant edits it: attributes with distinct names, each with distinct
// values, and the checks before the template is saved.
import type { SpecAttr } from '@/api/product'

/** Why the attribute cannot be kept at `index` (-1: a new one), or ''. */
export function attrProblem(list: SpecAttr[], index: number, attr: SpecAttr): string {
  const name = attr.value.trim()
  if (!name) return '请输入规格名称'
  if (!attr.detail.length) return '请添加规格值'
  // Rows are keyed by attribute name, so two attributes of one name would share one value.
  if (list.some((a, i) => i !== index && a.value.trim() === name)) return '规格名称已存在'
  return ''
}

/** The list with the attribute added (index -1) or put in place of the one at `index`. */
export function upsertAttr(list: SpecAttr[], index: number, attr: SpecAttr): SpecAttr[] {
  const clean = { value: attr.value.trim(), detail: [...attr.detail] }
  return index < 0 || index >= list.length ? [...list, clean] : list.map((a, i) => (i === index ? clean : a))
}

/** Why a typed value cannot join the values, or ''. */
export function valueProblem(detail: string[], value: string): string {
  const v = value.trim()
  if (!v) return '请输入规格值'
  return detail.includes(v) ? '规格值已存在' : ''
}

export function templateProblem(name: string, attrs: SpecAttr[]): string {
  if (!name.trim()) return '请填写规格名称'
  if (!attrs.length) return '请添加规格属性'
  return ''
}
