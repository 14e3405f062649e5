// The group status page's state: the group as the server sees it for this viewer, the join choice and
// its cart line, the cancel (asked first, guarded), and the poster's and share command's content.
import { computed, reactive, ref, shallowRef } from 'vue'
import { hideLoading, navigateTo, showLoading, showModal, switchTab } from '@/runtime'
import { getCombinationPink, postCombinationRemove } from '@/api/activity'
import { postCartAdd, type PickerAttr, type ProductValue } from '@/api/store'
import { buildUrl } from '@/utils/url'
import { Tips, leaveLater } from '@/utils/util'
import { errorText } from '@/utils/errorText'
import { isRecord } from '@/utils/record'
import { useInFlight } from '@/composables/useInFlight'
import { changeAttr, defaultChoice, type Choice } from '@/utils/selection'
import type { PicData } from '@/utils/poster'
import { activityStep, activityTyped, groupButtons, posterTitle } from '@/components/activityFrame/rules'

/**
 * Handed to `.catch` on the runtime calls whose failure changes nothing here, so that a rejected
 * promise is not left unhandled.
 */
const ignore = () => {}
const NO_LIMITS = { min_count: 0, max_count: 0, pay_limit: 0 }

export interface GroupProduct {
  image?: string
  store_name?: string
  price?: string
  ot_price?: string
  stock?: number
  unique?: string
  attr?: PickerAttr['productAttr']
  sku?: ProductValue
}

