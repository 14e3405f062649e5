// Demo mall server: the shop detail's qualifications and the news pages.
import { http, type RequestHandler } from 'msw'
import { fail, mallUrl, ok, queryOf } from '../reply'
import { clone } from '../clone'
import { pageOf } from '../fixtures/catalogue'
import { shopProfiles } from '../fixtures/shopProfile'
import { articleCategories, articleDetail, articlesOf } from '../fixtures/news'

export const handlers: RequestHandler[] = [
  http.get(mallUrl('store/certificate/:mer'), ({ params }) => {
    // An id that is not a number becomes NaN, finds no profile and gets the same refusal as an
    // unknown shop.
    const p = shopProfiles[Number(params.mer)]
    if (!p) return fail('店铺不存在')
    // A shop whose flag is off answers with an empty list, not an error, even if its profile holds
    // certificates.
    return ok(p.isset_certificate ? [...p.certificates] : [])
  }),

  http.get(mallUrl('article/category/lst'), () => ok(clone(articleCategories))),

  http.get(mallUrl('article/lst/:cid'), ({ request, params }) => {
    const q = queryOf(request)
    // A category that is not a number is treated as 0. `count` below covers all rows found, not
    // just the page.
    const rows = articlesOf(Number(params.cid) || 0)
    return ok({ list: clone(pageOf(rows, q.page, q.limit, 10)), count: rows.length })
  }),

  http.get(mallUrl('article/detail/:id'), ({ params }) => {
    const a = articleDetail(Number(params.id))
    return a ? ok(a) : fail('文章不存在')
  }),
]
