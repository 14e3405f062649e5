// Shop logic shared by the shop pages: the score strip, following, customer service and the footer tab
// sets. The shop record is the server's `merchant` as `getStoreDetail` gives it.
import type { Ref } from 'vue'
import { followStore, unfollowStore, type Merchant } from '@/api/store'
import { store } from '@/store'
import { toLogin } from '@/utils/login'
import { configMap, getCustomer } from '@/utils/index'
import { buildUrl } from '@/utils/url'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'
import { cssUrl } from '@/components/diy/model'
import { useInFlight } from '@/composables/useInFlight'

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The mean of the three scores with one decimal, and the star strip's fill ("95.33%"). */
export function shopScore(shop: Partial<Merchant>): { score: string; fill: string } {
  if (shop.postage_score === undefined || shop.postage_score === null || shop.postage_score === '') {
    return { score: '0.0', fill: '0.00%' }
  }
  const mean = (num(shop.postage_score) + num(shop.product_score) + num(shop.service_score)) / 3
  return { score: mean.toFixed(1), fill: ((mean / 5) * 100).toFixed(2) + '%' }
}

const depositConfig = configMap({ margin_ico_switch: 0, margin_ico: '' })

/** The deposit mark's picture, when the site shows the mark and the shop has paid its deposit; else ''. */
export function depositMark(shop: Partial<Merchant> | undefined): string {
  const icon = depositConfig.margin_ico
  return Number(depositConfig.margin_ico_switch) === 1 &&
    typeof icon === 'string' &&
    icon &&
    Number(shop?.is_margin) === 10
    ? icon
    : ''
}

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

export interface ShopTab {
  value: number
  name: string
  icon: string
}

const TAB_NAMES: Record<number, string> = { 1: '首页', 3: '商品', 5: '生活服务', 2: '分类', 4: '专场' }
const tab = (value: number, icon: string): ShopTab => ({ value, name: TAB_NAMES[value], icon })

/** Five tabs (with 生活服务) for shops that verify in store: `delivery_way` ["1"] or any two ways. */
export function hasLifeTab(deliveryWay: unknown): boolean {
  const ways = Array.isArray(deliveryWay) ? deliveryWay.map(String) : []
  return (ways.length === 1 && ways[0] === '1') || ways.length === 2
}

export function shopTabs(deliveryWay: unknown): ShopTab[] {
  const tabs = [
    tab(1, 'icon-ic_mall'),
    tab(3, 'icon-ic_gift1'),
    tab(5, 'icon-ic_commodity'),
    tab(2, 'icon-a-ic_Picturearrangement'),
    tab(4, 'icon-a-ic_crown'),
  ]
  return hasLifeTab(deliveryWay) ? tabs : tabs.filter((t) => t.value !== 5)
}

/** The DIY preview's tab sets: the same tabs with their own icons; shop 0 always has five. */
export function previewTabs(merId: number, deliveryWay: unknown): ShopTab[] {
  const five = merId === 0 || hasLifeTab(deliveryWay)
  const tabs = [
    tab(1, 'icon-yizhan_o'),
    tab(3, 'icon-gouwu_o'),
    tab(5, 'icon-baoguo_huanbaohe_o'),
    tab(2, 'icon-yingyongAPP_o'),
    tab(4, five ? 'icon-ic_gift1' : 'icon-zhuanti'),
  ]
  return five ? tabs : tabs.filter((t) => t.value !== 5)
}

/** A shop id from the page query: `mer_id`, else `id`, as a whole positive number; 0 otherwise. */
export function shopIdOf(query: Record<string, string | undefined>): number {
  const raw = query.mer_id !== undefined && query.mer_id !== '' ? query.mer_id : query.id
  const n = Number(raw)
  return typeof raw === 'string' && /^\d+$/.test(raw) && Number.isSafeInteger(n) ? n : 0
}

/** The shop pages' backdrop: the shop's banner under a dark shade that keeps the white texts legible. */
export function shopBackground(banner: unknown): { backgroundImage: string } {
  const pic = cssUrl(banner)
  // Dark enough that words on the banner picture do not read through behind the shop's own name.
  const shade = 'linear-gradient(rgba(0, 0, 0, 0.86), rgba(0, 0, 0, 0.76))'
  return { backgroundImage: pic ? `${shade}, ${pic}` : shade }
}
