// Marketing-activity calls that the shopping pages use: starting an assist and a shop's topic banners.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'

/** Ids are numbers; anything else is sent as 0 so that no outside text shapes a path. */
function idPath(id: number | string | undefined | null): string {
  const n = Number(id)
  return Number.isSafeInteger(n) && n > 0 ? String(n) : '0'
}

/** Starts the user's assist for an assist product, or finds the one already running. */
export function initiateAssistApi(
  activityId: number | string | undefined,
): Promise<ApiReply<{ product_assist_set_id: number }>> {
  return request.post('store/product/assist/create/' + idPath(activityId))
}

export interface TopicBanner {
  group_data_id: number
  pic: string
  [field: string]: unknown
}

/** A shop's topic banners. */
export function getTopicList(
  merId: number | string,
  data: { page: number; limit: number } = { page: 1, limit: 999 },
): Promise<ApiReply<TopicBanner[]>> {
  return request.get('activity/topic/merchant/' + idPath(merId), data, { noAuth: true })
}
