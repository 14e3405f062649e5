// Reading codes from pictures and camera frames: the browser's BarcodeDetector where it has one,
// jsqr on the pixels otherwise (and whenever the detector finds nothing or fails).
import jsQR from 'jsqr'

export interface DecodedCode {
  text: string
  /** Format as the runtime reports it: "QR_CODE", "EAN_13", ... */
  format: string
}

const BARCODES = ['ean_13', 'ean_8', 'code_128', 'code_39', 'code_93', 'upc_a', 'upc_e', 'itf', 'codabar']

/** The detector formats for the caller's scan types ("qrCode", "barCode", "datamatrix", "pdf417"). */
export function formatsFor(scanType: string[] | undefined): string[] {
  const types = scanType?.length ? scanType : ['qrCode', 'barCode']
  const out = new Set<string>()
  for (const t of types) {
    if (t === 'qrCode') out.add('qr_code')
    else if (t === 'barCode') BARCODES.forEach((f) => out.add(f))
    else if (t === 'datamatrix') out.add('data_matrix')
    else if (t === 'pdf417') out.add('pdf417')
  }
  if (!out.size) out.add('qr_code')
  return [...out]
}

/** jsqr on raw RGBA pixels. */
export function decodePixels(data: Uint8ClampedArray, width: number, height: number): string | null {
  if (!width || !height || data.length < width * height * 4) return null
  const code = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })
  return code ? code.data : null
}

interface Detector {
  detect(source: unknown): Promise<{ rawValue: string; format: string }[]>
}
interface DetectorClass {
  new (o: { formats: string[] }): Detector
  getSupportedFormats?(): Promise<string[]>
}

const detectors = new Map<string, Promise<Detector | null>>()

function detectorFor(formats: string[]): Promise<Detector | null> {
  const key = formats.join(',')
  let d = detectors.get(key)
  if (!d) {
    d = (async () => {
      const BD = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
      if (!BD) return null
      try {
        const supported = (await BD.getSupportedFormats?.()) ?? formats
        const usable = formats.filter((f) => supported.includes(f))
        return usable.length ? new BD({ formats: usable }) : null
      } catch {
        return null
      }
    })()
    detectors.set(key, d)
  }
  return d
}

let canvas: HTMLCanvasElement | null = null

function pixelsOf(
  source: CanvasImageSource,
  width: number,
  height: number,
  maxSide: number,
): ImageData | null {
  const scale = Math.min(1, maxSide / Math.max(width, height))
  const w = Math.max(1, Math.round(width * scale))
  const h = Math.max(1, Math.round(height * scale))
  canvas ??= document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(source, 0, 0, w, h)
  return ctx.getImageData(0, 0, w, h)
}

/** Decodes a drawable source (an image, a bitmap, a playing video) of the given pixel size. */
export async function decodeSource(
  source: CanvasImageSource,
  width: number,
  height: number,
  formats: string[],
  sides: number[] = [1200],
): Promise<DecodedCode | null> {
  const detector = await detectorFor(formats)
  if (detector) {
    try {
      const found = await detector.detect(source)
      if (found.length) return { text: found[0].rawValue, format: found[0].format.toUpperCase() }
    } catch {
      // Fall through to jsqr.
    }
  }
  if (!formats.includes('qr_code')) return null
  for (const side of sides) {
    const img = pixelsOf(source, width, height, side)
    const text = img && decodePixels(img.data, img.width, img.height)
    if (text !== null && text !== undefined && text !== '') return { text, format: 'QR_CODE' }
  }
  return null
}

async function loadImage(
  blob: Blob,
): Promise<{ source: CanvasImageSource; width: number; height: number; done(): void }> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bmp = await createImageBitmap(blob)
      return { source: bmp, width: bmp.width, height: bmp.height, done: () => bmp.close() }
    } catch {
      // Some formats decode only through an <img>.
    }
  }
  const url = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return {
      source: img,
      width: img.naturalWidth,
      height: img.naturalHeight,
      done: () => URL.revokeObjectURL(url),
    }
  } catch (e) {
    URL.revokeObjectURL(url)
    throw e
  }
}

/** Decodes a picked picture; null when it holds no code, a rejection when it is no picture at all. */
export async function decodeBlob(blob: Blob, formats: string[]): Promise<DecodedCode | null> {
  const img = await loadImage(blob)
  try {
    // A photo of a code may be large: try it reduced, then smaller still.
    return await decodeSource(img.source, img.width, img.height, formats, [1200, 600, 2000])
  } finally {
    img.done()
  }
}
