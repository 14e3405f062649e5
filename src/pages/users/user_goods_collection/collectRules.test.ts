/*
 * Checks the favourite and followed-shop card rules on plain records, with no page or server. Each
 * table row names its case, and one product record goes through overlay, badge and greying
 * together, because the three read the same fields but can disagree.
 */
import { describe, expect, it } from 'vitest'
import { isClosedShop, isGreyed, kindBadge, overlayOf, shopBadge, shownProducts } from './collectRules'

describe('a favourite card', () => {
  // Group buying with status 2 shows the difference: greying takes any status but 1, while an
  // activity's "ended" overlay needs exactly 0. An ordinary product with status 2 does get its
  // overlay.
  it.each([
    ['ordinary on sale', 0, 1, null, null, false],
    ['ordinary off sale', 0, 0, 'off', null, true],
    ['ordinary with another status', 0, 2, 'off', null, true],
    ['flash sale running', 1, 1, null, '秒杀', false],
    ['presale ended', 2, 0, 'ended', '预售', true],
    ['assist ended', 3, 0, 'ended', '助力', true],
    ['group buying with status 2 is greyed, not ended', 4, 2, null, '拼团', true],
    ['an unlisted kind has an empty badge', 9, 1, null, '', false],
  ])('%s', (_, product_type, status, overlay, badge, grey) => {
    const spu = { product_type, status }
    expect(overlayOf(spu)).toBe(overlay)
    expect(kindBadge(spu)).toBe(badge)
    expect(isGreyed(spu)).toBe(grey)
  })
})

describe('a followed shop', () => {
  it.each([
    ['a badge of its own', { type_name: '旗舰店', is_trader: 1 }, '旗舰店'],
    ['self-run without one', { type_name: '', is_trader: 1 }, '自营'],
    ['neither', { type_name: '', is_trader: 0 }, ''],
  ])('%s', (_, m, badge) => {
    expect(shopBadge(m)).toBe(badge)
  })

  // A missing flag does not count as zero, so an empty record stays open.
  it.each([
    ['open', { is_del: 0, mer_state: 1, status: 1 }, false],
    ['deleted', { is_del: 1, mer_state: 1, status: 1 }, true],
    ['closed by the shop', { is_del: 0, mer_state: 0, status: 1 }, true],
    ['disabled', { is_del: 0, mer_state: 1, status: 0 }, true],
    ['flags missing', {}, false],
  ])('%s', (_, m, closed) => {
    expect(isClosedShop(m)).toBe(closed)
  })

  // A missing product list gives an empty array, not an error.
  it('shows the first three of its products', () => {
    const showProduct = [1, 2, 3, 4, 5].map((product_id) => ({ product_id, image: `/p${product_id}.png` }))
    expect(shownProducts({ showProduct }).map((p) => p.product_id)).toEqual([1, 2, 3])
    expect(shownProducts({ showProduct: undefined })).toEqual([])
  })
})
