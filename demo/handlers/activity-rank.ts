// Demo mall server: the hot ranking's categories and the ranking of each.
import { http, type RequestHandler } from 'msw'
import { mallUrl, ok, queryOf } from '../reply'
import { rankCategories, rankingOf } from '../fixtures/ranking'

export const handlers: RequestHandler[] = [
  http.get(mallUrl('product/spu/top'), () => ok(rankCategories)),
  http.get(mallUrl('product/spu/top/list'), ({ request }) => {
    const rows = rankingOf(Number(queryOf(request).cate_pid) || 0)
    return ok(rows ? [{ list: rows }] : [])
  }),
]
