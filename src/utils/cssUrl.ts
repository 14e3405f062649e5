// Picture addresses in inline styles.

/**
 * A picture address as a CSS url(), for backgrounds: https, blob or a relative path without quotes,
 * brackets, spaces or backslashes; anything else gives no background.
 */
export function cssUrl(src: unknown): string {
  if (typeof src !== 'string' || !src || /["'()\\\s]/.test(src) || src.startsWith('//')) return ''
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(src)?.[1]?.toLowerCase()
  if (scheme && scheme !== 'https' && scheme !== 'blob') return ''
  return `url("${src}")`
}
