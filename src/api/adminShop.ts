// What every back-office call shares: the shop's path, and the readers that turn a reply's data into
// read records.
import type { ApiReply } from '@/utils/request'
import { code, rowOf } from './fieldReaders'

export const mapData = <T>(reply: ApiReply<unknown>, read: (data: unknown) => T): ApiReply<T> => ({
  ...reply,
  data: read(reply?.data),
})
export const listOf =
  <T>(read: (row: unknown) => T) =>
  (data: unknown): { list: T[]; count: number } => {
    const d = rowOf(data)
    return { list: Array.isArray(d.list) ? d.list.map(read) : [], count: code(d.count) }
  }

/** A shop id as a path piece: a positive whole number, else 0. */
export function shopId(merId: unknown): number {
  const n = Number(merId)
  return Number.isSafeInteger(n) && n > 0 && String(merId).trim() !== '' ? n : 0
}
export const shop = (merId: unknown) => `admin/${shopId(merId)}/`
