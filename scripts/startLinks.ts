// Demo builds: the scripts that link a start's files (JS as module preloads, stylesheets as style
// preloads) as the page head would, before the entry has run.
import { LOGIN_STATUS } from '../src/config/cache.ts'

export interface StartFiles {
  js: string[]
  css: string[]
}

export const LINKS_PER_TASK = 6

/**
 * A script that links `files`. A page's own script (`cssFirst`) asks for the stylesheets first, since a
 * page's chunk runs only once they are in and on a line of few connections the links go out in their
 * order; and it makes its links a few per task, since each one starts a fetch and dozens in one task were
 * a long task of their own. A page that needs a login links `visitor` instead while no login is stored:
 * the gate and the login page are what a visitor gets there, and the page's own code would only hold
 * them up on a slow line.
 */
export function linkScript(files: StartFiles, before = '', cssFirst = false, visitor?: StartFiles): string {
  const list = (f: StartFiles) => {
    const js = f.js.map((n) => ['modulepreload', n])
    const css = f.css.map((n) => ['preload', n, 'style'])
    return JSON.stringify(cssFirst ? [...css, ...js] : [...js, ...css])
  }
  // The key the storage writes the login under; a stale one only costs the page's preloads.
  const links = visitor
    ? `(function () { try { return localStorage.getItem(${JSON.stringify(LOGIN_STATUS)}) !== null } catch (e) { return false } })()
    ? ${list(files)}
    : ${list(visitor)}`
    : list(files)
  return `(function () {
${before}  function link(rel, href, as) {
    var l = document.createElement('link')
    l.rel = rel
    if (as) l.as = as
    l.crossOrigin = ''
    l.href = './' + href
    document.head.appendChild(l)
  }
  var links = ${links}
  var perTask = ${cssFirst ? LINKS_PER_TASK : 'links.length'}
  ;(function next(i) {
    for (var end = Math.min(i + perTask, links.length); i < end; i++) link(links[i][0], links[i][1], links[i][2])
    if (i < links.length) setTimeout(function () { next(i) }, 0)
  })(0)
})()
`
}

/**
 * Demo builds: the handler files (demo/handlers/, without `.ts`) that answer a page's first calls when
 * the start's own handlers do not. A start on the page links them, with what they import, after its own
 * code: found from the handler table alone, they went out only once that table was in, a round trip or
 * two before the page's first reply. A name that no longer answers those calls only costs its bytes.
 */
export const START_HANDLERS: Record<string, string[]> = {
  'pages/annex/vip_paid/index': ['user', 'svip'],
  'pages/order_details/index': ['order-records', 'user'],
  'pages/points_mall/exchange_record': ['order-pay', 'points-mall', 'user'],
  'pages/points_mall/goods_selection': ['order-pay', 'points-mall'],
  'pages/points_mall/index': ['order-pay', 'points-mall'],
  'pages/points_mall/integral_goods_details': ['order-pay', 'points-mall'],
  'pages/points_mall/integral_goods_list': ['order-pay', 'points-mall'],
  'pages/users/presell_order_list/index': ['order-records', 'user'],
  'pages/users/promoter-list/index': ['spread', 'user'],
}

/** The handler files a start on `route` links: its own, and the one that sees every call first. */
export function startHandlerFiles(route: string): string[] {
  const own = START_HANDLERS[route]
  return own ? ['00-control', ...own] : []
}
