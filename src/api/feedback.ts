// Feedback calls: the categories a report is filed under, sending one, and the user's own records.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { idPath } from './path'

type Reply<T> = Promise<ApiReply<T>>

export interface FeedbackSubType {
  cate_name: string
  feedback_category_id: number
}

export interface FeedbackCategory {
  cate_name: string
  children?: FeedbackSubType[]
}

export interface FeedbackReport {
  type: number
  content: string
  images: string[]
  realname: string
  contact: string
}

/** One stored report as the records list and its detail show it. */
export interface FeedbackRecord {
  feedback_id: number
  type: number
  category?: string
  content: string
  images: string[]
  realname: string
  contact: string
  /** The platform's answer; empty while it has not answered. */
  reply?: string
  status: number
  create_time: string
}

export function feedbackType(): Reply<FeedbackCategory[]> {
  return request.get('user/feedback/type')
}

export function feedback(data: FeedbackReport): Reply<unknown> {
  return request.post('user/feedback', { ...data })
}

export function feedbackList(data: {
  page: number
  limit: number
}): Reply<{ list: FeedbackRecord[]; count: number }> {
  return request.get('user/feedback/list', { ...data })
}

export function feedbackDetail(id: number): Reply<FeedbackRecord> {
  return request.get(`user/feedback/detail/${idPath(id)}`)
}
