// Marketing-activity calls that the shopping pages use: starting an assist, a shop's topic banners, the
// presale agreement and cancelling an opened group.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { idPath } from './path'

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

/** The presale agreement: `data.sys_product_presell_agree`, HTML. */
export function presellAgreement(): Promise<ApiReply<{ sys_product_presell_agree: string }>> {
  return request.get('store/product/presell/agree', {}, { noAuth: true })
}

/** Cancels the shopper's opened group; the reply's `message` is shown. */
export function postCombinationRemove(data: {
  group_buying_id: number | string
}): Promise<ApiReply<unknown>> {
  return request.post('combination/remove', data)
}
