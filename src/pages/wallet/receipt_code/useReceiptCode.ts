// The receipt-code page's state: the code as the server keeps it, the application, the kind chosen for
// this showing with its QR text and picture, and the received transfers, 10 a page.
import { computed, reactive, ref, shallowRef } from 'vue'
import { hideLoading, showLoading, showToast } from '@/runtime'
import { saveImageToPhotosAlbum } from '@/runtime/native/album'
import {
  applyReceiptCode,
  getReceiptCodeInfo,
  getTransferList,
  type ReceiptCodeInfo,
  type TransferRecord,
} from '@/api/user'
import { useInFlight } from '@/composables/useInFlight'
import { usePaged } from '@/composables/usePaged'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/util'
import {
  applicationProblem,
  codeStatusOf,
  codeUsable,
  EMPTY_FORM,
  qrContent,
  type CodeStatus,
  type ReceiptType,
} from './receiptRules'

/**
 * Milliseconds between an accepted application and the look-up that shows its new status.
 */
export const RELOAD_AFTER_APPLY = 1500

const ignore = () => {}

export function useReceiptCode() {
  // The code is replaced as a whole at each look-up, so a shallow ref is enough: a change to one
  // of its fields alone would not update `usable`.
  const code = shallowRef<ReceiptCodeInfo | null>(null)
  const status = ref<CodeStatus>('none')
  const loading = ref(false)
  /** The first look-up has settled. */
  const loaded = ref(false)
  const form = reactive({ ...EMPTY_FORM })
  const activeType = ref<ReceiptType | ''>('')
  const qrText = ref('')
  const qrReadyPath = ref('')
  const applying = useInFlight()
  const usable = computed(() => codeUsable(code.value))
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  // Stays true once the first page is asked for, so a later `loadInfo`, such as the one after an
  // application, does not ask for another page.
  let recordsStarted = false

  // A failed page is asked for again at the next tap on the footer, without a message.
  const records = usePaged<TransferRecord>(
    (page, limit) => getTransferList({ page, limit, direction: 'in' }),
    {
      limit: 10,
      onError: ignore,
    },
  )

  async function loadInfo(): Promise<void> {
    loading.value = true
    try {
      const res = await getReceiptCodeInfo()
      code.value = res.data ?? null
      status.value = codeStatusOf(res.data)
      // `usable` is computed from `code`, so the assignment above must come first for this to
      // judge the new reply.
      if (usable.value && !recordsStarted) {
        recordsStarted = true
        void records.more()
      }
    } catch {
      // A failed look-up also clears what an earlier one had found, and the page then reads the
      // same as for a user with no code; no message is shown.
      code.value = null
      status.value = 'none'
    } finally {
      loading.value = false
      loaded.value = true
    }
  }

  async function submitApply(): Promise<void> {
    const problem = applicationProblem(form)
    if (problem) return Tips({ title: problem })
    await applying.run(async () => {
      // Not awaited, so the request does not wait for the loading display, and a display failure
      // cannot stop the application.
      showLoading({ title: '提交中...' }).catch(ignore)
      try {
        await applyReceiptCode({ ...form })
        hideLoading().catch(ignore)
        Tips({ title: '申请已提交', icon: 'success' })
        // The handle is kept so that `stop` can cancel the look-up when the page goes first.
        reloadTimer = setTimeout(() => void loadInfo(), RELOAD_AFTER_APPLY)
      } catch (e) {
        hideLoading().catch(ignore)
        Tips({ title: errorText(e, '提交失败') })
      }
    })
  }

  function chooseType(type: ReceiptType) {
    // Choosing the same kind again keeps its finished picture.
    if (type === activeType.value) return
    activeType.value = type
    qrText.value = qrContent(code.value?.qr_token, type)
    // The old picture carries the previous kind's text. Without this, `saveQr` could save it under
    // the new kind; now it refuses until `onQrResult` brings a path.
    qrReadyPath.value = ''
  }

  function onQrResult(path: string) {
    if (path) qrReadyPath.value = path
  }

  async function saveQr(): Promise<void> {
    if (!activeType.value) return Tips({ title: '请先选择本次收款类型' })
    if (!qrReadyPath.value) return Tips({ title: '收款码生成中，请稍候' })
    try {
      await saveImageToPhotosAlbum({ filePath: qrReadyPath.value })
      void showToast({ title: '保存成功', icon: 'success' })
    } catch {
      Tips({ title: '保存失败' })
    }
  }

  function stop() {
    if (reloadTimer !== undefined) clearTimeout(reloadTimer)
  }

  return {
    code,
    status,
    loading,
    loaded,
    form,
    activeType,
    qrText,
    qrReadyPath,
    usable,
    records,
    applying: applying.busy,
    loadInfo,
    submitApply,
    chooseType,
    onQrResult,
    saveQr,
    stop,
  }
}
