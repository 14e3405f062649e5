// The comment panel's logic: a post's comments page by page (restarted per post, a failed page can be
// asked for again), comment likes guarded per comment, and one send at a time behind the login and
// phone gates. The typed text stays until the server accepts it.
import { reactive, ref } from 'vue'
import { navigateTo, showModal } from '@/runtime'
import { replyCreateApi, replyLstApi, starCommentApi, type CommunityReply } from '@/api/community'
import { getUserInfo } from '@/api/user'
import { store } from '@/store'
import { globalData } from '@/globalData'
import { usePaged, defaultRows } from '@/composables/usePaged'
import { useInFlight } from '@/composables/useInFlight'
import { toLogin } from '@/utils/login'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'
import { insertComment, likeToggle, needsPhone } from '@/pages/short_video/appSwiper/videoRules'

export const COMMENT_LIMIT = 10
export const HINT = '快来说点儿什么吧...'
export const PHONE_PAGE = '/pages/users/user_phone/index?type=1'

/**
 * An error for which `errorText` gives no text is passed over without a tip.
 */
const toast = (e: unknown) => {
  const title = errorText(e)
  if (title) Tips({ title })
}

/**
 * `starComment` writes the agreed like straight onto the record it is handed, so the comment and
 * its replies must be reactive for the row to redraw. A comment without replies keeps `children`
 * undefined, and `insertComment` makes the list when the first reply comes.
 */
function liveReply(r: CommunityReply): CommunityReply {
  return reactive({ ...r, children: r.children?.map((c) => reactive(c)) }) as CommunityReply
}

/**
 * The panel's state and actions share these refs: `getData` picks the post, `toReply` turns the
 * next send into a reply, and `submitComment` reads both. `onSent` gets the post's index in the
 * feed, only after the server has accepted the comment.
 */
export function useComments(onSent: (listIndex: number) => void) {
  const id = ref<number | string>('')
  const all = ref(0)
  const listIndex = ref(0)
  const content = ref('')
  const placeholder = ref(HINT)
  const replyId = ref(0)
  const isChild = ref(false)
  const index = ref(0)
  const focus = ref(false)
  const userInfo = ref<Record<string, unknown>>({})
  const sending = useInFlight()
  // One guard per `reply_id`, made at the first tap, so a like under way on one comment does not
  // hold up another.
  const likes = new Map<number, ReturnType<typeof useInFlight>>()

  // The request reads `id` when it is made, so `getData` must set the id before it restarts the
  // list. `all` is the total from the server's reply, not the number of rows loaded so far.
  const paged = usePaged<CommunityReply, Awaited<ReturnType<typeof replyLstApi>>>(
    (page, limit) => replyLstApi(id.value, { page, limit }),
    {
      limit: COMMENT_LIMIT,
      rows: (reply) => defaultRows<CommunityReply>(reply).map(liveReply),
      onReply: (reply) => (all.value = reply.data.all),
    },
  )

  // Back to writing a top-level comment. The typed text is left to the caller, and `index` may
  // stay stale because `insertComment` does not read it while `isChild` is false.
  function leaveReply() {
    focus.value = false
    replyId.value = 0
    placeholder.value = HINT
    isChild.value = false
  }

  /** Starts the panel on a post. */
  function getData(post: { community_id?: unknown } | null | undefined, postIndex: unknown) {
    // An absent or non-numeric id becomes 0, which stands for "no post": the list is then emptied
    // here without a request, and `getList` does nothing.
    id.value = Number(post?.community_id) || 0
    listIndex.value = Number(postIndex) || 0
    all.value = 0
    content.value = ''
    leaveReply()
    if (!id.value) {
      paged.reset()
      return Promise.resolve()
    }
    return paged.restart()
  }

  const getList = () => (id.value ? paged.more() : Promise.resolve())

  /** Answers a comment, or a reply under the top comment at `top`. */
  function toReply(r: CommunityReply, top: number) {
    // `replyId` names the very comment answered while `index` names its top comment. Answering
    // reply 12 under the first comment sends 12 but shows the new reply under index 0. Text typed
    // before is dropped.
    content.value = ''
    placeholder.value = '回复：' + (r.author?.nickname ?? '')
    replyId.value = r.reply_id
    isChild.value = true
    index.value = top
    focus.value = true
  }

  async function starComment(r: CommunityReply) {
    let g = likes.get(r.reply_id)
    if (!g) likes.set(r.reply_id, (g = useInFlight()))
    await g.run(async () => {
      // Worked out inside the guard, from the record as it stands when the call starts. If the
      // call fails, `r` has not been touched and nothing needs undoing.
      const { status, after } = likeToggle(r)
      try {
        const reply = await starCommentApi(r.reply_id, status)
        Object.assign(r, after)
        if (reply.message) Tips({ title: reply.message })
      } catch (e) {
        toast(e)
      }
    })
  }

  async function submitComment() {
    if (!store.getters.isLogin) {
      focus.value = false
      toLogin()
      return
    }
    // The guard spans the profile request, the phone prompt and the send, so `busy` covers the
    // whole wait and not just the last call.
    await sending.run(async () => {
      let user: Record<string, unknown>
      try {
        user = (await getUserInfo()).data as Record<string, unknown>
      } catch {
        // The request layer has dealt with an expired login; the panel shows nothing of its own.
        return
      }
      userInfo.value = user ?? {}
      if (needsPhone(userInfo.value.phone, globalData.community_reply_auth)) {
        // A prompt that fails is treated like one that was declined.
        const answer = await showModal({ title: '提示', content: '请先绑定手机号' }).catch(() => null)
        if (answer?.confirm) void navigateTo({ url: PHONE_PAGE }).catch(() => {})
        else Tips({ title: '已取消' })
        // Neither answer sends anything: after binding a phone the user submits again, and the
        // typed text is still there.
        return
      }
      try {
        const reply = await replyCreateApi(id.value, { content: content.value, reply_id: replyId.value || 0 })
        // Must come before `leaveReply`, which sets `isChild` to false: in the other order an
        // accepted reply would be put on top of the list as a new comment.
        paged.items.value = insertComment(paged.items.value, liveReply(reply.data), {
          isChild: isChild.value,
          index: index.value,
        })
        all.value += 1
        content.value = ''
        Tips({ title: reply.message })
        leaveReply()
        onSent(listIndex.value)
      } catch (e) {
        // The text and the reply target are cleared only on success, so after an error the same
        // comment can be sent again.
        toast(e)
      }
    })
  }

  return {
    id,
    list: paged.items,
    paged,
    all,
    listIndex,
    content,
    placeholder,
    replyId,
    isChild,
    index,
    focus,
    userInfo,
    sending: sending.busy,
    getData,
    getList,
    toReply,
    starComment,
    submitComment,
  }
}
