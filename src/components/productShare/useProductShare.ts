// A product's sharing: web link, poster and share command, and the share-reward badge. The activity pages
// share their activity's id and kind (`product_type`); the product page its product's.
import { getCurrentScope, onScopeDispose, reactive, ref, watch } from 'vue'
import { $off, $on, getCurrentPages, hideLoading, navigateTo, showLoading, showToast } from '@/runtime'
import { downloadFile } from '@/runtime/files'
import { saveImageToPhotosAlbum } from '@/runtime/native/album'
import { share } from '@/runtime/native/share'
import { copyPasswordApi, getProductCode, type StoreInfo } from '@/api/store'
import { HTTP_REQUEST_URL } from '@/config/app'
import { store } from '@/store'
import { configMap } from '@/utils'
import { toLogin } from '@/utils/login'
import { goodsPosterCanvas } from '@/utils/poster'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'
import { posterPictureAddress, shareLink } from '@/utils/shareLink'

/**
 * Passed as the first picture of every poster; exported so that the tests can register a size for
 * the same address.
 */
export const POSTER_BACKGROUND = '/static/images/posterbackgd.png'
const DISTRIBUTOR_PAGE = '/pages/users/distributor/index'
/**
 * For navigation whose rejection needs no answer; without a handler it would surface as an
 * unhandled rejection.
 */
const ignore = () => {}

/**
 * Both members are functions, read again at each use, so an id or kind that changes after setup is
 * followed.
 */
export interface ShareTarget {
  /** The id the QR code and the share command are asked for; the product's own by default. */
  id?: () => number | string | undefined
  /** 0 a product, 1 flash sale, 2 presale, 4 group buying. */
  productType?: () => number | undefined
}

/**
 * The product is read through a getter at every action, so it may arrive or change after setup.
 * The panel itself belongs to the caller: this code only asks for it to open or close through
 * setPanel.
 */
