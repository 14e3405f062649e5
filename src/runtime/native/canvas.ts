// Drawing surfaces for posters: Canvas 2D in the browser. Pictures are handed in as local (blob: or
// same-site) addresses so the surface stays exportable.
import { invoke, type CallbackOptions, type RuntimeResult } from '../call'

/** The part of a 2D context that posters use; a test records it instead of drawing. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'arcTo'
  | 'fill'
  | 'clip'
  | 'clearRect'
  | 'fillRect'
  | 'fillText'
  | 'measureText'
  | 'drawImage'
  | 'fillStyle'
  | 'font'
  | 'textAlign'
>

/** A picture ready to draw, with its own size. */
export interface LoadedPicture {
  source: CanvasImageSource
  width: number
  height: number
}

/** An output size in pixels; the surface is scaled to it. */
export interface ExportSize {
  width: number
  height: number
}

export interface PosterSurface {
  context: PosterContext
  /** The whole surface as a PNG, at a blob: address; at `size` when given. */
  toTempFilePath(size?: ExportSize): Promise<string>
}

export interface CanvasPort {
  /**
   * A surface drawn on in `width` × `height` units. With `pixels`, it holds that many pixels and the
   * context is scaled to them: drawn at the size it is exported at, it needs no resampling (sharper,
   * and one full draw less).
   */
  createSurface(width: number, height: number, pixels?: ExportSize): PosterSurface
  loadPicture(path: string): Promise<LoadedPicture>
}

// The last exports by address, so an upload reads them without a fetch of the blob: address.
const exported = new Map<string, Blob>()

const sameSize = (a: ExportSize, b: ExportSize) => a.width === b.width && a.height === b.height

// PNG encoding of a large poster takes hundreds of milliseconds on a slow phone; a worker does it off
// the page's thread where the browser can. Any failure there falls back to the page's own encoder.
let encoder: Worker | null | undefined
let encodeSeq = 0
const encodeWaiting = new Map<number, { resolve: (b: Blob) => void; reject: (e: Error) => void }>()

function encodeWorker(): Worker | null {
  if (encoder !== undefined) return encoder
  encoder = null
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null
  if (typeof createImageBitmap !== 'function') return null
  try {
    const w = new Worker(new URL('./pngEncoder.worker.ts', import.meta.url), { type: 'module' })
    w.onmessage = (e: MessageEvent<{ id: number; blob?: Blob; error?: string }>) => {
      const job = encodeWaiting.get(e.data.id)
      if (!job) return
      encodeWaiting.delete(e.data.id)
      if (e.data.blob) job.resolve(e.data.blob)
      else job.reject(new Error(e.data.error || 'export error'))
    }
    // A worker that cannot start or answer: every waiting export and all later ones use the page's
    // encoder.
    w.onerror = w.onmessageerror = () => {
      encoder = null
      for (const job of encodeWaiting.values()) job.reject(new Error('encoder unavailable'))
      encodeWaiting.clear()
    }
    encoder = w
  } catch {
    encoder = null
  }
  return encoder
}

function pageEncode(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('export error'))), 'image/png'),
  )
}

async function encodePng(canvas: HTMLCanvasElement): Promise<Blob> {
  const w = encodeWorker()
  if (w) {
    try {
      const bitmap = await createImageBitmap(canvas)
      const id = ++encodeSeq
      return await new Promise<Blob>((resolve, reject) => {
        encodeWaiting.set(id, { resolve, reject })
        w.postMessage({ id, bitmap }, [bitmap])
      })
    } catch {
      // fall through to the page's encoder
    }
  }
  return pageEncode(canvas)
}

const browserPort: CanvasPort = {
  createSurface(width, height, pixels) {
    const own = pixels ?? { width, height }
    const canvas = document.createElement('canvas')
    canvas.width = own.width
    canvas.height = own.height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('canvas unsupported')
    if (!sameSize(own, { width, height })) context.scale(own.width / width, own.height / height)
    // Warm the encoder while the poster is drawn.
    encodeWorker()
    return {
      context,
      toTempFilePath: async (size) => {
        let out = canvas
        if (size && !sameSize(size, own)) {
          out = document.createElement('canvas')
          out.width = size.width
          out.height = size.height
          const c = out.getContext('2d')
          if (!c) throw new Error('export error')
          c.imageSmoothingQuality = 'high'
          c.drawImage(canvas, 0, 0, size.width, size.height)
        }
        const blob = await encodePng(out)
        const path = URL.createObjectURL(blob)
        exported.set(path, blob)
        while (exported.size > 6) exported.delete(exported.keys().next().value as string)
        return path
      },
    }
  },
  async loadPicture(path) {
    const img = new Image()
    img.src = path
    await img.decode()
    return { source: img, width: img.naturalWidth, height: img.naturalHeight }
  },
}

let port: CanvasPort = browserPort

/** The file behind an address a surface exported to, while it is among the recent ones. */
export function exportedFile(path: string): Blob | undefined {
  return exported.get(path)
}

