// The group invitation poster of the group status page.
import { textByteLength } from '@/utils/util'
import { backgroundPoster, draw, px, text, type Done, type Failed } from './core'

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
  return backgroundPoster(
    [background, poster.goodsFile, poster.codeFile],
    (ctx, bg, W, H, [goods, code]) => {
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
    },
    success,
    fail,
    GROUP_POSTER_SIZE,
  )
}
