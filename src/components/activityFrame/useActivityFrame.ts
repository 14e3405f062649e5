// The activity detail pages' shared frame: the product record, the specification choice within the
// activity's caps, the buy press that posts a new cart line into order confirmation (one request at a
// time), collecting, customer service and the referrer. Each page supplies its load call and kind.
import { reactive, ref, shallowRef } from 'vue'
import {
  getSystemInfoSync,
  hideLoading,
  navigateTo,
  reLaunch,
  setNavigationBarTitle,
  showLoading,
} from '@/runtime'
import { collectAdd, collectDel, postCartAdd, priceRuleApi } from '@/api/store'
import type { Guarantee, PickerAttr, ProductAttr, ProductParam, ProductValue, StoreInfo } from '@/api/store'
import { store } from '@/store'
import { globalData } from '@/globalData'
import { spreadBind } from '@/utils/index'
import { buildUrl, type QueryValue } from '@/utils/url'
import { toLogin } from '@/utils/login'
import { Tips, leaveLater } from '@/utils/util'
import { errorText } from '@/utils/errorText'
import { isRecord } from '@/utils/record'
import { openMerchantService } from '@/utils/merchantService'
import { useInFlight } from '@/composables/useInFlight'
import { changeAttr, defaultChoice, type Choice } from '@/utils/selection'
import { titleOf, videoCover } from '@/utils/productDisplay'
import { activityStep, activityTyped, type ActivityKind, type Caps } from './rules'
import type { RowPreview } from './preview'

const ignore = () => {}
const NO_LIMITS = { min_count: 0, max_count: 0, pay_limit: 0 }

export interface FrameKind {
  kind: ActivityKind
  /** `product_type` of the cart line, the QR code and the share command. */
  productType: number
  /** `FavouriteType` of collecting. */
  favouriteType: number
  /** The query of order confirmation besides `cartId`. */
  confirmQuery?: (id: number) => Record<string, QueryValue>
}

/** A reply's pieces: the product record and, for presale and group buying, the whole activity record. */
export interface Loaded {
  product: unknown
  activity?: Record<string, unknown>
}

/** The sharer's id from a query: a positive whole number, or nothing. */
export function spidOf(raw: unknown): number | '' {
  const n = Number(raw)
  return Number.isSafeInteger(n) && n > 0 ? n : ''
}

