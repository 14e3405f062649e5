// The personalised-recommendation switch kept on the phone: only the stored number 0 turns it off, so a
// fresh install, a stray text or an unreadable storage all keep recommendations personalised.
import { readStorage, writeStorage } from '@/runtime'
import { PERSONALIZED_RECOMMEND } from '@/config/cache'

export function isPersonalized(): boolean {
  return readStorage(PERSONALIZED_RECOMMEND, 1) !== 0
}

/** False when the storage refuses the write. */
export function savePersonalized(on: boolean): boolean {
  return writeStorage(PERSONALIZED_RECOMMEND, on ? 1 : 0)
}
