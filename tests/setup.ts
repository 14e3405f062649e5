// Every unit and component test starts with empty storage, a fresh runtime and the demo servers.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '@demo/node'
import { demoControl } from '@demo/control'
import { installStorage, memoryBackend, resetNavigation, resetFeedback, resetEvents } from '@/runtime'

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
