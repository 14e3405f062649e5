// Steps of the egg-voucher journeys: opening "我的蛋券" from "我的", steering the demo's advert (how it
// plays, when the platform's reward callback comes) and paging the records to their end.
import { expect, activePage, pageBox, type Page } from './fixtures'
import { logInFromCentre } from './accountSteps'

export const USER = 'pages/user/index'
export const VOUCHERS = 'pages/users/user_integral/index'
export const TASKS = 'pages/users/task_center/index'

type AdPlay = 'ended' | 'early' | 'loadError' | 'showError' | 'never'

interface AdvertHandle {
  advert: {
    fake: { duration: number; next(p: AdPlay): void }
    setCreditDelay(ms: number | null): void
  }
}

/** How long the demo's advert plays and when (or whether) its reward arrives; the next advert's play. */
export async function steerAdvert(
  page: Page,
  o: { duration?: number; creditDelay?: number | null; next?: AdPlay },
): Promise<void> {
  await page.evaluate((o) => {
    const lv = (window as unknown as { __lumvira: AdvertHandle }).__lumvira
    if (o.duration !== undefined) lv.advert.fake.duration = o.duration
    if (o.creditDelay !== undefined) lv.advert.setCreditDelay(o.creditDelay)
    if (o.next) lv.advert.fake.next(o.next)
  }, o)
}

/** Logs in from "我的" and opens "我的蛋券" from its service grid. Returns the voucher page. */
export async function openVouchers(page: Page, phone: string) {
  await logInFromCentre(page, phone)
  await pageBox(page, USER)
    .getByTestId('service-grid')
    .getByRole('button', { name: /我的蛋券/ })
    .click()
  await expect(activePage(page)).toHaveAttribute('data-route', VOUCHERS)
  return pageBox(page, VOUCHERS)
}

/** Scrolls the page to its end until the footer reads `footer`. */
export async function scrollToFooter(page: Page, footer: string) {
  const box = activePage(page)
  const foot = box.getByTestId('voucher-foot')
  for (let i = 0; i < 30 && (await foot.textContent())?.trim() !== footer; i++) {
    await box.locator('.lv-page-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await page.waitForTimeout(200)
  }
  await expect(foot).toHaveText(footer)
}
