// Splits a list into pages of `size`, keeping the arrays of unchanged pages, so that only a page that
// changed is drawn again.
import { shallowRef, watch, type Ref } from 'vue'

export function useChunks<T>(source: Ref<T[]>, size: number) {
  const chunks = shallowRef<T[][]>([])
  watch(
    source,
    (list) => {
      const prev = chunks.value
      const out: T[][] = []
      for (let i = 0, c = 0; i < list.length; i += size, c++) {
        const part = list.slice(i, i + size)
        const old = prev[c]
        const same = old && old.length === part.length && old.every((x, k) => x === part[k])
        out.push(same ? old : part)
      }
      chunks.value = out
    },
    { immediate: true },
  )
  return chunks
}
