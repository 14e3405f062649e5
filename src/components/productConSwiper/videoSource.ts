/**
 * The player's source for a product video link. A link with a web scheme is used as it is; a link
 * without one (servers give "//host/path") is given one. The app runs on https and its content policy
 * allows media only from https, so the scheme given is https. A path on this site stays as it is.
 */
export function videoSource(link: string | undefined | null): string {
  const v = String(link ?? '').trim()
  if (!v) return ''
  if (/^\/(?![/\\])/.test(v)) return v
  return /^https?:/i.test(v) ? v : 'https:' + v
}
