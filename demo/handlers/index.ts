// Every handler of the demo mall server and device server: each area keeps its own file here
// (demo/handlers/<area>.ts exporting `handlers`), collected in file-name order.
import type { RequestHandler } from 'msw'

const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./*.ts', { eager: true })

export const handlers: RequestHandler[] = Object.keys(modules)
  .filter((k) => !k.endsWith('index.ts') && !k.endsWith('.test.ts'))
  .sort()
  .flatMap((k) => modules[k].handlers ?? [])
