// Demo mall server: customer service over HTTP. The user's conversations with shops, each shop service's
// conversations with users, the service accounts a user may log in as, and the customers' records with
// the staff's remarks. Staff calls check that the login serves the shop with the customer right.
import { http, type RequestHandler } from 'msw'
import { bodyOf, fail, mallUrl, ok, queryOf } from '../reply'
import { demoUsers, userForRequest } from '../fixtures/user'
import { SERVICE_RECORDS, serviceOf } from '../fixtures/merchantStore'
import { conversation, resetDemoChatMessages, type DemoChatMessage } from '../chatStore'

/**
 * The summary of one conversation, identified by shop and customer together. Both sides read the
 * same row, each with its own unread count; the message texts of the history calls come from the
 * chat store instead.
 */
interface DemoChat {
  mer_id: number
  uid: number
  last: { msn_type: number; msn: string; create_time: string } | null
  /** Unread by the user, and by the shop's service. */
  userNum: number
  shopNum: number
}

/**
 * The shop names and pictures shown in a user's chat list; a chat whose shop has no entry here is
 * listed with a null merchant.
 */
const SHOPS: Record<number, { mer_name: string; mer_avatar: string }> = {
  1: { mer_name: 'Lumvira自营旗舰店', mer_avatar: '/static/demo/shop1.svg' },
  2: { mer_name: '鲜果时光专营店', mer_avatar: '/static/demo/shop2.svg' },
  3: { mer_name: '仓储批发店', mer_avatar: '/static/demo/shop1.svg' },
}

let chats: DemoChat[] = []
/**
 * Remarks under `mer_id:uid`, so each shop has its own remark on the same customer: '1:1001' is
 * what shop 1 noted about user 1001.
 */
let marks = new Map<string, string>()

/**
 * Builds new rows at each call, so a reset drops whatever was changed in the old ones. Shop 1 ends
 * up with 25 customers, user 1001 and 5000 to 5023, which at the default limit makes a page of 20
 * and one of 5.
 */
function seed(): DemoChat[] {
  const at = (d: number, t: string) => `2024-05-${String(d).padStart(2, '0')} ${t}`
  const rows: DemoChat[] = [
    {
      mer_id: 1,
      uid: 1001,
      last: { msn_type: 1, msn: '您好，请问有什么可以帮您？', create_time: at(2, '09:30:00') },
      userNum: 2,
      shopNum: 0,
    },
    {
      mer_id: 2,
      uid: 1001,
      last: { msn_type: 3, msn: '', create_time: at(1, '18:05:12') },
      userNum: 0,
      shopNum: 0,
    },
    {
      mer_id: 3,
      uid: 1001,
      last: { msn_type: 7, msn: '', create_time: at(1, '10:00:00') },
      userNum: 0,
      shopNum: 1,
    },
  ]
  // The flagship shop's service has a longer list of customers than one page.
  for (let i = 0; i < 24; i++)
    rows.push({
      mer_id: 1,
      uid: 5000 + i,
      last: {
        msn_type: (i % 6) + 1,
        msn: `第${i + 1}位顾客的问题`,
        create_time: at(1, `08:${String(i).padStart(2, '0')}:00`),
      },
      userNum: 0,
      shopNum: i % 3,
    })
  return rows
}

function seedRecords() {
  chats = seed()
  marks = new Map([['1:1001', '老顾客，偏好顺丰']])
}

export function resetDemoChat(): void {
  resetDemoChatMessages()
  seedRecords()
}
// Loaded at the first chat call: the messages (which the test hooks may have added to) stay.
seedRecords()

/**
 * A function and not a shared constant, because the body of a Response can be read only once.
 */
const expired = () => fail('登录已过期，请重新登录', 410000)
/**
 * Turns the query into slice bounds: page 2 with limit 20 gives 20 to 40. A missing, zero or
 * non-numeric limit becomes 20 and others are held within 1 to 50; a page below 1 counts as 1.
 */
const page = (q: Record<string, string>) => {
  const p = Math.max(1, Math.floor(Number(q.page) || 1))
  const limit = Math.min(50, Math.max(1, Math.floor(Number(q.limit) || 20)))
  return { from: (p - 1) * limit, to: p * limit }
}
/**
 * A customer outside the demo users still gets a record, with a nickname made from the uid and no
 * avatar, so the lists and the detail call need no null case.
 */
const customerOf = (uid: number) => {
  const u = demoUsers.find((d) => d.uid === uid)
  return u ? { uid, nickname: u.nickname, avatar: u.avatar } : { uid, nickname: `顾客${uid}`, avatar: '' }
}

