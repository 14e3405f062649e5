// Which outside addresses the web view loads, read from the page's own link.
import { webLink } from '@/utils/url'

export const INVALID_LINK = '链接无效'
export const WEB_ONLY = '只能打开网页链接'

export type WebViewTarget = { src: string } | { message: string; hint?: string }

/** The address as https, or null when the text is not a web link. */
export function safeWebAddress(raw: unknown): string | null {
  const url = webLink(typeof raw === 'string' ? raw.trim() : raw)
  if (!url) return null
  if (url.protocol === 'http:') url.protocol = 'https:'
  return url.href
}

/** The still-encoded value of `key` in the query of a "path?query" link; undefined when it is absent. */
function rawQueryValue(fullPath: string, key: string): string | undefined {
  const q = fullPath.indexOf('?')
  if (q < 0) return undefined
  for (const part of fullPath.slice(q + 1).split('&')) {
    const eq = part.indexOf('=')
    if (eq >= 0 && part.slice(0, eq) === key) return part.slice(eq + 1)
  }
  return undefined
}

/**
 * What the page shows for the link it was opened with. The `url` value is decoded exactly once, here and
 * strictly: a "%" without two hex digits makes the whole link invalid rather than loading a guess.
 */
export function webViewTarget(fullPath: string): WebViewTarget {
  const raw = rawQueryValue(fullPath, 'url')
  if (!raw) return { message: INVALID_LINK }
  let link: string
  try {
    link = decodeURIComponent(raw)
  } catch {
    return { message: INVALID_LINK }
  }
  const src = safeWebAddress(link)
  return src ? { src } : { message: INVALID_LINK, hint: WEB_ONLY }
}
