// A brokerage transfer as a new user makes it, by taps: 林小满 (1001) shows her 佣金收款码 and saves it to
// the album; 周一鸣 (1002) scans that picture from the home page, pays 10 as quoted, sees the result and
// finds the transfer in his history; both balances moved as the quote said.
import { test, expect, openApp, activePage, pageBox, saveJourneyEnd } from './fixtures'
import { expectAccessible } from './axe'
import { qrText } from './cardSteps'
import { logIn } from './shopper'
import {
  HISTORY,
  RECEIPT,
  RESULT,
  TRANSFER,
  brokerageNow,
  openReceiptCode,
  scanFromAlbum,
} from './walletSteps'

// One browser page plays both sides of the payment, changing users with logIn, and the only thing
// handed from payee to payer is the saved picture file. Balances are read through brokerageNow
// before and after, so the outcome does not rest on what the wallet pages display. In between,
// each page is checked against the same figures: 10 sent, 0.10 fee, 10.00 received. The second
// test opens the result page with no transfer behind it.
test('1001 shows her brokerage code, 1002 scans it from the album and pays 10 of brokerage', async ({
  page,
}, testInfo) => {
  await openApp(page, 'pages/index/index')
  // The payer's balance is read first, so that the page is left logged in as 1001, who shows the
  // code next.
  await logIn(page, 1002)
  expect(await brokerageNow(page)).toBe('12.80')
  await logIn(page, 1001)
  expect(await brokerageNow(page)).toBe('156.00')

  await openReceiptCode(page)
  const code = pageBox(page, RECEIPT)
  await expect(code.getByRole('heading', { name: '请选择本次收款类型' })).toBeVisible()
  await expect(code.getByText('累计收款笔数')).toBeVisible()
  await expectAccessible(page)
  await code.getByRole('button', { name: /佣金收款码/ }).click()
  await expect(code.getByText('当前收款码类型：佣金')).toBeVisible()
  // Polled because the code may be drawn after the label above appears. The text carries a token
  // and a type but no amount, which the payer enters.
  await expect
    .poll(() => qrText(page, '[data-testid="receipt-qr"]'))
    .toBe('vtz://transfer?token=RC7F3K9Q2M&t=b')
  await expectAccessible(page)
  await saveJourneyEnd(page, testInfo, 'receipt-code')
  // Listening starts before the tap; a download that began before the listener was there would be
  // missed.
  const download = page.waitForEvent('download')
  await code.getByRole('button', { name: '保存收款码到相册' }).click()
  // The output path belongs to this test's own folder, so parallel tests do not overwrite the
  // picture.
  const picture = testInfo.outputPath('receipt-code.png')
  await (await download).saveAs(picture)
  await expect(page.getByText('已保存到相册')).toBeVisible()

  await logIn(page, 1002)
  await scanFromAlbum(page, picture)
  await expect(activePage(page)).toHaveAttribute('data-route', TRANSFER)
  const transfer = pageBox(page, TRANSFER)
  await expect(transfer.getByTestId('type-lock')).toContainText('本次转账类型：佣金')
  await expect(transfer.getByText('收款人：林*满')).toBeVisible()
  await expect(transfer.getByText('可用佣金余额：12.80')).toBeVisible()
  // The scanned code has already fixed the type, so the payer gets no choice of balance.
  await expect(transfer.getByRole('radio')).toHaveCount(0)
  await expectAccessible(page)
  await transfer.getByRole('textbox', { name: '转账金额' }).fill('10')
  const fees = transfer.getByTestId('fee-card')
  // The fee is added on the payer's side rather than taken from the amount: 10.10 leaves his
  // 12.80, while the payee gets the full 10.00.
  await expect(fees).toContainText('手续费（您）-0.10 佣金')
  await expect(fees).toContainText('对方实到10.00 佣金')
  await expectAccessible(page)
  await saveJourneyEnd(page, testInfo, 'transfer')
  await transfer.getByRole('button', { name: '确认转账' }).click()
  const panel = page.getByRole('dialog', { name: '确认转账' })
  await expect(panel).toContainText('转账金额10')
  await expect(panel).toContainText('手续费(您)0.10 佣金')
  await expectAccessible(page)
  // The page's button and the panel's have the same name, so this one is looked up inside the
  // panel. The first tap only opened it.
  await panel.getByRole('button', { name: '确认转账' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', RESULT)
  const result = pageBox(page, RESULT)
  await expect(result.getByRole('heading', { name: '转账成功' })).toBeVisible()
  await expect(result).toContainText('10 佣金')
  await expect(result).toContainText('订单号')
  await expectAccessible(page)
  await saveJourneyEnd(page, testInfo, 'result')
  await result.getByRole('button', { name: '查看转账记录' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', HISTORY)
  const history = pageBox(page, HISTORY)
  const first = history.getByTestId('transfer-row').first()
  await expect(first).toContainText('林小满')
  await expect(first).toContainText('-10.00')
  await expect(first).toContainText('佣金')
  await expectAccessible(page)
  await saveJourneyEnd(page, testInfo)

  // 12.80 − 10 − 0.10 fee for him; 10 more for her.
  expect(await brokerageNow(page)).toBe('2.70')
  await logIn(page, 1001)
  expect(await brokerageNow(page)).toBe('166.00')
})

test('a result link made by hand shows no receipt, only the way to the history', async ({ page }) => {
  // The address claims success, an amount and a receiver, all of which anyone can type.
  await openApp(page, RESULT + '?status=success&amount=88888&transfer_type=brokerage&receiver=%E6%9E%97')
  await expect(activePage(page)).toHaveAttribute('data-route', RESULT)
  const result = pageBox(page, RESULT)
  // Waiting for the button proves the page has drawn; otherwise the two negative checks would pass
  // on a blank one.
  await expect(result.getByRole('button', { name: '查看转账记录' })).toBeVisible()
  await expect(result).not.toContainText('转账成功')
  await expect(result).not.toContainText('88888')
  await expectAccessible(page)
})
