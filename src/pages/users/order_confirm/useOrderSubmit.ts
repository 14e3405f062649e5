// stub: the submit checks and order creation; the real one replaces it.
import { ref, type Ref } from 'vue'
import type { CheckoutQuote, FormField } from '@/api/orderTypes'

export interface OrderSubmitInput {
  quote: Ref<CheckoutQuote | null>
  cartId: Ref<string>
  addressId: Ref<number>
  post: Ref<{ real_name: string; phone: string }>
  msgObj: Ref<Record<string, string>>
  isAgree: Ref<boolean>
  orderForm: Ref<FormField[]>
  receiptData: Ref<Record<string, unknown>>
  isTake: Ref<boolean>
}

export function useOrderSubmit(input: OrderSubmitInput) {
  const busy = ref(false)
  const created = ref(false)
  async function submit(): Promise<void> {
    void input
  }
  return { submit, busy, created }
}
