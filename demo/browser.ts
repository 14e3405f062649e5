// The demo servers in the browser; only in builds without server addresses. Calls are answered in the
// page by the same handlers the tests use, so nothing waits for a service worker to start; the worker
// starts beside them and serves the pictures that the demo servers hand out at their own addresses.
import { getResponse } from 'msw'
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { demoControl, logDemoCall, setDemoFetch, type DemoMode } from './control'

async function answerInPage(input: string, init?: RequestInit): Promise<Response> {
  const request = new Request(input, init)
  logDemoCall(request.url)
  const res = await getResponse(handlers, request.clone())
  // A network failure played by the demo fails like one.
  if (res?.type === 'error') throw new TypeError('Failed to fetch')
  if (res) return res
  return fetch(request)
}

/** Starts the demo servers and gives the in-page answerer for the runtime's transport. */
export async function startDemoServers(): Promise<typeof answerInPage> {
  // Browser tests may arm rules before the app starts, for the calls made at launch.
  const early = (window as unknown as { __lumviraDemoRules?: { pattern: string; mode: DemoMode }[] })
    .__lumviraDemoRules
  if (Array.isArray(early)) for (const r of early) demoControl.always(r.pattern, r.mode)
  setDemoFetch(answerInPage)
  const worker = setupWorker(...handlers)
  void worker
    .start({ serviceWorker: { url: './mockServiceWorker.js' }, onUnhandledRequest: 'bypass', quiet: true })
    .catch((e: unknown) => console.error('演示图片服务启动失败:', e))
  return answerInPage
}
