import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, shallowRef, watch } from 'vue'
import { mount } from '@vue/test-utils'
import { useStaged } from './useStaged'

const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ id: from + i }))

/** A list of `start` rows drawn through useStaged; `lengths` records every length it showed. */
function setup(start: { id: number }[], options = { step: 2, first: 4 }) {
  const source = shallowRef(start)
  const lengths: number[] = []
  let staged!: ReturnType<typeof useStaged<{ id: number }>>
  const wrapper = mount(
    defineComponent({
      setup() {
        staged = useStaged(source, options)
        watch(staged.shown, (s) => lengths.push(s.length), { immediate: true })
        return () => h('ul', staged.shown.value.map((r) => h('li', { key: r.id }, String(r.id))))
      },
    }),
  )
  return { source, lengths, staged: () => staged, wrapper }
}

describe('useStaged', () => {
  it('shows the first rows at once and adds appended rows a step per task, in order', async () => {
    const t = setup(rows(0, 4))
    expect(t.wrapper.findAll('li')).toHaveLength(4)
    t.source.value = [...t.source.value, ...rows(4, 10)]
    await nextTick()
    // Nothing of the new page is drawn in the task that brought it.
    expect(t.wrapper.findAll('li')).toHaveLength(4)
    expect(t.staged().pending.value).toBe(true)
    await expect.poll(() => t.wrapper.findAll('li').length, { timeout: 2000 }).toBe(10)
    expect(t.lengths).toEqual([4, 6, 8, 10])
    expect(t.wrapper.findAll('li').map((li) => li.text())).toEqual(rows(0, 10).map((r) => String(r.id)))
    expect(t.staged().pending.value).toBe(false)
  })

  it('shows a first page that arrives on an empty list at once, the rest staged', async () => {
    const t = setup([])
    t.source.value = rows(0, 7)
    await nextTick()
    expect(t.wrapper.findAll('li')).toHaveLength(4)
    await expect.poll(() => t.wrapper.findAll('li').length, { timeout: 2000 }).toBe(7)
  })

  it.each([
    ['a replaced row', (list: { id: number }[]) => list.map((r) => (r.id === 1 ? { id: 1 } : r)), 10],
    ['a restart', () => [], 0],
    ['a shorter list', (list: { id: number }[]) => list.slice(0, 3), 3],
  ])('draws %s at once, keeping as many rows as were shown', async (_name, change, expected) => {
    const t = setup(rows(0, 4))
    t.source.value = rows(0, 10)
    await expect.poll(() => t.wrapper.findAll('li').length, { timeout: 2000 }).toBe(10)
    const next = change(t.source.value)
    t.source.value = next
    await nextTick()
    expect(t.staged().shown.value).toEqual(next.slice(0, expected))
    expect(t.staged().pending.value).toBe(false)
  })

  it('a change during staging stops the old staging and draws the new rows', async () => {
    const t = setup(rows(0, 4))
    t.source.value = rows(0, 12)
    await nextTick()
    const fresh = rows(100, 106)
    t.source.value = fresh
    await nextTick()
    expect(t.staged().shown.value).toEqual(fresh.slice(0, 4))
    await expect.poll(() => t.staged().shown.value.length, { timeout: 2000 }).toBe(6)
    expect(t.staged().shown.value).toEqual(fresh)
  })

  it('stops when the list is unmounted', async () => {
    const t = setup(rows(0, 4))
    t.source.value = rows(0, 20)
    await nextTick()
    t.wrapper.unmount()
    await new Promise((r) => setTimeout(r, 200))
    expect(t.staged().shown.value.length).toBeLessThan(20)
  })
})
