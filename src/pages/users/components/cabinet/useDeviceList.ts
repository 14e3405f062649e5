// The cabinet lists of the device server, 20 a page, from page 1 at every show. A failed page or a reply
// without its list changes nothing and is asked for again at the next scroll; a filter change restarts.
import { usePaged } from '@/composables/usePaged'
import { isRecord } from '@/utils/record'

export const LIMIT = 20

export interface DeviceFilter {
  start: string
  stop: string
}

class NoList extends Error {}

/** Rows in `data` of `data` and their count in `total`: the order and bill lists. */
export function pageRows<T>(reply: unknown): { rows: T[]; total: number | null } {
  const data = isRecord(reply) ? reply.data : undefined
  const rows = isRecord(data) ? data.data : undefined
  if (!Array.isArray(rows)) throw new NoList()
  const total = isRecord(data) && data.total !== undefined && data.total !== null ? Number(data.total) : NaN
  return { rows: rows as T[], total: Number.isFinite(total) ? total : null }
}

/** The owner's cabinets: `data` is the array, and a short page ends the list. */
export function useCabinetList<T>(fetch: (page: number) => Promise<unknown>) {
  return usePaged<T, T[]>(
    async (page) => {
      const reply = await fetch(page)
      const data = isRecord(reply) ? reply.data : undefined
      if (!Array.isArray(data)) throw new NoList()
      return data as T[]
    },
    { limit: LIMIT, rows: (rows) => rows, onError: () => {} },
  )
}

/** An order or bill list: it ends once the rows reach `total`; without one, a short page ends it. */
export function useTotalList<T>(fetch: (page: number) => Promise<unknown>, read: (row: T) => T = (r) => r) {
  return usePaged<T, { rows: T[]; total: number | null }>(async (page) => pageRows<T>(await fetch(page)), {
    limit: LIMIT,
    rows: (reply) => reply.rows.map(read),
    isLast: (rows, reply, items) =>
      reply.total === null ? rows.length < LIMIT : items.length >= reply.total || rows.length === 0,
    onError: () => {},
  })
}
