// What a card's buttons do, shared by the order list and the order search: open, shop, pay through the
// payment popup, confirm receipt, and the search page's cancel and delete. Every action that changes an
// order runs under one in-flight guard.
import { reactive, ref, type Ref } from 'vue'
import { navigateTo, showModal } from '@/runtime'
import { orderDel, orderTake } from '@/api/order'
import { getUserInfo } from '@/api/user'
import { globalData } from '@/globalData'
import { popupPayModes, type PayModeEntry } from '@/components/payment/payModes'
import type { Paged } from '@/composables/usePaged'
import { useInFlight } from '@/composables/useInFlight'
import { errorText } from '@/utils/errorText'
import { buildUrl } from '@/utils/url'
import { Tips } from '@/utils/util'
import type { OrderCard } from './orderCards'

const ignore = () => {}
const DETAIL = '/pages/order_details/index'
const STAY = '/pages/order_details/stay'

export interface OrderActionHooks {
  paged: Paged<OrderCard>
  /** The order list offers brokerage among the pay ways; the search page does not. */
  brokerage: boolean
  /** Reads the order counts again. */
  reloadCounts: () => void
  /** A confirmed receipt, after its toast: by default the card goes and the counts are read again. */
  afterTake?: (card: OrderCard) => void
  /** A completed payment. */
  afterPay: () => void
}

/** Toasts and resolves once the toast has run its 2000 ms. */
const toastThen = (title: string) =>
  new Promise<void>((resolve) => Tips({ title, icon: 'success' }, () => resolve()))

export function useOrderActions(h: OrderActionHooks) {
  const { run, busy } = useInFlight()
  const payMode: Ref<PayModeEntry[]> = ref(popupPayModes(globalData, { brokerage: h.brokerage }))
  const pay = reactive({ pay_close: false, pay_order_id: '', totalPrice: '0', order_type: 0 })

  function removeCard(card: OrderCard) {
    h.paged.items.value = h.paged.items.value.filter((c) => c !== card)
  }

  /** Fills the balance (and brokerage) amounts from the user record; a failure keeps them. */
  function loadUser() {
    getUserInfo().then((r) => {
      const u = r?.data ?? {}
      payMode.value = payMode.value.map((m) =>
        m.value === 'balance'
          ? { ...m, number: u.now_money ?? 0 }
          : m.value === 'brokerage'
            ? { ...m, number: u.brokerage_price ?? 0 }
            : m,
      )
    }, ignore)
  }

  function goOrderDetails(card: OrderCard, review = false) {
    if (!card.id) {
      Tips({ title: review ? '缺少订单号无法查看订单详情和评价' : '缺少订单号无法查看订单详情' })
      return
    }
    void navigateTo({ url: buildUrl(card.unpaid ? STAY : DETAIL, { order_id: card.id }) }).catch(ignore)
  }

  function goMall(merId: number) {
    if (Number(globalData.hide_mer_status) === 1 || !merId) return
    void navigateTo({ url: buildUrl('/pages/store/home/index', { id: merId }) }).catch(ignore)
  }

  function goPay(card: OrderCard) {
    pay.pay_order_id = card.id
    pay.totalPrice = card.payPrice
    pay.order_type = card.payOrderType
    pay.pay_close = true
  }

  function onChangeFun({ action }: { action: string }) {
    if (action === 'payClose') pay.pay_close = false
    else if (action === 'pay_fail' || action === 'pay_complete') {
      pay.pay_close = false
      pay.pay_order_id = ''
      if (action === 'pay_complete') h.afterPay()
    }
  }

  const confirmOrder = (card: OrderCard) =>
    run(async () => {
      const { confirm } = await showModal({
        title: '确认收货',
        content: '为保障权益，请收到货确认无误后，再确认收货',
      }).catch(() => ({ confirm: false }))
      if (!confirm) return
      try {
        await orderTake(card.id)
      } catch (e) {
        Tips({ title: errorText(e, '操作失败') })
        return
      }
      // The guard stays on until the card has gone, so it cannot be confirmed twice.
      await toastThen('操作成功')
      if (h.afterTake) h.afterTake(card)
      else {
        removeCard(card)
        h.reloadCounts()
      }
    })

  /** Removes a closed presale order, as its detail page and the presale list do. */
  const cancelOrder = (card: OrderCard) => {
    if (!card.id) return Tips({ title: '缺少订单号无法取消订单' })
    return run(async () => {
      let message = ''
      try {
        const r = await orderDel(card.id)
        message = typeof r?.message === 'string' ? r.message : ''
      } catch (e) {
        Tips({ title: errorText(e, '取消失败') })
        return
      }
      await toastThen(message || '取消成功')
      removeCard(card)
      h.reloadCounts()
    })
  }

  const delOrder = (card: OrderCard) =>
    run(async () => {
      try {
        await orderDel(card.id)
      } catch (e) {
        Tips({ title: errorText(e, '删除失败') })
        return
      }
      removeCard(card)
      h.reloadCounts()
      Tips({ title: '删除成功', icon: 'success' })
    })

  return {
    busy,
    run,
    pay,
    payMode,
    loadUser,
    goOrderDetails,
    goMall,
    goPay,
    onChangeFun,
    confirmOrder,
    cancelOrder,
    delOrder,
    removeCard,
  }
}
