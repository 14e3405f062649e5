// What the product form decides: the empty record, the record loaded for editing, the pictures, the
// delivery-way options, the checks before step 2 and what "提交" sends.
import { readSku, type Sku, type SpecAttr, type SpecTemplate, type ProductSaveBody } from '@/api/product'
import { isRecord } from '@/utils/record'
import { SKU_KEYS, rowsProblem } from './skuRules'

export const MAX_PICTURES = 9
export const DETAIL_PICTURES = 6
export const PRICE_SET = '点击修改价格'
/** Told app-wide when a product was saved, so the shop's list starts afresh. */
export const PRODUCT_SAVED = 'productSaved'

export interface ProductForm {
  imageList: string[]
  specification: string
  image: string
  slider_image: string[]
  store_name: string
  store_info: string
  keyword: string
  brand_id: number | string
  brand_name: string
  cate_id: number | string
  cate_name: string
  mer_cate_id: Array<number | string>
  mer_cate_name: string
  unit_name: string
  spec_type: string
  attr: SpecAttr[]
  specifica: string
  setSpecificaValue: string
  setSpecificaValue2: string
  delivery_way: string[]
  delivery_free: string
  temp_id: number | string
  tempName: string
  product_id?: number | string
}

export function emptyForm(): ProductForm {
  return {
    imageList: [],
    specification: '',
    image: '',
    slider_image: [],
    store_name: '',
    store_info: '',
    keyword: '',
    brand_id: '',
    brand_name: '',
    cate_id: '',
    cate_name: '',
    mer_cate_id: [],
    mer_cate_name: '',
    unit_name: '',
    spec_type: '0',
    attr: [],
    specifica: '',
    setSpecificaValue: '',
    setSpecificaValue2: '',
    delivery_way: [],
    delivery_free: '1',
    temp_id: '',
    tempName: '',
  }
}

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const idOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')
const nameIn = (v: unknown, key: string) => (isRecord(v) ? str(v[key]) : '')

/** A stored draft over the empty record: only fields of the form, each of its kind. */
export function formFromDraft(draft: unknown): ProductForm {
  const form = emptyForm()
  if (!isRecord(draft)) return form
  for (const key of Object.keys(form) as (keyof ProductForm)[]) {
    const v = draft[key]
    const was = form[key]
    if (Array.isArray(was)) {
      if (Array.isArray(v)) (form as unknown as Record<string, unknown>)[key] = [...v]
    } else if (typeof v === 'string' || typeof v === 'number') {
      ;(form as unknown as Record<string, unknown>)[key] =
        typeof was === 'string' && key !== 'brand_id' && key !== 'cate_id' && key !== 'temp_id'
          ? String(v)
          : v
    }
  }
  if (draft.product_id) form.product_id = idOf(draft.product_id)
  return { ...form, ...picturesOf(form.imageList) }
}

/** The main picture and the others, from the list (held to nine). */
export function picturesOf(imageList: string[]): Pick<ProductForm, 'imageList' | 'image' | 'slider_image'> {
  const held = imageList.filter((p) => typeof p === 'string' && p !== '').slice(0, MAX_PICTURES)
  return { imageList: held, image: held[0] ?? '', slider_image: held.slice(1) }
}

/** The form of a product loaded for editing. */
export function formFromRecord(r: Record<string, unknown>, productId: number | string): ProductForm {
  const form: ProductForm = { ...emptyForm(), delivery_free: '0' }
  const skus = list(r.attrValue)
  const attr = list(r.attr) as SpecAttr[]
  const spec = str(r.spec_type) === '1' ? '1' : '0'
  const image = str(r.image)
  const slider = list(r.slider_image).map(str).filter(Boolean)
  Object.assign(form, {
    specification: str(r.specification),
    store_name: str(r.store_name),
    store_info: str(r.store_info),
    keyword: str(r.keyword),
    brand_id: idOf(r.brand_id),
    brand_name: nameIn(r.brand, 'brand_name'),
    cate_id: idOf(r.cate_id),
    cate_name: nameIn(r.storeCategory, 'cate_name'),
    mer_cate_id: list(r.mer_cate_id).map(idOf),
    mer_cate_name: list(r.merCateId)
      .map((c) => nameIn(isRecord(c) ? c.category : null, 'cate_name'))
      .join(','),
    unit_name: str(r.unit_name),
    spec_type: spec,
    attr,
    specifica: spec === '1' && attr.length ? '点击修改规格' : str(r.specifica),
    setSpecificaValue: spec === '0' && skus.length ? PRICE_SET : '',
    setSpecificaValue2: spec === '1' && skus.length ? PRICE_SET : '',
    delivery_way: list(r.delivery_way).map(str),
    delivery_free: str(r.delivery_free) || '0',
    temp_id: idOf(r.temp_id),
    tempName: nameIn(r.temp, 'name'),
    product_id: productId,
    ...picturesOf(image ? [image, ...slider] : slider),
  })
  return form
}

