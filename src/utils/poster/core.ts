// The drawing core the poster layouts share: one drawing at a time, pictures that may be missing,
// rounded clips, texts cut by measured width, and the pass from the background to the exported PNG.
import { hideLoading } from '@/runtime'
import {
  canvasPort,
  canvasToTempFilePath,
  loadKeptPicture,
  type LoadedPicture,
  type PosterContext,
  type PosterSurface,
} from '@/runtime/native/canvas'
import { Tips } from '@/utils/util'

export type Done = (path: string) => void
export type Failed = (err: unknown) => void

let queue: Promise<unknown> = Promise.resolve()

/** Runs drawings one after another; a failed one does not hold up the next. */
export function oneAtATime<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  return run
}

/** Traces a rounded rectangle and fills it with the current fill colour. */
export function handleBorderRect(
  ctx: PosterContext,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
  ctx.fill()
}

/**
 * At most two lines of `width` units (a character above code 255 counts 2); with `fits`, a line also
 * ends before it stops fitting. A cut second line loses its last character, and more until it fits
 * with `mark`, and ends with `mark`.
 */
export function titleLines(
  title: string,
  width: number,
  mark: string,
  fits: (line: string) => boolean = () => true,
): string[] {
  // The unit count runs as in textByteLength, so texts that fit wrap exactly as they always have.
  const lines: string[] = []
  let count = 0
  let line = 1
  let start = 0
  for (let i = 0; i < title.length && lines.length < 2; i++) {
    const code = title.charCodeAt(i)
    const wide = code > 255
    count += wide ? 2 : 1
    // Never between the two halves of one character.
    if (i === start || (code >= 0xdc00 && code <= 0xdfff)) continue
    const byUnits = count > line * width
    if (byUnits || !fits(title.slice(start, i + 1))) {
      lines.push(title.slice(start, i))
      start = i
      if (!byUnits) count = line * width + (wide ? 2 : 1)
      else if (wide) count++
      line++
    }
  }
  // Two full lines with text left over: the text is cut.
  if (lines.length < 2) return [...lines, title.slice(start)]
  let second = Array.from(lines[1]).slice(0, -1)
  while (second.length && !fits(second.join('') + mark)) second = second.slice(0, -1)
  return [lines[0], second.join('') + mark]
}

/** `value` on one line: whole when it fits, else cut, a character at a time, until it fits with `mark`. */
export function oneLine(value: string, mark: string, fits: (line: string) => boolean): string {
  if (fits(value)) return value
  let chars = Array.from(value).slice(0, -1)
  while (chars.length && !fits(chars.join('') + mark)) chars = chars.slice(0, -1)
  return chars.join('') + mark
}

/** Whether a line drawn in `font` stays within `maxWidth` units on this context. */
export function within(ctx: PosterContext, font: string, maxWidth: number) {
  return (line: string) => {
    ctx.font = font
    return ctx.measureText(line).width <= maxWidth
  }
}

/** A picture that may be missing: a layer without it is left out. */
type Pic = LoadedPicture | null

export async function picture(path: string | undefined, kept = false): Promise<Pic> {
  if (!path) return null
  try {
    return await (kept ? loadKeptPicture(path) : canvasPort().loadPicture(path))
  } catch {
    return null
  }
}

export function draw(ctx: PosterContext, pic: Pic, x: number, y: number, w: number, h: number) {
  if (pic) ctx.drawImage(pic.source, x, y, w, h)
}

/** A picture inside a filled rounded rectangle used as the clip. */
export function clipped(ctx: PosterContext, pic: Pic, x: number, y: number, w: number, h: number, r: number) {
  ctx.save()
  handleBorderRect(ctx, x, y, w, h, r)
  ctx.clip()
  draw(ctx, pic, x, y, w, h)
  ctx.restore()
}

export function text(
  ctx: PosterContext,
  value: string,
  x: number,
  y: number,
  font: string,
  colour?: string,
  align: CanvasTextAlign = 'left',
) {
  ctx.font = font
  if (colour) ctx.fillStyle = colour
  ctx.textAlign = align
  ctx.fillText(value, x, y)
}

export const px = (size: number) => `${size}px sans-serif`

/** A layout's layers, drawn onto a surface of W × H with the background and the other pictures read. */
export type Layers = (ctx: PosterContext, bg: LoadedPicture, W: number, H: number, pics: Pic[]) => void

/**
 * The common pass of the layouts drawn from a background: read [background, ...pictures], draw the
 * layers on a surface of the background's size (or `size`), export. An unreadable background is
 * reported with "无法获取图片信息"; every failure hides the loading.
 */
export function backgroundPoster(
  pictures: string[],
  layers: Layers,
  success: Done,
  fail?: Failed,
  size?: { width: number; height: number },
): Promise<void> {
  return oneAtATime(async () => {
    let bg: LoadedPicture
    try {
      bg = await canvasPort().loadPicture(pictures[0])
    } catch (e) {
      void hideLoading()
      Tips({ title: '无法获取图片信息' })
      fail?.(e)
      return
    }
    try {
      const pics = await Promise.all(pictures.slice(1).map((p) => picture(p)))
      const { width: W, height: H } = size ?? bg
      const surface: PosterSurface = canvasPort().createSurface(W, H)
      layers(surface.context, bg, W, H, pics)
      const { tempFilePath } = await canvasToTempFilePath({ surface })
      void hideLoading()
      success(tempFilePath)
    } catch (e) {
      void hideLoading()
      fail?.(e)
    }
  })
}
