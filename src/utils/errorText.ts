// The words of a rejection: the request layer rejects with a text, a reply body ({ message }) or a
// port error ({ msg }).

/** The text of a rejection for a toast; `fallback` when it carries none. */
export function errorText(e: unknown, fallback = ''): string {
  if (typeof e === 'string' && e) return e
  if (e && typeof e === 'object') {
    const r = e as { message?: unknown; msg?: unknown }
    if (typeof r.message === 'string' && r.message) return r.message
    if (typeof r.msg === 'string' && r.msg) return r.msg
  }
  return fallback
}
