// The order detail's state: the order, the pay switches, the payment poll after an app payment and the
// QR poll while a customer QR is open. Every pending look stops at unload, and a load still on its way
// then schedules nothing.
import { ref, shallowRef } from 'vue'
import {
  cardConf,
  cardOrderCancel,
  cardOrderDetail,
  cardPayOnline,
  NO_PAY_CODE,
  payCardItem,
  readCardConf,
  type CardOrder,
  type CardPayType,
  type PayItem,
} from '@/api/card'
import { showModal } from '@/runtime'
import { useInFlight } from '@/composables/useInFlight'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'
import {
  autoQrItem,
  CANCEL_ASK,
  CANCEL_TITLE,
  detailPayOn,
  isWaiting,
  qrOutcome,
  type PayOn,
} from './cardFollowRules'

/**
 * Ten looks 2 s apart follow an app payment for 20 s, while the QR is followed for 200 looks 3 s
 * apart, 10 minutes, since a customer still has to scan and pay.
 */
export const PAY_LOOK_MS = 2000
export const PAY_LOOKS = 10
export const QR_LOOK_MS = 3000
export const QR_LOOKS = 200
export const PAY_SLOW = '还没收到付款结果，稍后下拉刷新或在「我的单子」里查看'

export interface OpenQr {
  id: number | string
  url: string
  amount: string
}

export function useCardDetail() {
  const orderNo = ref('')
  // Shallow, as each load replaces the whole order. Changing a field inside it would not update
  // the page.
  const d = shallowRef<CardOrder | null>(null)
  const payOn = ref<PayOn>({ weixin: false, alipay: false })
  const qrOk = ref(false)
  const checking = ref(false)
  const qr = ref<OpenQr | null>(null)
  const { busy, run } = useInFlight()
  // Cancelling has its own guard, so its busy state is separate from the one that `payApp` and
  // `openQr` share.
  const cancelGuard = useInFlight()
  let autoQr = false
  // Covers the time while the question is open, when the cancel guard is not busy yet; without it
  // a second tap would open a second dialog.
  let asking = false
  let alive = true
  let timer: ReturnType<typeof setTimeout> | undefined
  let qrTimer: ReturnType<typeof setTimeout> | undefined

  // Must run before `show`, because `load` does nothing without an order number and the two flags
  // decide what `show` starts.
  function init(query: Record<string, string>): void {
    orderNo.value = query.order_no ?? ''
    checking.value = query.paid === '1'
    autoQr = query.qr === '1'
  }

  async function load(): Promise<void> {
    if (!orderNo.value) return
    try {
      const res = await cardOrderDetail(orderNo.value)
      // After `stop` the reply is dropped. A failed load leaves the last order in place, so the
      // page does not go blank during a poll.
      if (alive) d.value = res.data
    } catch (e) {
      if (alive) Tips({ title: errorText(e) })
    }
  }

  async function loadConf(): Promise<void> {
    try {
      const conf = readCardConf((await cardConf()).data)
      payOn.value = detailPayOn(conf)
      qrOk.value = conf.qr_pay
    } catch {
      // Without settings only parts with a fixed pay type get a button.
    }
  }

  async function show(): Promise<void> {
    // Not awaited, so slow settings do not hold up the order; `loadConf` catches its own errors.
    void loadConf()
    await load()
    if (!alive) return
    if (autoQr && d.value) {
      // Cleared before the attempt, so a refused QR is not tried again either. If the order failed
      // to load, the flag survives for the next `show`.
      autoQr = false
      const item = autoQrItem(d.value)
      if (item) await openQr(item)
    }
    if (checking.value) payPoll(PAY_LOOKS)
  }

  function payPoll(n: number): void {
    // Clearing the old timer first keeps one look pending at a time, even when `show` runs again
    // during a poll and starts the count anew.
    clearTimeout(timer)
    timer = setTimeout(async () => {
      timer = undefined
      await load()
      if (!alive) return
      // `n` is the number of looks left including this one: it runs from 10 to 1, and at 1 a
      // waiting order ends in the `PAY_SLOW` toast.
      if (isWaiting(d.value) && n > 1) return payPoll(n - 1)
      checking.value = false
      if (isWaiting(d.value)) Tips({ title: PAY_SLOW })
    }, PAY_LOOK_MS)
  }

  function qrPoll(n: number): void {
    clearTimeout(qrTimer)
    qrTimer = setTimeout(async () => {
      qrTimer = undefined
      if (!qr.value) return
      await load()
      // Asked again after the load, because the QR may have been closed or the page left while the
      // reply was on its way.
      if (!alive || !qr.value) return
      const outcome = qrOutcome(d.value, qr.value.id)
      // Null means there is nothing to report yet, so the poll goes on while looks remain. At the
      // last one it ends quietly and the QR stays open.
      if (outcome === null) {
        if (n > 1) qrPoll(n - 1)
        return
      }
      qr.value = null
      Tips({ title: outcome })
    }, QR_LOOK_MS)
  }

  function payApp(item: PayItem, type: CardPayType): Promise<void> {
    return run(async () => {
      let outcome
      try {
        outcome = await payCardItem(item.id, type)
      } catch (e) {
        Tips({ title: errorText(e) })
        return
      }
      if (!alive) return
      // A finished payment in the app does not yet mean the order shows it, so polling starts; any
      // other outcome just reloads the order.
      if (outcome === 'done') {
        checking.value = true
        payPoll(PAY_LOOKS)
      } else void load()
    }).then(() => undefined)
  }

  function openQr(item: PayItem): Promise<void> {
    return run(async () => {
      try {
        const res = await cardPayOnline(item.id, 'weixinNative')
        if (!alive) return
        // Without a code there is nothing to show, so neither the QR nor its poll starts.
        if (!res.data.code_url) return Tips({ title: NO_PAY_CODE })
        qr.value = { id: item.id, url: res.data.code_url, amount: res.data.amount }
        qrPoll(QR_LOOKS)
      } catch (e) {
        Tips({ title: errorText(e) })
      }
    }).then(() => undefined)
  }

  function closeQr(): void {
    qr.value = null
    clearTimeout(qrTimer)
    qrTimer = undefined
    // The customer may have paid since the last look, so closing fetches the order once more.
    void load()
  }

  async function cancel(): Promise<void> {
    if (cancelGuard.busy.value || asking) return
    asking = true
    const answer = await showModal({ title: CANCEL_TITLE, content: CANCEL_ASK }).catch(() => null)
    asking = false
    if (!answer?.confirm) return
    await cancelGuard.run(async () => {
      try {
        const res = await cardOrderCancel(orderNo.value)
        Tips({ title: res.message || '已取消' })
        await load()
      } catch (e) {
        Tips({ title: errorText(e) })
      }
    })
  }

  function stop(): void {
    // The flag stops replies still on their way from scheduling anything, and clearing the timers
    // stops looks that have not started; both are needed.
    alive = false
    clearTimeout(timer)
    clearTimeout(qrTimer)
  }

  return {
    orderNo,
    d,
    payOn,
    qrOk,
    checking,
    qr,
    busy,
    init,
    load,
    show,
    payApp,
    openQr,
    closeQr,
    cancel,
    stop,
  }
}
