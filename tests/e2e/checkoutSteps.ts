// Steps shared by the journeys that reach order confirmation: a product specification of a merchant and
// cart lines made through the real request layer, whose ids the confirmation page takes as `cartId`.
import type { Page } from './fixtures'
import { products } from '../../demo/fixtures/catalogue'
import { demoToken } from '../../demo/fixtures/user'

interface Handle {
  store: { commit(n: string, p: unknown): void }
  request: { post(path: string, data: unknown): Promise<{ data: { cart_id: number } }> }
}

export type CartLine = { product_id: number; unique: string }

/** A specification of a merchant's product priced at least `min` yuan, with stock to spare. */
export function specOf(merId: number, min: number) {
  for (const p of products.filter((x) => x.mer_id === merId)) {
    const sku = Object.values(p.sku).find((s) => s.stock >= 3 && Number(s.price) >= min)
    if (sku) return { product_id: p.product_id, unique: sku.unique, name: p.store_name }
  }
  throw new Error('no product of merchant ' + merId)
}

/**
 * Puts one unit of each line in the cart and gives the cart ids joined by ",". With `token` that login
 * is committed first; without, the login in use adds them.
 */
export function cartLines(page: Page, lines: CartLine[], token?: string): Promise<string> {
  return page.evaluate(
    async ([token, lines]) => {
      const lv = (window as unknown as { __lumvira: Handle }).__lumvira
      if (token) lv.store.commit('LOGIN', { token, time: 0 })
      const ids: number[] = []
      for (const l of lines) {
        const r = await lv.request.post('user/cart/create', {
          product_id: l.product_id,
          product_attr_unique: l.unique,
          cart_num: 1,
          is_new: 0,
        })
        ids.push(r.data.cart_id)
      }
      return ids.join(',')
    },
    [token ?? '', lines] as const,
  )
}

/** Cart lines of user 1001, logged in by her demo token. */
export const cartOf = (page: Page, lines: CartLine[]) => cartLines(page, lines, demoToken(1001))
