// The splash page's reading of the open-screen advert. Whether it is due is home's rule, so the two
// never disagree about "guideDate"; the splash page also shows a video advert, which home's window does not.
import { reLaunch, switchTab } from '@/runtime'
import { webLink } from '@/utils/url'
import { decideOpenAdv, type OpenAdvItem, type OpenAdvReply } from '@/utils/openAdv'

export const HOME = '/pages/index/index'

export interface GuideConfig {
  open_screen_switch?: unknown
  open_screen_space?: unknown
  open_screen_time?: unknown
}

/** The advert record as the splash page and the `guide` component use it. */
export interface GuideRecord {
  config: GuideConfig
  list: OpenAdvItem[]
  type?: unknown
  video_link?: unknown
}

function pictureOf(item: unknown): OpenAdvItem | null {
  if (!item || typeof item !== 'object') return null
  const { pic, url } = item as Record<string, unknown>
  if (typeof pic !== 'string' || !pic) return null
  return { pic, url: typeof url === 'string' ? url : '' }
}

/** A server's `data`, whatever it holds, as a record with a config and a list of pictures. */
export function guideRecord(data: unknown): GuideRecord {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const config = d.config && typeof d.config === 'object' ? (d.config as GuideConfig) : {}
  const list = Array.isArray(d.list) ? d.list.map(pictureOf).filter((p) => p !== null) : []
  return { config, list, type: d.type, video_link: d.video_link }
}

/** The video of a "video" record, only over https; '' for none. */
export function videoOf(record: GuideRecord): string {
  if (record.type !== 'video') return ''
  const url = webLink(record.video_link)
  return url?.protocol === 'https:' ? url.href : ''
}

export function hasAdvert(record: GuideRecord): boolean {
  return record.list.length > 0 || !!videoOf(record)
}

/** Seconds of the countdown: `open_screen_time`, or 5 when that is missing, 0 or no number. */
export function countdownSeconds(config: GuideConfig | undefined): number {
  const n = Number(config?.open_screen_time)
  return Number.isFinite(n) && n > 0 ? Math.ceil(n) : 5
}

/** Whether the advert shows now, and the next "guideDate" to store when it does. */
export function decideSplash(
  record: GuideRecord,
  guideDate: unknown,
  now: number,
): { show: boolean; nextGuide: number | null } {
  // A video with no pictures counts as one showing for the rule.
  const probe: OpenAdvReply =
    !record.list.length && videoOf(record) ? { ...record, list: [{ pic: '', url: '' }] } : { ...record }
  const { show, nextGuide } = decideOpenAdv(probe, guideDate, now)
  return { show: show.length > 0, nextGuide }
}

/** Switches to the home tab; relaunches there when the switch fails. */
export function goHomeTab(): void {
  switchTab({ url: HOME }).catch(() => reLaunch({ url: HOME }).catch(() => {}))
}
