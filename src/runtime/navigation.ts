// The page stack. It is the truth; the browser address mirrors its top page (#/pages/...?query) so a
// reload or a shared link opens the same page, and the browser's back button goes back one page.
import { shallowReactive, markRaw, ref } from 'vue'
import { appConfig, findRoute, routePath, type RouteRecord } from './install'
import { invoke, type CallbackOptions, type RuntimeResult } from './call'

export type Hook = (...args: any[]) => unknown // eslint-disable-line @typescript-eslint/no-explicit-any
export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'ready'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'

export interface PageInstance {
  id: number
  /** Route path without the leading "/". */
  route: string
  /** Query values as texts, decoded once. */
  options: Record<string, string>
  /** "/" + route + "?" + query as it was opened. */
  fullPath: string
  record: RouteRecord
  /** Title shown in the native navigation bar. */
  title: ReturnType<typeof ref<string>>
  hooks: Map<HookName, Set<Hook>>
  /** Scroll position kept while the page is hidden. */
  scrollTop: number
  refreshing: ReturnType<typeof ref<boolean>>
  visible: ReturnType<typeof ref<boolean>>
  $page: { fullPath: string }
}

let pageSeq = 0

export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!query) return out
  for (const part of query.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = eq >= 0 ? part.slice(0, eq) : part
    const v = eq >= 0 ? part.slice(eq + 1) : ''
    out[safeDecode(k)] = safeDecode(v)
  }
  return out
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

function createPage(link: string): PageInstance | null {
  const record = findRoute(link)
  if (!record) return null
  const q = link.indexOf('?')
  const query = q >= 0 ? link.slice(q + 1) : ''
  const route = routePath(link)
  const fullPath = '/' + route + (query ? '?' + query : '')
  return markRaw({
    id: ++pageSeq,
    route,
    options: parseQuery(query),
    fullPath,
    record,
    title: ref(
      record.title ??
        record.window?.navigationBarTitleText ??
        appConfig().windowDefaults.navigationBarTitleText,
    ),
    hooks: new Map(),
    scrollTop: 0,
    refreshing: ref(false),
    visible: ref(false),
    $page: { fullPath },
  }) as PageInstance
}

/** The tab pages that have been opened, by route; they stay mounted side by side. */
export const tabPages = shallowReactive(new Map<string, PageInstance>())
/** stack[0] is the root (a tab page or a relaunched page); the last entry is on screen. */
export const stack = shallowReactive<PageInstance[]>([])

export function currentPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

export function callHook(page: PageInstance | undefined, name: HookName, ...args: unknown[]): unknown {
  if (!page) return undefined
  let result: unknown
  for (const fn of [...(page.hooks.get(name) ?? [])]) {
    try {
      const r = fn(...args)
      if (r !== undefined) result = r
    } catch (e) {
      console.error(`页面事件处理失败 ${name}:`, e)
    }
  }
  return result
}

function show(page: PageInstance | undefined) {
  if (!page) return
  page.visible.value = true
  callHook(page, 'show')
}

function hide(page: PageInstance | undefined) {
  if (!page || !page.visible.value) return
  page.visible.value = false
  callHook(page, 'hide')
}

// ---- address mirroring ----

interface HistoryState {
  lumviraDepth: number
}

let ignorePops = 0
let historyBound = false

function hashOf(page: PageInstance) {
  return '#' + page.fullPath
}

function mirror(mode: 'push' | 'replace') {
  const top = currentPage()
  if (!top || typeof history === 'undefined') return
  const state: HistoryState = { lumviraDepth: stack.length - 1 }
  try {
    if (mode === 'push') history.pushState(state, '', hashOf(top))
    else history.replaceState(state, '', hashOf(top))
  } catch {
    // An address the browser refuses only loses the mirror, never the page.
  }
}

function onPopState(e: PopStateEvent) {
  if (ignorePops > 0) {
    ignorePops--
    return
  }
  const depth = (e.state as HistoryState | null)?.lumviraDepth
  const current = stack.length - 1
  if (typeof depth === 'number' && depth < current) {
    popPages(current - depth)
    mirror('replace')
  } else {
    // Forward pages are gone once closed; keep the address on the page shown.
    mirror('replace')
  }
}

export function bindHistory(): void {
  if (historyBound || typeof window === 'undefined') return
  historyBound = true
  window.addEventListener('popstate', onPopState)
}

