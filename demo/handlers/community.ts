// Demo mall server: the short-video feed, following authors, liking and deleting posts, and the comments
// of a post with their replies and likes. Follows and likes are kept per user.
import { http, type RequestHandler } from 'msw'
import { bodyOf, fail, mallUrl, ok, queryOf } from '../reply'
import { pageOf } from '../fixtures/catalogue'
import { userForRequest } from '../fixtures/user'
import {
  addComment,
  commentRecord,
  commentsOf,
  countComments,
  deletePost,
  feedOf,
  findPost,
  postRecord,
  setCommentLike,
  setFollow,
  setLike,
} from '../fixtures/community'

/**
 * A function rather than one shared reply, since a Response body can be read only once and each
 * refused call needs its own.
 */
const NO_LOGIN = () => fail('请登录', 410000)
/**
 * Both 1 and "1" mean on. A missing or non-numeric status becomes NaN and so means off: such a
 * call unfollows or unlikes.
 */
const on = (body: Record<string, unknown>) => Number(body.status) === 1

export const handlers: RequestHandler[] = [
  http.get(mallUrl('community/video/:id'), ({ request, params }) => {
    // Guests may read the feed; they are passed on as viewer 0 instead of being refused.
    const viewer = userForRequest(request)?.uid ?? 0
    const q = queryOf(request)
    // Any tab other than 2, a missing one included, is read as tab 1.
    const list = feedOf(viewer, Number(q.tab) === 2 ? 2 : 1, Number(params.id))
    // Posts are turned into records for this viewer only after the page is cut, while the count
    // covers the whole feed.
    return ok({
      list: pageOf(list, q.page, q.limit, 10).map((p) => postRecord(viewer, p)),
      count: list.length,
    })
  }),

  http.post(mallUrl('community/fans/:uid'), async ({ request, params }) => {
    const user = userForRequest(request)
    if (!user) return NO_LOGIN()
    const author = Number(params.uid)
    // The path parameter is text, so it has to be made a number first; this strict comparison
    // would never match otherwise.
    if (author === user.uid) return fail('不能关注自己')
    const follow = on(await bodyOf(request))
    setFollow(user.uid, author, follow)
    return ok({}, follow ? '关注成功' : '已取消关注')
  }),

  http.post(mallUrl('community/start/:id'), async ({ request, params }) => {
    const user = userForRequest(request)
    if (!user) return NO_LOGIN()
    const post = findPost(Number(params.id))
    if (!post) return fail('内容不存在')
    const like = on(await bodyOf(request))
    setLike(user.uid, post.community_id, like)
    return ok({}, like ? '点赞成功' : '已取消点赞')
  }),

  http.post(mallUrl('community/delete/:id'), ({ request, params }) => {
    const user = userForRequest(request)
    if (!user) return NO_LOGIN()
    const post = findPost(Number(params.id))
    if (!post) return fail('内容不存在')
    // Only the post's own author may delete it. The check must follow the lookup, as it reads the
    // author from the post found.
    if (post.uid !== user.uid) return fail('无权操作')
    deletePost(post.community_id)
    return ok({}, '删除成功')
  }),

  http.get(mallUrl('community/reply/lst/:id'), ({ request, params }) => {
    const viewer = userForRequest(request)?.uid ?? 0
    const id = Number(params.id)
    const q = queryOf(request)
    const list = pageOf(commentsOf(id), q.page, q.limit, 10).map((c) => commentRecord(viewer, c))
    // The total is asked for by post id and does not depend on the page, so it stays the same
    // while the app pages through the list.
    return ok({ all: countComments(id), list })
  }),

  http.post(mallUrl('community/reply/create/:id'), async ({ request, params }) => {
    const user = userForRequest(request)
    if (!user) return NO_LOGIN()
    const post = findPost(Number(params.id))
    // A post whose status is not 1 is answered as if it did not exist. Liking and deleting above
    // do not look at the status.
    if (!post || post.status !== 1) return fail('内容不存在')
    const body = await bodyOf(request)
    const content = typeof body.content === 'string' ? body.content : ''
    // Trimming serves only this test: a comment of blanks is refused, but the text is handed on
    // with its outer spaces.
    if (!content.trim()) return fail('请输入评论内容')
    // A missing or non-numeric reply_id becomes 0. A falsy result is reported as a comment that
    // does not exist.
    const record = addComment(user.uid, post.community_id, content, Number(body.reply_id) || 0)
    if (!record) return fail('评论不存在')
    return ok(commentRecord(user.uid, record), '评论成功')
  }),

  http.post(mallUrl('community/reply/start/:id'), async ({ request, params }) => {
    const user = userForRequest(request)
    if (!user) return NO_LOGIN()
    const like = on(await bodyOf(request))
    // One call both makes the change and tells whether it succeeded, so no lookup comes first.
    if (!setCommentLike(user.uid, Number(params.id), like)) return fail('评论不存在')
    return ok({}, like ? '点赞成功' : '已取消点赞')
  }),
]
