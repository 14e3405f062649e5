// What the runtime is handed by the app at start: its route table, window defaults, tab bar, settings,
// the page loader and the theme. The runtime itself knows no app; until installApp it has no pages.
import { effectScope, shallowRef, watchEffect, type Component, type EffectScope } from 'vue'

export interface WindowOptions {
  navigationStyle?: 'default' | 'custom'
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  scrollIndicator?: boolean
  disableScroll?: boolean
  bounce?: boolean
}

export type WindowDefaults = Required<WindowOptions>

export interface RouteRecord {
  /** Route path without the leading "/". */
  path: string
  /** Title shown when the page opens; absent means the window default. */
  title?: string
  window?: WindowOptions
  isTabBar?: boolean
  isQuit?: boolean
  isNVue?: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: string
  backgroundColor: string
  height: string
  list: readonly TabBarItem[]
}

export interface AppSettings {
  name: string
  versionName: string
  versionCode: number
  language: string
  /** The page opened when the address names none. */
  entryPagePath: string
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}

export type PageModule = { default: Component }
/**
 * The component of a route, loaded on demand; null for a route whose page is not built. `query` comes
 * only when the page is being opened (not when its code is fetched ahead), so the app may start the
 * page's first call beside its code.
 */
export type PageLoader = (
  route: string,
  query?: Readonly<Record<string, string>>,
) => (() => Promise<PageModule>) | null

export interface AppConfig {
  routes: readonly RouteRecord[]
  windowDefaults: WindowDefaults
  tabBar: TabBarConfig
  appSettings: AppSettings
  loadPage: PageLoader
  /** The theme's style variables ("--name: value;..."); read again whenever what it reads changes. */
  theme?: () => string
}

/** What the runtime runs before installApp: no pages, plain windows. */
export const EMPTY_APP: Readonly<AppConfig> = {
  routes: [],
  windowDefaults: {
    navigationStyle: 'default',
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '#fff',
    navigationBarTextStyle: 'black',
    backgroundColor: '#fff',
    enablePullDownRefresh: false,
    onReachBottomDistance: 50,
    scrollIndicator: true,
    disableScroll: false,
    bounce: true,
  },
  tabBar: {
    color: '',
    selectedColor: '',
    borderStyle: 'white',
    backgroundColor: '#fff',
    height: '50px',
    list: [],
  },
  appSettings: {
    name: '',
    versionName: '',
    versionCode: 0,
    language: '',
    entryPagePath: '',
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  },
  loadPage: () => null,
}

// A ref, so the chrome follows a new installation (tests install one table after another).
const installed = shallowRef<AppConfig>(EMPTY_APP)
let byPath = new Map<string, RouteRecord>()
let themeScope: EffectScope | null = null

/** Hands the runtime the app it runs; call once before the first page opens. */
export function installApp(config: AppConfig): void {
  installed.value = config
  byPath = new Map(config.routes.map((r) => [r.path, r]))
  themeScope?.stop()
  themeScope = null
  clearTheme()
  const theme = config.theme
  if (theme) {
    themeScope = effectScope(true)
    themeScope.run(() => watchEffect(() => setTheme(theme())))
  }
}

export function appConfig(): AppConfig {
  return installed.value
}

/** Normalises "/pages/a/b?x=1" or "pages/a/b" to "pages/a/b". */
export function routePath(link: string): string {
  const q = link.indexOf('?')
  const p = q >= 0 ? link.slice(0, q) : link
  return p.replace(/^\/+/, '')
}

export function findRoute(link: string): RouteRecord | undefined {
  return byPath.get(routePath(link))
}

export function isTabPage(link: string): boolean {
  return !!findRoute(link)?.isTabBar
}

// ---- theme: style variables on the document root, so pages and what they teleport out inherit it ----

const THEME_VARIABLE = /^--[\w-]+$/
let themed: string[] = []

function setTheme(text: unknown): void {
  if (typeof document === 'undefined') return
  const style = document.documentElement.style
  const next: string[] = []
  for (const part of typeof text === 'string' ? text.split(';') : []) {
    const i = part.indexOf(':')
    const name = part.slice(0, i).trim()
    if (i <= 0 || !THEME_VARIABLE.test(name)) continue
    style.setProperty(name, part.slice(i + 1).trim())
    next.push(name)
  }
  for (const name of themed) if (!next.includes(name)) style.removeProperty(name)
  themed = next
}

function clearTheme(): void {
  setTheme('')
}
