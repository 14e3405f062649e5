// The demo servers in the browser; only in builds without server addresses. Calls are answered in the
// page by the same handlers the tests use, so nothing waits for a service worker to start; the worker
// starts beside them and serves the pictures that the demo servers hand out at their own addresses.
import { getResponse } from 'msw'
import { setupWorker } from 'msw/browser'
import { installTransport } from '@/runtime'
import { handlers } from './handlers'
import { setDemoFetch } from './control'

async function answerInPage(input: string, init?: RequestInit): Promise<Response> {
  const request = new Request(input, init)
  const res = await getResponse(handlers, request.clone())
  if (res) return res
  return fetch(request)
}

export async function startDemoServers(): Promise<void> {
  setDemoFetch(answerInPage)
  installTransport(answerInPage)
  const worker = setupWorker(...handlers)
  void worker
    .start({ serviceWorker: { url: './mockServiceWorker.js' }, onUnhandledRequest: 'bypass', quiet: true })
    .catch((e: unknown) => console.error('演示图片服务启动失败:', e))
}
