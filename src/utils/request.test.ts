/*
 * Drives the request client against the demo server and checks what was sent and how each call
 * settled. A test usually arms an answer through demoControl, makes the call, then reads either
 * the echoed request or the outcome. Login state, storage and the page stack are shared, so every
 * test starts from a reset store and a single open page. Redirects are checked only after a flush,
 * because they may land later than the promise settles.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { deflateRawSync } from 'node:zlib'
import { getCurrentPages, getStorageSync, launch, setStorageSync } from '@/runtime'
import { HEADER } from '@/config/app'
import { LOGIN_BACK_URL, LOGIN_STATUS } from '@/config/cache'
import { resetStore, store } from '@/store'
import cache from '@/utils/cache'
import { demoControl, type DemoMode, type DemoOptions } from '@demo/control'
import { encodeBody } from '@demo/encode'
import request, { DEVICE_PATHS } from './request'

/**
 * Waits one timer turn, which lets pending promise callbacks run, so that a redirect started by a
 * call shows in the page stack.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Lists the stack from bottom to top: a login page opened on top gives two routes, while a
 * relaunch leaves just one.
 */
const routes = () => getCurrentPages().map((p) => p.route)
const LOGIN_ROUTE = 'pages/users/login/index'

/** Settles a call into one comparable record. */
async function outcome(call: Promise<unknown>) {
  // Keeps the two ways of settling apart, so a text that was resolved can never pass for the same
  // text rejected. It also lets a test go on after a rejection.
  try {
    return { resolved: await call }
  } catch (rejected) {
    return { rejected }
  }
}

function logIn(token = 'tok-1') {
  store.commit('LOGIN', { token, time: 3600 })
}

interface Echo {
  server: 'mall' | 'device'
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | null>
  body: unknown
}
/**
 * Only a cast with no check at run time, so it suits replies that really are echoes.
 */
const echoOf = (reply: unknown) => (reply as { data: Echo }).data

beforeEach(() => {
  resetStore()
  // Gives every test the same one-page stack, the base that the route checks and the stored return
  // address count on.
  launch('/pages/index/index')
})

describe('routing', () => {
  beforeEach(() => {
    logIn()
    demoControl.always('*', 'echo')
  })

  // Each path is wrapped in its own array so that it arrives as the test's single argument.
  it.each(DEVICE_PATHS.map((p) => [p]))('%s goes to the device server', async (path) => {
    // Pins the size of the list: adding or removing a device path fails here until this number is
    // changed on purpose.
    expect(DEVICE_PATHS).toHaveLength(17)
    const echo = echoOf(await request.get(path))
    expect(echo.server).toBe('device')
    expect(echo.path).toBe(path.split('?')[0])
    if (path.includes('?server=1')) expect(echo.query.server).toBe('1')
  })

  // These are near misses. The wallet balance path without "?server=1" stays on the mall server,
  // though with it the call reaches the device server, as a test below shows; and the verify path
  // shows that "?server=1" alone is not enough.
  it.each([
    'syncShop/getWalletBalance',
    'syncShop/verify?server=1',
    'hello/openDoor',
    'syncShop/bindCard?server=1&x=1',
    'user',
    'product/detail/5',
  ])('%s goes to the mall server', async (path) => {
    const echo = echoOf(await request.get(path))
    expect(echo.server).toBe('mall')
    expect(echo.path).toBe(path.split('?')[0])
  })
})

