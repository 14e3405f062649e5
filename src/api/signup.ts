// Sign-up activities: an activity with its form, the user's sign-up record, signing up, the share poster
// material and the list of the user's sign-ups. All of them need a login.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import type { FormField } from './orderTypes'
import { idPath } from './path'

export interface SignUpActivity {
  activity_id: number
  activity_name?: string
  pic?: string
  color?: string
  start_time?: string
  end_time?: string
  /** Places; 0 is unlimited. */
  count?: number | string
  total?: number | string
  info?: string
  /** -1 ended, 0 not started, 1 running. */
  time_status?: number | string
  /** The user's sign-up record, when the user has signed up. */
  activity_related_id?: number | string
  systemForm?: { value?: Record<string, FormField> | null } | null
  [field: string]: unknown
}

export interface SignUpRecord {
  activity: SignUpActivity
  /** The form as it stood when the user signed up. */
  form_value: Record<string, FormField>
  /** What was sent: field key to value. */
  value: Record<string, unknown>
}

export interface SignUpPoster {
  /** Background picture URLs, one poster each. */
  poster: string[]
  nickname: string
  qrcode: string
  mark: string
}

export interface SignUpRow {
  activity_id: number
  create_time: string
  activity?: { time_status?: number | string; activity_name?: string } | null
}

export function registrateDetail(activityId: number | string): Promise<ApiReply<SignUpActivity>> {
  return request.get('activity/registrate/detail/' + idPath(activityId))
}

export function registrateRecordDetail(relatedId: number | string): Promise<ApiReply<SignUpRecord>> {
  return request.get('activity/registrate/record/' + idPath(relatedId))
}

/** Sends the collected form; a resolution means the sign-up is accepted. */
export function registrateCreate(
  activityId: number | string,
  record: Record<string, unknown>,
): Promise<ApiReply<unknown>> {
  return request.post('activity/registrate/create/' + idPath(activityId), { value: record })
}

export function registratePoster(activityId: number | string): Promise<ApiReply<SignUpPoster>> {
  return request.get('activity/registrate/poster/' + idPath(activityId))
}

/** The user's sign-ups, newest first. */
export function registrateList(data: {
  page: number
  limit: number
}): Promise<ApiReply<{ list: SignUpRow[] }>> {
  return request.get('activity/registrate/mine', data)
}
