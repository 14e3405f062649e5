// The one place that puts values into a link: every key and value is encoded once.

export type QueryValue = string | number | boolean | null | undefined

/**
 * "path?key=value&..." with each key and value passed through encodeURIComponent. Undefined values are
 * left out, null becomes an empty value; a query already in the path is kept and extended.
 */
export function buildUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    parts.push(encodeURIComponent(key) + '=' + encodeURIComponent(value === null ? '' : String(value)))
  }
  if (!parts.length) return path
  const q = path.indexOf('?')
  const sep = q < 0 ? '?' : q === path.length - 1 || path.endsWith('&') ? '' : '&'
  return path + sep + parts.join('&')
}
