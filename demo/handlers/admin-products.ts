// Demo mall server: the shop's products in the back office. The login must serve the shop with the
// product right; a product of another shop is not found.
import { http, type RequestHandler } from 'msw'
import { bodyOf, fail, mallUrl as api, ok, queryOf } from '../reply'
import { userForRequest } from '../fixtures/user'
import { serviceOf } from '../fixtures/merchantStore'
import {
  addProduct,
  formOf,
  productStore,
  productsOf,
  type DemoManagedProduct,
  type DemoProductForm,
} from '../fixtures/productStore'
import { demoDeliveryWays, platformCategories, productBrands } from '../fixtures/productPickers'
import { productSetup } from '../fixtures/productSetup'

/**
 * Returns the shop id, or the Response that refuses. The order matters: without a login there is
 * no `uid` to look up, and the right can only be read from a service record that was found.
 * Callers must test for a Response before using the result as a number.
 */
export function shopOf(request: Request, merParam: unknown): number | Response {
  const user = userForRequest(request)
  if (!user) return fail('登录已过期，请重新登录', 410000)
  const merId = Number(merParam)
  const service = serviceOf(user.uid, merId)
  if (!service) return fail('您不是该店铺的管理员')
  if (!service.is_goods) return fail('没有权限')
  return merId
}

/**
 * Also finds products with `is_del` set, because deleting only sets that flag. A caller that has
 * to hide them tests it, as detail and update do.
 */
function productOf(merId: number, id: unknown): DemoManagedProduct | undefined {
  return productStore.products.find((p) => p.mer_id === merId && p.product_id === Number(id))
}

/**
 * Leaves `is_del` out of the answer. The copy is one level deep.
 */
const view = ({ is_del: _d, ...p }: DemoManagedProduct) => ({ ...p })
const path = (p: string) => api(`admin/product/:mer/${p}`)

/** Runs `change` on the shop's product, or answers why not. */
async function onProduct(
  request: Request,
  params: Record<string, unknown>,
  change: (p: DemoManagedProduct, body: Record<string, unknown>) => Response,
): Promise<Response> {
  // Refusals come before the body is read. `change` gets the stored product itself, so assigning
  // to its fields is the save.
  const merId = shopOf(request, params.mer)
  if (merId instanceof Response) return merId
  const p = productOf(merId, params.id)
  if (!p) return fail('商品不存在')
  return change(p, (await bodyOf(request)) as Record<string, unknown>)
}

interface Node {
  value: number
  label: string
  children?: Node[]
}
/**
 * Searches depth first, looking at a node before its children. The id may be text, as it is
 * compared as a number. An empty string means not found, which is what lets the loop move on to
 * the next branch.
 */
function labelIn(tree: Node[], id: unknown): string {
  for (const n of tree) {
    if (n.value === Number(id)) return n.label
    const below = labelIn(n.children ?? [], id)
    if (below) return below
  }
  return ''
}

/** The product as the form loads it, with the names of what it is filed under. */
function recordOf(p: DemoManagedProduct) {
  const f = formOf(p)
  const brand = productBrands().find((b) => b.brand_id === f.brand_id)
  // The template must belong to the product's own shop; without a match `temp` is null.
  const temp = productSetup.freight.find((t) => t.mer_id === p.mer_id && t.shipping_template_id === f.temp_id)
  const shopCate = (id: number) =>
    productSetup.categories.find((c) => c.store_category_id === id)?.cate_name ?? ''
  // Later keys win: form fields override those of the list row, and the keys below override both.
  // `spec_type` goes out as text because `readForm` accepts only '0' and '1' as text, so a loaded
  // form can be sent back as it is.
  return {
    ...view(p),
    ...f,
    spec_type: String(p.spec_type),
    storeCategory: { cate_name: labelIn(platformCategories, f.cate_id) },
    merCateId: f.mer_cate_id.map((id) => ({ category: { cate_name: shopCate(id) } })),
    brand: brand ? { brand_name: brand.brand_name } : null,
    temp: temp ? { name: temp.name } : null,
  }
}

/**
 * At most two decimals and no needless leading zero. A missing price is read as an empty string
 * and fails.
 */
