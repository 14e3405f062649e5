// The feed's paging and playing. The first call learns the filter field the server wants, the second
// asks for page 1 again with it, and each arrival at the end asks for one more page. A product already
// shown is not shown again; a page shorter than 6 ends the feed; a failed page is asked for again at the
// next arrival at the end.
import { nextTick, reactive, ref } from 'vue'
import { getImageInfo } from '@/runtime'
import { productRecommendLst } from '@/api/store'
import { usePaged } from '@/composables/usePaged'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/util'
import {
  DEFAULT_IMAGE_H,
  FEED_LIMIT,
  filterOf,
  galleryHeight,
  playingAt,
  secureLink,
  type FeedItem,
  type FeedWhere,
} from './feed'

type FeedReply = Awaited<ReturnType<typeof productRecommendLst>>

const listOf = (reply: FeedReply): unknown[] => {
  const list = (reply?.data as { list?: unknown } | undefined)?.list
  return Array.isArray(list) ? list : []
}

function toItem(raw: Record<string, unknown>): FeedItem {
  const slider = Array.isArray(raw.slider_image)
    ? raw.slider_image.filter((s): s is string => typeof s === 'string' && !!s)
    : []
  return reactive({
    ...raw,
    product_id: Number(raw.product_id),
    store_name: String(raw.store_name ?? ''),
    price: String(raw.price ?? '0'),
    slider_image: slider,
    video_link: typeof raw.video_link === 'string' ? raw.video_link : '',
    isRelation: !!raw.isRelation,
    autoPlay: false,
    imageH: DEFAULT_IMAGE_H,
  }) as FeedItem
}

/** The first picture's size sets the gallery height; each read sets only its own card's. */
async function measure(item: FeedItem): Promise<void> {
  const first = item.slider_image?.[0]
  if (!first) return
  await nextTick()
  try {
    const info = await getImageInfo({ src: secureLink(first) })
    item.imageH = galleryHeight(info)
  } catch {
    item.imageH = DEFAULT_IMAGE_H
  }
}

export function useFeed() {
  const where = reactive<FeedWhere>({ page: 1, limit: FEED_LIMIT, product_id: 0 })
  /** Height of the first card in px; 0 until measured. */
  const isTop = ref(0)
  const seen = new Set<number>()
  /** The counter of the paged list: 1 is the call that learns the filter, n > 1 is server page n - 1. */
  let asked = 1
  /** The text of the last failed page, shown in place of an empty feed. */
  const failText = ref('')

  const paged = usePaged<FeedItem, FeedReply>(
    (counter) => {
      asked = counter
      where.page = Math.max(1, counter - 1)
      return productRecommendLst({ ...where })
    },
    {
      limit: FEED_LIMIT,
      rows: (reply) =>
        listOf(reply)
          .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
          .map(toItem)
          .filter((item) => {
            if (!Number.isSafeInteger(item.product_id) || seen.has(item.product_id)) return false
            seen.add(item.product_id)
            return true
          }),
      // The first call only learns the filter: page 1 is asked for again in any case.
      isLast: (_rows, reply) => asked > 1 && listOf(reply).length < FEED_LIMIT,
      onError: (e) => {
        failText.value = errorText(e, '加载失败')
        Tips({ title: failText.value })
      },
      onReply: (reply, rows) => {
        rows.forEach((item) => void measure(item))
        const items = paged.items.value
        if (items[0]) items[0].autoPlay = true
        if (asked === 1) {
          const filter = filterOf(reply?.data)
          if (filter) where[filter[0]] = filter[1]
          void paged.more()
        }
      },
    },
  )

  function start(productId: unknown): Promise<void> {
    const id = Number(productId)
    where.product_id = Number.isSafeInteger(id) && id > 0 ? id : 0
    return paged.more()
  }

  /** Plays the gallery of the card at the offset and stops the others. */
  function onScrollOffset(s: number) {
    const items = paged.items.value
    const at = playingAt(s, isTop.value, items.length)
    if (at === null) return
    items.forEach((item, i) => (item.autoPlay = i === at))
  }

  /** A paused video lets every gallery advance (or stop) until the next scroll. */
  function playAll(playing: boolean) {
    paged.items.value.forEach((item) => (item.autoPlay = playing))
  }

  return {
    where,
    isTop,
    goodsList: paged.items,
    loadingMore: paged.loading,
    status: paged.status,
    failText,
    start,
    more: paged.more,
    onScrollOffset,
    playAll,
  }
}
