// The records of the shopping path's calls, with the servers' own field names.

/** A label of a card: a text or a record carrying its text under one of three names. */
export type ProductLabel = string | { label_name?: string; name?: string; title?: string }

/** One purchasable specification. */
export interface Sku {
  /** Specification code, sent as `product_attr_unique`. */
  unique: string
  stock: number
  price: string
  ot_price?: string
  svip_price?: string
  image?: string
  /** Its attribute values joined by ",". */
  sku?: string
  product_id?: number
  [field: string]: unknown
}

/** One attribute row: its values in display order and the chosen value. */
export interface ProductAttr {
  attr_name: string
  attr_values: string[]
  index?: string
}

/** Specification key (values joined by ",", "" without attributes) to its Sku. */
export type ProductValue = Record<string, Sku>

/** The current choice: a copy of the chosen Sku's fields plus the quantity. */
export interface ProductSelect {
  unique: string
  stock: number
  cart_num: number
  price?: string
  ot_price?: string
  svip_price?: string
  vip_price?: string
  image?: string
  store_name?: string
  sku?: string
  [field: string]: unknown
}

/** The picker state a host hands to the specification sheet. */
export interface PickerAttr {
  cartAttr: boolean
  productAttr: ProductAttr[]
  productSelect: ProductSelect
}

/** Body of the add-to-cart call. */
export interface CartAddRequest {
  /** 0 add to the cart; 1 buy now. */
  is_new: 0 | 1
  product_id: number
  cart_num: number
  product_attr_unique: string
  product_type: number
  spread_id?: number | string
  source?: string | number
  group_buying_id?: number | string
}

/** The shop as a card carries it. */
export interface CardMerchant {
  mer_id?: number
  mer_name: string
  mer_avatar?: string
  type_name?: string
  is_trader?: number
}

/** One product of a list. */
export interface ProductCard {
  product_id: number
  spu_id: number
  activity_id?: number
  product_type: number
  type?: number
  product?: { type?: number; [field: string]: unknown }
  image: string
  border_pic?: string
  store_name: string
  store_info?: string
  unit_name?: string
  price: string
  ot_price?: string
  svip_price?: string
  sales?: number
  rate?: number | string
  reply_count?: number
  stock?: number
  issetCoupon?: unknown
  delivery_free?: number
  merchant?: CardMerchant
  mer_id?: number
  cate_hot?: number
  sys_labels?: ProductLabel[]
  mer_labels?: ProductLabel[]
  [field: string]: unknown
}

/** Customer-service settings of a merchant. */
export interface MerchantService {
  services_type?: number
  service_phone?: string
  mer_customer_url?: string
  mer_customer_corpId?: string
  mer_customer_link?: string
}

/** The shop record shown with products and on shop pages. */
export interface Merchant {
  mer_id: number
  mer_name: string
  mer_avatar?: string
  mer_banner?: string
  mer_info?: string
  type_name?: string
  mer_type_id?: number
  is_trader?: number
  is_margin?: number
  care?: boolean
  care_count?: number
  product_score?: string | number
  service_score?: string | number
  postage_score?: string | number
  service_phone?: string
  services_type?: MerchantService
  /** "1" in-store verification, "2" express delivery (numbers or texts). */
  delivery_way?: Array<number | string>
  recommend?: Array<Pick<ProductCard, 'product_id' | 'image' | 'store_name' | 'price'>>
  [field: string]: unknown
}

export interface ShowSvipInfo {
  show_svip?: boolean | number
  show_svip_price?: boolean
  is_svip?: boolean
  save_money?: string
}

