/*
 * Checks that answering from the start handlers alone gives the same result as answering from the
 * full list. Since the first handler that matches wins, the subset must keep the full list's order
 * and no handler left out may come earlier and compete for the same calls. One test proves this
 * from the index entries, and the others send real start calls through the full list.
 */
import { describe, expect, it } from 'vitest'
import type { RequestHandler } from 'msw'
import { handlers } from './handlers'
import { startHandlers } from './startHandlers'
import { entryOf, type Entry } from './handlerIndex'

const MALL = 'https://mall.demo.lumvira.test/api/'

/** Whether some call could be taken by both (by what the index knows of them; unknown counts as yes). */
function mayShare(a: Entry, b: Entry): boolean {
  // A null method or start means the index can't tell, so it counts as a match: the check may
  // report a clash that never happens rather than miss one.
  const method = a.method === null || b.method === null || a.method === b.method
  // Two fixed beginnings can meet in one address only if one is a prefix of the other: `/api/a`
  // and `/api/a/b` can, `/api/a` and `/api/c` can't.
  const start =
    a.start === null || b.start === null || a.start.startsWith(b.start) || b.start.startsWith(a.start)
  return method && start
}

async function firstTaker(list: readonly RequestHandler[], request: Request) {
  // Each handler gets a fresh clone, so one that reads the body doesn't use it up for the next.
  for (const h of list) if (await h.test({ request: request.clone() })) return h
  return undefined
}

describe('the start handlers', () => {
  it('keep the order they have among all the handlers', () => {
    const places = startHandlers.map((h) => handlers.indexOf(h))
    // Needed beside the order check: handlers missing from the full list give -1, and a row of
    // those at the front would still count as sorted.
    expect(places.every((p) => p >= 0)).toBe(true)
    expect(places).toEqual([...places].sort((a, b) => a - b))
  })

  it('answer every call as all the handlers would: no earlier handler outside them takes their calls', () => {
    const start = new Set(startHandlers)
    const clashes: string[] = []
    handlers.forEach((h, i) => {
      if (!start.has(h)) return
      const mine = entryOf(h)
      for (const earlier of handlers.slice(0, i))
        if (!start.has(earlier) && mayShare(mine, entryOf(earlier)))
          clashes.push(`${h.info.header} after ${earlier.info.header}`)
    })
    expect(clashes).toEqual([])
  })

  it.each([
    'config',
    'diy/get?id=0',
    'common/open_screen',
    'navigation',
    'product/spu/lst?page=1',
    'common/share',
    'product/spu/hot_ranking',
    'common/app_version',
  ])('take the home start call %s', async (path) => {
    // Searched in the full list, so a handler outside the start set that came first would show up
    // here.
    const taker = await firstTaker(handlers, new Request(MALL + path))
    expect(taker).toBeDefined()
    expect(startHandlers).toContain(taker)
  })

  // A start on the product page draws from these; the demo's other files load after its first screen.
  it.each([
    'product/detail/1',
    'discounts/lst?product_id=1',
    'product/params/1',
    'product/price_rule/101',
    'coupon/product?ids=1',
    'coupon/store/2',
  ])('take the product page start call %s', async (path) => {
    const taker = await firstTaker(handlers, new Request(MALL + path))
    expect(taker).toBeDefined()
    expect(startHandlers).toContain(taker)
  })
})
