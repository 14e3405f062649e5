// The in-flight guard of actions that move money or stock: while one run is on its way a second call
// sends nothing, and the busy flag is cleared on success and failure alike.
import { readonly, ref } from 'vue'

export function useInFlight() {
  const busy = ref(false)

  /** Runs `task` unless one is still running; undefined when it was refused. */
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}
