import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref, type Ref } from 'vue'
import { firstScreenDrawn, resetFirstScreen } from '@/runtime'
import { useStagedSheets, type StagedSheets } from './useStagedSheets'

// The frames between which the page stages its parts, run by the test one at a time.
const pending = vi.hoisted(() => new Set<() => void>())
vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  betweenFrames(fn: () => void) {
    const job = () => fn()
    pending.add(job)
    return () => pending.delete(job)
  },
}))
function frame() {
  const due = [...pending]
  pending.clear()
  due.forEach((job) => job())
}

const COUNT = 3

function mountPage() {
  const rowsReady = ref(false)
  const asked = ref(false)
  let staged!: StagedSheets
  const Page = defineComponent({
    setup() {
      staged = useStagedSheets(
        COUNT,
        () => rowsReady.value,
        () => asked.value,
      )
      return () => null
    },
  })
  const wrapper = mount(Page)
  const on = () => [...Array(COUNT).keys()].filter((i) => staged.sheetOn(i)).length
  return { wrapper, rowsReady, asked, staged, on }
}

beforeEach(() => {
  resetFirstScreen()
  pending.clear()
})
afterEach(() => resetFirstScreen())

describe('the product page staging its sections and sheets', () => {
  it('draws the sections a frame after the rows, then mounts the sheets one a frame after the first screen', async () => {
    const page = mountPage()
    await nextTick()
    expect(pending.size).toBe(0)
    page.rowsReady.value = true
    await nextTick()
    expect(page.staged.restDrawn.value).toBe(false)
    frame()
    expect(page.staged.restDrawn.value).toBe(true)
    expect(page.on()).toBe(0)
    firstScreenDrawn()
    await vi.waitFor(() => expect(pending.size).toBe(1))
    for (let n = 1; n <= COUNT; n++) {
      frame()
      expect(page.on()).toBe(n)
    }
    frame()
    expect(pending.size).toBe(0)
  })

  it('mounts every sheet at once when one is asked to open, and hands over the one asked for', async () => {
    const page = mountPage()
    page.asked.value = true
    await nextTick()
    expect(page.on()).toBe(COUNT)
    page.asked.value = false
    await nextTick()
    expect(page.on()).toBe(COUNT)

    const other = mountPage()
    const sheetRef: Ref<string | undefined> = ref()
    const handed = other.staged.sheet(sheetRef)
    expect(other.on()).toBe(COUNT)
    sheetRef.value = 'the sheet'
    await expect(handed).resolves.toBe('the sheet')
  })

  it.each([
    ['before the sections are drawn', 'rows'],
    ['before the first screen is drawn', 'sections'],
    ['while the sheets are being mounted', 'sheets'],
  ])('a page closed %s leaves no frame waiting and changes nothing after', async (_when, stage) => {
    const page = mountPage()
    page.rowsReady.value = true
    await nextTick()
    if (stage !== 'rows') frame()
    if (stage === 'sheets') {
      firstScreenDrawn()
      await vi.waitFor(() => expect(pending.size).toBe(1))
      frame()
    }
    const drawn = [page.staged.restDrawn.value, page.on()]
    page.wrapper.unmount()
    expect(pending.size).toBe(0)
    firstScreenDrawn()
    await new Promise((r) => setTimeout(r, 10))
    expect(pending.size).toBe(0)
    frame()
    expect([page.staged.restDrawn.value, page.on()]).toEqual(drawn)
  })
})