/** The product record of the product detail page. */
export interface StoreInfo {
  product_id: number
  spu_id?: number
  store_name: string
  store_info?: string
  image: string
  slider_image: string[]
  video_link?: string
  price: string
  ot_price?: string
  svip_price?: string
  stock: number
  sales?: number
  unit_name?: string
  cate_id?: number
  mer_id?: number
  type?: number
  mer_form_id?: number
  isRelation?: boolean
  /** Code of a product without specifications. */
  unique?: string
  attr: ProductAttr[]
  sku: ProductValue
  once_max_count?: number
  once_min_count?: number
  pay_limit?: number
  max_integral?: string | number
  delivery_free?: number
  topReply?: Record<string, unknown> | null
  replayData?: { count: number; rate: string | number }
  promoter?: { is_show?: number | boolean; isPromoter?: boolean; [field: string]: unknown }
  max_extension?: string
  min_extension?: string
  show_svip_info?: ShowSvipInfo
  system_store?: unknown
  store_self_mention?: unknown
  code_base?: string
  activity?: unknown
  merchant: Partial<Merchant>
  [field: string]: unknown
}

export interface Guarantee {
  guarantee_id?: number
  image: string
  guarantee_name: string
  guarantee_info: string
}

export interface ProductParam {
  name: string
  value: string
  parameter_id?: number
}

/** The parameters reply of a product. */
export interface ProductParams {
  content: { type: number; content: unknown }
  guarantee: Guarantee[]
  temp: { name: string; info: string } | null
  params: ProductParam[]
  merchant: Merchant
  spu_id: number
  community: Array<{ community_id: number; image: string[]; is_type: number; [field: string]: unknown }>
  atmosphere_pic?: string
  top_pid?: number | string
  top_num?: number
  top_name?: string
}

export interface Brand {
  brand_id: number
  brand_name: string
  [field: string]: unknown
}

export interface ShopType {
  mer_type_id: number
  type_name: string
  [field: string]: unknown
}

export interface FilterParameter {
  parameter_id: number
  name: string
  [field: string]: unknown
}

export interface FilterParameterValue {
  parameter_id?: number
  value: string
  [field: string]: unknown
}

export interface StoreCategory {
  store_category_id: number
  cate_name: string
  pid: number
  pic?: string
  level?: number
  children?: StoreCategory[]
}

/** A coupon as the coupon product list shows it. */
export interface Coupon {
  coupon_id: number
  title: string
  coupon_price: string
  use_min_price: string
  type: number
  start_time?: string
  end_time?: string
  coupon_type?: number
  coupon_time?: number
  issue?: boolean | number
  id?: number
  [field: string]: unknown
}

export interface HotKeyword {
  keyword: string
}

export interface HotSearchProduct {
  product_id: number
  image: string
  store_name: string
  store_info: string
}

export interface RankingBoard {
  cate_name: string
  list: ProductCard[]
}

/** The list query of a product list, sent whole. */
export interface ProductQuery {
  page: number
  limit: number
  order?: string
  keyword?: string
  cate_pid?: number | string
  cate_id?: number | string
  coupon_id?: number | string
  brand_id?: string
  mer_type_id?: string
  is_trader?: number | string
  price_on?: string
  price_off?: string
  filter_params?: string
  [field: string]: unknown
}

/** One review as the review list hands it out; every field may be missing. */
export interface ProductReview {
  reply_id?: number
  nickname?: string
  avatar?: string
  comment?: string
  /** Stars, 1 to 5. */
  rate?: number | string
  pics?: string[]
  create_time?: string
  sku?: string
  merchant_reply_content?: string
  [field: string]: unknown
}

export interface ListData<T> {
  list: T[]
  count?: number
}

/** One item of a discount package; `checked`, `attr` and `unique` are added by the package sheet. */
export interface PackageItem {
  discount_product_id: number
  product_id: number
  image: string
  product: {
    store_name: string
    image: string
    /** The package price of the chosen specification. */
    price: string
    ot_price: string
    attr: ProductAttr[]
    sku: ProductValue
    [field: string]: unknown
  }
  checked: boolean
  attr: string
  unique: string
  [field: string]: unknown
}

/** A discount package; the last three fields are added by the package sheet. */
export interface DiscountPackage {
  discount_id: number
  /** 0: bought whole; otherwise at least 2 of its items. */
  type: number
  count: number
  max_price: string
  title?: string
  discountsProduct: PackageItem[]
  checked_num: number
  total_price: number
  checked_save_money: string
  [field: string]: unknown
}
