// The ranking block's boards, asked for ahead of the block: a start on the home page asks beside its
// block list, and the block itself mounts only once the list is drawn, when a call of its own would land
// among the first screen's pictures and wait behind them.
import { getHotRanking } from '@/api/firstScreen'

type RankingReply = ReturnType<typeof getHotRanking>

/** A call asked for ahead and not taken by then is dropped: boards are not kept from long ago. */
export const EARLY_RANKING_MS = 10_000

let early: { reply: RankingReply; at: number } | null = null

const fresh = () => !!early && Date.now() - early.at < EARLY_RANKING_MS

/** Asks for the boards now, unless a call asked for ahead is still fresh; the next `rankingReply()` takes it. */
export function prefetchRanking(): void {
  if (fresh()) return
  const reply = getHotRanking()
  // The block sees a failure and draws nothing.
  reply.catch(() => {})
  early = { reply, at: Date.now() }
}

/** The call asked for ahead, once and while fresh; otherwise a fresh one. */
export function rankingReply(): RankingReply {
  const reply = fresh() ? early!.reply : getHotRanking()
  early = null
  return reply
}
