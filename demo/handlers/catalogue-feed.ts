// Demo mall server: the product video feed. The first reply names the field that keeps later pages on
// the same feed; pages hold 6 products and the last one fewer.
import { http, type RequestHandler } from 'msw'
import { findProduct, products, toCard, type DemoProduct } from '../fixtures/catalogue'
import { fail, mallUrl as api, ok, queryOf } from '../reply'

/** Products in a feed: the starting one and 14 more, so pages of 6 end with a page of 3. */
export const FEED_SIZE = 15

/** The feed that starts from a product: that product, then the best sellers after it. */
export function feedOf(start: DemoProduct): DemoProduct[] {
  const others = products
    .filter((p) => p.product_id !== start.product_id)
    .sort((a, b) => b.sales - a.sales || a.product_id - b.product_id)
  return [start, ...others].slice(0, FEED_SIZE)
}

const feedKey = (p: DemoProduct) => `hot-${p.product_id}`

function feedCard(p: DemoProduct) {
  return {
    ...toCard(p),
    slider_image: [...p.slider_image],
    video_link: p.video_link,
    isRelation: false,
    show_svip_info: { show_svip: 1, show_svip_price: p.product_id % 2 === 1 },
    mer_form_id: Number((p as { mer_form_id?: unknown }).mer_form_id) || 0,
  }
}

export const handlers: RequestHandler[] = [
  http.get(api('product/spu/feed'), ({ request }) => {
    const q = queryOf(request)
    const start = findProduct(q.product_id ?? '')
    if (!start) return fail('商品已下架或不存在')
    // A feed key of another product asks for a feed this product does not belong to.
    if (q.feed_key !== undefined && q.feed_key !== feedKey(start)) return ok({ list: [] })
    const page = Math.max(1, Number(q.page) || 1)
    const limit = Math.max(1, Math.min(20, Number(q.limit) || 6))
    const list = feedOf(start).slice((page - 1) * limit, page * limit)
    return ok({ list: list.map(feedCard), filter: 'feed_key', feed_key: feedKey(start) })
  }),
]
