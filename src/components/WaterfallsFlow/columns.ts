// Cards go to the shorter of two columns by an estimate of their height, computed from the list alone,
// so appending a page never moves a card that is already drawn.
import type { ProductCard } from '@/api/store'

export interface WaterfallEntry {
  card: ProductCard
  key: string
  /** One of the list's first cards (on the first screen). */
  first: boolean
}

/** The properties both waterfalls take. */
export interface WaterfallProps {
  wfList: ProductCard[]
  /** 1 on product lists, 0 in the recommend block. */
  type?: number
  /** 1 on the shop home page: no shop line. */
  isStore?: number
  /** Each tile offers a cart button. */
  addCart?: boolean
}

/** The events both waterfalls raise: a tile, its cart button, its shop line. */
export interface WaterfallEmits {
  itemTap: [card: ProductCard]
  addCat: [card: ProductCard]
  goShop: [merId: number | undefined]
}

/** Height of a tile in column widths: the square picture plus its text lines. */
function estimate(card: ProductCard, type: number, isStore: number): number {
  const nameLines = String(card.store_name ?? '').length > 11 ? 2 : 1
  let h = 1 + 0.12 + nameLines * 0.1 + 0.14
  if (type === 1) {
    h += 0.08
    if (card.merchant && !isStore) h += 0.08
  }
  return h
}

/** The left and right columns of a list; `type` 1 on product lists, `isStore` 1 on the shop home page. */
export function waterfallColumns(list: ProductCard[], type: number, isStore: number): WaterfallEntry[][] {
  const left: WaterfallEntry[] = []
  const right: WaterfallEntry[] = []
  let hl = 0
  let hr = 0
  list.forEach((card, i) => {
    const entry = { card, key: `${card.product_id}_${i}`, first: i < 4 }
    if (hl <= hr) {
      left.push(entry)
      hl += estimate(card, type, isStore)
    } else {
      right.push(entry)
      hr += estimate(card, type, isStore)
    }
  })
  return [left, right]
}
