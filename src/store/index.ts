// The app-wide state: login, user, device id, site configuration and theme. Pages read getters and
// change state only through the mutations; the mutations that must survive a restart also write storage.
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { readStorage, writeStorage } from '@/runtime'
import cache from '@/utils/cache'
import { recordOf } from '@/utils/record'
import {
  AUTH_TOKEN,
  GLOBAL_DATA,
  IS_NEW_USER,
  KEY_COLOR,
  LOGIN_STATUS,
  PAGE_FOOT,
  UID,
  USER_INFO,
  UUID,
  VIEW_COLOR,
} from '@/config/cache'

export const DEFAULT_VIEW_COLOR =
  '--view-theme: #E93323;--view-assist:#FF7612;--view-priceColor:#E93323;--view-bgColor:rgba(255, 118, 18,.1);--view-minorColor:rgba(233, 51, 35,.1);--view-bntColor11:#FDA923;--view-bntColor12:#FD6523;--view-bntColor21:#F11B09;--view-bntColor22:#F67A38;'
export const DEFAULT_KEY_COLOR = '_default'

/** The user record; only a few fields are known to the core. */
export interface UserInfo {
  uid?: number
  phone?: string
  nickname?: string
  avatar?: string
  isNew?: boolean | number
  [key: string]: unknown
}

export interface AppState {
  token: string | null
  uuid: string
  backgroundColor: string
  userInfo: UserInfo | null
  uid: number | null
  globalData: Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
  homeActive: boolean
  copyPwd: string | null
  pageFooter: Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
  keyColor: string
  viewColor: string
}

/** The value of a live cache entry, or null; reading an expired entry removes it. */
function liveEntry(key: string): unknown {
  if (!cache.has(key)) return null
  return readStorage(key, null) || null
}

function asUid(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  return null
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value)
}

/** The state as a start builds it from the cache and storage. */
function initialState(): AppState {
  const token = liveEntry(LOGIN_STATUS)
  const viewColor = liveEntry(VIEW_COLOR)
  const keyColor = liveEntry(KEY_COLOR)
  return {
    token: token ? asText(token) : null,
    uuid: asText(readStorage(UUID, '')),
    backgroundColor: '#fff',
    userInfo: null,
    uid: asUid(liveEntry(UID)),
    globalData: recordOf(readStorage(GLOBAL_DATA, {})),
    homeActive: false,
    copyPwd: null,
    pageFooter: recordOf(readStorage(PAGE_FOOT, {})),
    keyColor: (typeof keyColor === 'string' && keyColor) || DEFAULT_KEY_COLOR,
    viewColor: (typeof viewColor === 'string' && viewColor) || DEFAULT_VIEW_COLOR,
  }
}

export const useAppStore = defineStore('app', {
  state: initialState,
  getters: {
    isLogin: (s): boolean => typeof s.token === 'string' && s.token !== '',
    userInfoOrEmpty: (s): UserInfo => s.userInfo ?? {},
  },
  actions: {
    LOGIN(payload: { token: string; time?: number }) {
      this.token = payload.token
      cache.set(LOGIN_STATUS, payload.token, payload.time)
      cache.clear(AUTH_TOKEN)
    },
    SETUID(uid: number | string | null) {
      this.uid = asUid(uid)
      // No id leaves no key, so nothing reads the text "null" as an id.
      if (this.uid === null) cache.clear(UID)
      else cache.set(UID, this.uid)
    },
    SETUUID(uuid: string) {
      this.uuid = uuid
      // A full storage only loses the value at the next start.
      writeStorage(UUID, uuid)
    },
    UPDATE_LOGIN(token: string | null) {
      this.token = token
    },
    LOGOUT() {
      this.token = null
      this.uid = null
      this.userInfo = null
      cache.clear(LOGIN_STATUS)
      cache.clear(UID)
      cache.clear(USER_INFO)
    },
    UPDATE_USERINFO(userInfo: UserInfo | null) {
      // A refused write only loses the new-user hint.
      if (userInfo?.isNew) writeStorage(IS_NEW_USER, true)
      this.userInfo = userInfo
    },
    OPEN_HOME() {
      this.homeActive = true
    },
    CLOSE_HOME() {
      this.homeActive = false
    },
    PARSE_PWD(text: string | null) {
      this.copyPwd = text
    },
    VIEW_COLOR(color: string) {
      cache.set(VIEW_COLOR, color)
      this.viewColor = color
    },
    KEY_COLOR(suffix: string) {
      cache.set(KEY_COLOR, suffix)
      this.keyColor = suffix
    },
    GLOBAL_DATA(data: Record<string, unknown>) {
      // A refused write only means the configuration is loaded again at the next start.
      writeStorage(GLOBAL_DATA, data)
      this.globalData = data
    },
    FOOT_UPLOAD(data: Record<string, unknown>) {
      this.pageFooter = data
    },
  },
})

export const pinia = createPinia()
setActivePinia(pinia)

const app = () => useAppStore(pinia)

/** Argument of each mutation; `void` means none. */
export interface Mutations {
  LOGIN: { token: string; time?: number }
  SETUID: number | string | null
  SETUUID: string
  UPDATE_LOGIN: string | null
  LOGOUT: void
  UPDATE_USERINFO: UserInfo | null
  OPEN_HOME: void
  CLOSE_HOME: void
  PARSE_PWD: string | null
  VIEW_COLOR: string
  KEY_COLOR: string
  GLOBAL_DATA: Record<string, unknown>
  FOOT_UPLOAD: Record<string, unknown>
}
export type MutationName = keyof Mutations

export interface Getters {
  readonly token: string | null
  readonly isLogin: boolean
  readonly backgroundColor: string
  readonly globalData: AppState['globalData']
  readonly userInfo: UserInfo
  readonly uid: number | null
  readonly homeActive: boolean
  readonly copyPwd: string | null
  readonly viewColor: string
  readonly keyColor: string
}

// Reading through the Pinia store keeps every getter reactive in templates and computed values.
const getters: Getters = Object.freeze({
  get token() {
    return app().token
  },
  get isLogin() {
    return app().isLogin
  },
  get backgroundColor() {
    return app().backgroundColor
  },
  get globalData() {
    return app().globalData
  },
  get userInfo() {
    return app().userInfoOrEmpty
  },
  get uid() {
    return app().uid
  },
  get homeActive() {
    return app().homeActive
  },
  get copyPwd() {
    return app().copyPwd
  },
  get viewColor() {
    return app().viewColor
  },
  get keyColor() {
    return app().keyColor
  },
})

function commit<K extends MutationName>(
  name: K,
  ...payload: Mutations[K] extends void ? [] : [Mutations[K]]
): void {
  const s = app() as unknown as Record<string, (arg?: unknown) => void>
  const mutation = s[name]
  if (typeof mutation !== 'function') {
    console.error(`未知的状态变更: ${String(name)}`)
    return
  }
  mutation.call(s, payload[0])
}

export const store = {
  /** The reactive state; change it only through `commit`. */
  get state(): AppState {
    return app().$state
  },
  getters,
  commit,
}

export type Store = typeof store

export function useStore(): Store {
  return store
}

/** Rebuilds the state from the cache and storage, as a start does. */
export function resetStore(): void {
  // Replace whole fields: a patch with a record would merge into the old records.
  const fresh = initialState()
  app().$patch((s) => Object.assign(s, fresh))
}

export default store
