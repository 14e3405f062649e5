// The shop tab of the search results: shops that match the keyword, ten to a page, with four sorts and a
// filter by shop type and merchant category. Like the product tab it drops replies of an earlier query.
import { computed, reactive, ref } from 'vue'
import { showToast } from '@/runtime'
import { merClassifly, getStoreTypeApi, storeMerchantList, type ListData, type Merchant } from '@/api/store'
import type { ApiReply } from '@/utils/request'
import { usePaged } from '@/composables/usePaged'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'

export interface ShopCard extends Merchant {
  allScore: string
}

/** The shop's score as a percentage with two decimals: the mean of three ratings out of 5. */
export function allScoreOf(
  shop: Pick<Merchant, 'product_score' | 'service_score' | 'postage_score'>,
): string {
  const sum = Number(shop.product_score) + Number(shop.service_score) + Number(shop.postage_score)
  const v = ((sum / 3 / 5) * 100).toFixed(2)
  return Number.isFinite(Number(v)) ? v : '0.00'
}

export const SHOP_SORTS = [
  { title: '默认', order: '' },
  { title: '销量', order: 'sales' },
  { title: '好评', order: 'rate' },
  { title: '距离', order: 'location' },
] as const

export interface Tickable {
  check: boolean
}

export const SHOP_LIMIT = 10

/** `location` gives "latitude,longitude" once the shopper's position is known, else the empty text. */
export function useShopSearch(keyword: () => string, location: () => string = () => '') {
  const where = reactive({ order: '', category_id: '', type_id: '' })
  const storeKey = ref(0)
  /** The number of all matching shops, from the last reply. */
  const count = ref(0)
  const paged = usePaged<ShopCard, ApiReply<ListData<Merchant>>>(
    (page, limit) => {
      const at = location()
      return storeMerchantList({ ...where, page, limit, keyword: keyword(), ...(at ? { location: at } : {}) })
    },
    {
      limit: SHOP_LIMIT,
      rows: (reply) =>
        (Array.isArray(reply?.data?.list) ? reply.data.list : []).map((s) => ({
          ...s,
          allScore: allScoreOf(s),
        })),
      onReply: (reply) => {
        count.value = Number(reply?.data?.count) || 0
      },
    },
  )
  const { items: storeList, loading } = paged
  /** More shops may come. */
  const more = computed(() => !paged.done.value)

  const storeTypes = ref<Array<{ mer_type_id: number; type_name: string } & Tickable>>([])
  const merCates = ref<Array<{ merchant_category_id: number; category_name: string } & Tickable>>([])
  const panel = reactive({ open: false, typesLoaded: false, catesLoaded: false })

  function restart(): Promise<void> {
    count.value = 0
    return paged.restart()
  }

  function storeTab(index: number) {
    if (loading.value) return
    storeKey.value = index
    where.order = SHOP_SORTS[index]?.order ?? ''
    void restart()
  }

  function reachBottom() {
    if (loading.value) return
    if (storeList.value.length === count.value) {
      if (count.value > 0) void showToast({ title: '已加载全部', icon: 'none', duration: 1000 })
      return
    }
    void paged.more()
  }

  function failed(e: unknown) {
    const title = errorText(e)
    if (title) Tips({ title })
  }

  function bindRight2() {
    paged.page.value = 1
    where.order = ''
    storeKey.value = 0
    if (!storeTypes.value.length) {
      getStoreTypeApi()
        .then((r) => {
          storeTypes.value = (Array.isArray(r?.data) ? r.data : []).map((t) => ({ ...t, check: false }))
          panel.typesLoaded = true
        })
        .catch(failed)
    } else panel.typesLoaded = true
    if (!merCates.value.length) {
      merClassifly()
        .then((r) => {
          merCates.value = (Array.isArray(r?.data) ? r.data : []).map((c) => ({ ...c, check: false }))
          panel.catesLoaded = true
        })
        .catch(failed)
    } else panel.catesLoaded = true
    panel.open = true
  }

  function confirm2() {
    where.type_id = storeTypes.value
      .filter((t) => t.check)
      .map((t) => t.mer_type_id)
      .join(',')
    where.category_id = merCates.value
      .filter((c) => c.check)
      .map((c) => c.merchant_category_id)
      .join(',')
    panel.open = false
    void restart()
  }

  function close2() {
    panel.open = false
  }

  return {
    where,
    storeList,
    storeKey,
    count,
    more,
    loading,
    restart,
    storeTab,
    reachBottom,
    storeTypes,
    merCates,
    panel,
    bindRight2,
    confirm2,
    close2,
  }
}
