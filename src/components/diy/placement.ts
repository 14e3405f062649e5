// Blocks whose height comes with their data tell the block list when they have taken it, so a page can
// hold what is drawn below them (the home feed) instead of letting it be pushed down.
import { inject, type InjectionKey } from 'vue'

export interface BlockPlacement {
  /** Marks one block as not placed yet; the returned call (once, any number of times) places it. */
  hold(): () => void
}

export const BLOCK_PLACEMENT: InjectionKey<BlockPlacement> = Symbol('diy-block-placement')

/** In a block's setup: the call to make once its final height is drawn (data in, or none coming). */
export function useBlockPlacement(): () => void {
  const placement = inject(BLOCK_PLACEMENT, null)
  return placement ? placement.hold() : () => {}
}

/** The block list's side: counts the blocks not yet placed and calls `placed` when none are left. */
export function placementCounter(placed: () => void) {
  let waiting = 0
  let checking = false
  const check = () => {
    if (checking && waiting === 0) placed()
  }
  const placement: BlockPlacement = {
    hold() {
      waiting++
      let done = false
      return () => {
        if (done) return
        done = true
        waiting--
        check()
      }
    },
  }
  /** Called once the drawn blocks have run their setup: from then on, no waiting block means placed. */
  const start = () => {
    checking = true
    check()
  }
  return { placement, start }
}
