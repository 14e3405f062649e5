// Which handler files could answer a call, known before any of them loads: for each file, the fixed
// starts of its handlers' addresses (as the handler index reads them). The build works the table out
// from the handlers themselves (vite.config.ts), so a call the start's handlers do not answer loads
// only the files that may, not every area's.
import type { RequestHandler } from 'msw'
import { entryOf } from './handlerIndex'

/** File key (as demo/browser.ts globs them) → the lower-case starts of its addresses; '' for any. */
export type HandlerFiles = Record<string, string[]>

/** The fewest starts that cover every handler of a file: a start another one begins is left out. */
export function startsOf(handlers: readonly RequestHandler[]): string[] {
  const starts = [...new Set(handlers.map((h) => entryOf(h).start ?? ''))]
  return starts.filter((s) => !starts.some((o) => o !== s && s.startsWith(o))).sort()
}

/** The table for the files `modules` holds (file key → its `handlers`). */
export function handlerFiles(modules: Record<string, { handlers?: RequestHandler[] }>): HandlerFiles {
  const table: HandlerFiles = {}
  for (const key of Object.keys(modules).sort()) table[key] = startsOf(modules[key].handlers ?? [])
  return table
}

/**
 * The files, in name order, with a handler that may answer `url`: every handler that could answer is
 * in them, so their handlers in that order pick as all of them would.
 */
export function filesFor(table: HandlerFiles, url: string): string[] {
  const u = new URL(url)
  const address = (u.origin + u.pathname).toLowerCase()
  return Object.keys(table)
    .sort()
    .filter((key) => table[key].some((start) => address.startsWith(start)))
}
