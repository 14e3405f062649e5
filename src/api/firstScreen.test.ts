/*
 * Checks that overlapping navigation calls share one request and that a settled call, failed or
 * not, is not reused. A listener on the mock server counts requests to `/api/navigation`, so each
 * test compares calls made with requests sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { demoControl } from '@demo/control'
import { getNavigation } from './firstScreen'

let asked = 0
beforeEach(() => {
  asked = 0
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === '/api/navigation') asked++
  })
})
// A listener left behind would count the next test's requests a second time.
afterEach(() => {
  server.events.removeAllListeners()
  demoControl.reset()
})

describe('the bottom navigation call', () => {
  it('sends one call for askers at the same time, and they all get its reply', async () => {
    const [a, b] = await Promise.all([getNavigation(), getNavigation()])
    expect(asked).toBe(1)
    expect(a.status).toBe(200)
    expect(b).toBe(a)
  })

  it('asks afresh once the earlier call has settled', async () => {
    await getNavigation()
    await getNavigation()
    expect(asked).toBe(2)
  })

  it('hands a failure to every waiting asker and does not keep it for the next', async () => {
    demoControl.once('navigation', 'http500')
    const both = await Promise.allSettled([getNavigation(), getNavigation()])
    expect(both.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    expect(asked).toBe(1)
    await expect(getNavigation()).resolves.toMatchObject({ status: 200 })
    // The failed pair cost one request and the retry the second, since `getNavigation` clears its
    // shared promise on rejection too.
    expect(asked).toBe(2)
  })
})
