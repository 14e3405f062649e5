/*
 * Runs requestPayment against the browser port, the queue-driven fake and the demo sheet,
 * comparing the exact errMsg each outcome gives. The installed port is module state, so it is
 * reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { answerActionSheet, feedbackState } from '../feedback'
import { fakePayment, installPayment, requestPayment, resetPayment, sheetPayment } from './payment'

afterEach(() => resetPayment())

describe('requestPayment', () => {
  it('a plain browser fails with "当前环境不支持"', async () => {
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toEqual({
      errMsg: 'requestPayment:fail 当前环境不支持',
    })
  })

  it.each([
    ['success', { errMsg: 'requestPayment:ok' }],
    ['cancel', { errMsg: 'requestPayment:fail cancel' }],
    ['fail', { errMsg: 'requestPayment:fail payment failed' }],
  ] as const)('the fake answering %s', async (answer, want) => {
    const fake = fakePayment(answer)
    installPayment(fake)
    // The catch turns a rejection into a value, so one comparison serves both the paid and the
    // failed rows.
    const res = await requestPayment({ provider: 'alipay', orderInfo: 'x' }).catch((e: unknown) => e)
    expect(res).toEqual(want)
    expect(fake.calls).toEqual([{ provider: 'alipay', orderInfo: 'x' }])
  })

  it('refuses an unknown provider', async () => {
    installPayment(fakePayment())
    await expect(requestPayment({ provider: 'paypal' })).rejects.toEqual({
      errMsg: 'requestPayment:fail invalid provider',
    })
  })

  it('the demo sheet settles only on a picked success; a queued answer skips the sheet', async () => {
    const settled: unknown[] = []
    const sheet = sheetPayment((_p, info) => settled.push(info))
    installPayment(sheet)
    const first = requestPayment({ provider: 'wxpay', orderInfo: 1 })
    // The sheet is opened asynchronously, so pending promise steps must run before its state is
    // read.
    await Promise.resolve()
    await Promise.resolve()
    expect(feedbackState.sheet?.itemList).toEqual(['模拟支付成功', '模拟取消支付', '模拟支付失败'])
    // Index 1 is the cancel row; the pick is queued and consumed at once, leaving the queue empty
    // for the next request.
    answerActionSheet(1)
    await expect(first).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    sheet.next('success')
    await requestPayment({ provider: 'wxpay', orderInfo: 2 })
    // Order 1 was cancelled, so onSuccess ran for order 2 alone.
    expect(settled).toEqual([2])
  })
})
