// The purchase road on a slow phone (CPU 4x slower; slow 4G where said), in the demo build (dist/):
// - the product page (?id=1, visitor): layout shift and largest paint of a first visit;
// - the order list (logged in): layout shift while it opens and its counts arrive;
// - a product picture tap to the full-screen preview drawn, and the bytes (gzip, as sent) it fetched;
// - a search result's card tap to the product page's first picture and price (slow 4G);
// - the cart's "去结算" tap to the confirmation drawn with its price.
// --only product,orders,preview,card,cart picks some; --trace prints where a step's main-thread time goes
// (--profile adds a script profile, which slows the page).
// With --lighthouse, also Lighthouse (mobile defaults) on the product page. Reports, never fails.
//
//   node scripts/roadMeasure.mjs [--runs 3] [--lighthouse]   (the preview listens on BENCH_PORT, else 4206)
import os from 'node:os'
import path from 'node:path'
import fs from 'node:fs'
import { arg, benchPort, launchChromium, phoneContext, startPreview } from './bench/lib.mjs'
import { runLighthouse } from './bench/lighthouseRun.mjs'

/**
 * DevTools takes throughput in bytes per second, hence the division by 8: 1.6 Mbit/s down is
 * 200,000 bytes and 750 kbit/s up is 93,750. The latency is in milliseconds.
 */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
}
/**
 * Put in front of the steps' queries so that they match only inside the section marked active.
 */
const ACTIVE = 'section.lv-page--active'
const DETAIL = 'pages/goods_details/index'
/**
 * A missing or unreadable number gives 3 runs, and so does 0, which counts as false; a negative
 * number gives 1.
 */
const runs = Math.max(1, Number(arg('--runs', '3')) || 3)
const profiling = process.argv.includes('--profile')
const tracing = profiling || process.argv.includes('--trace')
// With --profile --verbose, the long tasks name their busiest functions instead of files.
const verboseTrace = profiling && process.argv.includes('--verbose')

// With --trace: where the main thread's time goes during a step, by kind of work, and its longest tasks.
async function startTrace(cdp) {
  // Without a tracing flag this returns null, which `stopTrace` and `printTrace` pass over, so the
  // steps call all three without asking.
  if (!tracing) return null
  const events = []
  // The trace arrives in batches as events, so the listener is attached before tracing starts.
  const onData = (e) => events.push(...e.value)
  cdp.on('Tracing.dataCollected', onData)
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing',
    transferMode: 'ReportEvents',
  })
  // The sampling profile slows the page a good deal: its figures show where, not how long.
  if (profiling) {
    await cdp.send('Profiler.enable')
    // The interval is in microseconds, so this asks for a sample each half millisecond; it has to
    // be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 })
    await cdp.send('Profiler.start')
  }
  return { events, onData }
}

/**
 * Ends the trace and works out its figures. Trace times and the profile's times are both in
 * microseconds, which is why the sums below divide by 1000.
 */
