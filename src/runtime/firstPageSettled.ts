// A first page other than the home has drawn its first screen once its calls are answered and the
// pictures they brought are in. Only such a start needs this: it is loaded on its own, off the entry.
import { feedbackState } from './feedback'
import { callsInFlight, noCallsInFlight } from './http'

// Work a first page's first screen waits for besides its calls (the code of the blocks a reply named):
// between the reply and that code nothing is on its way, yet the screen is not drawn.
const held = new Set<Promise<unknown>>()

/** The first screen is not drawn before `work` settles (nothing once the first page has settled). */
export function holdFirstScreen(work: Promise<unknown>): void {
  const p = work.catch(() => {}).finally(() => held.delete(p))
  held.add(p)
}

/**
 * A notice a reply opened is part of the first screen: its views load on first use, and once the first
 * screen is drawn they would queue behind everything that waited for it.
 */
function feedbackViews(): Promise<unknown> | null {
  const views: Promise<unknown>[] = []
  if (feedbackState.modals.length) views.push(import('./chrome/FeedbackDialog.vue'))
  if (feedbackState.sheet) views.push(import('./chrome/FeedbackSheet.vue'))
  if (!views.length) return null
  return Promise.all([import('./chrome/FeedbackHost.vue'), ...views]).then(afterFrame)
}

/** A fresh task after the next frame: what a reply led to has been drawn (and has asked for its own). */
const afterFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => setTimeout(resolve, 0))
      : setTimeout(resolve, 16),
  )

/**
 * Resolves once the first page is mounted (its load handlers have sent their calls): on a slow phone the
 * document's load event comes before the page's chunk has run, when no call is on its way yet.
 */
function pageMounted(): Promise<void> {
  const root = document.documentElement
  if (root.dataset.ready === '1') return Promise.resolve()
  return new Promise((resolve) => {
    const seen = new MutationObserver(() => {
      if (root.dataset.ready !== '1') return
      seen.disconnect()
      resolve()
    })
    seen.observe(root, { attributes: true, attributeFilter: ['data-ready'] })
  })
}

/**
 * Resolves once the first page is mounted, its calls are answered, what they led to drawn, and the
 * pictures it shows at once loaded and painted: a first page other than the home has then drawn its
 * first screen. Lazy pictures are not waited for; a picture or call that never ends holds nothing back past the caller's own longest wait.
 * `pageCode` is the page's own chunk: until it is in, the page has asked for nothing yet (the load event
 * can come first on a slow line), so no calls on their way means nothing then.
 */
export async function firstPageSettled(pageCode?: Promise<unknown>): Promise<void> {
  await pageCode?.catch(() => {})
  if (typeof document !== 'undefined') await pageMounted()
  for (;;) {
    await noCallsInFlight()
    await Promise.all(held)
    await afterFrame()
    await feedbackViews()?.catch(() => {})
    if (callsInFlight() === 0 && !held.size) break
  }
  if (typeof document === 'undefined') return
  const shown = Array.from(document.querySelectorAll('img')).filter((img) => img.loading !== 'lazy')
  const loading = shown.filter((img) => !img.complete)
  await Promise.all(
    loading.map(
      (img) =>
        new Promise<void>((resolve) => {
          img.addEventListener('load', () => resolve(), { once: true })
          img.addEventListener('error', () => resolve(), { once: true })
        }),
    ),
  )
  // A picture that is in is not yet on the screen: it is decoded and painted frames later (often after
  // the check above found it complete), and what waits for the first screen would otherwise share the
  // line and the thread with that paint.
  if (!shown.length) return
  await Promise.all(
    shown.map((img) => (img.naturalWidth && img.decode ? img.decode().catch(() => {}) : null)),
  )
  await afterFrame()
  await afterFrame()
}