describe('verbs and data', () => {
  beforeEach(() => logIn())

  it('sends a get record as query parameters, after a query of the path itself', async () => {
    demoControl.once('*', 'echo')
    // The path brings its own query, so the record has to be appended to it without disturbing the
    // choice of server.
    const echo = echoOf(
      await request.get('syncShop/getWalletBalance?server=1', { page: 2, keyword: '牛奶 1L' }),
    )
    expect(echo).toMatchObject({ server: 'device', method: 'GET', body: null })
    // Query values travel as text, so the number 2 comes back as "2", and the path's own server=1
    // survives beside the record.
    expect(echo.query).toEqual({ server: '1', page: '2', keyword: '牛奶 1L' })
  })

  // Literal types let the verb name index the request object below.
  it.each([
    ['post', 'POST'],
    ['put', 'PUT'],
    ['delete', 'DELETE'],
    ['options', 'OPTIONS'],
  ] as const)('%s sends %s with the record as JSON body, an absent record as {}', async (name, method) => {
    const withData = echoOf(await request[name]('demo/echo', { id: 5, note: '尽快发货' }))
    // The empty query shows that the record travels in the body alone.
    expect(withData).toMatchObject({ method, body: { id: 5, note: '尽快发货' }, query: {} })
    expect(echoOf(await request[name]('demo/echo')).body).toEqual({})
  })

  it('head sends HEAD with the record as query parameters', async () => {
    // A real server sends no body with a HEAD reply; the demo echo still answers with one.
    expect(echoOf(await request.head('demo/echo', { id: 5 }))).toMatchObject({
      method: 'HEAD',
      query: { id: '5' },
    })
  })
})

describe('headers', () => {
  it('sends the fixed headers, the token, the stored user id and the device id', async () => {
    logIn('abc')
    store.commit('SETUID', 7)
    store.commit('SETUUID', 'dev-9')
    const { headers } = echoOf(await request.get('demo/echo'))
    // Compared in full, so any extra header that the echo reports would fail too. The numeric user
    // id 7 arrives as text.
    expect(headers).toEqual({
      'content-type': 'application/json',
      'form-type': 'app',
      'x-token': 'Bearer abc',
      uid: '7',
      uuid: 'dev-9',
    })
  })

  it('with noAuth and nobody logged in sends no token, an empty uid and no uuid', async () => {
    const { headers } = echoOf(await request.get('demo/echo', {}, { noAuth: true }))
    // The echo gives null for a header that was not sent, so the token and uuid are absent while
    // uid is present but empty.
    expect(headers).toMatchObject({ 'x-token': null, uid: '', uuid: null, 'form-type': 'app' })
  })

  it('sends the token with noAuth too while somebody is logged in', async () => {
    logIn('abc')
    const { headers } = echoOf(await request.get('demo/echo', {}, { noAuth: true }))
    expect(headers['x-token']).toBe('Bearer abc')
  })

  // If a call wrote its token into the shared HEADER object, that token would still go out after
  // the logout; building the headers anew each time prevents this.
  it('reads login and ids at each call and never changes the fixed headers', async () => {
    logIn('first')
    store.commit('SETUID', 7)
    expect(echoOf(await request.get('demo/echo')).headers).toMatchObject({
      'x-token': 'Bearer first',
      uid: '7',
    })
    store.commit('LOGOUT')
    // noAuth is needed here, because the login guard would otherwise reject the call before any
    // headers were sent.
    const after = echoOf(await request.get('demo/echo', {}, { noAuth: true })).headers
    expect(after).toMatchObject({ 'x-token': null, uid: '' })
    expect(HEADER).toEqual({ 'content-type': 'application/json', 'Form-type': 'app' })
  })
})