export function installCanvas(p: CanvasPort): void {
  port = p
}
export function resetCanvas(): void {
  port = browserPort
}

// Decoded pictures kept by file for each port, so the backgrounds and QR pictures of posters drawn again
// or side by side are decoded once. Files are local (blob:) addresses, each naming one content.
const keptPictures = new WeakMap<CanvasPort, Map<string, Promise<LoadedPicture>>>()
const KEPT_PICTURES = 6

/** `loadPicture` of the installed port, sharing a picture already decoded; failures are not kept. */
export function loadKeptPicture(path: string): Promise<LoadedPicture> {
  let kept = keptPictures.get(port)
  if (!kept) keptPictures.set(port, (kept = new Map()))
  const known = kept.get(path)
  if (known) return known
  const map = kept
  const loading = port.loadPicture(path)
  map.set(path, loading)
  loading.catch(() => map.get(path) === loading && map.delete(path))
  while (map.size > KEPT_PICTURES) map.delete(map.keys().next().value as string)
  return loading
}

/** Forgets the decoded pictures of the installed port. */
export function forgetKeptPictures(): void {
  keptPictures.delete(port)
}

/** The port itself, for the poster drawer. */
export function canvasPort(): CanvasPort {
  return port
}

/** `destWidth` and `destHeight` give the output size (both or neither). */
export function canvasToTempFilePath(
  options: CallbackOptions & { surface: PosterSurface; destWidth?: number; destHeight?: number },
): Promise<RuntimeResult & { tempFilePath: string }> {
  return invoke('canvasToTempFilePath', options, async (o) => {
    const size =
      o.destWidth && o.destHeight
        ? { width: Math.round(o.destWidth), height: Math.round(o.destHeight) }
        : undefined
    try {
      return { tempFilePath: await o.surface.toTempFilePath(size) }
    } catch (e) {
      throw { errMsg: `canvasToTempFilePath:fail ${e instanceof Error ? e.message : 'export error'}` }
    }
  })
}

/** One recorded step of a fake surface: a call or a property set. */
export type DrawStep = [string, ...unknown[]]

/**
 * A surface for tests: records every call with the font, colour and alignment it was made in, and
 * gives pictures the sizes listed (a path not listed fails to load).
 */
export function fakeCanvas(sizes: Record<string, [number, number]> = {}) {
  const fake = {
    surfaces: [] as {
      width: number
      height: number
      steps: DrawStep[]
      exported: boolean
      /** The pixel size asked for when it differs from the units. */
      pixels?: ExportSize
      exportSize?: ExportSize
    }[],
    failExport: '',
    charWidth: 10,
    /** Set to measure by the font in use; by default every character is `charWidth` wide. */
    measure: null as null | ((text: string, font: string) => number),
    createSurface(width: number, height: number, pixels?: ExportSize): PosterSurface {
      const rec: (typeof fake.surfaces)[number] = { width, height, steps: [] as DrawStep[], exported: false }
      if (pixels) rec.pixels = pixels
      fake.surfaces.push(rec)
      const state = { fillStyle: '#000000', font: '10px sans-serif', textAlign: 'start' }
      const call =
        (name: string) =>
        (...args: unknown[]) => {
          rec.steps.push([name, ...args])
        }
      const context = {
        save: call('save'),
        restore: call('restore'),
        beginPath: call('beginPath'),
        closePath: call('closePath'),
        moveTo: call('moveTo'),
        arcTo: call('arcTo'),
        fill: () => rec.steps.push(['fill', state.fillStyle]),
        clip: call('clip'),
        clearRect: call('clearRect'),
        fillRect: (...a: unknown[]) => rec.steps.push(['fillRect', ...a, state.fillStyle]),
        fillText: (text: string, x: number, y: number, maxWidth?: number) =>
          rec.steps.push([
            'fillText',
            text,
            x,
            y,
            state.font,
            state.fillStyle,
            state.textAlign,
            ...(maxWidth === undefined ? [] : [maxWidth]),
          ]),
        measureText: (text: string) =>
          ({
            width: fake.measure ? fake.measure(text, state.font) : [...text].length * fake.charWidth,
          }) as TextMetrics,
        drawImage: (pic: { path: string }, ...a: unknown[]) => rec.steps.push(['drawImage', pic.path, ...a]),
      }
      for (const key of Object.keys(state) as (keyof typeof state)[]) {
        Object.defineProperty(context, key, {
          get: () => state[key],
          set: (v: string) => (state[key] = v),
        })
      }
      return {
        context: context as unknown as PosterContext,
        toTempFilePath: async (size?: ExportSize) => {
          if (fake.failExport) throw new Error(fake.failExport)
          rec.exported = true
          rec.exportSize = size
          return `blob:poster-${fake.surfaces.length}`
        },
      }
    },
    async loadPicture(path: string): Promise<LoadedPicture> {
      const size = sizes[path]
      if (!size) throw new Error('image load error')
      return { source: { path } as unknown as CanvasImageSource, width: size[0], height: size[1] }
    },
  }
  return fake
}
