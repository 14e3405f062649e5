// Customer service of the product page: the chat names the product being asked about.
import type { StoreInfo } from '@/api/store'

// Loaded at the tap: the service's code is no part of the first screen.
export function openCustomer(info: StoreInfo, uid: unknown, productId: number): void {
  void import('@/utils/merchantService')
    .then(({ openMerchantService }) =>
      openMerchantService(info.merchant?.services_type, {
        mer_id: info.mer_id,
        uid: uid as number | null,
        productId,
      }),
    )
    .catch(() => {})
}