/** The link the address names at start, if it is a page of the table. */
export function linkFromAddress(): string | null {
  if (typeof location === 'undefined') return null
  const h = location.hash.replace(/^#/, '')
  if (!h || !findRoute(h)) return null
  return h.startsWith('/') ? h : '/' + h
}

// ---- operations ----

export interface NavigateOptions extends CallbackOptions {
  url: string
  events?: Record<string, (data: unknown) => void>
}

// stub: the opener's event channel until the navigation work lands; the real one replaces this block.
const openerEvents = new WeakMap<PageInstance, Record<string, (data: unknown) => void>>()

/** The channel back to the page that opened the calling page (call it during setup). */
export function getOpenerEventChannel(): { emit(name: string, data?: unknown): void } {
  const events = (currentPage() && openerEvents.get(currentPage()!)) || {}
  return { emit: (name, data) => events[name]?.(data) }
}

function notFound(name: string, url: string): RuntimeResult {
  return { errMsg: `${name}:fail page "${routePath(String(url ?? ''))}" is not found` }
}

function unload(page: PageInstance) {
  page.visible.value = false
  callHook(page, 'unload')
}

function popPages(n: number) {
  // The first page always stays.
  const count = Math.min(n, stack.length - 1)
  if (count <= 0) return 0
  const top = currentPage()
  hide(top)
  for (let i = 0; i < count; i++) {
    const p = stack.pop()!
    if (!p.record.isTabBar) unload(p)
  }
  show(currentPage())
  return count
}

export function navigateTo(options: NavigateOptions): Promise<RuntimeResult> {
  return invoke('navigateTo', options, async (o) => {
    const record = findRoute(String(o.url ?? ''))
    if (!record) throw notFound('navigateTo', o.url)
    if (record.isTabBar) throw { errMsg: 'navigateTo:fail can not navigateTo a tabbar page' }
    const page = createPage(o.url)!
    if (o.events) openerEvents.set(page, o.events)
    hide(currentPage())
    stack.push(page)
    show(page)
    mirror('push')
    return {}
  })
}

export function redirectTo(options: NavigateOptions): Promise<RuntimeResult> {
  return invoke('redirectTo', options, async (o) => {
    const record = findRoute(String(o.url ?? ''))
    if (!record) throw notFound('redirectTo', o.url)
    if (record.isTabBar) throw { errMsg: 'redirectTo:fail can not redirectTo a tabbar page' }
    const page = createPage(o.url)!
    const old = stack.pop()
    if (old) {
      hide(old)
      if (old.record.isTabBar) tabPages.delete(old.route)
      unload(old)
    }
    stack.push(page)
    show(page)
    mirror('replace')
    return {}
  })
}

function tabInstance(link: string): PageInstance {
  const route = routePath(link)
  let page = tabPages.get(route)
  if (!page) {
    page = createPage('/' + route)!
    tabPages.set(route, page)
  }
  return page
}

export function switchTab(options: NavigateOptions): Promise<RuntimeResult> {
  return invoke('switchTab', options, async (o) => {
    const record = findRoute(String(o.url ?? ''))
    if (!record) throw notFound('switchTab', o.url)
    if (!record.isTabBar) throw { errMsg: 'switchTab:fail can not switch to no-tabBar page' }
    const target = tabInstance(o.url)
    const top = currentPage()
    if (top === target && stack.length === 1) return {}
    hide(top)
    while (stack.length) {
      const p = stack.pop()!
      if (!p.record.isTabBar) unload(p)
    }
    stack.push(target)
    show(target)
    mirror('replace')
    return {}
  })
}

export function reLaunch(options: NavigateOptions): Promise<RuntimeResult> {
  return invoke('reLaunch', options, async (o) => {
    const record = findRoute(String(o.url ?? ''))
    if (!record) throw notFound('reLaunch', o.url)
    hide(currentPage())
    while (stack.length) unload(stack.pop()!)
    for (const p of tabPages.values()) unload(p)
    tabPages.clear()
    const page = record.isTabBar ? tabInstance(o.url) : createPage(o.url)!
    if (record.isTabBar) {
      // A relaunch at a tab page hands its query over like any other page.
      const fresh = createPage(o.url)!
      page.options = fresh.options
    }
    stack.push(page)
    show(page)
    mirror('replace')
    return {}
  })
}

export interface NavigateBackOptions extends CallbackOptions {
  delta?: number
}

export function navigateBack(options?: NavigateBackOptions): Promise<RuntimeResult> {
  return invoke('navigateBack', options, async (o) => {
    const delta = Math.max(1, Math.floor(Number(o.delta ?? 1)) || 1)
    if (stack.length <= 1) throw { errMsg: 'navigateBack:fail cannot navigate back at first page.' }
    const top = currentPage()
    if (callHook(top, 'backPress', { from: 'navigateBack' }) === true) return {}
    const popped = popPages(delta)
    if (popped > 0 && typeof history !== 'undefined' && history.state?.lumviraDepth > 0) {
      // Step the browser's history back too, so its back button stays in step with the stack.
      const steps = Math.min(popped, history.state.lumviraDepth)
      ignorePops++
      history.go(-steps)
      setTimeout(() => mirror('replace'), 0)
    } else {
      mirror('replace')
    }
    return {}
  })
}

/** Opens the first page: the page the address names, else the entry page. */
export function launch(link?: string | null): void {
  const entry = '/' + appConfig().appSettings.entryPagePath
  const asked = link ?? linkFromAddress()
  // A link of no page opens the entry page rather than nothing.
  const target = asked && findRoute(asked) ? asked : entry
  const record = findRoute(target)
  if (!record) throw new Error('launch: no page to open; installApp hands the runtime its routes')
  const page = record.isTabBar ? tabInstance(target) : createPage(target)!
  if (record.isTabBar) page.options = createPage(target)!.options
  stack.push(page)
  show(page)
  mirror('replace')
}

/** Test helper: forget every page. */
export function resetNavigation(): void {
  stack.splice(0)
  tabPages.clear()
}

export function registerHook(page: PageInstance, name: HookName, fn: Hook): () => void {
  let set = page.hooks.get(name)
  if (!set) page.hooks.set(name, (set = new Set()))
  set.add(fn)
  return () => set!.delete(fn)
}
