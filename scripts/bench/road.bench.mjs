// The purchase road on a slow phone (CPU 4x slower), in the demo build (dist/, `vite preview`), each run in
// a fresh browser context: prints against the goals
// - a tap on the product page's first picture until the full-screen preview shows it (slow 4G), with the
//   JS and CSS fetched for it (gzipped);
// - a tap on the cart's "去结算" until the order confirmation shows its merchant's lines, and its price;
// - the layout shift of the order list opened logged in (slow 4G), the page's own shift until it settles.
// The list card tap to the product page is product.bench.mjs's, the product page's shift and paint
// paint.bench.mjs's, its Lighthouse score `npm run lighthouse`'s.
// --only preview,cart,orders picks some; --verbose adds the files the preview fetched, when the
// confirmation's parts first showed and each of the order list's shifts; --trace prints where the
// preview's and the cart's main-thread time goes (--profile adds a script profile, which slows the page;
// with --verbose its long tasks name functions instead of files). Reports, never fails: run
// `npm run build` first.
//
//   node scripts/bench/road.bench.mjs [--runs 3] [--only preview,cart,orders] [--trace] [--profile]
//     [--verbose] [--url http://127.0.0.1:4173/]   (the preview listens on BENCH_PORT when set)
import zlib from 'node:zlib'
import {
  CPU_SLOWDOWN,
  SLOW_4G,
  appReady,
  arg,
  benchServer,
  collectTrace,
  launchChromium,
  median,
  phoneContext,
  throttle,
} from './lib.mjs'
import { record } from './summary.mjs'

const GOALS = { previewMs: 400, previewKb: 10, confirmMs: 500, shift: 0.05 }
const UID = 1001
const PRODUCT = 1
const DETAIL = 'pages/goods_details/index'
const CART = 'pages/order_addcart/order_addcart'
const CONFIRM = 'pages/users/order_confirm/index'
const ORDERS = 'pages/users/order_list/index'
const ACTIVE = 'section.lv-page--active'
const SETTLE_MS = 3000
const STEPS = ['preview', 'cart', 'orders']
// Measured by the other benchmarks, so that no figure is taken twice.
const ELSEWHERE = {
  card: 'product.bench.mjs',
  product: 'paint.bench.mjs',
  lighthouse: '`npm run lighthouse`',
}

const runs = Math.max(1, Number(arg('--runs', '3')) || 3)
const only = arg('--only', '')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean)
const verbose = process.argv.includes('--verbose')
const profiling = process.argv.includes('--profile')
const tracing = profiling || process.argv.includes('--trace')

const want = (step) => !only.length || only.includes(step)

/** With --trace: collects the main thread's events (and with --profile a script profile) of a step. */
async function startTrace(cdp) {
  if (!tracing) return null
  const stop = await collectTrace(cdp, [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'v8.execute',
    'blink.user_timing',
  ])
  // The sampling profile slows the page a good deal: its figures show where, not how long.
  if (profiling) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 })
    await cdp.send('Profiler.start')
  }
  return stop
}

async function stopTrace(cdp, stop) {
  if (!stop) return null
  const { profile } = profiling
    ? await cdp.send('Profiler.stop')
    : { profile: { nodes: [], samples: [], timeDeltas: [], startTime: 0 } }
  return summarizeTrace(await stop(), profile)
}

/** Where the main thread's time went: by kind of work, its longest tasks, forced layouts, scripts. */
/** The layouts over 20 ms inside `task`: how many of the page's boxes each laid out. */
function bigLayouts(onMain, task) {
  return onMain
    .filter((e) => e.name === 'Layout' && e.dur >= 20_000 && e.ts >= task.ts && e.ts <= task.ts + task.dur)
    .map((e) => `; layout ${Math.round(e.dur / 1000)} ms, ${e.args?.beginData?.dirtyObjects}/${e.args?.beginData?.totalObjects} boxes`)
    .join('')
}

