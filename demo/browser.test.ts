// The demo servers' start in the page: on a first start at home the picture worker may not serve the
// page yet when the app asks its first calls. The build's replies name no demo picture and answer at
// once; a call they leave to the handlers waits for the worker, whose pictures its reply may name.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

const MALL = 'https://mall.demo.lumvira.test/api/'

/** A service worker container whose worker comes in only when `control()` is called. */
function lateWorker() {
  const changed: (() => void)[] = []
  const sw = {
    controller: null as object | null,
    addEventListener(type: string, fn: () => void) {
      if (type === 'controllerchange') changed.push(fn)
    },
    register: () => new Promise(() => {}),
    startMessages() {},
    control() {
      sw.controller = {}
      for (const fn of changed) fn()
    },
  }
  return sw
}

/** The start, fresh, on a page whose worker container is `sw`. */
async function startOn(sw: ReturnType<typeof lateWorker>) {
  vi.stubGlobal('navigator', { ...navigator, serviceWorker: sw })
  vi.resetModules()
  const { startDemoServers } = await import('./browser')
  return () => startDemoServers({ afterFirstScreen: () => {}, installSocketOpener: () => {} })
}

/** Whether `p` settles well within the time calls wait for the worker at most (5 s). */
const settlesSoon = (p: Promise<unknown>) =>
  Promise.race([p.then(() => true), new Promise((r) => setTimeout(() => r(false), 2000))])

// The build's replies are worked out from every handler as the module is first transformed: once, and
// slowly on a busy machine.
beforeAll(() => import('./browser'), 120_000)

afterEach(() => {
  vi.unstubAllGlobals()
})

describe("the demo servers' start at home", () => {
  it('answers the build’s replies before the picture worker serves the page', async () => {
    const start = await startOn(lateWorker())
    const reply = start().then((answer) => answer(MALL + 'diy/get?id=0&did=610&version=221'))
    expect(await settlesSoon(reply)).toBe(true)
    const res = await reply
    expect(res.status).toBe(200)
    expect((await res.json()).data.value).toBeTruthy()
  })

  it('holds a call the build’s replies leave unanswered until the worker serves the page', async () => {
    const sw = lateWorker()
    const answer = await (await startOn(sw))()
    const detail = answer(MALL + 'product/detail/1')
    expect(await settlesSoon(detail)).toBe(false)
    sw.control()
    const res = await detail
    expect(res.status).toBe(200)
    expect((await res.json()).data.product_id).toBe(1)
  })
})
