// The demo servers in the browser; only in builds without server addresses. Calls are answered in the
// page by the same handlers the tests use; a small service worker (pictureWorker.js) passes the pictures
// that the demo servers hand out at their own addresses back to the page to answer. Until that worker
// controls the page such a picture fails (a broken image and a console error), so the calls, and with
// them every picture they lead to, wait for it.
import { getResponse, type RequestHandler } from 'msw'
import type { SocketOpener } from '@/runtime/socket'
import { startHandlers } from './startHandlers'
import { handlerIndex } from './handlerIndex'
import { filesFor, type HandlerFiles } from './handlerFiles'
import { DEMO_HTTP_REQUEST_URL, DEMO_OTHER_HTTP_REQUEST_URL } from '../src/config/demo'
import { demoControl, logDemoCall, setDemoFetch, type DemoMode, type DemoOptions } from './control'
import { PICTURE_MESSAGE, PICTURE_WORKER } from './pictureWorker.config'
import { lazySocketOpener } from './lazySocket'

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
function loadAll(): Promise<void> {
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
/** How long after the start the other handler files load unasked at the latest. */
const REST_AFTER_MS = 3000

// Before all of them are in, a call the start's handlers leave unanswered loads just the files that
// may answer it, by the build's table (fetched once the servers are up): a first page other than the
// home then waits for its own area's file, not for every area's.
let table: Promise<HandlerFiles> | undefined
function tableOf(): Promise<HandlerFiles> {
  table ??= import('virtual:demo-handler-files').then(
    (m) => m.default,
    (e: unknown) => {
      table = undefined
      throw e
    },
  )
  return table
}

async function answerFromFiles(request: Request): Promise<Response | undefined> {
  const keys = filesFor(await tableOf(), request.url)
  const areas = await Promise.all(keys.map((k) => areaFiles[k]()))
  const these = handlerIndex(areas.flatMap((m) => m.handlers ?? []))
  return getResponse(these(request), request.clone())
}

async function answerOf(request: Request): Promise<Response | undefined> {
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

/** How long calls wait for the picture worker before they go ahead without it. */
const WORKER_WAIT_MS = 5000

/** Resolves in a fresh task (a message, which background pages do not hold back as they do timers). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const ch = new MessageChannel()
    ch.port1.onmessage = () => {
      ch.port1.close()
      resolve()
    }
    ch.port2.postMessage(null)
  })
}

async function answerInPage(input: string, init?: RequestInit): Promise<Response> {
  const request = new Request(input, init)
  logDemoCall(request.url)
  // A server's reply never comes in the task that asked, nor is it read in the task that made it: the
  // demo keeps both apart too, so that asking, answering and drawing the answer add up to no long task.
  await nextTask()
  const res = await answerOf(request)
  // A network failure played by the demo fails like one.
  if (res?.type === 'error') throw new TypeError('Failed to fetch')
  if (!res) return fetch(request)
  await nextTask()
  return res
}

/** The page's side of the picture worker: answers each picture it passes on. */
function answerPictures(sw: ServiceWorkerContainer) {
  sw.addEventListener('message', (event: MessageEvent) => {
    const ask = event.data as { type?: string; url?: string; headers?: [string, string][] } | null
    const port = event.ports[0]
    if (ask?.type !== PICTURE_MESSAGE || typeof ask.url !== 'string' || !port) return
    const request = new Request(ask.url, { headers: ask.headers })
    void answerOf(request)
      .then(async (res) => {
        if (!res || res.type === 'error') return port.postMessage({ error: true })
        const body = await res.arrayBuffer()
        port.postMessage({ status: res.status, headers: [...res.headers], body }, [body])
      })
      .catch(() => port.postMessage({ error: true }))
  })
  // A worker that already controls the page may have asked before this listener was there; it asks again.
  sw.startMessages()
}

/** Settles once the picture worker serves this page, or once it cannot (then pictures are missing). */
async function startPictureWorker(): Promise<void> {
  const sw = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined
  if (!sw) {
    console.error('演示图片服务不可用: 此浏览器不支持 Service Worker')
    return
  }
  answerPictures(sw)
  const controlled = sw.controller
    ? Promise.resolve()
    : new Promise<void>((resolve) => sw.addEventListener('controllerchange', () => resolve(), { once: true }))
  // The page head has registered it already: a worker in control need not wait for the update check.
  const registered = sw.register('./' + PICTURE_WORKER)
  await Promise.race([controlled, registered.then(() => controlled)])
  retryFailedPictures()
}

/**
 * A picture drawn before any call (the price-sort arrows, say) may have asked before the worker served
 * the page; ask once more for every demo picture that failed so, or that fails later from such a request.
 */
function retryFailedPictures() {
  const demoOrigins = [DEMO_HTTP_REQUEST_URL, DEMO_OTHER_HTTP_REQUEST_URL]
  for (const img of Array.from(document.images)) {
    const src = img.getAttribute('src') ?? ''
    if (!demoOrigins.some((o) => src.startsWith(o))) continue
    if (!img.complete) img.addEventListener('error', () => img.setAttribute('src', src), { once: true })
    else if (img.naturalWidth === 0) img.setAttribute('src', src)
  }
}

/** What the demo servers take from the app's runtime (passed in: see startDemoServers). */
export interface DemoRuntime {
  afterFirstScreen(fn: () => void, maxWaitMs?: number): void
  installSocketOpener(open: SocketOpener): void
}

/**
 * Starts the demo servers and gives the in-page answerer for the runtime's transport. The runtime's
 * pieces come from the caller: this module imports none of the app's, so the page head can run it (its
 * handlers and fixtures built) while the entry is still on its way.
 */
export async function startDemoServers(runtime: DemoRuntime): Promise<typeof answerInPage> {
  // Once the first screen is drawn: the first page that leaves home then seldom waits for them.
  runtime.afterFirstScreen(() => void loadAll().catch(() => (all = undefined)), REST_AFTER_MS)
  // Browser tests may arm rules before the app starts, for the calls made at launch.
  const early = (
    window as unknown as {
      __lumviraDemoRules?: { pattern: string; mode: DemoMode; options?: DemoOptions }[]
    }
  ).__lumviraDemoRules
  if (Array.isArray(early)) for (const r of early) demoControl.always(r.pattern, r.mode, r.options)
  setDemoFetch(answerInPage)
  // The service chat's socket is answered in the page too; its code (conversations, shop staff) loads
  // with the test hooks after the first screen, or at the first connection.
  runtime.installSocketOpener(lazySocketOpener(() => import('./chatSocket').then((m) => m.demoSocketOpener)))
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, WORKER_WAIT_MS)))
  performance.mark('lumvira:demo-loaded')
  await Promise.race([
    startPictureWorker().catch((e: unknown) => console.error('演示图片服务启动失败:', e)),
    late,
  ])
  clearTimeout(timer)
  // The benchmarks read when the demo servers began to answer.
  performance.mark('lumvira:demo-up')
  void tableOf().catch(() => {})
  return answerInPage
}