/** The three event kinds with the most self time inside `task`. */
function selfKinds(onMain, task) {
  const inside = onMain.filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur)
  const by = {}
  const stack = []
  for (const e of inside.sort((a, b) => a.ts - b.ts || b.dur - a.dur)) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop()
    const parent = stack.at(-1)
    if (parent) by[parent.name] = (by[parent.name] ?? 0) - (e.dur ?? 0) / 1000
    by[e.name] = (by[e.name] ?? 0) + (e.dur ?? 0) / 1000
    stack.push(e)
  }
  return Object.entries(by)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([k, ms]) => `${k} ${Math.round(ms)}`)
}

function summarizeTrace(ev, profile) {
  const main = ev.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      ev.some((x) => x.pid === e.pid && x.name === 'RunTask'),
  )
  const onMain = ev.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
  const tasks = onMain.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
  // Self time by event name: each event's time less that of the events nested in it.
  const by = {}
  const stack = []
  for (const e of [...onMain].sort((a, b) => a.ts - b.ts || b.dur - a.dur)) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop()
    const parent = stack.at(-1)
    if (parent) by[parent.name] = (by[parent.name] ?? 0) - (e.dur ?? 0) / 1000
    by[e.name] = (by[e.name] ?? 0) + (e.dur ?? 0) / 1000
    stack.push(e)
  }
  const forced = onMain
    .filter((e) => e.name === 'Layout' && e.args?.beginData?.stackTrace?.length)
    .map((e) => {
      const f = e.args.beginData.stackTrace[0]
      return `${Math.round(e.dur / 1000)} ms ${f.functionName || '?'} ${f.url?.split('/').pop()}:${f.lineNumber}`
    })
    .filter((x) => !x.startsWith('0 ms'))
  const busy = tasks.reduce((n, e) => n + e.dur / 1000, 0)
  const longest = tasks
    .map((e) => Math.round(e.dur / 1000))
    .sort((a, b) => b - a)
    .slice(0, 6)
  // Script self time by file and function, from the sampling profile.
  const self = new Map()
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
  const gaps = profile.timeDeltas
  profile.samples.forEach((id, i) => {
    const f = nodes.get(id).callFrame
    if (!f.url) return
    const key = `${f.url.split('/').pop()}:${f.functionName || '(anon)'}:${f.lineNumber}:${f.columnNumber}`
    self.set(key, (self.get(key) ?? 0) + (gaps[i + 1] ?? 0) / 1000)
  })
  // The long tasks in order from the tap: when each began, how long it ran, the files it ran most.
  const mark = ev.find((e) => e.name === 'road:tap')
  const t0 = mark ? mark.ts : tasks.length ? Math.min(...tasks.map((e) => e.ts)) : 0
  const sampleAt = []
  let at = profile.startTime
  profile.samples.forEach((id, i) => {
    at += gaps[i] ?? 0
    sampleAt.push([at, nodes.get(id).callFrame])
  })
  const timeline = tasks
    .filter((e) => e.dur >= 30_000 && e.ts + e.dur >= t0)
    .sort((a, b) => a.ts - b.ts)
    .map((e) => {
      const files = new Map()
      for (const [ts, f] of sampleAt)
        if (ts >= e.ts && ts <= e.ts + e.dur && f.url) {
          const name = f.url.split('/').pop() + (verbose ? `:${f.functionName}:${f.columnNumber}` : '')
          files.set(name, (files.get(name) ?? 0) + 1)
        }
      const most = [...files]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([n]) => n)
      // With --verbose, also what kind of work filled it (script, style, layout, paint).
      const kinds = verbose ? ` (${selfKinds(onMain, e).join(', ')}${bigLayouts(onMain, e)})` : ''
      return `+${Math.round((e.ts - t0) / 1000)} ${Math.round(e.dur / 1000)} ms [${most.join(' ')}]${kinds}`
    })
  const byFile = new Map()
  for (const [k, ms] of self) byFile.set(k.split(':')[0], (byFile.get(k.split(':')[0]) ?? 0) + ms)
  const top = (m, n) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, ms]) => `${k} ${Math.round(ms)}`)
  return { busy, longest, by, forced, timeline, scripts: top(byFile, 8), functions: top(self, 10) }
}

