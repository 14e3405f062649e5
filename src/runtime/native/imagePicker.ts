// Picking pictures from the album or the camera, and showing them full screen.
import { invoke, type CallbackOptions, type RuntimeResult } from '../call'
import type { ImageSource, PickedFile, PickOptions } from './types'

export type { ImageSource, PickedFile, PickOptions } from './types'

export interface ImagePickerPort {
  /** Rejects with the reason ("cancel" when the user backs out). */
  pick(o: PickOptions): Promise<PickedFile[]>
  preview(o: { urls: string[]; current: number }): Promise<void>
}

// The preview's own module: the library's index would fetch every piece of it on the tap.
let previewLoad: Promise<[typeof import('vant/es/image-preview'), unknown]> | null = null
const previewCode = () =>
  (previewLoad ??= Promise.all([
    import('vant/es/image-preview'),
    import('./imagePreviewStyle'),
  ]).catch((e) => {
    previewLoad = null
    throw e
  }))

// The close cross as a picture: the library's icon font would be decoded on the tap for this one glyph.
const CLOSE_ICON =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#c8c9cc"/>' +
      '<path d="M8 8l8 8M16 8l-8 8" stroke="#fff" stroke-width="2" stroke-linecap="round"/></svg>',
  )

// The library names neither the close button nor the pictures it draws, a moment after it opens.
function nameShown() {
  const shown = document.querySelector('.van-image-preview')
  if (!shown) return
  const close = shown.querySelector('.van-image-preview__close-icon')
  close?.setAttribute('aria-label', '关闭')
  close?.querySelector('img')?.setAttribute('alt', '')
  const pictures = shown.querySelectorAll('.van-image__img')
  pictures.forEach((img, i) => img.setAttribute('alt', `第 ${i + 1} 张图片，共 ${pictures.length} 张`))
}
const nameParts = typeof MutationObserver === 'function' ? new MutationObserver(nameShown) : null

const browserPort: ImagePickerPort = {
  async pick(o) {
    const { pickWithInput } = await import('./imagePicker.browser')
    return pickWithInput(o)
  },
  async preview(o) {
    const [{ showImagePreview }] = await previewCode()
    showImagePreview({
      images: o.urls,
      startPosition: o.current,
      closeable: true,
      closeIcon: CLOSE_ICON,
      // Passed through to the preview's own popup and the overlay that closes it on a tap.
      ...({ 'aria-label': '图片预览', overlayProps: { 'aria-label': '关闭预览' } } as object),
      onClose: () => nameParts?.disconnect(),
    })
    nameParts?.observe(document.body, { childList: true, subtree: true })
    nameShown()
  },
}

let port: ImagePickerPort = browserPort

/** A finger is on a picture that opens the preview: its code starts loading before the tap ends. */
export function warmPreview(): void {
  if (port === browserPort) previewCode().catch(() => {})
}

// The last pictures picked, by address, so an upload reads them without a fetch of the blob: address.
const recent = new Map<string, Blob>()

function remember(files: PickedFile[]) {
  for (const f of files) if (f.file) recent.set(f.path, f.file)
  while (recent.size > 20) recent.delete(recent.keys().next().value!)
}

/** The picture behind an address this picker handed out, while it is among the recent ones. */
export function pickedFile(path: string): Blob | undefined {
  return recent.get(path)
}

export function installImagePicker(p: ImagePickerPort): void {
  port = p
}
export function resetImagePicker(): void {
  port = browserPort
}

export interface ChooseImageOptions extends CallbackOptions<ChooseImageSuccess> {
  count?: number
  sizeType?: string[]
  sourceType?: string[]
}

export interface ChooseImageSuccess extends RuntimeResult {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

function sources(list: string[] | undefined): ImageSource[] {
  const known = (list ?? []).filter((s): s is ImageSource => s === 'album' || s === 'camera')
  return known.length ? [...new Set(known)] : ['album', 'camera']
}

export function chooseImage(options?: ChooseImageOptions): Promise<ChooseImageSuccess> {
  return invoke<ChooseImageOptions, ChooseImageSuccess>('chooseImage', options, async (o) => {
    const count = Math.max(1, Math.floor(Number(o.count) || 9))
    let files: PickedFile[]
    try {
      files = await port.pick({
        count,
        sizeType: o.sizeType?.length ? o.sizeType : ['original', 'compressed'],
        sourceType: sources(o.sourceType),
      })
    } catch (e) {
      throw { errMsg: `chooseImage:fail ${e instanceof Error ? e.message : String(e || 'cancel')}` }
    }
    files = files.slice(0, count)
    if (!files.length) throw { errMsg: 'chooseImage:fail cancel' }
    remember(files)
    return { tempFilePaths: files.map((f) => f.path), tempFiles: files }
  })
}

export interface PreviewImageOptions extends CallbackOptions {
  urls: string[]
  /** The picture shown first: its address or its index. */
  current?: string | number
}

export function previewImage(options: PreviewImageOptions): Promise<RuntimeResult> {
  return invoke('previewImage', options, async (o) => {
    const urls = (o.urls ?? []).filter((u): u is string => typeof u === 'string' && u !== '')
    if (!urls.length) throw { errMsg: 'previewImage:fail no picture' }
    const at = typeof o.current === 'number' ? o.current : o.current ? urls.indexOf(o.current) : 0
    await port.preview({ urls, current: at >= 0 && at < urls.length ? at : 0 })
    return {}
  })
}

export type FakeImageAnswer = PickedFile[] | 'cancel' | Error

/** A picker for tests and the demo: answers from a queue, then with one small picture. */
export function fakeImagePicker(): ImagePickerPort & {
  answers: FakeImageAnswer[]
  calls: PickOptions[]
  previews: { urls: string[]; current: number }[]
  next(a: FakeImageAnswer): void
} {
  const fake = {
    answers: [] as FakeImageAnswer[],
    calls: [] as PickOptions[],
    previews: [] as { urls: string[]; current: number }[],
    next(a: FakeImageAnswer) {
      fake.answers.push(a)
    },
    async pick(o: PickOptions) {
      fake.calls.push(o)
      const a = fake.answers.shift() ?? [fakeImageFile()]
      if (a === 'cancel') throw new Error('cancel')
      if (a instanceof Error) throw a
      return a
    },
    async preview(o: { urls: string[]; current: number }) {
      fake.previews.push(o)
    },
  }
  return fake
}

// The smallest valid PNG: one transparent pixel. Made on first use: the module loads with no work of
// its own, so the pages that never pick a picture need not load it first.
const pixel = () =>
  Uint8Array.from(
    atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
    (c) => c.charCodeAt(0),
  )

/** A picked picture for tests; `size` is what the picker reports, the content stays tiny. */
export function fakeImageFile(o: { name?: string; size?: number; type?: string } = {}): PickedFile {
  const type = o.type ?? 'image/png'
  const name = o.name ?? 'photo.png'
  const file = new File([pixel()], name, { type })
  return { path: URL.createObjectURL(file), size: o.size ?? file.size, type, name, file }
}
