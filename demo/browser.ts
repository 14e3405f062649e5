// The demo servers in the browser, as a service worker; only in builds without server addresses.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export async function startDemoServers(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
