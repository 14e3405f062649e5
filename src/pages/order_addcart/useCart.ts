// The cart tab's state: the lines by merchant and the invalid ones, the remembered selection, the stepper,
// manage mode, the merchant's coupons and settling. Every change of quantity goes to the server first.
import { reactive, ref } from 'vue'
import { hideLoading, navigateTo, showLoading, stopPullDownRefresh } from '@/runtime'
import {
  cartDel,
  changeCartNum,
  getCartCounts,
  getCartList,
  type CartGroup,
  type CartLine,
} from '@/api/order'
import { collectAll, getCoupons, getShopCoupons, type Coupon } from '@/api/store'
import cache, { checkCart } from '@/utils/cache'
import { CART_ID, CART_TIME } from '@/config/cache'
import { rememberedCartIds } from '@/utils/productSpec'
import { buildUrl } from '@/utils/url'
import { askCheckoutEarly } from '@/api/addressList'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'
import {
  cartAllCheck,
  markLines,
  minusStep,
  nextIds,
  plusStep,
  selectedLines,
  type CartId,
  type Step,
} from './cart'

/**
 * Anything but an array becomes an empty list. The items are cast, not checked, so callers filter
 * where it matters.
 */
const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/**
 * Writes the remembered ids and, unless `touch` is false, the moment of the change, from which the
 * age of the selection is judged.
 */
function storeIds(ids: CartId[], touch = true) {
  cache.set(CART_ID, ids, 0)
  if (touch) cache.set(CART_TIME, Date.now(), 0)
}

/**
 * Holds the state of one cart page and the actions on it. `loadCart` fills the groups and marks
 * them from the remembered ids; each tap then changes marks or a quantity on those same line
 * objects and ends in `recompute`, which derives count, total and overall mark from them.
 */
