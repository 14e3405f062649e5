// Page life-cycle composables. A page (or a component inside it) registers its handlers during setup;
// the runtime calls them as the page is shown, hidden, scrolled or closed.
import { inject, onBeforeMount, onMounted, onUnmounted, type InjectionKey } from 'vue'
import { registerHook, type Hook, type HookName, type PageInstance } from './navigation'
import type { EventChannel } from './eventChannel'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('lumvira-page')

/** The page that the calling component belongs to. */
export function usePage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

function register(name: HookName, fn: Hook) {
  const page = usePage()
  if (!page) return
  const off = registerHook(page, name, fn)
  onUnmounted(off)
}

/**
 * The channel to the page that opened this one (call during setup). A page opened without `events`
 * gets a channel that carries nothing.
 */
export function getOpenerEventChannel(): Pick<EventChannel, 'emit'> {
  const page = usePage()
  // Read at emit time: the page is set up before its channel could be missing.
  return { emit: (name, data) => page?.eventChannel?.emit(name, data) }
}

/** Called once with the page's query (texts, decoded once) before the page is first drawn. */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  const page = usePage()
  onBeforeMount(() => fn(page ? { ...page.options } : {}))
}

/** Called when the page comes on screen: first after load, then each time it is uncovered. */
export function onShow(fn: () => void): void {
  const page = usePage()
  register('show', fn)
  // The first show of a page happens before its handlers exist; run it at mount.
  onMounted(() => {
    if (!page || page.visible.value) fn()
  })
}

export function onHide(fn: () => void): void {
  register('hide', fn)
}

export function onReady(fn: () => void): void {
  onMounted(fn)
}

export function onUnload(fn: () => void): void {
  register('unload', fn)
}

/** Only pages whose window options turn pull-down refresh on receive it. */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}

export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}

export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('pageScroll', fn)
}

/** Return true to keep the page (the runtime then does not go back). */
export function onBackPress(fn: (e: { from: string }) => boolean | void): void {
  register('backPress', fn)
}
