/*
 * Mounts the specification window with a small product and checks that taps come out as events
 * with the right payloads. The parent owns the choice, so the assertions read emitted events
 * rather than changed props.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AddcartWindow from './index.vue'
import type { PickerAttr } from '@/api/store'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Builds a new object per call, so one test's changes cannot reach another.
 */
const attr = (): PickerAttr => ({
  cartAttr: true,
  productAttr: [{ attr_name: '颜色', attr_values: ['红', '蓝'] }],
  productSelect: { unique: 'u1', stock: 3, cart_num: 1, store_name: '测试商品' },
})

describe('addcartWindow', () => {
  it.each([
    { addCart: true, label: '加入购物车', payload: false },
    { addCart: false, label: '立即购买', payload: true },
  ])(
    'opened with addCart $addCart, its confirm "$label" raises goCat with $payload',
    async ({ addCart, label, payload }) => {
      const w = mount(AddcartWindow, {
        props: { attr: attr(), isShow: 1, iSplus: 1, destri: 1, iSbnt: 1, addCart, isRecommend: true },
        attachTo: document.body,
      })
      const confirm = w.find('[data-test="confirm"]')
      expect(confirm.text()).toBe(label)
      await confirm.trigger('click')
      // One emission with one argument, the opposite of addCart: false for the cart, true for
      // buying at once.
      expect(w.emitted('goCat')).toEqual([[payload]])
    },
  )

  it('passes value taps and the close control through; with destri no quantity steps', async () => {
    const a = attr()
    const w = mount(AddcartWindow, { props: { attr: a, iSplus: 1, destri: 1 }, attachTo: document.body })
    await w.findAll('[data-test="attr-value"]')[1].trigger('click')
    // Both indexes count from 0: the only attribute row, then its second value.
    expect(w.emitted('attrVal')).toEqual([[{ indexw: 0, indexn: 1 }]])
    expect(w.emitted('ChangeAttr')).toEqual([['蓝']])
    await w.find('[data-test="plus"]').trigger('click')
    // One of three in stock is chosen, so stock is not what holds the step back.
    expect(w.emitted('ChangeCartNum')).toBeUndefined()
    await w.find('[data-test="close"]').trigger('click')
    expect(w.emitted('myevent')).toHaveLength(1)
  })
})
