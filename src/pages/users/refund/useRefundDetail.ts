// The refund detail's state and actions. A failed load offers a retry and no actions; the cancel runs
// under one in-flight guard held until the request has been read again.
import { computed, ref } from 'vue'
import { $emit, $off, $on, navigateTo, showModal } from '@/runtime'
import { previewImage } from '@/runtime/native/imagePicker'
import { readRefundOrder, refundCancelApi, refundDetail, type RefundOrder } from '@/api/order'
import { useInFlight } from '@/composables/useInFlight'
import { errorText } from '@/utils/errorText'
import { openMerchantService } from '@/utils/merchantService'
import { buildUrl } from '@/utils/url'
import { Tips } from '@/utils/util'
import { detailButtons, REFUND_CHANGED, type DetailAction } from './recordRules'

const ignore = () => {}
/**
 * A navigation that fails is dropped quietly, so a tap on a button never leaves an unhandled
 * rejection.
 */
const open = (url: string) => void navigateTo({ url }).catch(ignore)

/**
 * The caller sets `refund_order_id` before calling `load`, and must call `stop` when the page goes
 * away, since nothing here removes the listener by itself.
 */
export function useRefundDetail() {
  const refund_order_id = ref('')
  // An empty record gives the page fields to read before the first answer. It reads as status 0,
  // so `state`, not the status, tells whether real data is there.
  const detail = ref<RefundOrder>(readRefundOrder({}))
  const type = computed(() => detail.value.status)
  const datatime = computed(() => detail.value.auto_refund_time)
  const state = ref<'loading' | 'ready' | 'error'>('loading')
  const failure = ref('')
  const { busy, run } = useInFlight()
  // Compared by reference, this marks the events sent by this instance, so even a second detail
  // open on the same request is told apart.
  const self = {}
  let generation = 0

  const buttons = computed(() => (state.value === 'ready' ? detailButtons(detail.value) : []))

  async function load(): Promise<void> {
    // Each load takes the next number, and only the newest may write. If load 1 answers after load
    // 2 has started, 1 no longer equals 2 and its result or error is dropped.
    const mine = ++generation
    state.value = 'loading'
    try {
      const r = await refundDetail(refund_order_id.value)
      if (mine !== generation) return
      detail.value = r.data
      state.value = 'ready'
    } catch (e) {
      if (mine !== generation) return
      failure.value = errorText(e, '加载失败')
      state.value = 'error'
    }
  }

  // The return page and the list change requests too; only this request's changes matter here.
  const onChanged = (e: { id?: unknown; from?: unknown } | undefined) => {
    // Ids are compared as text because the event may carry 7001 while the page holds "7001". Its
    // own event is skipped, as `cancel` has already reloaded by then.
    if (e?.from !== self && String(e?.id) === refund_order_id.value) void load()
  }
  $on(REFUND_CHANGED, onChanged)
  // Removal needs the very function that was registered, which is why the handler has a name.
  const stop = () => $off(REFUND_CHANGED, onChanged)

  const cancel = () =>
    run(async () => {
      // A dialog that fails to open counts as a "no", so nothing is cancelled without a
      // confirmation.
      const answer = await showModal({ content: '确定要取消售后？' }).catch(() => ({ confirm: false }))
      if (!answer.confirm) return
      let message = ''
      try {
        const r = await refundCancelApi(detail.value.refund_order_id)
        message = typeof r.message === 'string' ? r.message : ''
      } catch (e) {
        // A failed cancel ends here: no reload and no event, so the shown request and the other
        // pages stay as they were.
        return Tips({ title: errorText(e, '取消失败') })
      }
      Tips({ title: message })
      // `load` catches its own errors, so the event below goes out even when the reload fails; the
      // cancel itself has succeeded and other pages need to know.
      await load()
      $emit(REFUND_CHANGED, { id: detail.value.refund_order_id, from: self })
    })

  function contact() {
    const r = detail.value
    openMerchantService(r.merchant?.services_type, {
      mer_id: r.mer_id,
      uid: r.uid,
      refund_order_id: r.refund_order_id,
    })
  }

  const id = () => detail.value.refund_order_id
  // The record type demands a handler for every action a button can name, so adding an action
  // without one does not compile. The handlers read `detail` when tapped and so use the latest
  // load.
  const actions: Record<DetailAction, () => unknown> = {
    again: () =>
      open(
        buildUrl('/pages/order_details/index', {
          order_id: detail.value.refundProduct[0]?.product.order_id ?? '',
        }),
      ),
    cancel,
    back: () => open(buildUrl('/pages/users/refund/goods/index', { id: id() })),
    // The key is `orderId` although it holds the request's id; the shop rides along for the parcel call.
    logistics: () =>
      open(
        buildUrl('/pages/users/refund/logistics', {
          orderId: id(),
          refundId: id(),
          merId: detail.value.mer_id,
        }),
      ),
    service: contact,
  }

  function preview(index: number) {
    previewImage({ urls: detail.value.pics, current: index }).catch(ignore)
  }

  return {
    refund_order_id,
    detail,
    type,
    datatime,
    state,
    failure,
    busy,
    buttons,
    load,
    stop,
    actions,
    preview,
  }
}
