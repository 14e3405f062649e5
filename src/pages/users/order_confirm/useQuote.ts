// Order confirmation's state: the address, the pick-up set, the coupon map and the egg-voucher switch that
// every quote sends, and the latest quote they came back with. Exactly five events re-price: the address
// resolved at load, an address chosen, the egg-voucher mark, a coupon tapped, a delivery way confirmed.
import { reactive, ref, shallowRef } from 'vue'
import { hideLoading, readStorage, showLoading, writeStorage } from '@/runtime'
import {
  getOrderConfirm,
  type CheckoutQuote,
  type QuoteGroup,
  type UserAddress,
  type UserCoupon,
} from '@/api/order'
import { getAddressDetail, getAddressList, getUserInfo } from '@/api/user'
import { takeEarlyAddresses, takeEarlyQuote } from '@/api/addressList'
import { errorText } from '@/utils/errorText'
import { INVOICE_DATA } from '@/config/cache'
import { Tips } from '@/utils/util'
import {
  chooseInvoice,
  couponFigures,
  couponMapOf,
  receiptsFromStorage,
  takesAfter,
  toggleCoupon,
  withInvoices,
  type ChosenInvoice,
  type CouponMap,
  type ReceiptMap,
} from './quote'

/** The invoice popup's hand-off of this checkout's invoices. */
export const INVOICE_KEY = INVOICE_DATA

export interface QuoteHooks {
  /** Called inside the reply handling, once the quote is in (the custom form is built from it). */
  onQuote?: (quote: CheckoutQuote) => void
}

function checkQuote(data: unknown): CheckoutQuote {
  const q = data as CheckoutQuote
  if (!q || typeof q !== 'object' || !Array.isArray(q.order)) throw new Error('订单信息有误')
  return q
}

