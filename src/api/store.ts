// Product, shop, DIY, coupon, public and search calls of the shopping path. Each function hands one
// mall-server path and the caller's arguments to the request layer and returns its promise; records
// keep the server's own field names.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { idPath } from './path'
import { isPersonalized } from '@/utils/personalized'

export type * from './storeTypes'
import type {
  ProductCard,
  Merchant,
  StoreInfo,
  ProductParams,
  ProductReview,
  Brand,
  ShopType,
  FilterParameter,
  FilterParameterValue,
  StoreCategory,
  Coupon,
  HotKeyword,
  HotSearchProduct,
  ListData,
  DiscountPackage,
} from './storeTypes'

type Reply<T> = Promise<ApiReply<T>>
type Query = Record<string, unknown>

// ---- Recommendations (fixed paths) ------------------------------------------------------------

/** The personalisation flag: set only when the user turned personalised recommendations off. */
function personalisation(): Query {
  return isPersonalized() ? {} : { no_personalized: 1 }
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

/** One page of a product's reviews, with the number of reviews and the good-review rate. */
export function getReplyList(
  productId: number | string,
  data: { page: number; limit: number },
): Reply<{ count: number; rate: string; list: ProductReview[] }> {
  return request.get('reply/list/' + idPath(productId), data, { noAuth: true })
}

export function getProductParmas(id: number | string): Reply<ProductParams> {
  return request.get('product/params/' + idPath(id), {}, { noAuth: true })
}

export function priceRuleApi(cateId: number | string): Reply<{ rule_name: string; content: string }> {
  return request.get('product/price_rule/' + idPath(cateId), {}, { noAuth: true })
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

/** Moves products (by `spu_id`) to the favourites at once. */
export function collectAll(data: { type_id: number[]; type: number }): Reply<unknown> {
  return request.post('user/relation/batch/create', data)
}

export function collectDel(data: { type: number; type_id: number | string }): Reply<unknown> {
  return request.post('user/relation/delete', data)
}

// ---- Catalogue and filters ---------------------------------------------------------------------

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

/** The pictures of a shop's published qualifications (licences, certificates). */
export function getMerCertificate(merId: number | string): Reply<string[]> {
  return request.get('store/certificate/' + idPath(merId), {}, { noAuth: true })
}

export function followStore(merId: number | string): Reply<unknown> {
  return request.post('store/merchant/follow/' + idPath(merId))
}

export function unfollowStore(merId: number | string): Reply<unknown> {
  return request.post('store/merchant/unfollow/' + idPath(merId))
}

// ---- DIY pages, coupons and public settings ----------------------------------------------------

export { getDiy } from './start'

export function getProductData(data: Query): Reply<ListData<ProductCard>> {
  return request.get('diy/product/lst', data, { noAuth: true })
}

export function storeList(data: Query): Reply<ListData<Merchant>> {
  return request.get('diy/store/lst', data, { noAuth: true })
}

/** The coupons of some products (`ids`), or a page of the coupons open for claiming (`page`, `limit`). */
export function getCoupons<T = Coupon>(
  data: { ids: number | string } | { page: number; limit: number },
): Reply<T[]> {
  return request.get('coupon/product', data, { noAuth: true })
}

export function getShopCoupons(merId: number | string): Reply<Coupon[]> {
  return request.get('coupon/store/' + idPath(merId), {}, { noAuth: true })
}

export function setCouponReceive(couponId: number | string): Reply<unknown> {
  return request.post('coupon/receive/' + idPath(couponId))
}

export { getconfig } from './start'
export {
  getHotRanking,
  getNavigation,
  getOpenAdv,
  getProductSpec,
  getProductslist,
  getShare,
  postCartAdd,
} from './firstScreen'

export function getAppVersion(): Reply<{
  appVersion: string
  openUpgrade: number | string
  androidAddress: string
}> {
  return request.get('common/app_version', {}, { noAuth: true })
}

/** The site footer record; `status` -1 when none is configured. */

// ---- Search ------------------------------------------------------------------------------------

export function getSearchKeyword(): Reply<HotKeyword[]> {
  return request.get('common/hot_keyword', {}, { noAuth: true })
}

export function getTodayHotSearch(): Reply<HotSearchProduct[]> {
  return request.get('product/spu/today_hot', {}, { noAuth: true })
}

export function copyPasswordSearch(data: { key: string }): Reply<ProductCard & { user: { uid: number } }> {
  return request.get('command/copy', data, { noAuth: true })
}

// ---- Addresses -------------------------------------------------------------------------------

export type { GeocoderRecord } from './geocoder'

/** The address of a GCJ-02 point, through the map plugin (its code loads with the first call). */
export const getGeocoder = (o: { lat: number | string; long: number | string }) =>
  import('./geocoder').then((m) => m.getGeocoder(o))

// ---- Site footer ------------------------------------------------------------------------------

/** The footer record; `status` -1 when none is configured. */
export interface SiteFooter {
  status: number
  Copyright?: string
  year?: string
  image?: string
}

export function getVersion(): Reply<SiteFooter> {
  return request.get('common/copyright', {}, { noAuth: true })
}
