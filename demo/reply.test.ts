/*
 * Holds the hand-built JSON reply to msw's own, header by header and byte for byte, and pins the
 * envelope of the mall and device helpers.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { deviceFail, deviceOk, fail, json, ok } from './reply'

const headersOf = (r: Response) => Object.fromEntries([...r.headers.entries()])

describe('demo replies', () => {
  // The second case catches a length counted in characters: 哼 is one character but three bytes in
  // UTF-8.
  it.each([
    ['plain', { status: 200, message: 'success', data: { list: [{ id: 1 }], count: 1 } }],
    ['Chinese and emoji (bytes, not characters)', { message: '哼~😕我也是有底线的~', data: null }],
    ['an amount as floats add it up', { data: { number: 0.30000000000000004 } }],
    ['empty', {}],
  ])('json answers %s as HttpResponse.json would, headers and body', async (_name, body) => {
    const mine = json(body)
    const theirs = HttpResponse.json(body)
    expect(mine.status).toBe(theirs.status)
    expect(headersOf(mine)).toEqual(headersOf(theirs))
    // Compared as text, so key order and the spelling of numbers count too.
    expect(await mine.text()).toBe(await theirs.text())
  })

  // A response body can be read only once, so each row has a reply of its own.
  it.each([
    ['ok', ok({ a: 1 }), { status: 200, message: 'success', data: { a: 1 } }],
    ['fail', fail('参数错误'), { status: 400, message: '参数错误', data: null }],
    ['deviceOk', deviceOk({ b: 2 }, 200), { code: 200, msg: 'success', data: { b: 2 } }],
    ['deviceFail', deviceFail('设备离线'), { code: 0, msg: '设备离线', data: null }],
  ])('%s keeps its shape', async (_name, reply, body) => {
    expect(await reply.json()).toEqual(body)
  })
})
