/*
 * Checks that start-up replies are handed over once: prefetchHomeDiy keeps its promises in module
 * variables, and the first homeDiy or homeOpenAdv empties its own. Those variables outlive a test,
 * so a reply left untaken would reach the next test that loads without asking early.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { mallUrl, ok } from '@demo/reply'
import { homeDiy, homeOpenAdv, prefetchHomeDiy } from './homeDiy'

function countDiyCalls() {
  let n = 0
  server.use(http.get(mallUrl('diy/get'), () => ok({ id: 610, title: '首页', value: { n: ++n } })))
  return { count: () => n }
}

describe('home blocks asked for at start-up', () => {
  it('hands the early reply to the first load only; a later load asks again', async () => {
    const diy = countDiyCalls()
    prefetchHomeDiy()
    const first = await homeDiy()
    expect(first.data.value).toEqual({ n: 1 })
    const second = await homeDiy()
    expect(second.data.value).toEqual({ n: 2 })
    expect(diy.count()).toBe(2)
  })

  it('asks for the opening advert beside them, handed to the first load only', async () => {
    let n = 0
    server.use(http.get(mallUrl('common/open_screen'), () => ok({ config: {}, list: [], n: ++n })))
    prefetchHomeDiy()
    // The request is under way but its handler has not run yet, so the count is still 0; the short
    // real wait below lets it arrive.
    expect(n).toBe(0)
    await new Promise((r) => setTimeout(r, 50))
    expect(n).toBe(1)
    expect(((await homeOpenAdv()).data as { n?: number }).n).toBe(1)
    expect(((await homeOpenAdv()).data as { n?: number }).n).toBe(2)
    // Takes the early block reply too; otherwise the next test, which expects a fresh call, would
    // be given this one.
    await homeDiy()
  })

  it('without an early call, the load asks itself', async () => {
    const diy = countDiyCalls()
    expect((await homeDiy()).data.value).toEqual({ n: 1 })
    expect(diy.count()).toBe(1)
  })

  it('an early call that failed reaches the load as its failure, with nothing left unhandled', async () => {
    server.use(http.get(mallUrl('diy/get'), () => new Response('<html>502</html>', { status: 502 })))
    prefetchHomeDiy()
    await expect(homeDiy()).rejects.toBeTruthy()
  })
})