/** What the edit load leaves in storage for the price pages and step 2. */
export function editStorage(r: Record<string, unknown>): [string, unknown][] {
  const skus = list(r.attrValue)
  const writes: [string, unknown][] = [['editGoodsDetils', r]]
  if (str(r.spec_type) !== '1' && skus.length) writes.push([SKU_KEYS.single, skus[0]])
  writes.push([SKU_KEYS.rows, skus], ['canChange', true])
  return writes
}

export interface DeliveryOption {
  value: string
  name: string
}

/** Two ways offer both; only "1" offers pick-up; anything else offers express. */
export function deliveryOptions(ways: string[]): DeliveryOption[] {
  const pickUp = { value: '1', name: '到店核销' }
  const express = { value: '2', name: '快递配送' }
  if (ways.length === 2) return [pickUp, express]
  if (ways.length === 1 && ways[0] === '1') return [pickUp]
  return [express]
}

/** The checks before step 2, in order; the first failing one's toast, else empty. */
export function stepOneError(f: ProductForm): string {
  if (!f.image) return '请选择主图'
  if (!f.store_name.trim()) return '请输入商品名'
  if (f.cate_id === '' || f.cate_id === 0) return '请选择平台分类'
  if (!Array.isArray(f.mer_cate_id) || !f.mer_cate_id.length) return '请选择店铺分类'
  if (!f.unit_name.trim()) return '请输入商品单位'
  if (f.spec_type === '0' ? !f.setSpecificaValue : !f.setSpecificaValue2) return '商品价格不能为空'
  if (!f.delivery_way.length) return '请选择送货方式'
  return ''
}

/** The template the multiple-specification price page works on: the chosen one, else the form's own. */
export function templateForPrices(
  chosen: unknown,
  f: ProductForm,
): Pick<SpecTemplate, 'template_name' | 'template_value'> {
  if (isRecord(chosen) && Array.isArray(chosen.template_value))
    return { template_name: str(chosen.template_name), template_value: chosen.template_value as SpecAttr[] }
  return { template_name: f.specifica, template_value: f.attr }
}

/** The combinations "提交" sends: the single one, or the stored list. */
export function skusFor(specType: string, single: unknown, rows: unknown): Sku[] {
  const picked = specType === '0' ? [single] : list(rows)
  return picked.filter(isRecord).map(readSku)
}

/** Why the combinations cannot be sent, else empty: the price pages' own checks, row by row. */
export function skuError(skus: Sku[]): string {
  if (!skus.length) return '商品价格不能为空'
  return rowsProblem(skus)?.message ?? ''
}

export function saveBody(
  f: ProductForm,
  skus: Sku[],
  content: { imageList: string[] },
  isShow: boolean,
): ProductSaveBody {
  const pics = picturesOf(f.imageList)
  const express = f.delivery_way.includes('2')
  return {
    image: pics.image,
    slider_image: pics.slider_image,
    store_name: f.store_name.trim(),
    store_info: f.store_info,
    keyword: f.keyword,
    brand_id: f.brand_id,
    cate_id: f.cate_id,
    mer_cate_id: [...f.mer_cate_id],
    unit_name: f.unit_name.trim(),
    spec_type: f.spec_type,
    attr: f.spec_type === '1' ? f.attr : [],
    attrValue: skus,
    delivery_way: [...f.delivery_way],
    delivery_free: express ? f.delivery_free : '1',
    temp_id: express && f.delivery_free === '0' ? f.temp_id : '',
    specification: f.specification,
    content_image: content.imageList.slice(0, DETAIL_PICTURES),
    is_show: isShow ? 1 : 0,
  }
}

/** How many detail pictures `inputGoodsDetils` holds at most. */
export const detailLimit = (isMultiple: boolean) => (isMultiple ? DETAIL_PICTURES : 1)
