// Demo mall server: the cart tab. Each user sees the lines of their own cart (`cartLinesOf`), grouped by
// merchant in the order the merchants first appear; a line whose product or specification has gone, or
// whose specification is sold out, is listed under `fail`. Buy-now lines (is_new 1) are no cart lines.
import { http, type RequestHandler } from 'msw'
import { TOKENNAME } from '@/config/app'
import type { CartGroup, CartLine } from '@/api/orderTypes'
import { coupons, findBySpu, findMerchant, findProduct, type DemoProduct } from '../fixtures/catalogue'
import { userForRequest } from '../fixtures/user'
import { cartLinesOf } from '../fixtures/orderStore'
import { addFavourite } from '../fixtures/collection'
import { clone } from '../clone'
import { fail, mallUrl as api, ok } from '../reply'
import { demoCart, type DemoCartLine } from './catalogue-product'

/**
 * Tests only the shape of the header: "Bearer ", then at least one character that is not a space.
 * Whose token it is gets settled in `uidOf`, so a token of the right shape always leads to some
 * cart.
 */
const loggedIn = (request: Request) => /^Bearer \S+/.test(request.headers.get(TOKENNAME) ?? '')
/** The demo user of the token; a login the demo does not know keeps the lines of user 0. */
const uidOf = (request: Request) => userForRequest(request)?.uid ?? 0
/**
 * The change handler writes to the lines found here and compares them by identity with those in
 * `demoCart.lines`, so they must stay the stored objects, not copies.
 */
const cartOf = (request: Request) => cartLinesOf(uidOf(request)).filter((l) => l.is_new === 0)

/**
 * A body that is not JSON, or is a bare value or null, becomes an empty record. Handlers can then
 * read fields without a guard, and their own checks refuse what is absent.
 */
