// The page stack of a component test: each test starts with an empty store, optionally logged in as a demo
// user, opens routes in the real page host against the demo servers and leaves nothing mounted or
// listening behind it. Call `usePageHost` once at the top of a test file.
import { afterEach, beforeEach } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '@demo/node'
import { demoControl } from '@demo/control'
import { demoToken } from '@demo/fixtures/user'
import { launch } from '@/runtime'
import PageHost from '@/runtime/PageHost.vue'
import { resetStore, store } from '@/store'

export interface PageHostOptions {
  /** The demo user logged in before each test; null starts each test logged out. */
  uid?: number | null
  /** Whether the login also sets the store's uid (default true). */
  setUid?: boolean
  /** Writes each request down in `calls`; without it nothing is written. */
  call?: (request: Request, url: URL) => string
}

export interface PageHostHarness {
  /** The mounted host; a test that reads it before `mount` fails with a plain message. */
  readonly host: VueWrapper
  /** The requests of the running test, as `call` writes them. */
  readonly calls: string[]
  /** Mounts the host over the stack as it is, after opening `url` as the only page when given. */
  mount(url?: string): VueWrapper
}

/** Logs a demo user in, as the login page leaves the store. */
export function logInDemo(uid: number, setUid = true): void {
  store.commit('LOGIN', { token: demoToken(uid), time: 3600 })
  if (setUid) store.commit('SETUID', uid)
}

/** Requests written as "GET order/detail/5001": method and path below /api/. */
export const methodAndPath = (request: Request, url: URL) =>
  `${request.method} ${url.pathname.replace(/^\/api\//, '')}`

export function usePageHost(options: PageHostOptions = {}): PageHostHarness {
  const { uid = 1001, setUid = true, call } = options
  let host: VueWrapper | null = null
  const calls: string[] = []

  beforeEach(() => {
    resetStore()
    demoControl.reset()
    calls.length = 0
    if (uid !== null) logInDemo(uid, setUid)
    if (call)
      server.events.on('request:start', ({ request }) => void calls.push(call(request, new URL(request.url))))
  })
  afterEach(() => {
    server.events.removeAllListeners()
    host?.unmount()
    host = null
    document.body.replaceChildren()
  })

  return {
    get host() {
      if (!host) throw new Error('no page is mounted: call mount(url) first')
      return host
    },
    calls,
    mount(url?: string) {
      if (url !== undefined) launch(url)
      host = mount(PageHost, { attachTo: document.body })
      return host
    },
  }
}

export interface PostedBody<B = unknown> {
  /** The path below /api/. */
  path: string
  /** The JSON body, or null for one that is not JSON. */
  body: B | null
}

/**
 * The POST requests of each test with their JSON bodies, for pages whose effect is what they send.
 * Call it after `usePageHost`, whose clean-up removes the listener.
 */
export function usePostedBodies<B = unknown>(filter: (url: URL) => boolean = () => true): PostedBody<B>[] {
  const sent: PostedBody<B>[] = []
  beforeEach(() => {
    sent.length = 0
    server.events.on('request:start', async ({ request }) => {
      const url = new URL(request.url)
      if (request.method !== 'POST' || !filter(url)) return
      const body = (await request
        .clone()
        .json()
        .catch(() => null)) as B | null
      sent.push({ path: url.pathname.replace(/^\/api\//, ''), body })
    })
  })
  return sent
}

/** Lets replies, renders and short timers run out. */
export async function settle(rounds = 5, pause = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, pause))
  }
}
