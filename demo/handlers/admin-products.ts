// Demo mall server: the shop's products in the back office. The login must serve the shop with the
// product right; a product of another shop is not found.
import { http, type RequestHandler } from 'msw'
import { bodyOf, fail, mallUrl as api, ok, queryOf } from '../reply'
import { userForRequest } from '../fixtures/user'
import { serviceOf } from '../fixtures/merchantStore'
import { productStore, productsOf, type DemoManagedProduct } from '../fixtures/productStore'

export function shopOf(request: Request, merParam: unknown): number | Response {
  const user = userForRequest(request)
  if (!user) return fail('登录已过期，请重新登录', 410000)
  const merId = Number(merParam)
  const service = serviceOf(user.uid, merId)
  if (!service) return fail('您不是该店铺的管理员')
  if (!service.is_goods) return fail('没有权限')
  return merId
}

function productOf(merId: number, id: unknown): DemoManagedProduct | undefined {
  return productStore.products.find((p) => p.mer_id === merId && p.product_id === Number(id))
}

const view = ({ is_del: _d, ...p }: DemoManagedProduct) => ({ ...p })
const path = (p: string) => api(`admin/product/:mer/${p}`)

/** Runs `change` on the shop's product, or answers why not. */
async function onProduct(
  request: Request,
  params: Record<string, unknown>,
  change: (p: DemoManagedProduct, body: Record<string, unknown>) => Response,
): Promise<Response> {
  const merId = shopOf(request, params.mer)
  if (merId instanceof Response) return merId
  const p = productOf(merId, params.id)
  if (!p) return fail('商品不存在')
  return change(p, (await bodyOf(request)) as Record<string, unknown>)
}

const zeroOne = (v: unknown) => (v === 0 || v === 1 || v === '0' || v === '1' ? Number(v) : null)

export const handlers: RequestHandler[] = [
  http.get(path('lst'), ({ request, params }) => {
    const merId = shopOf(request, params.mer)
    if (merId instanceof Response) return merId
    const q = queryOf(request)
    const page = Math.max(1, Number(q.page) || 1)
    const limit = Math.min(100, Math.max(1, Number(q.limit) || 20))
    const all = productsOf(merId, q.type ? Number(q.type) : undefined)
    return ok({ list: all.slice((page - 1) * limit, page * limit).map(view), count: all.length })
  }),
  http.post(path('status/:id'), ({ request, params }) =>
    onProduct(request, params, (p, body) => {
      const s = zeroOne(body.status)
      if (s === null) return fail('参数错误')
      if (p.status !== 1) return fail('商品未通过审核')
      p.is_show = s
      return ok(null, s ? '上架成功' : '下架成功')
    }),
  ),
  http.post(path('good/:id'), ({ request, params }) =>
    onProduct(request, params, (p, body) => {
      const g = zeroOne(body.is_good)
      if (g === null) return fail('参数错误')
      p.is_good = g
      return ok(null, g ? '推荐成功' : '已取消推荐')
    }),
  ),
  http.post(path('delete/:id'), ({ request, params }) =>
    onProduct(request, params, (p) => {
      if (p.is_show) return fail('请先下架商品')
      p.is_del = 1
      return ok(null, '已加入回收站')
    }),
  ),
]
