import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import VirtualColumn from './VirtualColumn.vue'

// A column of single-card chunks estimated at 300 px: the first screen (800 px) shows chunks 0–2, and
// a budget of 6 draws 3–5 ahead, one per frame.
const items = Array.from({ length: 20 }, (_, i) => ({ id: i }))
type Item = (typeof items)[number]

let drawCalls: number[]
let wrapper: VueWrapper | null = null

function mountColumn(list: Item[] = items, light = false) {
  drawCalls = []
  wrapper = mount(VirtualColumn, {
    attachTo: document.body,
    props: { items: list, size: 1, budget: 6, estimate: 300, light },
    slots: {
      default: ({ items: part, start }: { items: unknown[]; start: number }) => {
        drawCalls.push(start)
        return (part as Item[]).map((it) => h('p', { class: 'card', 'data-id': it.id }, `card ${it.id}`))
      },
    },
  }) as VueWrapper
  return wrapper
}

const chunkEls = () => [...document.querySelectorAll<HTMLElement>('.v-chunk')]
const ids = (els: HTMLElement[]) =>
  els.map((el) => Number(el.querySelector('.card')?.getAttribute('data-id')))

/** Runs timers (frames, idle callbacks, tasks) one at a time, letting Vue draw after each. */
async function step(n = 1) {
  for (let i = 0; i < n; i++) {
    vi.advanceTimersToNextTimer()
    await flushPromises()
  }
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('VirtualColumn', () => {
  it('draws the screen at once, then the chunks ahead one at a time, the column keeping its length', async () => {
    mountColumn()
    await nextTick()
    expect(ids(chunkEls())).toEqual([0, 1, 2])
    const counts: number[] = []
    for (let i = 0; i < 40 && chunkEls().length < 6; i++) {
      await step()
      counts.push(chunkEls().length)
    }
    expect(ids(chunkEls())).toEqual([0, 1, 2, 3, 4, 5])
    // One chunk more at a time, never two at once.
    expect([...new Set(counts)]).toEqual([3, 4, 5, 6])
    // The rest stays one gap of 14 × 300 px.
    const gaps = [...document.querySelectorAll<HTMLElement>('.v-gap')].map((g) => g.style.height)
    expect(gaps).toEqual(['4200px'])
  })

  it('leaves drawn chunks as they are when others come', async () => {
    mountColumn()
    await nextTick()
    expect(drawCalls.sort()).toEqual([0, 1, 2])
    drawCalls = []
    await step(30)
    expect(ids(chunkEls())).toEqual([0, 1, 2, 3, 4, 5])
    // Each new chunk drew its cards when it came; 0–2 never again.
    expect(drawCalls.filter((s) => s < 3)).toEqual([])
    expect([...new Set(drawCalls)].sort()).toEqual([3, 4, 5])
  })

  it('still draws again a chunk whose cards changed, and follows a shorter list', async () => {
    const w = mountColumn()
    await nextTick()
    await step(30)
    const changed = items.map((it) => (it.id === 1 ? { id: 101 } : it))
    await w.setProps({ items: changed })
    expect(ids(chunkEls()).slice(0, 3)).toEqual([0, 101, 2])
    await w.setProps({ items: changed.slice(0, 2) })
    await step(5)
    expect(ids(chunkEls())).toEqual([0, 101])
    expect(document.querySelector('.v-column')?.getAttribute('data-count')).toBe('2')
  })

  it('a light column draws the chunks it comes to into the elements of those it leaves, in order', async () => {
    // The window has no scroll box here: the column's top edge moves up as the page scrolls.
    let scrolled = 0
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const top = this.classList.contains('v-column') ? -scrolled : 0
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect
    })
    try {
      mountColumn(items, true)
      await nextTick()
      await step(40)
      expect(ids(chunkEls())).toEqual([0, 1, 2, 3, 4, 5])
      const before = new Set(chunkEls())
      drawCalls = []
      // Down to chunks 10–12 on screen, a few chunks at a time as a finger would.
      for (const y of [900, 1800, 2700, 3000]) {
        scrolled = y
        window.dispatchEvent(new Event('scroll'))
        await step(40)
      }
      const shown = ids(chunkEls())
      expect(shown).toEqual([...shown].sort((a, b) => a - b))
      expect(shown).toEqual(expect.arrayContaining([10, 11, 12]))
      expect(shown.length).toBeLessThanOrEqual(6)
      // No element was built anew: every chunk drawn since took over one that went.
      expect(chunkEls().every((el) => before.has(el))).toBe(true)
      // Each element shows the cards of its own chunk, and the column kept its length.
      for (const el of chunkEls()) expect(el.querySelectorAll('.card')).toHaveLength(1)
      const gaps = [...document.querySelectorAll<HTMLElement>('.v-gap')]
      const gapPx = gaps.reduce((sum, g) => sum + parseFloat(g.style.height), 0)
      expect(gapPx + chunkEls().length * 300).toBe(items.length * 300)
      expect(drawCalls.length).toBeGreaterThan(0)
    } finally {
      rect.mockRestore()
    }
  })
})
