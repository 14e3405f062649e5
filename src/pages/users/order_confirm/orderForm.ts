// stub: the merchant's custom order form; the real builder replaces it.
import type { CheckoutQuote, FormField } from '@/api/orderTypes'

export function buildOrderForm(quote: CheckoutQuote): FormField[] {
  const value = quote.mer_form_id ? quote.mer_form_info?.value : undefined
  return value ? Object.values(value).sort((a, b) => a.timestamp - b.timestamp) : []
}
