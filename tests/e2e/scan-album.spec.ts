// Scanning a code from a picture: the scanner opens, the shopper picks a picture through "相册", and
// the caller gets the code's text (or a clear failure when the picture holds none).
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { test, expect, openApp, saveJourneyEnd, type Page } from './fixtures'

const here = path.dirname(fileURLToPath(import.meta.url))
const picture = (name: string) => path.join(here, 'fixtures', name)

/** Starts a scan in the app; the returned promise settles with what the caller received. */
function startScan(page: Page, options: Record<string, unknown> = {}) {
  return page.evaluate(async (o) => {
    const lv = (window as unknown as { __lumvira: { scanCode(o: object): Promise<Record<string, unknown>> } })
      .__lumvira
    try {
      return { ok: true, ...(await lv.scanCode(o)) }
    } catch (e) {
      return { ok: false, ...(e as object) }
    }
  }, options)
}

async function chooseFromAlbum(page: Page, file: string) {
  const view = page.getByRole('dialog', { name: '扫码' })
  await expect(view).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await view.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles(picture(file))
}

test('scanning a picture of a QR code through the album choice returns its text', async ({ phone }) => {
  await openApp(phone)
  const result = startScan(phone)
  await chooseFromAlbum(phone, 'qr-cabinet.png')
  expect(await result).toEqual({
    ok: true,
    errMsg: 'scanCode:ok',
    result: 'https://mall.demo.lumvira.test/pages/store/scan?device=LV-CAB-000123',
    scanType: 'QR_CODE',
  })
  await expect(phone.getByRole('dialog', { name: '扫码' })).toHaveCount(0)
})

test('a picture without a code fails with a reason; cancel fails with "cancel"', async ({ phone }) => {
  await openApp(phone)
  const noCode = startScan(phone)
  await chooseFromAlbum(phone, 'no-code.png')
  expect(await noCode).toEqual({ ok: false, errMsg: 'scanCode:fail no code found in the picture' })

  const cancelled = startScan(phone)
  await expect(phone.getByRole('dialog', { name: '扫码' })).toBeVisible()
  await saveJourneyEnd(phone, test.info(), 'scanner')
  await phone.getByRole('dialog', { name: '扫码' }).getByRole('button', { name: '取消' }).click()
  expect(await cancelled).toEqual({ ok: false, errMsg: 'scanCode:fail cancel' })
  await expect(phone.getByRole('dialog', { name: '扫码' })).toHaveCount(0)
})
