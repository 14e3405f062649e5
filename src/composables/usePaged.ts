// The one paged list: items, one status, the page counter and a request generation. A page of fewer rows
// than asked for ends the list; a failed page keeps the counter, so `more()` asks for the same page again;
// `restart()` drops whatever an earlier generation still has on its way.
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'

export type PagedStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagedOptions<T, R> {
  /** Rows asked for per page. */
  limit: number
  /** The number of the first page (1 unless a server counts otherwise). */
  firstPage?: number
  /** The rows of a reply; by default `reply.data.list` (or `reply.data` when it is an array). */
  rows?: (reply: R) => T[]
  /** Whether an accepted reply ends the list; by default a page shorter than `limit`. */
  isLast?: (rows: T[], reply: R, items: T[]) => boolean
  /** Each accepted reply, after its rows are added (replies of an earlier generation never arrive here). */
  onReply?: (reply: R, rows: T[]) => void
  /** A failed page; by default its text is shown as a toast. */
  onError?: (error: unknown) => void
}

export interface Paged<T> {
  items: ShallowRef<T[]>
  status: Ref<PagedStatus>
  /** The page the next `more()` asks for. */
  page: Ref<number>
  /** At least one page of the current generation was accepted. */
  replied: Ref<boolean>
  loading: Readonly<Ref<boolean>>
  done: Readonly<Ref<boolean>>
  /** The next page, or the failed page again; nothing while a page loads or after the last one. */
  more: () => Promise<void>
  /** From the first page again; a page still on its way is dropped. */
  restart: () => Promise<void>
  /** Empties the list without asking for a page. */
  reset: () => void
}

/** `reply.data.list`, or `reply.data` when that is the array, or the reply itself when it is one. */
export function defaultRows<T>(reply: unknown): T[] {
  if (Array.isArray(reply)) return reply as T[]
  const data = (reply as { data?: unknown } | null | undefined)?.data
  if (Array.isArray(data)) return data as T[]
  const list = (data as { list?: unknown } | null | undefined)?.list
  return Array.isArray(list) ? (list as T[]) : []
}

export function usePaged<T, R = unknown>(
  fetchPage: (page: number, limit: number) => Promise<R>,
  options: PagedOptions<T, R>,
): Paged<T> {
  const first = options.firstPage ?? 1
  const items = shallowRef<T[]>([])
  const status = ref<PagedStatus>('idle')
  const page = ref(first)
  const replied = ref(false)
  let generation = 0

  async function more(): Promise<void> {
    if (status.value === 'loading' || status.value === 'done') return
    const gen = generation
    status.value = 'loading'
    let reply: R
    try {
      reply = await fetchPage(page.value, options.limit)
    } catch (e) {
      if (gen !== generation) return
      status.value = 'error'
      if (options.onError) options.onError(e)
      else {
        const title = errorText(e)
        if (title) Tips({ title })
      }
      return
    }
    if (gen !== generation) return
    const rows = (options.rows ?? defaultRows<T>)(reply)
    const before = items.value
    items.value = before.length ? before.concat(rows) : rows
    page.value += 1
    replied.value = true
    const last = options.isLast ? options.isLast(rows, reply, items.value) : rows.length < options.limit
    status.value = last ? 'done' : 'idle'
    options.onReply?.(reply, rows)
  }

  function reset() {
    generation++
    items.value = []
    page.value = first
    replied.value = false
    status.value = 'idle'
  }

  function restart(): Promise<void> {
    reset()
    return more()
  }

  return {
    items,
    status,
    page,
    replied,
    loading: computed(() => status.value === 'loading'),
    done: computed(() => status.value === 'done'),
    more,
    restart,
    reset,
  }
}

/**
 * The line under a list: loading, a failed page to retry, or the end ("" for an empty list, which shows
 * its own empty page instead); `idle` before the next page is asked for.
 */
export function pagedFootText(paged: Pick<Paged<unknown>, 'status' | 'items'>, idle = ''): string {
  if (paged.status.value === 'loading') return '加载中...'
  if (paged.status.value === 'error') return '加载失败，上拉重试'
  if (paged.status.value === 'done') return paged.items.value.length ? '没有更多了' : ''
  return idle
}
