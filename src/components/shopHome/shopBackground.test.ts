/*
 * Feeds banners to shopBackground and checks that the gradient leads in each case, while a url()
 * layer joins it only for a banner that cssUrl accepts.
 */
import { describe, expect, it } from 'vitest'
import { shopBackground } from './shopBackground'

describe('shopBackground', () => {
  it.each([
    ['/static/demo/diy/banner1.webp', true],
    ['https://cdn.example.com/b.png', true],
    ['javascript:alert(1)', false],
    ['x.png") , url("http://evil/x.png', false],
    [undefined, false],
  ])('banner %j is drawn: %s', (banner, drawn) => {
    const bg = shopBackground(banner).backgroundImage
    expect(bg.startsWith('linear-gradient(')).toBe(true)
    expect(bg.includes('url(')).toBe(drawn)
  })
})
