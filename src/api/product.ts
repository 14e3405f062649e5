// The shop's own products: the list, sale, recommendation and the recycle bin. Every call takes the shop
// id first; the server checks that the logged-in user may manage that shop's products.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { shopId } from './admin'
import { code, flag, rowOf, text } from './fieldReaders'

/** One product of the shop's list. */
export interface ManagedProduct {
  product_id: number
  mer_id: number
  image: string
  spec_type: number
  is_gift_bag: boolean
  store_name: string
  stock: number
  sales: number
  price: string
  ot_price: string
  is_show: number
  status: number
  is_good: number
}

const amount = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '0')

export function readManagedProduct(v: unknown): ManagedProduct {
  const r = rowOf(v)
  return {
    product_id: code(r.product_id),
    mer_id: code(r.mer_id),
    image: text(r.image),
    spec_type: code(r.spec_type),
    is_gift_bag: flag(r.is_gift_bag),
    store_name: text(r.store_name),
    stock: code(r.stock),
    sales: code(r.sales),
    price: amount(r.price),
    ot_price: amount(r.ot_price),
    is_show: code(r.is_show),
    status: code(r.status),
    is_good: code(r.is_good),
  }
}

const base = (merId: unknown) => `admin/product/${shopId(merId)}`
const productPath = (merId: unknown, productId: unknown, action: string) =>
  `${base(merId)}/${action}/${shopId(productId)}`

export async function productLstApi(
  merId: unknown,
  where: { page: number; limit: number; type?: number },
): Promise<ApiReply<{ list: ManagedProduct[]; count: number }>> {
  const reply = await request.get(`${base(merId)}/lst`, where)
  const d = rowOf(reply?.data)
  return {
    ...reply,
    data: {
      list: Array.isArray(d.list) ? d.list.map(readManagedProduct) : [],
      count: code(d.count),
    },
  }
}

export function productDeleteApi(merId: unknown, productId: unknown): Promise<ApiReply<unknown>> {
  return request.post(productPath(merId, productId, 'delete'), {})
}

export function productOffApi(
  merId: unknown,
  productId: unknown,
  data: { status: 0 | 1 },
): Promise<ApiReply<unknown>> {
  return request.post(productPath(merId, productId, 'status'), data)
}

export function productRecommendApi(
  merId: unknown,
  productId: unknown,
  data: { is_good: 0 | 1 },
): Promise<ApiReply<unknown>> {
  return request.post(productPath(merId, productId, 'good'), data)
}

// ---- Specification templates, shop categories and freight templates -------------------------------

const scalar = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')
const texts = (v: unknown) => (Array.isArray(v) ? v.map(scalar).filter((s) => s !== '') : [])
const listReply =
  <T>(read: (row: unknown) => T) =>
  (reply: ApiReply<unknown>): ApiReply<{ list: T[]; count: number }> => {
    const d = rowOf(reply?.data)
    return {
      ...reply,
      data: { list: Array.isArray(d.list) ? d.list.map(read) : [], count: code(d.count) },
    }
  }

/** One attribute of a template: its name and its values. */
export interface SpecAttr {
  value: string
  detail: string[]
}

/** A specification template of the shop. */
export interface SpecTemplate {
  attr_template_id: number
  template_name: string
  template_value: SpecAttr[]
}

export function readSpecTemplate(v: unknown): SpecTemplate {
  const r = rowOf(v)
  return {
    attr_template_id: code(r.attr_template_id),
    template_name: scalar(r.template_name),
    template_value: Array.isArray(r.template_value)
      ? r.template_value.map((a) => ({ value: scalar(rowOf(a).value), detail: texts(rowOf(a).detail) }))
      : [],
  }
}

/** The merchant-side specification row: one purchasable combination with its prices and stock. */
export interface Sku {
  image: string
  /** Attribute name → this combination's value. */
  detail: Record<string, string>
  price: string
  cost: string
  ot_price: string
  stock: string
  bar_code: string
  weight: string
  volume: string
  extension_one: string
  extension_two: string
  /** Server fields of a saved row (its ids) travel along unread. */
  [field: string]: unknown
}

