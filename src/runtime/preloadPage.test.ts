/*
 * Checks when page code is fetched ahead of its opening, how often, and how the links it brings
 * reach the head. Each page test installs an app whose loadPage knows one route, then moves the
 * first screen along with resetFirstScreen and firstScreenDrawn. The fake loads fail once or
 * append links to the real head, as the build's preload step would. Routes already asked for are
 * remembered by the module across tests, so each test that loads a page uses a route of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { installTestApp } from './testing'
import { LINKS_PER_TASK, loadPageAhead, preloadPage, withLinksHeld } from './preloadPage'
import { firstScreenDrawn, resetFirstScreen } from './later'

const page = { default: defineComponent({ render: () => null }) }

describe('preloadPage', () => {
  it('loads a page once when idle, asks again after a failed load, and skips a page without a file', async () => {
    let fails = 1
    const load = vi.fn(async () => {
      // Only the first call fails: fails is 1 there, and 0 or less on every later one.
      if (fails-- > 0) throw new Error('offline')
      return page
    })
    installTestApp({ loadPage: (route) => (route === 'pages/users/transfer/index' ? load : null) })

    resetFirstScreen()
    preloadPage('/pages/users/transfer/index?id=3')
    // Held while the first screen is being drawn.
    await new Promise((r) => setTimeout(r, 50))
    expect(load).not.toHaveBeenCalled()
    firstScreenDrawn()
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    // Asked repeatedly because the route can be asked again only after the failure has passed
    // through the promise chain. Once one ask gets through, the later ones are dropped, so the
    // count stops at 2.
    await vi.waitFor(() => {
      preloadPage('/pages/users/transfer/index')
      expect(load).toHaveBeenCalledTimes(2)
    })
    // The same route without the slash and the query counts as already asked.
    preloadPage('pages/users/transfer/index')
    await new Promise((r) => setTimeout(r, 50))
    expect(load).toHaveBeenCalledTimes(2)

    // loadPage gives null here, so nothing is scheduled or remembered.
    expect(() => preloadPage('/pages/nowhere/index')).not.toThrow()
  })

  it('loads a page asked for ahead at once, before the first screen, with its links held, and only once', async () => {
    const head = document.head
    // Twelve is more than LINKS_PER_TASK, so they need two tasks: 8, then 4.
    const links = Array.from({ length: 12 }, (_, i) => {
      const l = document.createElement('link')
      l.rel = 'modulepreload'
      l.href = `/assets/ahead-${i}.js`
      return l
    })
    // Stays -1 if the load never gets as far as counting, which keeps a skipped load from passing
    // as 0.
    let inHeadAtOnce = -1
    let fails = 1
    const load = vi.fn(() =>
      Promise.resolve().then(() => {
        if (fails-- > 0) throw new Error('offline')
        for (const l of links) head.appendChild(l)
        inHeadAtOnce = links.filter((l) => l.isConnected).length
        return page
      }),
    )
    installTestApp({ loadPage: (route) => (route === 'pages/users/login/index' ? load : null) })
    resetFirstScreen()
    loadPageAhead('/pages/users/login/index')
    // Expected with no wait and before firstScreenDrawn: loadPageAhead calls the load within its
    // own call.
    expect(load).toHaveBeenCalledTimes(1)
    // A failed load may be asked again; a loaded one is not asked twice, nor preloaded after.
    await vi.waitFor(() => {
      loadPageAhead('/pages/users/login/index')
      expect(load).toHaveBeenCalledTimes(2)
    })
    loadPageAhead('/pages/users/login/index')
    preloadPage('/pages/users/login/index')
    firstScreenDrawn()
    // The load can finish while links are still held, so their arrival is waited for separately.
    await vi.waitFor(() => expect(links.every((l) => l.isConnected)).toBe(true))
    expect(inHeadAtOnce).toBe(0)
    expect(load).toHaveBeenCalledTimes(2)
    expect(() => loadPageAhead('/pages/nowhere/index')).not.toThrow()
    // The head is shared by the tests in this file, so each clears away what it added.
    for (const l of links) l.remove()
  })

  it('puts the links the build appends for a page in a few per task, and anything else at once', async () => {
    const head = document.head
    // Held links go in through append, several per call, so the argument count of each call is the
    // size of one batch.
    const append = vi.spyOn(head, 'append')
    const links = Array.from({ length: 20 }, (_, i) => {
      const l = document.createElement('link')
      l.rel = 'modulepreload'
      l.href = `/assets/chunk-${i}.js`
      return l
    })
    // Not a link element, so the replaced appendChild passes it straight to the head's own.
    const other = document.createElement('meta')
    let inHeadAtOnce = -1
    // As the build's preload step does: every link in one go, a step after the page table's promise.
    const load = vi.fn(() =>
      Promise.resolve().then(() => {
        for (const l of links) head.appendChild(l)
        head.appendChild(other)
        inHeadAtOnce = links.filter((l) => l.isConnected).length
        return page
      }),
    )
    installTestApp({ loadPage: (route) => (route === 'pages/activity/presell_details/index' ? load : null) })
    resetFirstScreen()
    firstScreenDrawn()
    preloadPage('/pages/activity/presell_details/index?id=800')

    await vi.waitFor(() => expect(links.every((l) => l.isConnected)).toBe(true))
    expect(inHeadAtOnce).toBe(0)
    expect(other.isConnected).toBe(true)
    const batches = append.mock.calls.map((c) => c.length)
    // The sum shows that no link was lost or put in twice: 20 links make batches of 8, 8 and 4.
    expect(batches.reduce((a, b) => a + b, 0)).toBe(20)
    expect(Math.max(...batches)).toBeLessThanOrEqual(LINKS_PER_TASK)
    // Once the load is over, the head appends as before.
    expect(Object.prototype.hasOwnProperty.call(head, 'appendChild')).toBe(false)
    for (const l of links) l.remove()
    other.remove()
  })

  it('holds the links of a part loaded through it the same way, and lets go when the load fails', async () => {
    const head = document.head
    const append = vi.spyOn(head, 'append')
    // The head may still carry the previous test's spy, whose recorded batches would otherwise
    // count here.
    append.mockClear()
    const links = Array.from({ length: 19 }, (_, i) => {
      const l = document.createElement('link')
      l.rel = 'modulepreload'
      l.href = `/assets/part-${i}.js`
      return l
    })
    let inHeadAtOnce = -1
    // The links are appended while the load runs, so holding must begin before it is called. Those
    // still waiting when it ends go in later by append, which is never replaced.
    const part = await withLinksHeld(async () => {
      for (const l of links) head.appendChild(l)
      inHeadAtOnce = links.filter((l) => l.isConnected).length
      return 'part'
    })
    expect(part).toBe('part')
    expect(inHeadAtOnce).toBe(0)
    await vi.waitFor(() => expect(links.every((l) => l.isConnected)).toBe(true))
    expect(Math.max(...append.mock.calls.map((c) => c.length))).toBeLessThanOrEqual(LINKS_PER_TASK)

    await expect(withLinksHeld(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    await expect(
      withLinksHeld(() => {
        // Thrown before there is any promise; withLinksHeld turns it into a rejection, so the
        // release runs on this path as well.
        throw new Error('no chunk')
      }),
    ).rejects.toThrow('no chunk')
    // The replacement is a property of the head itself, over the inherited method. One left behind
    // here would mean a failed load had kept its hold.
    expect(Object.prototype.hasOwnProperty.call(head, 'appendChild')).toBe(false)
    for (const l of links) l.remove()
  })
})
