// Demo mall server: the review list of a product.
import { http, type RequestHandler } from 'msw'
import { findProduct } from '../fixtures/catalogue'
import { reviewPage } from '../fixtures/reviews'
import { fail, mallUrl as api, ok } from '../reply'

export const handlers: RequestHandler[] = [
  http.get(api('reply/list/:id'), ({ request, params }) => {
    const p = findProduct(String(params.id))
    if (!p) return fail('商品不存在')
    const q = new URL(request.url).searchParams
    const page = Math.max(1, Number(q.get('page')) || 1)
    const limit = Math.min(50, Math.max(1, Number(q.get('limit')) || 10))
    // `count` is the product's own `reply_count`, not the number of rows returned, and it also
    // picks the rate, so a product with a count of 0 shows '100%'. Page and limit are already
    // clamped.
    return ok({
      count: p.reply_count,
      rate: p.reply_count ? '98%' : '100%',
      list: reviewPage(p, page, limit),
    })
  }),
]
