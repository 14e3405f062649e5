/*
 * Checks how a long list is drawn in steps and how its rows are cut into blocks that can be
 * reused. The staging tests mount a small real list, assign a new array to its source, look once
 * after `nextTick` for what shows at once, then poll until the later steps have run, since the
 * frames are not faked here. The block tests need no component: they read the computed value after
 * each change and compare arrays by identity.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, shallowRef, watch } from 'vue'
import { mount } from '@vue/test-utils'
import { useBlocks, useStaged } from './useStaged'

/**
 * `to` is exclusive, so rows(4, 10) gives ids 4 to 9. Each call makes new objects, and rows are
 * compared by identity, so equal ids from two calls still count as different rows.
 */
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
        return () =>
          h(
            'ul',
            staged.shown.value.map((r) => h('li', { key: r.id }, String(r.id))),
          )
      },
    }),
  )
  return { source, lengths, staged: () => staged, wrapper }
}

describe('useStaged', () => {
  it('shows the first rows at once and adds appended rows a step per task, in order', async () => {
    const t = setup(rows(0, 4))
    expect(t.wrapper.findAll('li')).toHaveLength(4)
    // Spreading the old array keeps its four row objects, which makes this an append; a fresh
    // rows(0, 10) would count as a changed list.
    t.source.value = [...t.source.value, ...rows(4, 10)]
    await nextTick()
    // Nothing of the new page is drawn in the task that brought it.
    expect(t.wrapper.findAll('li')).toHaveLength(4)
    expect(t.staged().pending.value).toBe(true)
    await expect.poll(() => t.wrapper.findAll('li').length, { timeout: 2000 }).toBe(10)
    // From 4 shown rows, a step of 2 gives 6, 8 and 10; a longer jump would show up here as a
    // missing length.
    expect(t.lengths).toEqual([4, 6, 8, 10])
    expect(t.wrapper.findAll('li').map((li) => li.text())).toEqual(rows(0, 10).map((r) => String(r.id)))
    expect(t.staged().pending.value).toBe(false)
  })

  it('shows a first page that arrives on an empty list at once, the rest staged', async () => {
    const t = setup([])
    // An empty list is a prefix of any list, so this is an append with fewer than `first` rows
    // shown: 4 appear at once, then 6, then 7, where the slice ends.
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
    // Staging had not gone past 4 rows, so max(4, 4) of the new list show at once and the last two
    // follow.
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

describe('useBlocks', () => {
  const ids = (blocks: { id: number }[][]) => blocks.map((b) => b.map((r) => r.id))

  it('cuts the rows into blocks, keeping every block whose rows are unchanged', () => {
    const source = shallowRef(rows(0, 7))
    const blocks = useBlocks(source, 3)
    // The computed compares with the blocks of its last evaluation, so each stage is read before
    // the source changes again.
    const first = blocks.value
    expect(ids(first)).toEqual([[0, 1, 2], [3, 4, 5], [6]])

    // Rows added at the end: the full blocks stay, the short one grows into a new array.
    source.value = [...source.value, ...rows(7, 10)]
    const grown = blocks.value
    expect(ids(grown)).toEqual([[0, 1, 2], [3, 4, 5], [6, 7, 8], [9]])
    expect(grown[0]).toBe(first[0])
    expect(grown[1]).toBe(first[1])
    expect(grown[2]).not.toBe(first[2])

    // A replaced row renews its block only.
    const list = [...source.value]
    // Same id but a new object: index 4 lies in block 1, the only one to be rebuilt.
    list[4] = { id: 4 }
    source.value = list
    const replaced = blocks.value
    expect(ids(replaced)).toEqual(ids(grown))
    expect(replaced[0]).toBe(grown[0])
    expect(replaced[1]).not.toBe(grown[1])
    expect(replaced[2]).toBe(grown[2])

    source.value = []
    expect(blocks.value).toEqual([])
  })
})
