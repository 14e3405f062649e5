// Operations on the page on screen: its bar, the tab bar, pull-down refresh, scrolling, layout queries.
import { reactive } from 'vue'
import { invoke, type CallbackOptions, type RuntimeResult } from './call'
import { callHook, currentPage, type PageInstance } from './navigation'

/**
 * Reactive, so whatever draws the bars from it redraws when the functions below write here. The
 * tab bar flag is one for the whole app, while bar colours are kept per page.
 */
export const chromeState = reactive({
  tabBarVisible: true,
  /** Colours set at run time, by page id. */
  barColors: {} as Record<number, { frontColor: string; backgroundColor: string }>,
})

/** Scroll boxes of mounted pages, by page id; PageHost registers them. */
export const scrollBoxes = new Map<number, HTMLElement>()

export function setNavigationBarTitle(options: CallbackOptions & { title: string }): Promise<RuntimeResult> {
  return invoke('setNavigationBarTitle', options, async (o) => {
    const page = currentPage()
    // A missing title clears the page's bar to an empty string, but the next line leaves the
    // document's own title alone when there is nothing to show.
    if (page) page.title.value = String(o.title ?? '')
    if (typeof document !== 'undefined' && o.title) document.title = String(o.title)
    return {}
  })
}

export function setNavigationBarColor(
  options: CallbackOptions & { frontColor: string; backgroundColor: string },
): Promise<RuntimeResult> {
  return invoke('setNavigationBarColor', options, async (o) => {
    const page = currentPage()
    // Stored under the page's id, so pages in the stack keep their own colours. Each call replaces
    // the whole pair, and without a current page it still succeeds and changes nothing.
    if (page)
      chromeState.barColors[page.id] = { frontColor: o.frontColor, backgroundColor: o.backgroundColor }
    return {}
  })
}

export function hideTabBar(options?: CallbackOptions): Promise<RuntimeResult> {
  return invoke('hideTabBar', options, async () => {
    chromeState.tabBarVisible = false
    return {}
  })
}

export function showTabBar(options?: CallbackOptions): Promise<RuntimeResult> {
  return invoke('showTabBar', options, async () => {
    chromeState.tabBarVisible = true
    return {}
  })
}

/**
 * Does nothing for a page whose window options don't enable the refresh. The flag is raised before
 * the hook runs, so a hook that calls stopPullDownRefresh finds it set and can clear it; nothing
 * is reset here when the hook returns.
 */
export function runPullDownRefresh(page: PageInstance | undefined): void {
  if (!page?.record.window?.enablePullDownRefresh) return
  page.refreshing.value = true
  callHook(page, 'pullDownRefresh')
}

export function startPullDownRefresh(options?: CallbackOptions): Promise<RuntimeResult> {
  return invoke('startPullDownRefresh', options, async () => {
    const page = currentPage()
    // Checked here too because runPullDownRefresh returns silently on such a page, and the caller
    // would then be told of a success.
    if (!page?.record.window?.enablePullDownRefresh) throw { errMsg: 'startPullDownRefresh:fail not enabled' }
    runPullDownRefresh(page)
    return {}
  })
}

export function stopPullDownRefresh(options?: CallbackOptions): Promise<RuntimeResult> {
  return invoke('stopPullDownRefresh', options, async () => {
    const page = currentPage()
    if (page) page.refreshing.value = false
    return {}
  })
}

export function pageScrollTo(
  options: CallbackOptions & { scrollTop?: number; selector?: string; duration?: number },
): Promise<RuntimeResult> {
  return invoke('pageScrollTo', options, async (o) => {
    const page = currentPage()
    const box = page && scrollBoxes.get(page.id)
    // A page whose box isn't registered has nothing to scroll, and the call still succeeds.
    if (!box) return {}
    let top = o.scrollTop ?? 0
    // A selector that matches wins over scrollTop; one that matches nothing falls back to
    // scrollTop, or to 0 without it.
    if (o.selector) {
      const el = box.querySelector(o.selector) as HTMLElement | null
      // Both rectangles are relative to the window, so their difference is the distance on screen,
      // and the box's current scroll turns it into a position in the content. With the element at
      // 500, the box at 100 and 300 already scrolled, top is 500 - 100 + 300 = 700.
      if (el) top = el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
    }
    // Only a duration of exactly 0 jumps; any other value, or none, scrolls smoothly at the
    // browser's own pace.
    box.scrollTo({ top, behavior: o.duration === 0 ? 'auto' : 'smooth' })
    return {}
  })
}

