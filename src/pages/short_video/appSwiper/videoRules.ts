// Pure rules of the short-video page and its comment panel: caption and name cuts, the button column,
// review notices, the snapshot address, like counts, where a new comment goes and the phone gate.
import type { CommunityPost, CommunityReply } from '@/api/community'
import { videoSource } from '@/components/productConSwiper/videoSource'

const chars = (s: string) => Array.from(s)

export const CAPTION_LIMIT = 29

/** The caption as drawn: whole (with "收起" once expanded), or its first 29 characters, "..." and "更多". */
export function captionView(content: string, isMore: boolean): { text: string; cut: boolean; link: string } {
  const all = chars(content)
  if (isMore) return { text: content, cut: false, link: '收起' }
  if (all.length <= CAPTION_LIMIT) return { text: content, cut: false, link: '' }
  return { text: all.slice(0, CAPTION_LIMIT).join(''), cut: true, link: '更多' }
}

/** A product name in the row (12) or the popup (32): that many characters or more get "...". */
export function cutName(name: string, limit: number): string {
  const all = chars(name)
  return all.length >= limit ? all.slice(0, limit).join('') + '...' : name
}

export interface ButtonColumn {
  avatar: boolean
  followed: boolean
  follow: boolean
  comment: boolean
  share: boolean
  manage: boolean
}

/** Which buttons a post shows to a viewer (`viewerUid` 0 logged out) under the site's reply switch. */
export function buttonColumn(post: CommunityPost, viewerUid: number, replyStatus: unknown): ButtonColumn {
  const own = viewerUid === post.author.uid
  const shown = post.status === 1
  const followed = !own && !!post.is_fans && viewerUid !== 0
  return {
    avatar: !own,
    followed,
    follow: !own && !followed,
    comment: Number(replyStatus) === 1 && shown,
    share: shown,
    manage: own,
  }
}

/** A count with its word when there is none: "点赞" or "评论" for 0. */
export const countLabel = (n: number, none: string) => (n > 0 ? String(n) : none)

export interface ReviewNotice {
  icon: 'refused' | 'review'
  title: string
  text: string
}

/** The notice over an own post that is not shown to others. */
export function reviewNotice(post: Pick<CommunityPost, 'status' | 'refusal'>): ReviewNotice | null {
  if (post.status === -1) return { icon: 'refused', title: '审核未通过，内容仅自己可见', text: post.refusal }
  if (post.status === -2) return { icon: 'refused', title: '已下架，内容仅自己可见', text: post.refusal }
  if (post.status === 0)
    return { icon: 'review', title: '正在审核，内容仅自己可见', text: '发布的内容审核通过后，将在首页展示！' }
  return null
}

/** The storage service's frame of a video at whole seconds, as a JPEG. */
export function snapshotAddress(src: string, seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${src}?x-oss-process=video/snapshot,t_${s}000,f_jpg`
}

/** A like taken back or given: the status to send and the record after the server agreed. */
export function likeToggle(r: { relevance_id: boolean; count_start: number }): {
  status: 0 | 1
  after: { relevance_id: boolean; count_start: number }
} {
  if (r.relevance_id)
    return { status: 0, after: { relevance_id: false, count_start: Math.max(0, r.count_start - 1) } }
  return { status: 1, after: { relevance_id: true, count_start: Math.max(0, r.count_start) + 1 } }
}

/**
 * The list after a comment was accepted: a new comment first; a reply last under the top comment at
 * `index` (whose reply list is made when it has none). An index that no longer names a comment puts the
 * reply nowhere rather than under another one.
 */
export function insertComment(
  list: CommunityReply[],
  record: CommunityReply,
  mode: { isChild: boolean; index: number },
): CommunityReply[] {
  if (!mode.isChild) return [record, ...list]
  const top = list[mode.index]
  if (!top) return list
  top.children = [...(top.children ?? []), record]
  return list.slice()
}

/** Whether sending must wait for a bound phone: the site asks for one and the user has none. */
export function needsPhone(phone: unknown, auth: unknown): boolean {
  if (typeof phone === 'string' ? phone.trim() !== '' : phone != null && phone !== '') return false
  return !(auth === 0 || auth === '0' || auth === '' || auth == null)
}

/**
 * A video or picture address the page may load: this site's own paths and https only ("//host/path"
 * becomes https); an http address or any other scheme is not used.
 */
export function mediaAddress(link: unknown): string {
  const v = videoSource(typeof link === 'string' ? link : '')
  return /^https:\/\/|^\/(?![/\\])/i.test(v) ? v : ''
}
