// The cascade picker's machine over a flat brand list and a three-level tree.
import { describe, expect, it } from 'vitest'
import { choose, createLinkage, goBack, setData, type LinkageState } from './linkageAssembly'

const brands = [
  { brand_id: 1, brand_name: '山野农夫' },
  { brand_id: 2, brand_name: '云岭茶园' },
]
const tree = [
  {
    value: 1,
    label: '食品',
    children: [
      {
        value: 11,
        label: '饮品',
        children: [
          { value: 111, label: '咖啡' },
          { value: 112, label: '麦片' },
        ],
      },
      { value: 12, label: '零食', children: [{ value: 121, label: '坚果' }] },
    ],
  },
  {
    value: 2,
    label: '家居',
    children: [{ value: 21, label: '杯具', children: [{ value: 211, label: '马克杯' }] }],
  },
]

const labels = (s: LinkageState) => s.tap.map((t) => t.label)
const shown = (s: LinkageState) => s.assemblyList.map((o) => o.label)
/**
 * Looks the label up on the level now shown, so a test can only tap what the picker offers at that
 * moment. A label from another level finds nothing, and choose then throws on the missing option.
 */
const tapOn = (s: LinkageState, label: string) =>
  choose(
    s,
    s.assemblyList.find((o) => o.label === label)!,
  )

describe('a flat list', () => {
  it('one tap sends a path of one entry, the option, with brand fields read as value and label', () => {
    const s = createLinkage(brands)
    expect(labels(s)).toEqual(['请选择'])
    const path = tapOn(s, '云岭茶园')
    expect(path?.map((t) => [t.value, t.label])).toEqual([[2, '云岭茶园']])
    // The shown list is a shallow copy of the tree, so the marks are set on the tree's own option
    // objects. The second option is marked and the first cleared.
    expect(s.assemblyList.map((o) => o.selectEd)).toEqual([false, true])
  })

  it('the option the path already holds sends nothing; another replaces it', () => {
    const s = createLinkage(brands)
    tapOn(s, '山野农夫')
    // The comparison is by value against the tabs, and it returns before any tab is removed.
    expect(tapOn(s, '山野农夫')).toBeNull()
    expect(tapOn(s, '云岭茶园')?.map((t) => t.label)).toEqual(['云岭茶园'])
  })

  it('new data shows the new top level and keeps the earlier choice in the tabs', () => {
    const s = createLinkage([])
    expect(shown(s)).toEqual([])
    setData(s, brands)
    expect(shown(s)).toEqual(['山野农夫', '云岭茶园'])
    tapOn(s, '山野农夫')
    // setData rebuilds the options but never touches the tabs, so the tab for value 1 outlives the
    // objects it was made from.
    setData(s, [...brands, { brand_id: 3, brand_name: '晨光咖啡' }])
    expect(labels(s)).toEqual(['山野农夫'])
    expect(shown(s)).toHaveLength(3)
  })

  it('the only tab of a one-entry path shows the top level again', () => {
    const s = createLinkage(brands)
    tapOn(s, '山野农夫')
    // Emptied by hand, so the list can only come back if goBack rebuilds it from the stored tree.
    s.assemblyList = []
    goBack(s, 0)
    expect(shown(s)).toEqual(['山野农夫', '云岭茶园'])
  })
})

describe('a tree', () => {
  it('leads down level by level and sends the whole path at the leaf', () => {
    const s = createLinkage(tree)
    expect(tapOn(s, '食品')).toBeNull()
    expect(labels(s)).toEqual(['食品', '请选择'])
    expect(shown(s)).toEqual(['饮品', '零食'])
    tapOn(s, '饮品')
    // Each option with children swaps the open tab for its own entry plus a new open tab. The leaf
    // then replaces that last open tab, which gives 1, 11, 112.
    expect(tapOn(s, '麦片')?.map((t) => t.value)).toEqual([1, 11, 112])
    expect(labels(s)).toEqual(['食品', '饮品', '麦片'])
  })

  it('going back to a tab and choosing another branch drops the tabs after it', () => {
    const s = createLinkage(tree)
    tapOn(s, '食品')
    tapOn(s, '饮品')
    tapOn(s, '咖啡')
    // Going back only records index 0 and shows its level; all three tabs stay until the next
    // choice cuts the path from there.
    goBack(s, 0)
    expect(shown(s)).toEqual(['食品', '家居'])
    tapOn(s, '家居')
    expect(labels(s)).toEqual(['家居', '请选择'])
    expect(shown(s)).toEqual(['杯具'])
    tapOn(s, '杯具')
    expect(tapOn(s, '马克杯')?.map((t) => t.label)).toEqual(['家居', '杯具', '马克杯'])
  })

  it('going back to the chosen leaf shows its level, and another leaf takes its place', () => {
    const s = createLinkage(tree)
    tapOn(s, '食品')
    tapOn(s, '饮品')
    tapOn(s, '咖啡')
    // Index 2 shows the children held by the tab at index 1, and the next leaf cuts from 2, so the
    // first two tabs survive.
    goBack(s, 2)
    expect(shown(s)).toEqual(['咖啡', '麦片'])
    expect(tapOn(s, '麦片')?.map((t) => t.label)).toEqual(['食品', '饮品', '麦片'])
  })

  it('the open tab shows the level it stands for and a middle tab its own level', () => {
    const s = createLinkage(tree)
    tapOn(s, '食品')
    tapOn(s, '零食')
    // This marks tab 1 as the one gone back to. Tapping the open tab, whose value is empty, must
    // clear that mark, or the next choice would replace the wrong tab.
    goBack(s, 1)
    expect(shown(s)).toEqual(['饮品', '零食'])
    goBack(s, 2)
    expect(s.selectTapId).toBe('')
    expect(shown(s)).toEqual(['坚果'])
  })
})
