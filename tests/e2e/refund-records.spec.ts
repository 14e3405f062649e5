// A shopper follows after-sales requests: the list's tabs, the goods sent back for an agreed request
// (company, waybill, phone, a picture) until the detail waits for the merchant with its countdown;
// a request under review cancelled from its detail moves to "已完成"; a failed load offers a retry.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { test, expect, openApp, activePage, nav, navBack, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { demoToken } from '../../demo/fixtures/user'

/**
 * Follows refund requests from the list to their detail and back, reading each one's state from
 * the stamp icon on its card. openList logs in by writing to the app's store and makes sure six
 * cards are there, the base for the later counts. After an action the tests check both the page
 * that shows the new state and the stamps in the list, so a change seen in only one place fails.
 * Failures are injected through the demo server's switch.
 */
const here = path.dirname(fileURLToPath(import.meta.url))
const LIST = 'pages/users/refund/list'
const DETAIL = 'pages/users/refund/detail'
const GOODS = 'pages/users/refund/goods/index'

interface Handle {
  store: { commit(n: string, p: unknown): void }
  demo: { once(pattern: string, mode: string): void }
}

async function openList(page: Page) {
  await openApp(page)
  // The function runs in the browser and cannot reach demoToken, so the token is made in the test
  // process and passed in.
  await page.evaluate((token) => {
    const lv = (window as unknown as { __lumvira: Handle }).__lumvira
    lv.store.commit('LOGIN', { token, time: 0 })
    lv.store.commit('SETUID', 1001)
  }, demoToken(1001))
  await nav(page, 'navigateTo', `/${LIST}`)
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', LIST)
  await expect(list.getByTestId('refund-card')).toHaveCount(6)
  return list
}
/**
 * The inner locator is built from the page because Playwright matches it inside each card; one
 * built from the list would look for the list within the card.
 */
const card = (list: ReturnType<typeof activePage>, stamp: string) =>
  list.getByTestId('refund-card').filter({ has: list.page().locator(`.${stamp}`) })

test('the goods of an agreed request go back until the detail waits for the merchant', async ({ page }) => {
  const list = await openList(page)
  await list.getByRole('tab', { name: '处理中' }).click()
  await expect(list.getByTestId('refund-card')).toHaveCount(3)
  await card(list, 'icon-daituihuo11').getByRole('button', { name: '退回商品' }).click()

  const form = activePage(page)
  await expect(form).toHaveAttribute('data-route', GOODS)
  await form.getByRole('button', { name: '提交' }).click()
  // Submitting the empty form reports the courier company first, before the other fields are
  // filled.
  await expect(page.locator('.van-toast__text')).toHaveText('请选择快递公司')
  await form.getByLabel('物流公司').selectOption({ label: '顺丰速运' })
  await form.getByLabel('物流单号').fill('SF1234567890')
  await form.getByLabel('联系电话').fill('13800138000')
  await form.getByLabel('备注说明').fill('原包装寄回')
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles(path.join(here, 'fixtures', 'no-code.png'))
  await expect(form.getByTestId('return-picture')).toHaveCount(1)
  await expectAccessible(page)
  // Two quick taps must send the goods back once; the call count at the end checks it.
  await form.getByRole('button', { name: '提交' }).dblclick()
  await expect(page.getByText('提交成功')).toBeVisible()

  // Nothing is clicked here: the form returns to the list by itself after the success message,
  // hence the longer timeout.
  await expect(activePage(page)).toHaveAttribute('data-route', LIST, { timeout: 5000 })
  await expect(card(list, 'icon-tuihuozhong')).toHaveCount(2)
  // The request has changed its stamp: no card still waits for its goods to be sent.
  await expect(card(list, 'icon-daituihuo11')).toHaveCount(0)
  // Two cards carry this stamp, and a click on a locator matching two is an error, so the first is
  // taken.
  await card(list, 'icon-tuihuozhong').first().getByRole('button', { name: '查看详情' }).click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.getByTestId('refund-status')).toHaveText('请等待商家收货并退款')
  // The number of days is left open, as the countdown depends on the time of the run.
  await expect(detail.getByTestId('refund-left')).toContainText(/还剩：\s*\d+天/)
  // Given a list, toHaveText checks the number and order of the buttons as well as their words.
  await expect(detail.getByTestId('refund-footer').getByRole('button')).toHaveText(['查看物流', '联系商家'])
  await expectAccessible(page)
  const backs = await page.evaluate(() =>
    (window as unknown as { __lumvira: { demo: { calls(): string[] } } }).__lumvira.demo
      .calls()
      .filter((c) => c.includes('refund/back_goods/')),
  )
  expect(backs).toHaveLength(1)
})

test('a request under review is cancelled from its detail and listed as over', async ({ page }) => {
  const list = await openList(page)
  // Works only while a single card is under review, since the click refuses several matches.
  await card(list, 'icon-shenhezhong1').getByRole('button', { name: '查看详情' }).click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.getByTestId('refund-status')).toHaveText('审核中')
  await expect(detail.getByTestId('refund-fields')).toContainText('订单编号：')

  await detail.getByRole('button', { name: '取消售后' }).click()
  // The :visible filter keeps a hidden dialog that is still in the DOM from matching.
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('确定要取消售后？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(detail.getByTestId('refund-status')).toHaveText('已取消退货申请')
  // Cancelling updates the open detail in place: its status changes and the cancel button goes.
  await expect(detail.getByTestId('refund-footer').getByRole('button')).toHaveText(['联系商家'])
  await expectAccessible(page)

  await navBack(page)
  await expect(activePage(page)).toHaveAttribute('data-route', LIST)
  await list.getByRole('tab', { name: '已完成' }).click()
  await expect(card(list, 'icon-tuikuanshibai')).toHaveCount(2)
  await expectAccessible(page)
})

test('a detail that fails to load offers a retry and no actions', async ({ page }) => {
  await openList(page)
  // Set after the list has loaded and before the detail opens. It fails one request, so the retry
  // gets the normal answer.
  await page.evaluate(() =>
    (window as unknown as { __lumvira: Handle }).__lumvira.demo.once('refund/detail/*', 'network'),
  )
  await activePage(page).getByTestId('refund-card').first().getByRole('button', { name: '查看详情' }).click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.getByRole('button', { name: '重新加载' })).toBeVisible()
  // Without the request's data its state is unknown, so the page must not offer to cancel it.
  await expect(detail.getByRole('button', { name: '取消售后' })).toHaveCount(0)
  await detail.getByRole('button', { name: '重新加载' }).click()
  await expect(detail.getByTestId('refund-status')).toHaveText('审核中')
  await expectAccessible(page)
})
