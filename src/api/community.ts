// Community calls of the short-video page and its comment panel: a tab's video feed with the opened post
// first, following an author, liking and deleting a post, and the comments with their likes. Posts and
// comments are read once here, so the page compares numbers and never meets a missing list.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { code, flag, rowOf, text, type Row } from './fieldReaders'
import { idPath } from './path'

type Reply<T> = Promise<ApiReply<T>>

export interface CommunityAuthor {
  uid: number
  nickname: string
  avatar: string
}

/** A product a post mentions; `spu` is missing when the product is gone. */
export interface Relevance {
  spu?: { spu_id?: number; product_id: number; image: string; store_name: string; price: string }
  [field: string]: unknown
}

/** A video post of the feed. */
export interface CommunityPost {
  community_id: number
  uid: number
  author: CommunityAuthor
  video_link: string
  image: string[]
  content: string
  /** 1 shown, 0 under review, -1 refused, -2 taken down. */
  status: number
  refusal: string
  topic: { topic_id: number; topic_name: string } | null
  relevance: Relevance[]
  is_fans: boolean
  relevance_id: boolean
  count_start: number
  count_reply: number
}

/** A comment, or a reply under one. */
export interface CommunityReply {
  reply_id: number
  author?: { nickname: string; avatar: string }
  content: string
  create_time: string
  relevance_id: boolean
  count_start: number
  children?: CommunityReply[]
  reply?: { nickname: string }
}

/** Feed tabs: 2 the followed authors, 1 recommended. */
export type FeedTab = 1 | 2

const count = (v: unknown) => Math.max(0, code(v))

function readAuthor(v: unknown): CommunityAuthor {
  const a = rowOf(v)
  return { uid: code(a.uid), nickname: text(a.nickname), avatar: text(a.avatar) }
}

function readRelevance(v: unknown): Relevance {
  const r = rowOf(v)
  const spu = rowOf(r.spu)
  if (!Object.keys(spu).length) return { ...r, spu: undefined }
  return {
    ...r,
    spu: {
      spu_id: code(spu.spu_id),
      product_id: code(spu.product_id),
      image: text(spu.image),
      store_name: text(spu.store_name),
      price: text(spu.price),
    },
  }
}

export function readPost(v: unknown): CommunityPost {
  const p = rowOf(v)
  const author = readAuthor(p.author)
  const topic = rowOf(p.topic)
  return {
    community_id: code(p.community_id),
    uid: code(p.uid, author.uid),
    author,
    video_link: text(p.video_link),
    image: Array.isArray(p.image) ? p.image.map(text) : [],
    content: text(p.content),
    status: code(p.status, 1),
    refusal: text(p.refusal),
    topic: topic.topic_id ? { topic_id: code(topic.topic_id), topic_name: text(topic.topic_name) } : null,
    relevance: Array.isArray(p.relevance) ? p.relevance.map(readRelevance) : [],
    is_fans: flag(p.is_fans),
    relevance_id: flag(p.relevance_id),
    count_start: count(p.count_start),
    count_reply: count(p.count_reply),
  }
}

export function readReply(v: unknown): CommunityReply {
  const r: Row = rowOf(v)
  const author = isRow(r.author)
    ? { nickname: text(r.author.nickname), avatar: text(r.author.avatar) }
    : undefined
  const reply = isRow(r.reply) ? { nickname: text(r.reply.nickname) } : undefined
  return {
    reply_id: code(r.reply_id),
    author,
    content: text(r.content),
    create_time: text(r.create_time),
    relevance_id: flag(r.relevance_id),
    count_start: count(r.count_start),
    children: Array.isArray(r.children) ? r.children.map(readReply) : undefined,
    reply,
  }
}

function isRow(v: unknown): v is Row {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

const listOf =
  <T>(read: (v: unknown) => T) =>
  (data: unknown) => {
    const d = rowOf(data)
    return { ...d, list: Array.isArray(d.list) ? d.list.map(read) : [] }
  }

function mapData<T>(reply: ApiReply<unknown>, read: (data: unknown) => T): ApiReply<T> {
  return { ...reply, data: read(reply.data) }
}

/** One page of a tab's video feed; on page 1 the post `id` comes first when the viewer may see it. */
export function videoListApi(
  id: number | string,
  data: { tab: FeedTab; page: number; limit: number },
): Reply<{ list: CommunityPost[]; count: number }> {
  return request
    .get(`community/video/${idPath(id)}`, data, { noAuth: true })
    .then(
      (r) =>
        mapData(r as ApiReply<unknown>, listOf(readPost)) as ApiReply<{
          list: CommunityPost[]
          count: number
        }>,
    )
}

/** Follows (1) or stops following (0) an author. */
export function followAuthorApi(uid: number, status: 0 | 1): Reply<unknown> {
  return request.post(`community/fans/${idPath(uid)}`, { status })
}

/** Likes (1) or takes the like back (0) of a post. */
export function startCommunityApi(id: number, status: 0 | 1): Reply<unknown> {
  return request.post(`community/start/${idPath(id)}`, { status })
}

/** Deletes the viewer's own post. */
export function deleteCommunityApi(id: number): Reply<unknown> {
  return request.post(`community/delete/${idPath(id)}`)
}

/** One page of a post's comments, each with its replies. */
export function replyLstApi(
  id: number | string,
  data: { page: number; limit: number },
): Reply<{ all: number; list: CommunityReply[] }> {
  return request.get(`community/reply/lst/${idPath(id)}`, data, { noAuth: true }).then((r) => {
    const reply = mapData(r as ApiReply<unknown>, listOf(readReply))
    return { ...reply, data: { ...reply.data, all: count(rowOf(reply.data).all) } }
  })
}

/** A new comment (`reply_id` 0) or a reply; answers with the new record. */
export function replyCreateApi(
  id: number | string,
  data: { content: string; reply_id: number },
): Reply<CommunityReply> {
  return request
    .post(`community/reply/create/${idPath(id)}`, data)
    .then((r) => mapData(r as ApiReply<unknown>, readReply))
}

/** Likes (1) or takes the like back (0) of a comment or reply. */
export function starCommentApi(replyId: number, status: 0 | 1): Reply<unknown> {
  return request.post(`community/reply/start/${idPath(replyId)}`, { status })
}
