// Synchronous key-value storage. One backend for the whole app, so a native shell can put the login
// keys into the platform's secure store; tests install a memory backend.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

export function memoryBackend(): StorageBackend {
  const m = new Map<string, string>()
  return {
    getItem: (k) => (m.has(k) ? m.get(k)! : null),
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
    keys: () => [...m.keys()],
  }
}

function browserBackend(): StorageBackend {
  try {
    const ls = globalThis.localStorage
    if (!ls) return memoryBackend()
    const probe = '__lumvira_probe__'
    ls.setItem(probe, '1')
    ls.removeItem(probe)
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      clear: () => ls.clear(),
      keys: () => Object.keys(ls),
    }
  } catch {
    return memoryBackend()
  }
}

let backend: StorageBackend | null = null
const get = () => (backend ??= browserBackend())

export function installStorage(b: StorageBackend): void {
  backend = b
}
export function resetStorage(): void {
  backend = null
}

// Values keep their type: each is stored as a small JSON envelope.
interface Envelope {
  t: 's' | 'j'
  v: unknown
}

function encode(value: unknown): string {
  const env: Envelope = typeof value === 'string' ? { t: 's', v: value } : { t: 'j', v: value ?? null }
  return JSON.stringify(env)
}

function decode(raw: string | null): unknown {
  if (raw === null) return ''
  try {
    const env = JSON.parse(raw) as Envelope
    if (env && (env.t === 's' || env.t === 'j') && 'v' in env) return env.v
    return raw
  } catch {
    return raw
  }
}

/** The stored value, or the empty text when the key is absent. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  return decode(get().getItem(key)) as T | ''
}

/** Throws when the storage refuses the write (full or unavailable). */
export function setStorageSync(key: string, value: unknown): void {
  get().setItem(key, encode(value))
}

export function removeStorageSync(key: string): void {
  get().removeItem(key)
}

export function clearStorageSync(): void {
  get().clear()
}

export function getStorageInfoSync(): { keys: string[]; currentSize: number; limitSize: number } {
  const b = get()
  const keys = b.keys()
  const size = keys.reduce((n, k) => n + k.length + (b.getItem(k)?.length ?? 0), 0)
  return { keys, currentSize: Math.ceil(size / 1024), limitSize: 10240 }
}

/**
 * The stored value, or `fallback` when the key holds nothing or the storage can't be read. The value is
 * whatever was stored: the caller checks its shape.
 */
export function readStorage(key: string, fallback: unknown): unknown {
  try {
    const value = getStorageSync(key)
    return value === '' ? fallback : value
  } catch {
    return fallback
  }
}

/** Stores the value; false when the storage refuses it (full or unavailable), which callers may ignore. */
export function writeStorage(key: string, value: unknown): boolean {
  try {
    setStorageSync(key, value)
    return true
  } catch {
    return false
  }
}
