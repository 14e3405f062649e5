/*
 * Checks that the subscribe helpers turn a purpose into an ordered list of template ids taken from
 * the stored map, and that their promise resolves even when the service is absent or fails. A fake
 * service records the id lists it is asked for and can be told to fail; it is removed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeSubscribe, installSubscribe, resetSubscribe } from '@/runtime/native/subscribe'
import { siteConfig } from '@demo/fixtures/app'
import { auth, openOrderRefundSubscribe, openPaySubscribe, openOrderSubscribe } from './SubscribeMessage'
import { SUBSCRIBE_MESSAGE } from '@/config/cache'

afterEach(() => resetSubscribe())

describe('message subscriptions', () => {
  it('let the caller go on without a stored map, also in a browser without the service', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(auth()).toEqual({})
    await expect(openOrderRefundSubscribe()).resolves.toBeDefined()
  })

  it('ask for the ids of their purpose in order, and resolve when the request fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    setStorageSync(SUBSCRIBE_MESSAGE, siteConfig.tempid)
    const fake = fakeSubscribe()
    installSubscribe(fake)
    await openPaySubscribe()
    await openOrderSubscribe()
    expect(fake.requests).toEqual([
      ['tpl-deliver-goods', 'tpl-order-deliver', 'tpl-order-pay'],
      ['tpl-order-deliver', 'tpl-deliver-goods'],
    ])
    fake.fail = true
    await expect(openOrderRefundSubscribe()).resolves.toMatchObject({
      errMsg: expect.stringContaining(':fail'),
    })
  })

  it('a missing key gives an empty id in its place', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    setStorageSync(SUBSCRIBE_MESSAGE, { ORDER_PAY_SUCCESS: 'p' })
    const fake = fakeSubscribe()
    installSubscribe(fake)
    await openPaySubscribe()
    // The pay purpose looks up three keys and only the third is stored, so the first two become
    // empty ids and 'p' keeps its position.
    expect(fake.requests).toEqual([['', '', 'p']])
  })
})
