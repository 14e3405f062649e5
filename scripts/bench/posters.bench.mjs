// Share-poster page speed on a slow phone: the built app (dist/, demo servers) served by `vite preview`,
// opened in Chromium with the CPU slowed 4x, as promoter 1001 with three poster templates. The time from
// opening the page until the last of the three posters is shown. Reports, never fails: build first.
//
//   node scripts/bench/posters.bench.mjs [--runs 3] [--url http://127.0.0.1:4173/]
//   (the preview listens on BENCH_PORT when set)
import {
  CPU_SLOWDOWN,
  appReady,
  arg,
  benchServer,
  launchChromium,
  median,
  phoneContext,
  throttle,
} from './lib.mjs'
import { record } from './summary.mjs'

const GOAL_MS = 3000
const UID = 1001
const ROUTE = 'pages/users/user_spread_code/index'
const ACTIVE = 'section.lv-page--active'
const runs = Math.max(1, Number(arg('--runs', '3')) || 3)

async function measure(browser, url) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.goto(url)
    await appReady(page)
    await page.evaluate((uid) => {
      const lv = window.__lumvira
      lv.store.commit('LOGIN', { token: lv.tokens.issue(uid), time: 0 })
      lv.store.commit('SETUID', uid)
    }, UID)
    await page.waitForTimeout(500)
    await throttle(cdp)
    return await page.evaluate(
      async ({ route, active }) => {
        const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
        const t0 = performance.now()
        void window.__lumvira.navigateTo({ url: `/${route}` })
        for (;;) {
          await frame()
          const box = document.querySelector(`${active}[data-route="${route}"]`)
          const shown = [...(box?.querySelectorAll('img[data-testid="poster"]') ?? [])].filter(
            (i) => i.complete,
          )
          if (shown.length >= 3) {
            await frame()
            return performance.now() - t0
          }
          if (performance.now() - t0 > 60_000) return NaN
        }
      },
      { route: ROUTE, active: ACTIVE },
    )
  } finally {
    await context.close()
  }
}

async function main() {
  const server = await benchServer('posters bench', 4186)
  const browser = await launchChromium()
  const times = []
  try {
    for (let i = 0; i < runs; i++) times.push(await measure(browser, server.url))
  } finally {
    await browser.close()
    await server.stop()
  }
  const mid = median(times)
  const shown = (t) => (Number.isFinite(t) ? `${Math.round(t)} ms` : 'not reached')
  record('posters.three', { values: times, goal: GOAL_MS })
  console.log(`posters bench (CPU ${CPU_SLOWDOWN}x slower, ${runs} run${runs > 1 ? 's' : ''}):`)
  console.log(
    `  share-poster page opened to its third poster shown: ${shown(mid)} (median of ${times.map(shown).join(', ')}; ` +
      `goal ${GOAL_MS} ms) ${Number.isFinite(mid) && mid <= GOAL_MS ? 'ok' : 'over goal'}`,
  )
}

main()
  .catch((e) => {
    // A benchmark reports; it never fails the build.
    console.error('posters bench failed:', e.message ?? e)
  })
  .finally(() => process.exit(0))
