// The home page's record of blocks and its opening advert. A start on the home page asks for both at
// once, beside the page's chunk, and the page's first load takes those replies instead of asking only
// once its chunk has run.
import { getDiy, getOpenAdv } from '@/api/start'

export const HOME_DIY = { id: 0, did: 610, version: '221' } as const

export const HOME_PATH = 'pages/index/index'

type DiyReply = ReturnType<typeof getDiy>

let early: DiyReply | null = null
let earlyAdv: ReturnType<typeof getOpenAdv> | null = null

/** Asks for the home blocks and advert now; the next `homeDiy()` and `homeOpenAdv()` hand them over. */
export function prefetchHomeDiy(): void {
  early = getDiy({ ...HOME_DIY })
  earlyAdv = getOpenAdv()
  // The page's own load sees a failure and reports it.
  early.catch(() => {})
  earlyAdv.catch(() => {})
}

/** The advert record asked for at start-up, once; otherwise a fresh call. */
export function homeOpenAdv(): ReturnType<typeof getOpenAdv> {
  const reply = earlyAdv ?? getOpenAdv()
  earlyAdv = null
  return reply
}

/** The reply asked for at start-up, once; otherwise a fresh call. */
export function homeDiy(): DiyReply {
  const reply = early ?? getDiy({ ...HOME_DIY })
  early = null
  return reply
}
