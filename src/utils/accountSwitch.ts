// Switching to a saved account, with what it clears first: only the accounts page switches, so this part
// stays out of the start, which only keeps the list in step with the login.
import { reLaunch, removeStorageSync, showToast } from '@/runtime'
import cache from '@/utils/cache'
import { isRecord } from '@/utils/record'
import { getUserInfo } from '@/api/user'
import { store, type UserInfo } from '@/store'
import {
  AD_WATCH_DATA,
  AUTH_TOKEN,
  CART_ID,
  CART_TIME,
  EXPIRES_TIME,
  FOOTER_ADDCART,
  IS_NEW_USER,
  PENDING_TRANSFER_TOKEN,
  PENDING_TRANSFER_TYPE,
  SPREAD,
  USER_INFO,
  USER_INVOICE_LIST,
  INVOICE_DATA,
  PRODUCT_DRAFT_KEYS,
  PRODUCT_EDIT_KEYS,
} from '@/config/cache'
import {
  EPOCH_FLOOR,
  getAccountList,
  nowSeconds,
  saveAccount,
  storedExpiry,
  storedToken,
  text,
  uidOf,
  withQuietLogout,
  type RecentAccount,
  type SwitchResult,
} from './accountManager'

const USER_CENTRE = '/pages/user/index'
const NO_TOKEN = '账号凭证不存在'

function clearKey(remove: () => void) {
  try {
    remove()
  } catch {
    // One key that can't be removed doesn't stop the others.
  }
}

/** Ends the current login and forgets what belongs to it (the expiry entry stays). */
export function clearUserSessionCache(): void {
  withQuietLogout(() => store.commit('LOGOUT'))
  for (const key of [CART_ID, CART_TIME, SPREAD]) clearKey(() => cache.clear(key))
  for (const key of [
    FOOTER_ADDCART,
    IS_NEW_USER,
    AUTH_TOKEN,
    AD_WATCH_DATA,
    PENDING_TRANSFER_TOKEN,
    PENDING_TRANSFER_TYPE,
    USER_INVOICE_LIST,
    INVOICE_DATA,
    ...PRODUCT_DRAFT_KEYS,
    ...PRODUCT_EDIT_KEYS,
  ])
    clearKey(() => removeStorageSync(key))
}

interface Snapshot {
  token: string | null
  uid: number | null
  userInfo: UserInfo | null
  expires: number
  remaining: number
}

/** Stores a login the way the login pages do, with one lifetime for all its entries. */
function storeLogin(
  token: string,
  uid: number | null,
  user: UserInfo | null,
  expires: number,
  lifetime: number,
) {
  store.commit('LOGIN', { token, time: lifetime })
  store.commit('SETUID', uid)
  if (user) {
    store.commit('UPDATE_USERINFO', user)
    cache.set(USER_INFO, user, lifetime)
  }
  cache.set(EXPIRES_TIME, expires, lifetime)
}

/**
 * Puts the previous login back after a failed check. The check only lent the candidate's token and id
 * to the store, so normally that is all there is to undo; when something logged out or in meanwhile, the
 * previous login is stored again as a whole (or the app stays logged out without a usable one).
 */
function rollback(snap: Snapshot, candidate: string, candidateUid: number | null): void {
  const undisturbed =
    store.state.token === candidate &&
    store.state.uid === candidateUid &&
    storedToken() === (snap.token ?? '')
  if (undisturbed) {
    store.commit('UPDATE_LOGIN', snap.token)
    store.commit('SETUID', snap.uid)
    return
  }
  withQuietLogout(() => store.commit('LOGOUT'))
  if (snap.token && snap.expires > nowSeconds()) {
    storeLogin(snap.token, snap.uid, snap.userInfo, snap.expires, snap.remaining)
  }
}

function checkPassed(reply: unknown): reply is { status: number; data: UserInfo } {
  return isRecord(reply) && reply.status === 200 && isRecord(reply.data) && uidOf(reply.data.uid) !== null
}

/**
 * Switches to a saved login. The candidate token is checked with the mall server first; only when it
 * passes is the previous login's data cleared, so a failed switch leaves the previous login whole.
 */
export async function switchAccount(entry: RecentAccount | null | undefined): Promise<SwitchResult> {
  if (!entry) return { success: false, message: NO_TOKEN }
  // The stored entry is the truth: a page may still hold one from before a logout.
  const uid = uidOf(entry.uid)
  const saved = getAccountList().find((a) => uid !== null && uidOf(a.uid) === uid) ?? entry
  // Without a token there is nothing to expire: that is said first.
  const token = text(saved.token)
  if (!token) return { success: false, message: NO_TOKEN }
  const expires = Number(saved.expires_time)
  const now = nowSeconds()
  if (!Number.isFinite(expires) || expires < EPOCH_FLOOR || expires <= now) {
    return { success: false, expired: true, message: '该账号登录已失效，请重新登录' }
  }

  const prevExpires = storedExpiry()
  const snap: Snapshot = {
    token: store.state.token,
    uid: store.state.uid,
    userInfo: store.state.userInfo,
    expires: prevExpires,
    remaining: Math.max(1, prevExpires - now),
  }

  // The request layer sends the store's token and id; lend it the candidate's for the check alone, so
  // the check never pairs one user's token with another's id.
  store.commit('UPDATE_LOGIN', token)
  store.commit('SETUID', uid)
  let reply: unknown
  try {
    reply = await getUserInfo({ noVerify: true })
  } catch {
    reply = null
  }
  if (!checkPassed(reply)) {
    rollback(snap, token, uid)
    return { success: false, expired: true, message: '该账号登录已失效或网络异常，请重新登录' }
  }

  const lifetime = Math.max(1, expires - nowSeconds())
  const record: UserInfo = {
    ...reply.data,
    phone: text(reply.data.phone) || text(saved.phone) || '',
  }
  clearUserSessionCache()
  storeLogin(token, uidOf(record.uid), record, expires, lifetime)
  saveAccount(record, token, expires)

  const name = text(record.nickname) || text(saved.nickname) || text(saved.phone)
  reLaunch({ url: USER_CENTRE })
    .then(() => {
      setTimeout(() => void showToast({ title: '已切换至 ' + name, icon: 'none', duration: 2000 }), 300)
    })
    .catch(() => {})
  return { success: true }
}
