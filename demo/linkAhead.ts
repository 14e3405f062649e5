// A handler file's own imports are found only as each of its files arrives, one round trip a level:
// the build lists each file's JS files (the table's `files`), and a call that needs a file links all
// of them at once, a few links a task (a task's many links were a long task of their own).
import type { HandlerFiles } from './handlerFiles'
import { filesFor } from './handlerFiles'

export interface HandlerTable {
  default: HandlerFiles
  /** Each file key's JS files past its own; anything else (the mark of a build without it) links none. */
  files: Record<string, string[]> | string
}

export const LINKS_PER_TASK = 8
const linked = new Set<string>()

/** Links the JS files of the handler files that may answer `url` (each once); returns the files' keys. */
export function linkHandlerFiles(table: HandlerTable, url: string): string[] {
  const keys = filesFor(table.default, url)
  const ahead = table.files
  if (typeof ahead !== 'object' || typeof document === 'undefined') return keys
  const next = [...new Set(keys.flatMap((k) => ahead[k] ?? []))].filter((f) => !linked.has(f))
  next.forEach((f) => linked.add(f))
  const step = (from: number) => {
    for (const f of next.slice(from, from + LINKS_PER_TASK)) {
      const link = document.createElement('link')
      link.rel = 'modulepreload'
      link.crossOrigin = ''
      link.href = './' + f
      document.head.appendChild(link)
    }
    if (from + LINKS_PER_TASK < next.length) setTimeout(() => step(from + LINKS_PER_TASK), 0)
  }
  if (next.length) step(0)
  return keys
}
