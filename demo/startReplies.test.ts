/*
 * Compares the table of ready-made start replies with the handlers it is worked out from, and pins
 * when the table must stand aside. Home calls run twice through the real request layer, first
 * against the handlers and then over a transport that knows only the table. Other tests cover
 * which requests match, whether the replies stay the same over time, and which page settings
 * switch the table off. The last group covers picking the opening advert's picture out of the
 * table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { installTransport, resetTransport, type Transport } from '@/runtime'
import { getconfig, getDiy, getOpenAdv } from '@/api/start'
import { getHotRanking, getNavigation, getProductslist, getShare } from '@/api/firstScreen'
import { getAppVersion } from '@/api/store'
import { FEED_FIRST_PAGE, HOME_DIY } from '@/config/startCalls'
import { DEMO_HTTP_REQUEST_URL, DEMO_OTHER_HTTP_REQUEST_URL } from '@/config/demo'
import { handlers } from './handlers'
import { startRepliesOf } from './startRepliesTable'
import {
  SETTINGS_THAT_CHANGE_REPLIES,
  START_CALLS,
  firstAdvertPicture,
  plainPage,
  startKeyOf,
  startReplyTo,
  type StartReplies,
} from './startReplies'

const MALL = 'https://mall.demo.lumvira.test/api/'

// The home's start calls as the app makes them, through the real request layer.
const homeStart: [string, () => Promise<unknown>][] = [
  ['config', () => getconfig()],
  ['open_screen', () => getOpenAdv()],
  ['diy', () => getDiy({ ...HOME_DIY })],
  ['feed page 1', () => getProductslist({ ...FEED_FIRST_PAGE })],
  ['hot ranking', () => getHotRanking()],
  ['navigation', () => getNavigation()],
  ['share', () => getShare()],
  ['app version', () => getAppVersion()],
]

/** A transport that answers from the table only: a call it misses fails the test. */
function tableOnly(table: StartReplies, missed: string[]): Transport {
  return async (input, init) => {
    const res = startReplyTo(table, new Request(input, init))
    if (!res) {
      // Recorded as well as thrown, so the test can name the address even if the request layer
      // handles the error.
      missed.push(input)
      throw new TypeError('not in the start table')
    }
    return res
  }
}

// Without this the next test's handler answers would come from the table too, and the comparison
// would prove nothing.
afterEach(() => resetTransport())

describe("the start's replies", () => {
  it.each(homeStart)('answer the home call %s as the handlers do, from the table alone', async (_, call) => {
    // Has to run before the transport is swapped, while the handlers still answer.
    const fromHandlers = await call()
    const missed: string[] = []
    installTransport(tableOnly(await startRepliesOf(handlers), missed))
    const fromTable = await call()
    expect(missed).toEqual([])
    expect(fromTable).toEqual(fromHandlers)
  })

  it('carry the same headers and length as the handlers reply with', async () => {
    const table = await startRepliesOf(handlers)
    for (const url of START_CALLS) {
      const res = startReplyTo(table, new Request(url))!
      const body = await res.text()
      expect(res.headers.get('content-type')).toBe('application/json')
      // The length is in bytes, so the text is encoded before it is measured.
      expect(Number(res.headers.get('content-length'))).toBe(new TextEncoder().encode(body).length)
    }
  })

  // The build writes them once: a reply that changed with the day or at random would be stale in the page.
  it('are the same whenever they are worked out', async () => {
    const now = await startRepliesOf(handlers)
    // Only the date is faked; with timers faked as well, anything awaiting one would hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(new Date('2031-07-15T23:30:00+08:00'))
      expect(await startRepliesOf(handlers)).toEqual(now)
    } finally {
      // In `finally`, so a failed comparison doesn't leave later tests in 2031.
      vi.useRealTimers()
    }
  })

  // Each request misses for one reason: a login, the method, a query value or the path. A token
  // counts as a login even without `Bearer`.
  it.each([
    ['a logged-in call', new Request(MALL + 'config', { headers: { 'X-Token': 'Bearer lv-demo-1-1' } })],
    ['a token without its scheme', new Request(MALL + 'config', { headers: { 'X-Token': 'lv-demo-1-1' } })],
    ['another method', new Request(MALL + 'config', { method: 'POST', body: '{}' })],
    ['another page of the feed', new Request(MALL + 'product/spu/lst?page=2&limit=20&order=sales')],
    ['another block record', new Request(MALL + 'diy/get?id=0&did=611&version=221')],
    ['a call outside the start', new Request(MALL + 'product/detail/1')],
  ])('leave %s to the handlers', async (_, request) => {
    expect(startReplyTo(await startRepliesOf(handlers), request)).toBeUndefined()
  })

  it('take a call whatever the order of its query, and an empty token as no login', async () => {
    const table = await startRepliesOf(handlers)
    // The header value loses its trailing space on the way into the request, so what arrives is
    // just `Bearer`, with no token after it.
    const res = startReplyTo(
      table,
      new Request(MALL + 'diy/get?version=221&did=610&id=0', { headers: { 'X-Token': 'Bearer ' } }),
    )
    expect(res?.status).toBe(200)
  })

  // They answer before the picture worker serves the page (demo/browser.ts): a demo picture named in
  // one would be a broken image until then.
  it('name no picture at a demo address', async () => {
    const table = await startRepliesOf(handlers)
    // Hosts are compared without the scheme, so an address written without one is found too.
    const demoOrigins = [DEMO_HTTP_REQUEST_URL, DEMO_OTHER_HTTP_REQUEST_URL].map((u) => new URL(u).host)
    for (const reply of Object.values(table))
      for (const host of demoOrigins) expect(reply.body).not.toContain(host)
  })

  it('stand aside on a page with test or benchmark settings', () => {
    expect(plainPage({})).toBe(true)
    // Each setting is tried alone, so one that is listed but not looked at fails here.
    for (const k of SETTINGS_THAT_CHANGE_REPLIES) expect(plainPage({ [k]: 2 })).toBe(false)
  })

  // Searches the source text of handlers and fixtures for setting names, so a new one can't be
  // read there without joining the list. It works one way only: a listed name that nothing reads
  // any more goes unnoticed.
  it('know every page setting the handlers read', () => {
    const demo = path.dirname(fileURLToPath(import.meta.url))
    const read = new Set<string>()
    for (const dir of ['handlers', 'fixtures'])
      for (const f of fs.readdirSync(path.join(demo, dir)))
        if (f.endsWith('.ts') && !f.endsWith('.test.ts'))
          for (const m of fs.readFileSync(path.join(demo, dir, f), 'utf8').matchAll(/__lumvira\w+/g))
            read.add(m[0])
    expect([...read].filter((k) => !(SETTINGS_THAT_CHANGE_REPLIES as readonly string[]).includes(k))).toEqual(
      [],
    )
  })
})

