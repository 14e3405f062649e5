// The platform's home blocks: drawn from the last list received, replaced when the server answers. A list
// is drawn once all its block chunks are in, so the blocks appear together rather than one by one, and
// the feed below waits until they are placed (or for at most FEED_HOLD_MS) so nothing pushes it down.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { firstScreenDrawn, readStorage, writeStorage } from '@/runtime'
import { CACHE_APP_DIY_610 } from '@/config/cache'
import { list as entries, orderBlocks, supportedBlocks, type DataConfig } from '@/components/diy/model'
import { HOME_BLOCK_NAMES, loadBlock } from '@/components/diy/registry'
import { prefetchRanking } from '@/components/diy/rankingReply'
import { HOME_DIY, homeDiy } from './homeDiy'

export { HOME_BLOCK_NAMES, HOME_DIY }

/** Longest wait of the feed for the blocks above it (a slow server must not keep it hidden). */
export const FEED_HOLD_MS = 3000

function cachedBlocks(): DataConfig[] {
  const raw = readStorage(CACHE_APP_DIY_610, [])
  if (!Array.isArray(raw)) return []
  return raw.filter(
    (c): c is DataConfig => !!c && typeof c === 'object' && typeof (c as DataConfig).name === 'string',
  )
}

export function useHomeBlocks() {
  const appDiyConfig = shallowRef<DataConfig[]>(cachedBlocks())
  const homeBlocks = computed(() => supportedBlocks(appDiyConfig.value, HOME_BLOCK_NAMES))
  /** The first banner's first picture: the largest of the first screen once the advert is gone. */
  const heroPicture = computed(() => {
    const banner = homeBlocks.value.find((b) => b.name === 'swiperBg')
    const img = entries(banner, 'swiperConfig')[0]?.img
    return typeof img === 'string' ? img : ''
  })
  /** The list on screen: `homeBlocks` once the chunks of its blocks have loaded (or failed). */
  const shownBlocks = shallowRef<DataConfig[]>([])
  const answered = ref(false)
  const placed = ref(false)
  const heldTooLong = ref(false)
  let rankingAsked = false

  watch(
    homeBlocks,
    (list) => {
      const names = [...new Set(list.map((b) => b.name))]
      // Once: a later list keeps the block mounted, or a new one asks for itself.
      if (!rankingAsked && names.includes('hotRanking')) {
        rankingAsked = true
        prefetchRanking()
      }
      void Promise.allSettled(names.map(loadBlock)).then(() => {
        if (homeBlocks.value === list) shownBlocks.value = list
      })
    },
    { immediate: true },
  )

  /** The feed may draw: the blocks above it are placed, or there are none, or it has waited enough. */
  const feedReady = computed(
    () => heldTooLong.value || placed.value || (answered.value && !homeBlocks.value.length),
  )
  // Held back until now: the other pages' and blocks' tables, the later ports.
  watch(feedReady, (ready) => ready && firstScreenDrawn(), { immediate: true })
  const timer = setTimeout(() => (heldTooLong.value = true), FEED_HOLD_MS)
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))

  /** The block list reports its blocks placed. */
  function onBlocksPlaced() {
    placed.value = true
  }

  /**
   * Starts loading the block chunks while the page record is on its way: those of the cached list, or
   * on a first run every home block (each is small).
   */
  function warmBlocks() {
    const cached = homeBlocks.value.map((b) => b.name)
    const names = cached.length ? [...new Set(cached)] : HOME_BLOCK_NAMES
    for (const name of names) loadBlock(name).catch(() => {})
  }

  async function loadAppDiy(): Promise<void> {
    warmBlocks()
    try {
      const res = await homeDiy()
      const value = res?.data?.value
      if (!value || typeof value !== 'object') return
      const list = orderBlocks(value)
      appDiyConfig.value = list
      // Without the cache the next start simply waits for the server.
      writeStorage(CACHE_APP_DIY_610, list)
    } catch (e) {
      console.error('loadAppDiy error:', e)
    } finally {
      answered.value = true
    }
  }

  return { appDiyConfig, homeBlocks, shownBlocks, feedReady, onBlocksPlaced, loadAppDiy, heroPicture }
}
