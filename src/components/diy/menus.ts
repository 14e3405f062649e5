// The menu grid's column rule and its tap: login-guarded links, the "storeIndex" value, shop links.
import { readStorage, writeStorage } from '@/runtime'
import { STORE_INDEX, USER_INFO } from '@/config/cache'
import { toLogin } from '@/utils/login'
import { JumpPath } from '@/utils/util'
import { isHiddenShopLink, merPath } from './links'

/** Columns for n entries: 3, 4 or 5 by the best score (100 + count when n divides evenly, else the remainder). */
export function autoColumns(n: number): number {
  if (n <= 0) return 4
  if (n <= 2) return n
  let best = 0
  let bestScore = -1
  for (const c of [3, 4, 5]) {
    const score = n % c === 0 ? 100 + c : n % c
    if (score > bestScore) {
      best = c
      bestScore = score
    }
  }
  return best
}

/** The width of one entry for a column count, with two decimals ("33.33%"). */
export function entryWidth(columns: number): string {
  return (100 / columns).toFixed(2) + '%'
}

/** Icon size in rpx for a column count. */
export function iconSize(columns: number): number {
  return columns === 3 ? 104 : columns === 4 ? 90 : 82
}

/** The entries cut into rows of `columns`. */
export function rowsOf<T>(entries: T[], columns: number): T[][] {
  const rows: T[][] = []
  const size = Math.max(1, columns)
  for (let i = 0; i < entries.length; i += size) rows.push(entries.slice(i, i + size))
  return rows
}

/** Entry width of the fixed layout from the `number` choice. */
export function fixedWidth(number: number): string {
  return number === 0 ? '33.33%' : number === 1 ? '25%' : '20%'
}

export const LOGIN_LINKS = [
  '/pages/users/user_spread_user',
  '/pages/users/user_spread_code',
  '/pages/users/promoter-order',
  '/pages/users/promoter-list',
  '/pages/users/user_coupon',
  '/pages/users/scanInfo',
  '/pages/users/device',
  '/pages/users/cabinet_center',
  '/pages/users/user_cabinet_user',
  '/pages/wallet/receipt_code',
  '/pages/wallet/transfer',
  '/pages/users/commission',
  '/pages/users/user_bill',
  '/pages/users/user_integral',
  '/pages/users/task_center',
]

export function needsLogin(link: string): boolean {
  return LOGIN_LINKS.some((p) => link.includes(p))
}

/** The text after the link's last "?", then after that text's last "=". */
export function storeIndexOf(link: string): string {
  const q = link.slice(link.lastIndexOf('?') + 1)
  return q.slice(q.lastIndexOf('=') + 1)
}

function hasStoredUser(): boolean {
  const u = readStorage(USER_INFO, '')
  if (!u) return false
  if (typeof u === 'object') return Object.keys(u).length > 0
  return true
}

export const COUPON_LINK = '/pages/users/user_coupon/index'
export const SCAN_INFO_PAGE = '/pages/users/scanInfo/index'

/** A tap on a menu entry. */
export function menusTap(link: unknown, merId?: number | string | null): void {
  if (typeof link !== 'string' || !link || isHiddenShopLink(link)) return
  if (needsLogin(link) && !hasStoredUser()) {
    toLogin()
    return
  }
  if (link === COUPON_LINK) {
    JumpPath(SCAN_INFO_PAGE)
    return
  }
  writeStorage(STORE_INDEX, storeIndexOf(link))
  JumpPath(merPath(link, merId))
}