async function stopTrace(cdp, t) {
  if (!t) return null
  // Without --profile an empty profile stands in, so the script figures below come out empty
  // instead of needing branches of their own.
  const { profile } = profiling
    ? await cdp.send('Profiler.stop')
    : { profile: { nodes: [], samples: [], timeDeltas: [], startTime: 0 } }
  // The wait is set up before the end is asked for, so the completion event cannot slip by. The
  // remaining events are delivered between the two, which is why `onData` is detached only
  // afterwards.
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
  await cdp.send('Tracing.end')
  await done
  cdp.off('Tracing.dataCollected', t.onData)
  const ev = t.events
  // A trace can hold several processes with a renderer main thread; this takes the first whose
  // process also ran tasks. With none found, `onMain` stays empty and the figures are zero or
  // blank.
  const main = ev.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      ev.some((x) => x.pid === e.pid && x.name === 'RunTask'),
  )
  // Phase X marks a complete event, one that carries its start and its duration together.
  const onMain = ev.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
  const tasks = onMain.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
  // Self time by event name: each event's time less that of the events nested in it.
  const by = {}
  const stack = []
  // Sorted by start, and the longer first where two start together, so an enclosing event comes
  // before those inside it.
  for (const e of [...onMain].sort((a, b) => a.ts - b.ts || b.dur - a.dur)) {
    // Drops the events that had ended when this one starts; what is left on top is the innermost
    // event around it.
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop()
    const parent = stack.at(-1)
    // Only the direct parent pays for a nested event. A 10 ms task holding a 4 ms layout that
    // holds a 1 ms script ends as task 6, layout 3, script 1, which adds up to 10 again.
    if (parent) by[parent.name] = (by[parent.name] ?? 0) - (e.dur ?? 0) / 1000
    by[e.name] = (by[e.name] ?? 0) + (e.dur ?? 0) / 1000
    stack.push(e)
  }
  // A layout that carries a script stack was asked for by running script, not by the browser's own
  // rendering step.
  const forced = onMain.filter((e) => e.name === 'Layout' && e.args?.beginData?.stackTrace?.length)
  const busy = tasks.reduce((n, e) => n + e.dur / 1000, 0)
  const longest = tasks
    .map((e) => Math.round(e.dur / 1000))
    .sort((a, b) => b - a)
    .slice(0, 6)
  const forcedBy = forced
    .map((e) => {
      // The top frame is the function whose call made the browser lay out; layouts that round to 0
      // ms are filtered out below.
      const f = e.args.beginData.stackTrace[0]
      return `${Math.round(e.dur / 1000)} ms ${f.functionName || '?'} ${f.url?.split('/').pop()}:${f.lineNumber}`
    })
    .filter((x) => !x.startsWith('0 ms'))
  // Script self time by file and function, from the sampling profile.
  const self = new Map()
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
  const gaps = profile.timeDeltas
  profile.samples.forEach((id, i) => {
    const f = nodes.get(id).callFrame
    // Samples without a script address, such as idle time or the engine's own work, are left out,
    // so these figures do not add up to the busy time.
    if (!f.url) return
    const key = `${f.url.split('/').pop()}:${f.functionName || '(anon)'}:${f.lineNumber}:${f.columnNumber}`
    // A gap is the time before its sample, so a sample is credited with the gap that follows it;
    // the last one gets 0.
    self.set(key, (self.get(key) ?? 0) + (gaps[i + 1] ?? 0) / 1000)
  })
  // The long tasks in order, from the first: when each began, how long it ran, the files it ran most.
  const mark = ev.find((e) => e.name === 'road:tap')
  // The tap steps set this mark just before they click. If it is missing from the trace, times
  // count from the earliest task instead.
  const t0 = mark ? mark.ts : tasks.length ? Math.min(...tasks.map((e) => e.ts)) : 0
  const sampleAt = []
  let at = profile.startTime
  profile.samples.forEach((id, i) => {
    // Adding up the gaps from the profile's start gives each sample a clock time that can be
    // compared with the tasks' times.
    at += gaps[i] ?? 0
    sampleAt.push([at, nodes.get(id).callFrame])
  })
  // Keeps tasks of 30 ms and more that end at or after the tap. A task already running at the tap
  // stays in and shows a negative start, such as "+-5" for one begun 5 ms earlier.
  const timeline = tasks
    .filter((e) => e.dur >= 30_000 && e.ts + e.dur >= t0)
    .sort((a, b) => a.ts - b.ts)
    .map((e) => {
      const files = new Map()
      // Counts the samples that fall inside the task; the three names with the highest counts are
      // printed beside it.
      for (const [ts, f] of sampleAt)
        if (ts >= e.ts && ts <= e.ts + e.dur && f.url) {
          const name = f.url.split('/').pop() + (verboseTrace ? `:${f.functionName}:${f.columnNumber}` : '')
          files.set(name, (files.get(name) ?? 0) + 1)
        }
      const most = [...files]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([n]) => n)
      return `+${Math.round((e.ts - t0) / 1000)} ${Math.round(e.dur / 1000)} ms [${most.join(' ')}]`
    })
  const byFile = new Map()
  // The keys read file:function:line:column, so the part before the first colon sums the functions
  // up by file.
  for (const [k, ms] of self) byFile.set(k.split(':')[0], (byFile.get(k.split(':')[0]) ?? 0) + ms)
  const top = (m, n) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, ms]) => `${k} ${Math.round(ms)}`)
  return { busy, longest, by, forced: forcedBy, timeline, scripts: top(byFile, 8), functions: top(self, 10) }
}