describe('login guard', () => {
  it('sends nothing without a login, opens the login page and rejects with 未登录', async () => {
    // Armed as a probe: an answer still pending afterwards proves that no request reached the
    // server.
    demoControl.once('*', 'echo')
    expect(await outcome(request.post('order/create', { cart_id: [1] }))).toEqual({
      rejected: { msg: '未登录' },
    })
    await flush()
    expect(demoControl.pending()).toBe(1) // the armed answer was never asked for
    expect(routes()).toEqual(['pages/index/index', LOGIN_ROUTE])
    expect(getStorageSync(LOGIN_BACK_URL)).toBe('/pages/index/index')
  })

  it('lets a call out when a live login is stored although the store has none', async () => {
    // Written straight to storage, past the store, so the guard has to look there and the token
    // has to come from there.
    setStorageSync(LOGIN_STATUS, 'stored')
    const { headers } = echoOf(await request.get('demo/echo'))
    expect(headers['x-token']).toBe('Bearer stored')
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('outcome rules', () => {
  beforeEach(() => logIn())

  type Case = [string, DemoMode, DemoOptions, unknown, string?]
  // Builds the usual reply envelope; the defaults stand for a reply with no message and no data.
  const record = (status: unknown, message = '', data: unknown = null) => ({ status, message, data })

  // A status in the body outranks the HTTP code, so status 200 on an HTTP 500 still resolves.
  // Without one the HTTP code decides: the same device reply resolves on 200 and rejects on 500.
  // Text "200" counts as success, but text "410000" is an ordinary refusal and does not open the
  // login page.
  it.each<Case>([
    [
      'status 200',
      'reply',
      { body: record(200, 'ok', { id: 1 }) },
      { resolved: record(200, 'ok', { id: 1 }) },
    ],
    ['status "200" as text', 'reply', { body: record('200', 'ok') }, { resolved: record('200', 'ok') }],
    ['status 200 on an HTTP 500', 'reply', { status: 500, body: record(200) }, { resolved: record(200) }],
    ['another status', 'reply', { body: record(400, '库存不足') }, { rejected: '库存不足' }],
    ['another status, no message', 'reply', { body: record(400) }, { rejected: '系统错误' }],
    ['status "410000" as text', 'reply', { body: record('410000', '请重试') }, { rejected: '请重试' }],
    ['status "410000", no message', 'reply', { body: record('410000') }, { rejected: '系统错误' }],
    ['status null', 'reply', { body: record(null, '出错了') }, { rejected: '出错了' }],
    [
      'device reply on HTTP 200',
      'reply',
      { body: { code: 0, msg: '设备离线' } },
      { resolved: { code: 0, msg: '设备离线' } },
    ],
    ['device reply on HTTP 500', 'http500', { body: { code: 0, msg: '设备离线' } }, { rejected: '系统错误' }],
    [
      'no status, HTTP 404 with a message',
      'reply',
      { status: 404, body: { message: '无此接口' } },
      { rejected: '无此接口' },
    ],
    ['a list on HTTP 200', 'reply', { body: [1, 2] }, { resolved: [1, 2] }],
    ['a non-JSON body on HTTP 200', 'text', { body: '<p>ok</p>' }, { resolved: '<p>ok</p>' }],
    ['a non-JSON body on HTTP 502', 'text', { status: 502 }, { rejected: '系统错误' }],
    ['an HTTP 500 with a plain body', 'http500', {}, { rejected: '系统错误' }],
    ['a transport failure', 'network', {}, { rejected: '请求失败' }],
  ])('%s', async (_, mode, options, expected) => {
    demoControl.once('demo/echo', mode, options)
    expect(await outcome(request.get('demo/echo'))).toEqual(expected)
    await flush()
    // None of these cases may navigate, not even the refusals.
    expect(routes()).toEqual(['pages/index/index'])
  })

  // Unlike an ordinary refusal, these reject with the whole body, so a caller can still read the
  // status. The login is dropped as well.
  it.each([410000, 410001, 410002, 40000])(
    'status %i opens the login page and rejects with the body',
    async (status) => {
      demoControl.once('demo/echo', 'expired', { status })
      const result = await outcome(request.get('demo/echo'))
      expect(result).toEqual({ rejected: { status, message: '登录已过期', data: null } })
      await flush()
      expect(routes()).toEqual(['pages/index/index', LOGIN_ROUTE])
      expect(store.getters.isLogin).toBe(false)
      expect(getStorageSync(LOGIN_BACK_URL)).toBe('/pages/index/index')
    },
  )

  // Here the number and the text count alike, unlike the login statuses. The relaunch replaces the
  // stack, hence the single route below.
  it.each([501, '501'])(
    'status %j relaunches at the site-closed page and rejects with the body',
    async (status) => {
      demoControl.once('demo/echo', 'reply', { body: record(status, '网站已关闭') })
      expect(await outcome(request.get('demo/echo'))).toEqual({ rejected: record(status, '网站已关闭') })
      await flush()
      expect(routes()).toEqual(['pages/other/error/index'])
    },
  )

  // With noVerify the caller judges the reply itself: any body is resolved as it came, even from
  // an HTTP 500, and an expired status neither logs out nor redirects.
  describe('noVerify', () => {
    it.each<[string, DemoMode, DemoOptions, unknown]>([
      ['an expired login', 'expired', {}, { status: 410000, message: '登录已过期', data: null }],
      [
        'a refusal',
        'reply',
        { body: record(201, '请确认', { key: 'k1' }) },
        record(201, '请确认', { key: 'k1' }),
      ],
      ['a closed site', 'closed', {}, { status: 501, message: '网站已关闭', data: null }],
      ['an HTTP 500', 'http500', {}, 'Internal Server Error'],
    ])('resolves with %s and redirects nowhere', async (_, mode, options, body) => {
      demoControl.once('user/cancel', mode, options)
      expect(await outcome(request.post('user/cancel', {}, { noVerify: true }))).toEqual({ resolved: body })
      await flush()
      expect(routes()).toEqual(['pages/index/index'])
      expect(store.getters.isLogin).toBe(true)
    })

    // A transport failure brings no body to hand over, so this case has to reject even with
    // noVerify.
    it('still rejects a transport failure with "请求失败"', async () => {
      demoControl.once('user/cancel', 'network')
      expect(await outcome(request.post('user/cancel', {}, { noVerify: true }))).toEqual({
        rejected: '请求失败',
      })
    })
  })

  // An empty message is normally replaced by a general text. The option passes it on unchanged, so
  // the caller can tell that the server gave no reason.
  describe('keepEmptyMessage', () => {
    it.each([
      ['', { keepEmptyMessage: true }, ''],
      ['', {}, '系统错误'],
      ['没有修改', { keepEmptyMessage: true }, '没有修改'],
    ])('a refusal with %j rejects as %j', async (message, opts, rejected) => {
      demoControl.once('user/cancel', 'reply', { body: record(400, message) })
      expect(await outcome(request.post('user/cancel', {}, opts))).toEqual({ rejected })
    })
  })
})

describe('encoded replies', () => {
  beforeEach(() => logIn())

  it.each([false, true])('are unpacked before the rules (padding %s)', async (padding) => {
    demoControl.once('demo/echo', 'encoded', { padding })
    const echo = echoOf(await request.post('demo/echo', { name: '有机苹果' }))
    expect(echo).toMatchObject({ server: 'mall', method: 'POST', body: { name: '有机苹果' } })
  })

  it('decode to the same body with or without "="', async () => {
    // A body whose compressed length is no multiple of three, so the payload has "=" to drop.
    const body = { status: 200, message: 'ok', data: '苹果' }
    const padded = encodeBody(body, { padding: true })
    // Guards the premise: if this body encoded without padding, both rounds of the loop would send
    // the same text.
    expect(padded).toMatch(/=$/)
    for (const data of [padded, padded.replace(/=+$/, '')]) {
      demoControl.once('demo/echo', 'reply', { body: { encode: true, data } })
      expect(await request.get('demo/echo')).toEqual(body)
    }
  })

  // Base64 packs 3 bytes into 4 characters, so a last group of 2 characters holds one byte and one
  // of 3 holds two. The loop lengthens the note until the payload ends that way. It relies on
  // encodeBody leaving out padding by default, as a padded length is always a multiple of 4 and
  // the loop would never end.
  it.each([2, 3])('with a short last group of %i characters decode fully', async (rest) => {
    let n = 0
    let data = ''
    let body: unknown
    do {
      body = { status: 200, message: 'ok', data: { name: '鲜牛奶', note: 'x'.repeat(n++) } }
      data = encodeBody(body)
    } while (data.length % 4 !== rest)
    demoControl.once('demo/echo', 'reply', { body: { encode: true, data } })
    expect(await request.get('demo/echo')).toEqual(body)
  })

  it('follow the rules after unpacking: an encoded expired login opens the login page', async () => {
    demoControl.once('demo/echo', 'encoded', { body: { status: 410000, message: '请登录', data: null } })
    expect(await outcome(request.get('demo/echo'))).toEqual({
      rejected: { status: 410000, message: '请登录', data: null },
    })
    await flush()
    expect(routes()).toEqual(['pages/index/index', LOGIN_ROUTE])
  })

  // Inflates properly but to plain text instead of JSON, so it is treated like any non-JSON body
  // and the HTTP code decides.
  const textPayload = deflateRawSync(Buffer.from('服务正在维护')).toString('base64url')
  // A payload that cannot be unpacked must reject with the general text, not throw a decoder error
  // or hang. Five characters leave one over after a full group, too few for a byte. The flag is
  // sent as 1 here, so it need not be exactly true.
  it.each([
    ['that inflates to text on HTTP 200', 200, textPayload, { resolved: '服务正在维护' }],
    ['that inflates to text on HTTP 500', 500, textPayload, { rejected: '系统错误' }],
    ['of 5 characters', 200, 'abcde', { rejected: '系统错误' }],
    ['of bytes that do not inflate', 200, 'AAAAAAAAAAAA', { rejected: '系统错误' }],
    ['with no payload', 200, undefined, { rejected: '系统错误' }],
    ['with a payload that is no text', 200, { a: 1 }, { rejected: '系统错误' }],
  ])('with a payload %s settle', async (_, status, data, expected) => {
    demoControl.once('demo/echo', 'reply', { status, body: { encode: 1, data } })
    expect(await outcome(request.get('demo/echo'))).toEqual(expected)
  })

  // Made by Node's own zlib, not by the demo's encoder.
  const names = ['有机富士苹果', '纯牛奶250ml', '东北五常大米5kg', '云南小粒咖啡', '手工红糖馒头']
  // Mixes repeated and changing text, so the compressed stream holds both back references and
  // fresh characters. Entry i = 1, for example, has id 2, price "1.5" and keyword "79197919".
  const bigBody = (count: number) => ({
    status: 200,
    message: '获取成功',
    data: {
      list: Array.from({ length: count }, (_, i) => ({
        id: i + 1,
        store_name: `${names[i % names.length]} 第${i}号`,
        price: `${(i % 997) + 0.5}`,
        keyword: `${i * 7919}`.repeat(1 + (i % 3)),
      })),
    },
  })
  // The largest body is far longer than the 32 KB that deflate can refer back to, so a decoder
  // that mishandles distances or long output fails here.
  it.each([
    ['small', 1],
    ['about 10 KB', 120],
    ['about 1 MB', 12000],
  ])('made by zlib, %s, decode exactly', async (_, count) => {
    const body = bigBody(count)
    const raw = deflateRawSync(Buffer.from(JSON.stringify(body)))
    // The two alphabets differ in two characters, "-" and "_" against "+" and "/", and only the
    // second form is padded; both have to decode to the same body.
    for (const data of [raw.toString('base64url'), raw.toString('base64')]) {
      demoControl.once('product/spu/lst', 'reply', { body: { encode: true, data } })
      expect(await request.get('product/spu/lst', {}, { noAuth: true })).toEqual(body)
    }
  })
})

describe('stored login', () => {
  it('is dropped by an expired-login reply', async () => {
    logIn()
    demoControl.once('user', 'expired')
    await outcome(request.get('user'))
    // The login guard accepts a stored login even when the store has none, so an expired one left
    // in storage would let later calls out with a dead token.
    expect(cache.has(LOGIN_STATUS)).toBe(false)
  })
})
