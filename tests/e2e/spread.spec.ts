// Distribution by taps on the demo servers, as promoter 1001 (156.00 of brokerage, least withdrawal 100):
// a withdrawal to Alipay from the promotion centre, seen in the ledger; the commission ranking's place;
// and the share posters drawn and saved.
import { test, expect, openApp, activePage, nav, pageBox, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import { logIn } from './shopper'

const USER = 'pages/user/index'
const CENTRE = 'pages/users/user_spread_user/index'
const CASH = 'pages/users/user_cash/index'
const LEDGER = 'pages/users/brokerage_record/index'

interface Hooks {
  installImagePicker(p: unknown): void
  fakeImagePicker(): unknown
  installAlbum(p: unknown): void
  fakeAlbum(): { saved: string[] }
}

/**
 * Leaves 1001 logged in on the user tab with a fake picker and album. Login and the hooks need the
 * running app, so openApp comes before both.
 */
async function start(page: Page) {
  await skipAdvert(page)
  await openApp(page)
  await logIn(page, 1001)
  await page.evaluate(() => {
    const lv = (window as unknown as { __lumvira: Hooks }).__lumvira
    lv.installImagePicker(lv.fakeImagePicker())
    // The same album object goes to the app and onto window, so a test can later read from __album
    // what the app saved.
    const album = lv.fakeAlbum()
    lv.installAlbum(album)
    ;(window as unknown as { __album: { saved: string[] } }).__album = album
  })
  await nav(page, 'switchTab', '/' + USER)
}

/**
 * Expects the user tab to be open. Waiting for the total of 204.00 means the centre's figures have
 * loaded before a caller taps anything.
 */
async function openCentre(page: Page) {
  await pageBox(page, USER)
    .getByTestId('service-grid')
    .getByRole('button', { name: /我的推广/ })
    .click()
  await expect(activePage(page)).toHaveAttribute('data-route', CENTRE)
  await expect(activePage(page).getByTestId('spread-total')).toHaveText('204.00')
  return activePage(page)
}

/**
 * Limited to the visible dialog, so one helper serves both the notice and the later confirmation.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

test('我的推广 → 立即提现 to Alipay: refused below 100, asked, sent; the ledger and the ranking follow', async ({
  page,
}) => {
  await start(page)
  const centre = await openCentre(page)
  await centre.getByRole('button', { name: '立即提现' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', CASH)
  const cash = activePage(page)

  // The bank list's notice greets the page once.
  await expect(dialog(page)).toContainText('提现将在 1-3 个工作日内到账')
  await dialog(page).getByRole('button', { name: '知道了' }).click()
  // The notice must be gone before the form is used: it would cover the controls, and dialog()
  // would still find it.
  await expect(dialog(page)).toHaveCount(0)

  await cash.getByTestId('cash-method').click()
  const chooser = page.getByRole('dialog', { name: '选择提现方式' })
  await expect(chooser).toBeVisible()
  await expectAccessible(page)
  await chooser.getByRole('radio', { name: '支付宝' }).click()
  await expect(chooser).toBeHidden()
  const alipay = cash.getByTestId('cash-form-alipay')
  await expect(alipay).toBeVisible()
  await expect(alipay).toContainText('当前可提现金额: ¥156.00')

  await alipay.getByPlaceholder('请填写您的支付宝账号').fill('lin@alipay.example')
  const amount = alipay.getByPlaceholder('最低提现金额100')
  // Just under the least amount of 100. The account is already filled and the picture is added
  // before the submit, which leaves the amount as the one thing to refuse.
  await amount.fill('99.9')
  await alipay.getByRole('button', { name: '上传凭证' }).click()
  await expect(alipay.getByRole('img', { name: '收款码' })).toBeVisible()
  await cash.getByTestId('cash-submit').click()
  await expect(page.getByText('提现金额不能低于100')).toBeVisible()

  // fill replaces the old text, so the field holds 100 and not 99.9100.
  await amount.fill('100')
  await cash.getByTestId('cash-submit').click()
  await expect(dialog(page)).toContainText('提现 ¥100.00 到支付宝？')
  await expectAccessible(page)
  // A double click on confirm must withdraw once: 156.00 less 100.00 leaves the 56.00 expected
  // below.
  await dialog(page).getByRole('button', { name: '确定' }).dblclick()
  await expect(page.getByText('提现申请已提交，等待审核')).toBeVisible()
  await expect(alipay).toContainText('当前可提现金额: ¥56.00')
  await expect(amount).toHaveValue('')
  // Reads the demo server's own list of withdrawals, so a duplicate would show even if the page
  // hid it. The four expected include the one just sent.
  const sent = await page.evaluate(() => {
    const lv = (window as unknown as { __lumvira: { spread: { state(): { withdrawals: unknown[] } } } })
      .__lumvira
    return lv.spread.state().withdrawals.length
  })
  expect(sent).toBe(4)

  // 我的 → 佣金记录: the withdrawal under review stands first.
  await nav(page, 'switchTab', '/' + USER)
  await pageBox(page, USER).getByTestId('service-grid').getByRole('button', { name: '佣金记录' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', LEDGER)
  const ledger = activePage(page)
  // The ledger writes the full-width "￥" where the cash form writes "¥"; toHaveText compares the
  // whole text, so the two signs are not interchangeable.
  await expect(ledger.getByTestId('ledger-balance')).toHaveText('￥56.00')
  const first = ledger.getByTestId('ledger-row').first()
  await expect(first).toContainText('支付宝提现')
  await expect(first).toContainText('审核中')
  await expect(first).toContainText('-100')
  await expectAccessible(page)

  // 我的推广 → 佣金排行: her place this week.
  await nav(page, 'switchTab', '/' + USER)
  // openCentre checks for 204.00 again, so the withdrawal must not have lowered that total.
  const again = await openCentre(page)
  await again.getByRole('button', { name: '佣金排行' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/users/commission_rank/index')
  await expect(activePage(page).getByTestId('rank-position')).toHaveText('您目前的排名第5名')
  await expect(activePage(page).getByTestId('rank-row')).toHaveCount(10)
  await expectAccessible(page)
})

test('推广名片: three posters are drawn and the one in view is saved at its background’s size', async ({
  page,
}) => {
  await start(page)
  const centre = await openCentre(page)
  await centre.getByRole('button', { name: '推广名片' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/users/user_spread_code/index')
  const posters = activePage(page).getByTestId('poster')
  // All three posters must be drawn before the save; the longer limit allows for the drawing.
  await expect(posters).toHaveCount(3, { timeout: 15_000 })
  await activePage(page).getByTestId('poster-save').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  const size = await page.evaluate(async () => {
    const saved = (window as unknown as { __album: { saved: string[] } }).__album.saved
    const img = new Image()
    img.src = saved[0]
    // Until the picture is decoded its natural size may still read as zero.
    await img.decode()
    return [saved.length, img.naturalWidth, img.naturalHeight]
  })
  // One picture saved out of three drawn, 750 by 1334 in its own pixels, whatever size it has on
  // screen.
  expect(size).toEqual([1, 750, 1334])
  await expectAccessible(page)
})