/**
 * Prints nothing for a step without a trace. Kinds under 3 ms are dropped and at most twelve are
 * shown.
 */
const printTrace = (label, t) => {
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
  console.log(`      script self time by file (ms): ${t.scripts.join(', ')}`)
  console.log(`      by function (ms): ${t.functions.join(', ')}`)
}

/**
 * Runs inside the page before the page's own scripts, so it can use browser globals but nothing
 * from this module. It leaves its figures on `window.__paint`, where the steps read them.
 */
const recorder = () => {
  const w = window
  w.__paint = { shift: 0, lcp: 0, shifts: [] }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // Shifts soon after an input are expected by the user, and the layout shift metric leaves
      // them out too. The rest are simply added up, not grouped into time windows as the metric
      // does, so the total can be higher than Lighthouse's figure.
      if (e.hadRecentInput) continue
      w.__paint.shift += e.value
      w.__paint.shifts.push({
        value: +e.value.toFixed(4),
        nodes: e.sources?.map((s) => s.node?.className || s.node?.nodeName).filter(Boolean),
      })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    // The browser reports a new entry whenever a larger element is painted, so the last one
    // written is the largest.
    for (const e of list.getEntries()) w.__paint.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

/**
 * Each run gets a context of its own, so nothing cached or stored by an earlier run helps it.
 * Limits and recorder are in place before the caller loads a page; with `network: false` the
 * caller prepares at full speed and slows the network just before the measured step.
 */
async function open(browser, { network = true } = {}) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (network) await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(recorder)
  return { context, page, cdp }
}

/**
 * Waits for the app's ready flag, for the `__lumvira` hook that the logins and the cart step call,
 * and for a service worker in control of the page.
 */
const ready = (page) =>
  page.waitForFunction(
    () =>
      document.documentElement.dataset.ready === '1' &&
      !!window.__lumvira &&
      !!navigator.serviceWorker?.controller,
    null,
    { timeout: 60_000 },
  )

async function productPaint(browser, url) {
  const { context, page } = await open(browser)
  try {
    await page.goto(`${url}#/${DETAIL}?id=1`)
    // A fixed window instead of a ready signal: shifts and paints that come later than 7 seconds
    // are not counted.
    await page.waitForTimeout(7000)
    return await page.evaluate(() => window.__paint)
  } finally {
    await context.close()
  }
}

/**
 * The token is issued and stored inside the page, so `__lumvira` must exist: call it after
 * `ready`. `uid` is handed over as an argument because the browser cannot see this scope.
 */
const logIn = (page, uid) =>
  page.evaluate((uid) => {
    const lv = window.__lumvira
    lv.store.commit('LOGIN', { token: lv.tokens.issue(uid), time: 0 })
  }, uid)

async function orderListShift(browser, url) {
  const { context, page } = await open(browser)
  try {
    await page.goto(url)
    await ready(page)
    await logIn(page, 1001)
    await page.waitForTimeout(1500)
    return await page.evaluate(async () => {
      const w = window
      // Only what the navigation adds is reported: 0.04 before and 0.06 after gives 0.02.
      const before = w.__paint.shift
      w.__paint.shifts = []
      // Not awaited, so the six seconds start with the navigation and take in its transition as
      // well as the late counts.
      void w.__lumvira.navigateTo({ url: '/pages/users/order_list/index?status=-1' })
      await new Promise((r) => setTimeout(r, 6000))
      return { shift: w.__paint.shift - before, shifts: w.__paint.shifts }
    })
  } finally {
    await context.close()
  }
}

/**
 * Resolves with the milliseconds from the call until `check` holds and one more frame has begun,
 * which gives the change a chance to be painted. After 30 seconds it gives NaN, shown as a dash by
 * `range`. It travels to the page as source text, so it may use only its parameter and browser
 * globals.
 */
