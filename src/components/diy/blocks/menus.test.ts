import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Menus from './menus.vue'

// Five across, one row a page: twelve entries make three pages.
const entries = Array.from({ length: 12 }, (_, i) => ({ img: `/m${i}.png`, info: [{ value: `入口${i + 1}` }] }))
const paged = { name: 'menus', menuConfig: { list: entries }, number: { type: 2 }, rowsNum: { type: 0 } }

describe('the menu grid', () => {
  it('stands its first page still until the swipe is in, then pages through every entry', async () => {
    const w = mount(Menus, { props: { dataConfig: paged } })
    const names = () => w.findAll('.name').map((n) => n.text())
    // The first draw (the widget's code not loaded yet): the first page, in the place the swipe takes.
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(names()).toEqual(entries.slice(0, 5).map((e) => e.info[0].value))
    await expect.poll(() => w.find('.van-swipe').exists(), { timeout: 2000 }).toBe(true)
    expect(w.findAll('.van-swipe-item')).toHaveLength(3)
    expect(names()).toEqual(entries.map((e) => e.info[0].value))
    w.unmount()
  })

  it('draws a grid of one page without the swipe', () => {
    const w = mount(Menus, { props: { dataConfig: { ...paged, menuConfig: { list: entries.slice(0, 4) } } } })
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(w.findAll('.name')).toHaveLength(4)
    w.unmount()
  })
})
