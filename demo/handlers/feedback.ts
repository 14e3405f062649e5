// Demo mall server: feedback. Categories with and without sub-types; each user's reports kept in memory,
// newest first, user 1001 starting with an answered one and an open one.
import { http, type RequestHandler } from 'msw'
import { bodyOf, fail, mallUrl, ok } from '../reply'
import { DEMO_HTTP_REQUEST_URL } from '@/config/demo'
import { userForRequest, type DemoUser } from '../fixtures/user'

/**
 * Only the sub-types carry an id. The first category has no children, so a report filed under it
 * has no id to send and ends up as type 0 in store().
 */
const CATEGORIES = [
  { cate_name: '其他问题' },
  {
    cate_name: '商品问题',
    children: [
      { cate_name: '商品质量', feedback_category_id: 11 },
      { cate_name: '商品描述不符', feedback_category_id: 12 },
    ],
  },
  {
    cate_name: '功能建议',
    children: [
      { cate_name: '页面体验', feedback_category_id: 21 },
      { cate_name: '新功能', feedback_category_id: 22 },
    ],
  },
]

/**
 * Flat lookup from sub-type id to its name, for example 12 gives '商品描述不符'. Top-level names are not
 * in it.
 */
const NAMES = new Map<number, string>(
  CATEGORIES.flatMap((c) => (c.children ?? []).map((s) => [s.feedback_category_id, s.cate_name] as const)),
)

interface DemoRecord {
  feedback_id: number
  uid: number
  type: number
  category: string
  content: string
  images: string[]
  realname: string
  contact: string
  reply: string
  status: number
  create_time: string
}

const PICTURE = `${DEMO_HTTP_REQUEST_URL}/static/images/kefu.png`
/**
 * One list for all users, kept newest first. The list handler slices it without sorting, so new
 * records must go in at the front.
 */
let records: DemoRecord[] = []
let seq = 0

function seed(): DemoRecord[] {
  return [
    {
      feedback_id: 2,
      uid: 1001,
      type: 21,
      category: '页面体验',
      content: '订单页加载有点慢',
      images: [PICTURE],
      realname: '林小满',
      contact: '13800138001',
      reply: '',
      status: 0,
      create_time: '2024-05-02 09:30:00',
    },
    {
      feedback_id: 1,
      uid: 1001,
      type: 11,
      category: '商品质量',
      content: '收到的杯子有裂纹',
      images: [PICTURE],
      realname: '林小满',
      contact: 'lin@example.com',
      reply: '已为您安排换货，感谢反馈',
      status: 1,
      create_time: '2024-04-18 14:05:00',
    },
  ]
}

/**
 * seq has to equal the highest seeded id, so that the next report gets 3 and no id repeats.
 */
export function resetDemoFeedback(): void {
  records = seed()
  seq = 2
}
resetDemoFeedback()

/**
 * Anything but a string counts as empty, so a contact sent as a number is refused as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
const expired = () => fail('登录已过期，请重新登录', 410000)
const pictures = (v: unknown) => (Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string') : [])

/**
 * The checks run in order and the first failure is the only one reported. Nothing is stored until
 * all have passed. Lengths are measured after trimming, and non-string images are dropped before
 * the count, so seven entries with one number among them pass as six.
 */
function store(user: DemoUser, body: Record<string, unknown>) {
  const content = text(body.content)
  const contact = text(body.contact)
  const realname = text(body.realname)
  const images = pictures(body.images)
  if (!content || content.length > 200) return fail('请输入反馈内容')
  if (!images.length || images.length > 6) return fail('请上传图片')
  if (!realname) return fail('请输入姓名')
  if (!contact || contact.length > 64) return fail('请输入有效的电话或者邮箱')
  const type = Number(body.type)
  // An id outside the sub-types becomes 0, which the record below names '其他问题'; "12" is kept as
  // 12.
  const id = Number.isSafeInteger(type) && NAMES.has(type) ? type : 0
  // UTC time cut to seconds: "2024-05-02T09:30:00.000Z" becomes "2024-05-02 09:30:00", the form
  // the seeded rows use.
  const now = new Date().toISOString().slice(0, 19).replace('T', ' ')
  records.unshift({
    feedback_id: ++seq,
    uid: user.uid,
    type: id,
    category: NAMES.get(id) ?? '其他问题',
    content,
    images,
    realname,
    contact,
    reply: '',
    status: 0,
    create_time: now,
  })
  return ok({}, '提交成功')
}

/**
 * Drops the owner's uid from what is sent and copies the images array, so the result doesn't share
 * it with the stored record.
 */
const view = ({ uid: _uid, ...r }: DemoRecord) => ({ ...r, images: [...r.images] })

export const handlers: RequestHandler[] = [
  http.get(mallUrl('user/feedback/type'), () => ok(structuredClone(CATEGORIES))),
  http.post(mallUrl('user/feedback'), async ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    return store(user, await bodyOf(request))
  }),
  http.get(mallUrl('user/feedback/list'), ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    const q = new URL(request.url).searchParams
    // A missing, zero or non-numeric page becomes 1, as does a negative one; "2.7" becomes 2.
    const page = Math.max(1, Math.floor(Number(q.get('page')) || 1))
    const limit = Math.min(50, Math.max(1, Math.floor(Number(q.get('limit')) || 10)))
    const mine = records.filter((r) => r.uid === user.uid)
    // Page 2 with limit 10 takes rows 10 to 19. The count covers all the user's reports, so a page
    // past the end gives an empty list with the full count.
    return ok({ list: mine.slice((page - 1) * limit, page * limit).map(view), count: mine.length })
  }),
  http.get(mallUrl('user/feedback/detail/:id'), ({ request, params }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    // The owner is part of the match, so another user's report gets the same answer as one that
    // doesn't exist.
    const hit = records.find((r) => r.uid === user.uid && String(r.feedback_id) === String(params.id))
    return hit ? ok(view(hit)) : fail('反馈不存在')
  }),
]
