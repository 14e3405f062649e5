// The short-video poster: the cover, the author's picture and name, the title beside the code.
import {
  backgroundPoster,
  clipped,
  draw,
  oneLine,
  px,
  text,
  titleLines,
  within,
  type Done,
  type Failed,
} from './core'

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
      // The code picture stands to the right of the name and the title; both keep clear of it.
      const right = Math.min(510, W - 55)
      const nameFont = px(28)
      const name = oneLine(String(nickname ?? ''), '…', within(ctx, nameFont, right - 150))
      text(ctx, name, 150, 760, nameFont, '#282828')
      const titleFont = 'bold 32px Arial'
      const room = right - 55
      titleLines(String(title ?? ''), 25, '……', within(ctx, titleFont, room)).forEach((line, i) =>
        text(ctx, line, 55, 850 + 41.6 * i, titleFont, '#282828'),
      )
    },
    success,
    fail,
  )
}
