/*
 * Counts the hot ranking requests that reach the demo server to check how a call asked for ahead
 * is shared: two asks ahead, then two takes, with the clock moved between the asks and the first
 * take.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@demo/node'
import { EARLY_RANKING_MS, prefetchRanking, rankingReply } from './rankingReply'

function countRankingCalls() {
  const calls: string[] = []
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/api/product/spu/hot_ranking')) calls.push(request.url)
  })
  return calls
}

afterEach(() => {
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

describe('the ranking boards asked for ahead', () => {
  it.each([
    ['taken while fresh: one call', 0, 1],
    ['taken too late: asked again', EARLY_RANKING_MS, 2],
  ])('%s', async (_what, later, calls) => {
    const calls0 = countRankingCalls()
    const now = Date.now()
    // Date.now is held still from here, so the call's age at the first take is exactly `later`.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now)
    prefetchRanking()
    // A second ask while the first is fresh reuses it.
    prefetchRanking()
    // An age of exactly EARLY_RANKING_MS already counts as too late: the ask ahead made one call
    // and the take makes the second.
    clock.mockReturnValue(now + later)
    const res = await rankingReply()
    expect(Array.isArray(res.data) && res.data.length).toBeTruthy()
    await flushPromises()
    expect(calls0).toHaveLength(calls)
    // Taken once: the next block asks for itself.
    await rankingReply()
    await flushPromises()
    expect(calls0).toHaveLength(calls + 1)
  })
})
