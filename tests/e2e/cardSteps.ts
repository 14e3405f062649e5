// Steps of the member-card journeys: orders seeded through the app's own request layer, the demo
// card store's customer payment, and the QR picture read back as text.
import jsQR from 'jsqr'
import { expect, type Page } from './fixtures'

export const CARD_DETAIL = 'pages/users/card_recharge/detail'
export const CARD_PENDING = 'pages/users/card_recharge/pending'
export const CARD_ORDERS = 'pages/users/card_recharge/orders'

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
