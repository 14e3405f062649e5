// Saving a picture to the photo album. A browser has no album: the picture is downloaded instead.
import { invoke, type CallbackOptions, type RuntimeResult } from '../call'

export interface AlbumPort {
  save(filePath: string): Promise<void>
}

/** Addresses a picture may be saved from; anything else (javascript:, file:, ...) is refused. */
export function isSavablePath(path: string): boolean {
  return /^(blob:|data:image\/|https?:\/\/)/i.test(path) || (path.startsWith('/') && !path.startsWith('//'))
}

const browserPort: AlbumPort = {
  async save(filePath) {
    let href = filePath
    let made = ''
    if (/^https?:\/\//i.test(filePath) || filePath.startsWith('/')) {
      // A download link to another site is ignored by browsers: fetch the picture first.
      const res = await fetch(filePath)
      if (!res.ok) throw new Error(`download error ${res.status}`)
      made = href = URL.createObjectURL(await res.blob())
    }
    const a = document.createElement('a')
    a.href = href
    a.download = downloadName(filePath)
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    if (made) setTimeout(() => URL.revokeObjectURL(made), 30_000)
  },
}

function downloadName(path: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  return /^[\w.-]+\.(png|jpe?g|gif|webp)$/i.test(last) ? last : `lumvira-${Date.now()}.png`
}

let port: AlbumPort = browserPort

export function installAlbum(p: AlbumPort): void {
  port = p
}
export function resetAlbum(): void {
  port = browserPort
}

export interface SaveImageOptions extends CallbackOptions {
  filePath: string
}

export function saveImageToPhotosAlbum(options: SaveImageOptions): Promise<RuntimeResult> {
  return invoke('saveImageToPhotosAlbum', options, async (o) => {
    const path = String(o.filePath ?? '').trim()
    if (!path || !isSavablePath(path)) throw { errMsg: 'saveImageToPhotosAlbum:fail invalid filePath' }
    try {
      await port.save(path)
    } catch (e) {
      throw { errMsg: `saveImageToPhotosAlbum:fail ${e instanceof Error ? e.message : 'save error'}` }
    }
    return {}
  })
}

/** An album for tests and the demo. */
export function fakeAlbum(): AlbumPort & { saved: string[]; failWith: string } {
  const fake = {
    saved: [] as string[],
    failWith: '',
    async save(p: string) {
      if (fake.failWith) throw new Error(fake.failWith)
      fake.saved.push(p)
    },
  }
  return fake
}
