/*
 * Checks the top padding of the combined header's body, which has to add up the status bar, the
 * search row and the tab bar. No layout runs here, so a fake ResizeObserver records each observed
 * element with its callback; resize gives the element a height and fires that callback, and the
 * new padding is read after the next tick. The global is stubbed before each mount and put back
 * after the case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { blockConfigs } from '@demo/fixtures/diy'
import { getSystemInfoSync } from '@/runtime'
import type { DataConfig } from './model'
import HomeComb from './blocks/homeComb.vue'

/** A ResizeObserver whose notifications the test sends, one per observed element. */
class FakeObserver {
  /**
   * Static, so that resize finds a callback by its element without reaching the observer inside
   * the component.
   */
  static all: { el: Element; notify: () => void }[] = []
  constructor(private notify: () => void) {}
  observe(el: Element) {
    FakeObserver.all.push({ el, notify: this.notify })
  }
  disconnect() {}
}

afterEach(() => {
  vi.unstubAllGlobals()
  FakeObserver.all = []
})

const cfg = (over: Record<string, unknown> = {}): DataConfig => ({
  ...JSON.parse(JSON.stringify(blockConfigs.homeComb)),
  ...over,
})

/**
 * The height is set before the callback fires, so a callback that measures the element sees the
 * new value. For an unobserved element nothing is notified.
 */
function resize(el: Element, height: number) {
  el.getBoundingClientRect = () => ({ width: 375, height }) as DOMRect
  FakeObserver.all.find((o) => o.el === el)?.notify()
}

describe('combined header layout', () => {
  it('starts the banners under the measured search row and tab bar, and follows their size', async () => {
    vi.stubGlobal('ResizeObserver', FakeObserver)
    const w = mount(HomeComb, { props: { dataConfig: cfg() } })
    const status = getSystemInfoSync().statusBarHeight || 0
    const body = () => (w.find('.body').element as HTMLElement).style.paddingTop
    expect(body()).toBe('99px')
    resize(w.find('.search-row').element, 55)
    resize(w.find('.tabs').element, 42)
    await w.vm.$nextTick()
    expect(body()).toBe(`${42 + status + 55}px`)
    // Zoomed text makes the rows taller; a bar is never counted under 42.
    resize(w.find('.search-row').element, 70)
    // 30 is counted as 42: with a status bar of 20 the padding is 42 + 20 + 70 = 132px.
    resize(w.find('.tabs').element, 30)
    await w.vm.$nextTick()
    expect(body()).toBe(`${42 + status + 70}px`)
    w.unmount()
  })

  it('without tabs counts no tab bar', async () => {
    vi.stubGlobal('ResizeObserver', undefined)
    const w = mount(HomeComb, { props: { dataConfig: cfg({ listConfig: { list: [] } }) } })
    await w.vm.$nextTick()
    expect(w.find('.tabs').exists()).toBe(false)
    // Without ResizeObserver the row is read once; happy-dom lays nothing out, so its default stays.
    const status = getSystemInfoSync().statusBarHeight || 0
    expect((w.find('.body').element as HTMLElement).style.paddingTop).toBe(`${status + 55}px`)
    w.unmount()
  })
})
