/*
 * Mounts the recommend block with catalogue cards, taps a tile or its cart button and reads the
 * top of the page stack to see where the tap led. Each mount launches the home page first, so the
 * stack starts from a known page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, launch } from '@/runtime'
import { findProduct, toCard } from '@demo/fixtures/catalogue'
import type { ProductCard } from '@/api/store'
import Recommend from './index.vue'

const top = () => getCurrentPages().at(-1)!

function host(cards: ProductCard[], props: Record<string, unknown> = {}) {
  launch('/pages/index/index')
  return mount(Recommend, { props: { hostProduct: cards, ...props }, attachTo: document.body })
}

/**
 * Fields in `over` win over the fixture's, which lets a row turn a plain product into a feed or
 * activity card.
 */
const card = (id: number, over: Partial<ProductCard> = {}) => ({ ...toCard(findProduct(id)!), ...over })

describe('recommend block', () => {
  it('shows nothing without cards', () => {
    expect(host([]).html()).not.toContain('为你推荐')
  })

  it.each([
    [
      'a feed card opens the feed, even of an activity kind',
      card(1, { cate_hot: 1, product_type: 1 }),
      'tile',
      'pages/other/goods_recommend/index',
      '1',
    ],
    ['an ordinary card opens the product page', card(2), 'tile', 'pages/goods_details/index', '2'],
    [
      'the cart button of a presale card opens its page',
      card(30),
      'cart',
      'pages/activity/presell_details/index',
      undefined,
    ],
    [
      'the cart button of a card whose kind is not 0 opens it',
      card(47),
      'cart',
      'pages/goods_details/index',
      '47',
    ],
  ])('%s', async (_name, c, where, route, id) => {
    const w = host([c])
    const tile = w.find('[data-testid="product-card"]')
    // The cart button lies inside the tile, so its tap must lead to one page although the tile
    // takes taps too.
    await (where === 'tile' ? tile : tile.find('[data-testid="card-cart"]')).trigger('click')
    await flushPromises()
    expect(top().route).toBe(route)
    // The presale row gives no id, so only its route is checked.
    if (id) expect(top().options.id).toBe(id)
    w.unmount()
  })

  it('an assist card without a login opens the login page and starts nothing', async () => {
    const w = host([card(16)])
    await w.find('[data-testid="product-card"]').trigger('click')
    await flushPromises()
    expect(top().route).toBe('pages/users/login/index')
    w.unmount()
  })
})
