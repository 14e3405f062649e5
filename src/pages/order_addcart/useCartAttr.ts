// The cart's specification sheet: moves a line to another specification of its product, keeping its
// quantity. The sheet opens on the line's own specification; confirming without a new pick sends that.
import { reactive, ref } from 'vue'
import { cartProductAttr, changeCartNum, type CartLine, type CartSku } from '@/api/order'
import type { PickerAttr, ProductAttr, ProductSelect } from '@/api/store'
import { soldOutSelection } from '@/utils/productSpec'
import { useInFlight } from '@/composables/useInFlight'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'

type SkuMap = Record<string, CartSku>

/** The reply's specifications keyed by their values ("" for a product without choices). */
export function keyedSkus(raw: unknown): SkuMap {
  // Takes an array or an object of specifications; an object's own keys are dropped, since the map
  // is keyed by each entry's `sku`.
  const list = Array.isArray(raw) ? raw : raw && typeof raw === 'object' ? Object.values(raw) : []
  const map: SkuMap = {}
  for (const sku of list as CartSku[]) {
    // Of two entries with the same values the later one wins.
    if (sku && typeof sku === 'object') map[String(sku.sku ?? '')] = sku
  }
  return map
}

/**
 * Missing or unreadable stock counts as 0, that is, sold out.
 */
const stockOf = (v: { stock?: unknown } | undefined) => Number(v?.stock) || 0

/** The sheet's first choice for a line: its own specification when the product still offers it. */
export function presetSelect(line: CartLine, rows: ProductAttr[], map: SkuMap): ProductSelect {
  // Three cases: the line's own specification is found, the product has choices but not this one,
  // or it has no choices and its own stock counts. As a side effect each row's `index` is set to
  // the line's value.
  const product = line.product
  const own = String(line.productAttr?.sku ?? '')
  const values = own.split(',')
  // Values pair with rows by position: "a,b" gives row 0 "a" and row 1 "b". A row without a value
  // gets undefined, so nothing is picked there.
  rows.forEach((row, i) => (row.index = values[i]))
  // An own-key test, so that a value named like an inherited member, such as "constructor", is not
  // taken for a specification.
  const row = Object.prototype.hasOwnProperty.call(map, own) ? map[own] : undefined
  const base = {
    store_name: product?.store_name,
    image: product?.image,
    price: product?.price === undefined ? undefined : String(product.price),
    svip_price: product?.svip_price === undefined ? undefined : String(product.svip_price),
  }
  if (row) {
    return {
      ...base,
      image: row.image || product?.image,
      price: String(row.price),
      stock: stockOf(row),
      unique: String(row.unique ?? ''),
      svip_price: row.svip_price === undefined ? undefined : String(row.svip_price),
      cart_num: stockOf(row) === 0 ? 0 : 1,
    }
  }
  // Choices exist but the line's is gone: stock 0 and no unique, which leads to the stock warning
  // on opening.
  if (rows.length) return { ...base, stock: 0, unique: '', cart_num: 0 }
  return { ...base, stock: stockOf(product), unique: String(product?.unique ?? ''), cart_num: 1 }
}

/**
 * `changeCart` opens the sheet on a line, `attrVal` and `ChangeAttr` follow the picks, and `goCat`
 * sends the result. `onMoved` is called after a successful change, so the owner can reload.
 */
export function useCartAttr(onMoved: () => void) {
  const attr = reactive<PickerAttr>({ cartAttr: false, productAttr: [], productSelect: soldOutSelection() })
  const goods = ref<CartLine | null>(null)
  let productValue: SkuMap = {}
  /** The specification a confirm sends: the line's own until another is picked. */
  let newVal: CartSku | undefined
  const guard = useInFlight()

  function warn() {
    // With choices, a missing or sold-out specification is reported first; the quantity text is
    // for what remains.
    const row = newVal
    if (attr.productAttr.length && (!row || stockOf(row) <= 0)) Tips({ title: '产品库存不足，请选择其它' })
    else if (!attr.productSelect.cart_num) Tips({ title: '购买个数不能为0！' })
  }

  async function changeCart(line: CartLine) {
    let data: { attr?: unknown; attrValue?: unknown }
    try {
      const res = await cartProductAttr(line.product_id)
      data = res?.data && typeof res.data === 'object' ? res.data : {}
    } catch (e) {
      Tips({ title: errorText(e, '系统错误') })
      return
    }
    const rows = (Array.isArray(data.attr) ? data.attr : []) as ProductAttr[]
    productValue = keyedSkus(data.attrValue)
    // A deep copy, so the sheet keeps the line as it was on opening, and `goCat` sends that
    // quantity.
    goods.value = JSON.parse(JSON.stringify(line)) as CartLine
    attr.productAttr = rows.map((r) => ({
      ...r,
      attr_values: Array.isArray(r.attr_values) ? r.attr_values : [],
    }))
    // Given the reactive rows rather than the reply's, because `presetSelect` writes the
    // preselected values into them.
    attr.productSelect = presetSelect(line, attr.productAttr, productValue)
    const own = String(line.productAttr?.sku ?? '')
    // Set afresh on each opening; otherwise the pick made for the line before could be sent for
    // this one.
    newVal = Object.prototype.hasOwnProperty.call(productValue, own) ? productValue[own] : undefined
    attr.cartAttr = true
    warn()
  }

  // Marks the chosen value in its row and nothing more; which specification is sent changes in
  // `ChangeAttr`.
  function attrVal(pos: { indexw: number; indexn: number }) {
    const row = attr.productAttr[pos.indexw]
    if (row) row.index = row.attr_values[pos.indexn]
  }

  function ChangeAttr(key: string) {
    const sku = Object.prototype.hasOwnProperty.call(productValue, key) ? productValue[key] : undefined
    // An unknown key leaves this undefined, and `goCat` then warns instead of sending.
    newVal = sku
    const was = attr.productSelect
    if (!sku || stockOf(sku) <= 0) {
      attr.productSelect = { ...was, ...(sku ?? {}), stock: 0, unique: '', cart_num: 0 } as ProductSelect
      return
    }
    // The spread order matters: the specification overrides the previous choice, then the name is
    // put back and prices and stock are brought to the types the sheet expects.
    attr.productSelect = {
      ...was,
      ...sku,
      store_name: was.store_name,
      image: sku.image || goods.value?.product?.image,
      price: String(sku.price),
      svip_price: sku.svip_price === undefined ? undefined : String(sku.svip_price),
      stock: stockOf(sku),
      unique: String(sku.unique),
      cart_num: 1,
    }
  }

  function onMyEvent() {
    attr.cartAttr = false
  }

  function goCat() {
    const line = goods.value
    const sku = newVal
    if (!line) return
    if (!sku) {
      warn()
      return
    }
    void guard.run(async () => {
      try {
        // The line's own quantity is sent, not the sheet's `cart_num`: a line of 3 moved to 30袋
        // stays at 3.
        await changeCartNum(line.cart_id, {
          cart_num: line.cart_num,
          product_attr_unique: String(sku.unique),
        })
      } catch (e) {
        Tips({ title: errorText(e, '系统错误') })
        return
      }
      // Reached after success alone, so a refused change leaves the sheet open with the pick still
      // in place.
      onMyEvent()
      onMoved()
    })
  }

  return { attr, goods, changeCart, attrVal, ChangeAttr, onMyEvent, goCat }
}
