// Demo mall server: the address editor and the address list save, delete and mark addresses in the
// order store (so a saved address prices the next quote), and the region lookup by names that the
// editor's locating uses.
import { http, type RequestHandler } from 'msw'
import { bodyOf, fail, mallUrl, ok, queryOf } from '../reply'
import { nextOrderId, ordersForRequest, type UserOrders } from '../fixtures/orderStore'
import { regionsUnder } from '../fixtures/regions'
import type { Region, UserAddress } from '@/api/orderTypes'

const expired = () => fail('登录已过期，请重新登录', 410000)
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The region list for names joined by "/": as deep as the names match, at least down to a district. */
export function cityList(address: string): Region[] | null {
  const names = address.split('/').map((n) => n.trim())
  const out: Region[] = []
  let pid = 0
  for (const name of names) {
    if (!name) break
    const hit = regionsUnder(pid).find((r) => r.name === name)
    if (!hit) break
    out.push(hit)
    pid = hit.id
  }
  return out.length >= 3 ? out : null
}

/** The area a request names, checked level by level against the tree; null when it is not a region. */
function areaOf(v: unknown): Region[] | null {
  if (!Array.isArray(v) || v.length < 3) return null
  const names = v.map((r) => text((r as { name?: unknown } | null)?.name))
  const found = cityList(names.join('/'))
  return found && found.length === names.length ? found : null
}

function markDefault(orders: UserOrders, id: number) {
  for (const a of orders.addresses) a.is_default = a.address_id === id ? 1 : 0
}

async function save(orders: UserOrders, request: Request): Promise<Response> {
  const body = await bodyOf(request)
  const real_name = text(body.real_name)
  const phone = text(body.phone)
  const detail = text(body.detail)
  if (!real_name || !/^1[3-9]\d{9}$/.test(phone) || !detail) return fail('请填写完整的收货信息')
  const area = areaOf(body.area)
  if (!area) return fail('请选择正确的所在地区')
  const id = Number(body.address_id) || 0
  const old = id ? orders.addresses.find((a) => a.address_id === id) : undefined
  if (id && !old) return fail('地址不存在')
  const record: UserAddress = {
    address_id: old?.address_id ?? nextOrderId(),
    real_name,
    phone,
    province: area[0].name,
    city: area[1].name,
    district: area[2].name,
    street: area[3]?.name ?? '',
    city_id: area[2].id,
    area,
    detail,
    is_default: old?.is_default ?? 0,
  }
  if (old) Object.assign(old, record)
  else orders.addresses.push(record)
  if (Number(body.is_default) === 1 || orders.addresses.length === 1) markDefault(orders, record.address_id)
  return ok({ address_id: record.address_id }, old ? '修改成功' : '添加成功')
}

const withOrders =
  (fn: (orders: UserOrders, request: Request, id: number) => Response | Promise<Response>) =>
  ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const found = ordersForRequest(request)
    return found ? fn(found.orders, request, Number(params.id) || 0) : expired()
  }

export const handlers: RequestHandler[] = [
  http.post(
    mallUrl('user/address/create'),
    withOrders((orders, request) => save(orders, request)),
  ),

  http.post(
    mallUrl('user/address/delete/:id'),
    withOrders((orders, _request, id) => {
      const at = orders.addresses.findIndex((a) => a.address_id === id)
      if (at < 0) return fail('地址不存在')
      const [gone] = orders.addresses.splice(at, 1)
      if (gone.is_default && orders.addresses.length) markDefault(orders, orders.addresses[0].address_id)
      return ok(null, '删除成功')
    }),
  ),

  http.post(
    mallUrl('user/address/default/:id'),
    withOrders((orders, _request, id) => {
      if (!orders.addresses.some((a) => a.address_id === id)) return fail('地址不存在')
      markDefault(orders, id)
      return ok(null, '设置成功')
    }),
  ),

  http.get(mallUrl('v2/system/city_list'), ({ request }) => {
    const list = cityList(text(queryOf(request).address))
    return list ? ok(list) : fail('未找到匹配的地区')
  }),
]
