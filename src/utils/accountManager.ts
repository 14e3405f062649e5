// Saved accounts: the phone remembers up to three logins so a user can switch without logging in again.
// Tokens go only through the storage port, like the login token itself, and never into a log line.
// An account that logs out keeps its entry but loses its token; one whose login has run out keeps both
// and is refused as expired when the user switches to it, so the page can offer a new login. The switch
// itself is in accountSwitch.ts.
import { readStorage, writeStorage } from '@/runtime'
import cache from '@/utils/cache'
import { isRecord } from '@/utils/record'
import { store, useAppStore, pinia, type UserInfo } from '@/store'
import { APP_RECENT_ACCOUNTS, EXPIRES_TIME, LOGIN_STATUS, USER_INFO } from '@/config/cache'

export interface RecentAccount {
  uid: number
  phone: string
  nickname: string
  avatar: string
  /** Empty once the account has logged out or its login has run out. */
  token: string
  /** Epoch seconds; 0 when unknown or gone. */
  expires_time: number
  /** Epoch milliseconds of the last save. */
  last_active: number
  user_info: UserInfo
}

export interface SwitchResult {
  success: boolean
  expired?: boolean
  message?: string
}

const MAX_ACCOUNTS = 3
const DEFAULT_LIFETIME = 1_296_000
/** Below this an expiry is a lifetime, not a point in time. */
export const EPOCH_FLOOR = 1_000_000_000
const DEFAULT_AVATAR = '/static/images/f.png'

export const nowSeconds = () => Math.round(Date.now() / 1000)

export function uidOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** Throws when the storage refuses the list, so each caller decides what a lost save means. */
function writeList(list: RecentAccount[]): void {
  if (!writeStorage(APP_RECENT_ACCOUNTS, list)) throw new Error('storage refused the account list')
}

/** The list, repaired: one entry per user and phone, newest first, no token without a known end. */
export function getAccountList(): RecentAccount[] {
  try {
    const raw = readStorage(APP_RECENT_ACCOUNTS, '')
    if (!Array.isArray(raw)) return []
    let changed = false
    const seenUid = new Set<number>()
    const seenPhone = new Set<string>()
    const list: RecentAccount[] = []
    for (const item of raw) {
      if (!isRecord(item)) {
        changed = true
        continue
      }
      const entry = { ...item } as unknown as RecentAccount
      let expires = Number(entry.expires_time)
      if (!Number.isFinite(expires)) expires = 0
      if (expires && expires < EPOCH_FLOOR) expires = 0
      if (expires !== entry.expires_time) {
        entry.expires_time = expires
        changed = true
      }
      if (entry.token && !expires) {
        entry.token = ''
        changed = true
      }
      const uid = uidOf(entry.uid)
      const phone = text(entry.phone)
      if ((uid !== null && seenUid.has(uid)) || (phone && seenPhone.has(phone))) {
        changed = true
        continue
      }
      if (uid !== null) seenUid.add(uid)
      if (phone) seenPhone.add(phone)
      list.push(entry)
    }
    if (changed) {
      try {
        writeList(list)
      } catch {
        // The repair is made again at the next read.
      }
    }
    return list
  } catch {
    return []
  }
}

function nicknameOf(user: UserInfo, uid: number | null, phone: string): string {
  const nickname = text(user.nickname)
  if (nickname) return nickname
  if (phone) return '用户 ' + phone.slice(-4)
  return '用户' + (uid ?? '')
}

