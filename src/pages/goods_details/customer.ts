// Customer service of the product page: the chat names the product being asked about.
import type { StoreInfo } from '@/api/store'
import { openMerchantService } from '@/utils/merchantService'

export function openCustomer(info: StoreInfo, uid: unknown, productId: number): void {
  openMerchantService(info.merchant?.services_type, {
    mer_id: info.mer_id,
    uid: uid as number | null,
    productId,
  })
}
