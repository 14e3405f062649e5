/*
 * Checks when the sheet's code is loaded and what a tap does before, during and after that load.
 * The host gets its loader as an argument: gatedLoad holds the load back until the test releases
 * it, or makes it fail, and then hands over the real kit. The kit promise and the first-screen
 * mark outlive a single host, so both are reset before each test, or an earlier load would answer
 * for a later one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { server } from '@demo/node'
import { findProduct, toCard } from '@demo/fixtures/catalogue'
import { feedbackState, firstScreenDrawn, hideToast, resetFirstScreen } from '@/runtime'
import { resetStore } from '@/store'
import {
  forgetQuickAddKit,
  QUICK_ADD_LOAD_FAILED,
  useLaterQuickAdd,
  type LaterQuickAdd,
  type QuickAddKit,
} from './useLaterQuickAdd'

const realKit = () => import('./quickAddKit')

/** A feed host: the sheet drawn once its code is in, as the home feed draws it. */
function mountHost(load: () => Promise<QuickAddKit>) {
  let later!: LaterQuickAdd
  const Host = defineComponent({
    setup() {
      later = useLaterQuickAdd({}, load)
      return () => {
        const { Sheet, quick } = later
        return h('div', [Sheet.value && quick.value ? h(Sheet.value, quick.value.sheetProps.value) : null])
      }
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, later }
}

/** A load that waits for `release()`, or fails when `fail` is set then. */
function gatedLoad() {
  let release!: () => void
  let gate = new Promise<void>((r) => (release = r))
  const state = { fail: false }
  // The gate is read when the load is called, so rearm() has to come before the tap that should
  // wait on the new gate.
  const load = vi.fn(async () => {
    await gate
    if (state.fail) throw new TypeError('Failed to fetch dynamically imported module')
    return realKit()
  })
  return {
    load,
    state,
    // Wrapped because rearm() replaces `release`; the bare function would go on opening the first
    // gate.
    release: () => release(),
    rearm: () => (gate = new Promise<void>((r) => (release = r))),
  }
}

const specCalls: string[] = []
// 迷你电饭煲 and 便携榨汁杯: ordinary goods with specifications.
const card = toCard(findProduct(18)!)
const other = toCard(findProduct(2)!)

beforeEach(async () => {
  // A toast left by an earlier test would break the one that expects none.
  await hideToast()
  resetStore()
  forgetQuickAddKit()
  resetFirstScreen()
  specCalls.length = 0
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.includes('/product/spec/')) specCalls.push(request.url)
  })
})
afterEach(() => {
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

describe('quick add whose code comes after the first screen', () => {
  it('a tap before the code is in waits for it and then opens that card; taps meanwhile start nothing', async () => {
    const g = gatedLoad()
    const { wrapper, later } = mountHost(g.load)
    const first = later.open(card)
    void later.open(other)
    void later.open(card)
    await flushPromises()
    // Both later taps returned at the check of `pending`, so the first card still holds it and the
    // load ran once.
    expect(later.pending.value).toBe(card)
    expect(later.quick.value).toBeNull()
    expect(g.load).toHaveBeenCalledTimes(1)

    g.release()
    await first
    await flushPromises()
    expect(later.pending.value).toBeNull()
    expect(later.quick.value?.isOpen.value).toBe(true)
    expect(later.quick.value?.card.value).toBe(card)
    expect(specCalls).toHaveLength(1)
    expect(wrapper.text()).toContain(card.store_name)
  })

  it('a failed load is said, the button is free again and the next tap loads again', async () => {
    const g = gatedLoad()
    const { later } = mountHost(g.load)
    // Read only after the gate opens, so it may be set before the tap.
    g.state.fail = true
    const tap = later.open(card)
    g.release()
    await tap
    expect(feedbackState.toast?.title).toBe(QUICK_ADD_LOAD_FAILED)
    expect(later.pending.value).toBeNull()
    expect(later.quick.value).toBeNull()
    expect(specCalls).toHaveLength(0)

    g.state.fail = false
    g.rearm()
    const again = later.open(card)
    g.release()
    await again
    await flushPromises()
    // Two calls show that the failed promise was dropped; had it been kept, the second tap would
    // have failed with it.
    expect(g.load).toHaveBeenCalledTimes(2)
    expect(later.quick.value?.isOpen.value).toBe(true)
  })

  it('loads once the first screen is drawn, so a later tap opens without waiting', async () => {
    const load = vi.fn(realKit)
    const { later } = mountHost(load)
    // Real time passes here, so a load started too early would have a chance to show.
    await new Promise((r) => setTimeout(r, 10))
    expect(load).not.toHaveBeenCalled()

    firstScreenDrawn()
    await vi.waitFor(() => expect(later.quick.value).not.toBeNull())
    expect(load).toHaveBeenCalledTimes(1)
    void later.open(card)
    // Checked without waiting: with the code in, open() passes the card straight on and does not
    // set `pending`.
    expect(later.pending.value).toBeNull()
    await flushPromises()
    expect(later.quick.value?.isOpen.value).toBe(true)
  })

  it('a host gone before the code arrives makes nothing and throws nothing', async () => {
    const g = gatedLoad()
    const { wrapper, later } = mountHost(g.load)
    const tap = later.open(card)
    // Unmounting stops the effect scope, so the load still succeeds but take() throws, and open()
    // swallows that without a toast.
    wrapper.unmount()
    g.release()
    await tap
    expect(later.quick.value).toBeNull()
    expect(specCalls).toHaveLength(0)
    expect(feedbackState.toast).toBeNull()
  })
})
