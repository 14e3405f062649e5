/*
 * Compares whole style objects with toEqual, so a stray or absent property fails as surely as a
 * wrong value.
 */
import { describe, expect, it } from 'vitest'
import { backgroundStyle } from './pageBackground'

const pic = 'https://img.example.com/bg.png'

describe('the micro page background', () => {
  // Mode 7 stands for any unlisted number and gets the same layout as 0.
  it.each([
    [2, { backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' }],
    [1, { backgroundSize: '100% auto', backgroundRepeat: 'repeat' }],
    [0, { backgroundSize: '100% auto', backgroundRepeat: 'no-repeat' }],
    [7, { backgroundSize: '100% auto', backgroundRepeat: 'no-repeat' }],
  ])('mode %i lays the picture out as %o', (bgTabVal, layout) => {
    expect(backgroundStyle({ bgColor: '#fafafa', bgPic: pic, bgTabVal }, 812)).toEqual({
      minHeight: '812px',
      backgroundColor: '#fafafa',
      backgroundImage: `url("${pic}")`,
      ...layout,
    })
  })

  // When cssUrl yields nothing, the function returns before choosing a layout, so even mode 2
  // leaves no size or repeat behind.
  it.each(['', 'javascript:alert(1)', 'http://img.example.com/a.png', 'a.png") ; color: red'])(
    'draws no picture for %j, only the colour and the height',
    (bgPic) => {
      expect(backgroundStyle({ bgColor: '', bgPic, bgTabVal: 2 }, 600)).toEqual({ minHeight: '600px' })
    },
  )
})
