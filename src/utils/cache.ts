// Small values in the synchronous key-value storage, each optionally with a lifetime. An entry with a
// lifetime has an expiry companion key holding its absolute expiry time in epoch seconds.
import { getStorageSync, setStorageSync, removeStorageSync } from '@/runtime'
import { EXPIRE } from '@/config/app'
import { CART_ID, CART_TIME } from '@/config/cache'

/** Two hours, in milliseconds: how long the cart remembers its selection. */
const CART_KEEP_MS = 7_200_000

export class Cache {
  // Set in the constructor; declared only, so the build adds no field helpers to the entry.
  declare cacheSetHandler: (key: string, value: unknown) => void
  declare cacheGetHandler: (key: string) => unknown
  declare cacheClearHandler: (key: string) => void
  declare cacheExpire: string

  constructor() {
    this.cacheSetHandler = setStorageSync
    this.cacheGetHandler = getStorageSync
    this.cacheClearHandler = removeStorageSync
    this.cacheExpire = '_expire_2019_12_17_18_44'
  }

  /** Now, in epoch seconds, rounded to the nearest second. */
  time(): number {
    return Math.round(Date.now() / 1000)
  }

  /** Writes the expiry companion when the lifetime is non-zero; otherwise leaves any old companion. */
  setExpireCahe(key: string, expire?: number): void {
    const lifetime = Number(expire === undefined ? EXPIRE : expire)
    if (!lifetime) return
    this.cacheSetHandler(key + this.cacheExpire, this.time() + lifetime)
  }

  /** Whether the entry is alive; an expired entry is removed unless a clear flag other than true is given. */
  getExpireCahe(key: string, isDelete?: boolean): boolean {
    try {
      const expire = this.cacheGetHandler(key + this.cacheExpire)
      if (expire) {
        const at = Number(expire)
        if (!Number.isNaN(at) && at < this.time()) {
          if (isDelete === undefined || isDelete === true) {
            this.cacheClearHandler(key)
            this.cacheClearHandler(key + this.cacheExpire)
          }
          return false
        }
        // A companion that is not a number never expires.
        return true
      }
      return !!this.cacheGetHandler(key)
    } catch {
      return false
    }
  }

  /** Records, arrays and null are stored as JSON text; gives false when the storage refuses. */
  set(key: string, data: unknown, expire?: number): false | undefined {
    try {
      let value = data
      if (typeof value === 'object') value = JSON.stringify(value)
      // Nothing to store still leaves the key, empty, so it reads as absent.
      if (value === undefined) value = ''
      this.setExpireCahe(key, expire)
      this.cacheSetHandler(key, value)
      return undefined
    } catch {
      return false
    }
  }

  has(key: string): boolean {
    return this.getExpireCahe(key)
  }

  /**
   * The stored value while the entry is alive (read as JSON when the default is a boolean). On a miss
   * the default (or the result of a default function) is stored with the lifetime and given back.
   * Any failure gives null.
   */
  // Callers know the type of what they stored; the storage keeps it.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get(key: string, $default?: unknown, expire?: number): any {
    try {
      const alive = this.getExpireCahe(key)
      const data = this.cacheGetHandler(key)
      if (data && alive) {
        if (typeof $default === 'boolean') return JSON.parse(String(data))
        return data
      }
      if (typeof $default === 'function') {
        const value = ($default as () => unknown)()
        this.set(key, value, expire)
        return value
      }
      this.set(key, $default, expire)
      return $default
    } catch {
      return null
    }
  }

  /** Removes the entry and its companion; gives false when the storage refuses. */
  clear(key: string): false | undefined {
    try {
      const companion = key + this.cacheExpire
      if (this.cacheGetHandler(companion)) this.cacheClearHandler(companion)
      this.cacheClearHandler(key)
      return undefined
    } catch {
      return false
    }
  }

  /** Expired entries are removed when next read; there is nothing to sweep. */
  clearOverdue(): void {}
}

const cache = new Cache()

export default cache

/**
 * Whether the cart's remembered selection is still valid. A selection older than two hours, or one
 * without a readable time, is forgotten.
 */
export function checkCart(): boolean {
  let at = NaN
  if (cache.has(CART_TIME)) {
    try {
      const raw = cache.cacheGetHandler(CART_TIME)
      at = raw === '' || raw === null ? NaN : Number(raw)
    } catch {
      at = NaN
    }
  }
  if (Number.isNaN(at) || at + CART_KEEP_MS < Date.now()) {
    cache.clear(CART_ID)
    cache.clear(CART_TIME)
    return false
  }
  return true
}
