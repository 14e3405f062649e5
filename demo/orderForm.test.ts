// Which order form a checkout brings, through the quote call: each fits the goods bought.
import { beforeEach, describe, expect, it } from 'vitest'
import { demoCart, resetDemoCart } from './handlers/catalogue-product'
import { products } from './fixtures/catalogue'
import { detailCases } from './fixtures/productCases'
import { demoToken } from './fixtures/user'
import { resetOrderStore } from './fixtures/orderStore'
import { getOrderConfirm } from '@/api/order'
import { resetStore, store } from '@/store'

/**
 * Adds one piece of the product to user 1001's cart in the first variant that has stock; a product
 * without such a variant throws here instead of giving a misleading quote.
 */
function line(productId: number): number {
  const p = products.find((x) => x.product_id === productId)!
  const cart_id = demoCart.nextId++
  demoCart.lines.push({
    cart_id,
    uid: 1001,
    product_id: productId,
    product_attr_unique: Object.values(p.sku).find((s) => s.stock > 0)!.unique,
    cart_num: 1,
    is_new: 0,
    product_type: 0,
  })
  return cart_id
}

/**
 * Puts the products in the cart, asks for the quote and reduces its form to an id and the field
 * titles. A quote without a form gives id 0 and no labels, which the last test compares against.
 */
async function formOf(...productIds: number[]) {
  const { data } = await getOrderConfirm({
    cart_id: productIds.map((id) => String(line(id))),
    address_id: 11,
    takes: [],
    use_coupon: {},
    use_integral: false,
  })
  const fields = Object.values(data.mer_form_info?.value ?? {})
  return { id: data.mer_form_id ?? 0, labels: fields.map((f) => String(f.titleConfig?.value)) }
}

/**
 * The first product whose name starts so; a name that matches none throws.
 */
const byName = (name: string) => products.find((p) => p.store_name.startsWith(name))!.product_id
/**
 * The lowest product id whose detail case names a form, since number-like keys are listed in
 * ascending order.
 */
const formProduct = Number(Object.keys(detailCases).find((id) => detailCases[Number(id)].mer_form_id))

// The quote is made for the logged-in user, who has to be the 1001 that line() writes into the
// cart.
beforeEach(() => {
  resetStore()
  resetDemoCart()
  resetOrderStore()
  store.commit('LOGIN', { token: demoToken(1001), time: 3600 })
})

describe('the order form of a checkout', () => {
  it('a dress asks for clothing details, nothing of a meal, a room or a drink', async () => {
    const { id, labels } = await formOf(byName('法式碎花连衣裙'))
    expect(id).toBeGreaterThan(0)
    // Other fields may stand beside these three.
    expect(labels).toEqual(expect.arrayContaining(['身高(cm)', '版型偏好', '包装方式']))
    // Joined into one string so that a single pattern covers every label.
    expect(labels.join()).not.toMatch(/用餐|人数|入住|口味/)
  })

  it('a product whose page names a form brings that form; goods without one bring none', async () => {
    expect((await formOf(formProduct)).id).toBe(detailCases[formProduct].mer_form_id)
    expect(await formOf(byName('云南普洱熟茶'))).toEqual({ id: 0, labels: [] })
  })
})
