/*
 * Checks when the home page lets its feed appear below the configurable blocks. A small host
 * component joins useHomeBlocks() to DiyBlocks and draws an empty element in place of the feed
 * once `feedReady` is true. The tests put blocks into storage or leave them out, hold or fail the
 * server's replies, and look at what is drawn meanwhile. Most run on real timers; the one for the
 * longest wait fakes setTimeout.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { mallUrl, ok } from '@demo/reply'
import { rankingBoards } from '@demo/fixtures/catalogue'
import { setStorageSync } from '@/runtime'
import { CACHE_APP_DIY_610 } from '@/config/cache'
import DiyBlocks from '@/components/diy/DiyBlocks.vue'
import { loadBlock } from '@/components/diy/registry'
import { FEED_HOLD_MS, HOME_BLOCK_NAMES, useHomeBlocks } from './useHomeBlocks'

const block = (name: string, timestamp: number) => ({ name, timestamp, mbConfig: { val: 0 } })

/** The home page's block list and a stand-in for the feed below it. */
const Host = defineComponent(() => {
  const home = useHomeBlocks()
  // Not awaited: the host has to render while the call is still open, as that is the state under
  // test.
  void home.loadAppDiy()
  return () =>
    h('div', [
      h(DiyBlocks, {
        blocks: home.shownBlocks.value,
        names: HOME_BLOCK_NAMES,
        onPlaced: home.onBlocksPlaced,
      }),
      home.feedReady.value ? h('div', { class: 'feed' }) : null,
    ])
})

/**
 * Waits at least 20 ms of real time per round, about 120 ms by default. It would hang under a
 * faked setTimeout, so the last test uses flushPromises() alone.
 */
async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
  }
}

/** A reply that waits until `release()`; `answered` tells whether the server was asked. */
function heldReply(path: string, reply: () => Response) {
  let release = () => {}
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned. All requests to the path share this gate, and once it is open later ones are
  // answered straight away.
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.get(mallUrl(path), async () => {
      await gate
      return reply()
    }),
  )
  return { release }
}

beforeAll(async () => {
  // Loads the block components beforehand, so the waits below measure replies and not the loading
  // of code.
  await Promise.all(HOME_BLOCK_NAMES.map(loadBlock))
})
afterEach(() => {
  // Done here rather than in the test, so a failed assertion cannot leave the fake clock on for
  // others.
  vi.useRealTimers()
})

describe('the home feed waits for the blocks above it', () => {
  it('draws the feed at once below the ranking block, which keeps its place until its boards come', async () => {
    // The blocks come from storage, so they can be drawn although `diy/get` is held back until the
    // end of the test.
    setStorageSync(CACHE_APP_DIY_610, [block('blankPage', 1), block('hotRanking', 2)])
    const diy = heldReply('diy/get', () => ok({ id: 610, title: '首页', value: {} }))
    const ranking = heldReply('product/spu/hot_ranking', () => ok(rankingBoards()))
    const page = mount(Host, { attachTo: document.body })
    await settle()
    expect(page.findAll('.diy-block').map((b) => b.attributes('data-block'))).toEqual([
      'blankPage',
      'hotRanking',
    ])
    // Both replies are still held here, so the feed cannot have waited for the boards.
    expect(page.find('.feed').exists()).toBe(true)
    // The stand-in has the boards' rows: tabs and three products.
    const standIn = page.find('.hot-ranking[aria-busy="true"]')
    expect(standIn.findAll('.tab')).toHaveLength(3)
    expect(standIn.findAll('.item .pic')).toHaveLength(3)
    ranking.release()
    await settle()
    expect(page.find('.hot-ranking[aria-busy="true"]').exists()).toBe(false)
    expect(page.findAll('[data-testid="ranking-item"]')).toHaveLength(3)
    diy.release()
    await settle()
    page.unmount()
  })

  it('drops the ranking stand-in when no boards come', async () => {
    setStorageSync(CACHE_APP_DIY_610, [block('hotRanking', 2)])
    // The call succeeds with an empty list, so the block must give up its reserved place instead
    // of staying busy.
    server.use(http.get(mallUrl('product/spu/hot_ranking'), () => ok([])))
    const page = mount(Host, { attachTo: document.body })
    await settle()
    expect(page.find('.hot-ranking').exists()).toBe(false)
    expect(page.find('.feed').exists()).toBe(true)
    page.unmount()
  })

  // In both cases no home block will come: the coupon block is not among the home page's names,
  // and the failed call brings no list.
  it.each([
    ['a page without home blocks', () => ok({ id: 610, title: '首页', value: { '1': block('coupon', 1) } })],
    ['a failed call', () => new HttpResponse('oops', { status: 500 })],
  ])('draws the feed at once on a first run after %s', async (_what, reply) => {
    // Keeps error output from the failing case out of the test log.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.get(mallUrl('diy/get'), reply))
    const page = mount(Host, { attachTo: document.body })
    await settle()
    expect(page.find('.feed').exists()).toBe(true)
    page.unmount()
    err.mockRestore()
  })

  it('draws the feed after the longest wait when the blocks do not come', async () => {
    // Never released, so only the hold's own timer can bring the feed.
    heldReply('diy/get', () => ok({}))
    // Has to come before mounting; a timer started on the real clock would not react to
    // advanceTimersByTime().
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = mount(Host, { attachTo: document.body })
    await flushPromises()
    expect(page.find('.feed').exists()).toBe(false)
    vi.advanceTimersByTime(FEED_HOLD_MS)
    await flushPromises()
    expect(page.find('.feed').exists()).toBe(true)
    page.unmount()
  })
})
