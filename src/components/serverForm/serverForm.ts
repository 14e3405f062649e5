// Forms the server defines (checkout's custom order form, an activity's sign-up form): the fields'
// starting values, the check of each field before the form is sent, and a sent form shown again.
import dayjs from 'dayjs'
import type { FormField } from '@/api/orderTypes'
import { checkPhone } from '@/utils/validate'

export type { FormField }

/**
 * The word before the label of an empty field: checkout asks to fill it in, the sign-up page to choose.
 * Time and date ranges always say "请选择", pictures "请上传".
 */
export type FormPrefix = '请填写' | '请选择'

export type FieldKind =
  | 'texts'
  | 'radios'
  | 'checkboxs'
  | 'selects'
  | 'dates'
  | 'times'
  | 'timeranges'
  | 'dateranges'
  | 'citys'
  | 'uploadPicture'

/** The input kinds of a "texts" field (`valConfig.tabVal`). */
export const TEXT_PLAIN = 0
export const TEXT_MOBILE = 1
export const TEXT_ID = 2
export const TEXT_EMAIL = 3
export const TEXT_POSITIVE = 4

export const tabValOf = (f: FormField): number => Number(f.valConfig?.tabVal ?? 0) || 0
export const labelOf = (f: FormField): string => String(f.titleConfig?.value ?? '')
export const isRequired = (f: FormField): boolean => !!f.titleShow?.val
export const optionsOf = (f: FormField): Array<{ val: string; show?: boolean }> =>
  Array.isArray(f.wordsConfig?.list) ? f.wordsConfig.list : []

/** A "checkboxs" value: every checked option's text, in option order. */
export const checkboxValue = (list: Array<{ val: string; show?: boolean }>): string =>
  list
    .filter((o) => o.show)
    .map((o) => o.val)
    .join(',')

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null ? [] : [v])
const day = (d: Date | dayjs.Dayjs | string | number) => dayjs(d).format('YYYY-MM-DD')
const clock = (d: Date) => dayjs(d).format('HH:mm')

/** The value a field starts with when the form is built. */
export function fieldDefault(f: FormField, now: Date = new Date()): unknown {
  const preset = tabValOf(f) === 0
  const current = Number(f.valConfig?.tabData ?? 0) === 0
  const fixed = f.valConfig?.specifyDate
  switch (f.name as FieldKind) {
    case 'texts':
      return String(f.defaultValConfig?.value ?? '')
    case 'radios':
      return optionsOf(f)[0]?.val ?? ''
    case 'checkboxs':
      // What is drawn ticked is what is sent, touched or not.
      return checkboxValue(optionsOf(f))
    case 'dates':
      return !preset ? '' : current ? day(now) : (fixed ?? '')
    case 'times':
      return !preset ? '' : current ? clock(now) : (fixed ?? '')
    case 'timeranges':
      if (!preset) return ''
      return current ? `${clock(now)} - ${clock(now)}` : listOf(fixed).map(String).join(' - ')
    case 'dateranges': {
      if (!preset) return []
      if (current) return [day(now), day(now)]
      const dates = listOf(fixed).filter((d) => dayjs(d as string).isValid())
      return dates.length === 2 ? dates.map((d) => day(d as string)) : []
    }
    case 'uploadPicture':
      return []
    default:
      return ''
  }
}

/** A definition's fields (a record keyed by field key) in key order; anything that is no field is left out. */
export function objToArr(definition: unknown): FormField[] {
  if (!definition || typeof definition !== 'object' || Array.isArray(definition)) return []
  const map = definition as Record<string, unknown>
  return Object.keys(map)
    .map((k) => map[k])
    .filter((f): f is FormField => !!f && typeof f === 'object' && typeof (f as FormField).name === 'string')
}

/** Rising `timestamp` order; fields with equal stamps keep their order. */
export const byTimestamp = (fields: FormField[]): FormField[] =>
  [...fields].sort((a, b) => (Number(a.timestamp) || 0) - (Number(b.timestamp) || 0))

