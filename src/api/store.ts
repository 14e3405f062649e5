// Product, shop, DIY, coupon, public and search calls of the shopping path. Each function hands one
// mall-server path and the caller's arguments to the request layer and returns its promise; records
// keep the server's own field names.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { readStorage } from '@/runtime'

// ---- Records ----------------------------------------------------------------------------------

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
  delivery_way?: number[]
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

export interface ListData<T> {
  list: T[]
  count?: number
}

type Reply<T> = Promise<ApiReply<T>>
type Query = Record<string, unknown>

/** Ids are numbers; anything else is sent as 0 so that no outside text shapes a path. */
function idPath(id: number | string): string {
  const n = Number(id)
  return Number.isSafeInteger(n) && n > 0 ? String(n) : '0'
}

// ---- Recommendations (fixed paths) ------------------------------------------------------------

/** The personalisation flag: set only when the user turned personalised recommendations off. */
function personalisation(): Query {
  return readStorage('personalized_recommend', '') === 0 ? { no_personalized: 1 } : {}
}

export function getProductHot(page = 1, limit = 10): Reply<ListData<ProductCard>> {
  return request.get('product/spu/recommend', { page, limit, ...personalisation() }, { noAuth: true })
}

export function getMerProductHot(
  merId: number | string | undefined,
  data: { page?: number; limit?: number } = {},
): Reply<ListData<ProductCard>> {
  return request.get(
    'product/spu/recommend',
    { page: data.page ?? 1, limit: data.limit ?? 10, mer_id: merId ?? '', ...personalisation() },
    { noAuth: true },
  )
}

export function getStoreRecommend(merId: number | string): Reply<ListData<ProductCard>> {
  return request.get('store/product/good_list/' + idPath(merId), {}, { noAuth: true })
}

// ---- Product detail and sharing ----------------------------------------------------------------

export function getProductDetail(id: number | string): Reply<StoreInfo> {
  return request.get('product/detail/' + idPath(id), {}, { noAuth: true })
}

export function getProductParmas(id: number | string): Reply<ProductParams> {
  return request.get('product/params/' + idPath(id), {}, { noAuth: true })
}

