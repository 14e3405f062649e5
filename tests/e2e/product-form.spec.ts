// A new product in two steps: from "商品管理" two pictures, a name, the categories, brand and unit, a
// template's prices set in one batch, then a detail picture and one "提交"; the list shows it first. A
// half-filled product left and reopened comes back; the new product is then taken off sale and recycled.
import { test, expect, activePage, nav, navBack, openApp, pageBox, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { callsTo, confirmDialog, openHub } from './merchantSteps'
import { logIn } from './shopper'

const LIST = 'pages/product/list/index'
const FORM = 'pages/product/addGoods/index'
const PRICES = 'pages/product/addGoods/modifyPrice'
/**
 * The tags are part of the name and have to appear as plain text everywhere. They count towards
 * its length too: 3 + 2 + 4 + 3 = 12 characters.
 */
const NAME = '<b>冷萃</b>咖啡液'

const onPage = async (page: Page, route: string) => {
  // Waiting for the route first makes sure that the box returned belongs to a page already in
  // front.
  await expect(activePage(page)).toHaveAttribute('data-route', route)
  return pageBox(page, route)
}

async function pickInSheet(page: Page, title: string, ...labels: string[]) {
  const sheet = page.getByRole('dialog', { name: title })
  // For sheets that close by themselves on the last choice. One with a confirm button would stay
  // open and fail the final check, so the shop categories are handled apart.
  await expect(sheet).toBeVisible()
  // The labels are pressed in order, each one opening the next level. The exact match matters
  // because a name is otherwise matched as a part: '咖啡' would also fit '晨光咖啡'.
  for (const label of labels) await sheet.getByRole('button', { name: label, exact: true }).click()
  await expect(sheet).toBeHidden()
}

test('add a product in two steps, then take it off sale and recycle it', async ({ page }) => {
  // A long journey (two form steps, the cropper per picture, then the list's sale and recycle bin): over
  // 20 s on its own, so a busy machine took it past the default 30 s.
  test.slow()
  const hub = await openHub(page)
  await page.evaluate(() => {
    const lv = (
      window as unknown as { __lumvira: { installImagePicker(p: unknown): void; fakeImagePicker(): unknown } }
    ).__lumvira
    lv.installImagePicker(lv.fakeImagePicker())
  })
  await hub.getByRole('button', { name: '商品管理' }).click()
  const list = await onPage(page, LIST)
  await list.getByRole('button', { name: '添加商品' }).click()
  // Looked up again after each return to the form, hence `let`.
  let form = await onPage(page, FORM)

  // Each picture goes through the cropper: dragged and zoomed, then "确定".
  const cropper = page.getByRole('dialog', { name: '裁剪图片' })
  await form.getByRole('button', { name: '添加图片' }).click()
  // The cropper is used only after its picture is shown; the stage is measured after that.
  await expect(cropper.getByRole('img', { name: '待裁剪的图片' })).toBeVisible()
  await cropper.getByRole('button', { name: '放大' }).click()
  const stage = await cropper.locator('.cropper__stage').boundingBox()
  // The drag starts in the middle of the stage and ends 40 px to the right and 20 px down. The
  // steps go through page.mouse because the cropper needs separate press, move and release events.
  await page.mouse.move(stage!.x + stage!.width / 2, stage!.y + stage!.height / 2)
  await page.mouse.down()
  await page.mouse.move(stage!.x + stage!.width / 2 + 40, stage!.y + stage!.height / 2 + 20)
  await page.mouse.up()
  await expectAccessible(page)
  await cropper.getByRole('button', { name: '确定' }).click()
  await expect(cropper).toBeHidden()
  await expect(form.getByRole('img', { name: '商品图1' })).toBeVisible()
  // The second picture is confirmed untouched, which covers the cropper's starting position.
  await form.getByRole('button', { name: '添加图片' }).click()
  await cropper.getByRole('button', { name: '确定' }).click()
  await expect(form.getByRole('img', { name: '商品图2' })).toBeVisible()
  await form.getByLabel('商品名称').fill(NAME)
  // The counter includes the tags, so it shows 12 and not the 5 characters a rendered name would
  // have.
  await expect(form.getByText('12 /60')).toBeVisible()
  await expectAccessible(page)

  // Left half-filled and opened again from "添加商品": the draft comes back.
  await navBack(page)
  await onPage(page, LIST)
  await list.getByRole('button', { name: '添加商品' }).click()
  form = await onPage(page, FORM)
  await expect(form.getByLabel('商品名称')).toHaveValue(NAME)
  await expect(form.getByRole('img', { name: '商品图2' })).toBeVisible()

  await form.getByRole('button', { name: /^平台分类/ }).click()
  // Three levels of the platform's categories, from the widest to the narrowest; the form then
  // shows the last one.
  await pickInSheet(page, '请选择平台分类', '食品饮料', '冲调饮品', '咖啡')
  await expect(form.getByRole('button', { name: /^平台分类/ })).toContainText('咖啡')
  await form.getByRole('button', { name: /^店铺分类/ }).click()
  const cates = page.getByRole('dialog', { name: '选择店铺分类' })
  await cates.getByLabel('新品上市').check()
  // The text is found with its tags, so the category's name is written out and not turned into
  // markup.
  await expect(cates.getByText('<i>清仓</i>')).toBeVisible()
  await expectAccessible(page)
  // Several shop categories can be ticked, so the choice takes effect only with the confirm
  // button.
  await cates.getByRole('button', { name: '确定' }).click()
  await expect(form.getByRole('button', { name: /^店铺分类/ })).toContainText('新品上市')
  await form.getByRole('button', { name: /^商品品牌/ }).click()
  await pickInSheet(page, '选择品牌', '晨光咖啡')
  await form.getByPlaceholder('请填写商品单位').fill('瓶')

  // The template can be chosen only once the product has several specifications, and the price
  // rows come from that template.
  await form.getByLabel('多规格').check()
  await form.getByRole('button', { name: /^选择规格/ }).click()
  await pickInSheet(page, '选择规格', '容量')
  await form.getByRole('button', { name: /^价格设置/ }).click()
  const prices = await onPage(page, PRICES)
  const rows = prices.getByTestId('sku-row')
  // The template gives two rows; the stock on the list card below depends on this number.
  await expect(rows).toHaveCount(2)
  await prices.getByRole('button', { name: '批量操作' }).click()
  // The rows are ticked before '修改', since the batch applies to the selected ones.
  await prices.getByLabel('全选').check()
  await prices.getByRole('button', { name: '修改' }).click()
  const batch = page.getByRole('dialog', { name: '批量修改' })
  await batch.getByLabel('售价').fill('29.9')
  await batch.getByLabel('库存').fill('40')
  await batch.getByRole('button', { name: '确认' }).click()
  await expect(batch).toBeHidden()
  // The form opens again only after the prices are saved; its price entry then shows that they are
  // set.
  await prices.getByRole('button', { name: '保存' }).click()
  form = await onPage(page, FORM)
  await expect(form.getByRole('button', { name: /^价格设置/ })).toContainText('点击修改价格')
  await expectAccessible(page)

  await form.getByRole('button', { name: '下一步' }).click()
  await form.getByRole('region', { name: '商品详情' }).getByRole('button', { name: '添加图片' }).click()
  await expect(form.getByRole('img', { name: '详情图1' })).toBeVisible()
  await expect(form.getByRole('switch', { name: '上架' })).toHaveAttribute('aria-checked', 'true')
  await expectAccessible(page)
  // The double click tests that one product is created: a second request would show up in the call
  // count below.
  await form.getByRole('button', { name: '提交' }).dblclick()
  await onPage(page, LIST)
  // The 1 in the path is the shop and not the new product, whose id is not known here.
  expect(await callsTo(page, 'admin/product/1/create')).toHaveLength(1)
  const card = list.getByTestId('managed-product').first()
  await expect(card.locator('.card__name')).toHaveText(NAME)
  // Entered as 29.9 and shown with two decimals.
  await expect(card).toContainText('¥29.90')
  // The card adds up the stock of all rows: 2 × 40 = 80.
  await expect(card).toContainText('库存: 80')

  await card.getByRole('button', { name: '下架' }).click()
  await confirmDialog(page, '温馨提示', '确定要下架该商品么？')
  await expect(page.getByText('下架成功')).toBeVisible()
  // The delete button appears on the card only after the product is off sale, so the order of the
  // two actions is fixed.
  await expect(card.getByRole('button', { name: '删除' })).toBeVisible({ timeout: 4000 })
  await card.getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '温馨提示', `商品"${NAME}"将被加入回收站，请问是否继续?`)
  await expect(page.getByText('已加入回收站')).toBeVisible()
  // A part of the name is enough to find the product. It is first seen once and then gone, because
  // an empty result alone would also fit a filter that never matched.
  const mine = list.getByTestId('managed-product').filter({ hasText: '冷萃' })
  await expect(mine).toHaveCount(1)
  await expect(mine).toHaveCount(0, { timeout: 4000 })
  await expectAccessible(page)
})

