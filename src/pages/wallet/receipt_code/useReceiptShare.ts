// The receipt code's share popup: the template chosen, the poster composed for it, saving to the album
// and the share card. Each composition belongs to its template and QR picture: a result for one no
// longer chosen is dropped, and the current one is composed once the running one ends.
import { computed, ref, watch, type Ref } from 'vue'
import { setClipboardData, showModal, showToast } from '@/runtime'
import { saveImageToPhotosAlbum } from '@/runtime/native/album'
import { openAppSettings } from '@/runtime/native/launcher'
import { share } from '@/runtime/native/share'
import type { ReceiptCodeInfo } from '@/api/user'
import { HTTP_REQUEST_URL } from '@/config/app'
import { isTransferToken } from '@/utils/scan'
import { shareLink } from '@/utils/shareLink'
import { buildUrl } from '@/utils/url'
import { Tips } from '@/utils/util'
import {
  DEFAULT_TEMPLATE,
  POSTER_FAILED,
  composeReceiptPoster,
  isImageTemplate,
  templateList,
} from './receiptPoster'
import { maskedName, maskedPhone, type ReceiptType } from './receiptRules'

export const TRANSFER_PAGE = '/pages/wallet/transfer/index'

export function useReceiptShare(o: {
  code: Ref<ReceiptCodeInfo | null>
  user: () => Record<string, unknown> | null
  activeType: Ref<ReceiptType | ''>
  qrReadyPath: Ref<string>
}) {
  const showSharePopup = ref(false)
  const currentTemplate = ref(DEFAULT_TEMPLATE)
  const generatingPoster = ref(false)
  const previewImagePath = ref('')
  const posterErrorText = ref('')
  // Set by `stop` and read after the composition's await, so a result arriving late writes no
  // state and shows no message.
  let gone = false

  const template = computed(() => templateList[currentTemplate.value])
  const imageTemplate = computed(() => isImageTemplate(template.value))
  const label = computed(() =>
    o.activeType.value === 'brokerage' ? '佣金' : o.activeType.value ? '蛋券' : '',
  )

  // Another receipt type: its QR picture comes anew, and the poster with it.
  watch(o.activeType, () => {
    // The emptied preview is also what lets the watcher below compose again: it skips a new QR
    // picture while a preview is still held.
    previewImagePath.value = ''
    posterErrorText.value = ''
  })
  // A QR picture reported while the popup waits with an image template starts the composition.
  watch(o.qrReadyPath, (path) => {
    if (path && showSharePopup.value && imageTemplate.value && !previewImagePath.value) void generatePreview()
  })

  async function generatePreview(): Promise<void> {
    // A call during a running composition is not queued. The running one compares its inputs when
    // it ends and starts again if they have changed.
    if (generatingPoster.value || !o.qrReadyPath.value || !imageTemplate.value) return
    // Template and picture are noted before the await, since both may change while the poster is
    // being composed.
    const index = currentTemplate.value
    const qrPath = o.qrReadyPath.value
    generatingPoster.value = true
    posterErrorText.value = ''
    const user = o.user()
    const result = await composeReceiptPoster({
      template: templateList[index],
      qrPath,
      phone: maskedPhone(o.code.value, user),
      name: maskedName(o.code.value, user),
    })
    // Must be cleared before the retry below, which would otherwise return at its own first check.
    generatingPoster.value = false
    if (gone) return
    // Example: template 1 is composing when the user picks 2. `switchTemplate` calls
    // `generatePreview`, which returns because one is running. When 1 ends, index 1 differs from
    // the current 2, so its result is dropped and 2 is composed. Should 2 not be an image
    // template, the new call returns at once.
    if (index !== currentTemplate.value || qrPath !== o.qrReadyPath.value) {
      // Made for a template or picture no longer shown: dropped; the one now chosen is composed.
      if (showSharePopup.value && !previewImagePath.value) void generatePreview()
      return
    }
    if (result.ok) {
      previewImagePath.value = result.path
      return
    }
    // Every failure leaves the text in the popup; only a failed template download also raises a
    // toast.
    posterErrorText.value = POSTER_FAILED
    if (result.reason === 'download') Tips({ title: '模板下载失败' })
  }

  function openSharePopup(): void {
    if (!o.activeType.value) return Tips({ title: '请先选择本次收款类型' })
    showSharePopup.value = true
    posterErrorText.value = ''
    // With no QR picture yet this returns without effect, and the watcher on `qrReadyPath` starts
    // the composition once the path arrives. Reopening composes again even when a preview is held.
    if (imageTemplate.value) void generatePreview()
  }

  function closeSharePopup(): void {
    // A running composition is not cancelled. Its result is still kept if template and picture
    // match, but a mismatch is not composed again while the popup is closed.
    showSharePopup.value = false
  }

  function switchTemplate(index: number): void {
    // An index outside the list is refused here, so `template` stays defined for the computed
    // values that read it.
    if (index === currentTemplate.value || !templateList[index]) return
    currentTemplate.value = index
    previewImagePath.value = ''
    posterErrorText.value = ''
    if (imageTemplate.value) void generatePreview()
  }

  async function handleSaveFail(e: unknown): Promise<void> {
    // The rejection may be an object with `errMsg`, some other value or null; each is turned into
    // a string so that the search for "auth" cannot throw.
    const msg = String((e as { errMsg?: unknown } | null)?.errMsg ?? e ?? '')
    if (!msg.includes('auth')) return Tips({ title: '保存失败或取消' })
    // A dialog that fails counts as not confirmed, and the settings stay closed.
    const answer = await showModal({ title: '提示', content: '需要您授权保存图片到相册' }).catch(() => null)
    if (answer?.confirm) void openAppSettings().catch(() => {})
  }

  async function savePosterFromPopup(): Promise<void> {
    let path: string
    // A template without an image has no poster, so the bare QR picture is what gets saved.
    if (!imageTemplate.value) {
      path = o.qrReadyPath.value
      if (!path) return Tips({ title: 'QR码尚未生成' })
    } else {
      path = previewImagePath.value
      if (!path) return Tips({ title: '海报正在生成中，请稍后再试' })
    }
    try {
      await saveImageToPhotosAlbum({ filePath: path })
      void showToast({ title: '已保存到相册', icon: 'success' })
    } catch (e) {
      await handleSaveFail(e)
    }
  }

  function savePoster(): Promise<void> | void {
    if (!o.activeType.value) return Tips({ title: '请先选择本次收款类型' })
    return savePosterFromPopup()
  }

  /** The card the page hands to the runtime's page share. */
  const shareCard = computed(() => {
    // The nickname comes from the code, then from the user, then falls back to "好友"; `||` makes an
    // empty string fall through too. A token that fails `isTransferToken` is passed on as an empty
    // string.
    const user = o.user()
    const nick = String(o.code.value?.nickname || user?.nickname || '') || '好友'
    const token = String(o.code.value?.qr_token ?? '')
    return {
      title: `${nick}邀请你扫码转账（${label.value}）`,
      imageUrl: imageTemplate.value ? previewImagePath.value : o.qrReadyPath.value,
      path: buildUrl(TRANSFER_PAGE, {
        token: isTransferToken(token) ? token : '',
        type: o.activeType.value,
      }),
    }
  })

  /** "发送好友": the system share sheet, else the link is copied. */
  async function sendToFriend(): Promise<void> {
    // Read once, so the link, title and picture sent belong together even if the kind or template
    // changes meanwhile.
    const card = shareCard.value
    const href = shareLink(HTTP_REQUEST_URL, card.path, null)
    try {
      await share({ type: 0, href, title: card.title, imageUrl: card.imageUrl })
    } catch (e) {
      const msg = String((e as { errMsg?: unknown } | null)?.errMsg ?? '')
      // Only an error naming "unsupported" leads to the clipboard; any other failed share ends
      // without a message.
      if (/unsupported/.test(msg)) {
        await setClipboardData({ data: href, showToast: false })
          .then(() => Tips({ title: '链接已复制' }))
          .catch(() => Tips({ title: '分享失败' }))
      }
    }
  }

  function stop(): void {
    gone = true
  }

  return {
    templateList,
    showSharePopup,
    currentTemplate,
    generatingPoster,
    previewImagePath,
    posterErrorText,
    imageTemplate,
    label,
    shareCard,
    openSharePopup,
    closeSharePopup,
    switchTemplate,
    generatePreview,
    savePoster,
    savePosterFromPopup,
    sendToFriend,
    stop,
  }
}
