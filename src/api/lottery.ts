// The lottery event calls of the mall server. The draw screen at the venue uses the last two; no screen
// of this app calls them, and the app holds no value for their secret.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'

/** The event state as the server gives it; every field may be missing. */
export interface LotteryEvent {
  status?: string
  participant_count?: number
  draw_status?: string
  event_ended?: boolean
  ended_message?: string
  is_winner?: boolean
  winning_prizes?: Array<{ name?: string }>
  has_joined?: boolean
  user_display_name?: string
}

export interface LotteryJoinReply {
  participant_count?: number
  user_display_name?: string
}

/** The event's state (and the current user's part in it, when logged in). */
export function getLotteryInfo(event_id: string): Promise<ApiReply<LotteryEvent | null>> {
  return request.get('lottery/info', { event_id }, { noAuth: true })
}

/** Joins the current user to the event's draw. */
export function joinLottery(body: { event_id: string }): Promise<ApiReply<LotteryJoinReply | null>> {
  return request.post('lottery/join', body)
}

/** The event's entrants, for the draw screen; `secret` comes from the caller and is kept nowhere. */
export function getLotteryParticipants(event_id: string, secret: string): Promise<ApiReply<unknown>> {
  return request.get('lottery/participants', { event_id, secret }, { noAuth: true })
}

/** Saves the draw screen's result. */
export function saveLotteryResult(body: Record<string, unknown>): Promise<ApiReply<unknown>> {
  return request.post('lottery/result', body, { noAuth: true })
}
