// The cabinet pages read the phone of the user record kept at login and the stored user id; a missing
// or unreadable record counts as an empty one.
import { UID, USER_INFO } from '@/config/cache'
import cache from '@/utils/cache'
import { isRecord } from '@/utils/record'

export function cachedUserRecord(): Record<string, unknown> {
  let value: unknown = cache.has(USER_INFO) ? cache.get(USER_INFO, '') : ''
  if (typeof value === 'string' && value) {
    try {
      value = JSON.parse(value)
    } catch {
      value = null
    }
  }
  return isRecord(value) ? value : {}
}

export function cachedPhone(): string {
  const phone = cachedUserRecord().phone
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
}

export function storedUid(): string {
  const uid: unknown = cache.has(UID) ? cache.get(UID, '') : ''
  return typeof uid === 'string' || typeof uid === 'number' ? String(uid) : ''
}
