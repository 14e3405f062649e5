// Buying from the feed and the favourite star. The sheet is filled with the product's full specifications
// and the product page's own choice rules; its confirm carries the mode (true: buy now).
import { reactive, ref, shallowRef } from 'vue'
import { getCurrentPages, hideLoading, navigateBack, navigateTo, showLoading, switchTab } from '@/runtime'
import { useInFlight } from '@/composables/useInFlight'
import {
  collectAdd,
  collectDel,
  getProductDetail,
  postCartAdd,
  type PickerAttr,
  type ProductValue,
  type StoreInfo,
} from '@/api/store'
import { changeAttr, defaultChoice, limitsOf, stepQuantity, type OrderLimits } from '@/utils/selection'
import { rememberCartLine, soldOutSelection } from '@/utils/productSpec'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'
import { buildUrl } from '@/utils/url'
import { toLogin } from '@/utils/login'
import { store } from '@/store'
import type { FeedItem } from './feed'

/** One page back, or home when the feed is the only page (a shared link). */
export function leaveFeed(): void {
  // Nobody awaits these navigations, so a failed one is swallowed here instead of surfacing as an
  // unhandled rejection.
  if (getCurrentPages().length > 1) navigateBack().catch(() => {})
  else switchTab({ url: '/pages/index/index' }).catch(() => {})
}

/**
 * One sheet serves all cards. `open` loads a product and fills the shared state, the on...
 * handlers change the choice in it, and `onGoCat` checks and posts that choice. Until a first
 * `open` succeeds `storeInfo` is null, and `onChangeAttr` and `onGoCat` do nothing.
 */
