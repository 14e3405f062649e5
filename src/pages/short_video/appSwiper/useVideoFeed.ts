// The short-video page's feeds and actions: each tab pages on its own list (the opened post first), the
// current post `k` and the render window around it, and follow, like, delete and share, each guarded per
// post so a double tap sends one call and the state changes only when the server agrees.
import { computed, onScopeDispose, reactive, ref, watch, type InjectionKey, type Ref } from 'vue'
import { showModal, showToast } from '@/runtime'
import { betweenFrames } from '@/runtime/scrollWindow'
import { share } from '@/runtime/native/share'
import {
  deleteCommunityApi,
  followAuthorApi,
  startCommunityApi,
  videoListApi,
  type CommunityPost,
  type FeedTab,
} from '@/api/community'
import { HTTP_REQUEST_URL } from '@/config/app'
import { store } from '@/store'
import { usePaged, defaultRows, type Paged } from '@/composables/usePaged'
import { useInFlight } from '@/composables/useInFlight'
import { shareLink } from '@/utils/shareLink'
import { buildUrl } from '@/utils/url'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'
import { likeToggle } from './videoRules'

export const FEED_LIMIT = 10
/** Posts drawn on either side of the current one; the rest are empty boxes. */
export const WINDOW = 2

/** The index of the current post, handed from the pager to its posts. */
export const CURRENT_INDEX: InjectionKey<Readonly<Ref<number>>> = Symbol('current post')

/** A feed post with what the page keeps on it. */
export interface FeedPost extends CommunityPost {
  /** "pause" shows the play icon. */
  state: '' | 'pause'
  isMore: boolean
  isShowimage: 0 | 1
  src: string
}

function feedPost(p: CommunityPost): FeedPost {
  return reactive({ ...p, state: '', isMore: false, isShowimage: 0, src: '' }) as FeedPost
}

export function useVideoFeed() {
  const openedId = ref<number | string>(0)
  const currentNav = ref<FeedTab>(1)
  const k = ref(0)
  const feeds: Record<FeedTab, Paged<FeedPost>> = {
    1: feedOf(1),
    2: feedOf(2),
  }
  const feed = computed(() => feeds[currentNav.value])
  const dataList = computed(() => feed.value.items.value)
  const loadVideo = computed(() => feed.value.loading.value)
  // The drawn range [from, to) follows `k` one post per frame after the swipe: the swipe's own task only
  // switches which video plays, and each later frame lays out at most one newly drawn post, nearest first.
  const from = ref(0)
  const to = ref(1)
  let stepping: (() => void) | undefined
  function stepWindow() {
    stepping = undefined
    const lo = Math.max(0, k.value - WINDOW)
    const hi = k.value + WINDOW + 1
    if (to.value < hi) to.value++
    else if (from.value > lo) from.value--
    else if (from.value < lo) from.value++
    else if (to.value > hi) to.value--
    else return
    stepping = betweenFrames(stepWindow)
  }
  function followK() {
    // A jump out of the range (a tab tap, a deletion) draws the current post alone at once.
    if (k.value < from.value || k.value >= to.value) {
      from.value = k.value
      to.value = k.value + 1
    }
    stepping ??= betweenFrames(stepWindow)
  }
  watch(k, followK)
  onScopeDispose(() => stepping?.())
  /** Posts at this index or beyond draw only their box. */
  const max = computed(() => Math.max(to.value, k.value + 1))
  const min = computed(() => Math.min(from.value, k.value))
  const guards = new Map<string, ReturnType<typeof useInFlight>>()

  function feedOf(tab: FeedTab) {
    return usePaged<FeedPost, Awaited<ReturnType<typeof videoListApi>>>(
      (page, limit) => videoListApi(openedId.value, { tab, page, limit }),
      { limit: FEED_LIMIT, rows: (reply) => defaultRows<CommunityPost>(reply).map(feedPost) },
    )
  }

  function guard(key: string) {
    let g = guards.get(key)
    if (!g) guards.set(key, (g = useInFlight()))
    return g
  }

  function start(id: number | string, tab: FeedTab) {
    openedId.value = id
    currentNav.value = tab
    k.value = 0
    followK()
    return feed.value.restart()
  }

  /** A tab tap starts that tab's feed afresh. */
  function navTap(tab: FeedTab) {
    currentNav.value = tab
    k.value = 0
    return feed.value.restart()
  }

  /** The next page when the current post nears the end; a failed page is asked for again here. */
  function getData() {
    return feed.value.more()
  }

  // The next page is asked for once the swipe's frames are drawn, not in the swipe's own task.
  let asking: (() => void) | undefined
  onScopeDispose(() => asking?.())

  /** The post in view changed: keep `k` on it and ask for more near the end. */
  function setCurrent(index: number) {
    const n = dataList.value.length
    const i = Math.max(0, Math.min(index, Math.max(0, n - 1)))
    if (i !== k.value) {
      const left = dataList.value[k.value]
      if (left) left.state = ''
      k.value = i
    }
    if (n - 1 - i <= WINDOW)
      asking ??= betweenFrames(() => {
        asking = undefined
        void getData()
      })
  }

  const viewerUid = () => Number(store.getters.uid) || 0

  async function followAuthor(post: FeedPost) {
    const author = post.author.uid
    await guard('fans' + author).run(async () => {
      const follow = post.is_fans ? 0 : 1
      try {
        const r = await followAuthorApi(author, follow)
        // Every post of the author follows the new state.
        for (const p of dataList.value) if (p.author.uid === author) p.is_fans = follow === 1
        if (r.message) Tips({ title: r.message })
      } catch (e) {
        const title = errorText(e)
        if (title) Tips({ title })
      }
    })
  }

  async function cLike(post: FeedPost) {
    await guard('like' + post.community_id).run(async () => {
      const { status, after } = likeToggle(post)
      try {
        await startCommunityApi(post.community_id, status)
        Object.assign(post, after)
      } catch (e) {
        const title = errorText(e)
        if (title) Tips({ title })
      }
    })
  }

  async function deleteTopic(post: FeedPost) {
    await guard('del' + post.community_id).run(async () => {
      const answer = await showModal({ title: '提示', content: '确定删除该内容吗？' }).catch(() => null)
      if (!answer?.confirm) return
      try {
        const r = await deleteCommunityApi(post.community_id)
        const items = feed.value.items
        items.value = items.value.filter((p) => p !== post)
        // The next post takes the deleted one's place; after the last, the one before it.
        setCurrent(Math.min(k.value, items.value.length - 1))
        Tips({ title: r.message || '删除成功' })
      } catch (e) {
        const title = errorText(e)
        if (title) Tips({ title })
      }
    })
  }

  async function appShare(scene: string, post: FeedPost) {
    const path = buildUrl('/pages/short_video/appSwiper/index', { id: post.community_id, tab: 1 })
    try {
      await share({
        provider: 'weixin',
        scene,
        type: 0,
        href: shareLink(HTTP_REQUEST_URL, path, viewerUid()),
        title: post.content,
        summary: post.author.nickname,
        imageUrl: post.image[0] ?? '',
      })
      void showToast({ title: '分享成功', icon: 'success' })
    } catch {
      Tips({ title: '分享失败' })
    }
  }

  return {
    feeds,
    currentNav,
    k,
    max,
    min,
    dataList,
    loadVideo,
    feed,
    start,
    navTap,
    getData,
    setCurrent,
    viewerUid,
    followAuthor,
    cLike,
    deleteTopic,
    appShare,
  }
}
