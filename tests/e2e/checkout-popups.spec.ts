// The checkout popups in the demo build, before a page hosts them: address chooser, region picker,
// invoice popup, time-range picker and count-down, each opened as its hosts open it.
import { test, expect, openApp, type Page } from './fixtures'
import { expectAccessible } from './axe'

/**
 * The login is committed before the popups open, and `checkoutPopups` is awaited in the browser,
 * so both steps are done before the region is looked for.
 */
async function openSheet(page: Page) {
  await openApp(page, 'pages/index/index')
  await page.evaluate(async () => {
    const lv = (window as unknown as { __lumvira: Record<string, any> }).__lumvira // eslint-disable-line @typescript-eslint/no-explicit-any
    lv.store.commit('LOGIN', { token: 'lv-demo-1001-0', time: 3600 })
    await lv.checkoutPopups()
  })
  await expect(page.getByRole('main', { name: '结算弹窗' })).toBeVisible()
}
const log = (page: Page) => page.getByTestId('harness-log')
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name })

test('the checkout popups hand back an address, a region, an invoice and a time range', async ({ page }) => {
  await openSheet(page)
  // Accepts 10 to 19 minutes left, so a reading such as "00 : 14 : 59" passes while the clock
  // ticks.
  await expect(page.getByRole('timer')).toContainText(/支付剩余时间00 : 1\d : \d\d/)

  await page.getByRole('button', { name: '选择地址' }).click()
  const addresses = dialog(page, '选择地址')
  await expect(addresses.getByTestId('address-item')).toHaveCount(2)
  // The first address is the one in use, so picking the second below proves that a change is
  // handed back.
  await expect(addresses.getByTestId('address-item').first()).toHaveAttribute('aria-pressed', 'true')
  await expectAccessible(page)
  await addresses.getByTestId('address-item').nth(1).click()
  await expect(log(page)).toContainText('address 12')
  await expect(addresses).toBeHidden()

  await page.getByRole('button', { name: '所在地区' }).click()
  const area = dialog(page, '所在地区')
  // The order matters: each level is picked before the one under it, and each click waits for its
  // button to appear. `exact` keeps a longer name that contains this one from matching.
  for (const name of ['浙江省', '杭州市', '西湖区'])
    await area.getByRole('button', { name, exact: true }).click()
  await expect(log(page)).toContainText('area 浙江省/杭州市/西湖区')
  await expect(area).toBeHidden()
  // Opened again, it starts at the regions chosen.
  await page.getByRole('button', { name: '所在地区' }).click()
  await expect(area.getByTestId('area-tab')).toHaveText(['浙江省', '杭州市', '西湖区'])
  await area.getByRole('button', { name: '关闭' }).click()
  await expect(area).toBeHidden()

  await page.getByRole('button', { name: '开具发票' }).click()
  const invoice = dialog(page, '开具发票')
  await expect(invoice.getByTestId('invoice-open-titles')).toContainText('林小满')
  // The type is switched before the titles are opened, since the title expected back is a
  // company's.
  await invoice.getByText('企业').click()
  await invoice.getByTestId('invoice-open-titles').click()
  // A click needs exactly one match, so this step also fails if several titles are offered.
  await invoice.getByTestId('invoice-title').click()
  await expectAccessible(page)
  await invoice.getByRole('button', { name: '确定' }).click()
  await expect(log(page)).toContainText('invoice 杭州鲜果时光贸易有限公司')
  const kept = await page.evaluate(() =>
    (window as unknown as { __lumvira: { getStorageSync: (k: string) => unknown } }).__lumvira.getStorageSync(
      'invoice_Data',
    ),
  )
  // The stored value must be an array of one entry; `objectContaining` leaves that entry's other
  // fields open.
  expect(kept).toEqual([expect.objectContaining({ mer_id: 3, receipt_title: '杭州鲜果时光贸易有限公司' })])

  await page.getByRole('button', { name: '时间段' }).click()
  const range = dialog(page, '选择时间段')
  // The start hour is not touched afterwards, so "09:00 - 20:00" joins the preset start with the
  // end hour picked next.
  await expect(range.getByRole('combobox', { name: '开始时间（时）' })).toHaveValue('09')
  await range.getByRole('combobox', { name: '结束时间（时）' }).selectOption('20')
  await expectAccessible(page)
  await range.getByRole('button', { name: '确认' }).click()
  await expect(log(page)).toContainText('time 09:00 - 20:00')
  await expect(range).toBeHidden()
  await expectAccessible(page)
})
