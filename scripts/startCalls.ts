// Builds with server addresses: a small script in the page head sends the calls a start at home makes at
// once, so their replies are on their way while the app's code loads; the request layer takes each reply
// for the app's own call when the address and headers are the same (src/runtime/http.ts). Only a start at
// the home page with nothing in the address (no query to read), and only for a visitor: a logged-in
// shopper's calls carry the login, which this script never reads.
import { createHash } from 'node:crypto'
import { CACHE_APP_DIY_610, LOGIN_STATUS, UID, UUID } from '../src/config/cache.ts'
import { FEED_FIRST_PAGE, HOME_DIY } from '../src/config/startCalls.ts'

const query = (data: Record<string, string | number>) =>
  Object.entries(data)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')

/** The paths the start asks the mall server for, in the order it asks (the advert's picture comes first). */
export const START_PATHS = [
  'config',
  'common/open_screen',
  `diy/get?${query(HOME_DIY)}`,
  `product/spu/lst?${query(FEED_FIRST_PAGE)}`,
  'navigation',
]

/** Asked for only when the last block list names the ranking, or there is none yet. */
export const RANKING_PATH = 'product/spu/hot_ranking'

/** The script for a build whose mall server is at `mall`. */
export function startCallsScript(mall: string): string {
  const api = mall.replace(/\/+$/, '') + '/api/'
  const text = JSON.stringify
  return `(function () {
  if (location.search || !/^(#\\/?(pages\\/index\\/index)?)?$/.test(location.hash)) return
  try {
    var ls = localStorage
    if (ls.getItem(${text(LOGIN_STATUS)}) !== null || ls.getItem(${text(UID)}) !== null) return
    var read = function (key) {
      try {
        return JSON.parse(ls.getItem(key))
      } catch (e) {
        return undefined
      }
    }
    var id = read(${text(UUID)})
    if (ls.getItem(${text(UUID)}) === null) {
      id = { t: 's', v: String(Date.now()) }
      ls.setItem(${text(UUID)}, JSON.stringify(id))
    }
    if (!id || id.t !== 's' || typeof id.v !== 'string' || !id.v) return
    var blocks = read(${text(CACHE_APP_DIY_610)})
    blocks = blocks && blocks.t === 'j' && blocks.v instanceof Array ? blocks.v : []
    var paths = ${text(START_PATHS)}
    if (!blocks.length || blocks.some(function (b) { return b && b.name === 'hotRanking' }))
      paths.push(${text(RANKING_PATH)})
    var headers = { 'content-type': 'application/json', 'Form-type': 'app', uid: '', uuid: id.v }
    var calls = (window.__lvStartCalls = {})
    paths.forEach(function (path) {
      var url = ${text(api)} + path
      var reply = fetch(url, { headers: headers })
      reply.catch(function () {})
      calls[url] = { h: headers, r: reply, t: performance.now() }
    })
  } catch (e) {}
})()
`
}

/** The policy's source for the script: its hash. */
export const scriptHash = (script: string) =>
  `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`

/**
 * The head with the start's calls after the scripts' links and before the stylesheets: an inline script
 * after a stylesheet waits until it has loaded, and the head's links go out only once its script has
 * run (a 50 ms task on a slow phone), so the scripts that take the line longest are asked for first.
 */
export function headWithCalls(html: string, script: string): string {
  const end = html.indexOf('</head>')
  if (end < 0) return html
  const sheets: string[] = []
  const head = html
    .slice(0, end)
    .replace(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g, (tag) => (sheets.push(tag.trim()), ''))
    .replace(/[ \t]*$/, '')
  const tail = [`<script>${script}</script>`, ...sheets].map((t) => `    ${t}\n`).join('')
  return head + tail + '  ' + html.slice(end)
}