/** Puts a login at the head of the list. `expires`: epoch seconds, or a lifetime in seconds from now. */
export function saveAccount(
  user: UserInfo | null | undefined,
  token: string,
  expires?: number | string,
): RecentAccount[] {
  const uid = uidOf(user?.uid)
  const phone = text(user?.phone)
  if (!user || !isRecord(user) || (uid === null && !phone) || !token) return getAccountList()
  const now = nowSeconds()
  const given = Number(expires)
  let expiresTime = now + DEFAULT_LIFETIME
  if (Number.isFinite(given) && given > 0) expiresTime = given > EPOCH_FLOOR ? given : now + given
  const entry: RecentAccount = {
    uid: uid ?? 0,
    phone,
    nickname: nicknameOf(user, uid, phone),
    avatar: text(user.avatar) || DEFAULT_AVATAR,
    token: String(token),
    expires_time: expiresTime,
    last_active: Date.now(),
    user_info: { ...user },
  }
  const list = getAccountList().filter(
    (a) => !(uid !== null && uidOf(a.uid) === uid) && !(phone && text(a.phone) === phone),
  )
  list.unshift(entry)
  const kept = list.slice(0, MAX_ACCOUNTS)
  try {
    writeList(kept)
  } catch (e) {
    console.error('保存多账号列表失败:', e)
  }
  return kept
}

export function removeAccount(uid: number | string): RecentAccount[] {
  const id = uidOf(uid)
  const list = getAccountList().filter((a) => uidOf(a.uid) !== id)
  // Removing is best effort.
  writeStorage(APP_RECENT_ACCOUNTS, list)
  return list
}

/** The live login token of the cache, or the empty text. */
export function storedToken(): string {
  if (!cache.has(LOGIN_STATUS)) return ''
  const token = readStorage(LOGIN_STATUS, '')
  return typeof token === 'string' ? token : ''
}

function storedUser(): UserInfo | null {
  const fromStore = store.state.userInfo
  if (isRecord(fromStore) && Object.keys(fromStore).length) return fromStore
  if (!cache.has(USER_INFO)) return null
  let value: unknown = readStorage(USER_INFO, '')
  if (typeof value === 'string' && value) value = JSON.parse(value)
  return isRecord(value) ? (value as UserInfo) : null
}

export function storedExpiry(): number {
  if (!cache.has(EXPIRES_TIME)) return 0
  const n = Number(readStorage(EXPIRES_TIME, ''))
  return Number.isFinite(n) ? n : 0
}

/** Saves the current login into the list. */
export function syncCurrentAccount(): void {
  try {
    const token = storedToken()
    const user = storedUser()
    const expires = storedExpiry()
    if (token && user && uidOf(user.uid) !== null && expires > 0) saveAccount(user, token, expires)
  } catch (e) {
    console.error('同步当前账号失败:', e)
  }
}

function stripWhere(match: (item: Record<string, unknown>) => boolean): void {
  try {
    const raw = readStorage(APP_RECENT_ACCOUNTS, '')
    if (!Array.isArray(raw)) return
    let changed = false
    const list = raw.map((item) => {
      if (!isRecord(item) || !match(item) || (!item.token && !item.expires_time)) return item
      changed = true
      return { ...item, token: '', expires_time: 0 }
    })
    if (changed) writeList(list as RecentAccount[])
  } catch (e) {
    console.error('保存多账号列表失败:', e)
  }
}

/** Takes the token off a saved account, keeping its entry; switching to it then asks for a login. */
export function forgetAccountToken(uid: number | string | null | undefined): void {
  const id = uidOf(uid)
  if (id !== null) stripWhere((item) => uidOf(item.uid) === id)
}

// A logout ends the account's saved login too; the clearing step of a login or a switch does not,
// since the previous account is meant to be switched back to.
let quietLogout = 0
let watching = false

export function withQuietLogout(fn: () => void): void {
  quietLogout++
  try {
    fn()
  } finally {
    quietLogout--
  }
}

/** Follows the store's LOGOUT so that a real logout takes the token off the saved account. */
export function watchLogout(): void {
  if (watching) return
  watching = true
  useAppStore(pinia).$onAction(({ name, store: s }) => {
    if (name !== 'LOGOUT' || quietLogout || !s.token) return
    // The token being logged out is ended wherever it is saved (during a switch check that is the
    // candidate's, not the previous account's).
    const token = s.token
    stripWhere((item) => item.token === token)
  }, true)
}

watchLogout()