const MONEY = /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/
const texts = (v: unknown) => (Array.isArray(v) ? v.map(String) : [])
/**
 * Drops null and plain values from the list, so that reading a field of a row later cannot throw.
 */
const rows = (v: unknown) =>
  Array.isArray(v) ? v.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : []

/** Reads a saved form as a server would check it; a text is the refusal. */
function readForm(b: Record<string, unknown>): (DemoProductForm & { name: string; image: string }) | string {
  // The checks run in order and the first failure is the answer, so a form with several mistakes
  // reports one at a time.
  const name = typeof b.store_name === 'string' ? b.store_name.trim() : ''
  if (!name || name.length > 60) return '请输入商品名称'
  if (typeof b.image !== 'string' || !b.image) return '请上传商品主图'
  if (!Number(b.cate_id)) return '请选择平台分类'
  // `filter(Boolean)` removes both 0 and NaN: ["3", "x", "0"] becomes [3].
  const merCates = texts(b.mer_cate_id).map(Number).filter(Boolean)
  if (!merCates.length) return '请选择店铺分类'
  if (typeof b.unit_name !== 'string' || !b.unit_name.trim()) return '请输入商品单位'
  if (b.spec_type !== '0' && b.spec_type !== '1') return '规格类型错误'
  const skus = rows(b.attrValue)
  // At least one combination is required and each needs a valid price. `figures` depends on both.
  if (!skus.length || skus.some((r) => !MONEY.test(String(r.price ?? '')))) return '请填写商品价格'
  // An unknown delivery way is dropped without notice; the form is refused only when no known one
  // is left.
  const ways = texts(b.delivery_way).filter((w) => demoDeliveryWays().includes(w))
  if (!ways.length) return '请选择送货方式'
  // Here excess is cut, not refused: 8 slider images, 200 characters of intro, 6 content images.
  // Fields that do not fit the choice are cleared: `attr` is empty for a single specification, and
  // `temp_id` is 0 unless `delivery_free` is '0'.
  return {
    name,
    image: b.image,
    slider_image: texts(b.slider_image).slice(0, 8),
    store_info: String(b.store_info ?? '').slice(0, 200),
    keyword: String(b.keyword ?? ''),
    brand_id: Number(b.brand_id) || 0,
    cate_id: Number(b.cate_id),
    mer_cate_id: merCates,
    unit_name: String(b.unit_name),
    attr: b.spec_type === '1' ? (rows(b.attr) as DemoProductForm['attr']) : [],
    attrValue: skus,
    delivery_way: ways,
    delivery_free: b.delivery_free === '0' ? '0' : '1',
    temp_id: b.delivery_free === '0' ? Number(b.temp_id) || 0 : 0,
    specification: String(b.specification ?? ''),
    content_image: texts(b.content_image).slice(0, 6),
  }
}

/** The list row's figures from the combinations: the lowest price, the whole stock. */
function figures(skus: Record<string, unknown>[]) {
  // Needs at least one row. Prices 30, 19.9 and 25 give the row at index 1, and its own `ot_price`
  // is used, or its price if that is empty. Stocks "5", "2.7" and "x" add up to 5 + 2 + 0 = 7.
  const prices = skus.map((r) => Number(r.price))
  const low = skus[prices.indexOf(Math.min(...prices))]
  return {
    // As the server's decimal columns give them back.
    price: Number(low.price).toFixed(2),
    ot_price: Number(low.ot_price || low.price).toFixed(2),
    stock: skus.reduce((n, r) => n + (Math.floor(Number(r.stock)) || 0), 0),
  }
}

/**
 * Creates when `p` is null and otherwise updates `p` in place. Both go through the same checks and
 * the same derived figures, so the list row cannot drift from the stored form.
 */
