// The page head's start calls (builds with server addresses) against the app's own start calls, through
// the real request layer and the demo handlers: each call leaves once, and only when the app would send
// the very same one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@demo/node'
import { readStorage, request, resetStorage, writeStorage } from '@/runtime'
import { HTTP_REQUEST_URL } from '@/config/app'
import { CACHE_APP_DIY_610, LOGIN_STATUS, UID, UUID } from '@/config/cache'
import { store } from '@/store'
import { getConfigData } from '@/app'
import { getNavigation } from '@/api/firstScreen'
import { homeDiy, homeFeedPage, homeOpenAdv, prefetchHomeDiy, HOT_LIMIT } from '@/pages/index/homeDiy'
import { rankingReply } from '@/components/diy/rankingReply'
import { RANKING_PATH, START_PATHS, headWithCalls, startCallsScript } from './startCalls'

/**
 * Built once for the whole document of tests; runHead evaluates the same text anew in each test,
 * so what differs between runs is the address and the storage it finds.
 */
const script = startCallsScript(HTTP_REQUEST_URL + '/')
const api = (path: string) => `${HTTP_REQUEST_URL}/api/${path}`
type Head = { __lvStartCalls?: Record<string, unknown> }

/** Every call that reaches the demo servers, by address. */
function sentCalls() {
  // The array is returned while still empty and fills as requests start, so a test must call this
  // before runHead or any call of the app; earlier requests would be missed.
  const sent: string[] = []
  server.events.on('request:start', ({ request }) => void sent.push(request.url))
  return sent
}

/** The page head runs at `address` (path, query and hash of the page). */
function runHead(address = '/') {
  // The address has to be in place before the script runs. replaceState changes it without loading
  // a page.
  history.replaceState(null, '', address)
  // new Function runs the text in global scope, as an inline script would: it sees the globals,
  // not this module's imports.
  new Function(script)()
}

/** The app's start at home: the device id as its first show reads it, then its first calls. */
async function appStart() {
  const stored = readStorage(UUID, '')
  // The id must be in the store before the first call below. The fallback differs from any
  // all-digit id, so it can't pass for one made by the head.
  store.commit('SETUUID', typeof stored === 'string' && stored ? stored : 'app-made')
  prefetchHomeDiy()
  // Promise.all rejects as soon as one call fails, which fails the test. The const assertion keeps
  // the array a tuple, so each reply keeps its own type when destructured.
  const replies = await Promise.all([
    getConfigData(),
    homeOpenAdv(),
    homeDiy(),
    homeFeedPage(1, HOT_LIMIT),
    getNavigation(),
    rankingReply(),
  ] as const)
  await flushPromises()
  return replies
}

beforeEach(() => {
  // The head reads the browser's storage, as the app's storage port does in a browser.
  resetStorage()
  localStorage.clear()
  // The store is one module instance shared by these tests, so a login committed by one of them
  // would otherwise carry over into the next.
  store.commit('UPDATE_LOGIN', null)
  delete (globalThis as Head).__lvStartCalls
})

afterEach(() => {
  // Without this, lists from finished tests would go on recording the calls of later ones.
  server.events.removeAllListeners()
  history.replaceState(null, '', '/')
  localStorage.clear()
  delete (globalThis as Head).__lvStartCalls
})

