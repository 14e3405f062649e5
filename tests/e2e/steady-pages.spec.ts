// Pages that stay put while their later replies arrive, and a picture preview that fetches only itself:
// the product page and the order list move nothing already on screen, the description draws once it is
// scrolled near, and a gallery tap opens the full-screen preview without the widget library.
import { test, expect, openApp, activePage, nav } from './fixtures'
import { expectAccessible } from './axe'
import { findProduct } from '../../demo/fixtures/catalogue'

const DETAIL = 'pages/goods_details/index'
const ORDERS = 'pages/users/order_list/index'

// Layout shifts without input since the page started, as Chromium reports them.
const recordShifts = () => {
  const w = window as unknown as { __shift: { total: number; nodes: string[] } }
  w.__shift = { total: 0, nodes: [] }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as unknown as Array<{
      value: number
      hadRecentInput: boolean
      sources?: Array<{ node?: Element }>
    }>) {
      if (e.hadRecentInput) continue
      w.__shift.total += e.value
      for (const s of e.sources ?? []) w.__shift.nodes.push(String(s.node?.className ?? s.node?.nodeName))
    }
  }).observe({ type: 'layout-shift', buffered: true })
}
const shifted = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __shift: { total: number; nodes: string[] } }).__shift)

test('the product page draws its later rows without moving what is on screen', async ({ page }) => {
  await page.addInitScript(recordShifts)
  await openApp(page, `${DETAIL}?id=1`)
  const detail = activePage(page)
  await expect(detail.getByTestId('detail-name')).toContainText(findProduct(1)!.store_name)
  await expect(detail.getByTestId('spec-row')).toBeVisible()
  await expect(detail.getByTestId('description')).toBeVisible()
  // Later replies (coupons, packages, the price rule) have had their time.
  await page.waitForTimeout(1500)
  const { total, nodes } = await shifted(page)
  expect(total, `moved: ${nodes.join(', ')}`).toBeLessThanOrEqual(0.05)

  const description = detail.getByTestId('description')
  await description.scrollIntoViewIfNeeded()
  await expect(description.locator('.rich-text').first()).toBeVisible()
  await expectAccessible(page)
})

test('the order list shows its foot once its cards are drawn, moving nothing', async ({ page }) => {
  await page.addInitScript(recordShifts)
  await openApp(page)
  await page.evaluate(() => {
    const lv = (window as unknown as { __lumvira: { store: { commit(n: string, p: unknown): void } } })
      .__lumvira
    lv.store.commit('LOGIN', { token: 'lv-demo-1001-0', time: 0 })
  })
  const before = (await shifted(page)).total
  await nav(page, 'navigateTo', `/${ORDERS}?status=-1`)
  const list = activePage(page)
  await expect(list.getByTestId('order-card').first()).toBeVisible()
  await expect(list.getByTestId('order-foot')).toBeVisible()
  await page.waitForTimeout(1000)
  const { total, nodes } = await shifted(page)
  expect(total - before, `moved: ${nodes.join(', ')}`).toBeLessThanOrEqual(0.05)
  await expectAccessible(page)
})

test('a gallery tap opens the full-screen preview, fetching only the preview', async ({ page }) => {
  await openApp(page, `${DETAIL}?id=1`)
  const picture = activePage(page).locator('.product-con-swiper img[alt^="查看第"]').first()
  await expect(picture).toBeVisible()
  await expectAccessible(page)
  const scripts: Array<{ url: string; bytes: number }> = []
  page.on('response', async (r) => {
    if (r.request().resourceType() !== 'script') return
    const body = await r.body().catch(() => Buffer.alloc(0))
    scripts.push({ url: r.url(), bytes: body.length })
  })
  await picture.click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('img').first()).toBeVisible()
  // Full screen over a dark veil, not the popup's white centred box: the popup's own rules are in
  // before the preview's, whichever loads first.
  expect((await preview.boundingBox())?.width).toBe(page.viewportSize()?.width)
  await expect(preview).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  // The whole widget library is near 200 KB; the preview with what it needs is a small part of it.
  const total = scripts.reduce((n, s) => n + s.bytes, 0)
  expect(total, scripts.map((s) => `${s.url} ${s.bytes}`).join('\n')).toBeLessThan(40_000)
  // The overlay and the close button are controls with names.
  await expectAccessible(page)
  await page.getByRole('button', { name: '关闭', exact: true }).click()
  await expect(preview).toBeHidden()
})

test('the gallery swipes to its next picture once its first is in', async ({ page }) => {
  await openApp(page, `${DETAIL}?id=1`)
  const gallery = activePage(page).locator('.product-con-swiper')
  await expect(gallery.locator('.van-swipe')).toBeVisible()
  await expect(gallery.locator('[data-test="counter"]')).toHaveText(/^1\//)
  const box = (await gallery.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x: box.x + box.width * x, y }],
    })
  await touch('touchStart', 0.8)
  for (const x of [0.7, 0.6, 0.5, 0.4, 0.3, 0.2]) await touch('touchMove', x)
  await touch('touchEnd')
  await expect(gallery.locator('[data-test="counter"]')).toHaveText(/^2\//)
})

// Pages whose late replies used to push what was already drawn; each is opened logged in as 1001.
const STEADY = [
  { path: 'pages/other/small_page/index?id=88', ready: '[data-block="seckill"] .seckill' },
  { path: 'pages/users/feedback/index', ready: '[data-testid="feedback-tab"]' },
  {
    path: 'pages/users/refund/confirm?order_id=5009&ids=50091&type=1&refund_type=1',
    ready: '.apply__lines > *',
  },
  { path: 'pages/annex/vip_center/index', ready: '[data-testid="svip-goods"]' },
  { path: 'pages/other/order_pay_status/index?order_id=5101', ready: '[data-testid="recommend"]' },
  { path: 'pages/users/goods_logistics/index?orderId=5009', ready: '[data-testid="recommend"]' },
  { path: 'pages/users/user_brokerage/index', ready: '[data-testid="level-task"]' },
  { path: 'pages/users/distributor/index', ready: '[data-testid="gift-pack"]' },
  { path: 'pages/activity/combination/index', ready: '[data-testid="group-row"]' },
  { path: 'pages/chat/customer_list/index', ready: '[data-testid="chat-row"]' },
  { path: 'pages/chat/customer_list/chat?mer_id=1', ready: '[data-testid="chat-messages"]' },
]
for (const { path, ready } of STEADY) {
  test(`${path.split('?')[0]} draws its late parts without moving what is on screen`, async ({ page }) => {
    await page.addInitScript(recordShifts)
    await openApp(page)
    await page.evaluate(() => {
      const lv = (window as unknown as { __lumvira: { store: { commit(n: string, p: unknown): void } } })
        .__lumvira
      lv.store.commit('LOGIN', { token: 'lv-demo-1001-0', time: 0 })
      lv.store.commit('SETUID', 1001)
    })
    const before = (await shifted(page)).total
    await nav(page, 'navigateTo', `/${path}`)
    await expect(activePage(page).locator(ready).first()).toBeVisible()
    await page.waitForTimeout(1000)
    const { total, nodes } = await shifted(page)
    expect(total - before, `moved: ${nodes.join(', ')}`).toBeLessThanOrEqual(0.05)
  })
}
