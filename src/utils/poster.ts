// Share posters composed on a Canvas 2D surface and exported as a PNG at a blob: address. Pictures
// arrive as local files (downloaded first by the caller) so the surface stays exportable. Drawings run
// one at a time: a second call waits for the first to finish.
import { hideLoading } from '@/runtime'
import {
  canvasPort,
  canvasToTempFilePath,
  loadKeptPicture,
  type LoadedPicture,
  type PosterContext,
  type PosterSurface,
} from '@/runtime/native/canvas'
import { Tips, textByteLength } from '@/utils/util'

type Done = (path: string) => void
type Failed = (err: unknown) => void

let queue: Promise<unknown> = Promise.resolve()

/** Runs drawings one after another; a failed one does not hold up the next. */
function oneAtATime<T>(job: () => Promise<T>): Promise<T> {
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

/** Whether a line drawn in `font` stays within `maxWidth` units on this context. */
function within(ctx: PosterContext, font: string, maxWidth: number) {
  return (line: string) => {
    ctx.font = font
    return ctx.measureText(line).width <= maxWidth
  }
}

async function picture(path: string | undefined, kept = false): Promise<LoadedPicture | null> {
  if (!path) return null
  try {
    return await (kept ? loadKeptPicture(path) : canvasPort().loadPicture(path))
  } catch {
    return null
  }
}

function draw(ctx: PosterContext, pic: LoadedPicture | null, x: number, y: number, w: number, h: number) {
  if (pic) ctx.drawImage(pic.source, x, y, w, h)
}

/** A picture inside a filled rounded rectangle used as the clip. */
function clipped(
  ctx: PosterContext,
  pic: LoadedPicture | null,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
) {
  ctx.save()
  handleBorderRect(ctx, x, y, w, h, r)
  ctx.clip()
  draw(ctx, pic, x, y, w, h)
  ctx.restore()
}

function text(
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

const px = (size: number) => `${size}px sans-serif`

/**
 * The common pass of the product and video layouts: read the background, draw the layers, export.
 * An unreadable background is reported with "无法获取图片信息".
 */
function backgroundPoster(
  pictures: string[],
  layers: (
    ctx: PosterContext,
    bg: LoadedPicture,
    W: number,
    H: number,
    pics: (LoadedPicture | null)[],
  ) => void,
  success: Done,
  fail?: Failed,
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
      const surface: PosterSurface = canvasPort().createSurface(bg.width, bg.height)
      layers(surface.context, bg, bg.width, bg.height, pics)
      const { tempFilePath } = await canvasToTempFilePath({ surface })
      void hideLoading()
      success(tempFilePath)
    } catch (e) {
      void hideLoading()
      fail?.(e)
    }
  })
}

/** The product poster: [background, product picture, product code, brand picture]. */
export function goodsPosterCanvas(
  pictures: string[],
  storeName: string,
  price: string,
  siteName: string,
  otPrice: string,
  success: Done,
  fail?: Failed,
): Promise<void> {
  return backgroundPoster(
    pictures,
    (ctx, bg, W, H, [product, code, brand]) => {
      // Drawn 50 units taller than itself; the surface keeps the background's own size.
      ctx.drawImage(bg.source, 0, 0, W, H + 50)
      clipped(ctx, brand, 30, 30, 50, 50, 25)
      draw(ctx, code, 515, 880, 180, 180)
      text(ctx, String(siteName ?? ''), 90, 62, px(24), '#282828')
      // Within the product picture's margins.
      titleLines(String(storeName ?? ''), 26, '…', within(ctx, px(32), W - 60)).forEach((line, i) =>
        text(ctx, line, 30, 910 + 41.6 * i, px(32), '#282828'),
      )
      text(ctx, '¥' + price, 30, 1031.6, 'bold 40px dinProRegular', 'red')
      ctx.font = px(26)
      ctx.fillStyle = '#999999'
      ctx.fillRect(35, 1062, ctx.measureText(otPrice + '¥').width - 24, 1)
      text(ctx, '¥' + otPrice, 35, 1071.6, px(26), '#999999')
      clipped(ctx, product, 30, 108, W - 60, W - 20, 16)
    },
    success,
    fail,
  )
}

/** A centred product poster: [background, product picture, code picture]. */
export function PosterCanvas(
  pictures: string[],
  storeName: string,
  price: string,
  success: Done,
  fail?: Failed,
): Promise<void> {
  return backgroundPoster(
    pictures,
    (ctx, bg, W, H, [product, code]) => {
      ctx.drawImage(bg.source, 0, 0, W, H)
      draw(ctx, product, 0, 0, W, W)
      draw(ctx, code, 40, 990, 180, 180)
      titleLines(String(storeName ?? ''), 40, '……', within(ctx, px(32), W - 80)).forEach((line, i) =>
        text(ctx, line, W / 2, 820 + 41.6 * i, px(32), undefined, 'center'),
      )
      text(ctx, '¥' + price, W / 2, 921.6, px(48), 'red', 'center')
    },
    success,
    fail,
  )
}

/** A short-video poster: [background, cover, code picture, avatar]. */
export function videoPosterCanvas(
  pictures: string[],
  title: string,
  nickname: string,
  success: Done,
  fail?: Failed,
): Promise<void> {
  return backgroundPoster(
    pictures,
    (ctx, bg, W, H, [cover, code, avatar]) => {
      ctx.drawImage(bg.source, 0, 0, W, H)
      draw(ctx, cover, 32, 32, W - 64, W - 64)
      draw(ctx, code, 530, 760, 180, 180)
      clipped(ctx, avatar, 50, 700, 90, 90, 45)
      text(ctx, String(nickname ?? ''), 150, 760, px(28), '#282828')
      // The code picture stands to the right of the title.
      const titleFont = 'bold 32px Arial'
      const room = Math.min(510, W - 55) - 55
      titleLines(String(title ?? ''), 25, '……', within(ctx, titleFont, room)).forEach((line, i) =>
        text(ctx, line, 55, 850 + 41.6 * i, titleFont, '#282828'),
      )
    },
    success,
    fail,
  )
}

