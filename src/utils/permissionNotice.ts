// Android permission notices: while the system asks for a permission, a card at the top says why the
// app needs it. At launch five runtime operations are wrapped for every caller, so a refusal reaches
// the caller as an ordinary failed call and no page carries permission code of its own.
import {
  addInterceptor,
  removeInterceptor,
  showActionSheet,
  showModal,
  showToast,
  openDialPad,
  CALL_ANSWERED,
  type Interceptor,
  type RuntimeResult,
} from '@/runtime'
import { checkPermission, getSdkLevels, isAndroid, requestPermissions } from '@/runtime/native/permissions'
import { openAppSettings } from '@/runtime/native/launcher'
import { showNoticeCard, type NoticeCard } from '@/runtime/native/noticeCard'

export type PermissionKind = 'camera' | 'album' | 'save' | 'location' | 'phone'

/** 1 granted, 0 refused this time, -1 refused for good. */
export type PermissionResult = 1 | 0 | -1

const READ_MEDIA_IMAGES = 'android.permission.READ_MEDIA_IMAGES'
const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'

interface KindInfo {
  title: string
  text: string
  denial?: string
  permissions(media: boolean): string[]
}

const KINDS: Record<PermissionKind, KindInfo> = {
  camera: {
    title: '相机权限使用说明',
    text: '用于拍摄头像、评价及售后凭证照片，以及扫描二维码开柜门、付款。',
    denial: '未获得相机权限，无法拍照或扫码',
    permissions: () => ['android.permission.CAMERA'],
  },
  album: {
    title: '相册（存储）权限使用说明',
    text: '用于从相册选择头像、评价及售后凭证图片。',
    denial: '未获得相册权限，无法选择图片',
    permissions: (media) => (media ? [READ_MEDIA_IMAGES] : [READ_STORAGE]),
  },
  save: {
    title: '相册（存储）权限使用说明',
    text: '用于把推广码、收款码、商品海报等图片保存到您的相册。',
    denial: '未获得相册权限，无法保存图片',
    permissions: (media) => (media ? [READ_MEDIA_IMAGES] : [READ_STORAGE, WRITE_STORAGE]),
  },
  location: {
    title: '位置权限使用说明',
    text: '用于查找您附近的智能柜和门店，以及填写收货地址。',
    permissions: () => [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
    ],
  },
  phone: {
    title: '电话权限使用说明',
    text: '用于在您点击拨打后，直接呼叫柜主、商家或客服电话。',
    permissions: () => ['android.permission.CALL_PHONE'],
  },
}

function kindInfo(kind: string): KindInfo | undefined {
  return Object.prototype.hasOwnProperty.call(KINDS, kind) ? KINDS[kind as PermissionKind] : undefined
}

// The SDK levels are read once and kept; a failed read counts as 0 and is tried again next time.
let sdk: { device: number; target: number } | null = null

async function mediaRule(): Promise<boolean> {
  if (!sdk) {
    try {
      const levels = await getSdkLevels()
      sdk = { device: Number(levels.device) || 0, target: Number(levels.target) || 0 }
    } catch {
      return false
    }
  }
  return sdk.device >= 33 && sdk.target >= 33
}

async function permissionsOf(kind: string): Promise<string[]> {
  const info = kindInfo(kind)
  return info ? info.permissions(await mediaRule()) : []
}

async function missing(list: string[]): Promise<string[]> {
  const out: string[] = []
  for (const p of list) {
    let granted = false
    try {
      granted = await checkPermission(p)
    } catch {
      granted = false
    }
    if (!granted) out.push(p)
  }
  return out
}

export async function hasPermission(kind: string): Promise<boolean> {
  if (!isAndroid()) return true
  return (await missing(await permissionsOf(kind))).length === 0
}

export async function requestPermission(kind: string): Promise<PermissionResult> {
  if (!isAndroid()) return 1
  const wanted = await missing(await permissionsOf(kind))
  if (!wanted.length) return 1
  const info = kindInfo(kind)!
  let card: NoticeCard | null = null
  try {
    card = showNoticeCard({ id: 'permission-notice', title: info.title, text: info.text })
  } catch (e) {
    console.error('permissionNotice showNotice error:', e)
  }
  try {
    const answer = await requestPermissions(wanted)
    card?.close()
    if (answer.deniedForever.length) return -1
    if (answer.denied.length) return 0
    // A permission the system left out of its answer was not granted.
    return wanted.every((p) => answer.granted.includes(p)) ? 1 : 0
  } catch (e) {
    card?.close()
    console.error('permissionNotice requestPermissions error:', e)
    return 0
  }
}