export interface NodeRect {
  id: string
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
  dataset: Record<string, string>
}

/** Element rectangles, as the runtime reports them (relative to the window). */
export function createSelectorQuery() {
  // Filled in call order by the node methods and read by exec, so results come back in that same
  // order.
  const tasks: { selector: string; all: boolean; cb?: (r: unknown) => void }[] = []
  let root: ParentNode | null = null
  const api = {
    in(component: { $el?: Element } | null) {
      // A null component, or one without an element, leaves root null, and exec then searches the
      // whole document.
      root = (component?.$el as ParentNode | undefined) ?? null
      return api
    },
    select(selector: string) {
      return node(selector, false)
    },
    selectAll(selector: string) {
      return node(selector, true)
    },
    exec(cb?: (res: unknown[]) => void) {
      // Layout is read after the next paint so freshly drawn elements are measured.
      const run = () => {
        const base: ParentNode | null = root ?? (typeof document !== 'undefined' ? document : null)
        const res = tasks.map((t) => {
          // With nothing to search, the results keep their shapes: an empty list for selectAll,
          // null for select.
          if (!base) return t.all ? [] : null
          const rect = (el: Element): NodeRect => {
            const r = el.getBoundingClientRect()
            return {
              id: el.id,
              left: r.left,
              right: r.right,
              top: r.top,
              bottom: r.bottom,
              width: r.width,
              height: r.height,
              dataset: { ...(el as HTMLElement).dataset } as Record<string, string>,
            }
          }
          const value = t.all
            ? [...base.querySelectorAll(t.selector)].map(rect)
            : base.querySelector(t.selector)
              ? rect(base.querySelector(t.selector)!)
              : null
          // Each query's own callback gets its value before exec's callback gets the full list.
          t.cb?.(value)
          return value
        })
        cb?.(res)
      }
      if (typeof requestAnimationFrame !== 'undefined') requestAnimationFrame(() => run())
      else setTimeout(run, 0)
    },
  }
  // Queues nothing until one of its methods is called; those return api, so further selects and
  // exec can be chained.
  function node(selector: string, all: boolean) {
    return {
      boundingClientRect(cb?: (r: unknown) => void) {
        tasks.push({ selector, all, cb })
        return api
      },
      fields(_f: unknown, cb?: (r: unknown) => void) {
        tasks.push({ selector, all, cb })
        return api
      },
    }
  }
  return api
}

export function getImageInfo(
  options: CallbackOptions & { src: string },
): Promise<RuntimeResult & { width: number; height: number; path: string }> {
  return invoke('getImageInfo', options, (o) => {
    return new Promise((resolve, reject) => {
      if (typeof Image === 'undefined') return reject({ errMsg: 'getImageInfo:fail unsupported' })
      const img = new Image()
      // Handlers are set before src, so neither outcome can be missed. The natural size is the
      // picture's own, whatever size it is drawn at.
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: o.src })
      img.onerror = () => reject({ errMsg: 'getImageInfo:fail image load error' })
      img.src = o.src
    })
  })
}

/** Sets a custom property (a "--name") on the document root, so page styles can read app-wide sizes. */
export function setRootStyle(name: string, value: string): void {
  // The name needs two dashes and at least one more letter, digit, underscore or dash:
  // "--bar-height" passes, "color" and a bare "--" are ignored.
  if (typeof document === 'undefined' || !/^--[\w-]+$/.test(name)) return
  document.documentElement.style.setProperty(name, value)
}
