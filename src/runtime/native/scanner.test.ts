import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { resetScanner, scanCode } from './scanner'

vi.mock('./qr', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./qr')>()),
  decodeBlob: vi.fn(async (blob: Blob) =>
    blob.size > 3 ? { text: await blob.text(), format: 'QR_CODE' } : null,
  ),
}))

afterEach(() => {
  resetScanner()
  document.body.innerHTML = ''
})

async function view() {
  // The view's chunk loads on the first scan, which takes a while on a busy machine.
  await vi.waitFor(() => expect(document.querySelector('.scan-view')).not.toBeNull(), { timeout: 5000 })
  await nextTick()
  return document.querySelector('.scan-view') as HTMLElement
}

function pick(file: File) {
  const input = document.querySelector('.scan-view__file') as HTMLInputElement
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('the scanning view', () => {
  it('without a camera still offers the album; cancel reports "scanCode:fail cancel" and closes', async () => {
    const call = scanCode({})
    const el = await view()
    await vi.waitFor(() => expect(el.textContent).toContain('当前设备无法使用相机，可从相册选择二维码图片'))
    expect(el.querySelector('[data-action="album"]')).not.toBeNull()
    ;(el.querySelector('[data-action="cancel"]') as HTMLButtonElement).click()
    await expect(call).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(document.querySelector('.scan-view')).toBeNull()
  })

  it('a picked picture with a code gives its text', async () => {
    const call = scanCode({})
    await view()
    pick(new File(['LV-CAB-000123'], 'code.png', { type: 'image/png' }))
    await expect(call).resolves.toEqual({
      errMsg: 'scanCode:ok',
      result: 'LV-CAB-000123',
      scanType: 'QR_CODE',
    })
    expect(document.querySelector('.scan-view')).toBeNull()
  })

  it('a picture without a code fails with the reason', async () => {
    const call = scanCode({})
    await view()
    pick(new File(['x'], 'cat.png', { type: 'image/png' }))
    await expect(call).rejects.toEqual({ errMsg: 'scanCode:fail no code found in the picture' })
  })

  it('camera only: no album choice', async () => {
    const call = scanCode({ onlyFromCamera: true })
    const el = await view()
    expect(el.querySelector('[data-action="album"]')).toBeNull()
    expect(el.querySelector('.scan-view__file')).toBeNull()
    ;(el.querySelector('[data-action="cancel"]') as HTMLButtonElement).click()
    await expect(call).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })

  it('a second scan while one is open fails as busy', async () => {
    const first = scanCode({})
    await view()
    await expect(scanCode({})).rejects.toEqual({ errMsg: 'scanCode:fail busy' })
    ;(document.querySelector('[data-action="cancel"]') as HTMLButtonElement).click()
    await expect(first).rejects.toMatchObject({ errMsg: 'scanCode:fail cancel' })
  })
})
