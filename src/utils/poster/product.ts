// The product posters: the product page's, with the brand and the market price, and a centred one.
import { backgroundPoster, clipped, draw, px, text, titleLines, within, type Done, type Failed } from './core'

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
