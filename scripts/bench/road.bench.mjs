// The purchase road on a slow phone (CPU 4x slower), in the demo build (dist/, `vite preview`), each run in
// a fresh browser context: prints against the goals
// - a tap on the product page's first picture until the full-screen preview shows it (slow 4G), with the
//   JS and CSS fetched for it (gzipped);
// - a tap on the cart's "去结算" until the order confirmation shows its merchant's lines, and its price;
// - the layout shift of the order list opened logged in (slow 4G), the page's own shift until it settles.
// Reports, never fails: run `npm run build` first.
//
//   node scripts/bench/road.bench.mjs [--runs 3] [--url http://127.0.0.1:4173/]
//   (the preview listens on BENCH_PORT when set)
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { arg, benchPort, dist, launchChromium, median, phoneContext, startPreview } from './lib.mjs'
import { record } from './summary.mjs'

const GOALS = { previewMs: 400, previewKb: 10, confirmMs: 500, shift: 0.05 }
const CPU_SLOWDOWN = 4
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
}
const UID = 1001
const PRODUCT = 1
const DETAIL = 'pages/goods_details/index'
const CART = 'pages/order_addcart/order_addcart'
const CONFIRM = 'pages/users/order_confirm/index'
const ORDERS = 'pages/users/order_list/index'
const ACTIVE = 'section.lv-page--active'
const SETTLE_MS = 3000

const runs = Math.max(1, Number(arg('--runs', '3')) || 3)
const givenUrl = arg('--url', '')

/** The app has started and the demo servers answer (their picture worker controls the page). */
const appReady = (page) =>
  page.waitForFunction(
    () =>
      document.documentElement.dataset.ready === '1' &&
      !!window.__lumvira &&
      !!navigator.serviceWorker?.controller,
    null,
    { timeout: 60_000 },
  )

async function throttle(cdp, network) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
}

/** Gzipped JS and CSS the page receives while `during` runs. */
async function bytesDuring(page, during) {
  const pending = []
  const onResponse = (res) => {
    const type = res.headers()['content-type'] ?? ''
    if (!/javascript|css/.test(type)) return
    pending.push(
      res
        .body()
        .then((b) => zlib.gzipSync(b, { level: 9 }).length)
        .catch(() => 0),
    )
  }
  page.on('response', onResponse)
  try {
    const result = await during()
    // Responses that finished before the preview showed are all in by now.
    const sizes = await Promise.all(pending)
    return { result, kb: sizes.reduce((n, s) => n + s, 0) / 1024 }
  } finally {
    page.off('response', onResponse)
  }
}

async function previewRun(browser, url) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.goto(`${url}#/${DETAIL}?id=${PRODUCT}`)
    await appReady(page)
    await page.waitForFunction(
      ({ active, detail }) => {
        const img = document.querySelector(`${active}[data-route="${detail}"] .product-con-swiper img`)
        return !!img?.complete && img.naturalWidth > 0
      },
      { active: ACTIVE, detail: DETAIL },
      { timeout: 60_000 },
    )
    await page.waitForTimeout(500)
    await throttle(cdp, SLOW_4G)
    const { result: ms, kb } = await bytesDuring(page, () =>
      page.evaluate(
        async ({ active, detail }) => {
          const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
          const img = document.querySelector(`${active}[data-route="${detail}"] .product-con-swiper img`)
          const t0 = performance.now()
          img.click()
          for (;;) {
            await frame()
            const shown = [
              ...document.querySelectorAll('.van-image-preview img, [data-testid="image-preview"] img'),
            ].find((i) => {
              const r = i.getBoundingClientRect()
              return i.complete && i.naturalWidth > 0 && r.width > 0 && r.left < innerWidth && r.right > 0
            })
            if (shown) {
              await frame()
              return performance.now() - t0
            }
            if (performance.now() - t0 > 30_000) return NaN
          }
        },
        { active: ACTIVE, detail: DETAIL },
      ),
    )
    return { ms, kb }
  } finally {
    await context.close()
  }
}

