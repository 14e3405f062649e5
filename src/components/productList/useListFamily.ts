// The product list family (category page, product list, search results, coupon list): one sort bar and
// dropdown, one filter panel merged into the query, and the paging of useProductList. Each member states
// where it differs through the options.
import { computed, reactive, ref } from 'vue'
import type { ApiReply } from '@/utils/request'
import type { ProductCard } from '@/api/store'
import { getBrandlist, getParmasList, getStoreTypeApi } from '@/api/store'
import { Tips } from '@/utils/util'
import {
  PRICE_NONE,
  SORT_DROPDOWN,
  SORT_FILTER,
  SORT_PRICE,
  SORT_SALES,
  dropdownOrder,
  mergeFilter,
  stepPrice,
  toBrandEntries,
  toParamEntries,
  toShopTypeEntries,
  type BrandEntry,
  type FilterChoice,
  type ParamEntry,
  type PriceState,
  type ShopTypeEntry,
  type SortItem,
} from './filter'
import { productQuery, type CateKey, type QueryKind } from './query'
import { errorText, useProductList } from './useProductList'

export interface ListFamilyOptions<D> {
  fetch: (query: Record<string, unknown>) => Promise<ApiReply<D>>
  /** Rows per page. */
  limit: number
  /** The query's category field, sent also with the filter list requests. */
  cateKey: CateKey
  /** "coupon": the coupon list's query; only brands and the price range reach it from the panel. */
  kind?: QueryKind
  /** Show failed shop-type and parameter requests as a toast (silent on the category page). */
  filterFailToast?: boolean
  /** The parameter request of the coupon list sends only the keyword. */
  paramsByKeywordOnly?: boolean
  /** Every sort tap also closes the dropdown (search results). */
  closeDropdownOnSort?: boolean
  onData?: (data: D) => void
}

export function useListFamily<D extends { list?: ProductCard[] | null }>(opts: ListFamilyOptions<D>) {
  const kind = opts.kind ?? 'full'
  const where = productQuery(opts.cateKey, kind)
  const paging = useProductList<D>(where, opts.fetch, { limit: opts.limit, onData: opts.onData })

  // ---- sort bar ----
  const sort = reactive({
    active: SORT_DROPDOWN as SortItem,
    priceState: PRICE_NONE as PriceState,
    downIndex: 0,
    downOpen: false,
  })

  function toggleDown() {
    sort.downOpen = !sort.downOpen
  }
  function closeDown() {
    sort.downOpen = false
  }

  function bindDown(index: number) {
    sort.active = SORT_DROPDOWN
    sort.priceState = PRICE_NONE
    where.order = dropdownOrder(index)
    sort.downIndex = index
    sort.downOpen = false
    void paging.restart()
  }

  function set_where(item: typeof SORT_PRICE | typeof SORT_SALES) {
    if (opts.closeDropdownOnSort) sort.downOpen = false
    if (item === SORT_SALES) {
      sort.priceState = PRICE_NONE
      sort.active = SORT_SALES
      where.order = 'sales'
    } else {
      sort.active = SORT_PRICE
      const next = stepPrice(sort.priceState)
      sort.priceState = next.priceState
      where.order = next.order
    }
    void paging.restart()
  }

  // ---- filter panel ----
  const brandList = ref<BrandEntry[]>([])
  const storeTypeArr = ref<ShopTypeEntry[]>([])
  const parmasList = ref<ParamEntry[]>([])
  const filter = reactive({
    brandLoaded: false,
    paramLoaded: false,
    typeLoaded: false,
    activeIndex: 0,
    open: false,
  })
  const panelShown = computed(() => filter.open && filter.brandLoaded && filter.paramLoaded)

  function listArgs(): Record<string, unknown> {
    return { [opts.cateKey]: where[opts.cateKey] ?? '', keyword: where.keyword ?? '' }
  }

  function failed(e: unknown) {
    if (!opts.filterFailToast) return
    const title = errorText(e)
    if (title) Tips({ title })
  }

  function bindRight() {
    if (opts.closeDropdownOnSort) sort.downOpen = false
    sort.priceState = PRICE_NONE
    sort.active = SORT_FILTER
    if (!brandList.value.length) {
      getBrandlist(listArgs())
        .then((res) => {
          brandList.value = toBrandEntries(res?.data?.list)
          filter.brandLoaded = true
        })
        .catch(() => undefined)
    } else filter.brandLoaded = true
    if (!storeTypeArr.value.length) {
      getStoreTypeApi()
        .then((res) => {
          storeTypeArr.value = toShopTypeEntries(res?.data)
          filter.typeLoaded = true
        })
        .catch(failed)
    }
    if (!parmasList.value.length) {
      const args = opts.paramsByKeywordOnly ? { keyword: where.keyword ?? '' } : listArgs()
      getParmasList(args)
        .then((res) => {
          parmasList.value = toParamEntries(res?.data)
          filter.paramLoaded = true
        })
        .catch(failed)
    } else filter.paramLoaded = true
    filter.open = true
  }

  function confirm(choice: FilterChoice, index: number) {
    Object.assign(where, mergeFilter(choice, kind))
    if (kind === 'full') filter.activeIndex = index
    filter.open = choice.status
    void paging.restart()
  }

  function closeFilter() {
    filter.open = false
  }

  return {
    where,
    ...paging,
    sort,
    toggleDown,
    closeDown,
    bindDown,
    set_where,
    brandList,
    storeTypeArr,
    parmasList,
    filter,
    panelShown,
    bindRight,
    confirm,
    closeFilter,
  }
}
