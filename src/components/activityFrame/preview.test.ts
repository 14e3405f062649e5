// The row hand-off: only the page and product it was kept for take it, and only once.
import { describe, expect, it } from 'vitest'
import { keepPreview, takePreview } from './preview'

const ROUTE = '/pages/activity/goods_seckill_details/index'
const row = { image: 'https://x.test/a.jpg', price: '9.90' }

describe('takePreview', () => {
  it.each([
    ['the same page and product', ROUTE, 7, row],
    ['another product', ROUTE, 8, undefined],
    ['another page', '/pages/activity/presell_details/index', 7, undefined],
    ['no product id', ROUTE, 0, undefined],
  ])('for %s gives %o', (_, route, id, want) => {
    keepPreview(ROUTE, 7, row)
    expect(takePreview(route, id)).toEqual(want)
    // Taken or not, it is gone: a later opening of the page asks for the detail alone.
    expect(takePreview(ROUTE, 7)).toBeUndefined()
  })

  it('keeps nothing without a picture', () => {
    keepPreview(ROUTE, 7, { image: '', price: '1.00' })
    expect(takePreview(ROUTE, 7)).toBeUndefined()
  })
})
