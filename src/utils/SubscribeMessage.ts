// Asks the user to subscribe to the notification templates of a step (a refund, a withdrawal, ...).
// Whatever the answer, the caller's next step goes on: the promise never rejects.
import { readStorage } from '@/runtime'
import { requestSubscribeMessage } from '@/runtime/native/subscribe'
import { SUBSCRIBE_MESSAGE } from '@/config/cache'
import { recordOf } from '@/utils/record'

export type TemplateKey =
  | 'PRODUCT_INCREASE'
  | 'EXTRACT_NOTICE'
  | 'REFUND_CONFORM_CODE'
  | 'ORDER_DELIVER_SUCCESS'
  | 'DELIVER_GOODS_CODE'
  | 'ORDER_PAY_SUCCESS'
  | 'USER_BALANCE_CHANGE'

export type TemplateMap = Partial<Record<TemplateKey, string>> & Record<string, unknown>

/** The template-id map of the site configuration, or an empty record. */
export function auth(): TemplateMap {
  return recordOf(readStorage(SUBSCRIBE_MESSAGE, {})) as TemplateMap
}

/** Asks for consent to the listed template ids; resolves with the answer, or with the failure. */
export function subscribe(templateIds: string[]): Promise<unknown> {
  return requestSubscribeMessage({ tmplIds: templateIds })
    .then(
      (res) => {
        console.log('订阅消息结果:', res)
        return res
      },
      (err: unknown) => {
        console.log('订阅消息失败:', err)
        return err
      },
    )
    .finally(() => {
      console.log('订阅消息请求结束')
    })
}

function ids(...keys: TemplateKey[]): string[] {
  const map = auth()
  return keys.map((k) => (map[k] == null ? '' : String(map[k])))
}

export const arrivalSubscribe = () => subscribe(ids('PRODUCT_INCREASE'))
export const openEextractSubscribe = () => subscribe(ids('EXTRACT_NOTICE'))
export const openExtrctSubscribe = () => subscribe(ids('EXTRACT_NOTICE'))
export const openOrderRefundSubscribe = () => subscribe(ids('REFUND_CONFORM_CODE'))
export const openOrderSubscribe = () => subscribe(ids('ORDER_DELIVER_SUCCESS', 'DELIVER_GOODS_CODE'))
export const openPaySubscribe = () =>
  subscribe(ids('DELIVER_GOODS_CODE', 'ORDER_DELIVER_SUCCESS', 'ORDER_PAY_SUCCESS'))
export const openRechargeSubscribe = () => subscribe(ids('USER_BALANCE_CHANGE'))