function printTrace(label, t) {
  if (!t) return
  const kinds = Object.entries(t.by)
    .sort((a, b) => b[1] - a[1])
    .filter(([, ms]) => ms >= 3)
    .slice(0, 12)
    .map(([k, ms]) => `${k} ${Math.round(ms)}`)
  console.log(
    `    ${label}: main thread busy ${Math.round(t.busy)} ms; longest tasks ${t.longest.join(', ')} ms`,
  )
  console.log(`      self time by kind (ms): ${kinds.join(', ')}`)
  if (t.forced.length) console.log(`      forced layouts: ${t.forced.join('; ')}`)
  console.log(`      long tasks: ${t.timeline.join('; ')}`)
  if (profiling) {
    console.log(`      script self time by file (ms): ${t.scripts.join(', ')}`)
    console.log(`      by function (ms): ${t.functions.join(', ')}`)
  }
}

/** Gzipped JS and CSS the page receives while `during` runs, in all and by file. */
async function bytesDuring(page, during) {
  const pending = []
  const onResponse = (res) => {
    const type = res.headers()['content-type'] ?? ''
    if (!/javascript|css/.test(type)) return
    pending.push(
      res
        .body()
        .then((b) => ({
          file: new URL(res.url()).pathname,
          kb: zlib.gzipSync(b, { level: 9 }).length / 1024,
        }))
        .catch(() => ({ file: res.url(), kb: 0 })),
    )
  }
  page.on('response', onResponse)
  try {
    const result = await during()
    // Responses that finished before the preview showed are all in by now.
    const files = await Promise.all(pending)
    return { result, kb: files.reduce((n, f) => n + f.kb, 0), files }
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
    await throttle(cdp, { network: SLOW_4G })
    const traced = await startTrace(cdp)
    const {
      result: ms,
      kb,
      files,
    } = await bytesDuring(page, () =>
      page.evaluate(
        async ({ active, detail }) => {
          const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
          const img = document.querySelector(`${active}[data-route="${detail}"] .product-con-swiper img`)
          const t0 = performance.now()
          performance.mark('road:tap')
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
    return { ms, kb, files, trace: await stopTrace(cdp, traced) }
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
    await throttle(cdp)
    const traced = await startTrace(cdp)
    const result = await page.evaluate(
      async ({ active, cart, confirm }) => {
        const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
        const button = document.querySelector(`${active}[data-route="${cart}"] [data-testid="cart-settle"]`)
        const t0 = performance.now()
        let drawn = NaN
        // When the confirmation's box, its loading toast and its price first show, for --verbose.
        const seen = {}
        const look = new MutationObserver(() => {
          const box = document.querySelector(`[data-route="${confirm}"]`)
          const at = Math.round(performance.now() - t0)
          if (box) seen.page ??= at
          if (box?.querySelector('[data-testid="merchant-card"]')) seen.drawn ??= at
          if (document.querySelector('.van-toast:not([style*="display: none"])')) seen.toast ??= at
          if (/\d/.test(box?.querySelector('[data-testid="order-price"]')?.textContent ?? ''))
            seen.price ??= at
        })
        look.observe(document.body, { subtree: true, childList: true, characterData: true })
        performance.mark('road:tap')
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
            look.disconnect()
            return { drawn, price: performance.now() - t0, seen }
          }
          if (performance.now() - t0 > 30_000) {
            look.disconnect()
            return { drawn, price: NaN, seen }
          }
        }
      },
      { active: ACTIVE, cart: CART, confirm: CONFIRM },
    )
    return { ...result, trace: await stopTrace(cdp, traced) }
  } finally {
    await context.close()
  }
}

const shiftRecorder = () => {
  window.__shift = 0
  window.__shifts = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue
      window.__shift += e.value
      window.__shifts.push({
        value: +e.value.toFixed(4),
        nodes: e.sources?.map((s) => s.node?.className || s.node?.nodeName).filter(Boolean),
      })
    }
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
    await throttle(await context.newCDPSession(list), { network: SLOW_4G })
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
        shifts: window.__shifts,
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
  for (const name of only)
    if (!STEPS.includes(name))
      console.log(
        ELSEWHERE[name]
          ? `road bench: ${name} is measured by ${ELSEWHERE[name]}`
          : `road bench: no step ${name} (steps: ${STEPS.join(', ')})`,
      )
  if (process.argv.includes('--lighthouse'))
    console.log(`road bench: the product page's Lighthouse score is ${ELSEWHERE.lighthouse}'s`)
  const steps = STEPS.filter(want)
  if (!steps.length) return
  const server = await benchServer('road bench', 4183)
  const browser = await launchChromium()
  let preview, confirm, orders
  try {
    if (want('preview')) preview = await repeat('picture preview', () => previewRun(browser, server.url))
    if (want('cart')) confirm = await repeat('cart to confirmation', () => confirmRun(browser, server.url))
    if (want('orders')) orders = await repeat('order list', () => ordersShiftRun(browser, server.url))
  } finally {
    await browser.close()
    await server.stop()
  }
  console.log(
    `purchase road (CPU ${CPU_SLOWDOWN}x slower, ${runs} run${runs > 1 ? 's' : ''}, product ${PRODUCT}, user ${UID}):`,
  )
  if (preview) {
    const previewMs = preview.map((r) => r?.ms ?? NaN)
    const previewKb = preview.map((r) => r?.kb ?? NaN)
    line('product picture tap to the full-screen preview, slow 4G', previewMs, GOALS.previewMs, 'ms')
    line('  JS and CSS fetched for the preview (gzip)', previewKb, GOALS.previewKb, 'kb')
    if (verbose)
      for (const r of preview)
        if (r)
          console.log('   ', r.files.map((f) => `${f.file} ${f.kb.toFixed(1)} KB`).join(', ') || 'nothing')
    preview.forEach((r, i) => printTrace(`preview run ${i + 1}`, r?.trace))
    record('preview.ms', { values: previewMs, goal: GOALS.previewMs })
    record('preview.kb', { values: previewKb, goal: GOALS.previewKb, unit: 'kb' })
  }
  if (confirm) {
    const confirmMs = confirm.map((r) => r?.drawn ?? NaN)
    const pricedMs = confirm.map((r) => r?.price ?? NaN)
    line(
      'cart "去结算" tap to the confirmation drawn (its merchant and lines)',
      confirmMs,
      GOALS.confirmMs,
      'ms',
    )
    line('  and to its price', pricedMs, GOALS.confirmMs, 'ms')
    if (verbose)
      for (const r of confirm) if (r) console.log('    first shown at (ms):', JSON.stringify(r.seen))
    confirm.forEach((r, i) => printTrace(`cart run ${i + 1}`, r?.trace))
    record('cart.confirm', { values: confirmMs, goal: GOALS.confirmMs })
    record('cart.priced', { values: pricedMs, goal: GOALS.confirmMs })
  }
  if (orders) {
    const shifts = orders.map((r) => (r && r.cards > 0 ? r.shift : NaN))
    line('order list opened logged in, slow 4G: layout shift', shifts, GOALS.shift, 'shift')
    if (verbose) for (const r of orders) if (r) console.log('   ', JSON.stringify(r.shifts))
    record('orders.shift', { values: shifts, goal: GOALS.shift, unit: 'shift' })
  }
}

// The figures are out and the server is stopped: nothing is left to wait for.
main()
  .catch((e) => console.error('road bench failed:', e.message ?? e))
  .finally(() => process.exit(0))