export function useActivityFrame(k: FrameKind) {
  const id = ref(0)
  const currSpid = ref<number | ''>('')
  const storeInfo = ref<StoreInfo>({ merchant: {} } as StoreInfo)
  const activity = shallowRef<Record<string, unknown>>({})
  const loaded = ref(false)
  /** The opening row's picture and price are drawn while the detail is on its way. */
  const previewed = ref(false)
  const videoCoverImg = ref('')
  const reply = shallowRef<Array<Record<string, unknown>>>([])
  const replyCount = ref(0)
  const replyChance = ref<string | number>(0)
  const description = ref('')
  const guarantee = shallowRef<Guarantee[]>([])
  const shipping = ref('')
  const shippingValue = ref('')
  const specsInfo = reactive<{ show: boolean; params: ProductParam[] }>({ show: false, params: [] })
  const priceRule = shallowRef<{ content?: string }>({})
  const caps = reactive<Caps & { presellType?: number }>({})

  const attr = reactive<PickerAttr>({
    cartAttr: false,
    productAttr: [],
    productSelect: { stock: 0, unique: '', cart_num: 0 },
  })
  const productValue = shallowRef<ProductValue>({})
  const attrValue = ref('')
  const attrTxt = ref(k.kind === 'group' ? '请选择' : '选择')
  const isOpen = ref(false)
  const buying = useInFlight()
  const collecting = useInFlight()
  const height = ref(0)

  /** Takes the query: the id, the sharer (bound to the viewer) and the window height. */
  function open(query: Record<string, string | undefined>) {
    const spid = spidOf(query.spid)
    if (spid) {
      currSpid.value = spid
      globalData.spid = spid
    }
    id.value = Number(query.id) || 0
    height.value = getSystemInfoSync().windowHeight
    spreadBind(currSpid.value, store.getters.isLogin)
  }

  /** Draws the row's picture as the gallery's first and its price until the detail replaces them. */
  function showPreview(p: RowPreview) {
    if (loaded.value) return
    // A presale or group row's price is the activity's own: its page draws it from the activity record,
    // and the product's price there is the market price, which the row does not know.
    const ofActivity = k.kind !== 'seckill'
    storeInfo.value = {
      merchant: {},
      image: p.image,
      slider_image: [p.image],
      price: ofActivity ? undefined : p.price,
      ot_price: p.ot_price,
      store_name: p.store_name,
    } as StoreInfo
    if (ofActivity) activity.value = { price: p.price }
    previewed.value = true
  }

  function giveUp(e: unknown) {
    Tips({ title: errorText(e, '商品不存在') })
    leaveLater(2000, () => void reLaunch({ url: '/pages/index/index' }).catch(ignore))
  }

  /** Loads through the page's call; false when it failed (the page then leaves). */
  async function load(call: () => Promise<Loaded>): Promise<boolean> {
    showLoading({ title: '加载中', mask: true }).catch(ignore)
    let got: Loaded
    try {
      got = await call()
    } catch (e) {
      hideLoading().catch(ignore)
      giveUp(e)
      return false
    }
    hideLoading().catch(ignore)
    const r = (isRecord(got.product) ? got.product : {}) as Partial<StoreInfo> & Record<string, unknown>
    const { slider_image, videoCoverImg: cover } = videoCover(r.slider_image, r.video_link)
    const info = {
      ...r,
      slider_image,
      attr: Array.isArray(r.attr) ? r.attr : [],
      sku: isRecord(r.sku) ? r.sku : {},
      merchant: isRecord(r.merchant) ? r.merchant : {},
    } as StoreInfo
    activity.value = got.activity ?? {}
    storeInfo.value = info
    videoCoverImg.value = cover
    reply.value = isRecord(r.topReply) ? [r.topReply] : []
    const rd: Record<string, unknown> = isRecord(r.replayData) ? r.replayData : {}
    replyCount.value = Number(rd.count) || 0
    replyChance.value = (rd.rate as string | number) ?? 0
    if (typeof r.content === 'string') description.value = r.content
    guarantee.value = Array.isArray(r.guaranteeTemplate) ? (r.guaranteeTemplate as Guarantee[]) : []
    readTemp(r.temp, r.params)
    setNavigationBarTitle({ title: titleOf(info.store_name) }).catch(ignore)
    DefaultSelect()
    loaded.value = true
    void priceRuleApi(info.cate_id ?? 0)
      .then((res) => (priceRule.value = isRecord(res?.data) ? res.data : {}))
      .catch(ignore)
    return true
  }

  /** Freight and parameters, from the record or (flash sale) the parameters call. */
  function readTemp(temp: unknown, params: unknown) {
    const t = isRecord(temp) ? temp : {}
    shippingValue.value = String(t.name ?? '')
    shipping.value = String(t.info ?? '')
    specsInfo.params = Array.isArray(params) ? (params as ProductParam[]) : []
  }

  const choice = (): Choice => ({
    productSelect: attr.productSelect,
    attrValue: attrValue.value,
    uniqueValue: '',
    marketPrice: '',
  })

  /** The deposit a deposit presale's choice carries. */
  function withDeposit(c: Choice, fallback: unknown): Choice {
    if (caps.presellType !== 2) return c
    const sku = productValue.value[c.attrValue || ''] as { down_price?: unknown } | undefined
    const inStock = Number(c.productSelect.stock) > 0
    const down = inStock && sku ? sku.down_price : fallback
    return { ...c, productSelect: { ...c.productSelect, down_price: down ?? 0 } }
  }

  function apply(c: Choice) {
    attr.productSelect = c.productSelect
    attrValue.value = c.attrValue
    if (k.kind === 'group') attrTxt.value = Number(c.productSelect.stock) > 0 ? '已选择' : '请选择'
  }

  function DefaultSelect() {
    const info = storeInfo.value
    attr.productAttr = info.attr.map((row: ProductAttr) => ({
      ...row,
      attr_values: Array.isArray(row?.attr_values) ? [...row.attr_values] : [],
    }))
    productValue.value = info.sku
    const c = defaultChoice(info, attr.productAttr, productValue.value, NO_LIMITS)
    const found = !!productValue.value[attr.productAttr.length ? c.attrValue : '']
    apply(withDeposit(c, found ? 0 : (info as { down_price?: unknown }).down_price))
    if (k.kind === 'group') attrTxt.value = found ? '已选择' : '请选择'
  }

  function ChangeAttr(key: string) {
    const c = changeAttr(key, choice(), storeInfo.value, productValue.value, NO_LIMITS)
    // A combination without stock is no choice: nothing is chosen until another is tapped.
    if (!(Number(c.productSelect.stock) > 0)) c.attrValue = ''
    apply(withDeposit(c, 0))
  }

  function attrVal({ indexw, indexn }: { indexw: number; indexn: number }) {
    const row = attr.productAttr[indexw]
    if (row) row.index = row.attr_values[indexn]
  }

  function setCount(n: number) {
    attr.productSelect = { ...attr.productSelect, cart_num: n }
  }

  function ChangeCartNum(up: boolean) {
    const sku =
      productValue.value[attrValue.value] ?? (attr.productAttr.length ? undefined : attr.productSelect)
    const step = activityStep(k.kind, up, attr.productSelect.cart_num, sku, caps)
    if (!step) return
    setCount(step.cart_num)
    if (step.toast) Tips({ title: step.toast })
  }

  function iptCartNum(typed: unknown) {
    const held = activityTyped(k.kind, typed, attr.productSelect.stock, caps)
    // Written after the sheet has taken the typed text, so that the held value replaces it.
    queueMicrotask(() => setCount(held.cart_num))
    if (held.toast) Tips({ title: held.toast })
  }

  function selecAttr() {
    attr.cartAttr = true
    isOpen.value = true
  }

  function onMyEvent() {
    attr.cartAttr = false
    isOpen.value = false
  }

  const needLogin = () => (store.getters.isLogin ? false : (toLogin(), true))

  /** Whether the chosen line can be bought: a chosen Sku in stock (the product's own without attributes). */
  function buyable(): boolean {
    const sel = attr.productSelect
    if (!(Number(sel.stock) > 0) || !(Number(sel.cart_num) >= 1)) return false
    return attr.productAttr.length ? Number(productValue.value[attrValue.value]?.stock) > 0 : true
  }

  /** The buy press: the first opens the picker, the next one (picker open, choice in stock) buys. */
  function goBuy(): Promise<void> {
    if (needLogin()) return Promise.resolve()
    if (buying.busy.value) return Promise.resolve()
    if (!isOpen.value) {
      attr.cartAttr = true
      isOpen.value = true
      return Promise.resolve()
    }
    attr.cartAttr = true
    if (!buyable()) {
      Tips({ title: '产品库存不足，请选择其它' })
      return Promise.resolve()
    }
    return buying.run(send).then(ignore)
  }

  async function send() {
    const sel = attr.productSelect
    let cartId: unknown
    try {
      const res = await postCartAdd({
        is_new: 1,
        product_id: id.value,
        cart_num: Number(sel.cart_num),
        product_attr_unique: String(sel.unique ?? ''),
        product_type: k.productType,
        spread_id: currSpid.value,
      })
      cartId = res?.data?.cart_id
    } catch (e) {
      // The choice stays as it was, so that the shopper can change it and press again.
      Tips({ title: errorText(e, '系统错误') })
      return
    }
    onMyEvent()
    const query = { cartId: String(cartId ?? ''), ...(k.confirmQuery?.(id.value) ?? {}) }
    await navigateTo({ url: buildUrl('/pages/users/order_confirm/index', query) }).catch(ignore)
  }

  function setCollect(typeId: number) {
    if (needLogin()) return
    void collecting.run(async () => {
      const on = !!storeInfo.value.isRelation
      try {
        if (on) await collectDel({ type: k.favouriteType, type_id: typeId })
        else await collectAdd({ type_id: typeId, type: k.favouriteType })
      } catch {
        return
      }
      Tips({ title: on ? '已取消收藏' : '收藏成功' })
      storeInfo.value = { ...storeInfo.value, isRelation: !on }
    })
  }

  function goCustomer() {
    if (needLogin()) return
    openMerchantService(storeInfo.value.merchant?.services_type, {
      mer_id: storeInfo.value.mer_id,
      uid: store.state.uid as number | null,
      productId: id.value,
    })
  }

  const goShop = () =>
    void navigateTo({ url: buildUrl('/pages/store/home/index', { id: storeInfo.value.mer_id }) }).catch(
      ignore,
    )

  return {
    kind: k,
    id,
    currSpid,
    height,
    storeInfo,
    activity,
    loaded,
    previewed,
    videoCoverImg,
    reply,
    replyCount,
    replyChance,
    description,
    guarantee,
    shipping,
    shippingValue,
    specsInfo,
    priceRule,
    caps,
    attr,
    productValue,
    attrValue,
    attrTxt,
    isOpen,
    buying: buying.busy,
    open,
    showPreview,
    load,
    readTemp,
    DefaultSelect,
    ChangeAttr,
    attrVal,
    ChangeCartNum,
    iptCartNum,
    selecAttr,
    onMyEvent,
    goBuy,
    setCollect,
    goCustomer,
    goShop,
  }
}

export type ActivityFrame = ReturnType<typeof useActivityFrame>
