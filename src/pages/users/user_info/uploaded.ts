// Where an upload reply names the stored picture: pages differ in which field they read first, and a
// server may fill only one of them.
import type { UploadReply } from '@/utils/upload'

export function pictureOf(reply: UploadReply | null | undefined, first: 'path' | 'url' = 'path'): string {
  const data = reply && typeof reply.data === 'object' && reply.data ? reply.data : {}
  const other = first === 'path' ? 'url' : 'path'
  for (const key of [first, other]) {
    const v = (data as Record<string, unknown>)[key]
    if (typeof v === 'string' && v) return v
  }
  return ''
}
