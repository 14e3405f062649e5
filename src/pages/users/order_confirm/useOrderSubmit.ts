// The settle button of order confirmation: runs the checks, creates the order and opens the cashier.
// Guarded while the order is created; once one is created this page sends no second one.
import { computed, readonly, ref, type Ref } from 'vue'
import { createOrder, type CheckoutQuote, type FormField } from '@/api/order'
import { hideLoading, navigateTo, showLoading } from '@/runtime'
import { useInFlight } from '@/composables/useInFlight'
import { buildUrl } from '@/utils/url'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'
import { checkSubmit, type Consignee } from './submit'

export const CASHIER = '/pages/users/order_payment/index'

export interface OrderSubmitState {
  quote: Ref<CheckoutQuote | null | undefined>
  cartId: Ref<string>
  addressId: Ref<number | string>
  post: Ref<Consignee>
  msgObj: Ref<Record<string, string>>
  isAgree: Ref<boolean>
  orderForm: Ref<FormField[]>
  receiptData: Ref<Record<string, unknown>>
  isTake: Ref<boolean>
}

export function useOrderSubmit(s: OrderSubmitState) {
  const guard = useInFlight()
  const created = ref(false)

  async function create() {
    const quote = s.quote.value
    if (!quote) return
    const check = checkSubmit({
      quote,
      cartId: s.cartId.value,
      addressId: s.addressId.value,
      post: s.post.value,
      msgObj: s.msgObj.value,
      isAgree: s.isAgree.value,
      isTake: s.isTake.value,
      orderForm: s.orderForm.value,
      receiptData: s.receiptData.value,
    })
    if (!check.ok) return Tips({ title: check.message })
    void showLoading({ title: '订单支付中', mask: true })
    let orderId: unknown
    try {
      orderId = (await createOrder(check.request)).data?.order_id
    } catch (e) {
      void hideLoading()
      return Tips({ title: errorText(e, '订单创建失败') })
    }
    if (orderId === undefined || orderId === null || orderId === '') {
      void hideLoading()
      return Tips({ title: '订单创建失败' })
    }
    created.value = true
    try {
      await navigateTo({ url: buildUrl(CASHIER, { order_id: String(orderId), from_type: 'order' }) })
    } catch (e) {
      Tips({ title: errorText(e, '收银台打开失败') })
    } finally {
      void hideLoading()
    }
  }

  /** The settle button's tap: nothing while an order is on its way or after one was created. */
  function submit(): Promise<void> {
    if (created.value) return Promise.resolve()
    return guard.run(create).then(() => undefined)
  }

  return { submit, busy: computed(() => guard.busy.value), created: readonly(created) }
}