test('edit a product: its record loads, the changed name is saved over it', async ({ page }) => {
  const hub = await openHub(page)
  await hub.getByRole('button', { name: '商品管理' }).click()
  const list = await onPage(page, LIST)
  const card = list.getByTestId('managed-product').filter({ hasText: '特价礼盒' })
  await card.getByRole('button', { name: '编辑' }).click()
  const form = await onPage(page, FORM)
  // These three checks wait for the record to load. Typing the new name earlier could have it
  // overwritten when the record arrives.
  await expect(form.getByLabel('商品名称')).toHaveValue('<b>限时</b>特价礼盒')
  await expect(form.getByRole('button', { name: /^平台分类/ })).toContainText('麦片')
  await expect(form.getByRole('button', { name: /^价格设置/ })).toContainText('点击修改价格')
  await form.getByLabel('商品名称').fill('特价礼盒 新版')
  // Nothing is filled in on the second step: pictures, category and prices have to come from the
  // loaded record.
  await form.getByRole('button', { name: '下一步' }).click()
  await form.getByRole('button', { name: '提交' }).click()
  await onPage(page, LIST)
  // Saved through the update path with the product's own id, 5002, so no second product is made.
  expect(await callsTo(page, 'admin/product/1/update/5002')).toHaveLength(1)
  // The edited product is expected in second place, unlike a new one, which comes first.
  await expect(list.getByTestId('managed-product').nth(1).locator('.card__name')).toHaveText('特价礼盒 新版')
  await expectAccessible(page)
})