export const SKU_VALUE_FIELDS = [
  'price',
  'cost',
  'ot_price',
  'stock',
  'bar_code',
  'weight',
  'volume',
  'extension_one',
  'extension_two',
] as const
export type SkuValueField = (typeof SKU_VALUE_FIELDS)[number]

/** A row as stored or sent by the server; every value becomes text, a broken row an empty one. */
export function readSku(v: unknown): Sku {
  const r = rowOf(v)
  const detail: Record<string, string> = {}
  for (const [k, val] of Object.entries(rowOf(r.detail))) detail[k] = scalar(val)
  const out: Sku = { ...r, image: scalar(r.image), detail } as Sku
  for (const f of SKU_VALUE_FIELDS) out[f] = scalar(r[f])
  return out
}

const attrPath = (merId: unknown, action: string) => `${base(merId)}/attr/${action}`

export async function attrList(
  merId: unknown,
  where: { page: number; limit: number },
): Promise<ApiReply<{ list: SpecTemplate[]; count: number }>> {
  return listReply(readSpecTemplate)(await request.get(attrPath(merId, 'lst'), where))
}

export async function attrDetail(merId: unknown, id: unknown): Promise<ApiReply<SpecTemplate>> {
  const reply = await request.get(attrPath(merId, `detail/${shopId(id)}`))
  return { ...reply, data: readSpecTemplate(reply?.data) }
}

/** Creates a template, or updates the one with `id`. */
export function attrSave(
  merId: unknown,
  id: unknown,
  data: { template_name: string; template_value: SpecAttr[] },
): Promise<ApiReply<unknown>> {
  const path = shopId(id) ? attrPath(merId, `update/${shopId(id)}`) : attrPath(merId, 'create')
  return request.post(path, data)
}

/** A category of the shop's own. */
export interface ShopCategory {
  store_category_id: number
  pid: number
  cate_name: string
  pic: string
  is_show: number
}

export function readShopCategory(v: unknown): ShopCategory {
  const r = rowOf(v)
  return {
    store_category_id: code(r.store_category_id),
    pid: code(r.pid),
    cate_name: scalar(r.cate_name),
    pic: scalar(r.pic),
    is_show: code(r.is_show),
  }
}

const categoryPath = (merId: unknown, action: string) => `${base(merId)}/category/${action}`

/** The shop's categories, parents before their children. */
export async function storeCategoryList(merId: unknown): Promise<ApiReply<ShopCategory[]>> {
  const reply = await request.get(categoryPath(merId, 'lst'))
  return { ...reply, data: Array.isArray(reply?.data) ? reply.data.map(readShopCategory) : [] }
}

/** The shop's categories for the product form's picker: `value`, `label` and `children`. */
export function categorySelect(merId: unknown): Promise<ApiReply<unknown>> {
  return request.get(categoryPath(merId, 'select'))
}

export function storeCategoryCreate(
  merId: unknown,
  data: { cate_name: string; pic: string; pid: number; is_show: 0 | 1 },
): Promise<ApiReply<unknown>> {
  return request.post(categoryPath(merId, 'create'), data)
}

/** One region row of a freight template. */
export interface FreightRegion {
  title?: string
  label?: string
  city_id: number[]
  /** The regions' names joined by ","; the server hands its region records here. */
  city_name: string | { id?: number; name: string }[]
  selectData?: { id: number; name: string }[]
  first: string
  first_price: string
  continue: string
  continue_price: string
  [field: string]: unknown
}

export interface FreightTemplate {
  shipping_template_id: number
  name: string
  region: FreightRegion[]
}

export function readFreightRegion(v: unknown): FreightRegion {
  const r = rowOf(v)
  const ids = Array.isArray(r.city_id) ? r.city_id.map((n) => code(n)).filter((n) => n > 0) : []
  const names = Array.isArray(r.city_name)
    ? r.city_name
        .map(rowOf)
        .filter((c) => typeof c.name === 'string')
        .map((c) => ({ id: code(c.id), name: c.name as string }))
    : scalar(r.city_name)
  return {
    city_id: ids,
    city_name: names,
    first: scalar(r.first),
    first_price: scalar(r.first_price),
    continue: scalar(r.continue),
    continue_price: scalar(r.continue_price),
  }
}