export function useProductShare(
  product: () => StoreInfo,
  setPanel: (open: boolean) => void,
  target: ShareTarget = {},
) {
  // The fallback applies to null and undefined only, so an id of 0 would be kept.
  const shareId = () => target.id?.() ?? product().product_id
  const kind = () => target.productType?.() ?? 0
  const config = configMap(['site_name', 'share_pic'])
  const codeImg = ref('')
  const posterImage = ref('')
  // Separate from the picture itself: closing the popup clears this flag and leaves posterImage in
  // place for the next tap.
  const posterImageStatus = ref(false)
  const canvasStatus = ref(false)
  const isCopy = ref(false)
  const copyUrl = ref('')
  const sharePacket = reactive({ isState: true, max: '', min: '' })
  const showAnimate = ref(true)
  // The badge stops its animation once the page scrolls.
  const stopAnimating = () => (showAnimate.value = false)
  $on('scroll', stopAnimating)
  // A disposal hook needs an active effect scope. The same function must go to $off as went to
  // $on, hence the named constant.
  if (getCurrentScope()) onScopeDispose(() => $off('scroll', stopAnimating))

  // A poster belongs to one product and share id, so a change of either drops the kept picture and
  // the next tap draws anew. The immediate run fills the badge's amounts at setup, with empty
  // strings while there is no product.
  watch(
    () => [product()?.product_id, shareId()],
    () => {
      const p = product()
      posterImage.value = ''
      sharePacket.max = String(p?.max_extension ?? '')
      sharePacket.min = String(p?.min_extension ?? '')
    },
    { immediate: true },
  )

  function listenerActionSheet() {
    // Without promoter data the object is empty, the test below fails and the panel opens.
    const promoter = product()?.promoter ?? {}
    // The server sends 0 or false for "not a promoter"; a missing field is no answer.
    if (promoter.isPromoter !== undefined && Number(promoter.isPromoter) === 0) {
      if (store.getters.isLogin) navigateTo({ url: DISTRIBUTOR_PAGE }).catch(ignore)
      else toLogin()
      return
    }
    setPanel(true)
  }

  async function appShare(scene = 'WXSceneSession') {
    const p = product()
    const page = getCurrentPages().at(-1)
    // The current page's full path is preferred, so an activity page shares its own address; the
    // product page is the fallback when the stack is empty.
    const path = page?.fullPath ?? `/pages/goods_details/index?id=${p.product_id}`
    void showLoading({ title: '加载中', mask: true })
    try {
      await share({
        provider: 'weixin',
        scene,
        type: 0,
        href: shareLink(HTTP_REQUEST_URL, path, store.getters.uid),
        title: p.store_name,
        summary: p.store_info ?? '',
        imageUrl: p.image,
      })
      void showToast({ title: '分享成功', icon: 'success' })
    } catch {
      Tips({ title: '分享失败' })
    } finally {
      // Runs after success and failure alike, so neither the panel nor the loading mask is left
      // over the page.
      setPanel(false)
      void hideLoading()
    }
  }

  /** A picture as a local file; '' for no address, a rejection when it cannot be fetched. */
  async function fileStoreImage(address: string): Promise<string> {
    if (!address) return ''
    const r = await downloadFile({ url: posterPictureAddress(address) })
    // A reply with another status still resolves, so it is turned into a rejection here; goPoster
    // then treats it like a failed download.
    if (r.statusCode !== 200) throw new Error(`download ${r.statusCode}`)
    return r.tempFilePath
  }

  // The code's address must be stored before goPoster runs, because goPoster downloads it as one
  // of the poster's pictures. A failed request closes the panel and stops there, so no poster is
  // drawn without its code.
  async function downloadFilePromotionCode() {
    try {
      const res = await getProductCode(shareId(), { type: 'wechat', product_type: kind() })
      codeImg.value = String(res.data?.url ?? '')
    } catch (e) {
      Tips({ title: String(e) })
      setPanel(false)
      return
    }
    await goPoster()
  }

  async function goPoster() {
    setPanel(false)
    // A kept poster is just shown again, with no download or drawing.
    if (posterImage.value) {
      posterImageStatus.value = true
      return
    }
    const p = product()
    canvasStatus.value = true
    void showLoading({ title: '海报生成中', mask: true })
    const files: string[] = []
    try {
      // Downloads run one by one, so the files keep this order: product picture, code, shared
      // picture. A missing address adds an empty string and holds its place, since the drawing
      // gets the files as a plain list.
      for (const address of [p.image, codeImg.value, String(config.share_pic ?? '')]) {
        files.push(await fileStoreImage(address))
      }
    } catch {
      canvasStatus.value = false
      void hideLoading()
      Tips({ title: '请检查图片地址是否在合法域名内' })
      return
    }
    // Success and failure arrive through the two callbacks. Both clear canvasStatus, but only
    // success stores the path and opens the popup, so a failed drawing leaves nothing to reuse and
    // the next tap tries again.
    await goodsPosterCanvas(
      [POSTER_BACKGROUND, ...files],
      p.store_name,
      String(p.price ?? ''),
      String(config.site_name ?? ''),
      String(p.ot_price ?? ''),
      (path) => {
        posterImage.value = path
        posterImageStatus.value = true
        canvasStatus.value = false
      },
      (e) => {
        canvasStatus.value = false
        // A presale says that its poster could not be drawn.
        if (kind() === 2) Tips({ title: errorText(e, '海报生成失败') })
      },
    )
  }

  async function savePosterPath() {
    try {
      await saveImageToPhotosAlbum({ filePath: posterImage.value })
      // Reached only once the album has accepted the file; after a failure the popup stays open
      // and saving can be repeated.
      posterImageStatus.value = false
      void showToast({ title: '保存成功', icon: 'success' })
    } catch {
      Tips({ title: '保存失败' })
    }
  }

  // The panel closes and the command appears only after the reply is stored. A failed request
  // returns early and changes nothing on screen.
  async function copyPwd() {
    try {
      const res = await copyPasswordApi({ id: shareId(), product_type: kind() })
      copyUrl.value = String(res.data?.str ?? '')
    } catch {
      return
    }
    setPanel(false)
    isCopy.value = true
  }

  return {
    codeImg,
    posterImage,
    posterImageStatus,
    canvasStatus,
    isCopy,
    copyUrl,
    sharePacket,
    showAnimate,
    listenerActionSheet,
    appShare,
    downloadFilePromotionCode,
    goPoster,
    savePosterPath,
    copyPwd,
  }
}
