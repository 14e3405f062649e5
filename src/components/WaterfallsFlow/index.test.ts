/*
 * Checks that the plain waterfall and the single tile component, two separate drawings of a
 * product card, show and offer the same things. Both are mounted with the same cards and reduced
 * by `tileOf` to plain records, which are then compared. Further tests pin the exact texts and the
 * events raised.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { findProduct, toCard } from '@demo/fixtures/catalogue'
import type { ProductCard } from '@/api/store'
import WaterfallsFlow from './index.vue'
import WaterfallsFlowItem from './WaterfallsFlowItem.vue'

/**
 * Needs an id the catalogue has; the fields in `over` win over those of the fixture.
 */
const card = (id: number, over: Partial<ProductCard> = {}) => ({ ...toCard(findProduct(id)!), ...over })

/** What a tile shows and offers, read the same way from either drawing. */
function tileOf(el: Element) {
  // The picture must be there, while the other parts may be missing and then read as null,
  // undefined or an empty list, so a part drawn on one side only shows up as a difference. For the
  // cart, null means no button and 'idle' a button without `aria-busy`.
  const pic = el.querySelector('.pic')!
  const cart = el.querySelector('[data-testid="card-cart"]')
  return {
    label: pic.getAttribute('aria-label'),
    role: pic.getAttribute('role'),
    soldOut: el.querySelector('.sold-out')?.textContent ?? null,
    name: el.querySelector('.name')?.textContent,
    price: el.querySelector('.price')?.textContent?.replace(/\s/g, ''),
    tags: [...el.querySelectorAll('.tag')].map((t) => t.textContent),
    sales: el.querySelector('.sales')?.textContent ?? null,
    shop: el.querySelector('.shop-name')?.textContent ?? null,
    cart: cart ? (cart.getAttribute('aria-busy') ?? 'idle') : null,
  }
}

describe('the plain waterfall draws the tile of the tile component', () => {
  // One card for each special case: a price with one decimal, no stock, a product type that gets
  // no cart button, and a picture frame.
  const cards = [
    card(1, { price: '12.5' }),
    card(2, { stock: 0 }),
    card(16, { product_type: 3 }),
    card(5, { price: '8', border_pic: '/static/demo/frame.png' }),
  ]

  it.each([
    ['recommend look', { type: 0, addCart: true }],
    ['list look with tags, sales and shop line', { type: 1, addCart: true }],
    ['without cart buttons', { type: 0, addCart: false }],
  ])('%s: the same texts, names and buttons', (_what, props) => {
    // The plain waterfall is told the waiting card itself, the tile component gets a flag; `i ===
    // 0` below marks the same first card.
    const plain = mount(WaterfallsFlow, { props: { wfList: cards, ...props, pendingCard: cards[0] } })
    const tiles = plain.findAll('[data-testid="product-card"]').map((w) => tileOf(w.element))
    const items = mount(
      {
        components: { WaterfallsFlowItem },
        props: ['list'],
        template: `<div><WaterfallsFlowItem v-for="(c, i) in list" :key="i" :item="c" :type="${props.type}"
        :is-store="0" :add-cart="${props.addCart}" :pending="i === 0" /></div>`,
        setup: () => ({}),
      },
      { props: { list: cards } },
    )
    const expected = items.findAll('[data-testid="product-card"]').map((w) => tileOf(w.element))
    // Columns reorder the cards: compare by name.
    const byName = (xs: ReturnType<typeof tileOf>[]) => [...xs].sort((a, b) => a.name!.localeCompare(b.name!))
    expect(byName(tiles)).toEqual(byName(expected))
    // Two empty lists would also be equal, so the count makes sure that tiles were drawn at all.
    expect(tiles).toHaveLength(4)
  })

  it('shows the price with two decimals, the sold-out mark, and a busy cart only on the waiting card', () => {
    const w = mount(WaterfallsFlow, { props: { wfList: cards, addCart: true, pendingCard: cards[0] } })
    // Takes the first tile whose text contains the name, so no card's name may occur in the text
    // of an earlier tile.
    const tile = (name: string) =>
      tileOf(w.findAll('[data-testid="product-card"]').find((t) => t.text().includes(name))!.element)
    expect(tile(cards[0].store_name!)).toMatchObject({ price: '¥12.50', cart: 'true' })
    expect(tile(cards[1].store_name!)).toMatchObject({
      soldOut: '已售罄',
      label: `${cards[1].store_name} 已售罄`,
      cart: 'idle',
    })
    expect(tile(cards[2].store_name!).cart).toBeNull()
    expect(tile(cards[3].store_name!)).toMatchObject({ price: '¥8.00', role: 'link' })
  })

  it('raises the tile, cart and shop events with the card', async () => {
    // Type 1 without `isStore` is what brings the shop line that is clicked below.
    const w = mount(WaterfallsFlow, { props: { wfList: [cards[0]], type: 1, addCart: true } })
    await w.find('[data-testid="card-cart"]').trigger('click')
    await w.find('.shop').trigger('click')
    // Clicked last, on the card as a whole. Clicks bubble, so had the cart or shop click reached
    // the tile, `itemTap` would hold more than this one entry.
    await w.find('[data-testid="product-card"]').trigger('click')
    expect(w.emitted('addCat')).toEqual([[cards[0]]])
    expect(w.emitted('goShop')).toEqual([[cards[0].mer_id]])
    // The cart button and the shop line keep their taps to themselves.
    expect(w.emitted('itemTap')).toEqual([[cards[0]]])
  })
})
