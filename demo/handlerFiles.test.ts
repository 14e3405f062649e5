/*
 * Checks that narrowing a call to the files the table names does not change which handler answers
 * it. Calls are made up from the handlers' own patterns, then tried with msw's own matching
 * against both the full list and the narrowed one, and the two takers are compared by identity.
 * Fixed cases pin how few files a call needs, which files the table covers and how address starts
 * are reduced.
 */
import { describe, expect, it } from 'vitest'
import { http, type RequestHandler } from 'msw'
import { entryOf } from './handlerIndex'
import { filesFor, startsOf } from './handlerFiles'
import { modulesByFile, table } from './handlerFilesTable'

const MALL = 'https://mall.demo.lumvira.test/api/'

async function firstTaker(list: readonly RequestHandler[], request: Request) {
  // Each try gets its own clone, so a handler that reads the request leaves it whole for the next.
  for (const h of list) if (await h.test({ request: request.clone() })) return h
  return undefined
}

/**
 * Sorted as filesFor sorts its result, so the narrowed list keeps the relative order of the full
 * one and "first" means the same in both.
 */
const keys = Object.keys(modulesByFile).sort()
const all = keys.flatMap((k) => modulesByFile[k].handlers ?? [])

/** A call each plain handler answers: its pattern with every `:name` a digit, by its own method. */
const calls = all.flatMap((h) => {
  // Wildcards and predicates have no shape and are skipped; a pattern ending in
  // `refund/detail/:id` becomes a call to `refund/detail/7`.
  const { method, shape } = entryOf(h)
  const path = (h.info as { path?: unknown }).path
  if (!shape || typeof path !== 'string') return []
  return [
    [
      `${method ?? 'GET'} ${path}`,
      new Request(path.replace(/:[A-Za-z0-9_]+/g, '7'), { method: method ?? 'GET' }),
    ] as const,
  ]
})

describe('the handler files a call loads', () => {
  it('are the files of every handler that could take it, so the first taker is the same', async () => {
    // Without this, an empty list of calls would pass the loop below unnoticed.
    expect(calls.length).toBeGreaterThan(200)
    const differ: string[] = []
    for (const [name, request] of calls) {
      const files = filesFor(table, request.url)
      const some = files.flatMap((k) => modulesByFile[k].handlers ?? [])
      if ((await firstTaker(some, request)) !== (await firstTaker(all, request))) differ.push(name)
    }
    expect(differ).toEqual([])
  })

  it.each(['article/lst/2?page=1', 'refund/detail/7002', 'user/card_recharge/conf', 'v2/system/city_list'])(
    'load a few files for %s, the answering one among them',
    async (path) => {
      const request = new Request(MALL + path)
      const taker = await firstTaker(all, request)
      // If no handler takes the call, no file includes it, so `file` is undefined and toContain
      // fails.
      const file = keys.find((k) => modulesByFile[k].handlers?.includes(taker!))
      const files = filesFor(table, request.url)
      expect(files).toContain(file)
      expect(files.length).toBeLessThan(5)
    },
  )

  it('name every handler file as the browser demo finds them, the control rules for every call', () => {
    const browserKeys = Object.keys(
      import.meta.glob(['./handlers/*.ts', '!./handlers/index.ts', '!./handlers/*.test.ts']),
    ).sort()
    expect(Object.keys(table).sort()).toEqual(browserKeys)
    expect(filesFor(table, 'https://elsewhere.test/x')).toEqual(['./handlers/00-control.ts'])
  })

  it.each([
    [
      'nested starts keep the shorter',
      [MALL + 'user/bill', MALL + 'user/bill/lst', MALL + 'user/info'],
      [MALL + 'user/bill', MALL + 'user/info'],
    ],
    ['a pattern keeps its fixed start', [MALL + 'refund/detail/:id'], [MALL + 'refund/detail']],
    ['any address for a predicate', [/.+/], ['']],
  ])('startsOf: %s', (_, paths, starts) => {
    const handlers = paths.map((p) => http.get(p as string, () => new Response()))
    // `user/bill/lst` goes because `user/bill` already begins it; a regular expression has no
    // fixed start, so it becomes '', which begins every address.
    expect(startsOf(handlers)).toEqual(starts)
  })
})
