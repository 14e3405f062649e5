/*
 * Covers the path from a raw page reply to the blocks a page draws, then the readers that pull
 * single settings out of a block. Replies and settings are deliberately malformed in places,
 * because the model answers bad input with empty lists or fallbacks instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  activeValue,
  choice,
  color,
  diyPage,
  entryLink,
  entryTitle,
  ids,
  list,
  orderBlocks,
  supportedBlocks,
  val,
  type DataConfig,
} from './model'
import { HOME_BLOCK_NAMES } from './pageNames'

const block = (name: string, extra: Record<string, unknown> = {}) => ({ name, ...extra })

describe('block order', () => {
  // JavaScript lists integer-like keys in numeric order whatever the insertion order, so 9, 10,
  // 100, 11 would come out as 9, 10, 11, 100 without the explicit sort. The last row pins code
  // unit order: capital B sorts before a. Each block carries its own key because orderBlocks
  // returns only the values.
  it.each([
    [
      ['1', '10', '2', '9'],
      ['1', '10', '2', '9'],
    ],
    [
      ['2', '10', '1'],
      ['1', '10', '2'],
    ],
    [
      ['9', '10', '100', '11'],
      ['10', '100', '11', '9'],
    ],
    [
      ['b', 'a', 'B'],
      ['B', 'a', 'b'],
    ],
  ])('keys %j are drawn as %j (text order, not numeric)', (keys, order) => {
    const value = Object.fromEntries(keys.map((k) => [k, block('titles', { key: k })]))
    expect(orderBlocks(value).map((c) => c.key)).toEqual(order)
  })

  it('leaves out entries that are not block records', () => {
    const value = {
      '1': block('menus'),
      '2': null,
      '3': 'x',
      '4': { title: 'no name' },
      '5': block(''),
      '6': block('news'),
    }
    expect(orderBlocks(value).map((c) => c.name)).toEqual(['menus', 'news'])
    expect(orderBlocks(null)).toEqual([])
    expect(orderBlocks([block('menus')])).toEqual([])
  })

  // The reply's own id wins over the page argument, and an id that is neither number nor text
  // counts as missing. With no argument either, did is undefined.
  it.each([
    [{ id: 7, value: { '2': block('news'), '1': block('menus') } }, 3, 7],
    [{ id: '8', value: { '1': block('menus') } }, 3, '8'],
    [{ value: { '1': block('menus') } }, 3, 3],
    [{ id: { x: 1 }, value: { '1': block('menus') } }, undefined, undefined],
  ])('a reply %j with page %j gives its blocks the page id %j', (data, did, id) => {
    const page = diyPage(data, did)
    expect(page.blocks.every((c) => c.did === id)).toBe(true)
    // every() is true for an empty list, so the length check keeps the assertion above from
    // passing on nothing.
    expect(page.blocks.length).toBeGreaterThan(0)
  })

  it.each([null, 'x', []])('a reply %j gives no blocks and an empty record', (data) => {
    expect(diyPage(data, 3)).toEqual({ data: {}, blocks: [] })
  })

  it('keeps only the names a page supports, in order', () => {
    const blocks = orderBlocks({
      '1': block('headerSerch'),
      '2': block('goodList'),
      '3': block('coupon'),
      '4': block('menus'),
      '5': block('unknownThing'),
      '6': block('blankPage'),
    })
    expect(supportedBlocks(blocks, HOME_BLOCK_NAMES).map((c) => c.name)).toEqual([
      'headerSerch',
      'menus',
      'blankPage',
    ])
  })
})

describe('settings readers', () => {
  // One setting per shape the readers know; prConfig and fontColor are left out so their fallbacks
  // are exercised.
  const cfg: DataConfig = {
    name: 'goodList',
    mbConfig: { val: '12' },
    titleShow: { val: true },
    bgStyle: { type: 1 },
    themeColor: { color: [{ item: '#f00' }, { item: '#0f0' }] },
    selectConfig: { activeValue: [3, 31] },
    goodsList: { ids: [5, '6', null] },
    menuConfig: { list: [{ img: 'a.svg', info: [{ value: '秒杀' }, { value: '/pages/x' }] }, 'junk'] },
  }

  it('reads each shape, with defaults for what is missing or malformed', () => {
    // Numeric text is converted, and a boolean switch becomes 1 or 0.
    expect(val(cfg, 'mbConfig')).toBe(12)
    expect(val(cfg, 'titleShow')).toBe(1)
    expect(val(cfg, 'prConfig', 7)).toBe(7)
    expect(choice(cfg, 'bgStyle')).toBe(1)
    expect(color(cfg, 'themeColor')).toBe('#f00')
    expect(color(cfg, 'fontColor', '#333')).toBe('#333')
    // The value is a path of category ids, and the last one, 31, is taken.
    expect(activeValue(cfg)).toBe(31)
    // The null is dropped while '6' stays text, so ids keep the type they came with.
    expect(ids(cfg)).toEqual([5, '6'])
    expect(list(cfg, 'menuConfig')).toHaveLength(1)
    expect(entryTitle(list(cfg, 'menuConfig')[0])).toBe('秒杀')
    expect(entryLink(list(cfg, 'menuConfig')[0])).toBe('/pages/x')
    // A false link has to become empty text, since String(false) would yield the word "false".
    expect(entryLink({ info: [{ value: 't' }, { value: false }] })).toBe('')
    expect(list({ name: 'x', menuConfig: 'broken' }, 'menuConfig')).toEqual([])
  })
})
