// Customer service of the product page: the merchant's own settings with the chat address of this
// product, else the platform's service.
import type { StoreInfo } from '@/api/store'
import { globalData } from '@/globalData'
import { getCustomer } from '@/utils/index'
import { buildUrl } from '@/utils/url'
import { Tips } from '@/utils/util'

export function openCustomer(info: StoreInfo, uid: unknown, productId: number): void {
  const s = info.merchant?.services_type
  if (s && typeof s === 'object' && Number(s.services_type)) {
    const chat = buildUrl('/pages/chat/customer_list/chat', {
      mer_id: info.mer_id,
      uid: uid as number | null,
      productId,
    })
    getCustomer(
      {
        type: s.services_type,
        service_phone: s.service_phone,
        customer_url: s.mer_customer_url,
        customer_corpId: s.mer_customer_corpId,
        customer_link: s.mer_customer_link,
      },
      chat,
    )
    return
  }
  const sys = globalData.sys_service_data
  if (!sys || !sys.type || sys.type === '0') return Tips({ title: '暂无可用客服' })
  getCustomer(sys)
}
