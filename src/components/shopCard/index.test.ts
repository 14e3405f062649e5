/*
 * Mounts the shop card with hand-made props and checks how its recommendations follow the list of
 * pages. Goods are nested one array per page, so the dots count the outer array. An empty list
 * must take away the title as well as the dots.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShopCard from './index.vue'

const good = (id: number) => ({
  product_id: id,
  image: `/static/demo/g${id}.jpg`,
  store_name: `商品${id}`,
  price: '9.90',
})

describe('the shop card on the product page', () => {
  it('shows one dot per recommendation page, the first in view', () => {
    // Four goods on three pages: three dots prove that pages are counted, not goods.
    const pages = [[good(1), good(2)], [good(3)], [good(4)]]
    const w = mount(ShopCard, { props: { merchant: { mer_name: '店' }, marginIco: '', recommend: pages } })
    const dots = w.findAll('[data-testid="shop-rec-dots"] span')
    expect(dots).toHaveLength(3)
    expect(dots.map((d) => d.classes('is-active'))).toEqual([true, false, false])
  })

  it('without recommendations shows neither the title nor dots', () => {
    const w = mount(ShopCard, { props: { merchant: { mer_name: '店' }, marginIco: '', recommend: [] } })
    expect(w.text()).not.toContain('店铺推荐')
    expect(w.find('[data-testid="shop-rec-dots"]').exists()).toBe(false)
  })
})
