// The refund application's state: the quote and reasons loaded at once, the quantity and amount
// rules, the voucher pictures and the guarded submit. The form keeps every value when a request fails.
import { computed, reactive, ref } from 'vue'
import { redirectTo } from '@/runtime'
import { refundApply, refundMessage, refundProduct, type RefundQuote } from '@/api/order'
import { useInFlight } from '@/composables/useInFlight'
import { errorText } from '@/utils/errorText'
import { buildUrl } from '@/utils/url'
import { Tips } from '@/utils/util'
import {
  amountAllowed,
  clampAmount,
  maxFor,
  quantities,
  refundRequest,
  twoDecimals,
  unitsLeft,
  wholeAmount,
} from './refundAmount'

export const MAX_PICS = 9
/**
 * Swallows a rejection where nothing is to be shown: a failed reasons request leaves the list as
 * it was, and a failed redirect raises no unhandled error.
 */
const ignore = () => {}

export function useRefundForm() {
  const query = reactive({ order_id: '', ids: '', type: '', refund_type: '' })
  const productData = ref<RefundQuote | null>(null)
  // Holds the quote's `activity_type`, not its `status`; false means that no quote has arrived
  // yet.
  const order_status = ref<number | false>(false)
  const status = ref(0)
  const numArray = ref<number[]>([])
  const numIndex = ref(0)
  const maxRefundPrice = ref<number | null>(null)
  const rerundPrice = ref('')
  const qsArray = ref<string[]>([])
  const qsIndex = ref(0)
  const con = ref('')
  const uploadImg = ref<string[]>([])
  const box = reactive({ isShowBox: false, msg: '', refund_order_id: '' as string | number })
  const sending = useInFlight()

  const single = computed(() => query.type === '1')
  // Only a refund of type '1' fills `numArray`, so for other types this is 0.
  const quantity = computed(() => numArray.value[numIndex.value] ?? 0)

  function load(q: Record<string, string | undefined>) {
    query.order_id = q.order_id ?? ''
    query.ids = q.ids ?? ''
    query.type = q.type ?? ''
    query.refund_type = q.refund_type ?? ''
    refundProduct(query.order_id, { ids: query.ids, type: query.type }).then(
      (r) => setQuote(r.data),
      (e: unknown) => Tips({ title: errorText(e, '加载失败') }, { tab: 3, url: 1 }),
    )
    // Runs alongside the quote request, and either may answer first. Neither waits for the other,
    // so a missing reasons list does not hold back the amounts.
    refundMessage().then((r) => {
      qsArray.value = Array.isArray(r.data) ? r.data.map(String) : []
      qsIndex.value = 0
    }, ignore)
  }

  function setQuote(q: RefundQuote) {
    productData.value = q
    status.value = q.status
    order_status.value = q.activity_type
    maxRefundPrice.value = wholeAmount(q)
    // Must follow the line above, because the proposed amount is the text form of the maximum just
    // set.
    rerundPrice.value = twoDecimals(maxRefundPrice.value)
    if (single.value) {
      numArray.value = quantities(unitsLeft(q))
      numIndex.value = 0
    }
  }

  /** A new quantity replaces the amount with its most. */
  function chooseNum(index: number) {
    const q = productData.value
    // An index past the end reads undefined, and a quantity of 0 is refused the same way. With the
    // list [1, 2], index 2 changes nothing, so index, maximum and amount stay in step.
    if (!q || !numArray.value[index]) return
    numIndex.value = index
    maxRefundPrice.value = maxFor(q, numArray.value[index])
    rerundPrice.value = twoDecimals(maxRefundPrice.value)
  }

  function blurAmount() {
    rerundPrice.value = clampAmount(rerundPrice.value, maxRefundPrice.value)
  }

  async function submit() {
    // An open result box means that a request was already accepted, so no further one is sent
    // until the box is closed.
    if (box.isShowBox) return
    await sending.run(async () => {
      // Checks the amount again because `blurAmount` may not have run since the last edit.
      // Returning here leaves the typed text untouched.
      if (!amountAllowed(rerundPrice.value, maxRefundPrice.value)) {
        return Tips({ title: '请输入正确的退款金额' })
      }
      // With no reasons loaded, `reason` goes in as undefined rather than as a lookup in an empty
      // list.
      const record = refundRequest({
        type: query.type,
        refund_type: query.refund_type,
        ids: query.ids,
        quantity: quantity.value,
        reason: qsArray.value.length ? qsArray.value[qsIndex.value] : undefined,
        mark: con.value,
        amount: rerundPrice.value,
        pics: uploadImg.value,
      })
      try {
        const r = await refundApply(query.order_id, record)
        box.msg = typeof r.message === 'string' ? r.message : ''
        box.refund_order_id = r.data?.refund_order_id ?? ''
        // Set last, so the box opens with its message and the new refund's id already in place;
        // `closeBox` needs that id for the detail page.
        box.isShowBox = true
      } catch (e) {
        // The box stays closed and no field is reset, so the user can submit the same values
        // again.
        Tips({ title: errorText(e, '提交失败') })
      }
    })
  }

  /** Closing the result box replaces the form with the new request's detail. */
  function closeBox() {
    box.isShowBox = false
    redirectTo({ url: buildUrl('/pages/users/refund/detail', { id: box.refund_order_id }) }).catch(ignore)
  }

  return {
    query,
    productData,
    order_status,
    status,
    numArray,
    numIndex,
    maxRefundPrice,
    rerundPrice,
    qsArray,
    qsIndex,
    con,
    uploadImg,
    box,
    single,
    busy: sending.busy,
    load,
    chooseNum,
    blurAmount,
    submit,
    closeBox,
  }
}