export function useGroupStatus() {
  const pinkId = ref(0)
  const data = shallowRef<Record<string, unknown>>({})
  const loaded = ref(false)
  // Falls back to an empty object before the first load and when the reply holds no product, so
  // readers need only allow for missing fields, never for a missing product.
  const product = computed<GroupProduct>(() => (isRecord(data.value.product) ? data.value.product : {}))
  // Missing, empty or non-numeric values become 0, and numeric strings become numbers: '3' gives
  // 3, undefined gives 0.
  const num = (v: unknown) => Number(v) || 0
  const pinkBool = computed(() => num(data.value.status))
  const userBool = computed(() => num(data.value.create_status))
  // Places still open: a group of 5 with 3 joined gives 2. Before the reply is in, both terms are
  // 0 and so is the result.
  const count = computed(() => num(data.value.buying_count_num) - num(data.value.yet_buying_num))
  const pinkAll = computed<Array<{ avatar?: string; nickname?: string }>>(() =>
    Array.isArray(data.value.groupUser) ? data.value.groupUser : [],
  )
  // An empty string stands for "this viewer has no order in the group"; a null or malformed `self`
  // ends there too.
  const currentPinkOrder = computed(() => {
    const self = data.value.self
    return isRecord(self) && self.order_id !== undefined ? self.order_id : ''
  })
  const buttons = computed(() =>
    groupButtons(pinkBool.value, userBool.value, count.value, currentPinkOrder.value),
  )
  const picData = reactive<PicData>({ goodsPic: '', codePic: '', title: '', label: '', price: '', msg: '' })

  const attr = reactive<PickerAttr>({
    cartAttr: false,
    productAttr: [],
    productSelect: { stock: 0, unique: '', cart_num: 0 },
  })
  const productValue = shallowRef<ProductValue>({})
  const attrValue = ref('')
  const attrTxt = ref('请选择')
  const joining = useInFlight()
  const cancelling = useInFlight()

  // `pinkId` must be set before this is called, since it is the id asked for. A failed request
  // hides the loading mask, shows the reason and switches to the home tab, leaving `data` and
  // `loaded` as they were.
  async function load(): Promise<void> {
    showLoading({ title: '加载中', mask: true }).catch(ignore)
    let d: Record<string, unknown>
    try {
      const res = await getCombinationPink(pinkId.value)
      // A reply without an object in `data` is carried on as an empty group; only a rejected call
      // takes the error path below.
      d = isRecord(res?.data) ? res.data : {}
    } catch (e) {
      hideLoading().catch(ignore)
      Tips({ title: errorText(e, '拼团不存在') })
      switchTab({ url: '/pages/index/index' }).catch(ignore)
      return
    }
    hideLoading().catch(ignore)
    // Has to come before the lines below: `product` and `count` are computed from `data`, so
    // reading them earlier would fill the poster from the previous state.
    data.value = d
    const p = product.value
    // Fields are written into the existing reactive object, because callers already hold it from
    // the return value. With `buying_count_num` 3 and `yet_buying_num` 1 the label reads 3人团 and
    // the message says 还差 2 人.
    Object.assign(picData, {
      goodsPic: String(p.image ?? ''),
      title: posterTitle(p.store_name),
      label: `${num(d.buying_count_num)}人团`,
      price: String(p.price ?? ''),
      msg: `市场价：¥ ${p.ot_price ?? ''} 还差 ${count.value} 人 拼团成功`,
    })
    preselect()
    // Set last, when the poster content and the preselected choice are both in place.
    loaded.value = true
  }

  // The one place where a choice reaches the state, so the selected SKU, its key and the prompt
  // text change together.
  function apply(c: Choice, found: boolean) {
    attr.productSelect = c.productSelect
    attrValue.value = c.attrValue
    attrTxt.value = found ? '已选择' : '请选择'
  }

  // Rebuilds the picker from the loaded product. Rows and their value arrays are copied because
  // `attrVal` writes `index` into a row, which would otherwise alter the server data held in
  // `data`.
  function preselect() {
    const p = product.value
    attr.cartAttr = false
    attr.productAttr = (Array.isArray(p.attr) ? p.attr : []).map((row) => ({
      ...row,
      attr_values: Array.isArray(row?.attr_values) ? [...row.attr_values] : [],
    }))
    productValue.value = isRecord(p.sku) ? (p.sku as ProductValue) : {}
    const c = defaultChoice(p, attr.productAttr, productValue.value, NO_LIMITS)
    // SKUs are keyed by the chosen values; a product without attribute rows has its SKU looked up
    // under the empty key instead. The prompt turns to 已选择 only if that entry exists.
    apply(c, !!productValue.value[attr.productAttr.length ? c.attrValue : ''])
  }

  // Moves to the SKU named by `key`, starting from the current selection and key.
  function ChangeAttr(key: string) {
    const c = changeAttr(
      key,
      { productSelect: attr.productSelect, attrValue: attrValue.value, uniqueValue: '', marketPrice: '' },
      product.value,
      productValue.value,
      NO_LIMITS,
    )
    const inStock = Number(c.productSelect.stock) > 0
    // Clearing the key for an out-of-stock SKU makes the later lookups by `attrValue` miss it, so
    // for a product with attributes `goCat` refuses the join even though the picker still shows
    // that SKU's details.
    if (!inStock) c.attrValue = ''
    apply(c, inStock)
  }

  // `index` receives the chosen value itself, not its position: with values ['红', '蓝'], `indexn` 1
  // stores '蓝'. A row number outside the list is ignored.
  function attrVal({ indexw, indexn }: { indexw: number; indexn: number }) {
    const row = attr.productAttr[indexw]
    if (row) row.index = row.attr_values[indexn]
  }

  // The SKU comes from the current key. The fallback to `productSelect` is only for products
  // without attributes; with attributes and no valid choice, `activityStep` gets undefined. When
  // it returns nothing the count stays, and a step may change the count and show a toast at once.
  function ChangeCartNum(up: boolean) {
    const sku =
      productValue.value[attrValue.value] ?? (attr.productAttr.length ? undefined : attr.productSelect)
    const step = activityStep('group', up, attr.productSelect.cart_num, sku)
    if (!step) return
    attr.productSelect = { ...attr.productSelect, cart_num: step.cart_num }
    if (step.toast) Tips({ title: step.toast })
  }

  // The permitted count is worked out at once from the present stock, but written in a microtask,
  // after the running input handler has finished. The spread happens at that later moment, so it
  // keeps whatever selection is current by then.
  function iptCartNum(typed: unknown) {
    const held = activityTyped(null, typed, attr.productSelect.stock)
    queueMicrotask(() => (attr.productSelect = { ...attr.productSelect, cart_num: held.cart_num }))
  }

  /** The join: a new cart line carrying this group, then order confirmation. One request at a time. */
  function goCat(): Promise<void> {
    const sel = attr.productSelect
    const inStock = Number(sel.stock) > 0 && Number(sel.cart_num) >= 1
    // The selection alone is not enough when there are attributes: the key must also lead to a SKU
    // in stock. Without attributes there is nothing to choose and this test passes.
    const chosen = attr.productAttr.length ? Number(productValue.value[attrValue.value]?.stock) > 0 : true
    if (!inStock || !chosen) {
      Tips({ title: '产品库存不足，请选择其它' })
      return Promise.resolve()
    }
    return joining
      .run(async () => {
        let cartId: unknown
        try {
          const res = await postCartAdd({
            is_new: 1,
            product_id: num(data.value.product_group_id),
            cart_num: Number(sel.cart_num),
            product_attr_unique: String(sel.unique ?? ''),
            product_type: 4,
            group_buying_id: num(data.value.group_buying_id) || pinkId.value,
          })
          cartId = res?.data?.cart_id
        } catch (e) {
          Tips({ title: errorText(e, '系统错误') })
          return
        }
        // Reached only when the cart line was accepted; after a refusal the picker stays as it is,
        // with the choice kept. The navigation is awaited inside `run`, so it counts as part of
        // the join.
        attr.cartAttr = false
        await navigateTo({
          url: buildUrl('/pages/users/order_confirm/index', { new: 1, cartId: String(cartId ?? '') }),
        }).catch(ignore)
      })
      .then(ignore)
  }

  // Set once the group is cancelled: the page is on its way back and asks nothing again.
  let cancelled = false
  async function cancel(): Promise<void> {
    if (cancelling.busy.value || cancelled) return
    // A dialog that fails to open counts as a "no", so the group is never removed without a
    // confirmed answer.
    const answer = await showModal({ title: '提示', content: '确定取消拼团？' }).catch(() => ({
      confirm: false,
    }))
    if (!answer.confirm) {
      Tips({ title: '已取消' })
      return
    }
    await cancelling.run(async () => {
      try {
        const res = await postCombinationRemove({ group_buying_id: pinkId.value })
        Tips({ title: res?.message || '取消成功' })
        // Set only after the server has accepted; a failed request leaves it false, and the viewer
        // can try again.
        cancelled = true
      } catch (e) {
        Tips({ title: errorText(e, '系统错误') })
        return
      }
      leaveLater(2000)
    })
  }

  return {
    pinkId,
    data,
    loaded,
    product,
    pinkBool,
    userBool,
    count,
    pinkAll,
    currentPinkOrder,
    buttons,
    picData,
    attr,
    attrValue,
    attrTxt,
    load,
    ChangeAttr,
    attrVal,
    ChangeCartNum,
    iptCartNum,
    goCat,
    cancel,
    joiningBusy: joining.busy,
  }
}