// Both addresses lead to the same step under different titles, so one test is made for each pair.
for (const [route, title] of [
  ['pages/product/addGoods/secound', '添加商品'],
  ['pages/product/addGoods/addGoodDetils', '商品详情'],
]) {
  test(`"${title}" by link opens the form at its detail step`, async ({ page }) => {
    await openApp(page)
    await logIn(page, 1001)
    // The shop's id comes in the link and turns up again in the 'admin/product/1/' paths.
    await nav(page, 'navigateTo', `/${route}?mer_id=1`)
    const shown = await onPage(page, route)
    await expect(shown.locator('h1').getByText(title, { exact: true })).toBeVisible()
    await expect(
      shown.getByRole('region', { name: '商品详情' }).getByRole('button', { name: '添加图片' }),
    ).toBeVisible()
    await expectAccessible(page)
    // Nothing of step 1 is filled yet: "提交" sends nothing and leads there.
    await shown.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请选择主图')).toBeVisible()
    // '下一步' belongs to the first step, so its presence shows that the form has gone back there.
    await expect(shown.getByRole('button', { name: '下一步' })).toBeVisible()
    // Checked after the toast, when the press has been handled; earlier, an empty list would prove
    // nothing.
    expect(await callsTo(page, 'admin/product/1/create')).toHaveLength(0)
  })
}
