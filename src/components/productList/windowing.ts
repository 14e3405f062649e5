// Which chunks of a long column to draw: those on screen, then their neighbours, nearest first (below
// before above), for as long as the drawn cards stay within the budget. While the column moves, the
// side it moves towards gets three chunks for every one behind: that is where the screen goes next.

export interface WindowPlan {
  /** First and last chunk on screen (the nearest one when the screen shows none). */
  visible: [number, number]
  /** First and last chunk to keep drawn; always covers `visible`. */
  keep: [number, number]
}

/**
 * `heights` are the chunks' heights in pixels (measured or estimated), `counts` their numbers of
 * cards; `top`/`bottom` the shown part of the column in the same pixels; `lead` which way the screen
 * last moved (1 down the list, -1 up).
 */
export function planWindow(
  heights: readonly number[],
  counts: readonly number[],
  top: number,
  bottom: number,
  budget: number,
  lead: -1 | 0 | 1 = 0,
): WindowPlan | null {
  const n = heights.length
  if (!n) return null
  let v0 = -1
  let v1 = -1
  let y = 0
  for (let i = 0; i < n; i++) {
    const end = y + heights[i]
    if (end > top && y < bottom) {
      if (v0 < 0) v0 = i
      v1 = i
    } else if (y >= bottom) break
    y = end
  }
  if (v0 < 0) v0 = v1 = top >= y ? n - 1 : 0
  let a = v0
  let b = v1
  let cards = 0
  for (let i = a; i <= b; i++) cards += counts[i]
  const below = lead < 0 ? 1 : lead > 0 ? 3 : 1
  const above = lead < 0 ? 3 : 1
  for (let grew = true; grew;) {
    grew = false
    for (let k = 0; k < below && b + 1 < n && cards + counts[b + 1] <= budget; k++) {
      cards += counts[++b]
      grew = true
    }
    for (let k = 0; k < above && a > 0 && cards + counts[a - 1] <= budget; k++) {
      cards += counts[--a]
      grew = true
    }
  }
  return { visible: [v0, v1], keep: [a, b] }
}

/**
 * The next chunk to draw within `keep` that is not drawn yet: the nearest to the screen, below first.
 * With a `lead` (1 while the column moves down the list, -1 while it moves up) every chunk on that side
 * comes first, nearest first, as that is where the screen goes next. -1 when all are drawn.
 */
export function nextToDraw(plan: WindowPlan, drawn: ReadonlySet<number>, lead: -1 | 0 | 1 = 0): number {
  const [v0, v1] = plan.visible
  const [a, b] = plan.keep
  if (lead > 0) for (let i = v1 + 1; i <= b; i++) if (!drawn.has(i)) return i
  if (lead < 0) for (let i = v0 - 1; i >= a; i--) if (!drawn.has(i)) return i
  for (let d = 1; v1 + d <= b || v0 - d >= a; d++) {
    if (v1 + d <= b && !drawn.has(v1 + d)) return v1 + d
    if (v0 - d >= a && !drawn.has(v0 - d)) return v0 - d
  }
  return -1
}
