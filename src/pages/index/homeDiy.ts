// The home page's record of blocks, its opening advert, the feed's first page and the ranking's boards.
// A start on the home page asks for them at once, beside the page's chunk, and the page's first load
// takes those replies instead of asking only once its chunk has run: replies that come later wait
// behind the first screen's pictures.
import { getDiy, getOpenAdv } from '@/api/start'
import { getProductslist } from '@/api/firstScreen'
import { prefetchRanking } from '@/components/diy/rankingReply'
import { readStorage } from '@/runtime'
import { CACHE_APP_DIY_610 } from '@/config/cache'
import { FEED_FIRST_PAGE, HOME_DIY, HOT_LIMIT } from '@/config/startCalls'

export { HOME_DIY, HOT_LIMIT }

export const HOME_PATH = 'pages/index/index'

type DiyReply = ReturnType<typeof getDiy>
type FeedReply = ReturnType<typeof getProductslist>

let early: DiyReply | null = null
let earlyAdv: ReturnType<typeof getOpenAdv> | null = null
let earlyFeed: FeedReply | null = null

const feedPage = (page: number, limit: number) =>
  getProductslist({ ...FEED_FIRST_PAGE, page, limit })

/** The last block list names the ranking, or there is none yet (the platform's home usually has it). */
function rankingLikely(): boolean {
  const cached = readStorage(CACHE_APP_DIY_610, [])
  if (!Array.isArray(cached) || !cached.length) return true
  return cached.some((b) => (b as { name?: unknown } | null)?.name === 'hotRanking')
}

/** Asks for the home's first replies now; the next `homeDiy()`, `homeOpenAdv()` and `homeFeedPage(1)` hand them over. */
export function prefetchHomeDiy(): void {
  // The advert first: on a first start its picture is the largest paint, and a reply that lands after
  // the blocks' is drawn only once they are laid out.
  earlyAdv = getOpenAdv()
  early = getDiy({ ...HOME_DIY })
  earlyFeed = feedPage(1, HOT_LIMIT)
  // The page's own load sees a failure and reports it.
  early.catch(() => {})
  earlyAdv.catch(() => {})
  earlyFeed.catch(() => {})
  if (rankingLikely()) prefetchRanking()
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

/** A page of the feed: the first one asked for at start-up, once; otherwise a fresh call. */
export function homeFeedPage(page: number, limit: number): FeedReply {
  const taken = page === 1 && limit === HOT_LIMIT ? earlyFeed : null
  earlyFeed = null
  return taken ?? feedPage(page, limit)
}
