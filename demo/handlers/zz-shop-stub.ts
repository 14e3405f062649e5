// stub
// Stand-ins for the shop home's demo answers (shop record, shop goods, follow) until they land; any
// handler file sorted before this one answers first.
import { http, type RequestHandler } from 'msw'
import { TOKENNAME } from '@/config/app'
import { fail, mallUrl, ok, queryOf } from '../reply'
import { clone } from '../clone'
import { findMerchant, findProducts, pageOf, toCard } from '../fixtures/catalogue'
import { withProfile } from '../fixtures/shopProfile'

/**
 * A missing header is read as '', which fails the pattern, as does "Bearer" with nothing after it.
 */
const loggedIn = (request: Request) => /^Bearer \S+/.test(request.headers.get(TOKENNAME) ?? '')
/**
 * Merchant ids, written by the follow route and read by the detail answer; they last as long as
 * the module does.
 */
const followed = new Set<number>()

export const handlers: RequestHandler[] = [
  http.get(mallUrl('store/merchant/detail/:mer'), ({ params }) => {
    const m = findMerchant(Number(params.mer))
    if (!m) return fail('店铺不存在')
    const care = followed.has(m.mer_id)
    // The fixture is cloned and its count left alone: a stored 12 is answered as 13 while the shop
    // is followed and as 12 again afterwards.
    return ok(withProfile({ ...clone(m), care, care_count: (m.care_count ?? 0) + (care ? 1 : 0) }))
  }),
  http.get(mallUrl('product/spu/merchant/:mer'), ({ request, params }) => {
    const q = queryOf(request)
    const list = findProducts({
      mer_id: Number(params.mer),
      keyword: q.keyword || undefined,
      cate_id: q.cate_id || undefined,
      order: q.order || undefined,
    })
    // The count is that of the whole filtered list, not of the page sent.
    return ok({ list: pageOf(list, q.page, q.limit, 30).map(toCard), count: list.length })
  }),
  http.post(mallUrl('store/merchant/:op/:mer'), ({ request, params }) => {
    if (!loggedIn(request)) return fail('请登录', 410000)
    const id = Number(params.mer)
    // Being a set, it takes a repeated follow without counting twice; any other op removes the id.
    if (params.op === 'follow') followed.add(id)
    else followed.delete(id)
    return ok({}, params.op === 'follow' ? '关注成功' : '已取消关注')
  }),
]
