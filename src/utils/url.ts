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

/**
 * The one rule for what counts as a web link: text that parses as an absolute http or https URL with a
 * host. Gives the parsed URL, or null for anything else (in-app paths, other schemes, broken text).
 */
export function webLink(link: unknown): URL | null {
  if (typeof link !== 'string' || !link) return null
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  return url.hostname ? url : null
}

/** Whether the text is an absolute URL of any scheme ("javascript:", "tel:"...), as opposed to a path. */
export function hasScheme(link: string): boolean {
  try {
    new URL(link)
    return true
  } catch {
    return false
  }
}
