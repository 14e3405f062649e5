// The product page's purchase: the picker state, the default choice, specification and quantity changes,
// the footer's add-to-cart and buy-now (one in-flight guard for both) and the arrival notice.
import { reactive, ref, shallowRef } from 'vue'
import {
  arrivalNoticeApi,
  postCartAdd,
  type PickerAttr,
  type ProductValue,
  type StoreInfo,
} from '@/api/store'
import { navigateTo } from '@/runtime'
import { store } from '@/store'
import { useInFlight } from '@/composables/useInFlight'
import { rememberCartLine, soldOutSelection } from '@/utils/productSpec'
import { buildUrl } from '@/utils/url'
import { toLogin } from '@/utils/login'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'
import {
  changeAttr,
  defaultChoice,
  limitsOf,
  stepQuantity,
  typedQuantity,
  type Choice,
  type OrderLimits,
} from '@/utils/selection'

/**
 * Getters rather than values, so each call reads what the page holds at that moment; the
 * composable can be created before the product has loaded.
 */
export interface PurchaseContext {
  id: () => number
  product: () => StoreInfo
  source: () => string
  spid: () => number | string
  /** After a successful addition to the cart, once its toast shows. */
  onAdded: () => void
}

export function usePurchase(ctx: PurchaseContext) {
  // Before the default choice the footer shows both buttons: the selection counts as in stock.
  const attr = reactive<PickerAttr>({
    cartAttr: false,
    productAttr: [],
    productSelect: { ...soldOutSelection(), stock: undefined as unknown as number },
  })
  // Shallow, so Vue tracks only the replacement of the whole Sku map, as DefaultSelect() does it;
  // a write inside one entry would redraw nothing.
  const productValue = shallowRef<ProductValue>({})
  const attrValue = ref('')
  const uniqueValue = ref('')
  const marketPrice = ref('')
  const attrTxt = ref('选择')
  const isOpen = ref(false)
  const limits = ref<OrderLimits>({ min_count: 0, max_count: 0, pay_limit: 1 })
  const guard = useInFlight()

  // Gathers the four values that apply() writes back, so a field added to Choice has to be added
  // in both places.
  const choice = (): Choice => ({
    productSelect: attr.productSelect,
    attrValue: attrValue.value,
    uniqueValue: uniqueValue.value,
    marketPrice: marketPrice.value,
  })

  function apply(c: Choice) {
    attr.productSelect = c.productSelect
    attrValue.value = c.attrValue
    uniqueValue.value = c.uniqueValue
    marketPrice.value = c.marketPrice
    attrTxt.value = '选择'
  }

  /** Takes the product record: its attributes, Sku map and limits, then the default choice. */
  function DefaultSelect(info: StoreInfo) {
    // Rows and their value lists are copied because attrVal() later writes `index` into a row;
    // without the copy that write would land in the product record. An attr_values that is no
    // array becomes an empty list.
    attr.productAttr = info.attr.map((row) => ({
      ...row,
      attr_values: Array.isArray(row?.attr_values) ? [...row.attr_values] : [],
    }))
    productValue.value = info.sku
    limits.value = limitsOf(info)
    // Has to come last, since defaultChoice() works from the attributes, Sku map and limits set
    // just above.
    apply(defaultChoice(info, attr.productAttr, productValue.value, limits.value))
  }

  function selecAttr() {
    attr.cartAttr = true
    isOpen.value = true
  }

  function onMyEvent() {
    attr.cartAttr = false
    isOpen.value = false
  }

  function ChangeAttr(key: string) {
    apply(changeAttr(key, choice(), ctx.product(), productValue.value, limits.value))
  }

  // Only marks the picked value in its row; price, stock and the other selection values change
  // through ChangeAttr(). A row index out of range is ignored.
  function attrVal({ indexw, indexn }: { indexw: number; indexn: number }) {
    const row = attr.productAttr[indexw]
    if (row) row.index = row.attr_values[indexn]
  }

  function ChangeCartNum(up: boolean) {
    const step = stepQuantity(up, choice(), attr.productAttr.length > 0, productValue.value, limits.value)
    if (!step) return
    attr.productSelect = { ...attr.productSelect, cart_num: step.cart_num }
    if (step.toast) Tips({ title: step.toast })
  }

  function iptCartNum(typed: unknown) {
    // Stock that is undefined, as it is before the default choice, or that is no number counts as
    // 0 here.
    const held = typedQuantity(typed, Number(attr.productSelect.stock) || 0, limits.value)
    attr.productSelect = { ...attr.productSelect, cart_num: held.cart_num }
    if (held.toast) Tips({ title: held.toast })
  }

  /** Whether this press only opens the picker. */
  function opensPicker(): boolean {
    // With a specification chosen and the picker closed, `cartAttr` becomes true, the check below
    // opens the picker and the press ends there. With the picker open, `cartAttr` turns false for
    // a moment, the press falls through, and send() sets it to true again.
    if (attrValue.value) attr.cartAttr = !isOpen.value
    else attr.cartAttr = isOpen.value ? true : !attr.cartAttr
    if (attr.cartAttr && !isOpen.value) {
      isOpen.value = true
      return true
    }
    return false
  }

  async function send(buyNow: boolean) {
    attr.cartAttr = true
    isOpen.value = true
    const sel = attr.productSelect
    const sku = productValue.value[attrValue.value]
    // A product with attributes needs a Sku in stock. An unknown key leaves `sku` undefined,
    // Number(undefined) is NaN and NaN > 0 is false, so it is refused just like stock 0. A product
    // without attributes skips this and relies on the quantity check below.
    if (attr.productAttr.length && !(Number(sku?.stock) > 0)) {
      Tips({ title: '产品库存不足，请选择其它' })
      return
    }
    // Held to the limits again on confirm: the stock may have changed with the specification.
    const num = typedQuantity(sel.cart_num, Number(sel.stock) || 0, limits.value).cart_num
    // Written back before the zero check, so the picker shows the same number that is sent or
    // refused.
    attr.productSelect = { ...sel, cart_num: num }
    if (!num) {
      Tips({ title: '购买个数不能为0！' })
      return
    }
    let cartId: unknown
    // Only the request sits in the try. When it fails, the function returns before onMyEvent(), so
    // the picker stays open with its selection and the buyer can press again.
    try {
      const res = await postCartAdd({
        is_new: buyNow ? 1 : 0,
        product_id: ctx.id(),
        cart_num: num,
        product_attr_unique: sel.unique,
        source: ctx.source(),
        product_type: 0,
        spread_id: ctx.spid(),
      })
      cartId = res?.data?.cart_id
    } catch (e) {
      Tips({ title: errorText(e, '系统错误') })
      return
    }
    onMyEvent()
    rememberCartLine(cartId)
    if (buyNow) {
      // Awaited so that the guard stays busy until the navigation has settled; the empty catch
      // keeps a failed navigation from rejecting goCat().
      await navigateTo({
        url: buildUrl('/pages/users/order_confirm/index', { cartId: String(cartId ?? '') }),
      }).catch(() => {})
    } else {
      Tips({ title: '添加购物车成功', success: () => ctx.onAdded() })
    }
  }

  /** Both footer buttons: the first press opens the picker, the next one sends; one request at a time. */
  function goCat(buyNow: boolean): Promise<void> {
    if (!store.getters.isLogin) {
      toLogin()
      return Promise.resolve()
    }
    // Has to come before opensPicker(), which changes `cartAttr`: with a specification chosen, a
    // press during a running request would otherwise hide the open picker.
    if (guard.busy.value) return Promise.resolve()
    if (opensPicker()) return Promise.resolve()
    return guard.run(() => send(buyNow)).then(() => {})
  }

  async function arrivalNotice() {
    try {
      const res = await arrivalNoticeApi({ unique: uniqueValue.value, type: 0, product_id: ctx.id() })
      Tips({ title: res?.message || '订阅成功' })
    } catch (e) {
      Tips({ title: errorText(e, '系统错误') })
    }
  }

  return {
    attr,
    productValue,
    attrValue,
    uniqueValue,
    marketPrice,
    attrTxt,
    isOpen,
    limits,
    adding: guard.busy,
    DefaultSelect,
    selecAttr,
    onMyEvent,
    ChangeAttr,
    attrVal,
    ChangeCartNum,
    iptCartNum,
    goCat,
    arrivalNotice,
  }
}

export type Purchase = ReturnType<typeof usePurchase>