/** Logs the demo user in and puts one line of the product in the cart, through the demo servers. */
async function logInWithCartLine(page) {
  return page.evaluate(
    async ({ uid, product }) => {
      const lv = window.__lumvira
      lv.store.commit('LOGIN', { token: lv.tokens.issue(uid), time: 86_400 })
      lv.store.commit('SETUID', uid)
      const detail = await lv.request.get(`product/detail/${product}`)
      const sku = Object.values(detail.data?.sku ?? {}).find((s) => Number(s.stock) > 0)
      if (!sku) throw new Error(`product ${product} has no specification in stock`)
      await lv.request.post('user/cart/create', {
        is_new: 0,
        product_id: product,
        cart_num: 1,
        product_attr_unique: sku.unique,
        product_type: 0,
      })
    },
    { uid: UID, product: PRODUCT },
  )
}

async function confirmRun(browser, url) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.goto(url)
    await appReady(page)
    await logInWithCartLine(page)
    await page.evaluate((cart) => window.__lumvira.switchTab({ url: '/' + cart }), CART)
    await page.waitForFunction(
      ({ active, cart }) =>
        !!document.querySelector(`${active}[data-route="${cart}"] [data-testid="cart-line"]`) &&
        !!document.querySelector(`${active}[data-route="${cart}"] [data-testid="cart-settle"]`),
      { active: ACTIVE, cart: CART },
      { timeout: 60_000 },
    )
    // A line put in through the call comes unselected: select it, as the shopper does.
    const check = page.locator(`${ACTIVE}[data-route="${CART}"] [data-testid="line-check"]`).first()
    await check.click()
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.getAttribute('aria-checked') === 'true',
      `${ACTIVE}[data-route="${CART}"] [data-testid="line-check"]`,
      { timeout: 10_000 },
    )
    await page.waitForTimeout(500)
    await throttle(cdp, null)
    return await page.evaluate(
      async ({ active, cart, confirm }) => {
        const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
        const button = document.querySelector(`${active}[data-route="${cart}"] [data-testid="cart-settle"]`)
        const t0 = performance.now()
        let drawn = NaN
        button.click()
        for (;;) {
          await frame()
          const box = document.querySelector(`${active}[data-route="${confirm}"]`)
          // Drawn: the page with its merchant's lines; then its price from the quote.
          if (Number.isNaN(drawn) && box?.querySelector('[data-testid="merchant-card"]'))
            drawn = performance.now() - t0
          const price = box?.querySelector('[data-testid="order-price"]')?.textContent ?? ''
          if (!Number.isNaN(drawn) && /\d/.test(price)) {
            await frame()
            return { drawn, price: performance.now() - t0 }
          }
          if (performance.now() - t0 > 30_000) return { drawn, price: NaN }
        }
      },
      { active: ACTIVE, cart: CART, confirm: CONFIRM },
    )
  } finally {
    await context.close()
  }
}

const shiftRecorder = () => {
  window.__shift = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shift += e.value
  }).observe({ type: 'layout-shift', buffered: true })
}

async function ordersShiftRun(browser, url) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  try {
    await page.goto(url)
    await appReady(page)
    // The user's fixed first token (the demo's `demoToken`): the demo servers know it after a reload too.
    await page.evaluate((uid) => {
      const lv = window.__lumvira
      lv.store.commit('LOGIN', { token: `lv-demo-${uid}-0`, time: 86_400 })
      lv.store.commit('SETUID', uid)
    }, UID)
    // The order list as the first page of a start, logged in: a new tab, the login in its storage.
    await page.close()
    const list = await context.newPage()
    await list.addInitScript(shiftRecorder)
    await throttle(await context.newCDPSession(list), SLOW_4G)
    await list.goto(`${url}#/${ORDERS}?status=-1`)
    // Until the cards are in and whatever follows them (the counts, the foot) has settled.
    await list.waitForFunction(
      (sel) => document.querySelectorAll(sel).length > 0,
      `${ACTIVE}[data-route="${ORDERS}"] [data-testid="order-card"]`,
      { timeout: 30_000 },
    )
    await list.waitForTimeout(SETTLE_MS)
    return await list.evaluate(
      ({ active, orders }) => ({
        shift: window.__shift,
        cards: document.querySelectorAll(`${active}[data-route="${orders}"] [data-testid="order-card"]`)
          .length,
      }),
      { active: ACTIVE, orders: ORDERS },
    )
  } finally {
    await context.close()
  }
}

