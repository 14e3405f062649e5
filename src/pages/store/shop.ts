// stub
// The shop logic shared by the shop pages: score, follow and customer service.
import { ref, type Ref } from 'vue'
import type { Merchant } from '@/api/store'
import { followStore, unfollowStore } from '@/api/store'
import { store } from '@/store'
import { toLogin } from '@/utils/login'
import { getCustomer } from '@/utils/index'
import { Tips } from '@/utils/util'
import { buildUrl } from '@/utils/url'
import { errorText } from '@/utils/errorText'
import { $h } from '@/utils/money'

export function shopScore(shop: Partial<Merchant>): { score: string; fill: string } {
  if (shop.postage_score === undefined || shop.postage_score === null || shop.postage_score === '')
    return { score: '0.0', fill: '0.00%' }
  const sum = $h.Add(
    $h.Add(Number(shop.postage_score) || 0, Number(shop.product_score) || 0),
    Number(shop.service_score) || 0,
  )
  const mean = $h.Div(sum, 3)
  return { score: Number(mean).toFixed(1), fill: (Number($h.Div(mean, 5)) * 100).toFixed(2) + '%' }
}

export function useShopFollow(shop: Ref<Merchant | undefined>): {
  toggle(): Promise<void>
  busy: Ref<boolean>
} {
  const busy = ref(false)
  async function toggle() {
    const s = shop.value
    if (!s || busy.value) return
    if (!store.getters.isLogin) {
      toLogin()
      return
    }
    busy.value = true
    try {
      const res = await (s.care ? unfollowStore(s.mer_id) : followStore(s.mer_id))
      if (res.status === 200) {
        s.care = !s.care
        s.care_count = Math.max(0, (Number(s.care_count) || 0) + (s.care ? 1 : -1))
      }
      Tips({ title: res.message })
    } catch (e) {
      Tips({ title: errorText(e) })
    } finally {
      busy.value = false
    }
  }
  return { toggle, busy }
}

export function openShopService(shop: Merchant): void {
  if (!store.getters.isLogin) {
    toLogin()
    return
  }
  const st = shop.services_type ?? {}
  getCustomer(
    {
      type: st.services_type,
      service_phone: st.service_phone,
      customer_url: st.mer_customer_url,
      customer_corpId: st.mer_customer_corpId,
      customer_link: st.mer_customer_link,
    },
    buildUrl('/pages/chat/customer_list/chat', { mer_id: shop.mer_id, uid: store.getters.uid ?? '' }),
  )
}
