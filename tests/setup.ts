// Every unit and component test starts with empty storage, a fresh runtime and the demo servers.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from '@demo/node'
import { demoControl } from '@demo/control'
import {
  installApp,
  installStorage,
  memoryBackend,
  resetNavigation,
  resetFeedback,
  resetEvents,
} from '@/runtime'
import { appSettings, routes, tabBar, windowDefaults } from '@/routes'
import { pageLoader } from '@/pageLoader'

// The app's own route table, as main.ts hands it over; the theme stays off so no test reads the store
// before its storage is in place.
installApp({ routes, windowDefaults, tabBar, appSettings, loadPage: pageLoader })

// Lazily loaded pages draw late on a busy machine (the full run loads every core): a wait without its own
// timeout gets four seconds instead of one.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 4000, ...options },
  )) as typeof vi.waitFor

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

beforeEach(() => {
  installStorage(memoryBackend())
})

afterEach(() => {
  server.resetHandlers()
  demoControl.reset()
  resetNavigation()
  resetFeedback()
  resetEvents()
})
