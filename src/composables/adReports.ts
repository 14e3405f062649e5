// What the device server hears of the adverts: each fully watched one and each failure, with the device
// record (collected once), under the logged-in user's id; nothing without one.
import { readStorage } from '@/runtime'
import { deviceInfoRecord, memberADError, memberADWatch, type DeviceInfoRecord } from '@/api/device'
import { USER_INFO } from '@/config/cache'
import { adErrorFields } from './adRules'

const log = (...args: unknown[]) => console.log(...args)
const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/** The login's cached user record; an unreadable one counts as empty. */
function cachedUser(): Record<string, unknown> {
  const v = readStorage(USER_INFO, '')
  if (isRecord(v)) return v
  if (typeof v !== 'string' || !v) return {}
  try {
    const parsed: unknown = JSON.parse(v)
    return isRecord(parsed) ? parsed : {}
  } catch (e) {
    log('解析用户信息失败:', e)
    return {}
  }
}

/** The user id of the reports and the reward callback; 0 without one. */
export function getAdReportUid(): number {
  const u = cachedUser()
  const id = Number(u.uid || u.id || 0)
  return Number.isFinite(id) && id > 0 ? id : 0
}

export function createAdReports() {
  let deviceInfo: Promise<DeviceInfoRecord> | null = null
  const collectDeviceInfo = () => (deviceInfo ??= deviceInfoRecord())

  async function reportAdWatchLog() {
    if (!getAdReportUid()) return
    try {
      await memberADWatch(await collectDeviceInfo())
    } catch (e) {
      log('广告成功记录上报异常', e)
    }
  }

  async function reportAdError(scene: string, err?: unknown) {
    if (!getAdReportUid()) return
    try {
      await memberADError({ scene, ...adErrorFields(err) }, await collectDeviceInfo())
    } catch (e) {
      log('广告失败日志上报异常', e)
    }
  }

  return { reportAdWatchLog, reportAdError }
}
