// The platform's home blocks: drawn at once from the last list received, replaced when the server answers.
import { computed, shallowRef } from 'vue'
import { readStorage, writeStorage } from '@/runtime'
import { getDiy } from '@/api/store'
import { CACHE_APP_DIY_610 } from '@/config/cache'
import { orderBlocks, supportedBlocks, type DataConfig } from '@/components/diy/model'
import { loadBlock } from '@/components/diy/registry'
import { HOME_BLOCK_NAMES } from '@/components/diy/pageNames'

export { HOME_BLOCK_NAMES }

export const HOME_DIY = { id: 0, did: 610, version: '221' } as const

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
      const res = await getDiy({ ...HOME_DIY })
      const value = res?.data?.value
      if (!value || typeof value !== 'object') return
      const list = orderBlocks(value)
      appDiyConfig.value = list
      // Without the cache the next start simply waits for the server.
      writeStorage(CACHE_APP_DIY_610, list)
    } catch (e) {
      console.error('loadAppDiy error:', e)
    }
  }

  return { appDiyConfig, homeBlocks, loadAppDiy }
}