/** How long the promotion poster waits before it exports. */
export const USER_POSTER_EXPORT_MS = 1000

/**
 * The promotion poster: [code picture, background], laid out on its own surface of the poster element's
 * width and height and exported at the background's own pixel size. The surface holds those pixels from
 * the start, so the poster is drawn once at its final size and exported without resampling. Pictures
 * load before the turn; only the drawing waits for it, and the wait before the export does not hold up
 * the next poster. An unreadable background is reported with "无法获取图片信息"; a failed export only
 * closes the loading.
 */
export async function userPosterCanvas(
  pictures: string[],
  name: string,
  mark: string,
  index: number,
  w: number,
  h: number,
  success: Done,
): Promise<void> {
  // The posters of one page share their QR picture: decoded once.
  const loaded = Promise.all([picture(pictures[0], true), picture(pictures[1], true)])
  const drawn = await oneAtATime(async () => {
    const [code, bg] = await loaded
    if (!bg || !(bg.width > 0) || !(bg.height > 0)) {
      void hideLoading()
      Tips({ title: '无法获取图片信息' })
      return null
    }
    const size = { width: bg.width, height: bg.height }
    const surface = canvasPort().createSurface(w, h, size)
    const ctx = surface.context
    ctx.clearRect(0, 0, w, h)
    ctx.fillRect(0, 0, w, h)
    draw(ctx, bg, 0, 0, w, h)
    draw(ctx, code, 0.1106 * w, 0.7746 * h, 0.28666 * w, 0.28666 * w)
    const font = px(w < 270 ? 14 : 16)
    text(ctx, String(name ?? ''), 0.4283 * w, 0.8415 * h, font, '#333')
    // The right margin mirrors the code picture's left one.
    const room = w - 0.1106 * w - 0.4283 * w
    titleLines(String(mark ?? ''), 28, '……', within(ctx, font, room)).forEach((line, i) =>
      text(ctx, line, 0.4283 * w, 0.8985 * h + 15.6 * i, font, '#333'),
    )
    return { surface, size }
  })
  if (!drawn) return
  await new Promise((r) => setTimeout(r, USER_POSTER_EXPORT_MS))
  try {
    const { tempFilePath } = await canvasToTempFilePath({
      surface: drawn.surface,
      destWidth: drawn.size.width,
      destHeight: drawn.size.height,
    })
    void hideLoading()
    success(tempFilePath)
  } catch (e) {
    void hideLoading()
    console.error(`poster ${index}:`, e)
  }
}

/** The group poster's title lines, 30 units wide: two at most, a cut second line keeping all its text and "…". */
export function groupTitleLines(title: string): string[] {
  const [, lines] = textByteLength(String(title ?? ''), 30)
  if (lines.length <= 2) return lines
  return [lines[0], lines[1] + '…']
}

export interface GroupPoster {
  /** Local files of the product picture and the group's QR code. */
  goodsFile: string
  codeFile: string
  title: string
  label: string
  price: string
  msg: string
}

export const GROUP_POSTER_SIZE = { width: 225, height: 357 }
/** The group poster's background, a picture of the app. */
export const GROUP_POSTER_BAG = '/static/images/poster-bag.png'

/** The group poster's content as the status page fills it (addresses, not files). */
export interface PicData {
  goodsPic: string
  codePic: string
  title: string
  label: string
  price: string
  msg: string
}

/**
 * The group invitation poster on its 225 × 357 canvas: background, product, QR code and the texts. A
 * background that cannot be read is reported with "无法获取图片信息"; every failure hides the loading.
 */
export function groupPosterCanvas(background: string, poster: GroupPoster, success: Done, fail?: Failed) {
  return oneAtATime(async () => {
    const { width: W, height: H } = GROUP_POSTER_SIZE
    let bg: LoadedPicture
    try {
      bg = await canvasPort().loadPicture(background)
    } catch (e) {
      void hideLoading()
      Tips({ title: '无法获取图片信息' })
      fail?.(e)
      return
    }
    try {
      const [goods, code] = await Promise.all([picture(poster.goodsFile), picture(poster.codeFile)])
      const surface = canvasPort().createSurface(W, H)
      const ctx = surface.context
      ctx.fillStyle = '#ccc'
      ctx.fillRect(0, 0, W, H)
      ctx.drawImage(bg.source, 0, 0, W, H)
      draw(ctx, goods, W * 0.1571, H * 0.2916, W * 0.6857, H * 0.3916)
      draw(ctx, code, W * 0.385, H * 0.77, 55, 55)
      const lines = groupTitleLines(poster.title)
      const size = lines.length > 1 ? 12 : 14
      lines.forEach((line, i) => {
        ctx.font = px(size)
        ctx.fillStyle = '#000'
        ctx.textAlign = 'left'
        // Squeezed rather than cut off at the right margin.
        ctx.fillText(line, 20, 20 + i * 16, W - 40)
      })
      text(ctx, poster.label, W * 0.6656, H * 0.167, px(10), '#FFF')
      text(ctx, poster.price, W * 0.1847, H * 0.175, 'bold 18px Arial', 'red')
      text(ctx, poster.msg, W * 0.1036, H * 0.2306, px(8), '#3F3F3F')
      const { tempFilePath } = await canvasToTempFilePath({ surface })
      void hideLoading()
      success(tempFilePath)
    } catch (e) {
      void hideLoading()
      fail?.(e)
    }
  })
}