export function priceRuleApi(cateId: number | string): Reply<{ rule_name: string; content: string }> {
  return request.get('product/price_rule/' + idPath(cateId), {}, { noAuth: true })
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

export function getDiscountsLst(data: {
  product_id: number | string
}): Reply<{ count: number; list: DiscountPackage[] }> {
  return request.get('discounts/lst', data, { noAuth: true })
}

export function getProductCode(
  id: number | string,
  data: { type: string; product_type: number },
): Reply<{ url: string }> {
  return request.get('product/qrcode/' + idPath(id), data)
}

export function copyPasswordApi(data: { id: number | string; product_type: number }): Reply<{ str: string }> {
  return request.get('product/copy_password', data)
}

export function arrivalNoticeApi(data: {
  unique: string
  type: number
  product_id: number | string
}): Reply<unknown> {
  return request.post('product/arrival_notice', data)
}

export function productRecommendLst(
  data: Query,
): Reply<{ list: ProductCard[]; filter?: string; [k: string]: unknown }> {
  return request.get('product/spu/feed', data, { noAuth: true })
}

// ---- Specification, cart and favourites --------------------------------------------------------

export function getProductSpec(spuId: number | string): Reply<{ attr: ProductAttr[]; sku: ProductValue }> {
  return request.get('product/spec/' + idPath(spuId), {}, { noAuth: true })
}

export function postCartAdd(data: CartAddRequest): Reply<{ cart_id: number | string }> {
  return request.post('user/cart/create', data as unknown as Query)
}

export function discountsCartAdd(data: {
  is_new: 1
  discount_id: number | string
  data: Array<{ cart_num: number; product_attr_unique: string; product_id: number | string }>
}): Reply<{ cart_id: Array<number | string> }> {
  return request.post('user/cart/batch_create', data)
}

export function collectAdd(data: { type_id: number | string; type: number }): Reply<unknown> {
  return request.post('user/relation/create', data)
}

export function collectDel(data: { type: number; type_id: number | string }): Reply<unknown> {
  return request.post('user/relation/delete', data)
}

// ---- Catalogue and filters ---------------------------------------------------------------------

export function getProductslist(data: ProductQuery | Query): Reply<ListData<ProductCard>> {
  return request.get('product/spu/lst', data, { noAuth: true })
}

export function getCouponProductlist(data: Query): Reply<{ coupon: Coupon | null; list: ProductCard[] }> {
  return request.get('product/spu/coupon_product', data, { noAuth: true })
}

export function getBrandlist(data: Query): Reply<ListData<Brand>> {
  return request.get('store/product/brand/lst', data, { noAuth: true })
}

export function getParmasList(data: Query): Reply<FilterParameter[]> {
  return request.get('store/product/params/lst', data, { noAuth: true })
}

export function getParmasValue(parameterId: number | string): Reply<FilterParameterValue[]> {
  return request.get('store/product/params/value/' + idPath(parameterId), {}, { noAuth: true })
}

export function getStoreTypeApi(): Reply<ShopType[]> {
  return request.get('intention/type', {}, { noAuth: true })
}

export function merClassifly(): Reply<Array<{ merchant_category_id: number; category_name: string }>> {
  return request.get('intention/cate', {}, { noAuth: true })
}

export function storeCategory(data: { pid: number }): Reply<StoreCategory[] | ListData<StoreCategory>> {
  return request.get('store/product/category/lst', data, { noAuth: true })
}

export function storeMerchantList(data: Query): Reply<ListData<Merchant>> {
  return request.get('store_merchant/lst', data, { noAuth: true })
}

// ---- Shops -------------------------------------------------------------------------------------

export function getStoreDetail(merId: number | string): Reply<Merchant> {
  return request.get('store/merchant/detail/' + idPath(merId), {}, { noAuth: true })
}

export function getStoreGoods(merId: number | string, data: Query): Reply<ListData<ProductCard>> {
  return request.get('product/spu/merchant/' + idPath(merId), data, { noAuth: true })
}

export function storeServiceList(merId: number | string, data: Query): Reply<ListData<ProductCard>> {
  return request.get('store/merchant/service/' + idPath(merId), data, { noAuth: true })
}

export function getStoreCategory(merId: number | string): Reply<StoreCategory[]> {
  return request.get('store/merchant/category/lst/' + idPath(merId), {}, { noAuth: true })
}

export function followStore(merId: number | string): Reply<unknown> {
  return request.post('store/merchant/follow/' + idPath(merId))
}

export function unfollowStore(merId: number | string): Reply<unknown> {
  return request.post('store/merchant/unfollow/' + idPath(merId))
}

// ---- DIY pages, coupons and public settings ----------------------------------------------------

export function getDiy(data: { id: number | string; did?: number | string; version: string }): Reply<{
  id: number
  title: string
  value: Record<string, unknown>
}> {
  return request.get('diy/get', data, { noAuth: true })
}

export function getProductData(data: Query): Reply<ListData<ProductCard>> {
  return request.get('diy/product/lst', data, { noAuth: true })
}

export function storeList(data: Query): Reply<ListData<Merchant>> {
  return request.get('diy/store/lst', data, { noAuth: true })
}

export function getCoupons(data: { ids: number | string }): Reply<Coupon[]> {
  return request.get('coupon/product', data, { noAuth: true })
}

export function getShopCoupons(merId: number | string): Reply<Coupon[]> {
  return request.get('coupon/store/' + idPath(merId), {}, { noAuth: true })
}

export function setCouponReceive(couponId: number | string): Reply<unknown> {
  return request.post('coupon/receive/' + idPath(couponId))
}

export function getOpenAdv(): Reply<{
  config: { open_screen_switch: number; open_screen_space: number }
  list: unknown[]
}> {
  return request.get('common/open_screen', {}, { noAuth: true })
}

export function getNavigation(): Reply<Record<string, unknown>> {
  return request.get('navigation', {}, { noAuth: true })
}

export function getShare(): Reply<{ title?: string; img?: string; [k: string]: unknown }> {
  return request.get('common/share', {}, { noAuth: true })
}

export function getconfig(): Reply<Record<string, unknown>> {
  return request.get('config', {}, { noAuth: true })
}

export function getAppVersion(): Reply<{
  appVersion: string
  openUpgrade: number | string
  androidAddress: string
}> {
  return request.get('common/app_version', {}, { noAuth: true })
}

// ---- Search ------------------------------------------------------------------------------------

export function getSearchKeyword(): Reply<HotKeyword[]> {
  return request.get('common/hot_keyword', {}, { noAuth: true })
}

export function getTodayHotSearch(): Reply<HotSearchProduct[]> {
  return request.get('product/spu/today_hot', {}, { noAuth: true })
}

export function getHotRanking(): Reply<RankingBoard[]> {
  return request.get('product/spu/hot_ranking', {}, { noAuth: true })
}

export function copyPasswordSearch(data: { key: string }): Reply<ProductCard & { user: { uid: number } }> {
  return request.get('command/copy', data, { noAuth: true })
}
