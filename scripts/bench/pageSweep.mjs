// Lighthouse accessibility on every built page of the demo build: once as a visitor and, for the pages
// that send a visitor to the login page, once logged in as demo user 1001. Reports, never fails.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { runnerImport } from 'vite'
import { chromiumPath, dist, root } from './lib.mjs'
import { runLighthouse } from './lighthouseRun.mjs'
import { serveFolder } from './serverBuild.mjs'

const GOAL = 95
const UID = 1001
export const LOGIN = 'pages/users/login/index'

// Queries for the pages that draw nothing useful without them: ids the demo fixtures hold (user 1001's
// orders, refunds and feedback; shop 1; catalogue products), as the browser journeys use them.
export const QUERIES = {
  'pages/other/small_page/index': 'id=88',
  'pages/other/news_details/index': 'id=1',
  'pages/other/order_pay_status/index': 'order_id=5101',
  'pages/map/show_location/index': 'latitude=30.274085&longitude=120.15507&name=湖滨旗舰店&address=湖滨路8号',
  'pages/map/choose_location/index': 'latitude=30.274085&longitude=120.15507&keyword=',
  'pages/users/user_about/index': 'from=sys_about_us',
  'pages/users/order_payment/index': 'order_id=5101&from_type=order',
  'pages/users/goods_logistics/index': 'orderId=5009',
  'pages/users/goods_comment_list/index': 'product_id=1',
  'pages/users/goods_comment_con/index': 'order_id=5009&uni=50091',
  'pages/users/feedback/detail': 'id=2',
  'pages/activity/combination_status/index': 'id=504',
  'pages/users/refund/index': 'order_id=5009',
  'pages/users/refund/select': 'order_id=5009&ids=50091&type=1',
  'pages/users/refund/confirm': 'order_id=5009&ids=50091&type=1&refund_type=1',
  'pages/users/refund/detail': 'id=7002',
  'pages/users/refund/goods/index': 'id=7002',
  'pages/users/refund/logistics': 'orderId=7003',
  'pages/users/user_invoice_order/index': 'order_id=5010&invoice_id=3101',
  'pages/users/user_invoicing/index': 'news=1&cartId=7&pinkId=0&couponId=0&addressId=11',
  'pages/store/index': 'mer_id=1',
  'pages/store/home/index': 'id=1&type=3',
  'pages/store/detail/index': 'id=1',
  'pages/store/list/index': 'id=1001&mer_id=1',
  'pages/store/qualifications/index': 'mer_id=1&storeName=Lumvira',
  'pages/admin/storeDiy/index': 'id=2',
  'pages/goods_details/index': 'id=1',
  'pages/order_details/index': 'order_id=5001',
  'pages/order_details/stay': 'order_id=5101',
  'pages/order_details/delivery': 'orderId=5006',
  'pages/columnGoods/HotNewGoods/index': 'id=1',
  'pages/columnGoods/goods_list/index': 'id=5&title=数码配件',
  'pages/columnGoods/goods_coupon_list/index': 'coupon_id=31&id=101',
  'pages/columnGoods/goods_search_con/index': 'searchValue=咖啡',
  // The shop's own pages, opened as its product list links them: without the shop they only toast a refusal.
  'pages/product/addGoods/index': 'mer_id=1',
  'pages/product/addGoods/secound': 'mer_id=1',
  'pages/product/addGoods/addGoodDetils': 'mer_id=1',
  'pages/product/addGoods/mulSpecification': 'mer_id=1',
  'pages/product/addGoods/specificationProperties': 'mer_id=1',
  'pages/product/storeClassification/addStoreClass': 'mer_id=1',
}

// Pages that show a visitor something else rather than the login page, measured logged in too: what
// user 1001 sees there differs.
export const ALSO_LOGGED_IN = [
  'pages/user/index',
  'pages/users/order_payment/index',
  'pages/users/user_return_list/index',
  'pages/users/switch_account/index',
]

/** The routes with a page file, by the rule the build's page table uses (vite.config.ts). */
export async function builtPages() {
  const { module } = await runnerImport(path.join(root, 'src', 'routes.ts'), {
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { '@': path.join(root, 'src') } },
  })
  return module.routes
    .map((r) => r.path)
    .filter(
      (p) =>
        /\/[a-z][^/]*$/.test(p) &&
        !p.includes('/components/') &&
        fs.existsSync(path.join(root, 'src', `${p}.vue`)),
    )
}

/** Runs `work` over `items`, `jobs` at a time, keeping the order of the items in the results. */
async function pool(items, jobs, work) {
  const results = new Array(items.length)
  let next = 0
  await Promise.all(
    Array.from({ length: Math.min(jobs, items.length) }, async (_, worker) => {
      while (next < items.length) {
        const i = next++
        results[i] = await work(items[i], worker)
      }
    }),
  )
  return results
}

