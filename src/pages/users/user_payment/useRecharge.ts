// The top-up page's logic: packages or a free amount paid through the popup (which hands back the way;
// `payOrder` pays the created top-up under one guard), and brokerage moved into the balance once.
import { computed, ref, shallowRef } from 'vue'
import { showModal } from '@/runtime'
import {
  brokerageToBalance,
  getUserInfo,
  rechargeCreate,
  rechargeInfo,
  type RechargePackage,
  type UserRecord,
} from '@/api/user'
import { popupPayModes } from '@/components/payment/payModes'
import { useInFlight } from '@/composables/useInFlight'
import { globalData } from '@/globalData'
import { store } from '@/store'
import { errorText } from '@/utils/errorText'
import { payOrder } from '@/utils/pay'
import { Tips } from '@/utils/util'
import { rechargeError, transferError } from './paymentRules'

/**
 * A top-up goes round through the popup: `submitSub` checks the amount and opens it, the popup's
 * 'payCheck' event reaches `onChangeFun`, `payWith` pays, and the outcome is fed back into
 * `onChangeFun`. A `rechar_id` of 0 stands for the free amount throughout.
 */
export function useRecharge() {
  const userinfo = shallowRef<Partial<UserRecord>>({})
  const navRecharge = ['账户充值', '佣金转入']
  const active = ref(0)
  const picList = shallowRef<RechargePackage[]>([])
  const activePic = ref(0)
  const rechar_id = ref(0)
  const money = ref('')
  const otherValue = ref('其他金额')
  const rechargeAttention = shallowRef<string[]>([])
  const number = ref('')
  const pay_close = ref(false)
  const totalPrice = ref('0')
  const paying = useInFlight()
  const moving = useInFlight()
  // Top-ups are paid online only.
  const payMode = computed(() =>
    popupPayModes(globalData).filter((m) => m.value === 'wechat' || m.value === 'alipay'),
  )

  // Catches its own failure, so a caller that has just paid or moved money does not see a failed
  // refresh as a failed payment or transfer.
  async function loadUser() {
    try {
      const r = await getUserInfo()
      userinfo.value = r.data ?? {}
      store.commit('UPDATE_USERINFO', r.data ?? {})
    } catch {
      // The card keeps what it showed.
    }
  }

  async function loadInfo() {
    try {
      const r = await rechargeInfo()
      picList.value = Array.isArray(r.data?.recharge_quota) ? r.data.recharge_quota : []
      rechargeAttention.value = Array.isArray(r.data?.recharge_attention) ? r.data.recharge_attention : []
      if (r.data?.placeholder) otherValue.value = r.data.placeholder
      // With no packages the second argument is undefined, which selects the free amount with a
      // total of '0'.
      picCharge(0, picList.value[0])
    } catch (e) {
      Tips({ title: errorText(e, '加载失败') })
    }
  }

  function navRecharges(i: number) {
    active.value = i
    number.value = ''
  }

  /** A package, or (past the last) the free amount. */
  function picCharge(i: number, pack?: RechargePackage) {
    activePic.value = i
    if (pack) {
      // An id that is not a number becomes 0, the same value as the free amount.
      rechar_id.value = Number(pack.id) || 0
      money.value = ''
      totalPrice.value = String(pack.data?.price ?? '0')
    } else {
      rechar_id.value = 0
      // Takes what is typed at this moment; later typing reaches the total only in `submitSub`.
      totalPrice.value = money.value || '0'
    }
  }

  async function submitSub() {
    if (active.value === 0) {
      // Only a free amount is checked, since a package brings its own price. The check ignores
      // outer spaces, so the total is trimmed to match.
      if (rechar_id.value === 0) {
        const err = rechargeError(money.value, globalData.store_user_min_recharge)
        if (err) return Tips({ title: err })
        totalPrice.value = String(money.value).trim()
      }
      pay_close.value = true
      return
    }
    // Until the user has loaded, `brokerage_price` is undefined and counts as 0, so any positive
    // amount is refused.
    const err = transferError(number.value, userinfo.value.brokerage_price)
    if (err) return Tips({ title: err })
    await moving.run(async () => {
      // Read before the dialog opens, so the amount the user confirms is the amount sent. A dialog
      // that fails counts as a no.
      const amount = String(number.value).trim()
      const a = await showModal({ title: '确认转入', content: `确认将 ¥${amount} 佣金转入余额？` }).catch(
        () => ({
          confirm: false,
        }),
      )
      if (!a.confirm) return
      try {
        const r = await brokerageToBalance({ brokerage: amount })
        Tips({ title: r.message && r.message !== 'success' ? r.message : '转入成功', icon: 'success' })
        number.value = ''
        await loadUser()
      } catch (e) {
        Tips({ title: errorText(e, '转入失败') })
      }
    })
  }

  function payWith(way: unknown) {
    return paying.run(async () => {
      // Copied before any waiting, so choosing another package during the payment cannot mix one
      // id with another price.
      const price = totalPrice.value
      const id = rechar_id.value
      const outcome = await payOrder({
        orderId: String(id),
        payType: way,
        payPrice: price,
        // A package is sent by id with price '0', a free amount by its price: id 3 gives
        // `rechar_id` 3 and price '0', while a free 12.50 gives 0 and '12.50'. `payPrice` keeps
        // the real sum in both cases.
        call: (_id, data) => rechargeCreate({ rechar_id: id, price: id ? '0' : price, type: data.type }),
      })
      // Other outcomes leave the popup and the typed amount as they are.
      if (outcome.kind !== 'result') return
      await onChangeFun({ action: outcome.paid ? 'pay_complete' : 'pay_fail', value: null })
    })
  }

  async function onChangeFun(e: { action?: unknown; value?: unknown }) {
    switch (e?.action) {
      case 'payCheck':
        await payWith(e.value)
        break
      case 'payClose':
      // Closing or failing keeps the typed amount for another try; only a completed payment clears
      // it.
      case 'pay_fail':
        pay_close.value = false
        break
      case 'pay_complete':
        pay_close.value = false
        money.value = ''
        await loadUser()
        break
    }
  }

  return {
    userinfo,
    navRecharge,
    active,
    picList,
    activePic,
    rechar_id,
    money,
    otherValue,
    rechargeAttention,
    number,
    payMode,
    pay_close,
    totalPrice,
    busy: computed(() => paying.busy.value || moving.busy.value),
    loadUser,
    loadInfo,
    navRecharges,
    picCharge,
    submitSub,
    onChangeFun,
  }
}