async function saveForm(request: Request, merId: number, p: DemoManagedProduct | null): Promise<Response> {
  const body = await bodyOf(request)
  const read = readForm(body)
  if (typeof read === 'string') return fail(read)
  // Name and image are kept on the product itself; the rest is stored as `form`, which still holds
  // the combinations `figures` reads.
  const { name, image, ...form } = read
  // A missing or odd value counts as 0, so the product is saved off the shelf.
  const is_show = zeroOne(body.is_show) ?? 0
  const row = { store_name: name, image, spec_type: Number(body.spec_type), ...figures(form.attrValue), form }
  if (p) {
    // An edit can move a product on or off the shelf only while its status is 1; otherwise the old
    // `is_show` stays.
    Object.assign(p, row, { is_show: p.status === 1 ? is_show : p.is_show })
    return ok({ product_id: p.product_id }, '编辑成功')
  }
  // A new product starts with status 1, so the status route accepts it at once.
  const added = addProduct({
    ...row,
    mer_id: merId,
    is_gift_bag: 0,
    sales: 0,
    is_show,
    status: 1,
    is_good: 0,
    is_del: 0,
  })
  return ok({ product_id: added.product_id }, '添加成功')
}

/**
 * Null marks an invalid value, so callers compare with null: 0 is a valid answer and a plain truth
 * test would refuse it. It may stand below `saveForm` because that runs only once requests arrive.
 */
const zeroOne = (v: unknown) => (v === 0 || v === 1 || v === '0' || v === '1' ? Number(v) : null)

export const handlers: RequestHandler[] = [
  http.get(path('lst'), ({ request, params }) => {
    const merId = shopOf(request, params.mer)
    if (merId instanceof Response) return merId
    const q = queryOf(request)
    const page = Math.max(1, Number(q.page) || 1)
    const limit = Math.min(100, Math.max(1, Number(q.limit) || 20))
    // An absent or empty type is passed as undefined, not as 0.
    const all = productsOf(merId, q.type ? Number(q.type) : undefined)
    return ok({ list: all.slice((page - 1) * limit, page * limit).map(view), count: all.length })
  }),
  http.get(path('delivery'), ({ request, params }) => {
    const merId = shopOf(request, params.mer)
    return merId instanceof Response ? merId : ok({ delivery_way: demoDeliveryWays() })
  }),
  ...(
    [
      ['brands', productBrands],
      ['platform_category', () => platformCategories],
    ] as const
  ).map(([p, data]) =>
    http.get(path(p), ({ request, params }) => {
      const merId = shopOf(request, params.mer)
      return merId instanceof Response ? merId : ok(data())
    }),
  ),
  http.get(path('detail/:id'), ({ request, params }) => {
    const merId = shopOf(request, params.mer)
    if (merId instanceof Response) return merId
    const p = productOf(merId, params.id)
    // A deleted product gets the same answer as one that never existed.
    return p && !p.is_del ? ok(recordOf(p)) : fail('商品不存在')
  }),
  http.post(path('create'), ({ request, params }) => {
    const merId = shopOf(request, params.mer)
    return merId instanceof Response ? merId : saveForm(request, merId, null)
  }),
  http.post(path('update/:id'), ({ request, params }) => {
    const merId = shopOf(request, params.mer)
    if (merId instanceof Response) return merId
    const p = productOf(merId, params.id)
    return p && !p.is_del ? saveForm(request, merId, p) : fail('商品不存在')
  }),
  http.post(path('status/:id'), ({ request, params }) =>
    onProduct(request, params, (p, body) => {
      const s = zeroOne(body.status)
      if (s === null) return fail('参数错误')
      // While the status is not 1, both directions are refused, taking off the shelf as well as
      // putting on.
      if (p.status !== 1) return fail('商品未通过审核')
      p.is_show = s
      return ok(null, s ? '上架成功' : '下架成功')
    }),
  ),
  http.post(path('good/:id'), ({ request, params }) =>
    onProduct(request, params, (p, body) => {
      const g = zeroOne(body.is_good)
      if (g === null) return fail('参数错误')
      p.is_good = g
      return ok(null, g ? '推荐成功' : '已取消推荐')
    }),
  ),
  http.post(path('delete/:id'), ({ request, params }) =>
    onProduct(request, params, (p) => {
      // A product on the shelf must be taken off first. Deleting then only marks the row, which
      // stays in the store.
      if (p.is_show) return fail('请先下架商品')
      p.is_del = 1
      return ok(null, '已加入回收站')
    }),
  ),
]
