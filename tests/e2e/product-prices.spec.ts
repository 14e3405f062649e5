// A shop's prices: from "商品管理" the merchant adds a value to a specification template, then sets the
// prices of its combinations with a batch edit; a bad price is refused before anything is kept, and the
// saved rows wait in storage for the product form.
import { test, expect, activePage, nav, pageBox, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { openHub } from './merchantSteps'

/**
 * Routes are written without a leading slash, the form that data-route carries and pageBox takes
 * here; the navigateTo further down spells the same path with a slash in front.
 */
const TEMPLATES = 'pages/product/addGoods/mulSpecification'
const TEMPLATE = 'pages/product/addGoods/specificationProperties'
const PRICES = 'pages/product/addGoods/modifyPrice'

/**
 * The callback is serialised and run in the browser, so it cannot close over the test's variables:
 * the key travels as the argument. The value comes back as a copy typed unknown, and callers cast
 * it to the shape they expect.
 */
const storage = (page: Page, key: string) =>
  page.evaluate(
    (k) =>
      (window as unknown as { __lumvira: { getStorageSync(k: string): unknown } }).__lumvira.getStorageSync(
        k,
      ),
    key,
  )

test('a template gets a value, and its combinations get prices in one batch', async ({ page }) => {
  const hub = await openHub(page)
  await hub.getByRole('button', { name: '商品管理' }).click()
  const products = pageBox(page, 'pages/product/list/index')
  await products.getByRole('button', { name: '规格模板' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', TEMPLATES)
  const list = pageBox(page, TEMPLATES)
  await expect(list.getByTestId('spec-template-card')).toHaveCount(2)
  await list.getByRole('region', { name: '服装尺码颜色' }).getByRole('button', { name: '编辑' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', TEMPLATE)
  const editor = pageBox(page, TEMPLATE)
  await editor.getByRole('region', { name: '尺码' }).getByRole('button', { name: '编辑' }).click()
  const sheet = page.getByRole('dialog', { name: '规格属性' })
  await sheet.getByRole('textbox', { name: '规格值' }).fill('XL')
  await sheet.getByRole('button', { name: '添加' }).click()
  // Three sizes, S, M and L, were there before, so XL makes four items. Waiting for the fourth
  // ensures that the addition has landed before the sheet is confirmed.
  await expect(sheet.getByRole('listitem')).toHaveCount(4)
  await expectAccessible(page)
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(editor.getByRole('region', { name: '尺码' })).toContainText('XL')
  // A double tap must not go back twice: the active page afterwards has to be the template list,
  // not the page that lies beneath it.
  await editor.getByRole('button', { name: '保存' }).dblclick()
  await expect(activePage(page)).toHaveAttribute('data-route', TEMPLATES, { timeout: 5000 })
  await expect(list.getByRole('region', { name: '服装尺码颜色' })).toContainText('尺码：S、M、L、XL')

  // The product form hands the chosen template over in storage, as it does before "价格设置".
  await page.evaluate(() => {
    // The template has to be in storage before the price page is opened, since the test hands it
    // over in no other way. The order of the two attributes matters too: colour comes first and so
    // changes slowest in the rows.
    const lv = (window as unknown as { __lumvira: { setStorageSync(k: string, v: unknown): void } }).__lumvira
    lv.setStorageSync('modifyPriceData', {
      attr_template_id: 1,
      template_name: '服装尺码颜色',
      template_value: [
        { value: '颜色', detail: ['红色', '蓝色'] },
        { value: '尺码', detail: ['S', 'M', 'L', 'XL'] },
      ],
    })
  })
  await nav(page, 'navigateTo', '/pages/product/addGoods/modifyPrice')
  await expect(activePage(page)).toHaveAttribute('data-route', PRICES)
  const prices = pageBox(page, PRICES)
  const rows = prices.getByTestId('sku-row')
  // One row for each combination: 2 colours × 4 sizes = 8.
  await expect(rows).toHaveCount(8)
  await expect(rows.first().getByRole('button', { name: '添加图片' })).toBeVisible()
  await expect(rows.first().getByRole('textbox')).toHaveCount(3)
  await expectAccessible(page)

  await prices.getByRole('button', { name: '批量操作' }).click()
  await prices.getByLabel('全选').check()
  // nth counts from zero, so this is the eighth row, 蓝色/XL. With it unticked after "全选", the batch
  // should reach seven rows and leave this one empty, which the checks after the dialog closes
  // confirm.
  await rows.nth(7).getByRole('checkbox').uncheck()
  await prices.getByRole('button', { name: '修改' }).click()
  const batch = page.getByRole('dialog', { name: '批量修改' })
  await batch.getByLabel('售价').fill('19.9')
  await batch.getByLabel('库存').fill('50')
  await expectAccessible(page)
  await batch.getByRole('button', { name: '确认' }).click()
  await expect(batch).toBeHidden()
  await expect(rows.nth(0).getByLabel('售价')).toHaveValue('19.9')
  await expect(rows.nth(7).getByLabel('售价')).toHaveValue('')

  // Three decimals make the amount invalid while the other seven rows are good, so a single bad
  // row is enough to refuse the save.
  await rows.nth(7).getByLabel('售价').fill('12.345')
  await prices.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('请输入正确的金额')
  // This read is made once and is not retried, so it has to follow the awaited toast. The empty
  // result shows that the seven good rows were not kept either.
  expect(await storage(page, 'attrValue')).toBe('')
  await rows.nth(7).getByLabel('售价').fill('12.34')
  await prices.getByRole('button', { name: '保存' }).click()
  // Waiting for the return to the list means the save is over before storage is read.
  await expect(activePage(page)).toHaveAttribute('data-route', TEMPLATES)
  const saved = (await storage(page, 'attrValue')) as {
    detail: Record<string, string>
    price: string
    stock: string
  }[]
  // Each label joins the values of detail in key order, colour then size, giving for example
  // "红色/S". Prices and stocks stay the strings that were typed. The last row has its own price and
  // an empty stock, because the batch skipped it and only its price was filled in; the save
  // accepts that.
  expect(saved.map((r) => [Object.values(r.detail).join('/'), r.price, r.stock])).toEqual([
    ['红色/S', '19.9', '50'],
    ['红色/M', '19.9', '50'],
    ['红色/L', '19.9', '50'],
    ['红色/XL', '19.9', '50'],
    ['蓝色/S', '19.9', '50'],
    ['蓝色/M', '19.9', '50'],
    ['蓝色/L', '19.9', '50'],
    ['蓝色/XL', '12.34', ''],
  ])
  await expectAccessible(page)
})
