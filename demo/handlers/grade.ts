// Demo mall server: member levels. User 1001 is on her way to the next level with privileges locked and
// unlocked and the community way counted; 1002 is at the top level; everyone else starts at the first.
// A promotion is never announced unless a test arms a reply for "user/member/notice".
import { http, type RequestHandler } from 'msw'
import { fail, mallUrl, ok, queryOf } from '../reply'
import { userForRequest } from '../fixtures/user'
import { spreadState } from '../fixtures/spread'

const pic = (name: string) => mallUrl('').replace(/\/api\/$/, `/static/images/${name}`)

const LEVELS = [
  { brokerage_name: '普通会员', brokerage_icon: pic('grade_v1.png') },
  { brokerage_name: '白银会员', brokerage_icon: pic('grade_v2.png') },
  { brokerage_name: '黄金会员', brokerage_icon: pic('grade_v3.png') },
]

const interests = (unlocked: number) =>
  [
    { pic: pic('right_coupon.png'), name: '专属优惠券', info: '每月领取会员券' },
    { pic: pic('right_birthday.png'), name: '生日礼包', info: '生日当月送好礼' },
    { pic: pic('right_service.png'), name: '专属客服', info: '一对一优先服务' },
  ].map((r, i) => ({ ...r, status: i < unlocked ? 1 : 0 }))

const CONFIG = { member_sign_num: 5, member_pay_num: 10, member_reply_num: 8, member_share_num: 20 }

function levelOf(uid: number) {
  if (uid === 1001)
    return {
      member: LEVELS[1],
      interests: interests(2),
      next_level: { ...LEVELS[2], brokerage_rule: { value: 400, image: pic('grade_card_v3.png') } },
      today: 15,
      member_value: 150,
      config: { ...CONFIG, member_community_num: 12 },
    }
  if (uid === 1002)
    return {
      member: LEVELS[2],
      interests: interests(3),
      next_level: null,
      today: 0,
      member_value: 980,
      config: CONFIG,
    }
  return {
    member: LEVELS[0],
    interests: interests(0),
    next_level: { ...LEVELS[1], brokerage_rule: { value: 100, image: pic('grade_card_v2.png') } },
    today: 0,
    member_value: 0,
    config: CONFIG,
  }
}

const TITLES = ['每日签到', '购买商品', '评价商品', '邀请好友', '订单退款']

// 1001's growth record, newest first: enough rows for a second page.
const growthLog = Array.from({ length: 26 }, (_, i) => {
  const refund = i % 9 === 4
  return {
    id: 26 - i,
    title: TITLES[refund ? 4 : i % 4],
    number: refund ? 10 : [5, 10, 8, 20][i % 4],
    pm: refund ? 0 : 1,
    add_time: `2024-05-${String(28 - i).padStart(2, '0')} 10:00:00`,
  }
})

const expired = () => fail('登录已过期，请重新登录', 410000)

export const handlers: RequestHandler[] = [
  http.get(mallUrl('user/member/info'), ({ request }) => {
    const user = userForRequest(request)
    return user ? ok(levelOf(user.uid)) : expired()
  }),
  http.get(mallUrl('user/member/notice'), ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    // Type 0 is the distribution notice, waiting once per user.
    const type = queryOf(request).type === '0' ? spreadState.notices[user.uid] : undefined
    if (!type) return fail('暂无升级通知')
    delete spreadState.notices[user.uid]
    return ok({ type })
  }),
  http.get(mallUrl('user/member/log'), ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    const q = queryOf(request)
    const page = Math.max(1, Number(q.page) || 1)
    const limit = Math.min(50, Math.max(1, Number(q.limit) || 20))
    const rows = user.uid === 1001 ? growthLog : []
    return ok({ list: rows.slice((page - 1) * limit, page * limit), count: rows.length })
  }),
]
