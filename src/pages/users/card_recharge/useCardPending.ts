// The pending requests' state: the list, per-request codes and 60 s countdowns, guarded confirm, reject,
// cancel and payments, the poll after an app payment and the QR poll. A request gone from the list is
// judged by its order as read, never called paid blindly. Everything pending stops at unload.
import { reactive, ref, shallowRef } from 'vue'
import {
  cardConf,
  cardConfirm,
  cardOrderCancel,
  cardOrderDetail,
  cardPayOnline,
  cardPending,
  cardReject,
  cardSendCode,
  NO_PAY_CODE,
  payCardItem,
  readCardConf,
  type CardPayRequest,
  type CardPayType,
  type CardSettings,
} from '@/api/card'
import { showModal } from '@/runtime'
import { useInFlight } from '@/composables/useInFlight'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'
import { CANCEL_ASK, CANCEL_TITLE, goneOutcome, smsCode } from './cardFollowRules'
import { PAY_LOOK_MS, PAY_LOOKS, QR_LOOK_MS, QR_LOOKS, type OpenQr } from './useCardDetail'

export const CODE_WAIT_S = 60
export const PAY_SLOW_PENDING = '还没收到付款结果，稍后下拉刷新查看'
export const CODE_NEEDED = '请填写 6 位短信验证码'
const REJECT_ASK = '拒绝后这张单会整单取消（别人已出的钱原路退回），发起人要重新办。确定拒绝吗？'

type Id = number | string

/**
 * No unload hook is registered here: the page must call stop() as it goes, or countdowns and polls
 * run on. `codes` and `wait` are keyed by String(id), because an id may be a number or a string.
 */