export function useCart() {
  const cartList = reactive<{ valid: CartGroup[]; invalid: CartLine[] }>({ valid: [], invalid: [] })
  const cartTotalCount = ref(0)
  const cartCount = ref(0)
  const selectCountPrice = ref(0)
  const isAllSelect = ref(false)
  const footerswitch = ref(true)
  const goodsHidden = ref(true)
  /** The cart holds no buyable line (set once a list has come). */
  const recommend = ref(false)
  const loaded = ref(false)
  const coupon = reactive<{ coupon: boolean; list: Coupon[] }>({ coupon: false, list: [] })
  /** Lines whose quantity change is on its way: a second tap on them is dropped. */
  const changing = reactive(new Set<string>())

  // `isAllSelect` is read as the wanted mark in "cartCheck" mode and overwritten with the result
  // in both modes. With one of two groups full the result is 1 === 2, so false.
  function recompute(mode: 'goodsCheck' | 'cartCheck' = 'goodsCheck') {
    const s = cartAllCheck(cartList.valid, mode, isAllSelect.value)
    cartCount.value = s.cartCount
    selectCountPrice.value = s.selectCountPrice
    isAllSelect.value = s.isAllSelect
  }

  /** Loads the lists; resolves with whether the cart holds no buyable line. */
  async function loadCart(): Promise<boolean | undefined> {
    try {
      const res = await getCartList()
      const data = (res?.data ?? {}) as { list?: unknown; fail?: unknown }
      const remembered = checkCart() ? rememberedCartIds() : []
      const groups = asList<CartGroup>(data.list).filter((g) => g && typeof g === 'object')
      // Each group gets a real array here, because the actions below call `list.map` and loop over
      // it without a check.
      for (const g of groups) g.list = asList<CartLine>(g.list)
      markLines(groups, remembered)
      cartList.valid = groups
      cartList.invalid = asList<CartLine>(data.fail)
      recommend.value = groups.length === 0
      loaded.value = true
      // Needed after `markLines`, which leaves each group unmarked: line mode sets a group's mark
      // again from its lines.
      recompute()
      return recommend.value
    } catch {
      // Undefined tells a failed load from a false answer; if the request failed, the lists shown
      // before stay.
      return undefined
    } finally {
      // Ends the pull-down after success and failure alike.
      stopPullDownRefresh().catch(() => {})
    }
  }

  async function loadCount() {
    try {
      const res = await getCartCounts()
      // The count sits in the first entry of the reply's array; a missing or unreadable one gives
      // 0.
      const first = asList<{ count?: unknown }>(res?.data)[0]
      cartTotalCount.value = Number(first?.count) || 0
    } catch {
      // The count stays as it was.
    }
  }

  function goodsCheck(line: CartLine) {
    // Flipped first, since the new mark decides whether the id is appended or dropped. With 101
    // remembered, marking 102 stores 101, 102.
    line.check = !line.check
    const ids = rememberedCartIds()
    storeIds(line.check ? nextIds(ids, [line.cart_id]) : nextIds(ids, [], [line.cart_id]))
    recompute()
  }

  // Gives the group's lines the opposite of the group's present mark, then adds or drops their ids
  // together; ids of other groups stay remembered.
  function storeAllCheck(group: CartGroup) {
    const on = !group.allCheck
    group.allCheck = on
    for (const line of group.list) line.check = on
    const ids = group.list.map((l) => l.cart_id)
    const list = rememberedCartIds()
    storeIds(on ? nextIds(list, ids) : nextIds(list, [], ids))
    recompute()
  }

  function checkboxAllChange() {
    // Has to be flipped before `recompute('cartCheck')`, which copies this value to each line and
    // group.
    isAllSelect.value = !isAllSelect.value
    if (isAllSelect.value) {
      const all = cartList.valid.flatMap((g) => g.list.map((l) => l.cart_id))
      storeIds(nextIds(rememberedCartIds(), all))
    } else {
      // Empties the whole list but keeps the time of the last change.
      storeIds([], false)
    }
    recompute('cartCheck')
  }

  // The shared path of plus and minus. `decide` picks the outcome; a mark stays local, a quantity
  // is sent and shown once the server has accepted it.
  async function step(line: CartLine, decide: (l: CartLine) => Step) {
    const key = String(line.cart_id)
    if (changing.has(key)) return
    const s = decide(line)
    if ('none' in s) return
    if ('mark' in s) {
      Object.assign(line, s.mark)
      return
    }
    changing.add(key)
    try {
      await changeCartNum(line.cart_id, { cart_num: s.send })
    } catch (e) {
      Tips({ title: errorText(e, '系统错误') })
      return
    } finally {
      // Released after a refusal too, otherwise the line would drop each later tap.
      changing.delete(key)
    }
    // Must come before the line takes the new quantity: going from 9 to 6 adds -3, while after the
    // assignment the difference would be 0.
    cartTotalCount.value += s.send - line.cart_num
    line.cart_num = s.send
    // A line without a specification has no upper bound; an unreadable stock counts as 0 and so
    // marks the plus.
    const stock = line.productAttr ? Number(line.productAttr.stock) || 0 : Infinity
    line.numAdd = s.send >= stock
    line.numSub = s.send === 1
    recompute()
  }

  const addCart = (line: CartLine) => step(line, plusStep)
  const subCart = (line: CartLine) => step(line, minusStep)

  // Gives null, after asking for a product, when nothing is marked; its callers stop on that.
  function picked(): CartLine[] | null {
    const lines = selectedLines(cartList.valid)
    if (!lines.length) {
      Tips({ title: '请选择产品' })
      return null
    }
    return lines
  }

  async function subCollect() {
    const lines = picked()
    if (!lines) return
    // A missing spu id becomes NaN, which fails `> 0`, so that line is left out of the request.
    const ids = lines.map((l) => Number(l.spu?.spu_id)).filter((id) => id > 0)
    try {
      const res = await collectAll({ type_id: ids, type: 1 })
      Tips({ title: res?.message ?? '', icon: 'success' })
    } catch (e) {
      Tips({ title: errorText(e, '系统错误') })
    }
  }

  async function subDel() {
    const lines = picked()
    if (!lines) return
    let message = ''
    try {
      const res = await cartDel({ cart_id: lines.map((l) => l.cart_id) })
      message = res?.message ?? ''
    } catch (e) {
      Tips({ title: errorText(e, '系统错误') })
      return
    }
    // The success text waits for both reloads, so it appears over the updated list.
    await Promise.all([loadCart(), loadCount()])
    Tips({ title: message, icon: 'success' })
  }

  async function unsetCart() {
    try {
      await cartDel({ cart_id: cartList.invalid.map((l) => l.cart_id) })
    } catch {
      return
    }
    Tips({ title: '清除成功' })
    void loadCount()
    // Emptied locally after the deletion went through; the list is not loaded again, just the
    // count.
    cartList.invalid = []
  }

  async function giveCoupon(group: CartGroup) {
    showLoading({ title: '加载中...', mask: true }).catch(() => {})
    try {
      const own = await getCoupons({ ids: group.list.map((l) => l.product_id).join(',') })
      const shop = await getShopCoupons(group.mer_id)
      // Product coupons come before the shop's, and the popup opens once both replies are in.
      coupon.list = [...asList<Coupon>(own?.data), ...asList<Coupon>(shop?.data)]
      coupon.coupon = true
    } catch {
      // No popup and no message.
    } finally {
      hideLoading().catch(() => {})
    }
  }

  /** A coupon received in the popup keeps its mark there. */
  function couponReceived(c: Coupon) {
    // Entries are matched by `coupon_id`, or by `id` where that is missing.
    const i = coupon.list.findIndex((x) => (x.coupon_id ?? x.id) === (c.coupon_id ?? c.id))
    if (i >= 0) coupon.list[i] = { ...coupon.list[i], issue: true }
  }

  function subOrder() {
    const lines = picked()
    if (!lines) return
    // Display order, joined as in "101,103". The same text goes to the early calls and into the
    // page's address.
    const cartId = lines.map((l) => l.cart_id).join(',')
    // The confirmation's first calls travel while its page opens.
    askCheckoutEarly(cartId)
    void navigateTo({ url: buildUrl('/pages/users/order_confirm/index', { cartId }) }).catch(() => {})
  }

  /** What each show resets. */
  function resetView() {
    goodsHidden.value = true
    footerswitch.value = true
    // Holds until the next `recompute`, which derives the overall mark from the groups again.
    isAllSelect.value = false
  }

  return {
    cartList,
    cartTotalCount,
    cartCount,
    selectCountPrice,
    isAllSelect,
    footerswitch,
    goodsHidden,
    recommend,
    loaded,
    coupon,
    changing,
    loadCart,
    loadCount,
    goodsCheck,
    storeAllCheck,
    checkboxAllChange,
    addCart,
    subCart,
    subCollect,
    subDel,
    unsetCart,
    giveCoupon,
    couponReceived,
    subOrder,
    resetView,
  }
}
