// The product page's data: the product record, then side by side its parameters, price rule, coupons
// and packages. Each later call writes only its own fields; a failed one leaves its rows hidden.
import { nextTick, reactive, ref, shallowRef } from 'vue'
import {
  getCoupons,
  getDiscountsLst,
  getProductDetail,
  getProductParmas,
  getShopCoupons,
  priceRuleApi,
  type Coupon,
  type Guarantee,
  type ProductParam,
  type ProductParams,
  type ShowSvipInfo,
  type StoreInfo,
} from '@/api/store'
import { hideLoading, reLaunch, setNavigationBarTitle, showLoading } from '@/runtime'
import { store } from '@/store'
import { Tips, leaveLater } from '@/utils/util'
import { errorText } from '@/utils/errorText'
import { isRecord } from '@/utils/record'
import { pagesOf, titleOf, videoCover } from './display'

type Recommended = { product_id: number; image: string; store_name: string; price: string }
export type Community = ProductParams['community'][number]

const ignore = () => {}
const HOME = '/pages/index/index'
// The rows under the price wait for their calls this long at most; a later reply still fills them in.
const ROWS_WAIT_MS = 3000
// The loading mask shows only for a product record that takes longer than this.
const LOADING_AFTER_MS = 400

/** A product record with every list and record the page reads present, whatever the reply held. */
export function normalProduct(data: unknown): StoreInfo {
  const r = (isRecord(data) ? data : {}) as Partial<StoreInfo>
  const { slider_image, videoCoverImg } = videoCover(r.slider_image, r.video_link)
  return {
    ...(r as StoreInfo),
    slider_image,
    videoCoverImg,
    attr: Array.isArray(r.attr) ? r.attr : [],
    sku: isRecord(r.sku) ? r.sku : {},
    merchant: isRecord(r.merchant) ? r.merchant : {},
  } as StoreInfo
}

