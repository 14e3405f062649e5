// The order detail's state and actions. Every action that changes the order runs under one in-flight
// guard, held until the page has read the order again or left, so a second tap sends nothing.
import { computed, reactive, ref } from 'vue'
import { hideLoading, navigateBack, navigateTo, setClipboardData, showLoading, showModal } from '@/runtime'
import {
  applyInvoiceApi,
  getOrderDetail,
  orderAgain,
  orderDel,
  orderTake,
  readOrder,
  verifyCode,
  type OrderInfo,
} from '@/api/order'
import { postCombinationRemove } from '@/api/activity'
import { getUserInfo } from '@/api/user'
import { popupPayModes } from '@/components/payment/payModes'
import { useInFlight } from '@/composables/useInFlight'
import { globalData } from '@/globalData'
import { errorText } from '@/utils/errorText'
import { openLocation } from '@/utils/location'
import { openOrderRefundSubscribe } from '@/utils/SubscribeMessage'
import { buildUrl } from '@/utils/url'
import { Tips } from '@/utils/util'
import { againLines, batchRefundUrl, fullyRefunded, storePoint } from './detailRules'

const ORDER_LIST = '/pages/users/order_list/index'
const ignore = () => {}
/**
 * Starts the navigation without waiting for it and swallows a failure, so callers cannot tell
 * whether the page opened.
 */
const open = (url: string) => void navigateTo({ url }).catch(ignore)
/**
 * Server fields are untyped here, so anything but a string becomes empty text and never reaches a
 * toast as "undefined" or an object.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** Toasts (when there is a text) and resolves when the toast's 2000 ms are over. */
const toastThen = (title: string, icon?: 'success') =>
  new Promise<void>((done) => Tips({ title, icon }, () => done()))

/**
 * Holds the state for one order page. orderId starts empty and has to be set before getOrderInfo
 * or any action, since the requests read it at the moment they run.
 */
