// Builds with server addresses import the feed with the page (homeFeedNow.ts in place of homeFeed.ts):
// the blocks and the feed's first cards are drawn in one task, before any frame.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/runtime/PageHost.vue'
import { launch, setStorageSync } from '@/runtime'
import { initGlobalData } from '@/app'
import { resetStore } from '@/store'
import { GUIDE_DATE } from '@/config/cache'
import { homePage } from '@demo/fixtures/diy'
import { orderBlocks } from '@/components/diy/model'
import { HOME_BLOCK_NAMES } from '@/components/diy/registry'

// Vitest moves this call above the imports, so the page gets the replacement from its first load
// on.
vi.mock('@/pages/index/homeFeed', () => import('./homeFeedNow'))

let host: VueWrapper | null = null

/**
 * Lets promises and zero-delay timers run, but no animation frame: in the test below those wait in
 * an array.
 */
async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

afterEach(() => {
  host?.unmount()
  host = null
  resetStore()
})

describe('home page with the feed in its own code', { timeout: 20_000 }, () => {
  it('draws every block and the first row of the feed before the first frame, the rest a frame later', async () => {
    const frames: FrameRequestCallback[] = []
    // Callbacks are collected instead of run, so the test decides when a frame happens. push()
    // returns the new length, which serves as the non-zero handle the caller expects.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    try {
      // A date one hour ahead holds back the opening advert, which would otherwise come into the
      // home page test.
      setStorageSync(GUIDE_DATE, Date.now() + 3600_000)
      initGlobalData()
      launch('/pages/index/index')
      const page = (host = mount(PageHost, { attachTo: document.body }))
      const cards = () =>
        page.findAll('.wf-col').map((c) => c.findAll('[data-testid="product-card"]').map((e) => e.text()))
      await vi.waitFor(() => expect(page.find('[data-testid="recommend"]').exists()).toBe(true), {
        timeout: 10_000,
      })
      await settle()
      // The expected order is worked out from the demo page itself, leaving out blocks that the
      // home page does not draw.
      const names = orderBlocks(homePage().value)
        .map((b) => b.name)
        .filter((n) => (HOME_BLOCK_NAMES as readonly string[]).includes(n))
      expect(page.findAll('.diy-block').map((b) => b.attributes('data-block'))).toEqual(names)
      const first = cards()
      // Two columns with one card each make up the first row, and no frame has run yet.
      expect(first.map((c) => c.length)).toEqual([1, 1])
      // splice(0) empties the queue before the callbacks run, so anything they request waits for
      // another frame and exactly one frame is played.
      for (const cb of frames.splice(0)) cb(performance.now())
      await settle()
      const all = cards()
      expect(all.flat()).toHaveLength(20)
      // The cards already drawn must keep their column and position; the later ones may only be
      // added beneath them.
      first.forEach((col, c) => expect(all[c].slice(0, col.length)).toEqual(col))
    } finally {
      raf.mockRestore()
    }
  })
})