/**
 * `after` wins over `before` and is not cut to the limit, so a replay leaves no gap. With ids 1 to
 * 30 in order, after=25 gives 26 to 30, before=11 with limit=5 gives 6 to 10, and neither gives
 * the last 20.
 */
function historyOf(all: DemoChatMessage[], q: Record<string, string>) {
  const limit = Math.min(50, Math.max(1, Math.floor(Number(q.limit) || 20)))
  const after = Number(q.after) || 0
  const before = Number(q.before) || 0
  const list = after
    ? all.filter((m) => m.id > after)
    : all.filter((m) => !before || m.id < before).slice(-limit)
  // Shop and user are left out of each message, as the whole list belongs to one conversation.
  return list.map(({ mer_id: _m, uid: _u, ...m }) => m)
}

/**
 * Gives either the service record or a ready refusal. Callers must test for a Response and return
 * it before they use the result.
 */
function staffOf(request: Request, mer: unknown) {
  const user = userForRequest(request)
  if (!user) return expired()
  const service = serviceOf(user.uid, Number(mer))
  if (!service || !service.customer) return fail('您没有该店铺的客服权限')
  return service
}

export const handlers: RequestHandler[] = [
  // The user's messages with a shop: after an id (replay), or the last `limit` before an id (paging up).
  http.get(mallUrl('user/service/history'), ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    const q = queryOf(request)
    return ok({ list: historyOf(conversation(Number(q.mer_id) || 0, user.uid), q) })
  }),
  // The same conversation as the shop's service reads it.
  http.get(mallUrl('service/:mer/user/:uid/history'), ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (s instanceof Response) return s
    return ok({ list: historyOf(conversation(s.mer_id, Number(params.uid)), queryOf(request)) })
  }),
  http.get(mallUrl('user/service/chats'), ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    const { from, to } = page(queryOf(request))
    // Filtered before it is sliced, so the page bounds count this user's chats only.
    const mine = chats.filter((c) => c.uid === user.uid)
    return ok({
      list: mine.slice(from, to).map((c) => ({
        mer_id: c.mer_id,
        merchant: SHOPS[c.mer_id] ?? null,
        last: c.last,
        num: c.userNum,
      })),
    })
  }),
  http.get(mallUrl('service/:mer/chats'), ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (s instanceof Response) return s
    const { from, to } = page(queryOf(request))
    const own = chats.filter((c) => c.mer_id === s.mer_id)
    return ok({
      list: own
        .slice(from, to)
        .map((c) => ({ mer_id: c.mer_id, user: customerOf(c.uid), last: c.last, num: c.shopNum })),
    })
  }),
  http.get(mallUrl('service/accounts'), ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    // A user who serves no shop gets an empty list, not a failure.
    const own = SERVICE_RECORDS[user.uid]?.shops ?? []
    return ok({
      list: own.map((s) => ({
        service_id: s.service_id,
        mer_id: s.mer_id,
        account: `kf${s.service_id}`,
        merchant: s.merchant,
      })),
    })
  }),
  http.post(mallUrl('service/login'), async ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    const id = Number((await bodyOf(request)).service_id)
    // Searched among the caller's own shops only, so another user's service id is refused like an
    // unknown one. Nothing is remembered here: staffOf checks each later staff call afresh.
    const hit = SERVICE_RECORDS[user.uid]?.shops.find((s) => s.service_id === id)
    return hit ? ok({ mer_id: hit.mer_id }, '登录成功') : fail('该客服账号不属于您')
  }),
  http.get(mallUrl('service/:mer/user/:uid'), ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (s instanceof Response) return s
    const uid = Number(params.uid)
    // Staff can open only customers who have a chat with their own shop; a user known to another
    // shop is answered as not existing.
    if (!chats.some((c) => c.mer_id === s.mer_id && c.uid === uid)) return fail('用户不存在')
    const u = customerOf(uid)
    return ok({ ...u, phone: uid === 1001 ? '138****8001' : '', mark: marks.get(`${s.mer_id}:${uid}`) ?? '' })
  }),
  http.post(mallUrl('service/:mer/user/:uid/mark'), async ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (s instanceof Response) return s
    const uid = Number(params.uid)
    if (!chats.some((c) => c.mer_id === s.mer_id && c.uid === uid)) return fail('用户不存在')
    const mark = (await bodyOf(request)).mark
    // A missing remark fails the type test, while an empty string passes and overwrites the old
    // one. Exactly 200 characters are still accepted.
    if (typeof mark !== 'string' || mark.length > 200) return fail('备注最多200字')
    marks.set(`${s.mer_id}:${uid}`, mark)
    return ok({}, '保存成功')
  }),
]
