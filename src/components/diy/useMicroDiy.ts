// The micro page's own DIY page: the ids from its link, its blocks, title and background. A page whose
// first block is the combined header is a small page: that header stands apart, on top.
import { nextTick, ref, shallowRef } from 'vue'
import { setNavigationBarTitle } from '@/runtime'
import { getDiy } from '@/api/store'
import { diyPage, list as entries, safeColor, type DataConfig } from './model'
import { hasMer } from './links'
import { loadBlocks } from './loadBlocks'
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

const afterFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

/**
 * `firstBlocks`: how many of the page's blocks make its first screen. Their code is loaded with the
 * page's reply; the others' after the frame that draws those, so on a slow line they do not share it
 * with the first screen's code.
 */
export function useMicroDiy(firstBlocks = Infinity) {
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
  /** The code of the blocks after the first screen is in: they may be drawn. */
  const restIn = ref(false)
  /** The first banner's first picture, fetched from the reply on, beside the blocks' code. */
  const heroPicture = ref('')
  let restNames: string[] = []
  let restLoad: Promise<void> | null = null
  let loads = 0

  async function loadPage() {
    loads++
    loaded.value = false
    failed.value = ''
    restIn.value = false
    restNames = []
    restLoad = null
    // A first page's first screen is drawn once the blocks are, not as soon as the reply is in. Held
    // from the call on: the start's wait for the page must know of it before the reply. (Imported
    // here, not with the page: the start loads that module on its own, off the entry.)
    let release = () => {}
    const drawn = new Promise<void>((r) => (release = r))
    void import('@/runtime/firstPageSettled').then((m) => m.holdFirstScreen(drawn)).catch(() => {})
    try {
      const { data, blocks } = await fetchDiyPage(pageId.value, merId.value)
      // The first screen's blocks then draw in one frame, none arriving later and pushing the others.
      const first = blocks.slice(0, blocks[0]?.name === 'homeComb' ? firstBlocks + 1 : firstBlocks)
      restNames = blocks.slice(first.length).map((b) => b.name)
      const img = entries(
        first.find((b) => b.name === 'swiperBg'),
        'swiperConfig',
      )[0]?.img
      heroPicture.value = typeof img === 'string' ? img : ''
      await loadBlocks(first.map((b) => b.name))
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
    // The rest's code once the first screen is drawn; the first page's first screen counts as drawn
    // once theirs is in too (and their calls are answered), so the start's later work waits for it.
    await nextTick()
    if (failed.value) release()
    else void afterFrame().then(loadRest).catch(() => {}).finally(release)
  }

  /** Loads the later blocks' code (once per page load); `restIn` says when it is in. */
  function loadRest(): Promise<void> {
    const load = loads
    restLoad ??= loadBlocks(restNames).then(async () => {
      if (load !== loads) return
      restIn.value = true
      await nextTick()
    })
    return restLoad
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
    // Most pages have blocks beyond the home's: the table of their code comes beside the page's reply,
    // not after it. The registry's own import of it then finds it in.
    void import('./blockLoaders').catch(() => {})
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
    restIn,
    heroPicture,
    open,
    loadPage,
    loadRest,
  }
}
