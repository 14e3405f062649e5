// The app update check: asks the mall server for the latest version at launch and, at most every
// 30 minutes, when the app returns to the foreground, and offers a newer one in a dialog. An optional
// update is offered once per version and day; a forced one at every return until the user updates.
import { readStorage, showActionSheet, showModal, showToast, writeStorage } from '@/runtime'
import { getAppVersion as readAppVersion } from '@/runtime/native/appVersion'
import { openAppMarket, openURL } from '@/runtime/native/launcher'
import { getAppVersion } from '@/api/store'
import { APP_UPDATE_NOTICED } from '@/config/cache'

/** The app's id in the Android app market. */
export const APP_MARKET_ID: string = import.meta.env.VITE_APP_MARKET_ID || 'com.lumvira.app'

const SHOW_INTERVAL_MS = 1_800_000

export interface VersionReply {
  appVersion?: unknown
  openUpgrade?: unknown
  androidAddress?: unknown
}

export interface UpdateResult {
  latest: string
  force: boolean
  /** An https download address, or the empty text. */
  androidAddress: string
}

const VERSION = /^\d+(\.\d+)*$/

/** Above 0 when version a is later than b; dotted numbers, missing parts count as 0. */
export function compareVersion(a: string, b: string): number {
  const pa = String(a).trim().split('.').map(Number)
  const pb = String(b).trim().split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] || 0) - (pb[i] || 0)
    if (d) return d > 0 ? 1 : -1
  }
  return 0
}

/** An installation package only over https: anything else counts as no download address. */
function downloadAddress(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text || /\s/.test(text) || !/^https:\/\//i.test(text)) return ''
  try {
    return new URL(text).hostname ? text : ''
  } catch {
    return ''
  }
}

export function resolveUpdate(
  data: VersionReply | null | undefined,
  currentVersion: string,
): UpdateResult | null {
  if (!data || typeof data !== 'object') return null
  const latest =
    typeof data.appVersion === 'string' || typeof data.appVersion === 'number'
      ? String(data.appVersion).trim()
      : ''
  const current = String(currentVersion ?? '').trim()
  if (!VERSION.test(latest) || !VERSION.test(current)) return null
  if (compareVersion(latest, current) <= 0) return null
  return {
    latest,
    force: String(data.openUpgrade ?? '').trim() === '1',
    androidAddress: downloadAddress(data.androidAddress),
  }
}

// ---- Module state, for the life of the app ------------------------------------------------------

let lastCheck = 0
let lastResult: UpdateResult | null = null
let running = false
let dialogOpen = false
let retryTimer: ReturnType<typeof setTimeout> | null = null
/** Bumped by a reset, so that a dialog of an earlier run does nothing when it is answered. */
let generation = 0

/** Tests: forget the state of this run. */
export function resetAppUpdate(): void {
  lastCheck = 0
  lastResult = null
  running = false
  dialogOpen = false
  generation++
  if (retryTimer) clearTimeout(retryTimer)
  retryTimer = null
}

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

async function currentVersion(): Promise<string> {
  try {
    return String((await readAppVersion()).version ?? '')
  } catch {
    return ''
  }
}

export function checkAppUpdate(trigger: 'launch' | 'show'): void {
  try {
    if (trigger === 'show' && lastResult?.force) void showUpdateDialog(lastResult)
    if (running) return
    if (trigger === 'show' && Date.now() - lastCheck < SHOW_INTERVAL_MS) return
    running = true
    lastCheck = Date.now()
    void Promise.all([getAppVersion(), currentVersion()])
      .then(([reply, current]) => {
        running = false
        lastResult = resolveUpdate(reply?.data as VersionReply, current)
        if (lastResult) void showUpdateDialog(lastResult)
      })
      .catch(() => {
        running = false
      })
  } catch {
    running = false
  }
}

/** The market, else the fallback address, else a hint where to update. */
async function openMarket(fallback: string): Promise<void> {
  try {
    await openAppMarket({ packageName: APP_MARKET_ID })
    return
  } catch {
    // No market on this phone.
  }
  if (fallback) {
    try {
      await openURL({ url: fallback })
      return
    } catch {
      // Falls through to the hint.
    }
  }
  void showToast({ title: '请前往应用市场搜索「Lumvira」更新', icon: 'none', duration: 3000 })
}

async function openDownload(address: string): Promise<void> {
  try {
    await openURL({ url: address })
  } catch {
    await openMarket('')
  }
}

export async function showUpdateDialog(result: UpdateResult): Promise<void> {
  if (dialogOpen) return
  if (!result.force) {
    const mark = `${result.latest}|${today()}`
    if (readStorage(APP_UPDATE_NOTICED, '') === mark) return
    // Without a mark the prompt may come again today; that is all.
    writeStorage(APP_UPDATE_NOTICED, mark)
  }
  const address = result.androidAddress
  const run = generation
  dialogOpen = true
  let confirmed = false
  try {
    const res = await showModal({
      title: '发现新版本',
      content: result.force
        ? `新版本 ${result.latest} 已发布，当前版本需要更新后才能继续使用`
        : `新版本 ${result.latest} 已发布，建议立即更新`,
      confirmText: result.force ? '应用市场更新' : '立即更新',
      cancelText: result.force ? '官网下载' : '稍后',
      showCancel: result.force ? !!address : true,
    })
    confirmed = !!res.confirm
  } catch {
    confirmed = false
  } finally {
    if (run === generation) dialogOpen = false
  }
  if (run !== generation) return

  if (confirmed) {
    if (result.force || !address) return openMarket(result.force ? address : '')
    let tapIndex = -1
    try {
      tapIndex = (await showActionSheet({ itemList: ['应用市场更新', '官网下载安装包'] })).tapIndex
    } catch {
      return
    }
    if (tapIndex === 0) return openMarket(address)
    if (tapIndex === 1) return openDownload(address)
    return
  }
  if (!result.force) return
  if (address) return openDownload(address)
  retryTimer = setTimeout(() => {
    retryTimer = null
    void showUpdateDialog(result)
  }, 300)
}
