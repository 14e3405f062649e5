// The floating service button's drag rule.

/** The button follows the finger only while it is strictly between 66 px and 545 px from the top. */
export function dragTop(current: number, fingerY: number): number {
  return fingerY > 66 && fingerY < 545 ? fingerY : current
}
