// Demo mall server: an assist as the viewer sees it, its helpers in pages and helping a friend. The
// list and starting an assist answer with the DIY blocks and the catalogue lists.
import { delay, http, type RequestHandler } from 'msw'
import { userForRequest } from '../fixtures/user'
import { assistOf, assistRecord, helpAssist, helpersOf } from '../fixtures/assist'
import { clone } from '../clone'
import { fail, mallUrl as api, ok, queryOf } from '../reply'

const expired = () => fail('请登录', 410000)
const MISSING = '助力活动不存在'

export const handlers: RequestHandler[] = [
  http.get(api('store/product/assist/detail/:id'), ({ request, params }) => {
    const uid = userForRequest(request)?.uid
    if (!uid) return expired()
    const s = assistOf(Number(params.id))
    return s ? ok(assistRecord(s, uid)) : fail(MISSING)
  }),

  http.get(api('store/product/assist/user/:id'), ({ request, params }) => {
    if (!userForRequest(request)) return expired()
    const s = assistOf(Number(params.id))
    if (!s) return fail(MISSING)
    const q = queryOf(request)
    const limit = Math.max(1, Number(q.limit) || 10)
    const page = Math.max(1, Number(q.page) || 1)
    const all = helpersOf(s)
    return ok({ list: clone(all.slice((page - 1) * limit, page * limit)), count: all.length })
  }),

  http.post(api('store/product/assist/help/:id'), async ({ request, params }) => {
    // A help takes a moment, as the real server's does: a second tap lands while it runs.
    await delay(120)
    const uid = userForRequest(request)?.uid
    if (!uid) return expired()
    const s = assistOf(Number(params.id))
    if (!s) return fail(MISSING)
    const refused = helpAssist(s, uid)
    return refused ? fail(refused) : ok({}, '助力成功')
  }),
]