const untilDrawn = (check) =>
  new Promise((resolve) => {
    const t0 = performance.now()
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
    void (async () => {
      for (;;) {
        await frame()
        if (check()) {
          await frame()
          return resolve(performance.now() - t0)
        }
        if (performance.now() - t0 > 30_000) return resolve(NaN)
      }
    })()
  })

async function previewTap(browser, url) {
  const { context, page, cdp } = await open(browser, { network: false })
  try {
    await page.goto(`${url}#/${DETAIL}?id=1`)
    await ready(page)
    await page.waitForSelector(`${ACTIVE} .product-con-swiper img`, { timeout: 60_000 })
    // Lets the page's own late loading settle, so that its requests are not counted as the
    // preview's.
    await page.waitForTimeout(3000)
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    let bytes = 0
    const urls = new Map()
    const files = []
    // A response is announced before its loading ends, so the address is already stored under the
    // request id when the size arrives.
    cdp.on('Network.responseReceived', (e) => urls.set(e.requestId, { url: e.response.url, type: e.type }))
    cdp.on('Network.loadingFinished', (e) => {
      // The encoded length is what came over the network, so compressed files count at their
      // compressed size.
      bytes += e.encodedDataLength
      files.push({ ...urls.get(e.requestId), kb: +(e.encodedDataLength / 1024).toFixed(1) })
    })
    const traced = await startTrace(cdp)
    const ms = await page.evaluate(
      async ({ active, untilDrawn }) => {
        const img = document.querySelector(`${active} .product-con-swiper img[alt]`)
        // Turns the source text back into a function inside the page.
        const wait = new Function('return ' + untilDrawn)()
        // Started before the click so that the click handler's own work is part of the time.
        const done = wait(() => {
          const shown = document.querySelector('.van-image-preview img')
          // A picture that failed to load is also `complete`, but its natural width is 0.
          return !!shown && shown.complete && shown.naturalWidth > 0
        })
        performance.mark('road:tap')
        img.click()
        return done
      },
      { active: ACTIVE, untilDrawn: untilDrawn.toString() },
    )
    const trace = await stopTrace(cdp, traced)
    // Gives requests that are just ending time to report their size before the bytes are read.
    await page.waitForTimeout(300)
    return { ms, kb: bytes / 1024, files, trace }
  } finally {
    await context.close()
  }
}

/**
 * The network stays unthrottled here, so the figure shows mainly the processor's share. The cart
 * is filled through the app's own request layer, which needs the login made just before.
 */
async function cartToConfirm(browser, url) {
  const { context, page, cdp } = await open(browser, { network: false })
  try {
    await page.goto(url)
    await ready(page)
    await logIn(page, 1002)
    await page.evaluate(async () => {
      const lv = window.__lumvira
      const res = await lv.request.get('product/detail/1')
      const sku = Object.values(res.data.sku ?? {})[0]
      await lv.request.post('user/cart/create', {
        product_id: 1,
        product_attr_unique: sku?.unique ?? '',
        cart_num: 1,
        is_new: 0,
        product_type: 0,
      })
      await lv.switchTab({ url: '/pages/order_addcart/order_addcart' })
    })
    await page.waitForSelector(`${ACTIVE} [data-testid="cart-settle"]`, { timeout: 30_000 })
    const all = page.locator(`${ACTIVE} [data-testid="all-check"]`)
    // The box is a toggle, so clicking it when it is already checked would clear the selection.
    if ((await all.getAttribute('aria-checked')) !== 'true') await all.click()
    await page.waitForTimeout(2000)
    const traced = await startTrace(cdp)
    const { ms, seen } = await page.evaluate(
      async ({ active, untilDrawn }) => {
        const wait = new Function('return ' + untilDrawn)()
        // The price box counts only once it holds a digit, so an empty confirmation does not end
        // the wait.
        const done = wait(() => {
          const box = document.querySelector(`${active}[data-route="pages/users/order_confirm/index"]`)
          return /\d/.test(box?.querySelector('[data-testid="order-price"]')?.textContent ?? '')
        })
        // When the confirmation's box, its loading toast and its price first show, for --verbose.
        const seen = {}
        const t0 = performance.now()
        const look = new MutationObserver(() => {
          const box = document.querySelector(`[data-route="pages/users/order_confirm/index"]`)
          const at = Math.round(performance.now() - t0)
          // `??=` keeps the first time each thing was seen, though the observer runs again on
          // later changes.
          if (box) seen.page ??= at
          if (box?.querySelector('[data-testid="order-confirm"]')) seen.drawn ??= at
          if (document.querySelector('.van-toast:not([style*="display: none"])')) seen.toast ??= at
          if (/\d/.test(box?.querySelector('[data-testid="order-price"]')?.textContent ?? ''))
            seen.price ??= at
        })
        // Text changes are watched too, as a price may be written into an element that already
        // exists.
        look.observe(document.body, { subtree: true, childList: true, characterData: true })
        performance.mark('road:tap')
        document.querySelector(`${active} [data-testid="cart-settle"]`).click()
        const ms = await done
        look.disconnect()
        return { ms, seen }
      },
      { active: ACTIVE, untilDrawn: untilDrawn.toString() },
    )
    return { ms, seen, trace: await stopTrace(cdp, traced) }
  } finally {
    await context.close()
  }
}

