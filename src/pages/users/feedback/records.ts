// How a stored report reads in the records list and its detail.
import type { FeedbackRecord } from '@/api/feedback'

export interface RecordView {
  id: number
  category: string
  content: string
  images: string[]
  reply: string
  answered: boolean
  time: string
  realname: string
  contact: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A record as shown; pictures only over https or from our own paths, a missing field as empty. */
export function recordView(r: Partial<FeedbackRecord> | null | undefined): RecordView {
  const images = Array.isArray(r?.images)
    ? r.images.filter((p): p is string => typeof p === 'string' && /^(https:\/\/|\/(?!\/))/.test(p))
    : []
  const reply = text(r?.reply)
  return {
    id: Number(r?.feedback_id) || 0,
    category: text(r?.category) || '其他问题',
    content: text(r?.content),
    images,
    reply,
    answered: !!reply || Number(r?.status) === 1,
    time: text(r?.create_time),
    realname: text(r?.realname),
    contact: text(r?.contact),
  }
}

/** The id a detail page opens: a positive whole number, or 0. */
export function recordId(value: unknown): number {
  const s = String(value ?? '')
  return /^[1-9]\d{0,15}$/.test(s) ? Number(s) : 0
}