/** The form of a definition, each field with its starting value, in display order. */
export function filterData(definition: unknown, now: Date = new Date()): FormField[] {
  return byTimestamp(objToArr(definition).map((f) => ({ ...f, value: fieldDefault(f, now) })))
}

const MARKED_KINDS = ['radios', 'checkboxs']

/**
 * A sent form shown again: each field holds the value sent under its key, and the options of radios and
 * checkboxes are marked exactly as they were chosen (a preset mark that was not sent is cleared).
 * Starting values are not applied.
 */
export function replayForm(definition: unknown, sent: unknown): FormField[] {
  const values = sent && typeof sent === 'object' ? (sent as Record<string, unknown>) : {}
  return byTimestamp(
    objToArr(definition).map((f) => {
      if (!Object.prototype.hasOwnProperty.call(values, f.key)) return { ...f }
      const value = values[f.key]
      if (!MARKED_KINDS.includes(f.name)) return { ...f, value }
      const parts = (value === undefined || value === null ? '' : String(value)).split(',')
      const list = optionsOf(f).map((o) => ({ ...o, show: parts.includes(o.val) }))
      return { ...f, value, wordsConfig: { ...f.wordsConfig, list } }
    }),
  )
}

const EMAIL = /^\w+(?:[-+.]\w+)*@\w+(?:[-.]\w+)*\.\w+(?:[-.]\w+)*$/
const MONTH = '(?:0\\d|1[0-2])'
const DAY = '(?:[0-2]\\d|3[01])'
const ID15 = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`)
const ID18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dXx]$`)

export const isEmail = (v: string): boolean => EMAIL.test(v)
export const isIdNumber = (v: string): boolean => ID15.test(v) || ID18.test(v)

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const blank = (v: unknown): boolean => text(v).trim() === ''

/**
 * The check of one field before the form is sent: the toast text of its first failing test, or null.
 * Radios always hold an option; an optional field is checked once something is entered.
 */
export function checkField(f: FormField, prefix: FormPrefix): string | null {
  const kind = f.name as FieldKind
  if (kind === 'radios') return null
  const listKind = kind === 'uploadPicture' || kind === 'dateranges'
  if (!isRequired(f) && (listKind || blank(f.value))) return null
  const label = labelOf(f)
  const tab = tabValOf(f)
  const v = text(f.value)
  switch (kind) {
    case 'texts':
      if (tab === TEXT_PLAIN && blank(v)) return prefix + label
      // A number field takes no letters either: they read as no number above 0.
      if (tab === TEXT_POSITIVE && !(Number(v.trim() || 0) > 0)) return '请填写大于0的' + label
      if (tab === TEXT_EMAIL && !isEmail(v)) return '请填写正确的' + label
      if (tab === TEXT_MOBILE && !checkPhone(v)) return '请填写正确的' + label
      if (tab === TEXT_ID && !isIdNumber(v)) return '请填写正确的' + label
      return null
    case 'dates':
    case 'times':
    case 'selects':
    case 'citys':
    case 'checkboxs':
      return blank(v) ? prefix + label : null
    case 'timeranges':
      return v === '' ? '请选择' + label : null
    case 'dateranges':
      return listOf(f.value).length === 0 ? '请选择' + label : null
    case 'uploadPicture':
      return listOf(f.value).length === 0 ? '请上传' + label : null
    default:
      return null
  }
}

/**
 * The form check of the submit: fields in form order, stopping at the first failure; every field's value
 * goes into the record under its key, checked or not.
 */
export function checkForm(
  form: FormField[],
  prefix: FormPrefix,
): { error: string | null; extend: Record<string, unknown> } {
  const extend: Record<string, unknown> = {}
  for (const f of form) {
    const error = checkField(f, prefix)
    if (error) return { error, extend }
    extend[f.key] = f.value
  }
  return { error: null, extend }
}
