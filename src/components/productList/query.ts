// The query record of a product list family member, built in one place so that every member sends the
// same fields with the same empty values. The page number and size are the paging's; they are added to
// each request, so the record holds only what the user chose.
import { reactive } from 'vue'

/** The query's category field: `cate_pid` on the category page and product list, else `cate_id`. */
export type CateKey = 'cate_pid' | 'cate_id'

/** "coupon": the coupon list's fields only (no shop types, self-run choice or parameters). */
export type QueryKind = 'full' | 'coupon'

export interface ProductFilterQuery {
  cate_pid?: number | string
  cate_id?: number | string
  coupon_id?: number | string
  order: string
  price_on: string
  price_off: string
  brand_id: string
  mer_type_id?: string
  keyword: string
  is_trader?: number | string
  filter_params?: string
}

/** The empty query of a member, in the order the fields are sent. */
export function productQuery(cateKey: CateKey, kind: QueryKind = 'full'): ProductFilterQuery {
  if (kind === 'coupon') {
    return reactive({
      coupon_id: '',
      cate_id: '',
      order: '',
      price_on: '',
      price_off: '',
      brand_id: '',
      keyword: '',
    })
  }
  return reactive({
    [cateKey]: '',
    order: '',
    price_on: '',
    price_off: '',
    brand_id: '',
    mer_type_id: '',
    keyword: '',
    is_trader: '',
    filter_params: '',
  } as ProductFilterQuery)
}
