// The points checkout's logic: the quote for the cart lines and the chosen address (each change prices
// again; an older reply is dropped), the address popup, and placing the exchange once, which opens the
// cashier with the new order.
import { computed, ref, shallowRef } from 'vue'
import { navigateTo } from '@/runtime'
import {
  integralOrderConfirm,
  integralOrderCreate,
  type PointsCartLine,
  type PointsQuoteFigures,
} from '@/api/points'
import type { UserAddress } from '@/api/orderTypes'
import { useInFlight } from '@/composables/useInFlight'
import { store } from '@/store'
import { errorText } from '@/utils/errorText'
import { toLogin } from '@/utils/login'
import { buildUrl } from '@/utils/url'
import { Tips } from '@/utils/util'

export const ADDRESS_EDITOR = '/pages/users/user_address/index'
export const CASHIER = '/pages/users/order_payment/index'
/**
 * Counted in code points, as `setMark` cuts the text.
 */
export const MARK_MAX = 150

/** Cart line ids as the query brings them: whole numbers joined by ",". */
export function cartIdsOf(v: unknown): string {
  // Parts that are not plain digits are dropped, not reported: "12, x,7" becomes "12,7", and a
  // missing value becomes an empty list.
  return String(v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .join(',')
}

/**
 * 0 stands for "no id": missing, negative, fractional and unsafe numbers all end up there, and
 * `price` then leaves the address out of the request.
 */
const idOf = (v: unknown) => {
  const n = Number(v)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

/**
 * `load` has to run first, because it sets the cart ids that both the quote and the order send.
 * After that the quote's reply fills the address, lines and figures, and `SubOrder` takes its
 * address from that reply, not from the popup.
 */
export function useIntegralOrder() {
  const cartId = ref('')
  const pinkId = ref(0)
  const couponId = ref(0)
  // Shallow refs: replace the whole value, as `price` does, since a change inside the object would
  // not update the page.
  const addressInfo = shallowRef<Partial<UserAddress>>({})
  const cartInfo = shallowRef<{ list: PointsCartLine[] }[]>([])
  const resData = shallowRef<PointsQuoteFigures>({})
  const priced = ref(false)
  const textareaStatus = ref(true)
  const mark = ref('')
  const address = ref<{ address: boolean; addressId: number }>({ address: false, addressId: 0 })
  const created = ref(false)
  const placing = useInFlight()
  // Number of the latest quote request. It is a plain variable because nothing on the page shows
  // it.
  let generation = 0

  const hasAddress = computed(() => !!addressInfo.value.address_id || !!addressInfo.value.real_name)
  const pagesUrl = computed(() =>
    buildUrl(ADDRESS_EDITOR, {
      cartId: cartId.value,
      product_type: 20,
      pinkId: pinkId.value,
      couponId: couponId.value,
    }),
  )
  // Groups without a list count as empty, so one incomplete group does not break the page.
  const lines = computed(() => cartInfo.value.flatMap((g) => (Array.isArray(g?.list) ? g.list : [])))

  async function price(addressId: number) {
    // Taken before the await. If request 1 is still running when request 2 starts, reply 1 finds 1
    // !== 2 and is dropped, so it can't overwrite the newer address's figures.
    const gen = ++generation
    try {
      const r = await integralOrderConfirm({
        cart_id: cartId.value,
        ...(addressId ? { address_id: addressId } : {}),
      })
      if (gen !== generation) return
      const d = r.data
      cartInfo.value = Array.isArray(d?.cartInfo) ? d.cartInfo : []
      resData.value = d?.resData && typeof d.resData === 'object' ? d.resData : {}
      addressInfo.value = d?.address && typeof d.address === 'object' ? d.address : {}
      // Must follow the assignment above, as it reads the address the server settled on; that may
      // differ from the one asked for.
      address.value = { ...address.value, addressId: Number(addressInfo.value.address_id) || 0 }
      priced.value = true
    } catch (e) {
      // A late failure of an older request stays silent too. When the latest one fails, the
      // earlier figures are kept.
      if (gen !== generation) return
      Tips({ title: errorText(e, '加载失败') })
    }
  }

  function load(q: Record<string, string | undefined>) {
    cartId.value = cartIdsOf(q.cartId)
    pinkId.value = idOf(q.pinkId)
    couponId.value = idOf(q.couponId)
    // The ids are stored before this check, but without a login nothing is priced and `priced`
    // stays false.
    if (!store.getters.isLogin) return toLogin()
    void price(idOf(q.addressId))
  }

  function onAddress() {
    if (!hasAddress.value) return
    textareaStatus.value = false
    address.value = { ...address.value, address: true }
  }

  function OnChangeAddress(id: number) {
    textareaStatus.value = true
    address.value = { address: false, addressId: id }
    void price(idOf(id))
  }

  function changeClose() {
    address.value = { ...address.value, address: false }
    textareaStatus.value = true
  }

  function changeTextareaStatus() {
    textareaStatus.value = true
  }

  function setMark(v: string) {
    // `Array.from` splits by code point, so the cut at the limit never leaves half of a surrogate
    // pair.
    mark.value = Array.from(v).slice(0, MARK_MAX).join('')
  }

  function SubOrder() {
    // Once an order exists, further presses do nothing; after a failure `created` is still false,
    // so the user can try again.
    if (created.value) return
    return placing.run(async () => {
      const addressId = Number(addressInfo.value.address_id) || 0
      if (!addressId) {
        Tips({ title: '请选择收货地址' })
        return
      }
      try {
        const r = await integralOrderCreate({
          cart_id: cartId.value,
          address_id: addressId,
          mark: mark.value,
        })
        const orderId = r.data?.order_id
        // Thrown inside the try so that a reply without an order id ends in the same toast as a
        // failed call.
        if (!orderId) throw new Error('创建订单失败')
        // Set before the navigation, whose own failure is swallowed: the order already exists
        // then, and a second press must not create another.
        created.value = true
        await navigateTo({ url: buildUrl(CASHIER, { order_id: String(orderId), from_type: 'order' }) }).catch(
          () => {},
        )
      } catch (e) {
        Tips({ title: errorText(e, '创建订单失败') })
      }
    })
  }

  const goAddress = () => void navigateTo({ url: pagesUrl.value }).catch(() => {})

  return {
    cartId,
    addressInfo,
    hasAddress,
    lines,
    resData,
    priced,
    textareaStatus,
    mark,
    address,
    pagesUrl,
    created,
    busy: placing.busy,
    load,
    onAddress,
    OnChangeAddress,
    changeClose,
    changeTextareaStatus,
    setMark,
    SubOrder,
    goAddress,
  }
}