// A search result's card tap to the product page's first picture (decoded) and price on screen, the
// product page's code fetched on the tap as on a first visit.
async function cardTap(browser, url) {
  // Used both as the search text and to pick the card, so it must be the name of a product the
  // demo shop lists.
  const NAME = '智能IH电饭煲 4L'
  const { context, page, cdp } = await open(browser, { network: false })
  try {
    // The search page is only preparation, so it loads at full processor speed; the 4x limit comes
    // back just before the tap.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await page.goto(
      `${url}#/pages/columnGoods/goods_search_con/index?searchValue=${encodeURIComponent(NAME)}`,
    )
    await ready(page)
    // Waits for the card with this name rather than for any card, as the tap below needs that one.
    await page.waitForFunction(
      ({ active, name }) =>
        [...document.querySelectorAll(`${active} [data-testid="product-card"]`)].some((c) =>
          c.textContent?.includes(name),
        ),
      { active: ACTIVE, name: NAME },
      { timeout: 60_000 },
    )
    await page.waitForTimeout(1500)
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const traced = await startTrace(cdp)
    const ms = await page.evaluate(
      async ({ active, name, detail, untilDrawn }) => {
        const wait = new Function('return ' + untilDrawn)()
        const card = [...document.querySelectorAll(`${active} [data-testid="product-card"]`)].find((c) =>
          c.textContent?.includes(name),
        )
        const done = wait(() => {
          // Asks for the active section and the product route together, so a picture on the search
          // page cannot end the wait early.
          const box = document.querySelector(`${active}[data-route="${detail}"]`)
          const pic = box?.querySelector('.product-con-swiper img')
          const price = box?.querySelector('[data-testid="detail-price"]')?.textContent ?? ''
          return !!pic?.complete && pic.naturalWidth > 0 && /\d/.test(price)
        })
        performance.mark('road:tap')
        ;(card.querySelector('.name') ?? card).click()
        return done
      },
      { active: ACTIVE, name: NAME, detail: DETAIL, untilDrawn: untilDrawn.toString() },
    )
    return { ms, trace: await stopTrace(cdp, traced) }
  } finally {
    await context.close()
  }
}

/**
 * Shows the span of the runs that worked and then each run in order: 120, NaN and 95 with ' ms'
 * give "95 ms - 120 ms (120 ms, -, 95 ms)". If no run has a finite value it says "not reached".
 */
const range = (xs, unit = '', digits = 0) => {
  const ok = xs.filter(Number.isFinite)
  if (!ok.length) return 'not reached'
  const f = (x) => x.toFixed(digits) + unit
  return `${f(Math.min(...ok))} - ${f(Math.max(...ok))} (${xs.map((x) => (Number.isFinite(x) ? f(x) : '-')).join(', ')})`
}

