// The code of the page a user is about to open, fetched while the current one is idle, so the tap that
// opens it waits only for its data.
import { appConfig, routePath } from './install'
import { afterFirstScreen } from './later'
import { betweenFrames } from './scrollWindow'

const asked = new Set<string>()

// A page's chunk is fetched through the build's preload step, which appends a link to the head for each
// of its chunks and style sheets in one go: some seventy on an activity's detail page, each starting a
// fetch, 200-350 ms of one task on a slow phone. The links it appends while a preload runs are held and
// put in a few per task between frames instead (a style sheet's load is what the step waits for).
export const LINKS_PER_TASK = 8

const held: Node[] = []
let draining = false

function drain() {
  if (draining) return
  draining = true
  betweenFrames(() => {
    draining = false
    for (const link of held.splice(0, LINKS_PER_TASK)) document.head.append(link)
    if (held.length) drain()
  }, 50)
}

let holders = 0

/** Holds the links appended to the head until the returned release; the held ones go in a few per task. */
function holdLinks(): () => void {
  if (typeof document === 'undefined') return () => {}
  const head = document.head
  if (holders++ === 0) {
    const own = head.appendChild.bind(head)
    head.appendChild = <T extends Node>(node: T): T => {
      if (!(node instanceof HTMLLinkElement)) return own(node)
      held.push(node)
      drain()
      return node
    }
  }
  let released = false
  return () => {
    if (released) return
    released = true
    if (--holders === 0) Reflect.deleteProperty(head, 'appendChild')
  }
}

/**
 * Runs `load` (a dynamic import) with the links it appends to the head held and put in a few per task,
 * as a preload's are: a part with many chunks and style sheets then links them over a few short tasks.
 */
export function withLinksHeld<T>(load: () => Promise<T>): Promise<T> {
  const release = holdLinks()
  let loading: Promise<T>
  try {
    loading = load()
  } catch (e) {
    loading = Promise.reject(e)
  }
  return loading.finally(release)
}

function ask(link: string, start: (load: () => void) => void): void {
  const route = routePath(link)
  if (asked.has(route)) return
  const load = appConfig().loadPage(route)
  if (!load) return
  asked.add(route)
  start(() => void withLinksHeld(load).catch(() => asked.delete(route)))
}

/** Starts loading the page at `link` once the main thread is free; a failed load may be asked again. */
export function preloadPage(link: string): void {
  // Not before the first screen is drawn: on a start at a list its cards are still being drawn, and
  // the page's chunks (and the links to them) were one long task in the middle of that.
  ask(link, (load) => afterFirstScreen(() => betweenFrames(load, 2000)))
}

/**
 * Starts loading the page at `link` at once, its links a few per task: for a page the app is about to
 * open by itself, whose opening would otherwise append them all in one task.
 */
export function loadPageAhead(link: string): void {
  ask(link, (load) => load())
}