describe('start calls sent from the page head', () => {
  it('a visitor at home: each call leaves once, from the head, and the app takes the replies', async () => {
    const sent = sentCalls()
    runHead('/#/pages/index/index')
    await flushPromises()
    const ahead = [...START_PATHS, RANKING_PATH].map(api)
    // Sorted copies are compared because the order of arrival is not fixed. Comparing lists rather
    // than sets also catches an address sent twice.
    await vi.waitFor(() => expect([...sent].sort()).toEqual([...ahead].sort()))
    // The device id the head made is the one the app reads and sends.
    expect(readStorage(UUID, '')).toMatch(/^\d+$/)

    const [, adv, diy, feed, nav, ranking] = await appStart()
    // The same comparison after the app's start: had the app sent navigation itself, that address
    // would now stand in the list twice.
    expect([...sent].sort()).toEqual([...ahead].sort())
    expect(diy.data.value).toBeTruthy()
    expect(Array.isArray(feed.data.list)).toBe(true)
    expect(adv).toHaveProperty('data')
    expect(nav).toHaveProperty('data')
    expect(Array.isArray(ranking.data)).toBe(true)
    expect(store.getters.globalData).toBeTruthy()
  })

  it('keeps a stored device id, and skips the ranking when the last block list has none', async () => {
    writeStorage(UUID, '1700000000000')
    writeStorage(CACHE_APP_DIY_610, [{ name: 'menus' }])
    const sent = sentCalls()
    runHead('/')
    await vi.waitFor(() => expect(sent).toHaveLength(START_PATHS.length))
    expect(sent).not.toContain(api(RANKING_PATH))
    expect(readStorage(UUID, '')).toBe('1700000000000')
  })

  it.each([
    ['another page', '/#/pages/goods_cate/index', () => {}],
    ['the home with a query', '/#/pages/index/index?spid=7', () => {}],
    ['a query in the address', '/?spid=7', () => {}],
    ['a logged-in shopper', '/', () => writeStorage(LOGIN_STATUS, 'token')],
    ['a stored user id', '/', () => writeStorage(UID, 5)],
    ['an unreadable device id', '/', () => localStorage.setItem(UUID, 'not json')],
  ])('sends nothing for %s', async (_what, address, given) => {
    given()
    // Read after the row's own setup, so the unreadable id must survive as 'not json', while the
    // rows that store no id expect null before and after: the head may not create one.
    const before = localStorage.getItem(UUID)
    const sent = sentCalls()
    runHead(address)
    await flushPromises()
    expect(sent).toEqual([])
    expect((globalThis as Head).__lvStartCalls).toBeUndefined()
    expect(localStorage.getItem(UUID)).toBe(before)
  })

  it.each([
    ['a login between the head and the call', () => store.commit('UPDATE_LOGIN', 'token')],
    [
      'a call long after the start',
      () => {
        const now = performance.now()
        // The clock stands still at one minute past the present, while the head's calls were
        // stamped before the jump.
        vi.spyOn(performance, 'now').mockReturnValue(now + 60_000)
      },
    ],
  ])('the app sends its own call after %s', async (_what, between) => {
    const sent = sentCalls()
    runHead('/')
    await vi.waitFor(() => expect(sent.length).toBeGreaterThan(0))
    between()
    const reply = await getNavigation()
    expect(reply).toHaveProperty('data')
    // One call from the head and one from the app. A count of 1 would mean the app had taken the
    // head's reply.
    expect(sent.filter((u) => u === api('navigation'))).toHaveLength(2)
  })

  it('a call from the head that got no reply is sent again by the app, which gets the answer', async () => {
    const url = api('navigation')
    const headers = { 'content-type': 'application/json' }
    const failed = Promise.reject(new TypeError('Failed to fetch'))
    // Marks the rejection as handled, so the runner doesn't report it before request gets to it.
    // The promise itself still rejects for whoever awaits it.
    failed.catch(() => {})
    ;(globalThis as Head).__lvStartCalls = { [url]: { h: headers, r: failed, t: performance.now() } }
    const sent = sentCalls()
    const reply = await request({ url, header: headers })
    expect(reply.statusCode).toBe(200)
    // The head's entry was put in place by hand and sent nothing, so the single recorded call is
    // the app's own.
    expect(sent).toEqual([url])
  })

  it('a call taken from the head that never answers ends in the time-out, not a wait for good', async () => {
    const url = api('navigation')
    const headers = { 'content-type': 'application/json' }
    ;(globalThis as Head).__lvStartCalls = {
      [url]: { h: headers, r: new Promise<Response>(() => {}), t: performance.now() },
    }
    // The stored promise never settles, so only the 50 ms limit can end this request.
    await expect(request({ url, header: headers, timeout: 50 })).rejects.toMatchObject({
      errMsg: 'request:fail timeout',
    })
  })
})

describe('the start calls in the page head', () => {
  // Scripts, preloads and stylesheets are interleaved on purpose: home.js comes after index.css,
  // so the expected order needs links moved, not just a script inserted between them.
  const built = `<head>
    <title>Lumvira</title>
    <script type="module" crossorigin src="./assets/index.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index.css">
    <link rel="modulepreload" crossorigin href="./assets/home.js">
    <link rel="stylesheet" crossorigin href="./assets/home.css">
  </head>
  <body><link rel="stylesheet" href="./late.css"></body>`

  it('come after every script link and before every stylesheet of the head, the body untouched', () => {
    const html = headWithCalls(built, 'go()')
    // The first alternative captures the file name in group 2, such as assets/home.js. The
    // inserted script has no src, so it matches the second, leaves group 2 undefined and becomes
    // 'calls'.
    const order = [...html.matchAll(/<(script|link)\b[^>]*?(?:src|href)="\.\/([^"]+)"|<script>go\(\)/g)].map(
      (m) => m[2] ?? 'calls',
    )
    expect(order).toEqual([
      'assets/index.js',
      'assets/home.js',
      'calls',
      'assets/index.css',
      'assets/home.css',
      'late.css',
    ])
    // Nothing is lost or doubled on the way.
    expect(html.match(/<link rel="stylesheet"/g)).toHaveLength(3)
    expect(html.match(/go\(\)/g)).toHaveLength(1)
  })

  it('leaves a page without a head as it is', () => {
    expect(headWithCalls('<p>x</p>', 'go()')).toBe('<p>x</p>')
  })
})
