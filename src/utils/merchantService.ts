// A merchant's customer service: its own settings with a chat address that names what the talk is
// about (a product, an order), else the platform's service, else "暂无可用客服".
import { globalData } from '@/globalData'
import { getCustomer } from '@/utils/index'
import { buildUrl, type QueryValue } from '@/utils/url'
import { Tips } from '@/utils/util'

const CHAT_PAGE = '/pages/chat/customer_list/chat'

/** `settings` is the merchant's `services_type` record; `chat` the chat page's query (`mer_id` first). */
export function openMerchantService(settings: unknown, chat: Record<string, QueryValue>): void {
  const s = settings && typeof settings === 'object' ? (settings as Record<string, unknown>) : null
  if (s && Number(s.services_type)) {
    getCustomer(
      {
        type: s.services_type,
        service_phone: s.service_phone,
        customer_url: s.mer_customer_url,
        customer_corpId: s.mer_customer_corpId,
        customer_link: s.mer_customer_link,
      },
      buildUrl(CHAT_PAGE, chat),
    )
    return
  }
  const sys = globalData.sys_service_data
  if (!sys || !sys.type || sys.type === '0') return Tips({ title: '暂无可用客服' })
  getCustomer(sys)
}
