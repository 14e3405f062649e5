// Links and site settings as the DIY blocks use them. Configured links are opened only through JumpPath.
import { navigateTo, switchTab } from '@/runtime'
import { configMap, merPath } from '@/utils/index'
import { JumpPath } from '@/utils/util'
import { buildUrl, type QueryValue } from '@/utils/url'

export { getCustomer, merPath, type CustomerService } from '@/utils/index'

/** A merchant id that names a shop (not empty, not "0"). */
export function hasMer(merId: unknown): merId is number | string {
  return merId !== undefined && merId !== null && merId !== '' && merId !== 0 && merId !== '0'
}

export const SHOP_HOME = '/pages/store/home/index'

/** While the site hides shops, no block opens a shop's home page. */
export function isHiddenShopLink(link: string): boolean {
  const path = link.split('?')[0].replace(/^\/?/, '/')
  return path === SHOP_HOME && shopsHidden()
}

/** Opens a configured link of a block, with the shop's id on shop pages. */
export function openConfigured(link: unknown, merId?: number | string | null): void {
  if (typeof link !== 'string' || !link || isHiddenShopLink(link)) return
  JumpPath(merPath(link, merId))
}

/** Opens one of the app's own pages with a query built from outside values. */
export function openPage(path: string, query: Record<string, QueryValue> = {}): void {
  if (isHiddenShopLink(path)) return
  navigateTo({ url: buildUrl(path, query) }).catch(() => {})
}

export function openTab(path: string): void {
  switchTab({ url: path }).catch(() => {})
}

/** A field of the site configuration, or the default when it lacks it. */
export function siteConfig<T = unknown>(key: string, fallback: T): T {
  return configMap({ [key]: fallback })[key] as T
}

/** Shop links, cards and lists are hidden when the site says so. */
export function shopsHidden(): boolean {
  return Number(siteConfig('hide_mer_status', 0)) === 1
}
