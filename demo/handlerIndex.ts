// Hands a call only the handlers that could answer it. msw tries every handler in turn, and each try
// compiles its address pattern and reads the cookies again: with a few hundred handlers that is most of
// a demo call's time on a slow phone. A handler is left out only when its method differs or its address
// cannot be the call's (its fixed start, or for a plain pattern of fixed and `:name` segments the whole
// pattern, compiled once), so the first that answers is the one msw would pick.
import type { RequestHandler } from 'msw'

export interface Entry {
  handler: RequestHandler
  /** Upper-case method, or null for any (a pattern of methods, a custom predicate). */
  method: string | null
  /** Lower-case fixed start of the address (origin and path up to the first pattern mark), or null. */
  start: string | null
  /** The whole lower-case address for patterns of fixed and `:name` segments only, else null. */
  shape: RegExp | null
}

// Marks that begin the variable part of an address pattern (parameters, wildcards, groups, modifiers).
const PATTERN_MARK = /[:*?+(){}%\\]/
const ABSOLUTE = /^(https?:\/\/[^/]+)(\/.*)?$/i
const FIXED_SEGMENT = /^[A-Za-z0-9_.~-]*$/
const NAMED_SEGMENT = /^:[A-Za-z0-9_]+$/

/** `origin` and `path` as one expression, or null when a segment is neither fixed nor a plain `:name`. */
function shapeOf(origin: string, path: string): RegExp | null {
  const parts: string[] = []
  for (const segment of path.replace(/\/$/, '').split('/').slice(1)) {
    if (NAMED_SEGMENT.test(segment)) parts.push('[^/]+')
    else if (FIXED_SEGMENT.test(segment)) parts.push(segment.toLowerCase().replace(/[.]/g, '\\.'))
    else return null
  }
  const head = origin.toLowerCase().replace(/[.]/g, '\\.')
  return new RegExp(`^${head}${parts.map((p) => `/${p}`).join('')}/?$`)
}

/** An entry whose whole-address pattern is built by `shape()` (null when it has none). */
interface LazyEntry extends Omit<Entry, 'shape'> {
  shape: () => RegExp | null
}

function lazyEntryOf(handler: RequestHandler): LazyEntry {
  const info = handler.info as { method?: unknown; path?: unknown }
  const method = typeof info.method === 'string' ? info.method.toUpperCase() : null
  let start: string | null = null
  let shape: () => RegExp | null = () => null
  const parts = typeof info.path === 'string' ? ABSOLUTE.exec(info.path) : null
  if (parts) {
    const path = parts[2] ?? ''
    const mark = path.search(PATTERN_MARK)
    // Without its last slash: a pattern matches with or without one at its end.
    const fixed = (parts[1] + (mark < 0 ? path : path.slice(0, mark))).replace(/\/$/, '')
    // Patterns match without regard to case; other scripts than ASCII may be encoded in the call.
    start = /^[\x20-\x7e]*$/.test(fixed) ? fixed.toLowerCase() : null
    if (start !== null && /^[A-Za-z0-9.:/-]+$/.test(parts[1])) {
      let built: RegExp | null | undefined
      shape = () => (built === undefined ? (built = shapeOf(parts[1], path)) : built)
    }
  }
  return { handler, method, start, shape }
}

export function entryOf(handler: RequestHandler): Entry {
  const entry = lazyEntryOf(handler)
  return { ...entry, shape: entry.shape() }
}

/** The handlers, in their order, that may answer `request`. */
export function handlerIndex(handlers: readonly RequestHandler[]): (request: Request) => RequestHandler[] {
  // A pattern is built the first time a call gets past its method and fixed start: most never are.
  const entries = handlers.map(lazyEntryOf)
  return (request) => {
    const method = request.method.toUpperCase()
    const url = new URL(request.url)
    const address = (url.origin + url.pathname).toLowerCase()
    return entries
      .filter((e) => {
        if (e.method !== null && e.method !== method) return false
        if (e.start !== null && !address.startsWith(e.start)) return false
        const shape = e.shape()
        return shape === null || shape.test(address)
      })
      .map((e) => e.handler)
  }
}
