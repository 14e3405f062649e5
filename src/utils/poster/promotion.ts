// The promotion poster of the promoter's share page and of the sign-up poster: one per background, each on
// its own surface, exported a moment after it is drawn.
import { hideLoading } from '@/runtime'
import { canvasPort, canvasToTempFilePath } from '@/runtime/native/canvas'
import { Tips } from '@/utils/util'
import { draw, oneAtATime, oneLine, picture, px, text, titleLines, within, type Done } from './core'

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
    // The right margin mirrors the code picture's left one.
    const room = w - 0.1106 * w - 0.4283 * w
    // A name has one line: a long one is cut to the margin.
    text(ctx, oneLine(String(name ?? ''), '…', within(ctx, font, room)), 0.4283 * w, 0.8415 * h, font, '#333')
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
