// The invoice titles chosen during one checkout, one per merchant, kept under "invoice_Data" so that the
// order confirmation can put them back after each quote (a quote replaces its merchant groups).
import { readStorage, writeStorage } from '@/runtime'
import { INVOICE_DATA } from '@/config/cache'
import type { InvoiceTitle } from '@/api/orderTypes'

/** The kept choices; anything but a list of records reads as none. */
export function readInvoiceData(): InvoiceTitle[] {
  const raw = readStorage(INVOICE_DATA, [])
  return Array.isArray(raw)
    ? raw.filter((r): r is InvoiceTitle => !!r && typeof r === 'object' && !Array.isArray(r))
    : []
}

function write(list: InvoiceTitle[]): void {
  // A full storage loses only the hand-off; the page still holds the choice it was given.
  writeStorage(INVOICE_DATA, list)
}

/** Keeps `record` as its merchant's choice, in place of an earlier one of that merchant. */
export function keepInvoiceChoice(record: InvoiceTitle): void {
  const merId = String(record.mer_id ?? '')
  write([...readInvoiceData().filter((r) => String(r.mer_id ?? '') !== merId), record])
}

/** No invoice: the order confirmation then drops every merchant's choice, and so does the list. */
export function clearInvoiceChoices(): void {
  write([])
}