export function readFreightTemplate(v: unknown): FreightTemplate {
  const r = rowOf(v)
  return {
    shipping_template_id: code(r.shipping_template_id),
    name: scalar(r.name),
    region: Array.isArray(r.region) ? r.region.map(readFreightRegion) : [],
  }
}

const shippingPath = (merId: unknown, action: string) => `${base(merId)}/shipping/${action}`

export async function templateList(
  merId: unknown,
  where: { page: number; limit: number },
): Promise<ApiReply<{ list: FreightTemplate[]; count: number }>> {
  return listReply(readFreightTemplate)(await request.get(shippingPath(merId, 'lst'), where))
}

export async function templateDetail(merId: unknown, id: unknown): Promise<ApiReply<FreightTemplate>> {
  const reply = await request.get(shippingPath(merId, `detail/${shopId(id)}`))
  return { ...reply, data: readFreightTemplate(reply?.data) }
}

/** Creates a freight template, or updates the one with `id`. */
export function templateSave(
  merId: unknown,
  id: unknown,
  data: {
    name: string
    region: Pick<FreightRegion, 'city_id' | 'first' | 'first_price' | 'continue' | 'continue_price'>[]
  },
): Promise<ApiReply<unknown>> {
  const path = shopId(id) ? shippingPath(merId, `update/${shopId(id)}`) : shippingPath(merId, 'create')
  return request.post(path, data)
}

// ---- The product form ---------------------------------------------------------------------------

/** One option of the form's pickers (brands, categories, templates), as the pickers take it. */
export interface PickerOption {
  value: number | string
  label: string
  children?: PickerOption[]
  [key: string]: unknown
}

/** What "提交" sends: the step-1 form, the combinations and the detail step's pictures and sale state. */
export interface ProductSaveBody {
  image: string
  slider_image: string[]
  store_name: string
  store_info: string
  keyword: string
  brand_id: number | string
  cate_id: number | string
  mer_cate_id: Array<number | string>
  unit_name: string
  spec_type: string
  attr: SpecAttr[]
  attrValue: Sku[]
  delivery_way: string[]
  delivery_free: string
  temp_id: number | string
  specification: string
  content_image: string[]
  is_show: 0 | 1
}

const options = (v: unknown): PickerOption[] => (Array.isArray(v) ? (v as PickerOption[]) : [])

export async function getDeliveryType(merId: unknown): Promise<ApiReply<{ delivery_way: string[] }>> {
  const reply = await request.get(`${base(merId)}/delivery`)
  const ways = rowOf(reply?.data).delivery_way
  return { ...reply, data: { delivery_way: Array.isArray(ways) ? ways.map(text) : [] } }
}

/** The brands: entries with `brand_id` and `brand_name`. */
export async function categoryBrandlist(merId: unknown): Promise<ApiReply<PickerOption[]>> {
  const reply = await request.get(`${base(merId)}/brands`)
  return { ...reply, data: options(reply?.data) }
}

/** The platform's category tree, `value`, `label` and `children`. */
export async function categoryList(merId: unknown): Promise<ApiReply<PickerOption[]>> {
  const reply = await request.get(`${base(merId)}/platform_category`)
  return { ...reply, data: options(reply?.data) }
}

/** The product record to edit, as the server holds it. */
export async function productDetail(
  merId: unknown,
  productId: unknown,
): Promise<ApiReply<Record<string, unknown>>> {
  const reply = await request.get(productPath(merId, productId, 'detail'))
  return { ...reply, data: rowOf(reply?.data) }
}

/** Creates the product, or updates the one given. */
export function productSaveApi(
  merId: unknown,
  productId: unknown,
  body: ProductSaveBody,
): Promise<ApiReply<{ product_id: number }>> {
  return productId
    ? request.post(productPath(merId, productId, 'update'), body)
    : request.post(`${base(merId)}/create`, body)
}
