// The micro page's tab strip: its category tabs ("首页" and the top categories, or the shop's), and
// whether it sticks under the page's fixed search header. Where the strip sits is read again whenever
// the page's content changes size (blocks arriving, pictures loading), never after a guessed delay.
import { computed, onUnmounted, ref, shallowRef, watch, type Ref } from 'vue'
import { createSelectorQuery, observeSize } from '@/runtime'
import { getStoreCategory, storeCategory } from '@/api/store'
import { hasMer } from './links'
import type { DataConfig, NavTab } from './model'
import { pageTop } from './parts/pageTop'
import { categoriesOf } from './useCategoryArea'

/**
 * `blocks` are the page's own blocks: when they hold a tab strip its tabs are loaded. `content` is the
 * element the page's blocks are drawn in.
 */
export function useTabStrip(merId: Ref<string>, blocks: Ref<DataConfig[]>, content: Ref<HTMLElement | null>) {
  // Where fixed bars start in the window: under the native navigation bar when the page has one.
  const barTop = pageTop().top
  const navTop = shallowRef<NavTab[]>([])
  const scrollTop = ref(0)
  /** Where the strip stands in the window when the page is not scrolled, while the page has one. */
  const tabNavTop = ref<number | null>(null)
  /** Height of the page's fixed search header, under which the strip sticks. */
  const headerHeight = ref(0)
  const isScrolled = computed(() => scrollTop.value > 10)
  // Fixed once scrolled up to where the fixed bar stands: under the header, under the native bar.
  const isFixed = computed(
    () => tabNavTop.value !== null && scrollTop.value + headerHeight.value + barTop > tabNavTop.value,
  )

  async function loadNavTop() {
    const mer = merId.value
    try {
      const res = hasMer(mer) ? await getStoreCategory(mer) : await storeCategory({ pid: 0 })
      const tops = categoriesOf(res?.data).filter((c) => hasMer(mer) || Number(c.pid) === 0)
      navTop.value = [
        { cate_name: '首页', store_category_id: 0, pid: 0 },
        ...tops.map((c) => ({ cate_name: c.cate_name, store_category_id: c.store_category_id, pid: c.pid })),
      ]
    } catch {
      navTop.value = []
    }
  }

  watch(blocks, (list) => {
    if (list.some((b) => b.name === 'tabNav')) void loadNavTop()
  })

  function measure(el: HTMLElement) {
    createSelectorQuery()
      .in({ $el: el })
      .select('[data-block="headerSerch"] .fixed')
      .boundingClientRect((r) => {
        headerHeight.value = (r as { height: number } | null)?.height ?? 0
      })
      .select('[data-block="tabNav"]')
      .boundingClientRect((r) => {
        const rect = r as { top: number } | null
        tabNavTop.value = rect ? rect.top + scrollTop.value : null
      })
      .exec()
  }

  let stop = () => {}
  watch(
    content,
    (el) => {
      stop()
      // A hidden page measures nothing: its strip is read again when it is shown.
      stop = el
        ? observeSize(el, (size) => {
            if (size.height > 0) measure(el)
          })
        : () => {}
    },
    { immediate: true, flush: 'post' },
  )
  onUnmounted(() => stop())

  return { navTop, scrollTop, headerHeight, isScrolled, isFixed, loadNavTop }
}
