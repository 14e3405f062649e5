// The search history ("historyList"): newest first, no repeats, at most 20 words. Written straight to
// storage without a lifetime; storage failures only cost the history.
import { readStorage, writeStorage } from '@/runtime'
import { HISTORY_LIST } from '@/config/cache'

export const HISTORY_KEY = HISTORY_LIST
export const HISTORY_MAX = 20

export function readHistory(): string[] {
  const v = readStorage(HISTORY_KEY, [])
  return Array.isArray(v) ? v.filter((w): w is string => typeof w === 'string').slice(0, HISTORY_MAX) : []
}

/** A refused write only costs the history; the page goes on with the list it has. */
export function writeHistory(list: string[]): void {
  writeStorage(HISTORY_KEY, list.slice(0, HISTORY_MAX))
}

/**
 * The history after a search for `text`: a new word goes first and the oldest beyond the cap drops out;
 * a word already kept stays where it is; the empty text is not kept. Texts are kept as typed.
 */
export function addHistory(list: string[], text: string): string[] {
  if (!text || list.includes(text)) return list.slice(0, HISTORY_MAX)
  return [text, ...list].slice(0, HISTORY_MAX)
}
