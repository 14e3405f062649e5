// The home page's record of blocks. A start on the home page asks for it at once, beside the page's
// chunk, and the page's first load takes that reply instead of asking only once its chunk has run.
import { getDiy } from '@/api/start'

export const HOME_DIY = { id: 0, did: 610, version: '221' } as const

export const HOME_PATH = 'pages/index/index'

type DiyReply = ReturnType<typeof getDiy>

let early: DiyReply | null = null

/** Asks for the home blocks now; the next `homeDiy()` hands this reply over. */
export function prefetchHomeDiy(): void {
  early = getDiy({ ...HOME_DIY })
  // The page's own load sees a failure and reports it.
  early.catch(() => {})
}

/** The reply asked for at start-up, once; otherwise a fresh call. */
export function homeDiy(): DiyReply {
  const reply = early ?? getDiy({ ...HOME_DIY })
  early = null
  return reply
}