/** `runs` runs of `fn`; a run that throws counts as not reached, its reason printed once. */
async function repeat(label, fn) {
  const out = []
  for (let i = 0; i < runs; i++) {
    try {
      out.push(await fn())
    } catch (e) {
      console.log(`  ${label}: a run failed (${String(e.message ?? e).split('\n')[0]})`)
      out.push(null)
    }
  }
  return out
}

const shown = (v, unit = 'ms') =>
  Number.isFinite(v)
    ? unit === 'ms'
      ? `${Math.round(v)} ms`
      : unit === 'kb'
        ? `${v.toFixed(1)} KB`
        : v.toFixed(3)
    : 'not reached'

function line(label, values, goal, unit) {
  const mid = median(values.map((v) => (Number.isFinite(v) ? v : Infinity)))
  const verdict = Number.isFinite(mid) && mid <= goal ? 'ok' : 'over goal'
  console.log(
    `  ${label}: ${shown(mid, unit)} (runs ${values.map((v) => shown(v, unit)).join(', ')}; goal <= ${shown(goal, unit)}) ${verdict}`,
  )
}

async function main() {
  if (!givenUrl && !fs.existsSync(path.join(dist, 'index.html'))) {
    console.error('road bench: dist/ is missing; run `npm run build` first.')
    process.exit(1)
  }
  const server = givenUrl ? { url: givenUrl, stop: () => {} } : await startPreview(benchPort(4183))
  const browser = await launchChromium()
  let preview, confirm, orders
  try {
    preview = await repeat('picture preview', () => previewRun(browser, server.url))
    confirm = await repeat('cart to confirmation', () => confirmRun(browser, server.url))
    orders = await repeat('order list', () => ordersShiftRun(browser, server.url))
  } finally {
    await browser.close()
    await server.stop()
  }
  const previewMs = preview.map((r) => r?.ms ?? NaN)
  const previewKb = preview.map((r) => r?.kb ?? NaN)
  const confirmMs = confirm.map((r) => r?.drawn ?? NaN)
  const pricedMs = confirm.map((r) => r?.price ?? NaN)
  const shifts = orders.map((r) => (r && r.cards > 0 ? r.shift : NaN))
  console.log(
    `purchase road (CPU ${CPU_SLOWDOWN}x slower, ${runs} run${runs > 1 ? 's' : ''}, product ${PRODUCT}, user ${UID}):`,
  )
  line('product picture tap to the full-screen preview, slow 4G', previewMs, GOALS.previewMs, 'ms')
  line('  JS and CSS fetched for the preview (gzip)', previewKb, GOALS.previewKb, 'kb')
  line(
    'cart "去结算" tap to the confirmation drawn (its merchant and lines)',
    confirmMs,
    GOALS.confirmMs,
    'ms',
  )
  line('  and to its price', pricedMs, GOALS.confirmMs, 'ms')
  line('order list opened logged in, slow 4G: layout shift', shifts, GOALS.shift, 'shift')
  record('preview.ms', { values: previewMs, goal: GOALS.previewMs })
  record('preview.kb', { values: previewKb, goal: GOALS.previewKb, unit: 'kb' })
  record('cart.confirm', { values: confirmMs, goal: GOALS.confirmMs })
  record('cart.priced', { values: pricedMs, goal: GOALS.confirmMs })
  record('orders.shift', { values: shifts, goal: GOALS.shift, unit: 'shift' })
}

// The figures are out and the server is stopped: nothing is left to wait for.
main()
  .catch((e) => console.error('road bench failed:', e.message ?? e))
  .finally(() => process.exit(0))
