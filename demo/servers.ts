// The demo servers proper: msw's handlers, the start's first and the other area files later. The page's
// start (browser.ts) loads this module once the first screen is drawn, or at once for a call its own
// replies leave unanswered.
import { getResponse, type RequestHandler } from 'msw'
import { startHandlers } from './startHandlers'
import { handlerIndex } from './handlerIndex'
import type { HandlerFiles } from './handlerFiles'
import { linkHandlerFiles } from './linkAhead'

export { demoControl, setDemoFetch } from './control'

// The start's handlers answer at once; the rest load after the first screen's own code, or at once for
// a call none of the first answers. A first one that answers is the one all of them would pick (a unit
// test keeps every earlier handler from taking its calls).
let candidates = handlerIndex(startHandlers)
let allLoaded = false
let all: Promise<void> | undefined
// Each area's file is a chunk of its own (as demo/handlers/index.ts collects them, in file-name order):
// each is run in its own task as it arrives, where all of them in one were a long task after the first
// screen.
const areaFiles = import.meta.glob<{ handlers: RequestHandler[] }>([
  './handlers/*.ts',
  '!./handlers/index.ts',
  '!./handlers/*.test.ts',
])
// Asked for a few at a time, a task apart: each import links its chunk's files, and all of them in one
// go were a long task of their own.
const AREAS_PER_TASK = 3
async function importAreas() {
  const keys = Object.keys(areaFiles).sort()
  const loads: Promise<{ handlers: RequestHandler[] }>[] = []
  for (let i = 0; i < keys.length; i += AREAS_PER_TASK) {
    if (i) await new Promise((resolve) => setTimeout(resolve, 0))
    loads.push(...keys.slice(i, i + AREAS_PER_TASK).map((k) => areaFiles[k]()))
  }
  return Promise.all(loads)
}
export function loadAll(): Promise<void> {
  all ??= importAreas().then((areas) => {
    candidates = handlerIndex(areas.flatMap((m) => m.handlers ?? []))
    allLoaded = true
  })
  return all
}

/** Settles once every handler file has loaded (or failed to): code that imports them comes after. */
export function allHandlersLoaded(): Promise<void> {
  return loadAll().catch(() => {
    all = undefined
  })
}

// Before all of them are in, a call the start's handlers leave unanswered loads just the files that
// may answer it, by the build's table (a start on another page than the home links it with the
// servers): a first page other than the home then waits for its own area's file, not for every area's.
type TableModule = typeof import('virtual:demo-handler-files')
let table: Promise<TableModule> | undefined
function tableModule(): Promise<TableModule> {
  table ??= import('virtual:demo-handler-files').catch((e: unknown) => {
    table = undefined
    throw e
  })
  return table
}
export function tableOf(): Promise<HandlerFiles> {
  return tableModule().then((m) => m.default)
}

async function answerFromFiles(request: Request): Promise<Response | undefined> {
  const keys = linkHandlerFiles(await tableModule(), request.url)
  const areas = await Promise.all(keys.map((k) => areaFiles[k]()))
  const these = handlerIndex(areas.flatMap((m) => m.handlers ?? []))
  return getResponse(these(request), request.clone())
}

export async function answerOf(request: Request): Promise<Response | undefined> {
  const loaded = allLoaded
  const res = await getResponse(candidates(request), request.clone())
  if (res || loaded) return res
  // Without the table (or a file it names), every file loads, as it would have.
  const some = await answerFromFiles(request).then(
    (r) => ({ r }),
    () => null,
  )
  if (some) return some.r
  await loadAll().catch((e: unknown) => {
    all = undefined
    throw e
  })
  return getResponse(candidates(request), request.clone())
}
