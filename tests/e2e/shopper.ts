// Steps several journeys take as a shopper: logging a demo user in, putting a product in the cart from
// its page, and filling the address editor.
import { expect, activePage, nav, type Page } from './fixtures'
import { demoToken } from '../../demo/fixtures/user'

const DETAIL = 'pages/goods_details/index'
export const ADDRESS_EDITOR = 'pages/users/user_address/index'

/** Logs the demo user in (the app must be open). */
export async function logIn(page: Page, uid: number): Promise<void> {
  await page.evaluate(
    ([token, uid]) => {
      const lv = (window as unknown as { __lumvira: { store: { commit(n: string, p: unknown): void } } })
        .__lumvira
      lv.store.commit('LOGIN', { token, time: 0 })
      lv.store.commit('SETUID', uid)
    },
    [demoToken(uid), uid] as const,
  )
}

/** Adds the product's first specification in stock from its page. */
export async function addFromProductPage(page: Page, id: number): Promise<void> {
  await nav(page, 'navigateTo', `/${DETAIL}?id=${id}`)
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await detail.getByTestId('join-cart').click()
  await expect(page.locator('.product-window:visible')).toBeVisible()
  await detail.getByTestId('join-cart').click()
  await expect(page.getByText('添加购物车成功')).toBeVisible()
  await expect(page.locator('.product-window:visible')).toBeHidden()
}

/** Fills the address editor on screen; the region through the picker, level by level. */
export async function fillAddressEditor(
  page: Page,
  name: string,
  phone: string,
  regions: string[],
  detail: string,
): Promise<void> {
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', ADDRESS_EDITOR)
  await editor.getByLabel('收货人').fill(name)
  await editor.getByLabel('联系电话').fill(phone)
  await editor.getByTestId('address-region').click()
  const sheet = page.locator('.sheet:visible')
  for (const r of regions) await sheet.getByRole('button', { name: r, exact: true }).click()
  await expect(sheet).toHaveCount(0)
  await expect(editor.getByTestId('address-region')).toHaveText(regions.join('/'))
  await editor.getByLabel('详细地址').fill(detail)
}
