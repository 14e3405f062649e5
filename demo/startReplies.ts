// The replies to a start's first calls (the home's), worked out from the handlers at build time
// (startRepliesTable.ts): the page answers them before msw, the handlers and their fixtures have loaded.
// They hold only while nothing has changed what the handlers would say, so they are taken only before
// the demo servers proper have loaded, for a call without a login, and on a page without test or
// benchmark settings.
import { DEMO_HTTP_REQUEST_URL } from '@/config/demo'
import { FEED_FIRST_PAGE, HOME_DIY } from '@/config/startCalls'
import { GUIDE_DATE } from '@/config/cache'

export interface StartReply {
  status: number
  headers: [string, string][]
  body: string
}

export type StartReplies = Record<string, StartReply>

const OPEN_SCREEN = 'common/open_screen'

const mall = (path: string, query: Record<string, string | number> = {}) => {
  const url = new URL(`${DEMO_HTTP_REQUEST_URL}/api/${path}`)
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, String(v))
  return url.href
}

/** The calls a start at home makes at once, as the app asks them. */
export const START_CALLS: readonly string[] = [
  mall('config'),
  mall(OPEN_SCREEN),
  mall('diy/get', HOME_DIY),
  mall('product/spu/lst', FEED_FIRST_PAGE),
  mall('product/spu/hot_ranking'),
  mall('navigation'),
  mall('common/share'),
  mall('common/app_version'),
]

/**
 * Page settings that change what the handlers answer (browser tests' early rules, the benchmarks' long
 * lists): with any of them set the table is left alone. A unit test keeps every one the handlers read here.
 */
export const SETTINGS_THAT_CHANGE_REPLIES = [
  '__lumviraDemoRules',
  '__lumviraCatalogueScale',
  '__lumviraHugeReply',
] as const

/** The table's key of a call: method, address and its query in a fixed order. */
export function startKeyOf(method: string, address: string): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  url.searchParams.sort()
  url.hash = ''
  return `${method.toUpperCase()} ${url.href}`
}

/** Whether the page carries none of the settings that change replies. */
export function plainPage(page: object = globalThis): boolean {
  return SETTINGS_THAT_CHANGE_REPLIES.every((k) => (page as Record<string, unknown>)[k] === undefined)
}

/** The table's reply to `request` as a fresh Response, or undefined when the table cannot answer it. */
export function startReplyTo(table: StartReplies, request: Request): Response | undefined {
  // A logged-in call may be answered for that user: the handlers decide.
  if ((request.headers.get('X-Token') ?? '').replace(/^Bearer\s*/i, '').trim()) return undefined
  const key = startKeyOf(request.method, request.url)
  const reply = key === null ? undefined : table[key]
  if (!reply) return undefined
  return new Response(reply.body, { status: reply.status, headers: reply.headers })
}

/**
 * The opening advert's first picture when a start at home will show it: on a first start (no
 * "guideDate" stored yet) an advert that is switched on shows at once, and its picture is the largest
 * paint. Null on a later start, where the app decides by the stored date.
 */
export function firstAdvertPicture(
  table: StartReplies,
  stored: { getItem(k: string): string | null },
): string | null {
  try {
    if (stored.getItem(GUIDE_DATE) !== null) return null
    const reply = table[startKeyOf('GET', mall(OPEN_SCREEN))!]
    const data = (
      JSON.parse(reply?.body ?? 'null') as {
        data?: { config?: Record<string, unknown>; list?: unknown }
      } | null
    )?.data
    const on = data?.config?.open_screen_switch
    const first: unknown = Array.isArray(data?.list) ? data.list[0] : undefined
    const pic = (first as { pic?: unknown } | undefined)?.pic
    return on && on !== '0' && typeof pic === 'string' && pic ? pic : null
  } catch {
    // No storage, or a reply that is no record: the app asks for it as it goes.
    return null
  }
}
