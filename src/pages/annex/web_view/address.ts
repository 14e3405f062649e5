// Which outside addresses the web view loads.

/** The address as https, or null when the text is not an http or https link. */
export function safeWebAddress(raw: unknown): string | null {
  if (typeof raw !== 'string' || !raw.trim()) return null
  let url: URL
  try {
    url = new URL(raw.trim())
  } catch {
    return null
  }
  if (url.protocol === 'http:') url.protocol = 'https:'
  if (url.protocol !== 'https:' || !url.hostname) return null
  return url.href
}
