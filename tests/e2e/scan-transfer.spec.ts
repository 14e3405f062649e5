// The scan button with a picture of a wallet receipt code: a token of the server's alphabet opens the
// transfer page with the token encoded in its link and handed over unchanged; anything else is reported
// as an unrecognised code and opens nothing.
import QRCode from 'qrcode'
import { test, expect, openApp, activePage, pageBox, stackOf, navBack, type Page } from './fixtures'
import { skipAdvert } from './session'
import { logIn } from './shopper'

const HOME = 'pages/index/index'
const TRANSFER = 'pages/wallet/transfer/index'

/** Scans a picture of a QR code holding `text` through the home page's scan button and "相册". */
async function scanPicture(page: Page, text: string, file: string) {
  await QRCode.toFile(file, text, { errorCorrectionLevel: 'L', margin: 4, scale: 4 })
  await pageBox(page, HOME).getByRole('button', { name: '扫一扫' }).click()
  const view = page.getByRole('dialog', { name: '扫码' })
  await expect(view).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await view.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles(file)
  await expect(view).toHaveCount(0)
}

const long = (n: number) => 'Ab0+/='.repeat(Math.ceil(n / 6)).slice(0, n)

const cases: Array<[string, string, boolean]> = [
  ['+', 'ab+cd', true],
  ['/', 'ab/cd', true],
  ['=', 'YWJjZA==', true],
  ['.', 'eyJh.eyJi.c2ln', true],
  ['512 characters', long(512), true],
  ['513 characters', long(513), false],
  ['a space', 'ab cd', false],
  ['an & (as the link carries it)', 'ab%26cd', false],
]

test('transfer tokens from a scanned picture: the server alphabet opens the transfer page', async ({
  page,
}, testInfo) => {
  test.slow()
  await skipAdvert(page)
  await openApp(page)
  // A live demo login: the transfer page asks the server for a quote at once.
  await logIn(page, 1002)

  for (const [i, [name, token, accepted]] of cases.entries()) {
    await scanPicture(page, `vtz://transfer?token=${token}&t=i`, testInfo.outputPath(`code-${i}.png`))
    if (accepted) {
      await expect(activePage(page), name).toHaveAttribute('data-route', TRANSFER)
      const top = (await stackOf(page)).at(-1)!
      expect(top.options, name).toEqual({ token, type: 'integral' })
      expect(top.fullPath, name).toBe(`/${TRANSFER}?token=${encodeURIComponent(token)}&type=integral`)
      await navBack(page)
      await expect(activePage(page)).toHaveAttribute('data-route', HOME)
    } else {
      await expect(page.getByText('无法识别的二维码'), name).toBeVisible()
      expect(
        (await stackOf(page)).map((p) => p.route),
        name,
      ).toEqual([HOME])
      await expect(page.getByText('无法识别的二维码')).toHaveCount(0)
    }
  }
})
