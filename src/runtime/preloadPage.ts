// The code of the page a user is about to open, fetched while the current one is idle, so the tap that
// opens it waits only for its data.
import { appConfig, routePath } from './install'
import { afterFirstScreen } from './later'
import { betweenFrames } from './scrollWindow'

const asked = new Set<string>()

/** Starts loading the page at `link` once the main thread is free; a failed load may be asked again. */
export function preloadPage(link: string): void {
  const route = routePath(link)
  if (asked.has(route)) return
  const load = appConfig().loadPage(route)
  if (!load) return
  asked.add(route)
  // Not before the first screen is drawn: on a start at a list its cards are still being drawn, and
  // the page's chunks (and the links to them) were one long task in the middle of that.
  afterFirstScreen(() =>
    betweenFrames(() => {
      load().catch(() => asked.delete(route))
    }, 2000),
  )
}
