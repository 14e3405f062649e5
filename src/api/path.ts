// Path pieces of server calls. Ids are whole numbers; anything else is sent as 0, so that no outside
// text shapes a path.
export function idPath(id: number | string | undefined | null): string {
  const n = Number(id)
  return Number.isSafeInteger(n) && n >= 0 ? String(n) : '0'
}

/** A text key inside a path (a line key, a payment key): one encoded segment. */
export function keyPath(key: unknown): string {
  return encodeURIComponent(String(key ?? ''))
}