async function main() {
  const server = await startPreview(benchPort(4206))
  const browser = await launchChromium()
  const verbose = process.argv.includes('--verbose')
  const only = arg('--only', '')
  // Names are compared exactly after splitting at the commas; without --only each step runs.
  const want = (name) => !only || only.split(',').includes(name)
  try {
    const product = []
    // The runs go one after another, since parallel pages would compete for the processor and
    // spoil the times.
    if (want('product')) for (let i = 0; i < runs; i++) product.push(await productPaint(browser, server.url))
    if (product.length) console.log(`product page ?id=1 (visitor, 4x CPU, slow 4G), ${runs} runs:`)
    if (product.length)
      console.log(
        `  layout shift ${range(
          product.map((p) => p.shift),
          '',
          3,
        )}; goal <= 0.05`,
      )
    if (product.length)
      console.log(
        `  largest paint ${range(
          product.map((p) => p.lcp),
          ' ms',
        )}`,
      )
    if (verbose) for (const p of product) console.log('   ', JSON.stringify(p.shifts))

    const orders = []
    if (want('orders')) for (let i = 0; i < runs; i++) orders.push(await orderListShift(browser, server.url))
    if (orders.length)
      console.log(
        `order list (logged in, 4x CPU, slow 4G): layout shift ${range(
          orders.map((o) => o.shift),
          '',
          3,
        )}; goal <= 0.05`,
      )
    if (verbose) for (const o of orders) console.log('   ', JSON.stringify(o.shifts))

    const previews = []
    if (want('preview')) for (let i = 0; i < runs; i++) previews.push(await previewTap(browser, server.url))
    if (previews.length)
      console.log(
        `picture tap to preview (4x CPU, slow 4G): ${range(
          previews.map((p) => p.ms),
          ' ms',
        )}; goal <= 400 ms; ` +
          `fetched ${range(
            previews.map((p) => p.kb),
            ' KB',
            1,
          )}; goal <= 10 KB`,
      )
    if (verbose) for (const p of previews) console.log('   ', JSON.stringify(p.files))
    previews.forEach((p, i) => printTrace(`run ${i + 1}`, p.trace))

    const cards = []
    if (want('card')) for (let i = 0; i < runs; i++) cards.push(await cardTap(browser, server.url))
    if (cards.length)
      console.log(
        `list card tap to product picture and price (4x CPU, slow 4G): ${range(
          cards.map((c) => c.ms),
          ' ms',
        )}; goal <= 800 ms`,
      )
    cards.forEach((c, i) => printTrace(`run ${i + 1}`, c.trace))

    const carts = []
    if (want('cart')) for (let i = 0; i < runs; i++) carts.push(await cartToConfirm(browser, server.url))
    if (carts.length)
      console.log(
        `cart "去结算" to confirmation (4x CPU): ${range(
          carts.map((c) => c.ms),
          ' ms',
        )}; goal <= 500 ms`,
      )
    if (verbose) for (const c of carts) console.log('    first shown at (ms):', JSON.stringify(c.seen))
    carts.forEach((c, i) => printTrace(`run ${i + 1}`, c.trace))
  } finally {
    // Closed before the Lighthouse part so that it does not take processor time from it; the
    // preview server stays up because Lighthouse loads the page from it.
    await browser.close()
  }
  if (process.argv.includes('--lighthouse')) {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'lumvira-road-'))
    const scores = []
    for (let i = 0; i < runs; i++) {
      const lhr = await runLighthouse(`${server.url}#/${DETAIL}?id=1`, path.join(out, `product-${i}.json`), {
        categories: 'performance',
      })
      // A failed run is printed and left out of the scores, so the ranges below may cover fewer
      // runs than asked for.
      if (lhr.error) console.log(`  lighthouse run ${i + 1}: ${lhr.error}`)
      else
        scores.push({
          perf: Math.round((lhr.categories.performance?.score ?? 0) * 100),
          cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
          lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
        })
    }
    console.log(
      `lighthouse product page ?id=1: performance ${range(scores.map((s) => s.perf))} (goal >= 90), ` +
        `shift ${range(
          scores.map((s) => s.cls),
          '',
          3,
        )}, LCP ${range(
          scores.map((s) => s.lcp),
          ' ms',
        )}`,
    )
  }
  await server.stop()
}

// Only an error gives exit code 1; a missed goal is just printed.
main().then(
  () => process.exit(0),
  (e) => {
    console.error('road measure failed:', e)
    process.exit(1)
  },
)
