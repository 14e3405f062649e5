// Demo mall server: the shop's specification templates, own categories and freight templates. The
// same login and right as the product list; bodies are checked as the real server would.
import { http, type RequestHandler } from 'msw'
import { bodyOf, fail, mallUrl as api, ok, queryOf } from '../reply'
import { shopOf } from './admin-products'
import { nextSetupId, productSetup, type DemoFreightRegion } from '../fixtures/productSetup'
import { regionById } from '../fixtures/regions'

/**
 * Every route built here carries the shop as `:mer`, which the handlers read as `params.mer` and
 * hand to `shopOf`.
 */
const path = (p: string) => api(`admin/product/:mer/${p}`)
/**
 * Tested on the text, not on a number: "0", "0.50", "12" and "12.34" pass, while "", "-1", "007",
 * "5." and "1.234" fail.
 */
const MONEY = /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/
/**
 * A whole number from 1 up without leading zeros, so "0" fails. Freight uses it for `first`;
 * `continue` has a looser pattern because 0 is allowed there.
 */
const COUNT = /^[1-9]\d*$/

/**
 * Page 3 with limit 20 gives rows 40 to 59. A missing, zero or unreadable page or limit falls back
 * to 1 and 20, negative ones are raised to 1, and a page past the end is an empty list. `count` is
 * the length before the cut.
 */
function page<T>(rows: T[], request: Request) {
  const q = queryOf(request)
  const p = Math.max(1, Number(q.page) || 1)
  const limit = Math.min(10000, Math.max(1, Number(q.limit) || 20))
  return { list: rows.slice((p - 1) * limit, p * limit), count: rows.length }
}

/**
 * Returns the fields ready to store, or a text that is the refusal. Callers tell the two apart
 * with `typeof body === 'string'`, so a successful result must stay an object.
 */
function templateBody(body: Record<string, unknown>) {
  const name = typeof body.template_name === 'string' ? body.template_name.trim() : ''
  const attrs = Array.isArray(body.template_value) ? body.template_value : []
  // Odd entries are turned into blanks rather than thrown on: a null attribute becomes an empty
  // value with no details, which the completeness check below then refuses.
  const value = attrs.map((a) => ({
    value: String((a as Record<string, unknown>)?.value ?? '').trim(),
    detail: Array.isArray((a as Record<string, unknown>)?.detail)
      ? ((a as Record<string, unknown>).detail as unknown[]).map(String)
      : [],
  }))
  if (!name) return '请填写规格名称'
  // One attribute without a name or without details refuses the whole template. The length test is
  // needed because `some` is false for an empty list.
  if (!value.length || value.some((a) => !a.value || !a.detail.length)) return '规格属性不完整'
  return { template_name: name, template_value: value }
}

/**
 * Same convention as `templateBody`: an object to store or a refusal text. The first bad row ends
 * the reading, so nothing of a partly valid template is kept.
 */
function freightBody(body: Record<string, unknown>) {
  const name = typeof body.name === 'string' ? body.name.trim() : ''
  if (!name) return '请填写模板名称'
  const rows = Array.isArray(body.region) ? (body.region as Record<string, unknown>[]) : []
  if (!rows.length) return '请填写配送区域'
  const region: DemoFreightRegion[] = []
  for (const [i, r] of rows.entries()) {
    // Ids may come as text. What is not a positive number is dropped, since NaN > 0 is false:
    // ["12", "x", 0] becomes [12].
    const ids = Array.isArray(r?.city_id) ? r.city_id.map(Number).filter((n) => n > 0) : []
    const row = {
      city_id: ids,
      first: String(r?.first ?? ''),
      first_price: String(r?.first_price ?? ''),
      continue: String(r?.continue ?? ''),
      continue_price: String(r?.continue_price ?? ''),
    }
    // The first step must be at least 1, but `continue` may be 0.
    if (!COUNT.test(row.first) || !/^\d+$/.test(row.continue)) return '数量不正确'
    if (!MONEY.test(row.first_price) || !MONEY.test(row.continue_price)) return '金额不正确'
    // Row order carries meaning: only the first row may have no regions, and each later row must
    // name at least one.
    if (i > 0 && !ids.length) return '请填写配送区域'
    region.push(row)
  }
  return { name, region }
}

/**
 * Region names are looked up at each reading, as only ids are stored. An id unknown to the region
 * tree stays in `city_id` but is left out of `city_name`, so the two lists can differ in length.
 */
const freightView = (t: (typeof productSetup.freight)[number]) => ({
  shipping_template_id: t.shipping_template_id,
  name: t.name,
  region: t.region.map((r) => ({
    ...r,
    city_name: r.city_id.map((id) => regionById(id)).filter((x) => !!x),
  })),
})

