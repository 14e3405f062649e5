// The payment popup state of both points order pages: the pay ways without brokerage, the balance
// beside its way (read on every show; 0 when the call fails), and the order being paid.
import { computed, ref } from 'vue'
import { getUserInfo } from '@/api/user'
import type { PointsOrder } from '@/api/points'
import { popupPayModes } from '@/components/payment/payModes'
import { globalData } from '@/globalData'

export function usePointsPay() {
  const pay_close = ref(false)
  const pay_order_id = ref('')
  const totalPrice = ref('0')
  const nowMoney = ref<string | number>(0)
  const payMode = computed(() =>
    popupPayModes(globalData).map((m) => (m.value === 'balance' ? { ...m, number: nowMoney.value } : m)),
  )

  function loadBalance() {
    getUserInfo()
      .then((r) => (nowMoney.value = (r.data as { now_money?: string } | null)?.now_money ?? 0))
      .catch(() => (nowMoney.value = 0))
  }

  function goPay(o: Pick<PointsOrder, 'group_order_id' | 'pay_price'>) {
    pay_order_id.value = String(o.group_order_id ?? '')
    totalPrice.value = String(o.pay_price ?? '0')
    pay_close.value = true
  }

  function close() {
    pay_close.value = false
    pay_order_id.value = ''
  }

  return { pay_close, pay_order_id, totalPrice, payMode, loadBalance, goPay, close }
}
