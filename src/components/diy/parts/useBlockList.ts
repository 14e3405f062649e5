// Loading a block's own rows once: a failed call leaves the block empty and shows nothing.
import { onMounted, shallowRef } from 'vue'

export function useBlockList<T>(
  load: () => Promise<{ data?: { list?: T[] } | T[] | null } | null | undefined>,
) {
  const rows = shallowRef<T[]>([])
  const loaded = shallowRef(false)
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
    }
  })
  return { rows, loaded }
}