export function useOrderDetail() {
  const orderId = ref('')
  const orderInfo = ref<OrderInfo>(readOrder({}))
  const loaded = ref(false)
  const isGoodsReturn = ref(false)
  const codeUrl = ref('')
  const payMode = ref(popupPayModes(globalData, { brokerage: true }))
  const pay = reactive({ pay_close: false, pay_order_id: '', totalPrice: '0' as string | number })
  const invoice = reactive({ invoice: false, add: false })
  const { busy, run } = useInFlight()
  // Numbers the reads of the order, so that only the newest one may write state.
  let generation = 0

  const cartInfo = computed(() => orderInfo.value.orderProduct ?? [])
  const refundNum = computed(() => fullyRefunded(cartInfo.value))

  // Each call takes the next number. If read 1 is still out when read 2 starts, reply 1 finds
  // generation at 2 and returns without touching the order or the loading sign, which then belong
  // to read 2. Errors are handled inside, so the promise does not reject and callers carry on
  // after a failed read.
  async function getOrderInfo(): Promise<void> {
    const mine = ++generation
    void showLoading({ title: '正在加载中' }).catch(ignore)
    try {
      const res = await getOrderDetail(orderId.value)
      if (mine !== generation) return
      await hideLoading().catch(ignore)
      const o = res.data
      orderInfo.value = o
      loaded.value = true
      if (o.status === -1) isGoodsReturn.value = true
      if (o.order_type === 1) loadCode()
    } catch (e) {
      if (mine !== generation) return
      await hideLoading().catch(ignore)
      // Given the list's route in place of a callback, as an order that cannot be read leaves
      // nothing to show on this page.
      Tips({ title: errorText(e) }, ORDER_LIST)
    }
  }

  function loadCode() {
    // The code is an extra to the order: a failed request is ignored and codeUrl keeps its last
    // value, while a reply without a text clears it.
    verifyCode(orderId.value).then((r) => (codeUrl.value = text(r.data?.qrcode)), ignore)
  }

  function loadBalances() {
    // Fills in the user's amounts for the balance and brokerage entries and leaves other modes
    // alone. A new array is assigned, and if the request fails the earlier figures stay.
    getUserInfo().then((r) => {
      const u = r.data ?? {}
      payMode.value = payMode.value.map((m) =>
        m.value === 'balance'
          ? { ...m, number: u.now_money ?? 0 }
          : m.value === 'brokerage'
            ? { ...m, number: u.brokerage_price || 0 }
            : m,
      )
    }, ignore)
  }

  // ---- Payment popup ----
  function pay_open() {
    // The amount is that of the presale's second payment, and 0 when the order has no
    // presellOrder. The id is copied as a string at this moment, so orderInfo must be loaded
    // before the popup opens.
    pay.pay_close = true
    pay.pay_order_id = String(orderInfo.value.order_id)
    pay.totalPrice = orderInfo.value.presellOrder?.pay_price ?? 0
  }
  // A plain close keeps pay_order_id, while a finished or failed payment clears it. Only a
  // finished one reads the order again.
  const payHandlers: Record<string, () => void> = {
    payClose: () => (pay.pay_close = false),
    pay_complete: () => {
      pay.pay_close = false
      pay.pay_order_id = ''
      void getOrderInfo()
    },
    pay_fail: () => {
      pay.pay_close = false
      pay.pay_order_id = ''
    },
  }
  function onChangeFun(e: { action?: string; value?: unknown }) {
    // The own-property check matters because the action name comes from an event: a name such as
    // 'toString' would otherwise find an inherited function. Unknown actions are ignored.
    if (e?.action && Object.hasOwn(payHandlers, e.action)) payHandlers[e.action]()
  }

  // ---- Actions that change the order ----
  const confirmOrder = () =>
    run(async () => {
      // A dialog that fails to open counts as a "no", so nothing is confirmed without an answer.
      const answer = await showModal({
        title: '确认收货',
        content: '为保障权益，请收到货确认无误后，再确认收货',
      }).catch(() => ({ confirm: false }))
      if (!answer.confirm) return
      try {
        await orderTake(orderId.value)
      } catch (e) {
        return Tips({ title: errorText(e) })
      }
      // The order is read again only after the toast's 2000 ms, and the guard is held through both
      // waits. A refusal above returns early and frees it as soon as its toast is up.
      await toastThen('操作成功', 'success')
      await getOrderInfo()
    })

  const goOrderConfirm = () =>
    run(async () => {
      try {
        const r = await orderAgain({ data: againLines(cartInfo.value) })
        // A reply without a list of cart ids gives an empty cartId, and [11, 12] gives "11,12".
        // The navigation is not awaited, so the guard ends once it has started.
        const ids = Array.isArray(r.data?.cart_id) ? r.data.cart_id : []
        open(buildUrl('/pages/users/order_confirm/index', { cartId: ids.join(',') }))
      } catch (e) {
        Tips({ title: errorText(e) })
      }
    })

  // Sends the deletion without a question of its own; whoever calls this has to ask first if an
  // answer is wanted. After success the page leaves, so the order is not read again.
  const delOrder = () =>
    run(async () => {
      try {
        await orderDel(orderId.value)
      } catch (e) {
        return Tips({ title: errorText(e) })
      }
      await toastThen('删除成功', 'success')
      await navigateBack().catch(ignore)
    })

  const cancelOrder = () =>
    run(async () => {
      // Like delOrder this ends in orderDel and a step back, but it asks first and shows the
      // server's message in place of a fixed text.
      const answer = await showModal({ title: '提示', content: '确认取消该订单?' }).catch(() => ({
        confirm: false,
      }))
      if (!answer.confirm) return
      try {
        const r = await orderDel(orderId.value)
        await toastThen(text(r.message))
      } catch (e) {
        return Tips({ title: errorText(e) })
      }
      await navigateBack().catch(ignore)
    })

  const getCombinationRemove = () =>
    run(async () => {
      try {
        // The group is taken from the order's first line, with an empty id when there are no
        // lines.
        const r = await postCombinationRemove({ group_buying_id: cartInfo.value[0]?.activity_id ?? '' })
        await toastThen(text(r.message))
      } catch (e) {
        return Tips({ title: errorText(e) })
      }
      await navigateBack().catch(ignore)
    })

  function changeInvoiceClose(record?: Record<string, unknown>) {
    // The popup closes before the guard is asked, so it goes away even when another action is
    // running. Called without a record this is just a cancel, and nothing is sent.
    invoice.invoice = false
    if (!record) return
    void run(async () => {
      try {
        const r = await applyInvoiceApi(orderId.value, record)
        // The order is read first and the server's message comes last, so the toast appears over
        // the updated order.
        await getOrderInfo()
        Tips({ title: text(r.message) })
      } catch (e) {
        Tips({ title: errorText(e) })
      }
    })
  }

  // ---- Pages and services ----
  function openSubcribe(url: string) {
    void showLoading({ title: '正在加载' }).catch(ignore)
    // The page opens only when the subscription step succeeds. On failure just the loading sign
    // goes, without a message.
    openOrderRefundSubscribe().then(
      () => {
        void hideLoading().catch(ignore)
        open(url)
      },
      () => void hideLoading().catch(ignore),
    )
  }
  const firstActivity = () => cartInfo.value[0]?.activity_id ?? ''
  const goJoinPink = () => open(buildUrl('/pages/activity/combination_status/index', { id: firstActivity() }))
  const allRefund = () => open(batchRefundUrl(orderInfo.value, orderId.value))
  const goLogistics = () =>
    open(buildUrl('/pages/users/goods_logistics/index', { orderId: orderInfo.value.order_id }))
  const goDelivery = () =>
    open(buildUrl('/pages/order_details/delivery', { orderId: orderInfo.value.order_id }))

  function showMaoLocation() {
    const t = orderInfo.value.take
    const at = storePoint(t?.mer_take_location)
    // Covers both a missing take record and a location that storePoint cannot turn into
    // coordinates, so openLocation always gets a latitude and longitude.
    if (!t || !at) return Tips({ title: '请设置允许商城访问您的位置！' })
    // A failure may be an ordinary error or a platform object with errMsg, so the second is tried
    // when errorText gives nothing.
    openLocation({ latitude: at.lat, longitude: at.lng, address: t.mer_take_name, scale: 8 }).catch(
      (e: unknown) => Tips({ title: errorText(e) || text((e as { errMsg?: unknown })?.errMsg) }),
    )
  }

  const copy = (data: string) => void setClipboardData({ data }).catch(ignore)

  return {
    orderId,
    orderInfo,
    loaded,
    cartInfo,
    refundNum,
    isGoodsReturn,
    codeUrl,
    payMode,
    pay,
    invoice,
    busy,
    getOrderInfo,
    loadBalances,
    pay_open,
    onChangeFun,
    confirmOrder,
    goOrderConfirm,
    delOrder,
    cancelOrder,
    getCombinationRemove,
    changeInvoiceClose,
    openSubcribe,
    goJoinPink,
    allRefund,
    goLogistics,
    goDelivery,
    showMaoLocation,
    copy,
  }
}
