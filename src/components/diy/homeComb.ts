// The pure parts of the combined micro-page header: hot-word timing, the "推荐" tab and banner heights.
import type { DiyListEntry } from './model'

/** Milliseconds between hot words: the configured seconds, 2500 when 0 or missing. */
export function hotWordInterval(seconds: unknown): number {
  const n = Number(seconds)
  return Number.isFinite(n) && n > 0 ? n * 1000 : 2500
}

/** Puts a "推荐" tab (no picture, id false) in front of the tabs, once. Changes the list itself. */
export function ensureRecommendTab(tabs: DiyListEntry[]): DiyListEntry[] {
  if (tabs.length && tabs[0]?.info?.[0]?.value !== '推荐') {
    tabs.unshift({ img: '', info: [{ value: '推荐' }, { value: false }] })
  }
  return tabs
}

/** The address a picture is measured at: an http address is read over https. */
export function httpsOf(src: string): string {
  return /^http:\/\//i.test(src) ? 'https://' + src.slice(7) : src
}

/** Banner height in rpx from the first picture's size: 730 rpx wide; 375 when it cannot be read. */
export function bannerHeight(size: { width: number; height: number } | null): number {
  if (!size || !size.height || !size.width) return 375
  return (size.height * 730) / size.width
}
