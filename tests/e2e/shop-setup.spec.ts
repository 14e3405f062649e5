// A shop's set-up from "商品管理": a freight template with a charged region chosen in the region picker,
// and a shop category filed under a parent; each shows in its list once saved.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { test, expect, activePage, pageBox, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { callsTo, openHub } from './merchantSteps'

/**
 * ES modules have no __dirname, so the folder is worked out from the module's URL. The category
 * test needs it to find its picture.
 */
const here = path.dirname(fileURLToPath(import.meta.url))
const FREIGHTS = 'pages/product/addGoods/freightTemplate'
const FREIGHT = 'pages/product/addGoods/addFreightTemplate'

/**
 * Both tests enter through the hub. The returned box is tied to the product list's route.
 */
async function openProducts(page: Page) {
  const hub = await openHub(page)
  await hub.getByRole('button', { name: '商品管理' }).click()
  return pageBox(page, 'pages/product/list/index')
}

test('a freight template with a charged region is saved', async ({ page }) => {
  const products = await openProducts(page)
  await products.getByRole('button', { name: '运费模板' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', FREIGHTS)
  // Tied to the route and not to the page on top, so it still fits when the editor closes and the
  // list is read again.
  const list = pageBox(page, FREIGHTS)
  await expect(list.getByTestId('freight-template-card')).toHaveCount(2)
  await list.getByRole('button', { name: '新增运费模板' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', FREIGHT)
  const editor = pageBox(page, FREIGHT)
  const rows = editor.getByTestId('freight-row')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('默认全国')
  await expect(rows.first().getByRole('button', { name: '删除' })).toHaveCount(0)
  await editor.getByPlaceholder('请输入模板名称').fill('江浙沪优惠')
  // Fills the four fields of row `i` in label order, so `values` needs four entries. For example
  // ['0', '10', '1', '2'] gives 首件 0, 运费 10, 续件 1 and 续费 2.
  const fill = async (i: number, values: string[]) => {
    for (const [j, label] of ['首件（个）', '运费（元）', '续件（个）', '续费（元）'].entries())
      await rows.nth(i).getByLabel(label).fill(values[j])
  }
  // A first quantity of 0 is refused, and the editor stays open so the row can be corrected.
  await fill(0, ['0', '10', '1', '2'])
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('首件数量不能小于1')
  await fill(0, ['1', '10', '1', '2'])
  await editor.getByRole('button', { name: '添加配送区域' }).click()
  // The quantities are valid and both fees are 0, so the missing region is what stops this save.
  // The same zeros go through later, which shows that a free region is allowed.
  await fill(1, ['1', '0', '1', '0'])
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('请填写配送区域')
  await expectAccessible(page)

  await rows
    .nth(1)
    .getByRole('button', { name: /请选择配送区域/ })
    .click()
  const picker = page.getByRole('dialog', { name: '选择配送区域' })
  // The province's cities have to be opened before 杭州市 can be ticked.
  await picker.getByRole('button', { name: '浙江省的城市' }).click()
  await picker.getByLabel('杭州市').check()
  await expect(picker).toContainText('已选 1 个区域')
  await expectAccessible(page)
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(rows.nth(1)).toContainText('杭州市')

  // A double tap must still create one template. The calls are counted after the list has come
  // back with its new card, when the save is done.
  await editor.getByRole('button', { name: '保存' }).dblclick()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(activePage(page)).toHaveAttribute('data-route', FREIGHTS, { timeout: 5000 })
  await expect(list.getByTestId('freight-template-card')).toHaveCount(3)
  // The two regions are the nationwide default row and the added row with 杭州市.
  await expect(list.getByRole('region', { name: '江浙沪优惠' })).toContainText('2个配送区域')
  expect(await callsTo(page, 'admin/product/1/shipping/create')).toHaveLength(1)
  await expectAccessible(page)
})

test('a shop category is added under a parent', async ({ page }) => {
  const products = await openProducts(page)
  await products.getByRole('button', { name: '店铺分类' }).click()
  const list = pageBox(page, 'pages/product/storeClassification/index')
  await expect(list.getByTestId('store-category')).toHaveCount(4)
  // The tags are part of the category's name. Had the page treated them as markup, they would be
  // missing from the text and this would fail.
  await expect(list.getByTestId('store-category').nth(3)).toContainText('<i>清仓</i>')
  await list.getByRole('button', { name: '添加分类' }).click()

  const form = pageBox(page, 'pages/product/storeClassification/addStoreClass')
  await expect(activePage(page)).toHaveAttribute(
    'data-route',
    'pages/product/storeClassification/addStoreClass',
  )
  await form.getByLabel('分类名称').fill('保温杯')
  // 保温杯 is three characters long, out of the twelve allowed.
  await expect(form.getByText('3/12')).toBeVisible()
  // The wait starts before the tap and is awaited after it. Awaiting it here would block the tap
  // that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(path.join(here, 'fixtures', 'no-code.png'))
  await expect(form.getByRole('img', { name: '分类图片' })).toBeVisible()
  await form.getByLabel('上级分类').selectOption({ label: '厨房好物' })
  await expect(form.locator('.line__value')).toHaveText('厨房好物')
  await expectAccessible(page)
  await form.getByRole('button', { name: '确定' }).dblclick()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/product/storeClassification/index', {
    timeout: 5000,
  })
  // The new category takes the fourth place, where 清仓 stood before, so it is placed among the
  // existing rows and not at the end of the list.
  await expect(list.getByTestId('store-category').nth(3)).toContainText('保温杯')
  // One call despite the double tap on "确定".
  expect(await callsTo(page, 'admin/product/1/category/create')).toHaveLength(1)
  await expectAccessible(page)
})
