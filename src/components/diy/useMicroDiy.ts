// The micro page's own DIY page: the ids from its link, its blocks, title and background. A page whose
// first block is the combined header is a small page: that header stands apart, on top.
import { ref, shallowRef } from 'vue'
import { setNavigationBarTitle } from '@/runtime'
import { getDiy } from '@/api/store'
import { diyPage, safeColor, type DataConfig } from './model'
import { hasMer } from './links'
import { loadBlocks } from './registry'
import { errorText } from '@/utils/errorText'
import type { PageBackground } from './pageBackground'

/** A whole positive number given as digits, else 0. */
export function positiveId(v: unknown): number {
  const n = Number(v)
  return typeof v === 'string' && /^\d+$/.test(v) && Number.isSafeInteger(n) && n > 0 ? n : 0
}

/** A DIY page's blocks in order, with the page id copied into each, as the blocks send it with their calls. */
export async function fetchDiyPage(did: number, merId: string) {
  const res = await getDiy({ id: hasMer(merId) ? merId : 0, did, version: '221' })
  return diyPage(res?.data, did)
}

export function useMicroDiy() {
  const pageId = ref(0)
  const merId = ref('')
  const loaded = ref(false)
  const failed = ref('')
  const title = ref('微页面')
  const background = ref<PageBackground>({ bgColor: '', bgPic: '', bgTabVal: 0 })
  const smallPage = ref(false)
  const homeCombData = shallowRef<DataConfig | null>(null)
  /** The page's blocks, without the combined header of a small page. */
  const pageBlocks = shallowRef<DataConfig[]>([])

  async function loadPage() {
    loaded.value = false
    failed.value = ''
    try {
      const { data, blocks } = await fetchDiyPage(pageId.value, merId.value)
      // Every block then draws in the page's first frame, none arriving later and pushing the others.
      // Their files are linked over two tasks or so: in more, the last blocks came measurably later.
      await loadBlocks(blocks.map((b) => b.name))
      if (typeof data.title === 'string' && data.title) {
        title.value = data.title
        setNavigationBarTitle({ title: data.title }).catch(() => {})
      }
      background.value = {
        bgColor: safeColor(data.bg_color),
        bgPic: typeof data.bg_pic === 'string' ? data.bg_pic : '',
        bgTabVal: Number(data.bg_tab_val) || 0,
      }
      smallPage.value = blocks[0]?.name === 'homeComb'
      homeCombData.value = smallPage.value ? blocks[0] : null
      pageBlocks.value = smallPage.value ? blocks.slice(1) : blocks
    } catch (e) {
      failed.value = errorText(e) || '页面加载失败'
    } finally {
      loaded.value = true
    }
  }

  /** Takes the ids from the page's query; without a valid page id nothing is asked for. */
  function open(query: Record<string, string>): Promise<void> {
    pageId.value = positiveId(query.id)
    const mer = positiveId(query.mer_id)
    merId.value = mer ? String(mer) : ''
    if (!pageId.value) {
      failed.value = '页面不存在'
      loaded.value = true
      return Promise.resolve()
    }
    return loadPage()
  }

  return {
    pageId,
    merId,
    loaded,
    failed,
    title,
    background,
    smallPage,
    homeCombData,
    pageBlocks,
    open,
    loadPage,
  }
}
