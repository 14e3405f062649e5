// Demo mall server: what the user centre tab asks for. The footer record, the service menu with its
// banner, the distribution title and the order counts, which follow the order store.
import { http, type RequestHandler } from 'msw'
import { fail, mallUrl as api, ok } from '../reply'
import { userForRequest, type DemoUser } from '../fixtures/user'
import { orderCounts } from '../fixtures/orderStore'

const expired = () => fail('登录已过期，请重新登录', 410000)
const withUser =
  (fn: (user: DemoUser) => Response) =>
  ({ request }: { request: Request }) => {
    const user = userForRequest(request)
    return user ? fn(user) : expired()
  }

const pic = (name: string) => api('').replace(/\/api\/$/, `/static/images/menu_${name}.png`)

/** The service entries in display order; the card entry borrows the balance entry's picture. */
export const demoMenu = () => [
  { name: '我的余额', pic: pic('money'), url: '/pages/users/user_money/index' },
  { name: '蛋券订单', pic: pic('egg_order'), url: '/pages/points_mall/exchange_record' },
  { name: '我的推广', pic: pic('spread'), url: '/pages/users/user_spread_user/index' },
  { name: '会员中心', pic: pic('grade'), url: '/pages/users/user_grade/index' },
  { name: '我的蛋券', pic: pic('integral'), url: '/pages/users/user_integral/index' },
  { name: '地址管理', pic: pic('address'), url: '/pages/users/user_address_list/index' },
  { name: '商家入驻', pic: pic('settled'), url: '/pages/store/settled/index' },
]

export const demoBanner = () => [
  { pic: '/static/demo/diy/banner1.webp', url: '/pages/goods_cate/index' },
  { pic: '/static/demo/diy/banner2.webp', url: 'https://example.com/promo' },
]

export const handlers: RequestHandler[] = [
  http.get(api('common/copyright'), () =>
    ok({ status: 1, Copyright: '© Lumvira 演示商城 提供技术支持', year: '', image: '' }),
  ),
  http.get(api('menu/user'), () => ok({ menu: demoMenu(), banner: demoBanner() })),
  http.get(
    api('order/number'),
    withUser((u) => ok(orderCounts(u.uid))),
  ),
]