export const handlers: RequestHandler[] = [
  http.get(path('attr/lst'), ({ request, params }) => {
    // A Response is the refusal and goes straight back; past the next line `merId` is narrowed to
    // a number. Each handler here starts this way, before it touches the store.
    const merId = shopOf(request, params.mer)
    if (merId instanceof Response) return merId
    return ok(
      page(
        productSetup.templates.filter((t) => t.mer_id === merId),
        request,
      ),
    )
  }),
  http.get(path('attr/detail/:id'), ({ request, params }) => {
    const merId = shopOf(request, params.mer)
    if (merId instanceof Response) return merId
    // The shop is part of the match, so the id of another shop's template gets the same answer as
    // an id that does not exist.
    const t = productSetup.templates.find(
      (x) => x.mer_id === merId && x.attr_template_id === Number(params.id),
    )
    return t ? ok(t) : fail('规格模板不存在')
  }),
  http.post(path('attr/create'), async ({ request, params }) => {
    const merId = shopOf(request, params.mer)
    if (merId instanceof Response) return merId
    const body = templateBody(await bodyOf(request))
    if (typeof body === 'string') return fail(body)
    // `body` holds just the name and the attributes, so spreading it last cannot replace the new
    // id or the shop.
    productSetup.templates.push({ attr_template_id: nextSetupId(), mer_id: merId, ...body })
    return ok(null, '添加成功')
  }),
  http.post(path('attr/update/:id'), async ({ request, params }) => {
    const merId = shopOf(request, params.mer)
    if (merId instanceof Response) return merId
    const t = productSetup.templates.find(
      (x) => x.mer_id === merId && x.attr_template_id === Number(params.id),
    )
    if (!t) return fail('规格模板不存在')
    const body = templateBody(await bodyOf(request))
    if (typeof body === 'string') return fail(body)
    // Changes the stored object in place: id and shop stay, and the attribute list is replaced as
    // a whole, not merged.
    Object.assign(t, body)
    return ok(null, '修改成功')
  }),

  http.get(path('category/lst'), ({ request, params }) => {
    const merId = shopOf(request, params.mer)
    if (merId instanceof Response) return merId
    return ok(productSetup.categories.filter((c) => c.mer_id === merId))
  }),
  http.get(path('category/select'), ({ request, params }) => {
    const merId = shopOf(request, params.mer)
    if (merId instanceof Response) return merId
    const mine = productSetup.categories.filter((c) => c.mer_id === merId)
    // Builds the tree from the flat rows by calling itself with each row's id as the next parent.
    // It starts at 0, the `pid` of top-level categories, and a leaf gets an empty `children` list.
    const node = (pid: number): unknown[] =>
      mine
        .filter((c) => c.pid === pid)
        .map((c) => ({ value: c.store_category_id, label: c.cate_name, children: node(c.store_category_id) }))
    return ok(node(0))
  }),
  http.post(path('category/create'), async ({ request, params }) => {
    const merId = shopOf(request, params.mer)
    if (merId instanceof Response) return merId
    const b = await bodyOf(request)
    const name = typeof b.cate_name === 'string' ? b.cate_name.trim() : ''
    if (!name || name.length > 12) return fail('请输入分类名称')
    // A missing or unreadable parent becomes 0, which means top level and skips the parent check.
    const pid = Number(b.pid) || 0
    // The parent has to belong to the same shop; otherwise the new row would never be reached when
    // `category/select` walks this shop's rows.
    if (pid && !productSetup.categories.some((c) => c.mer_id === merId && c.store_category_id === pid))
      return fail('上级分类不存在')
    // Names are unique among the children of one parent only, so the same name may appear again
    // under another parent.
    if (productSetup.categories.some((c) => c.mer_id === merId && c.pid === pid && c.cate_name === name))
      return fail('分类名称已存在')
    productSetup.categories.push({
      store_category_id: nextSetupId(),
      mer_id: merId,
      pid,
      cate_name: name,
      pic: typeof b.pic === 'string' ? b.pic : '',
      is_show: b.is_show ? 1 : 0,
    })
    return ok(null, '添加成功')
  }),

  http.get(path('shipping/lst'), ({ request, params }) => {
    const merId = shopOf(request, params.mer)
    if (merId instanceof Response) return merId
    const mine = productSetup.freight.filter((t) => t.mer_id === merId).map(freightView)
    return ok(page(mine, request))
  }),
  http.get(path('shipping/detail/:id'), ({ request, params }) => {
    const merId = shopOf(request, params.mer)
    if (merId instanceof Response) return merId
    const t = productSetup.freight.find(
      (x) => x.mer_id === merId && x.shipping_template_id === Number(params.id),
    )
    return t ? ok(freightView(t)) : fail('运费模板不存在')
  }),
  http.post(path('shipping/create'), async ({ request, params }) => {
    const merId = shopOf(request, params.mer)
    if (merId instanceof Response) return merId
    const body = freightBody(await bodyOf(request))
    if (typeof body === 'string') return fail(body)
    productSetup.freight.push({ shipping_template_id: nextSetupId(), mer_id: merId, ...body })
    return ok(null, '添加成功')
  }),
  http.post(path('shipping/update/:id'), async ({ request, params }) => {
    const merId = shopOf(request, params.mer)
    if (merId instanceof Response) return merId
    const t = productSetup.freight.find(
      (x) => x.mer_id === merId && x.shipping_template_id === Number(params.id),
    )
    if (!t) return fail('运费模板不存在')
    const body = freightBody(await bodyOf(request))
    if (typeof body === 'string') return fail(body)
    // `freightBody` returns region rows with ids only, so the names added by `freightView` never
    // get into the store.
    Object.assign(t, body)
    return ok(null, '修改成功')
  }),
]
