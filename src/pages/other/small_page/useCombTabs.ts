// The small page's combined header swaps the blocks under it: each tab but the first names a DIY page
// of its own, the first goes back to the page's blocks. A reply for a tab chosen before is dropped.
import { shallowRef, watch, type Ref } from 'vue'
import type { DataConfig } from '@/components/diy/model'
import { fetchDiyPage } from '@/components/diy/useMicroDiy'

export function useCombTabs(pageBlocks: Ref<DataConfig[]>, merId: Ref<string>) {
  /** The blocks drawn now. */
  const styleConfig = shallowRef<DataConfig[]>(pageBlocks.value)
  let generation = 0

  watch(pageBlocks, (blocks) => {
    generation++
    styleConfig.value = blocks
  })

  async function diyData(id: unknown): Promise<void> {
    const gen = ++generation
    if (id === false || id === undefined || id === null || id === '') {
      styleConfig.value = pageBlocks.value
      return
    }
    const did = Number(id)
    if (!Number.isSafeInteger(did) || did <= 0) return
    try {
      const { blocks } = await fetchDiyPage(did, merId.value)
      if (gen === generation) styleConfig.value = blocks.filter((b) => b.name !== 'homeComb')
    } catch {
      if (gen === generation) styleConfig.value = []
    }
  }

  return { styleConfig, diyData }
}
