// When the open-screen advert is due, and where its link leads. "guideDate" holds the time (ms since the epoch) before which it
// is not shown again; the splash page reads and writes the same form.
import { findRoute, navigateTo, readStorage, reLaunch, writeStorage } from '@/runtime'
import { JumpPath, isTabLink } from '@/utils/util'
import { getOpenAdv } from '@/api/firstScreen'
import { hasScheme, webLink } from '@/utils/url'
import { GUIDE_DATE } from '@/config/cache'

export interface OpenAdvItem {
  pic: string
  url: string
}

export interface OpenAdvReply {
  config?: { open_screen_switch?: unknown; open_screen_space?: unknown }
  list?: unknown
  [k: string]: unknown
}

function guideTime(raw: unknown): number | null {
  if (raw === '' || raw === null || raw === undefined) return null
  const n = typeof raw === 'number' ? raw : Number(raw)
  return Number.isFinite(n) ? n : null
}

export function intervalHours(data: OpenAdvReply): number {
  const n = Number(data.config?.open_screen_space)
  return Number.isFinite(n) ? n : 0
}

/** Decides on a reply: the adverts to show (none when not due) and the next "guideDate", if any. */
export function decideOpenAdv(
  data: OpenAdvReply | null | undefined,
  guideDate: unknown,
  now: number,
): { show: OpenAdvItem[]; nextGuide: number | null } {
  const d = data ?? {}
  const list = Array.isArray(d.list) ? (d.list as OpenAdvItem[]) : []
  const interval = intervalHours(d)
  const until = guideTime(guideDate)
  if (until !== null && until >= now && interval !== 0) return { show: [], nextGuide: null }
  const on = d.config?.open_screen_switch
  if (!on || on === '0' || !list.length) return { show: [], nextGuide: null }
  return { show: list, nextGuide: interval > 0 ? now + interval * 3600_000 : null }
}

/**
 * Loads the advert record (or takes the reply asked for already) and, when it is due, gives it and
 * moves "guideDate" on.
 */
export async function checkOpenAdv(
  now = Date.now(),
  reply?: ReturnType<typeof getOpenAdv>,
): Promise<{ list: OpenAdvItem[]; data: OpenAdvReply } | null> {
  const guide = readStorage(GUIDE_DATE, '')
  let data: OpenAdvReply
  try {
    data = ((await (reply ?? getOpenAdv()))?.data as OpenAdvReply) ?? {}
  } catch {
    return null
  }
  const { show, nextGuide } = decideOpenAdv(data, guide, now)
  if (!show.length) return null
  // A full storage only means the advert may show again.
  if (nextGuide !== null) writeStorage(GUIDE_DATE, nextGuide)
  return { list: show, data }
}

const ignore = () => {}

/**
 * An advert's link: a web address opens the web view (encoded, through the link opener), a tab route
 * relaunches the app there, another route of the table is opened on top; anything else opens nothing.
 * Gives whether the link leads anywhere, so a splash advert keeps counting down on a dead one.
 */
export function jumpAdv(link: unknown): boolean {
  if (typeof link !== 'string' || !link) return false
  if (webLink(link)) {
    JumpPath(link)
    return true
  }
  if (hasScheme(link)) return false
  if (isTabLink(link)) {
    reLaunch({ url: link }).catch(ignore)
    return true
  }
  if (!findRoute(link)) return false
  navigateTo({ url: link }).catch(ignore)
  return true
}
