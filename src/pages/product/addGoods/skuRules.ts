// The specification rows of a product: one per combination of a template's values, saved values kept
// where a combination stays, batch values written to ticked rows, and the checks before a save.
import { SKU_VALUE_FIELDS, readSku, type SkuValueField, type Sku, type SpecAttr } from '@/api/product'
import { isMoney } from '@/utils/validate'
import type { PRODUCT_DRAFT_KEYS } from '@/config/cache'

/** The wizard's keys these pages share with the product form (a renamed key fails the type check). */
export const SKU_KEYS = {
  /** The chosen template, written by the form before it opens the price page. */
  template: 'modifyPriceData',
  /** The rows of a product of several specifications. */
  rows: 'attrValue',
  /** The one row of a product of one specification. */
  single: 'singleSpecification',
} as const satisfies Record<string, (typeof PRODUCT_DRAFT_KEYS)[number]>

export type FieldKind = 'money' | 'count' | 'amount' | 'text'
export interface SkuField {
  key: SkuValueField
  label: string
  placeholder: string
  kind: FieldKind
}

/** The fields of a row in the order shown; the first four are always in view. */
export const SKU_FIELDS: SkuField[] = [
  { key: 'price', label: '售价', placeholder: '请填写商品售价', kind: 'money' },
  { key: 'cost', label: '成本价', placeholder: '请填写商品成本价', kind: 'money' },
  { key: 'ot_price', label: '原价', placeholder: '请填写商品原价', kind: 'money' },
  { key: 'stock', label: '库存', placeholder: '请填写商品库存', kind: 'count' },
  { key: 'bar_code', label: '商品编号', placeholder: '请填写商品编号', kind: 'text' },
  { key: 'weight', label: '重量', placeholder: '请填写商品重量', kind: 'amount' },
  { key: 'volume', label: '体积', placeholder: '请填写商品体积', kind: 'amount' },
  { key: 'extension_one', label: '佣金（一级）', placeholder: '请填写商品佣金', kind: 'money' },
  { key: 'extension_two', label: '佣金（二级）', placeholder: '请填写商品佣金', kind: 'money' },
]
/** The price card shows three fields until the row is opened with "更多". */
export const ROW_FIRST = 3
/** The single-specification page and the batch panel show four (stock among them). */
export const FORM_FIRST = 4

export const MONEY_WRONG = '请输入正确的金额'
export const COUNT_WRONG = '请输入正确的数量'
export const PRICE_EMPTY = '请填写商品售价'

const WHOLE = /^\d+$/
const NUMBER = /^\d+(?:\.\d+)?$/

/** Why one value of its kind is refused, or '' (an empty value is left to the caller). */
export function valueProblem(kind: FieldKind, value: string): string {
  if (value === '' || kind === 'text') return ''
  if (kind === 'money') return isMoney(value) ? '' : MONEY_WRONG
  if (kind === 'count') return WHOLE.test(value) ? '' : COUNT_WRONG
  return NUMBER.test(value) ? '' : COUNT_WRONG
}

const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : v == null ? '' : String(v))

/** The first problem of a row in field order, or ''. The price must be there. */
export function skuProblem(row: Pick<Sku, SkuValueField>): string {
  if (trimmed(row.price) === '') return PRICE_EMPTY
  for (const f of SKU_FIELDS) {
    const p = valueProblem(f.kind, trimmed(row[f.key]))
    if (p) return p
  }
  return ''
}

/** The first problem among the rows, with the row's position, or null when all pass. */
export function rowsProblem(rows: Pick<Sku, SkuValueField>[]): { index: number; message: string } | null {
  for (const [index, row] of rows.entries()) {
    const message = skuProblem(row)
    if (message) return { index, message }
  }
  return null
}

export function blankSku(detail: Record<string, string> = {}): Sku {
  const row = { image: '', detail } as Sku
  for (const f of SKU_VALUE_FIELDS) row[f] = ''
  return row
}

/** Every combination of the attributes' values, the first attribute varying slowest. */
export function combinations(attrs: SpecAttr[]): Record<string, string>[] {
  const usable = attrs.filter((a) => a.value && a.detail.length)
  if (!usable.length || usable.length !== attrs.length) return []
  // A name or a value given twice by the server would make two rows of one combination.
  if (new Set(usable.map((a) => a.value)).size !== usable.length) return []
  let out: Record<string, string>[] = [{}]
  for (const a of usable)
    out = out.flatMap((d) => [...new Set(a.detail)].map((v) => ({ ...d, [a.value]: v })))
  return out
}

const keyOf = (attrs: SpecAttr[], detail: Record<string, string>) =>
  Object.keys(detail).length === attrs.length ? JSON.stringify(attrs.map((a) => detail[a.value] ?? null)) : ''

/**
 * The rows of a template: one per combination in attribute order; a saved row whose `detail` names the
 * same combination keeps its values, rows of values no longer in the template are dropped.
 */
export function combinationRows(attrs: SpecAttr[], saved: unknown): Sku[] {
  const kept = new Map<string, Sku>()
  for (const s of Array.isArray(saved) ? saved : []) {
    const row = readSku(s)
    const key = keyOf(attrs, row.detail)
    if (key && !kept.has(key)) kept.set(key, row)
  }
  return combinations(attrs).map((detail) => {
    const old = kept.get(keyOf(attrs, detail))
    return old ? { ...old, detail } : blankSku(detail)
  })
}

export type BatchValues = Record<SkuValueField, string>

export function blankBatch(): BatchValues {
  return Object.fromEntries(SKU_VALUE_FIELDS.map((f) => [f, ''])) as BatchValues
}

/** The first problem among the filled batch values, or ''. */
export function batchProblem(batch: BatchValues): string {
  for (const f of SKU_FIELDS) {
    const p = valueProblem(f.kind, trimmed(batch[f.key]))
    if (p) return p
  }
  return ''
}

/** The filled batch values written over the ticked rows; the others stay as they are. */
export function applyBatch<R extends Sku>(
  rows: R[],
  ticked: (row: R, i: number) => boolean,
  batch: BatchValues,
): R[] {
  const filled = SKU_FIELDS.filter((f) => trimmed(batch[f.key]) !== '').map((f) => [
    f.key,
    trimmed(batch[f.key]),
  ])
  if (!filled.length) return rows
  const patch = Object.fromEntries(filled) as Partial<BatchValues>
  return rows.map((r, i) => (ticked(r, i) ? { ...r, ...patch } : r))
}

/** A row as stored for the form: the values trimmed, the page's own flags left behind. */
export function storedSku(row: Sku): Sku {
  const { select: _s, more_thanFlag: _m, ...rest } = row
  const out = { ...rest } as Sku
  for (const f of SKU_VALUE_FIELDS) out[f] = trimmed(row[f]) as string
  return out
}
