// Receipt-code posters: four templates (three pictures and the bare QR card), where the QR code and
// the masked phone and name sit on each, and the composition laid out at 750 wide and exported at twice
// that size. The surface holds the export's pixels from the start, so the poster is drawn once, sharp,
// and exported without resampling. Backgrounds come through `downloadFile`, so the surface stays
// exportable.
import { downloadFile } from '@/runtime/files'
import {
  canvasPort,
  canvasToTempFilePath,
  forgetKeptPictures,
  loadKeptPicture,
} from '@/runtime/native/canvas'
import { HTTP_REQUEST_URL } from '@/config/app'

export interface ReceiptPosterTemplate {
  name: string
  type?: 'default'
  bg?: string
  imgW?: number
  imgH?: number
  canvasQr?: { x: number; y: number; size: number }
  phonePos?: { x: number; y: number }
  contactPos?: { x: number; y: number }
  textColor?: string
  phoneTextColor?: string
  contactTextColor?: string
}

export const CANVAS_W = 750
export const EXPORT_DELAY_MS = 300
export const POSTER_FAILED = '海报生成失败，请重试'
export const DEFAULT_TEMPLATE = 3

const TEMPLATE_DIR = '/static/receipt_templates/'

export const templateList: readonly ReceiptPosterTemplate[] = [
  {
    name: '绿色',
    bg: `${HTTP_REQUEST_URL}${TEMPLATE_DIR}tpl_green.jpg`,
    imgW: 750,
    imgH: 1027,
    canvasQr: { x: 0.333, y: 0.336, size: 0.335 },
    phonePos: { x: 0.375, y: 0.638 },
    contactPos: { x: 0.418, y: 0.662 },
    textColor: '#16894B',
  },
  {
    name: '橙色',
    bg: `${HTTP_REQUEST_URL}${TEMPLATE_DIR}tpl_orange.jpg`,
    imgW: 750,
    imgH: 1027,
    canvasQr: { x: 0.325, y: 0.394, size: 0.36 },
    phonePos: { x: 0.392, y: 0.686 },
    contactPos: { x: 0.424, y: 0.714 },
    textColor: '#FFFFFF',
  },
  {
    name: '浅蓝',
    bg: `${HTTP_REQUEST_URL}${TEMPLATE_DIR}tpl_blue.jpg`,
    imgW: 750,
    imgH: 1060,
    canvasQr: { x: 0.511, y: 0.385, size: 0.355 },
    phonePos: { x: 0.62, y: 0.704 },
    contactPos: { x: 0.652, y: 0.75 },
    phoneTextColor: '#111111',
    contactTextColor: '#FFFFFF',
  },
  { name: '默认', type: 'default' },
]

export const isImageTemplate = (t: ReceiptPosterTemplate | undefined): boolean =>
  !!t && t.type !== 'default' && !!t.bg

/** The canvas height for a 750-wide canvas: 1027 for the green and orange, 1060 for the blue. */
export const posterHeight = (t: ReceiptPosterTemplate): number =>
  Math.round((CANVAS_W * (t.imgH ?? 1)) / (t.imgW ?? 1))

export interface PosterLayout {
  h: number
  qr: { x: number; y: number; size: number }
  phone: { x: number; y: number; color: string }
  name: { x: number; y: number; color: string }
}

export function posterLayout(t: ReceiptPosterTemplate): PosterLayout {
  const h = posterHeight(t)
  const qr = t.canvasQr ?? { x: 0, y: 0, size: 0 }
  const phone = t.phonePos ?? { x: 0, y: 0 }
  const name = t.contactPos ?? { x: 0, y: 0 }
  return {
    h,
    qr: { x: CANVAS_W * qr.x, y: h * qr.y, size: CANVAS_W * qr.size },
    phone: { x: CANVAS_W * phone.x, y: h * phone.y, color: t.phoneTextColor || t.textColor || '#333333' },
    name: { x: CANVAS_W * name.x, y: h * name.y, color: t.contactTextColor || t.textColor || '#333333' },
  }
}

export type ComposeResult = { ok: true; path: string } | { ok: false; reason: 'download' | 'export' }

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

// Backgrounds once downloaded stay at hand for the page's life; a failed one is asked for again.
const backgrounds = new Map<string, string>()

/** The background file, or '' when it could not be had. */
export async function downloadBackground(t: ReceiptPosterTemplate): Promise<string> {
  const url = t.bg ?? ''
  const kept = backgrounds.get(url)
  if (kept) return kept
  try {
    const r = await downloadFile({ url })
    if (r.statusCode !== 200 || !r.tempFilePath) return ''
    backgrounds.set(url, r.tempFilePath)
    return r.tempFilePath
  } catch {
    return ''
  }
}

/** Forgets the downloaded backgrounds and decoded pictures (tests). */
export const forgetBackgrounds = (): void => {
  backgrounds.clear()
  forgetKeptPictures()
}

/** Draws the poster on a fresh surface from a background at hand and exports it at 1500 × 2h. */
export async function drawPoster(o: {
  template: ReceiptPosterTemplate
  bgPath: string
  qrPath: string
  phone: string
  name: string
  delay?: number
}): Promise<ComposeResult> {
  const L = posterLayout(o.template)
  try {
    const [bg, qr] = await Promise.all([loadKeptPicture(o.bgPath), loadKeptPicture(o.qrPath)])
    const size = { width: CANVAS_W * 2, height: L.h * 2 }
    const surface = canvasPort().createSurface(CANVAS_W, L.h, size)
    const c = surface.context
    c.drawImage(bg.source, 0, 0, CANVAS_W, L.h)
    c.drawImage(qr.source, L.qr.x, L.qr.y, L.qr.size, L.qr.size)
    c.font = '22px sans-serif'
    c.fillStyle = L.phone.color
    c.fillText(o.phone, L.phone.x, L.phone.y)
    c.fillStyle = L.name.color
    c.fillText(o.name, L.name.x, L.name.y)
    await pause(o.delay ?? EXPORT_DELAY_MS)
    const out = await canvasToTempFilePath({ surface, destWidth: size.width, destHeight: size.height })
    return { ok: true, path: out.tempFilePath }
  } catch {
    return { ok: false, reason: 'export' }
  }
}

export async function composeReceiptPoster(o: {
  template: ReceiptPosterTemplate
  qrPath: string
  phone: string
  name: string
}): Promise<ComposeResult> {
  const bgPath = await downloadBackground(o.template)
  if (!bgPath) return { ok: false, reason: 'download' }
  return drawPoster({ ...o, bgPath })
}
