// Loading a block's own rows once: a failed call leaves the block empty and shows nothing.
import { onMounted, onUnmounted, shallowRef } from 'vue'
import { useBlockPlacement } from '../placement'

export function useBlockList<T>(
  load: () => Promise<{ data?: { list?: T[] } | T[] | null } | null | undefined>,
) {
  const rows = shallowRef<T[]>([])
  const loaded = shallowRef(false)
  // The block's height comes with its rows.
  const placed = useBlockPlacement()
  onUnmounted(placed)
  onMounted(async () => {
    try {
      const res = await load()
      const data = res?.data
      const list = Array.isArray(data) ? data : Array.isArray(data?.list) ? data.list : []
      rows.value = list
    } catch {
      rows.value = []
    } finally {
      loaded.value = true
      placed()
    }
  })
  return { rows, loaded }
}