export function useQuote(hooks: QuoteHooks = {}) {
  const cartId = ref('')
  const couponId = ref('0')
  const addressId = ref(0)
  const addressInfo = ref<Partial<UserAddress>>({})
  const post = ref({ real_name: '', phone: '' })
  const take = ref<number[]>([])
  const subCoupon = ref<CouponMap>({})
  const useIntegral = ref(false)
  const quote = shallowRef<CheckoutQuote | null>(null)
  const cartInfo = ref<QuoteGroup[]>([])
  const integral = ref(0)
  const isTake = ref(false)
  const receipts = ref<ReceiptMap>({})
  // Before the first quote: no address card and no merchant card.
  const orderModel = ref(2)
  const allowAddress = ref(true)
  const status = ref('')
  const orderKey = ref('')
  const orderType = ref(0)
  const deliveryName = ref('虚拟发货')

  const couponPopup = reactive({ status: false, coupon: [] as UserCoupon[], mer_id: 0 })
  const couponTitle = ref('优惠券')
  const couponAmount = ref(0)
  const couponNumber = ref(0)
  const couponIndex = ref(0)
  const plantCoupon = ref(false)

  let generation = 0

  function refreshCouponPopup(q: CheckoutQuote) {
    const f = couponFigures(q, subCoupon.value, plantCoupon.value, couponIndex.value)
    couponPopup.coupon = f.list
    couponNumber.value = f.number
    couponAmount.value = f.amount
  }

  function apply(data: unknown) {
    const q = checkQuote(data)
    let taking = false
    const map = couponMapOf(q)
    for (const g of q.order) {
      if (Number(g.order?.isTake) === 1) taking = true
      g.isTake = 0
    }
    isTake.value = taking
    subCoupon.value = map
    refreshCouponPopup(q)
    quote.value = q
    // The invoices chosen before go in with the groups: one render of the cards per quote.
    receipts.value = receiptsFromStorage(readStorage(INVOICE_KEY, ''))
    cartInfo.value = withInvoices(q.order, receipts.value)
    useIntegral.value = q.useIntegral === true
    hooks.onQuote?.(q)
    status.value = String(q.status ?? '')
    orderType.value = Number(q.order_type) || 0
    orderModel.value = Number(q.order_model) || 0
    allowAddress.value = q.allow_address === true
    orderKey.value = String(q.key ?? '')
    deliveryName.value = orderModel.value === 0 ? '快递配送' : '虚拟发货'
  }

  async function getQuote(): Promise<void> {
    const mine = ++generation
    void showLoading({ title: '', mask: true })
    try {
      const body = {
        cart_id: cartId.value.split(','),
        address_id: addressId.value,
        takes: [...take.value],
        use_coupon: { ...subCoupon.value },
        use_integral: useIntegral.value,
      }
      const res = await (takeEarlyQuote(body) ?? getOrderConfirm(body))
      if (mine !== generation) return
      apply(res.data)
      void hideLoading()
    } catch (e) {
      if (mine !== generation) return
      void hideLoading()
      Tips({ title: errorText(e, '订单信息有误') }, { tab: 3, url: 1 })
    }
  }

  function setAddress(a: Partial<UserAddress> | null | undefined) {
    const rec = a && typeof a === 'object' ? a : {}
    addressInfo.value = { ...rec, is_default: Number(rec.is_default) || 0 }
    addressId.value = Number(rec.address_id) || 0
    post.value = { real_name: String(rec.real_name ?? ''), phone: String(rec.phone ?? '') }
  }

  /** Resolves the address (by id, else the first saved one) and quotes with it; a failed call quotes with none. */
  async function resolveAddress(id: number): Promise<void> {
    try {
      if (id) {
        setAddress((await getAddressDetail(id)).data)
      } else {
        const list = (await (takeEarlyAddresses() ?? getAddressList())).data?.list
        setAddress(Array.isArray(list) ? list[0] : null)
      }
    } catch (e) {
      Tips({ title: errorText(e, '收货地址加载失败') })
      setAddress(null)
    }
    await getQuote()
  }

  async function loadUser() {
    try {
      integral.value = Number((await getUserInfo()).data?.integral) || 0
    } catch {
      // No balance: the egg-voucher row stays hidden.
    }
  }

  /** Page load: false when there is nothing to buy (the page goes back). */
  function open(query: Record<string, string>): boolean {
    if (!query.cartId) {
      Tips({ title: '请选择要购买的商品' }, { tab: 3, url: 1 })
      return false
    }
    cartId.value = query.cartId
    couponId.value = query.couponId || '0'
    addressId.value = Number(query.addressId) || 0
    return true
  }

  function clearStoredInvoices() {
    writeStorage(INVOICE_KEY, {})
  }

  // ---- The re-quoting events ----

  function chooseAddress(id: number | string) {
    addressId.value = Number(id) || 0
    return resolveAddress(addressId.value)
  }

  function toggleIntegral() {
    useIntegral.value = !useIntegral.value
    return getQuote()
  }

  function tapCoupon(coupon: UserCoupon) {
    subCoupon.value = toggleCoupon(subCoupon.value, coupon)
    return getQuote()
  }

  function confirmDelivery(index: number, group: QuoteGroup) {
    const list = [...cartInfo.value]
    list[index] = group
    cartInfo.value = list
    take.value = takesAfter(take.value, group)
    return getQuote()
  }

  // ---- Coupon popup ----

  function openShopCoupons(index: number) {
    const g = cartInfo.value[index]
    if (!g || !quote.value) return
    couponIndex.value = index
    plantCoupon.value = false
    couponTitle.value = '优惠券'
    couponPopup.mer_id = g.mer_id
    refreshCouponPopup(quote.value)
    couponPopup.status = true
  }

  function openPlatformCoupons() {
    if (!quote.value) return
    plantCoupon.value = true
    couponTitle.value = '平台优惠券'
    couponPopup.mer_id = 0
    refreshCouponPopup(quote.value)
    couponPopup.status = true
  }

  function closeCoupons() {
    couponPopup.status = false
  }

  // ---- Invoices ----

  function invoiceClosed(record: ChosenInvoice | undefined | null) {
    receipts.value = chooseInvoice(receipts.value, record)
    cartInfo.value = withInvoices(cartInfo.value, receipts.value)
  }

  return {
    cartId,
    couponId,
    addressId,
    addressInfo,
    post,
    take,
    subCoupon,
    useIntegral,
    quote,
    cartInfo,
    integral,
    isTake,
    receipts,
    orderModel,
    allowAddress,
    status,
    orderKey,
    orderType,
    deliveryName,
    couponPopup,
    couponTitle,
    couponAmount,
    couponNumber,
    plantCoupon,
    open,
    resolveAddress,
    loadUser,
    clearStoredInvoices,
    getQuote,
    chooseAddress,
    toggleIntegral,
    tapCoupon,
    confirmDelivery,
    openShopCoupons,
    openPlatformCoupons,
    closeCoupons,
    invoiceClosed,
  }
}

export type Quote = ReturnType<typeof useQuote>
