// Which saved invoice titles fit the invoice asked for.
import type { InvoiceTitle } from '@/api/orderTypes'

/** Title kind: "1" a person, "2" a company. Invoice type: "1" ordinary, "2" special VAT. */
export type Kind = '1' | '2'

export const TYPE_NAMES: Record<Kind, string> = { '1': '增值税电子普通发票', '2': '增值税专用发票' }

/** The invoice types the type sheets offer. */
export const INVOICE_TYPES: ReadonlyArray<{ type: Kind; name: string; info: string }> = [
  { type: '1', name: TYPE_NAMES['1'], info: '纸质发票开出后将以邮寄形式交付' },
  { type: '2', name: TYPE_NAMES['2'], info: '纸质发票开出后将以邮寄形式交付' },
]

export const asKind = (v: unknown): Kind => (String(v) === '2' ? '2' : '1')

/** A person takes only the ordinary invoice; a special invoice needs a title saved for one. */
export function titlesFor(list: InvoiceTitle[], kind: Kind, type: Kind): InvoiceTitle[] {
  return list.filter(
    (t) =>
      asKind(t.receipt_title_type) === kind &&
      (kind === '1' || type === '1' || asKind(t.receipt_type) === '2'),
  )
}

/** The server's list as records with an id. */
export function readTitles(data: unknown): InvoiceTitle[] {
  const rows = Array.isArray(data) ? data : []
  return rows.filter(
    (t): t is InvoiceTitle =>
      !!t && typeof t === 'object' && Number.isFinite(Number((t as InvoiceTitle).user_receipt_id)),
  )
}
