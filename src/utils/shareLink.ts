// The product page's share link and the address rule for poster pictures.
import { parseQuery } from '@/runtime'
import { buildUrl } from '@/utils/url'

/**
 * The page's own path and query on the mall server's address, with the sharer as referrer. An `spid`
 * the page was opened with is replaced; a sharer without a user id adds none.
 */
export function shareLink(base: string, fullPath: string, uid: number | null | undefined): string {
  const path = fullPath.startsWith('/') ? fullPath : '/' + fullPath
  const q = path.indexOf('?')
  const query = parseQuery(q < 0 ? '' : path.slice(q + 1))
  delete query.spid
  const spid = typeof uid === 'number' && Number.isInteger(uid) && uid > 0 ? uid : undefined
  return base + buildUrl(q < 0 ? path : path.slice(0, q), { ...query, spid })
}

/** Poster pictures are fetched over https: only "http:" is raised; same-site paths stay as they are. */
export function posterPictureAddress(address: string): string {
  return /^http:\/\//i.test(address) ? 'https://' + address.slice(7) : address
}
