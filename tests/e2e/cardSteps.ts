// Steps of the member-card journeys: orders seeded through the app's own request layer, the demo
// card store's customer payment, and the QR picture read back as text.
import jsQR from 'jsqr'
import { expect, nav, pageBox, activePage, type Page } from './fixtures'
import { expectAccessible } from './axe'

export const CARD_DETAIL = 'pages/users/card_recharge/detail'
export const CARD_PENDING = 'pages/users/card_recharge/pending'
export const CARD_ORDERS = 'pages/users/card_recharge/orders'
export const CARD_WIZARD = 'pages/users/card_recharge/index'
const USER = 'pages/user/index'

interface Lv {
  request: {
    post(url: string, body: unknown): Promise<{ data: unknown }>
    get(url: string): Promise<{ data: unknown }>
  }
  cards: { payQr(id?: number): boolean }
}

/** A top-up of 13700137003 (held by 1003) as the logged-in user; the order number and its parts. */
export function createTopUp(
  page: Page,
  split: { self: string; payers: Array<[number, string]>; online: string },
): Promise<{ order_no: string; pays: Array<{ id: number; kind_text: string }> }> {
  return page.evaluate(async (s) => {
    const lv = (window as unknown as { __lumvira: Lv }).__lumvira
    const res = await lv.request.post('user/card_recharge/create', {
      card_id: 7003,
      phone: '13700137003',
      amount: '1000.00',
      confirm: 1,
      self_amount: s.self,
      payers: s.payers,
      online: [s.online],
    })
    const d = res.data as { order_no: string; detail: { pays: Array<{ id: number; kind_text: string }> } }
    return { order_no: d.order_no, pays: d.detail.pays }
  }, split)
}

/** The customer pays the QR handed out last (or the part `id`). */
export function customerPays(page: Page, id?: number): Promise<boolean> {
  return page.evaluate((i) => (window as unknown as { __lumvira: Lv }).__lumvira.cards.payQr(i), id)
}

export function brokerageOf(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const lv = (window as unknown as { __lumvira: Lv }).__lumvira
    return String(
      ((await lv.request.get('user/card_recharge/conf')).data as { brokerage_price: unknown })
        .brokerage_price,
    )
  })
}

/** Reads the drawn QR picture in `scope` back to its text. */
export async function qrText(page: Page, selector: string): Promise<string> {
  const img = page.locator(selector).locator('img')
  await expect(img).toBeVisible()
  const pixels = await img.evaluate(async (el: HTMLImageElement) => {
    await el.decode()
    const c = document.createElement('canvas')
    c.width = el.naturalWidth
    c.height = el.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(el, 0, 0)
    const d = ctx.getImageData(0, 0, c.width, c.height)
    return { w: d.width, h: d.height, data: Array.from(d.data) }
  })
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.w, pixels.h)?.data ?? ''
}

/** From the user centre into 会员卡复充, and on to "我的单子" or "待处理" when given. */
export async function openCardEntry(page: Page, link?: '我的单子' | '待处理'): Promise<void> {
  await nav(page, 'reLaunch', '/' + USER)
  await pageBox(page, USER)
    .getByTestId('service-grid')
    .getByRole('button', { name: /会员卡复充/ })
    .click()
  await expect(activePage(page)).toHaveAttribute('data-route', CARD_WIZARD)
  if (!link) return
  await pageBox(page, CARD_WIZARD).getByRole('button', { name: new RegExp('^' + link) }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', link === '待处理' ? CARD_PENDING : CARD_ORDERS)
}

/** On "待处理", the payer confirms the brokerage request of the card `phone` by SMS code. */
export async function confirmByCode(page: Page, phone: string, amount: string): Promise<void> {
  const pending = pageBox(page, CARD_PENDING)
  const req = pending.getByTestId('pay-request').filter({ hasText: phone })
  await expect(req).toContainText('请你出佣金')
  await expect(req).toContainText(`${amount} 元`)
  await expectAccessible(page)
  await req.getByRole('button', { name: '获取验证码' }).click()
  await expect(req.getByRole('button', { name: /^\d+ 秒$/ })).toBeVisible()
  await req.getByRole('textbox', { name: '短信验证码' }).fill('123456')
  await req.getByRole('button', { name: '确认用我的佣金付' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText(`确认后立即从你的佣金扣 ${amount} 元`)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(req).toHaveCount(0)
  await expectAccessible(page)
}

/** On "我的单子", the card's holder sees the arrival of `phone`; opened again by `reopen`, it is gone. */
export async function arrivalShownOnce(page: Page, phone: string, reopen: () => Promise<void>): Promise<void> {
  const orders = pageBox(page, CARD_ORDERS)
  await expect(orders.getByTestId('arrivals')).toContainText(`你的会员卡 ${phone} 到账 1000.00 元（复充，`)
  await orders.getByRole('tab', { name: '别人给我的' }).click()
  await expect(orders.getByTestId('card-order')).toContainText('已到账')
  await expectAccessible(page)
  await reopen()
  // The notices were marked read on the first show.
  await expect(pageBox(page, CARD_ORDERS).getByText('还没有开卡、复充记录')).toBeVisible()
  await expect(pageBox(page, CARD_ORDERS).getByTestId('arrivals')).toHaveCount(0)
  await expectAccessible(page)
}
