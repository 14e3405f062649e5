// The demo servers in the browser; only in builds without server addresses. Calls are answered in the
// page by the same handlers the tests use; a small service worker (pictureWorker.js) passes the pictures
// that the demo servers hand out at their own addresses back to the page to answer. Until that worker
// controls the page such a picture fails (a broken image and a console error), so the calls, and with
// them every picture they lead to, wait for it.
import type { SocketOpener } from '@/runtime/socket'
import startReplies from 'virtual:demo-start-replies'
import { DEMO_HTTP_REQUEST_URL, DEMO_OTHER_HTTP_REQUEST_URL } from '../src/config/demo'
import { logDemoCall } from './callLog'
import { firstAdvertPicture, plainPage, startReplyTo } from './startReplies'
import type { DemoMode, DemoOptions } from './control'
import { PICTURE_MESSAGE, PICTURE_WORKER } from './pictureWorker.config'
import { lazySocketOpener } from './lazySocket'

// A start at home answers its first calls from replies the build worked out (startReplies.ts): msw, the
// handlers and their fixtures load after the first screen, or at once for a call those replies leave
// unanswered (a login, another page's calls, a picture). Once they are in they answer everything.
type Servers = typeof import('./servers')
let servers: Promise<Servers> | undefined
let serversIn = false
// Their code runs in steps a task apart (msw, the catalogue, the start's handlers, then the servers'
// own module, which finds them in): in one go it was a long task of its own on a slow phone.
const SERVER_STEPS: (() => Promise<unknown>)[] = [
  () => import('./mswParts'),
  () => import('./fixtures/catalogue'),
  () => import('./startHandlers'),
]
async function stepInServers(): Promise<Servers> {
  for (const step of SERVER_STEPS) {
    await step()
    await nextTask()
  }
  return import('./servers')
}
function loadServers(): Promise<Servers> {
  servers ??= stepInServers().then(
    (m) => {
      // The switchboard fetches a real reply again the way the page does.
      m.setDemoFetch(answerInPage)
      serversIn = true
      return m
    },
    (e: unknown) => {
      servers = undefined
      throw e
    },
  )
  return servers
}
// A start at home on a page without test or benchmark settings: the build's replies answer its first calls.
const route = location.hash.replace(/^#[/]*/, '').split('?')[0]
const useStartReplies = plainPage(window) && (!route || route === 'pages/index/index')

// The opening advert's first picture, the largest paint of a first start, is asked for as the demo
// servers start, instead of once the app has the advert's reply and has drawn.
function askAdvertPicture() {
  let stored: Storage
  try {
    stored = window.localStorage
  } catch {
    return
  }
  const pic = useStartReplies ? firstAdvertPicture(startReplies, stored) : null
  if (!pic) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.setAttribute('fetchpriority', 'high')
  link.href = pic
  document.head.appendChild(link)
}

// Another first page than the home asks for the servers' files with its own (its start script links
// them): they run as soon as they are in, as the entry may still be on its way.
if (!useStartReplies)
  void loadServers()
    .then((m) => m.tableOf())
    .catch(() => {})

/** Settles once every handler file has loaded (or failed to): code that imports them comes after. */
export function allHandlersLoaded(): Promise<void> {
  return loadServers().then(
    (m) => m.allHandlersLoaded(),
    () => {},
  )
}
/** How long after the start the other handler files load unasked at the latest. */
const REST_AFTER_MS = 3000

/** The build's reply to `request`, while it still holds (see loadServers). */
const startReplyOf = (request: Request) =>
  useStartReplies && !serversIn ? startReplyTo(startReplies, request) : undefined

async function answerOf(request: Request): Promise<Response | undefined> {
  const ready = startReplyOf(request)
  if (ready || serversIn) return ready ?? (await loadServers()).answerOf(request)
  // The calls that waited for the servers are answered a task apart, not all in the task they came in.
  const m = await loadServers()
  await nextTask()
  return m.answerOf(request)
}

/** How long calls wait for the picture worker before they go ahead without it. */
const WORKER_WAIT_MS = 5000
let servePictures: () => void = () => {}
/**
 * Settles once the picture worker serves this page, or once the calls have waited long enough for it
 * (startDemoServers). The build's replies name no demo picture (a unit test holds them so): they need
 * not wait for it.
 */
const picturesServed = new Promise<void>((resolve) => (servePictures = resolve))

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
  // A reply of the build's costs the asking task nothing: it need not wait for a task of its own, which
  // on a busy start came only after the next long one.
  const ready = startReplyOf(request)
  if (!ready) {
    // Another call's reply may name a demo picture, which only the worker can answer.
    await picturesServed
    await nextTask()
  }
  const res = ready ?? (await answerOf(request))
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
  for (const img of Array.from(document.querySelectorAll('img'))) {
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
 * pieces come from the caller, which loads this module lazily: at home it runs in a task after the
 * entry's; on another first page the start script runs it as soon as it is in, ahead of the entry.
 */
export async function startDemoServers(runtime: DemoRuntime): Promise<typeof answerInPage> {
  askAdvertPicture()
  // Browser tests may arm rules before the app starts, for the calls made at launch.
  const early = (
    window as unknown as {
      __lumviraDemoRules?: { pattern: string; mode: DemoMode; options?: DemoOptions }[]
    }
  ).__lumviraDemoRules
  if (Array.isArray(early)) {
    const { demoControl } = await loadServers()
    for (const r of early) demoControl.always(r.pattern, r.mode, r.options)
  }
  // At home the servers load once the first screen is drawn: the first page that leaves home then
  // seldom waits for them.
  const rest = () =>
    void loadServers()
      .then((m) => m.loadAll())
      .catch(() => {})
  runtime.afterFirstScreen(rest, REST_AFTER_MS)
  // The service chat's socket is answered in the page too; its code (conversations, shop staff) loads
  // with the test hooks after the first screen, or at the first connection.
  runtime.installSocketOpener(lazySocketOpener(() => import('./chatSocket').then((m) => m.demoSocketOpener)))
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, WORKER_WAIT_MS)))
  performance.mark('lumvira:demo-loaded')
  // The benchmarks read when the demo servers began to answer: at once for a start on the build's
  // replies, else once the worker serves the page.
  const served = Promise.race([
    startPictureWorker().catch((e: unknown) => console.error('演示图片服务启动失败:', e)),
    late,
  ]).then(() => {
    clearTimeout(timer)
    if (!useStartReplies) performance.mark('lumvira:demo-up')
    servePictures()
  })
  if (!useStartReplies) await served
  else performance.mark('lumvira:demo-up')
  return answerInPage
}
