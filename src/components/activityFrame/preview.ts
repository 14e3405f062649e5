// What a list row already shows of a product (its picture, price and name), handed to the activity page
// it opens: the page draws that picture as its gallery's first and the price while its detail is asked
// for. One hand-off at a time; the page takes it once, and only for the product it opens.

export interface RowPreview {
  image: string
  price: string
  ot_price?: string
  store_name?: string
}

let kept: { route: string; id: number; preview: RowPreview } | null = null

/** Keeps `preview` for the page at `route` opening product `id`, replacing an earlier one. */
export function keepPreview(route: string, id: number, preview: RowPreview): void {
  kept = { route, id, preview }
}

/** The preview kept for `route` and `id`, once; nothing for another page or product. */
export function takePreview(route: string, id: number): RowPreview | undefined {
  const k = kept
  kept = null
  if (!k || k.route !== route || k.id !== id || !id) return undefined
  if (typeof k.preview.image !== 'string' || !k.preview.image) return undefined
  return k.preview
}
