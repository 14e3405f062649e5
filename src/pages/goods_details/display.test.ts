/*
 * Pins down the product page's display rules, which are plain functions: each table row gives the
 * input and the exact result, with no page, store or server involved. Several rows cover missing
 * or oddly typed values, since records from the server may lack fields or carry numbers as text.
 */
import { describe, expect, it } from 'vitest'
import { followerText, footerOf, pagesOf, plantLink, titleOf, videoCover, withoutBreaks } from './display'

describe('the video cover', () => {
  // The first picture becomes the cover and leaves the gallery only when others remain. A single
  // picture serves as both, so the gallery does not end up empty.
  it.each([
    ['a video and three pictures', ['a', 'b', 'c'], 'v.mp4', ['b', 'c'], 'a'],
    ['a video and one picture', ['a'], 'v.mp4', ['a'], 'a'],
    ['no video', ['a', 'b', 'c'], '', ['a', 'b', 'c'], ''],
    ['no pictures at all', undefined, 'v.mp4', [], ''],
  ])('%s', (_name, slider, video, gallery, cover) => {
    expect(videoCover(slider, video)).toEqual({ slider_image: gallery, videoCoverImg: cover })
  })
})

describe('the footer', () => {
  // An undefined stock counts as available, unlike 0. The product kind matters only while there is
  // stock: with stock 0, type 2 gives 'soldOut', not 'buy'.
  it.each([
    [5, {}, 0, 'both'],
    [undefined, {}, 0, 'both'],
    [5, { type: 2 }, 0, 'buy'],
    [5, { type: 1 }, 0, 'buy'],
    [5, { mer_form_id: 7 }, 0, 'buy'],
    [0, {}, 1, 'notice'],
    [0, {}, 0, 'soldOut'],
    [0, { type: 2 }, 0, 'soldOut'],
  ])('stock %s, product %o, notice switch %s: %s', (stock, product, notice, footer) => {
    expect(footerOf(stock, product, notice)).toBe(footer)
  })
})

describe('texts of the page', () => {
  // From 10000 on the number is given in 万 with two decimals, so 12345 becomes 1.23; a missing
  // count reads as 0.
  it.each([
    [9999, '9999人关注'],
    [12345, '1.23万人关注'],
    [10000, '1.00万人关注'],
    [0, '0人关注'],
    [undefined, '0人关注'],
  ])('followers %s: %s', (n, text) => expect(followerText(n)).toBe(text))

  it('cuts the window title after 7 characters and always adds "..."', () => {
    expect(titleOf('五个字名称')).toBe('五个字名称...')
    // Latin letters count like Chinese characters: 智, 能, I, H, 电, 饭 and 煲 make seven.
    expect(titleOf('智能IH电饭煲 4L')).toBe('智能IH电饭煲...')
  })

  it('cuts 13 recommendations into pages of 6, 6 and 1', () => {
    expect(pagesOf(Array.from({ length: 13 }, (_, i) => i)).map((p) => p.length)).toEqual([6, 6, 1])
    expect(pagesOf(null)).toEqual([])
  })

  it('drops line-break tags in any letter case', () => {
    expect(withoutBreaks('<p>a</p><br/><BR/><p>b</p>')).toBe('<p>a</p><p>b</p>')
  })
})

describe('a community post tapped in the block', () => {
  // plantLink() compares the kind as a number, so '1' and 1 both open nothing, while a kind other
  // than 1 leads to the pager.
  it.each([
    ['a picture post opens nothing', { community_id: 501, is_type: 1 }, null],
    ['a picture post with its kind as text too', { community_id: 501, is_type: '1' }, null],
    [
      'a video post opens the pager on it',
      { community_id: 502, is_type: 2 },
      '/pages/short_video/appSwiper/index?id=502&tab=1',
    ],
    [
      'a post of another kind as well',
      { community_id: 7, is_type: 3 },
      '/pages/short_video/appSwiper/index?id=7&tab=1',
    ],
  ])('%s', (_, post, link) => {
    expect(plantLink(post)).toBe(link)
  })
})
