// The replies to a start's first calls (the home's), worked out from the handlers at build time
// (startRepliesTable.ts): the page answers them before msw, the handlers and their fixtures have loaded.
// They hold only while nothing has changed what the handlers would say, so they are taken only before
// the demo servers proper have loaded, for a call without a login, and on a page without test or
// benchmark settings.
import { DEMO_HTTP_REQUEST_URL } from '@/config/demo'
import { FEED_FIRST_PAGE, HOME_DIY } from '@/config/startCalls'

export interface StartReply {
  status: number
  headers: [string, string][]
  body: string
}

export type StartReplies = Record<string, StartReply>

const mall = (path: string, query: Record<string, string | number> = {}) => {
  const url = new URL(`${DEMO_HTTP_REQUEST_URL}/api/${path}`)
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, String(v))
  return url.href
}

/** The calls a start at home makes at once, as the app asks them. */
export const START_CALLS: readonly string[] = [
  mall('config'),
  mall('common/open_screen'),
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