export function useFeedPurchase() {
  const attr = reactive<PickerAttr>({ cartAttr: false, productAttr: [], productSelect: soldOutSelection() })
  const storeInfo = shallowRef<StoreInfo | null>(null)
  const productValue = shallowRef<ProductValue>({})
  const attrValue = ref('')
  const uniqueValue = ref('')
  const isOpen = ref(false)
  const limits = ref<OrderLimits>({ min_count: 0, max_count: 0, pay_limit: 0 })
  /** Opened by "加入购物车" (true) or "立即购买" (false). */
  const addCart = ref(false)
  /** A product load or a cart post is on its way: further taps send nothing. */
  const guard = useInFlight()
  const busy = guard.busy
  // Products whose favourite call is running. A set instead of one flag lets the stars of
  // different cards work at the same time.
  const starring = new Set<number>()

  const isLogin = () => !!store.getters.isLogin

  function close() {
    attr.cartAttr = false
    isOpen.value = false
  }

  async function open(item: FeedItem, toCart: boolean): Promise<void> {
    if (!isLogin()) return toLogin()
    const info = await guard.run(async () => {
      // Set inside the guarded call, so a tap dropped as busy does not switch the mode of the load
      // under way.
      addCart.value = toCart
      showLoading({ title: '加载中', mask: true }).catch(() => {})
      try {
        const res = await getProductDetail(item.product_id)
        // Thrown into the catch below, so a reply without a usable product ends like a failed
        // call: toast, then the way back.
        if (!res?.data || typeof res.data !== 'object') throw new Error('商品信息有误')
        return res.data
      } catch (e) {
        Tips({ title: errorText(e, '商品信息有误') }, leaveFeed)
        return undefined
      } finally {
        hideLoading().catch(() => {})
      }
    })
    // After a failed load the sheet stays closed and the earlier product's state is left as it
    // was.
    if (!info) return
    storeInfo.value = info
    // Each row is copied because `onAttrVal` writes `index` into it; the reply kept in `storeInfo`
    // stays unchanged.
    const rows = Array.isArray(info.attr) ? info.attr.map((r) => ({ ...r })) : []
    const sku: ProductValue = info.sku && typeof info.sku === 'object' ? info.sku : {}
    limits.value = limitsOf(info)
    productValue.value = sku
    const choice = defaultChoice(info, rows, sku, limits.value)
    attr.productAttr = rows
    attr.productSelect = choice.productSelect
    attrValue.value = choice.attrValue
    uniqueValue.value = choice.uniqueValue
    attr.cartAttr = true
    isOpen.value = true
  }

  function onAttrVal({ indexw, indexn }: { indexw: number; indexn: number }) {
    const row = attr.productAttr[indexw]
    // Only marks the picked value in its row. Price, stock and unique follow when `onChangeAttr`
    // gets the combined key.
    if (row) row.index = row.attr_values[indexn]
  }

  function onChangeAttr(key: string) {
    const info = storeInfo.value
    if (!info) return
    // The state is gathered into one plain record for `changeAttr`, and three parts of the result
    // are written back; its marketPrice is not used here.
    const current = {
      productSelect: attr.productSelect,
      attrValue: attrValue.value,
      uniqueValue: uniqueValue.value,
      marketPrice: '',
    }
    const next = changeAttr(key, current, info, productValue.value, limits.value)
    attr.productSelect = next.productSelect
    attrValue.value = next.attrValue
    uniqueValue.value = next.uniqueValue
  }

  function onChangeCartNum(up: boolean) {
    const choice = {
      productSelect: attr.productSelect,
      attrValue: attrValue.value,
      uniqueValue: uniqueValue.value,
      marketPrice: '',
    }
    const step = stepQuantity(up, choice, attr.productAttr.length > 0, productValue.value, limits.value)
    if (!step) return
    // A new object is set, so the one handed over by `defaultChoice` or `changeAttr` is not
    // modified. The count is stored even when a toast comes with it.
    attr.productSelect = { ...attr.productSelect, cart_num: step.cart_num }
    if (step.toast) Tips({ title: step.toast })
  }

  async function onGoCat(buyNow: boolean): Promise<void> {
    const info = storeInfo.value
    if (!info || busy.value) return
    const sku = productValue.value[attrValue.value]
    // Written as a negated "> 0" so that a combination without an entry is refused too: its stock
    // is undefined, `Number` gives NaN, and NaN > 0 is false. A product without specification rows
    // skips this check.
    if (attr.productAttr.length && isOpen.value && !(Number(sku?.stock) > 0)) {
      Tips({ title: '产品库存不足，请选择其它' })
      return
    }
    // Whole pieces only: 2.7 becomes 2, while 0.5 and unreadable text become 0 and are refused
    // below.
    const num = Math.trunc(Number(attr.productSelect.cart_num) || 0)
    if (num <= 0) {
      Tips({ title: '购买个数不能为0！' })
      return
    }
    await guard.run(async () => {
      try {
        const res = await postCartAdd({
          is_new: buyNow ? 1 : 0,
          product_id: info.product_id,
          cart_num: num,
          product_attr_unique: String(attr.productSelect.unique ?? ''),
          product_type: 0,
        })
        const cartId = res?.data?.cart_id
        // Reached only once the post has succeeded; a refusal jumps to the catch and leaves the
        // sheet open with its choice for another try.
        close()
        rememberCartLine(cartId)
        if (buyNow) {
          // Awaited inside the guard, so `busy` holds until the confirmation page is open, and a
          // failed navigation gives the same error toast as a failed post.
          await navigateTo({
            url: buildUrl('/pages/users/order_confirm/index', { cartId: String(cartId ?? '') }),
          })
        } else {
          Tips({ title: '添加购物车成功' })
        }
      } catch (e) {
        Tips({ title: errorText(e, '系统错误') })
      }
    })
  }

  async function toggleStar(item: FeedItem): Promise<void> {
    if (!isLogin()) return toLogin()
    if (starring.has(item.product_id)) return
    starring.add(item.product_id)
    const data = { type: 0, type_id: item.product_id }
    try {
      // `isRelation` flips only after the server has agreed, so a failed call leaves the star as
      // it was.
      if (item.isRelation) {
        await collectDel(data)
        item.isRelation = false
        Tips({ title: '已取消收藏' })
      } else {
        await collectAdd(data)
        item.isRelation = true
        Tips({ title: '收藏成功' })
      }
    } catch (e) {
      Tips({ title: errorText(e, '系统错误') })
    } finally {
      // Released after a failure too, otherwise this product's star would ignore every later tap.
      starring.delete(item.product_id)
    }
  }

  return {
    attr,
    storeInfo,
    productValue,
    attrValue,
    uniqueValue,
    isOpen,
    limits,
    addCart,
    busy,
    open,
    close,
    onAttrVal,
    onChangeAttr,
    onChangeCartNum,
    onGoCat,
    toggleStar,
  }
}