export function useCardPending() {
  const conf = shallowRef<CardSettings>(readCardConf(null))
  const list = shallowRef<CardPayRequest[]>([])
  const loaded = ref(false)
  const codes = reactive<Record<string, string>>({})
  const wait = reactive<Record<string, number>>({})
  const qr = ref<OpenQr | null>(null)
  // Confirm, app payment and QR share this guard, and `busy` is what the page gets to see.
  const { busy, run } = useInFlight()
  // Reject and cancel change an order too: one at a time, apart from the payments' guard.
  const change = useInFlight()
  // Shared by confirm, reject and cancel. The in-flight guards rise only after the answer, so this
  // flag covers the time while the dialog is open.
  let asking = false
  /** One question at a time: a second tap while a dialog is open asks nothing. */
  async function ask(title: string, content: string): Promise<boolean> {
    if (asking) return false
    asking = true
    try {
      // A dismissed or failed dialog counts as a no, and `finally` frees the flag either way; left
      // set, it would block every later question.
      return !!(await showModal({ title, content }))?.confirm
    } catch {
      return false
    } finally {
      asking = false
    }
  }
  // One countdown interval per request key, kept so that stop() can reach them all.
  const timers = new Map<string, ReturnType<typeof setInterval>>()
  // Clearing timers can't recall a request already sent, so code that resumes after an await
  // checks this before it writes state or starts a timer.
  let alive = true
  let pollTimer: ReturnType<typeof setTimeout> | undefined
  let qrTimer: ReturnType<typeof setTimeout> | undefined

  // A failed read keeps the settings already in `conf` and returns null, so the caller can tell it
  // from a reply.
  async function loadConf(): Promise<CardSettings | null> {
    try {
      const c = readCardConf((await cardConf()).data)
      if (alive) conf.value = c
      return c
    } catch {
      return null
    }
  }

  // A failure tips and keeps the old list, so for the polls a failed look counts as "still listed"
  // and never as gone. `loaded` turns true in both cases.
  async function load(): Promise<void> {
    try {
      const res = await cardPending()
      if (alive) list.value = res.data
    } catch (e) {
      if (alive) Tips({ title: errorText(e) })
    } finally {
      loaded.value = true
    }
  }

  // Strict comparison: an id must keep the type it has in the list, as 5 and '5' don't match.
  const listed = (id: Id) => list.value.some((r) => r.id === id)

  /** Tells how a request that left the list ended, from its order. */
  async function tellGone(req: Pick<CardPayRequest, 'order_no'>): Promise<void> {
    let text = ''
    try {
      text = goneOutcome((await cardOrderDetail(req.order_no)).data)
    } catch {
      // A failed read says nothing rather than guess.
    }
    if (alive && text) Tips({ title: text })
  }

  // The wait starts only after a successful reply, so a failed send can be tried again at once.
  function sendCode(req: CardPayRequest): Promise<void> {
    const key = String(req.id)
    if ((wait[key] ?? 0) > 0) return Promise.resolve()
    return cardSendCode(req.id).then(
      (res) => {
        // An interval created after stop() would have nobody left to clear it.
        if (!alive) return
        if (res.message) Tips({ title: res.message })
        // Two intervals on one key would take two seconds off per second, so any earlier one ends
        // first.
        clearInterval(timers.get(key))
        wait[key] = CODE_WAIT_S
        const t = setInterval(() => {
          // Steps 60, 59, … 0, one per second, then the interval removes itself. At 0 sendCode
          // lets the next tap through.
          wait[key] = Math.max(0, (wait[key] ?? 0) - 1)
          if (wait[key] === 0) {
            clearInterval(t)
            timers.delete(key)
          }
        }, 1000)
        timers.set(key, t)
      },
      (e) => Tips({ title: errorText(e) }),
    )
  }

  // The code is read before the dialog opens, so the code sent is the one checked at the tap, even
  // if the field changes meanwhile. The reload afterwards lets the paid request drop off the list.
  async function confirm(req: CardPayRequest): Promise<void> {
    const code = smsCode(codes[String(req.id)])
    if (!code) return Tips({ title: CODE_NEEDED })
    if (busy.value) return
    const content = '确认后立即从你的佣金扣 ' + req.amount + ' 元。对方没完成或取消会原路退回。确定吗？'
    if (!(await ask('确认出佣金', content))) return
    await run(async () => {
      try {
        const res = await cardConfirm(req.id, code)
        if (res.message) Tips({ title: res.message })
        await load()
      } catch (e) {
        Tips({ title: errorText(e) })
      }
    })
  }

  // `send` resolves to the text to tip. The list is reloaded only after a success; an error is
  // tipped and leaves it as it was.
  async function guardedChange(title: string, content: string, send: () => Promise<string>): Promise<void> {
    if (change.busy.value) return
    if (!(await ask(title, content))) return
    await change.run(async () => {
      try {
        Tips({ title: await send() })
        await load()
      } catch (e) {
        Tips({ title: errorText(e) })
      }
    })
  }

  const reject = (req: CardPayRequest) =>
    guardedChange('拒绝', REJECT_ASK, () => cardReject(req.id).then(() => '已拒绝'))

  // Goes by order number, since the whole order is cancelled, while reject goes by the request's
  // own id.
  const cancelOrder = (req: CardPayRequest) =>
    guardedChange(CANCEL_TITLE, CANCEL_ASK, () =>
      cardOrderCancel(req.order_no).then((r) => r.message || '已取消'),
    )

  // `n` is the number of looks left, this one included: from 10, nine looks that still find the
  // request set another, and the tenth tips that no result has come. A timeout chain is used
  // instead of an interval so that a slow read can't overlap the next look. Starting a poll clears
  // the one waiting, so a later payment takes over.
  function gonePoll(req: CardPayRequest, n: number): void {
    clearTimeout(pollTimer)
    pollTimer = setTimeout(async () => {
      pollTimer = undefined
      await load()
      if (!alive) return
      if (!listed(req.id)) return void tellGone(req)
      if (n > 1) return gonePoll(req, n - 1)
      Tips({ title: PAY_SLOW_PENDING })
    }, PAY_LOOK_MS)
  }

  function payApp(req: CardPayRequest, type: CardPayType): Promise<void> {
    return run(async () => {
      let outcome
      try {
        outcome = await payCardItem(req.id, type)
      } catch (e) {
        Tips({ title: errorText(e) })
        return
      }
      if (!alive) return
      // 'done' isn't taken as paid: the list and then the order decide. The poll isn't awaited, so
      // `busy` is free again while it runs. Other outcomes only refresh the list.
      if (outcome === 'done') {
        Tips({ title: '付款确认中…' })
        gonePoll(req, PAY_LOOKS)
      } else void load()
    }).then(() => undefined)
  }

  function qrPoll(req: CardPayRequest, n: number): void {
    clearTimeout(qrTimer)
    qrTimer = setTimeout(async () => {
      qrTimer = undefined
      if (!qr.value) return
      await load()
      // Checked again because the read takes time: the page may have gone, the QR been closed, or
      // another request's QR opened, and that one must not be closed by this poll.
      if (!alive || !qr.value || qr.value.id !== req.id) return
      if (listed(req.id)) {
        // After the last look the poll ends without a tip and the QR stays open until it is closed
        // by hand.
        if (n > 1) qrPoll(req, n - 1)
        return
      }
      qr.value = null
      void tellGone(req)
    }, QR_LOOK_MS)
  }

  function openQr(req: CardPayRequest): Promise<void> {
    return run(async () => {
      try {
        const res = await cardPayOnline(req.id, 'weixinNative')
        if (!alive) return
        if (!res.data.code_url) return Tips({ title: NO_PAY_CODE })
        // `qr` must be set before the poll starts, as a look that finds no open QR ends the poll.
        qr.value = { id: req.id, url: res.data.code_url, amount: res.data.amount }
        void load()
        qrPoll(req, QR_LOOKS)
      } catch (e) {
        Tips({ title: errorText(e) })
      }
    }).then(() => undefined)
  }

  // The payment may have gone through while the QR was open, so the list is read again.
  function closeQr(): void {
    qr.value = null
    clearTimeout(qrTimer)
    qrTimer = undefined
    void load()
  }

  function stop(): void {
    alive = false
    clearTimeout(pollTimer)
    clearTimeout(qrTimer)
    for (const t of timers.values()) clearInterval(t)
    timers.clear()
  }

  return {
    conf,
    list,
    loaded,
    codes,
    wait,
    qr,
    busy,
    loadConf,
    load,
    sendCode,
    confirm,
    reject,
    cancelOrder,
    payApp,
    openQr,
    closeQr,
    stop,
  }
}
