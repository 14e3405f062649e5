// The merchant's custom order form of order confirmation: the fields' starting values, the check of
// each field before an order is created, and the emoji test of the remarks.
import dayjs from 'dayjs'
import type { CheckoutQuote, FormField } from '@/api/orderTypes'
import { checkPhone } from '@/utils/validate'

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

/**
 * The form a quote carries, each field with its starting value, in rising `timestamp` order (equal
 * stamps keep their order). Empty when the quote has none. The page builds it once and keeps what the
 * shopper enters across later quotes.
 */
export function buildOrderForm(
  quote: Pick<CheckoutQuote, 'mer_form_id' | 'mer_form_info'>,
  now: Date = new Date(),
): FormField[] {
  const map = quote.mer_form_info?.value
  if (!quote.mer_form_id || !map || typeof map !== 'object') return []
  return Object.keys(map)
    .map((k) => map[k])
    .filter((f): f is FormField => !!f && typeof f === 'object' && typeof f.name === 'string')
    .map((f) => ({ ...f, value: fieldDefault(f, now) }))
    .sort((a, b) => (Number(a.timestamp) || 0) - (Number(b.timestamp) || 0))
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
 * The check of one field before the order is created: the toast text of its first failing test, or
 * null. Radios always hold an option; an optional field is checked once something is entered.
 */
export function checkField(f: FormField): string | null {
  const kind = f.name as FieldKind
  if (kind === 'radios') return null
  const listKind = kind === 'uploadPicture' || kind === 'dateranges'
  if (!isRequired(f) && (listKind || blank(f.value))) return null
  const label = labelOf(f)
  const tab = tabValOf(f)
  const v = text(f.value)
  switch (kind) {
    case 'texts':
      if (tab === TEXT_PLAIN && blank(v)) return '请填写' + label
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
      return blank(v) ? '请填写' + label : null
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
 * goes into `extend` under its key, checked or not.
 */
export function checkForm(form: FormField[]): { error: string | null; extend: Record<string, unknown> } {
  const extend: Record<string, unknown> = {}
  for (const f of form) {
    const error = checkField(f)
    if (error) return { error, extend }
    extend[f.key] = f.value
  }
  return { error: null, extend }
}

// Symbols that phones draw as emoji: letterlike and arrow blocks up to the dingbats, and a few singles.
const SYMBOL_RANGES: Array<[number, number]> = [
  [0x2100, 0x27ff],
  [0x2b05, 0x2b07],
  [0x2934, 0x2935],
  [0x3297, 0x3299],
]
const SYMBOLS = new Set([0x00a9, 0x00ae, 0x303d, 0x3030, 0x2b55, 0x2b1c, 0x2b1b, 0x2b50])
const isSymbol = (u: number) => SYMBOLS.has(u) || SYMBOL_RANGES.some(([lo, hi]) => u >= lo && u <= hi)
const isHigh = (u: number) => u >= 0xd800 && u <= 0xdbff
const isLow = (u: number) => u >= 0xdc00 && u <= 0xdfff

/** Whether a remark holds an emoji; every unit of it is tested. */
export function hasEmoji(remark: string): boolean {
  for (let i = 0; i < remark.length; i++) {
    const u = remark.charCodeAt(i)
    const next = remark.charCodeAt(i + 1)
    if (isHigh(u)) {
      if (isLow(next)) {
        const point = (u - 0xd800) * 0x400 + (next - 0xdc00) + 0x10000
        if (point >= 0x1d000 && point <= 0x1f77f) return true
      }
      continue
    }
    if (next === 0x20e3 || isSymbol(u)) return true
  }
  return false
}
