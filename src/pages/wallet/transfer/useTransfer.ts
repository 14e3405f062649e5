// The transfer page's state: the quote the server gives as the amount is typed (500 ms after the last
// change), the type choice under a locked code, the check before the panel and the one guarded submit.
// Every quote request takes a number; a reply to an earlier one is dropped.
import { computed, reactive, ref, shallowRef } from 'vue'
import { hideLoading, redirectTo, showLoading, writeStorage } from '@/runtime'
import { transferPreview, transferSubmit, type TransferType } from '@/api/user'
import { PENDING_TRANSFER_TOKEN, PENDING_TRANSFER_TYPE } from '@/config/cache'
import { useInFlight } from '@/composables/useInFlight'
import { store } from '@/store'
import { errorText } from '@/utils/errorText'
import { toLogin } from '@/utils/login'
import { isTransferToken } from '@/utils/scan'
import { Tips } from '@/utils/util'
import { handOverOutcome } from '../transferOutcome'
import { shown } from '../walletLabels'
import {
  amountOf,
  choosableTypes,
  lockTypeOf,
  receiverName,
  type CodeType,
  type Quote,
} from './transferRules'

export const QUOTE_PAUSE = 500

const ignore = () => {}

export function useTransfer() {
  const token = ref('')
  const transferType = ref<TransferType>('integral')
  const lockedCodeType = ref<CodeType>('')
  const typeLocked = computed(() => lockedCodeType.value !== '')
  const amount = ref('')
  const receiver = reactive({ nickname: '', avatar: '', realname: '' })
  const quote = shallowRef<Quote>({})
  /** The first quote has settled: the page shows its sections. */
  const ready = ref(false)
  const panelOpen = ref(false)
  const confirming = useInFlight()
  const submitting = useInFlight()
  let timer: ReturnType<typeof setTimeout> | undefined
  let generation = 0

  const consumeEnabled = computed(() => quote.value.consume_enabled === true)
  const canConfirm = computed(() => amountOf(amount.value) !== null && !submitting.busy.value)

  function body(value: number) {
    return {
      token: token.value,
      transfer_type: transferType.value,
      ...(typeLocked.value ? { code_type: lockedCodeType.value as 'integral' | 'brokerage' } : {}),
      amount: value,
    }
  }

  function cancelRefresh() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  /** The whole quote again, with the receiver: on opening and after a type change. */
  async function loadPreview(): Promise<void> {
    const mine = ++generation
    try {
      const res = await transferPreview(body(amountOf(amount.value) ?? 1))
      if (mine !== generation || !res.data) return
      receiver.nickname = shown(res.data.receiver_nickname)
      receiver.avatar = shown(res.data.receiver_avatar)
      receiver.realname = shown(res.data.receiver_realname)
      quote.value = { ...res.data }
    } catch (e) {
      if (mine === generation) Tips({ title: errorText(e, '获取信息失败') })
    } finally {
      ready.value = true
    }
  }

  /** The latest figures for the typed amount merged into the quote; null when none came. */
  async function refreshPreview(): Promise<Quote | null> {
    const mine = ++generation
    try {
      const res = await transferPreview(body(amountOf(amount.value) ?? 0))
      if (mine !== generation || !res.data) return null
      quote.value = { ...quote.value, ...res.data }
      return quote.value
    } catch (e) {
      if (mine === generation) Tips({ title: errorText(e, '预览失败') })
      return null
    }
  }

  /** Opening with the query; false while it waits for a login (a page shown again after one retries). */
  function open(query: Record<string, string | undefined>): boolean {
    const lock = lockTypeOf(query.type)
    if (!store.getters.isLogin) {
      if (query.token) {
        writeStorage(PENDING_TRANSFER_TOKEN, query.token)
        writeStorage(PENDING_TRANSFER_TYPE, lock)
      }
      toLogin()
      return false
    }
    const t = query.token ?? ''
    // Only a token of the scan router's alphabet reaches a call.
    if (!isTransferToken(t)) {
      Tips({ title: '无效的收款码' })
      return true
    }
    token.value = t
    if (lock) {
      transferType.value = lock
      lockedCodeType.value = lock
    }
    void loadPreview()
    return true
  }

  function switchType(next: TransferType) {
    if (next === transferType.value) return
    if (!choosableTypes(lockedCodeType.value, consumeEnabled.value).includes(next)) return
    cancelRefresh()
    transferType.value = next
    amount.value = ''
    const rest = { ...quote.value }
    delete rest.sender_fee
    quote.value = rest
    void loadPreview()
  }

  function onAmountInput(text: string) {
    amount.value = text
    cancelRefresh()
    if (amountOf(text) !== null) timer = setTimeout(() => void refreshPreview(), QUOTE_PAUSE)
  }

  async function onConfirm(): Promise<void> {
    if (!canConfirm.value) return
    await confirming.run(async () => {
      cancelRefresh()
      const fresh = await refreshPreview()
      if (!fresh) return
      if (fresh.threshold_passed === false) {
        Tips({ title: shown(fresh.threshold_tip) || '当前余额未达到转账发起条件' })
        return
      }
      panelOpen.value = true
    })
  }

  async function doTransfer(): Promise<void> {
    await submitting.run(async () => {
      const value = amountOf(amount.value)
      if (value === null) return
      panelOpen.value = false
      showLoading({ title: '转账中...' }).catch(ignore)
      let url: string
      try {
        const res = await transferSubmit(body(value))
        url = handOverOutcome({
          status: 'success',
          amount: amount.value,
          transfer_type: transferType.value,
          receiver: receiverName(receiver),
          sender_fee: shown(quote.value.sender_fee, 0),
          receiver_actual: shown(quote.value.receiver_actual, 0),
          order_no: shown(res.data?.order_no),
        })
      } catch (e) {
        // A lapsed login: the request layer has the login page on its way.
        if (!store.getters.isLogin) return
        url = handOverOutcome({ status: 'fail', reason: errorText(e, '转账失败') })
      } finally {
        hideLoading().catch(ignore)
      }
      await redirectTo({ url }).catch(ignore)
    })
  }

  function stop() {
    cancelRefresh()
    generation++
  }

  return {
    token,
    transferType,
    typeLocked,
    lockedCodeType,
    amount,
    receiver,
    quote,
    ready,
    panelOpen,
    consumeEnabled,
    canConfirm,
    submitting: submitting.busy,
    open,
    switchType,
    onAmountInput,
    onConfirm,
    doTransfer,
    stop,
  }
}
