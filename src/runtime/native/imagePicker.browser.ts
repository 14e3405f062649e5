// The browser's file input as the image picker: album, or the camera when only the camera is wanted.
import type { PickedFile, PickOptions } from './types'

export function pickWithInput(o: PickOptions): Promise<PickedFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = o.count > 1
    if (o.sourceType.length === 1 && o.sourceType[0] === 'camera')
      input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;width:1px;height:1px;opacity:0'
    let settled = false
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (!files) return reject(new Error('cancel'))
      const images = files.filter((f) => !f.type || f.type.startsWith('image/'))
      if (!images.length) return reject(new Error(files.length ? 'not an image' : 'cancel'))
      resolve(
        images.slice(0, o.count).map((f) => ({
          path: URL.createObjectURL(f),
          size: f.size,
          type: f.type || 'image/*',
          name: f.name,
          file: f,
        })),
      )
    }
    input.addEventListener('change', () => finish(input.files?.length ? [...input.files] : null))
    input.addEventListener('cancel', () => finish(null))
    // Browsers without the cancel event: the window gets its focus back when the chooser closes.
    const onFocus = () => setTimeout(() => finish(input.files?.length ? [...input.files] : null), 1000)
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus, { once: true })
    document.body.appendChild(input)
    input.click()
  })
}
