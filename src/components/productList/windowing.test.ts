/*
 * Checks the two halves of drawing a long column: planning which chunks to keep for a screen
 * position and card budget, then picking the next undrawn chunk from such a plan. Both work on
 * plain numbers, so no page is needed. The tables vary the budget and the direction of movement,
 * since these decide how the range grows around the visible chunks.
 */
import { describe, expect, it } from 'vitest'
import { nextToDraw, planWindow } from './windowing'

// Ten chunks of 2 cards, 100 px each.
const heights = Array(10).fill(100)
const counts = Array(10).fill(2)

describe('planWindow', () => {
  // The screen from 450 to 550 touches chunk 4 (400 to 500) and chunk 5 (500 to 600), already 4
  // cards. A budget of 6 adds chunk 6 below; 8 also adds chunk 3 above. Visible chunks are kept
  // even when they exceed the budget, as the last row shows.
  it.each([
    // screen                budget  visible    keep
    ['top of the column', 0, 250, 6, [0, 2], [0, 2]],
    ['top, room for more', 0, 250, 10, [0, 2], [0, 4]],
    ['middle, below first', 450, 550, 6, [4, 5], [4, 6]],
    ['middle, then above', 450, 550, 8, [4, 5], [3, 6]],
    ['middle, screen only', 450, 550, 4, [4, 5], [4, 5]],
    ['past the end', 1500, 1700, 4, [9, 9], [8, 9]],
    ['above the column', -500, -100, 4, [0, 0], [0, 1]],
    ['budget smaller than the screen', 0, 1000, 2, [0, 9], [0, 9]],
  ])('%s', (_, top, bottom, budget, visible, keep) => {
    expect(planWindow(heights, counts, top, bottom, budget)).toEqual({ visible, keep })
  })

  // Visible chunks use 4 of the 12 cards, leaving room for four more chunks. Moving down takes 6,
  // 7, 8 and then 3; moving up takes 6, then 3, 2, 1; standing still alternates 6, 3, 7, 2.
  it.each([
    // lead       visible   keep: three ahead for one behind
    ['down', 1, [4, 5], [3, 8]],
    ['up', -1, [4, 5], [1, 6]],
    ['still', 0, [4, 5], [2, 7]],
  ])('moving %s, a budget of 12 cards', (_, lead, visible, keep) => {
    expect(planWindow(heights, counts, 450, 550, 12, lead as -1 | 0 | 1)).toEqual({ visible, keep })
  })

  it('has nothing to plan for an empty column', () => {
    expect(planWindow([], [], 0, 500, 10)).toBeNull()
  })

  it('uses the heights it is given, not a fixed size', () => {
    // A tall first chunk covers the screen alone.
    expect(planWindow([900, 100, 100], [2, 2, 2], 0, 800, 2)?.visible).toEqual([0, 0])
  })
})

describe('nextToDraw', () => {
  const plan = { visible: [4, 5] as [number, number], keep: [2, 8] as [number, number] }
  // Without a direction the order is by distance from the screen: 6, 3, 7, 2, and then 8.
  it.each([
    ['the next one below first', [4, 5], 6],
    ['then the one above', [4, 5, 6], 3],
    ['alternating outwards', [3, 4, 5, 6], 7],
    ['nothing when all are drawn', [2, 3, 4, 5, 6, 7, 8], -1],
  ])('%s', (_, drawn, next) => {
    expect(nextToDraw(plan, new Set(drawn))).toBe(next)
  })

  it.each([
    ['moving down: every chunk below first', 1, [4, 5, 6], 7],
    ['moving down: above once below is drawn', 1, [4, 5, 6, 7, 8], 3],
    ['moving up: every chunk above first', -1, [3, 4, 5], 2],
    ['moving up: below once above is drawn', -1, [2, 3, 4, 5], 6],
  ] as const)('%s', (_, lead, drawn, next) => {
    expect(nextToDraw(plan, new Set(drawn), lead)).toBe(next)
  })
})
