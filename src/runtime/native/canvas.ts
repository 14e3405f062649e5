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

/** The pixel size of an exported file. */
export interface ExportSize {
  width: number
  height: number
}

export interface PosterSurface {
  context: PosterContext
  /** The whole surface as a PNG, at a blob: address; scaled to `size` when one is given. */
  toTempFilePath(size?: ExportSize): Promise<string>
}

export interface CanvasPort {
  createSurface(width: number, height: number): PosterSurface
  loadPicture(path: string): Promise<LoadedPicture>
}

const browserPort: CanvasPort = {
  createSurface(width, height) {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('canvas unsupported')
    return {
      context,
      toTempFilePath: (size) =>
        new Promise((resolve, reject) => {
          let out = canvas
          if (size && (size.width !== width || size.height !== height)) {
            out = document.createElement('canvas')
            out.width = size.width
            out.height = size.height
            const scaled = out.getContext('2d')
            if (!scaled) return reject(new Error('canvas unsupported'))
            scaled.drawImage(canvas, 0, 0, size.width, size.height)
          }
          out.toBlob(
            (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('export error'))),
            'image/png',
          )
        }),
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

export function installCanvas(p: CanvasPort): void {
  port = p
}
export function resetCanvas(): void {
  port = browserPort
}

/** The port itself, for the poster drawer. */
export function canvasPort(): CanvasPort {
  return port
}

/** Exports a surface; with `destWidth` and `destHeight` the file has that pixel size. */
export function canvasToTempFilePath(
  options: CallbackOptions & { surface: PosterSurface; destWidth?: number; destHeight?: number },
): Promise<RuntimeResult & { tempFilePath: string }> {
  return invoke('canvasToTempFilePath', options, async (o) => {
    const size =
      o.destWidth && o.destHeight && o.destWidth > 0 && o.destHeight > 0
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
      /** The file's pixel size at export. */
      exportSize?: [number, number]
    }[],
    failExport: '',
    charWidth: 10,
    createSurface(width: number, height: number): PosterSurface {
      const rec: (typeof fake.surfaces)[number] = { width, height, steps: [], exported: false }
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
        fillText: (text: string, x: number, y: number) =>
          rec.steps.push(['fillText', text, x, y, state.font, state.fillStyle, state.textAlign]),
        measureText: (text: string) => ({ width: [...text].length * fake.charWidth }) as TextMetrics,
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
          rec.exportSize = size ? [size.width, size.height] : [width, height]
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