async function body(request: Request): Promise<Record<string, unknown>> {
  try {
    const data: unknown = await request.json()
    return data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * Matches on the `unique` code inside each specification, not on the key it is stored under;
 * undefined when either the product or the code is gone.
 */
const skuOf = (p: DemoProduct | undefined, unique: string) =>
  p ? Object.values(p.sku).find((s) => s.unique === unique) : undefined

/**
 * Fills in as much as the catalogue still knows. A missing product leaves just the ids and the
 * count, and a missing specification leaves out `productAttr`, so readers must expect both to be
 * absent.
 */
function lineRecord(l: DemoCartLine): CartLine {
  const p = findProduct(l.product_id)
  const line: CartLine = {
    cart_id: l.cart_id,
    cart_num: l.cart_num,
    product_id: l.product_id,
    product_type: l.product_type,
  }
  if (!p) return line
  const sku = skuOf(p, l.product_attr_unique)
  // A product without attributes has its code taken from its first `sku` entry. One with
  // attributes gets an empty code here, and its chosen specification travels in `productAttr`.
  const plain = p.attr.length ? undefined : Object.values(p.sku)[0]
  line.product = {
    product_id: p.product_id,
    store_name: p.store_name,
    image: p.image,
    price: p.price,
    stock: p.stock,
    unique: plain?.unique ?? '',
    svip_price: p.svip_price,
    once_min_count: p.once_min_count,
    once_max_count: p.once_max_count,
  }
  line.spu = { spu_id: p.spu_id }
  if (sku) line.productAttr = { ...clone(sku), sku: sku.sku ?? '', show_svip_price: false }
  return line
}

/**
 * Any stock above zero counts, even if it is below the line's quantity: a line of 5 with 2 in
 * stock stays in the list.
 */
const isValid = (l: DemoCartLine) => {
  const sku = skuOf(findProduct(l.product_id), l.product_attr_unique)
  return !!sku && sku.stock > 0
}

function cartList(lines: DemoCartLine[]): { list: CartGroup[]; fail: CartLine[] } {
  const groups = new Map<number, CartGroup>()
  const invalid: CartLine[] = []
  for (const l of lines) {
    if (!isValid(l)) {
      invalid.push(lineRecord(l))
      continue
    }
    // The assertion holds because `isValid` found a specification, which it can do only when the
    // product exists.
    const p = findProduct(l.product_id)!
    let g = groups.get(p.mer_id)
    if (!g) {
      g = { mer_id: p.mer_id, mer_name: findMerchant(p.mer_id)?.mer_name ?? '', hasCoupon: 0, list: [] }
      // A Map iterates in insertion order, which is what keeps the merchants in the order of their
      // first valid line.
      groups.set(p.mer_id, g)
    }
    g.list.push(lineRecord(l))
    // One product covered by a coupon is enough to mark the whole group; later lines never clear
    // the mark.
    if (coupons.some((c) => c.product_ids.includes(p.product_id))) g.hasCoupon = 1
  }
  return { list: [...groups.values()], fail: invalid }
}

export const handlers: RequestHandler[] = [
  http.get(api('user/cart/lst'), ({ request }) => {
    if (!loggedIn(request)) return fail('请登录', 410000)
    return ok(cartList(cartOf(request)))
  }),

  // The user's own count (the product page's badge reads the same call).
  http.get(api('user/cart/count'), ({ request }) => {
    if (!loggedIn(request)) return fail('请登录', 410000)
    // Adds up quantities, not lines, so lines of 2 and 3 give 5. Lines that the list would put
    // under `fail` are counted too.
    return ok([{ count: cartOf(request).reduce((n, l) => n + l.cart_num, 0) }])
  }),

  http.post(api('user/cart/change/:id'), async ({ request, params }) => {
    if (!loggedIn(request)) return fail('请登录', 410000)
    const line = cartOf(request).find((l) => l.cart_id === Number(params.id))
    if (!line) return fail('购物车商品不存在')
    const data = await body(request)
    // A missing or non-numeric count turns into NaN, which the integer test refuses.
    const num = Number(data.cart_num)
    if (!Number.isInteger(num) || num < 1) return fail('购买数量有误')
    const p = findProduct(line.product_id)
    if (!p) return fail('商品已下架或不存在')
    // The limits take effect only when both are above zero.
    if (p.once_min_count > 0 && p.once_max_count > 0) {
      if (num > p.once_max_count) return fail(`单次购买件数不能超过${p.once_max_count}件`)
      if (num < p.once_min_count) return fail(`单次购买件数不能少于${p.once_min_count}件`)
    }
    const unique =
      data.product_attr_unique === undefined ? line.product_attr_unique : String(data.product_attr_unique)
    const sku = skuOf(p, unique)
    if (!sku) return fail('商品规格不存在')
    // Moving a line onto a specification the cart already holds merges the two.
    const other =
      unique !== line.product_attr_unique &&
      cartOf(request).find(
        (l) => l !== line && l.product_id === line.product_id && l.product_attr_unique === unique,
      )
    // The merged line must fit the stock as a whole: changing this line to 2 while the other holds
    // 3 needs 5 in stock. All checks end before the first write, so a refused change leaves the
    // cart as it was.
    const total = other ? other.cart_num + num : num
    if (sku.stock < total) return fail('库存不足')
    if (other) {
      other.cart_num = total
      // The other line survives with the total and this one is dropped, so the cart id the caller
      // sent no longer exists after a merge.
      demoCart.lines = demoCart.lines.filter((l) => l !== line)
    } else {
      line.cart_num = num
      line.product_attr_unique = unique
    }
    return ok({}, '修改成功')
  }),

  http.get(api('user/cart/product/:id'), ({ params }) => {
    const p = findProduct(String(params.id))
    if (!p) return fail('商品已下架或不存在')
    return ok({ attr: clone(p.attr), attrValue: clone(p.sku) })
  }),

  http.post(api('user/cart/delete'), async ({ request }) => {
    if (!loggedIn(request)) return fail('请登录', 410000)
    const data = await body(request)
    // Ids are turned into numbers because the filter below compares them strictly with `cart_id`;
    // a value that is not an array counts as nothing chosen.
    const ids = new Set((Array.isArray(data.cart_id) ? data.cart_id : []).map(Number))
    if (!ids.size) return fail('请选择产品')
    const uid = uidOf(request)
    // Both the owner and the id must match, so lines of other users stay. Ids that match nothing
    // are passed over and the call still succeeds.
    demoCart.lines = demoCart.lines.filter((l) => !(l.uid === uid && ids.has(l.cart_id)))
    return ok({}, '删除成功')
  }),

  http.post(api('user/relation/batch/create'), async ({ request }) => {
    if (!loggedIn(request)) return fail('请登录', 410000)
    const data = await body(request)
    const spus = Array.isArray(data.type_id) ? data.type_id : []
    // Unknown ids are dropped, and the call fails only when none is left.
    const found = spus.map((id) => findBySpu(String(id))).filter((p): p is DemoProduct => !!p)
    if (!found.length) return fail('请选择产品')
    // Goes through a reversed copy, so the first product sent is the last one added.
    for (const p of [...found].reverse()) addFavourite(uidOf(request), p.product_id)
    return ok({}, '收藏成功')
  }),
]