export function useProductLoad() {
  const id = ref(0)
  const storeInfo = ref<StoreInfo>({ merchant: {} } as StoreInfo)
  const loaded = ref(false)
  /** The calls that fill the rows under the price (rank, coupons, rows, packages, shop) have settled. */
  const rowsReady = ref(false)
  let combo: Promise<void> = Promise.resolve()
  const videoCoverImg = ref('')
  const reply = shallowRef<Array<Record<string, unknown>>>([])
  const replyCount = ref(0)
  const replyChance = ref<string | number>(0)
  const description = shallowRef<{ type?: number; content?: unknown }>({})
  const guarantee = shallowRef<Guarantee[]>([])
  const shippingValue = ref('')
  const shipping = ref('')
  const specsInfo = reactive<{ show: boolean; params: ProductParam[] }>({ show: false, params: [] })
  const recommend = shallowRef<Recommended[][]>([])
  const coupon = reactive<{ coupon: boolean; list: Coupon[] }>({ coupon: false, list: [] })
  const comboList = shallowRef<Array<Record<string, unknown>>>([])
  const comboTotal = ref(0)
  const priceRule = shallowRef<{ rule_name?: string; content?: string }>({})
  const svipData = shallowRef<ShowSvipInfo | null>(null)
  const svipPrice = ref(false)
  const CartCount = ref(0)
  const animated = ref(false)

  /** Leaves a page whose product cannot be shown: back one page, or home when none is below. */
  function giveUp(e: unknown) {
    Tips({ title: errorText(e, '商品不存在') })
    leaveLater(2000, () => void reLaunch({ url: HOME }).catch(ignore))
  }

  async function getGoodsDetails(onRecord: (info: StoreInfo) => void): Promise<void> {
    // A reply that comes at once needs no mask: it would only flash (and bring the mask's code along).
    const slow = setTimeout(
      () => showLoading({ title: '加载中', mask: true }).catch(ignore),
      LOADING_AFTER_MS,
    )
    let info: StoreInfo
    try {
      const res = await getProductDetail(id.value)
      clearTimeout(slow)
      hideLoading().catch(ignore)
      info = normalProduct(res?.data)
      videoCoverImg.value = String(info.videoCoverImg ?? '')
      storeInfo.value = info
      reply.value = isRecord(info.topReply) ? [info.topReply] : []
      replyCount.value = Number(info.replayData?.count) || 0
      replyChance.value = info.replayData?.rate ?? 0
      svipData.value = isRecord(info.show_svip_info) ? info.show_svip_info : null
      svipPrice.value = !!svipData.value?.show_svip_price
      setNavigationBarTitle({ title: titleOf(info.store_name) }).catch(ignore)
      onRecord(info)
    } catch (e) {
      clearTimeout(slow)
      hideLoading().catch(ignore)
      giveUp(e)
      return
    }
    loaded.value = true
    const params = getParams()
    if (store.getters.isLogin) void getCartCount(false)
    void getPriceRule()
    await nextTick()
    const coupons = getCouponList()
    // Drawn one by one as they arrive, each would push down what is below it on the screen.
    let timer: ReturnType<typeof setTimeout> | undefined
    const longest = new Promise<void>((resolve) => (timer = setTimeout(resolve, ROWS_WAIT_MS)))
    await Promise.race([Promise.allSettled([params, coupons, combo]), longest])
    clearTimeout(timer)
    rowsReady.value = true
  }

  async function getParams() {
    let p: Partial<ProductParams>
    try {
      const res = await getProductParmas(id.value)
      p = isRecord(res?.data) ? (res.data as Partial<ProductParams>) : {}
    } catch {
      return
    }
    description.value = isRecord(p.content) ? p.content : {}
    guarantee.value = Array.isArray(p.guarantee) ? p.guarantee : []
    shippingValue.value = String(p.temp?.name ?? '')
    shipping.value = String(p.temp?.info ?? '')
    specsInfo.params = Array.isArray(p.params) ? p.params : []
    const merchant = isRecord(p.merchant) ? p.merchant : storeInfo.value.merchant
    storeInfo.value = {
      ...storeInfo.value,
      merchant,
      spu_id: p.spu_id ?? storeInfo.value.spu_id,
      community: Array.isArray(p.community) ? p.community : [],
      atmosphere_pic: p.atmosphere_pic,
      top_pid: p.top_pid,
      top_num: p.top_num,
      top_name: p.top_name,
    }
    recommend.value = pagesOf<Recommended>(merchant?.recommend)
  }

  async function getPriceRule() {
    try {
      const res = await priceRuleApi(storeInfo.value.cate_id ?? 0)
      priceRule.value = isRecord(res?.data) ? res.data : {}
    } catch {
      // The price explanation is left out.
    }
  }

  async function getCouponList() {
    try {
      const own = await getCoupons({ ids: id.value })
      const shop = await getShopCoupons(storeInfo.value.mer_id ?? 0)
      const list = (v: unknown) => (Array.isArray(v) ? (v as Coupon[]) : [])
      coupon.list = [...list(own?.data), ...list(shop?.data)]
    } catch {
      // The row stays as it was.
    }
  }

  function getDiscountsData(): Promise<void> {
    combo = loadDiscounts()
    return combo
  }

  async function loadDiscounts() {
    try {
      const res = await getDiscountsLst({ product_id: id.value })
      const data: Record<string, unknown> = isRecord(res?.data) ? res.data : {}
      comboTotal.value = Number(data.count) || 0
      comboList.value = Array.isArray(data.list) ? (data.list as Array<Record<string, unknown>>) : []
    } catch {
      // The strip stays hidden.
    }
  }

  let bounceTimer: ReturnType<typeof setTimeout> | undefined
  async function getCartCount(bounce: boolean) {
    if (!store.getters.isLogin) return
    try {
      // The order calls' module is no part of the first screen (a visitor never asks).
      const { getCartCounts } = await import('@/api/order')
      const res = await getCartCounts()
      const first = Array.isArray(res?.data) ? res.data[0] : undefined
      CartCount.value = Number(first?.count) || 0
    } catch {
      return
    }
    if (bounce) {
      animated.value = true
      clearTimeout(bounceTimer)
      bounceTimer = setTimeout(() => (animated.value = false), 500)
    }
  }

  return {
    id,
    storeInfo,
    loaded,
    rowsReady,
    videoCoverImg,
    reply,
    replyCount,
    replyChance,
    description,
    guarantee,
    shippingValue,
    shipping,
    specsInfo,
    recommend,
    coupon,
    comboList,
    comboTotal,
    priceRule,
    svipData,
    svipPrice,
    CartCount,
    animated,
    getGoodsDetails,
    getDiscountsData,
    getCouponList,
    getCartCount,
  }
}

export type ProductLoad = ReturnType<typeof useProductLoad>
