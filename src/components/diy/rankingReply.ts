// The ranking block's boards, asked for ahead of the block: a start on the home page asks beside its
// block list, and the block itself mounts only once the list is drawn, when a call of its own would land
// among the first screen's pictures and wait behind them.
import { getHotRanking } from '@/api/firstScreen'
import { AHEAD_FOR_MS, sentAhead } from '@/runtime/sentAhead'

type RankingReply = ReturnType<typeof getHotRanking>

/** A call asked for ahead and not taken by then is dropped: boards are not kept from long ago. */
export const EARLY_RANKING_MS = AHEAD_FOR_MS

const early = sentAhead<Awaited<RankingReply>>(() => Date.now(), EARLY_RANKING_MS)

/** Asks for the boards now, unless a call asked for ahead is still fresh; the next `rankingReply()` takes it. */
export function prefetchRanking(): void {
  if (!early.holds('boards', '')) early.put('boards', '', getHotRanking())
}

/** The call asked for ahead, once and while fresh; otherwise (or when it failed) a fresh one. */
export function rankingReply(): RankingReply {
  return early.take('boards', '', getHotRanking)
}
