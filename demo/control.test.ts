/*
 * Arms rules on the switchboard and sends calls through the app's own request function, to see
 * which answer comes back. The echo reply names its server, which tells a call that passed the
 * switchboard from one a rule answered. The cases share one set of rules, kept in memory.
 */
import { describe, expect, it } from 'vitest'
import request from '@/utils/request'
import { demoControl, type DemoPattern, type DemoOptions } from './control'

/**
 * Turns the outcome into a word: a rejection with status 501 is the closed site, and a reply
 * naming its server is the real echo.
 */
const answer = (path: string) =>
  request.get(path, {}, { noAuth: true }).then(
    (body) => ((body as { data?: { server?: string } }).data?.server ? 'echo' : 'area'),
    (e) => ((e as { status?: number }).status === 501 ? 'closed' : 'other'),
  )

describe('demoControl', () => {
  // Rows expecting 'echo' are rules that must not match: a query the call lacks, another server,
  // or a mere prefix such as demo/ech.
  it.each<[DemoPattern, DemoOptions, string, string]>([
    ['demo/echo', {}, 'demo/echo', 'closed'],
    ['demo/*', {}, 'demo/echo', 'closed'],
    ['demo/echo', {}, 'demo/echo?x=1', 'closed'],
    ['demo/echo?x=1', {}, 'demo/echo?x=1', 'closed'],
    ['demo/echo?x=1', {}, 'demo/echo', 'echo'],
    [/^demo\/echo\?x=\d$/, {}, 'demo/echo?x=7', 'closed'],
    ['demo/echo', { server: 'device' }, 'demo/echo', 'echo'],
    ['demo/ech', {}, 'demo/echo', 'echo'],
  ])('%s %j answers %s: %s', async (pattern, options, path, expected) => {
    demoControl.once(pattern, 'closed', options)
    expect(await answer(path)).toBe(expected)
  })

  it('uses a one-shot rule once and keeps an always rule until reset', async () => {
    demoControl.once('demo/echo', 'closed')
    // Holds only when no rule is left over from an earlier case.
    expect(demoControl.pending()).toBe(1)
    expect([await answer('demo/echo'), await answer('demo/echo')]).toEqual(['closed', 'echo'])
    expect(demoControl.pending()).toBe(0)
    demoControl.always('demo/echo', 'closed')
    expect([await answer('demo/echo'), await answer('demo/echo')]).toEqual(['closed', 'closed'])
    demoControl.reset()
    expect(await answer('demo/echo')).toBe('echo')
  })

  it('answers an encoded copy of the real reply, also twice in a row', async () => {
    demoControl.once('demo/echo', 'encoded')
    // The earlier rule is used first, so the second call gets the padded payload; both must decode
    // to the same body.
    demoControl.once('demo/echo', 'encoded', { padding: true })
    const first = await request.get('demo/echo', { a: 1 }, { noAuth: true })
    const second = await request.get('demo/echo', { a: 1 }, { noAuth: true })
    expect(first).toEqual(second)
    expect(first).toMatchObject({ status: 200, data: { server: 'mall', query: { a: '1' } } })
  })
})
