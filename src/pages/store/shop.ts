// What the shop pages do with a shop: follow it and open its customer service.
import type { Ref } from 'vue'
import { followStore, unfollowStore, type Merchant } from '@/api/store'
import { store } from '@/store'
import { toLogin } from '@/utils/login'
import { getCustomer } from '@/utils/index'
import { buildUrl } from '@/utils/url'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'
import { useInFlight } from '@/composables/useInFlight'

/**
 * Follow and unfollow. A second tap while a call is on its way sends nothing; a guest goes to the login
 * page. Only a 200 reply flips `care` (and the follower count); its message is shown either way.
 */
export function useShopFollow(shop: Ref<Merchant | undefined>): {
  toggle(): Promise<void>
  busy: Readonly<Ref<boolean>>
} {
  const { busy, run } = useInFlight()

  async function toggle(): Promise<void> {
    const s = shop.value
    if (!s || busy.value) return
    if (!store.getters.isLogin) return toLogin()
    await run(async () => {
      const followed = !!s.care
      try {
        const res = await (followed ? unfollowStore(s.mer_id) : followStore(s.mer_id))
        if (Number(res?.status) === 200) {
          s.care = !followed
          if (typeof s.care_count === 'number') s.care_count = Math.max(0, s.care_count + (followed ? -1 : 1))
        }
        if (res?.message) Tips({ title: res.message })
      } catch (e) {
        const title = errorText(e)
        if (title) Tips({ title })
      }
    })
  }

  return { toggle, busy }
}

/** The shop's own customer service (phone, web link or the in-app chat with this shop). */
export function openShopService(shop: Merchant): void {
  if (!store.getters.isLogin) return toLogin()
  const s = shop.services_type && typeof shop.services_type === 'object' ? shop.services_type : {}
  getCustomer(
    {
      type: s.services_type,
      service_phone: s.service_phone,
      customer_url: s.mer_customer_url,
      customer_corpId: s.mer_customer_corpId,
      customer_link: s.mer_customer_link,
    },
    buildUrl('/pages/chat/customer_list/chat', { mer_id: shop.mer_id, uid: store.getters.uid ?? '' }),
  )
}
