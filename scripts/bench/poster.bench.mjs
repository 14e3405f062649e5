// Receipt-poster speed on a slow phone: the built app (dist/, demo servers) in Chromium with the CPU
// slowed 4x. User 1001's egg-voucher code, share popup open; "浅蓝" chosen once so its background has
// been fetched, then, with the clock running, chosen again: the time until the exported 1500-wide
// poster is decoded in the preview (the 300 ms wait before the export included). Reports, never fails.
//
//   node scripts/bench/poster.bench.mjs [--runs 3] [--url http://127.0.0.1:4173/]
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

const GOAL_MS = 1000
const ACTIVE = 'section.lv-page--active'
const runs = Math.max(1, Number(arg('--runs', '3')) || 3)

async function measure(browser, url) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.goto(url)
    await appReady(page)
    await page.evaluate(() => {
      const lv = window.__lumvira
      lv.store.commit('LOGIN', { token: lv.tokens.issue(1001), time: 0 })
      void lv.navigateTo({ url: '/pages/wallet/receipt_code/index' })
    })
    await page.locator(`${ACTIVE} button`, { hasText: '蛋券收款码' }).click({ timeout: 15_000 })
    await page.locator(`${ACTIVE} button`, { hasText: '分享收款码' }).click()
    const popup = page.getByRole('dialog', { name: '分享收款码' })
    await popup.getByRole('radio', { name: '浅蓝' }).click()
    await popup.getByTestId('receipt-poster').waitFor({ timeout: 15_000 })
    await popup.getByRole('radio', { name: '默认' }).click()
    await page.waitForTimeout(300)
    await throttle(cdp)
    return await page.evaluate(async () => {
      const t0 = performance.now()
      const tpl = [...document.querySelectorAll('[role="radio"]')].find((b) => b.textContent.includes('浅蓝'))
      tpl.click()
      for (;;) {
        await new Promise((r) => requestAnimationFrame(() => r()))
        const img = document.querySelector('[data-testid="receipt-poster"]')
        if (img && img.dataset.template === '2') {
          await img.decode()
          return performance.now() - t0
        }
        if (performance.now() - t0 > 30_000) return NaN
      }
    })
  } finally {
    await context.close()
  }
}

async function main() {
  const server = await benchServer('poster bench', 4185)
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
  record('poster.blue', { values: times, goal: GOAL_MS })
  console.log(`poster bench (CPU ${CPU_SLOWDOWN}x slower, ${runs} run${runs > 1 ? 's' : ''}):`)
  console.log(
    `  "浅蓝" chosen with its background at hand to the 1500 × 2120 poster shown: ${shown(mid)} (median of ` +
      `${times.map(shown).join(', ')}; goal ${GOAL_MS} ms) ${Number.isFinite(mid) && mid <= GOAL_MS ? 'ok' : 'over goal'}`,
  )
}

main()
  .catch((e) => console.error('poster bench failed:', e.message ?? e))
  .finally(() => process.exit(0))
