/*
 * Holds the index to msw's own matching: whatever msw would let a handler take, the index must
 * keep. The broad check builds calls from every demo handler with a string method and path, asks
 * the index for its candidates and runs msw's test on the handlers it dropped. The smaller cases
 * use handlers made on the spot to pin what must be kept, what must be dropped and that the order
 * survives.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { handlers } from './handlers'
import { handlerIndex } from './handlerIndex'

const MALL = 'https://mall.demo.lumvira.test'

/** A call that each handler's own address pattern would take (parameters and wildcards filled in). */
function callsOf(list: readonly RequestHandler[]): Request[] {
  // Handlers with a predicate or regular expression for an address, or a pattern of methods, give
  // no call here; the hand-made cases further down cover those kinds.
  return list.flatMap((h) => {
    const { method, path } = h.info as { method?: unknown; path?: unknown }
    if (typeof path !== 'string' || typeof method !== 'string') return []
    const url = path.replace(/:\w+\??/g, '7').replace(/\*/g, 'x.png')
    // Each address is also called in capitals, because patterns match without regard to case and
    // the index must not be stricter than msw.
    return [
      new Request(url, { method }),
      new Request(url.toUpperCase().replace('HTTPS://', 'https://'), { method }),
    ]
  })
}

/** Handlers the index leaves out that would still take the call: must be none. */
async function wronglyLeftOut(list: readonly RequestHandler[], calls: Request[]) {
  const candidates = handlerIndex(list)
  const wrong: string[] = []
  for (const request of calls) {
    // Only handlers missing from this set are put to msw's test: keeping one too many costs time,
    // while dropping one that matches would change the answer.
    const kept = new Set(candidates(request))
    for (const h of list)
      if (!kept.has(h) && (await h.test({ request: request.clone() })))
        wrong.push(`${request.method} ${request.url} ${String(h.info.header)}`)
  }
  return wrong
}

describe('handlerIndex', () => {
  it('never leaves out a demo handler that would take a call', async () => {
    // The added calls bring in what the patterns do not produce: a trailing slash before the
    // query, a static picture and an address under no known path.
    const calls = [
      ...callsOf(handlers),
      new Request(`${MALL}/api/diy/get/?id=1`),
      new Request(`${MALL}/static/demo/goods1.jpg`),
      new Request(`${MALL}/nowhere`, { method: 'POST' }),
    ]
    expect(await wronglyLeftOut(handlers, calls)).toEqual([])
    // And it does leave most out, which is what it is for.
    const kept = handlerIndex(handlers)(new Request(`${MALL}/api/diy/get?id=1`)).length
    expect(kept).toBeLessThan(handlers.length / 4)
    // Every call against every handler: it grows with the square of the demo servers.
  }, 120_000)

  it.each([
    ['a parameter first', http.get(`${MALL}/:area/list`, () => HttpResponse.json({})), `${MALL}/shop/list`],
    ['a pattern of methods', http.all(`${MALL}/api/x`, () => HttpResponse.json({})), `${MALL}/api/x`],
    ['a wildcard address', http.get('*', () => HttpResponse.json({})), `${MALL}/any/thing`],
    [
      'a trailing slash on the call',
      http.get(`${MALL}/api/y`, () => HttpResponse.json({})),
      `${MALL}/api/y/`,
    ],
    ['an address of other case', http.get(`${MALL}/Api/Z`, () => HttpResponse.json({})), `${MALL}/api/z`],
    [
      'a custom predicate',
      http.get(
        () => true,
        () => HttpResponse.json({}),
      ),
      `${MALL}/p`,
    ],
    ['a regular expression', http.get(/\/r\/\d+$/, () => HttpResponse.json({})), `${MALL}/r/12`],
  ])('keeps %s', async (_name, handler, url) => {
    const request = new Request(url, { method: 'GET' })
    // First proves that msw itself takes the call; otherwise keeping the handler would show
    // nothing.
    expect(await handler.test({ request: request.clone() })).toBe(true)
    expect(handlerIndex([handler])(request)).toEqual([handler])
  })

  it('leaves out other methods and other addresses, keeping the order of the rest', () => {
    const a = http.get(`${MALL}/api/a`, () => HttpResponse.json({}))
    const b = http.post(`${MALL}/api/a`, () => HttpResponse.json({}))
    const c = http.get(`${MALL}/api/b/:id`, () => HttpResponse.json({}))
    const d = http.get(`${MALL}/api/*`, () => HttpResponse.json({}))
    const pick = handlerIndex([a, b, c, d])
    // The query is not part of the compared address. `d` has a wildcard and so no whole pattern:
    // its fixed start, cut to `/api`, is all that is checked, and it stays for both GET calls.
    expect(pick(new Request(`${MALL}/api/a?x=1`))).toEqual([a, d])
    expect(pick(new Request(`${MALL}/api/b/9`))).toEqual([c, d])
    expect(pick(new Request(`${MALL}/api/a`, { method: 'POST' }))).toEqual([b])
    expect(pick(new Request('https://device.demo.lumvira.test/api/a'))).toEqual([])
  })

  it('matches plain patterns whole, past their first parameter', () => {
    const census = http.get(`${MALL}/api/admin/:merId/order/census`, () => HttpResponse.json({}))
    const list = http.get(`${MALL}/api/admin/:merId/order/list`, () => HttpResponse.json({}))
    const one = http.get(`${MALL}/api/admin/:merId/order/:id`, () => HttpResponse.json({}))
    const pick = handlerIndex([census, list, one])
    // All three share the fixed start `/api/admin`, so only the whole pattern tells them apart:
    // `census` drops out, while `:id` accepts `list` as its value.
    expect(pick(new Request(`${MALL}/api/admin/3/order/list?page=2`))).toEqual([list, one])
    expect(pick(new Request(`${MALL}/api/Admin/3/Order/Census/`))).toEqual([census, one])
    // A named segment takes exactly one path part, so one part too many fails here and one too few
    // fails in the next check.
    expect(pick(new Request(`${MALL}/api/admin/3/order/list/more`))).toEqual([])
    expect(pick(new Request(`${MALL}/api/admin/order/list`))).toEqual([])
  })
})
