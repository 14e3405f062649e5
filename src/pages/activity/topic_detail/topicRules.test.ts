/*
 * Checks the topic page's layout rules by table, without a page: card style, score line,
 * background and slider pictures.
 */
import { describe, expect, it } from 'vitest'
import { cardStyle, scoreLine, showsScore, sliderPictures, topicBackground } from './topicRules'

describe('topic layout', () => {
  // Themes 1 and 3, as numbers or texts, keep their style; empty, missing and unknown ones such as
  // 7 fall back to 2.
  it.each([
    [1, 1, false],
    ['1', 1, false],
    [2, 2, true],
    ['', 2, true],
    [null, 2, true],
    [undefined, 2, true],
    [7, 2, true],
    [3, 3, true],
    ['3', 3, true],
  ])('theme %j lays cards out in style %i, score line %s', (theme, style, score) => {
    expect(cardStyle(theme)).toBe(style)
    expect(showsScore(cardStyle(theme))).toBe(score)
  })

  it('writes the score line', () => expect(scoreLine(4.8, 126)).toBe('4.8评分 126条评论'))

  // Plain colours pass unchanged. A text that merely begins with a colour is dropped whole, not
  // cut down to "red".
  it.each([
    ['#fff4e6', '#fff4e6'],
    ['rgb(232, 244, 255)', 'rgb(232, 244, 255)'],
    ['white', 'white'],
    ['red;background-image:url(https://evil.example/x.png)', ''],
    ['url(x)', ''],
    ['expression(alert(1))', ''],
    [42, ''],
  ])('background %j becomes "%s"', (c, bg) => expect(topicBackground(c)).toBe(bg))

  it('keeps only picture texts for the slider', () => {
    expect(sliderPictures(['a.svg', '', 3, null, 'b.svg'])).toEqual(['a.svg', 'b.svg'])
    expect(sliderPictures('a.svg')).toEqual([])
  })
})
