// App-level life cycle: launch once, show and hide with the page's visibility.
type AppHook = (options?: unknown) => void

const launchHooks: AppHook[] = []
const showHooks: AppHook[] = []
const hideHooks: AppHook[] = []
let bound = false

export function onAppLaunch(fn: AppHook): void {
  launchHooks.push(fn)
}
export function onAppShow(fn: AppHook): void {
  showHooks.push(fn)
}
export function onAppHide(fn: AppHook): void {
  hideHooks.push(fn)
}

function run(list: AppHook[], arg?: unknown) {
  for (const fn of list) {
    try {
      fn(arg)
    } catch (e) {
      console.error('应用事件处理失败:', e)
    }
  }
}

/** Runs launch, then the first show, and follows the document's visibility afterwards. */
export function startApp(options?: unknown): void {
  run(launchHooks, options)
  run(showHooks, options)
  if (bound || typeof document === 'undefined') return
  bound = true
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') run(hideHooks)
    else run(showHooks)
  })
}

export function resetApp(): void {
  launchHooks.length = 0
  showHooks.length = 0
  hideHooks.length = 0
}