/** Tells the user about a refusal: a toast, or for a refusal for good the way to the settings. */
export function handleRefusal(kind: string, result: PermissionResult): void {
  const denial = kindInfo(kind)?.denial
  if (!denial || result === 1) return
  if (result === -1) {
    void showModal({
      title: '提示',
      content: `${denial}，可在系统设置中开启`,
      confirmText: '去设置',
    }).then((r) => {
      if (r.confirm) void openAppSettings().catch(() => {})
    })
  } else {
    void showToast({ title: denial, icon: 'none' })
  }
}

// A stopped call: thrown from an interceptor, it reaches the caller's fail and complete callbacks and
// rejects the caller's promise, and the operation does not run.
function stop(name: string, reason: string): RuntimeResult {
  return { errMsg: `${name}:fail ${reason}` }
}

type Options = Record<string | symbol, unknown>

function guard(name: string, kind: PermissionKind): Interceptor<Options> {
  return {
    async invoke(options) {
      if (await hasPermission(kind)) return options
      const r = await requestPermission(kind)
      if (r === 1) return options
      handleRefusal(kind, r)
      throw stop(name, 'auth deny')
    },
  }
}

const SOURCE_KIND = { camera: 'camera', album: 'album' } as const

const chooseImageGuard: Interceptor<Options> = {
  async invoke(options) {
    const given = Array.isArray(options.sourceType) ? (options.sourceType as unknown[]) : []
    let sources = [...new Set(given.filter((s): s is 'camera' | 'album' => s === 'camera' || s === 'album'))]
    // The picker offers both sources for a missing list (or one naming no source it knows).
    if (!sources.length) sources = ['album', 'camera']
    let granted = true
    for (const s of sources) if (!(await hasPermission(SOURCE_KIND[s]))) granted = false
    if (granted) return options
    let next = options
    if (sources.includes('album') && sources.includes('camera')) {
      let tap: number
      try {
        tap = (await showActionSheet({ itemList: ['拍照', '从相册选择'] })).tapIndex
      } catch {
        throw stop('chooseImage', 'cancel')
      }
      sources = [tap === 0 ? 'camera' : 'album']
      next = { ...options, sourceType: sources }
    }
    const kind = SOURCE_KIND[sources[0]]
    const r = await requestPermission(kind)
    if (r === 1) return next
    handleRefusal(kind, r)
    throw stop('chooseImage', 'auth deny')
  },
}

const phoneGuard: Interceptor<Options> = {
  async invoke(options) {
    if ((await hasPermission('phone')) || (await requestPermission('phone')) === 1) return options
    // Without the permission the user places the call from the dial pad; the caller sees success.
    try {
      await openDialPad({ phoneNumber: String(options.phoneNumber ?? '') })
    } catch {
      throw stop('makePhoneCall', 'auth deny')
    }
    return { ...options, [CALL_ANSWERED]: true }
  },
}

const installed: [string, Interceptor<Options>][] = []

/** Called once at launch: on Android wraps the five operations, elsewhere does nothing. */
export function installPermissionNotices(): void {
  if (installed.length || !isAndroid()) return
  installed.push(
    ['chooseImage', chooseImageGuard],
    ['scanCode', guard('scanCode', 'camera')],
    ['saveImageToPhotosAlbum', guard('saveImageToPhotosAlbum', 'save')],
    ['getLocation', guard('getLocation', 'location')],
    ['makePhoneCall', phoneGuard],
  )
  for (const [name, i] of installed) addInterceptor(name, i)
}

export const installPermissionNotice = installPermissionNotices

/** Tests: take the interceptors down and forget the SDK levels. */
export function resetPermissionNotices(): void {
  for (const [name, i] of installed.splice(0)) removeInterceptor(name, i)
  sdk = null
}