/** The accessibility score and each failing audit with its first failing element. */
function summary(lhr) {
  const category = lhr.categories.accessibility
  const failing = category.auditRefs
    .map((ref) => lhr.audits[ref.id])
    .filter((a) => a && a.scoreDisplayMode === 'binary' && a.score !== null && a.score < 1)
    .map((a) => {
      const node = a.details?.items?.[0]?.node
      const where = node ? (node.snippet || node.selector || '').replace(/\s+/g, ' ').slice(0, 110) : ''
      return where ? `${a.id} ${where}` : a.id
    })
  return { score: Math.round((category.score ?? 0) * 100), failing }
}

/**
 * A Chromium of its own for the logged-in runs: a persistent profile (Lighthouse keeps its storage with
 * --disable-storage-reset) and a debugging port Chromium picks, read back from its profile.
 */
async function loggedInBrowser(site, token) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'lumvira-lh-profile-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: ['--remote-debugging-port=0', '--disable-gpu', '--no-first-run', '--no-sandbox'],
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
  })
  const portFile = path.join(profile, 'DevToolsActivePort')
  for (let i = 0; i < 100 && !fs.existsSync(portFile); i++) await new Promise((r) => setTimeout(r, 50))
  const port = Number(fs.readFileSync(portFile, 'utf8').split('\n')[0])
  // The login the browser journeys make, and the start-up advert marked as seen for a day.
  const logIn = async () => {
    const page = await context.newPage()
    await page.goto(site)
    await page.waitForFunction(() => !!window.__lumvira?.store)
    await page.evaluate(
      ([token, uid]) => {
        localStorage.setItem('guideDate', JSON.stringify({ t: 'j', v: Date.now() + 86_400_000 }))
        window.__lumvira.store.commit('LOGIN', { token, time: 0 })
        window.__lumvira.store.commit('SETUID', uid)
      },
      [token, UID],
    )
    await page.close()
  }
  const close = async () => {
    await context.close()
    fs.rmSync(profile, { recursive: true, force: true })
  }
  return { port, logIn, close }
}

function line(page, who, result) {
  if (result.error) return `${page.padEnd(58)} ${who.padEnd(9)} not measured (${result.error})`
  const { score, failing } = result
  return `${page.padEnd(58)} ${who.padEnd(9)} ${String(score).padStart(3)}${failing.length ? '  ' + failing.join('; ') : ''}`
}

export async function sweepPages(port, out) {
  const jobs = Number(process.env.LH_JOBS) || Math.max(2, Math.min(8, Math.floor(os.cpus().length / 2)))
  // LH_PAGES (a regular expression) narrows a re-run to some pages.
  const only = process.env.LH_PAGES ? new RegExp(process.env.LH_PAGES) : null
  const pages = (await builtPages()).filter((p) => !only || only.test(p))
  const { module: users } = await runnerImport(path.join(root, 'demo', 'fixtures', 'user.ts'), {
    configFile: false,
    logLevel: 'error',
  })
  const site = await serveFolder(dist, port)
  const started = Date.now()
  console.log(`accessibility of ${pages.length} built pages, ${jobs} at a time`)
  const urlOf = (p) => `${site.url}#/${p}${QUERIES[p] ? '?' + QUERIES[p] : ''}`
  const fileOf = (p, who) => path.join(out, `${who}-${p.replace(/\W+/g, '-')}.json`)
  const rows = []
  try {
    const visitor = await pool(pages, jobs, async (p) => {
      const lhr = await runLighthouse(urlOf(p), fileOf(p, 'visitor'), { categories: 'accessibility' })
      const result = lhr.error
        ? lhr
        : { ...summary(lhr), login: p !== LOGIN && lhr.finalDisplayedUrl.includes(LOGIN) }
      console.log(line(p, 'visitor', result) + (result.login ? '  (sent to the login page)' : ''))
      return result
    })
    pages.forEach((p, i) => rows.push([p, 'visitor', visitor[i]]))
    const needLogin = pages.filter((p, i) => visitor[i].login || ALSO_LOGGED_IN.includes(p))
    const browsers = await Promise.all(
      Array.from({ length: Math.min(jobs, needLogin.length) }, () =>
        loggedInBrowser(site.url, users.demoToken(UID)),
      ),
    )
    try {
      const logged = await pool(needLogin, jobs, async (p, worker) => {
        const b = browsers[worker]
        await b.logIn()
        const lhr = await runLighthouse(urlOf(p), fileOf(p, 'user'), {
          categories: 'accessibility',
          port: b.port,
        })
        const result = lhr.error ? lhr : summary(lhr)
        if (!lhr.error && lhr.finalDisplayedUrl.includes(LOGIN)) result.error = 'still sent to the login page'
        console.log(line(p, 'logged in', result))
        return result
      })
      needLogin.forEach((p, i) => rows.push([p, 'logged in', logged[i]]))
    } finally {
      await Promise.all(browsers.map((b) => b.close()))
    }
  } finally {
    await site.stop()
  }
  console.log(`\nall pages (${Math.round((Date.now() - started) / 1000)} s; reports in ${out})`)
  for (const [p, who, result] of rows) console.log(line(p, who, result))
  const under = rows.filter(([, , r]) => r.error || r.score < GOAL)
  console.log(`${under.length} of ${rows.length} runs under ${GOAL} (or not measured)`)
}
