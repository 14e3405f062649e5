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

// ---- The product form ---------------------------------------------------------------------------

/** One option of the form's pickers (brands, categories, templates), as the pickers take it. */
export interface PickerOption {
  value: number | string
  label: string
  children?: PickerOption[]
  [key: string]: unknown
}

/** One attribute of a specification template: its name and its values. */
export interface SpecAttr {
  value: string
  detail: string[]
}

export interface SpecTemplate {
  attr_template_id: number
  template_name: string
  template_value: SpecAttr[]
}

export interface FreightTemplate {
  shipping_template_id: number
  name: string
}

/** One purchasable combination of a product, as the price pages leave it and the save sends it. */
export interface SkuRow {
  image: string
  /** Attribute name → this combination's value; empty for a single specification. */
  detail: Record<string, string>
  price: string
  cost: string
  ot_price: string
  stock: number | string
  bar_code: string
  weight: number | string
  volume: number | string
  extension_one: string
  extension_two: string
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
  attrValue: SkuRow[]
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

/** The shop's own categories, `value`, `label` and `children`. */
export async function categorySelect(merId: unknown): Promise<ApiReply<PickerOption[]>> {
  const reply = await request.get(`${base(merId)}/store_category`)
  return { ...reply, data: options(reply?.data) }
}

/** The platform's category tree, `value`, `label` and `children`. */
export async function categoryList(merId: unknown): Promise<ApiReply<PickerOption[]>> {
  const reply = await request.get(`${base(merId)}/category`)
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

export async function attrList(
  merId: unknown,
  where: { page: number; limit: number },
): Promise<ApiReply<{ list: SpecTemplate[] }>> {
  const reply = await request.get(`${base(merId)}/attr/lst`, where)
  const list = rowOf(reply?.data).list
  return { ...reply, data: { list: Array.isArray(list) ? (list as SpecTemplate[]) : [] } }
}

export async function templateList(
  merId: unknown,
  where: { page: number; limit: number },
): Promise<ApiReply<{ list: FreightTemplate[] }>> {
  const reply = await request.get(`${base(merId)}/shipping/lst`, where)
  const list = rowOf(reply?.data).list
  return { ...reply, data: { list: Array.isArray(list) ? (list as FreightTemplate[]) : [] } }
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