describe("the opening advert's first picture, asked for by the start", () => {
  // Gives null for a missing key, as the browser's storage does.
  const storage = (items: Record<string, string> = {}) => ({ getItem: (k: string) => items[k] ?? null })
  // The key is built with the table's own function, so these cases follow any change to its
  // format.
  const withAdvert = (data: unknown): StartReplies => ({
    [startKeyOf('GET', MALL + 'common/open_screen')!]: {
      status: 200,
      headers: [],
      body: JSON.stringify({ status: 200, message: 'success', data }),
    },
  })
  const on = {
    config: { open_screen_switch: 1, open_screen_space: 24 },
    list: [{ pic: '/a.webp' }, { pic: '/b.webp' }],
  }

  it("is the demo advert's first picture on a first start", async () => {
    expect(firstAdvertPicture(await startRepliesOf(handlers), storage())).toBe('/static/demo/adv1.webp')
  })

  // Each case must come out as null without throwing. The switch as text matters because '0' is
  // truthy in JavaScript, so a plain truth test would show the advert. `<html>` is no valid JSON,
  // so parsing it fails.
  it.each([
    ['a later start, whatever the date stored', withAdvert(on), storage({ guideDate: '{"t":"j","v":1}' })],
    ['an advert switched off', withAdvert({ ...on, config: { open_screen_switch: 0 } }), storage()],
    ['an advert switched off as text', withAdvert({ ...on, config: { open_screen_switch: '0' } }), storage()],
    ['no pictures', withAdvert({ ...on, list: [] }), storage()],
    ['a picture that is no text', withAdvert({ ...on, list: [{ pic: 7 }] }), storage()],
    [
      'a reply that is no record',
      { [startKeyOf('GET', MALL + 'common/open_screen')!]: { status: 200, headers: [], body: '<html>' } },
      storage(),
    ],
    ['no reply', {}, storage()],
    [
      'a storage that refuses',
      withAdvert(on),
      {
        // Reading storage can itself throw, for instance where the browser blocks it.
        getItem: () => {
          throw new Error('denied')
        },
      },
    ],
  ])('is none for %s', (_, table, stored) => {
    expect(firstAdvertPicture(table, stored)).toBeNull()
  })

  // The counterpart of the cases above: the same advert with empty storage does give a picture, so
  // their nulls come from what each one changes.
  it('is the first of the list when the advert shows', () => {
    expect(firstAdvertPicture(withAdvert(on), storage())).toBe('/a.webp')
  })
})
