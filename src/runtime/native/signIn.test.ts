/*
 * Checks the sign-in functions against the browser's default port and against an installed fake,
 * then the reading of a system text out of a user agent. The port is module state shared by the
 * tests, so it is reset after each one; the first test relies on finding the browser's default
 * there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeSignIn, getUserInfo, installSignIn, login, resetSignIn, signInProviders } from './signIn'
import { systemFromUserAgent } from './system'

afterEach(() => resetSignIn())

describe('sign-in port', () => {
  it('a browser offers no provider and fails each call with a clear text', async () => {
    expect(signInProviders()).toEqual([])
    await expect(login({ provider: 'weixin' })).rejects.toEqual({ errMsg: 'login:fail 当前环境不支持' })
    await expect(getUserInfo({ provider: 'apple' })).rejects.toEqual({
      errMsg: 'getUserInfo:fail 当前环境不支持',
    })
  })

  it('the fake hands out a fresh access token per WeChat login, and cancels on demand', async () => {
    const fake = fakeSignIn({ openid: 'wx-a' })
    installSignIn(fake)
    const a = await login({ provider: 'weixin' })
    const b = await login({ provider: 'weixin' })
    expect(a.authResult).toMatchObject({
      openid: 'wx-a',
      access_token: expect.stringMatching(/^wxat\.wx-a\./),
    })
    // The fake ends each token with its count of successful logins: wxat.wx-a.1, then wxat.wx-a.2.
    expect(a.authResult.access_token).not.toBe(b.authResult.access_token)
    fake.next('cancel')
    await expect(login({ provider: 'weixin' })).rejects.toEqual({ errMsg: 'login:fail cancel' })
    // login checks the provider before it calls the port, so the fake neither records this call
    // nor spends a queued answer on it.
    await expect(login({ provider: 'qq' })).rejects.toEqual({ errMsg: 'login:fail invalid provider' })
  })
})

describe('system text from the user agent', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_1 like Mac OS X) AppleWebKit/605.1.15', 'iOS 16.1'],
    ['Mozilla/5.0 (iPad; CPU OS 12_5_7 like Mac OS X)', 'iOS 12.5.7'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'Android 13'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0', ''],
  ])('%s → %j', (ua, system) => {
    expect(systemFromUserAgent(ua)).toBe(system)
  })
})
