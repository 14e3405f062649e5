/*
 * Mounts a small host page around the tab strip and feeds it sizes and scroll positions by hand. A
 * notification from the fake observer makes the strip measure the header and itself, and the
 * scroll offset then decides whether it sticks. Setting the page's blocks is what loads the tabs,
 * separately from any measuring.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { DataConfig } from '@/components/diy/model'
import { useTabStrip } from './useTabStrip'

/** A ResizeObserver whose notifications the test sends. */
class FakeObserver {
  /**
   * Shared by the whole file, so it is emptied after each test; otherwise `all[0]` would be an
   * observer of an earlier mount.
   */
  static all: FakeObserver[] = []
  constructor(public notify: () => void) {
    FakeObserver.all.push(this)
  }
  observe() {}
  disconnect() {}
}

afterEach(() => {
  vi.unstubAllGlobals()
  FakeObserver.all = []
})

const frame = () => new Promise((r) => setTimeout(r, 30))

function rectOf(el: Element, top: number, height: number) {
  // Set on the element itself, this hides the inherited method, so measuring reads the figures
  // given here.
  el.getBoundingClientRect = () =>
    ({ top, height, width: 375, left: 0, right: 375, bottom: top + height }) as DOMRect
}

async function mountStrip() {
  vi.stubGlobal('ResizeObserver', FakeObserver)
  const blocks = shallowRef<DataConfig[]>([])
  let strip!: ReturnType<typeof useTabStrip>
  const Host = defineComponent(() => {
    const content = ref<HTMLElement | null>(null)
    strip = useTabStrip(ref(''), blocks, content)
    return () =>
      h('div', { ref: content }, [
        h('div', { 'data-block': 'headerSerch' }, [h('div', { class: 'fixed' })]),
        h('div', { 'data-block': 'tabNav' }),
      ])
  })
  const w = mount(Host, { attachTo: document.body })
  const el = w.element as HTMLElement
  // The content element is known only after mounting, and the strip's watcher on it runs after the
  // render; this wait lets the observer be created before a test notifies it.
  await nextTick()
  return { w, el, blocks, strip: () => strip }
}

describe('the micro page tab strip', () => {
  it('sticks under the header once scrolled past where it was last measured', async () => {
    const { w, el, strip } = await mountStrip()
    rectOf(el, 0, 2000)
    rectOf(el.querySelector('.fixed')!, 0, 60)
    rectOf(el.querySelector('[data-block="tabNav"]')!, 300, 44)
    FakeObserver.all[0].notify()
    await frame()
    const s = strip()
    expect(s.headerHeight.value).toBe(60)
    expect(s.isFixed.value).toBe(false)
    // The strip sticks when scroll, header height and bar top add up to more than its own top,
    // 300. Here 250 + 60 = 310 is past it before the bar top is added; at 200 the two make only
    // 260.
    s.scrollTop.value = 250
    expect(s.isFixed.value).toBe(true)
    s.scrollTop.value = 200
    expect(s.isFixed.value).toBe(false)

    // Blocks above it grew: read again, from where the page is scrolled to.
    rectOf(el.querySelector('[data-block="tabNav"]')!, 400, 44)
    // A measured top is relative to the window, so the current scroll is added: 400 + 200 = 600.
    // At 200 the strip is loose again, and at 550 + 60 = 610 it sticks.
    FakeObserver.all[0].notify()
    await frame()
    expect(s.isFixed.value).toBe(false)
    s.scrollTop.value = 550
    expect(s.isFixed.value).toBe(true)

    // A hidden page reports no size; what was measured stays.
    rectOf(el, 0, 0)
    rectOf(el.querySelector('[data-block="tabNav"]')!, 0, 0)
    // Height 0 skips the measuring, so the strip's place stays at 600 and 610 is still past it.
    FakeObserver.all[0].notify()
    await frame()
    expect(s.isFixed.value).toBe(true)
    w.unmount()
  })

  it('loads its tabs when the page has a tab strip: "首页", then the top categories', async () => {
    const { w, blocks, strip } = await mountStrip()
    // Blocks without a `tabNav` must not load any tabs, so the list is still empty after the
    // pending promises are done.
    blocks.value = [{ name: 'swiperBg' } as DataConfig]
    await nextTick()
    await flushPromises()
    expect(strip().navTop.value).toEqual([])
    blocks.value = [{ name: 'tabNav' } as DataConfig]
    // The watcher starts the loading without handing back its promise, so the test polls until the
    // tabs are in.
    await vi.waitFor(() => expect(strip().navTop.value.length).toBeGreaterThan(1))
    expect(strip().navTop.value[0]).toEqual({ cate_name: '首页', store_category_id: 0, pid: 0 })
    // With no shop id only categories whose pid is 0 are kept; a shop's would be taken as they
    // come.
    expect(
      strip()
        .navTop.value.slice(1)
        .every((t) => Number(t.pid) === 0),
    ).toBe(true)
    w.unmount()
  })
})
