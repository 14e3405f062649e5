// The shop home's state: the shop record, the footer tab entered, the home tab's sub-tab, and the
// lists that load once per page (DIY blocks, categories, coupons, topics). Nothing of a tab loads
// before the shop record is in.
import { ref, shallowRef } from 'vue'
import {
  getShopCoupons,
  getStoreCategory,
  getStoreDetail,
  type Coupon,
  type Merchant,
  type StoreCategory,
} from '@/api/store'
import { getTopicList, type TopicBanner } from '@/api/activity'
import type { DataConfig } from '@/components/diy/model'
import { loadDiy } from '@/components/diy/loadDiy'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'
import { shopIdOf, shopTabs, type ShopTab } from '@/utils/shop'
import type { ShopLists } from './useShopLists'

/** The tab a `type` opens: 1 to 6, else 1. */
export function firstTab(type: unknown): number {
  const n = Number(type)
  return Number.isInteger(n) && n >= 1 && n <= 6 ? n : 1
}

/** Validity of a coupon: its dates ("2024.05.06-2024.06.01") or the days after receipt. */
export function couponValidity(c: Partial<Coupon>): string {
  if (Number(c.coupon_type) === 1) {
    const day = (t: unknown) =>
      String(t ?? '')
        .split(' ')[0]
        .replace(/-/g, '.')
    return `${day(c.use_start_time)}-${day(c.use_end_time)}`
  }
  return `领取后${c.coupon_time ?? ''}天内可用`
}

export function useShopHome(list: ShopLists) {
  const merId = ref(0)
  const shop = ref<Merchant>()
  const tabs = shallowRef<ShopTab[]>([])
  const tabActive = ref(0)
  /** 0 精选, 1 新品, 2 活动, 3 领券. */
  const diyActive = ref(0)
  const blocks = shallowRef<DataConfig[]>([])
  const categories = shallowRef<StoreCategory[]>([])
  const categoryLoading = ref(false)
  const categoryText = ref('加载更多')
  const coupons = ref<Coupon[]>([])
  const topics = shallowRef<TopicBanner[]>([])
  const topicsLoaded = ref(false)
  let openedWithCoupons = false
  let queryOrder = 0

  async function loadCoupons() {
    if (coupons.value.length) return
    try {
      const res = await getShopCoupons(merId.value)
      coupons.value = Array.isArray(res?.data) ? res.data : []
    } catch {
      // Asked again the next time 领券 is chosen.
    }
  }

  async function loadCategories() {
    if (categories.value.length || categoryLoading.value) return
    categoryLoading.value = true
    try {
      const res = await getStoreCategory(merId.value)
      categories.value = Array.isArray(res?.data) ? res.data : []
      categoryText.value = '已全部加载'
    } catch {
      // Asked again the next time the tab is entered.
    } finally {
      categoryLoading.value = false
    }
  }

  async function loadTopics() {
    if (topics.value.length) return
    try {
      const res = await getTopicList(merId.value, { page: 1, limit: 999 })
      topics.value = Array.isArray(res?.data) ? res.data : []
    } catch {
      // Asked again the next time the tab is entered.
    } finally {
      topicsLoaded.value = true
    }
  }

  function chooseSub(index: number) {
    if (index === 0) diyActive.value = 0
    if (index === 1 || index === 2) {
      diyActive.value = index
      void list.setWhere(index === 1 ? 4 : 5)
    }
    if (index === 3) {
      diyActive.value = 3
      void loadCoupons()
    }
  }

  /** Enters a footer tab; the current tab again does nothing. */
  function enterTab(value: number) {
    // 6 has no footer tab of its own: it is the home tab on 领券.
    const tab = value === 6 ? 1 : value
    if (tab === tabActive.value && value !== 6) return
    tabActive.value = tab
    switch (value) {
      case 1:
        if (openedWithCoupons) chooseSub(3)
        else if (!list.goods.items.value.length) {
          list.resetWhere()
          if (queryOrder === 1) chooseSub(1)
          else if (queryOrder === 2) chooseSub(2)
          else void list.goods.restart()
        } else if (
          (diyActive.value === 1 && list.where.order !== 'is_new') ||
          (diyActive.value === 2 && !list.where.action)
        ) {
          // 商品 reloaded the shared goods list with the bar's sort: 新品 and 活动 want theirs back.
          chooseSub(diyActive.value)
        }
        break
      case 2:
        void loadCategories()
        break
      case 3:
        void list.reloadWithBar()
        break
      case 4:
        void loadTopics()
        break
      case 5:
        if (!list.services.items.value.length) {
          list.resetWhere()
          void list.services.restart()
        }
        break
      case 6:
        chooseSub(3)
        break
    }
  }

  async function open(query: Record<string, string>) {
    merId.value = shopIdOf(query)
    openedWithCoupons = Number(query.coupon) === 1
    queryOrder = Number(query.order) || 0
    const diy = loadDiy({ id: merId.value, version: '221' }).then((b) => (blocks.value = b))
    try {
      const res = await getStoreDetail(merId.value)
      if (!res?.data || typeof res.data !== 'object') throw new Error('店铺信息有误')
      shop.value = res.data
      tabs.value = shopTabs(res.data.delivery_way)
      enterTab(firstTab(query.type))
    } catch (e) {
      Tips({ title: errorText(e, '店铺信息有误') })
    }
    await diy
  }

  return {
    merId,
    shop,
    tabs,
    tabActive,
    diyActive,
    blocks,
    categories,
    categoryLoading,
    categoryText,
    coupons,
    topics,
    topicsLoaded,
    open,
    enterTab,
    chooseSub,
    loadCoupons,
  }
}

export type ShopHome = ReturnType<typeof useShopHome>
