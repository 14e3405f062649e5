// Demo mall server: distribution. The promoter's summary and explanation, levels and notices, posters,
// the brokerage ledger, withdrawals and bank details, promoted users and their orders, the rankings.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_HTTP_REQUEST_URL } from '@/config/demo'
import { fail, mallUrl as api, ok, queryOf } from '../reply'
import { userForRequest, type DemoUser } from '../fixtures/user'
import {
  BANKS,
  LEVELS,
  POSTER_SIZES,
  bookWithdrawal,
  brokerageRanks,
  isPromoter,
  levelInfo,
  promoted,
  promoterOrders,
  spreadRanks,
  spreadState,
  spreadSummary,
} from '../fixtures/spread'

// The picture code (the QR coder, the PNG packer) loads once the poster material is answered: a
// promoter's page waits for this file's other replies, and fetched with them it made that wait longer.
// Their libraries are asked for beside them, not only once each file is in and names its own.
const pictureCode = () =>
  Promise.all([import('../png'), import('./catalogue-share'), import('fflate'), import('qrcode')])

const expired = () => fail('登录已过期，请重新登录', 410000)
/**
 * Handlers run only once the token has named a user, so they can take `user` as given. Otherwise
 * the reply is the expired login (410000) and `fn` is not called.
 */
const withUser =
  (fn: (user: DemoUser, q: Record<string, string>, request: Request) => Response | Promise<Response>) =>
  ({ request }: { request: Request }) => {
    const user = userForRequest(request)
    return user ? fn(user, queryOf(request), request) : expired()
  }

/**
 * Reads paging leniently. A missing, non-numeric or zero value falls back to page 1 and limit 20,
 * a negative one is raised to 1, and the limit is capped at `max`. With page=3 and limit=20 the
 * slice holds rows 40 to 59 counted from 0; a page past the end gives an empty list.
 */
const pageOf = (q: Record<string, string>, max = 50) => {
  const page = Math.max(1, Math.floor(Number(q.page)) || 1)
  const limit = Math.min(max, Math.max(1, Math.floor(Number(q.limit)) || 20))
  return { page, limit, slice: <T>(rows: T[]) => rows.slice((page - 1) * limit, page * limit) }
}

/**
 * A dashed date followed by a space and a time is not ISO form and some engines reject it; with
 * slashes it is read as local time. Rows and bounds both go through here, so they compare alike.
 * An unreadable bound gives NaN, which fails the comparison and leaves no rows.
 */
const timeOf = (t: string) => new Date(t.replace(/-/g, '/')).getTime()
/** Rows of a date range; "YYYY-MM-DD" bounds, both inclusive, empty for no bound. */
const inRange = (t: string, q: Record<string, string>) =>
  (!q.start || timeOf(t) >= timeOf(`${q.start} 00:00:00`)) &&
  (!q.stop || timeOf(t) <= timeOf(`${q.stop} 23:59:59`))

/**
 * `i` is a position in `POSTER_SIZES`. The picture route reads it back from the name as a single
 * digit, so this name and that pattern must change together.
 */
export const posterUrl = (i: number) => `${DEMO_HTTP_REQUEST_URL}/uploads/spread/poster_${i}.png`
export const spreadQrUrl = (uid: number) => `${DEMO_HTTP_REQUEST_URL}/uploads/spread/qr_${uid}.png`

const png = (bytes: Uint8Array) =>
  new HttpResponse(bytes, { headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } })

const EXPLAIN =
  '<p>佣金说明：好友通过您的推广链接下单并确认收货后，您可获得<strong>推广佣金</strong>。</p>' +
  '<p>每笔佣金有冻结期，到期后可提现。</p>'

export const handlers: RequestHandler[] = [
  http.get(
    api('user/spread_info'),
    withUser((u) => ok(spreadSummary(u))),
  ),
  http.get(
    api('user/spread/explain'),
    withUser(() => ok({ sys_extension_agree: EXPLAIN })),
  ),
  http.get(
    api('user/brokerage/info'),
    withUser((u) => ok(levelInfo(u.uid))),
  ),
  http.get(
    api('user/brokerage/grade'),
    withUser(() => ok(LEVELS.map((l) => ({ ...l })))),
  ),
  http.get(
    api('user/spread/poster'),
    withUser((u) => {
      // The posters' pictures are asked for next.
      if (isPromoter(u.uid)) void pictureCode().catch(() => {})
      // One picture for each size, in the same order, so the index in the address later selects
      // that size. The load started above is not awaited and does not hold up this reply; the
      // picture route awaits the code itself.
      return isPromoter(u.uid)
        ? ok({
            poster: POSTER_SIZES.map((_, i) => ({ pic: posterUrl(i) })),
            nickname: u.nickname || '推广员',
            qrcode: spreadQrUrl(u.uid),
            mark: '邀请您加入 Lumvira 商城，好物低价一起拼',
          })
        : fail('您还不是推广员')
    }),
  ),
  http.get(
    api('user/spread/banner'),
    withUser(() => ok([{ poster: posterUrl(0), title: '推广海报' }])),
  ),
  http.get(`${DEMO_HTTP_REQUEST_URL}/uploads/spread/:file`, async ({ params }) => {
    // The file name alone decides what is drawn: a poster by its index, a QR code by its user id,
    // and a 404 for the rest.
    const file = String(params.file)
    const poster = /^poster_(\d)\.png$/.exec(file)
    // An index with no size fails here, matches no QR name either, and ends at the 404.
    if (poster && POSTER_SIZES[Number(poster[1])]) {
      const [w, h] = POSTER_SIZES[Number(poster[1])]
      // Each poster gets its own tone: 200 for poster 0, 215 for poster 1.
      const shade = 200 + Number(poster[1]) * 15
      // Bands over a white foot where the code and the name go; packed away from the page's tasks, as
      // the poster page waits for them.
      const [{ bandPngSoon }] = await pictureCode()
      // Grey value by row: 40 rows of `shade`, then 40 rows 20 darker, repeating, and white below
      // 74% of the height. With h = 1000, rows 0 to 39 are light, 40 to 79 darker, and 741 onwards
      // white.
      return png(await bandPngSoon(w, h, (y) => (y > h * 0.74 ? 255 : y % 80 < 40 ? shade : shade - 20)))
    }
    const qr = /^qr_(\d+)\.png$/.exec(file)
    if (qr) {
      // Picks the second module by position, so the order of the imports in `pictureCode` matters
      // here and for the poster above.
      const [, { qrPngSoon }] = await pictureCode()
      return png(await qrPngSoon(`${DEMO_HTTP_REQUEST_URL}/pages/index/index?spid=${qr[1]}`))
    }
    return new HttpResponse(null, { status: 404 })
  }),
  http.get(
    api('user/brokerage/list'),
    withUser((u, q) => {
      const { slice } = pageOf(q)
      // An empty `pm` must be caught before `Number`, which would turn it into 0 and select only
      // the rows with pm 0. Null means both signs.
      const pm = q.pm === undefined || q.pm === '' ? null : Number(q.pm)
      // Filtered before it is paged, so a page is filled from matching rows only; `uid` serves the
      // filter and is not sent.
      const rows = spreadState.ledger
        .filter((r) => r.uid === u.uid && (pm === null || r.pm === pm) && inRange(r.create_time, q))
        .map(({ uid: _uid, ...r }) => r)
      return ok({ list: slice(rows) })
    }),
  ),
  http.get(
    api('user/extract/list'),
    withUser((u, q) => {
      const { slice } = pageOf(q)
      const rows = spreadState.withdrawals
        .filter((w) => w.uid === u.uid && inRange(w.create_time, q))
        .map(({ uid: _uid, id: _id, ...w }) => w)
      return ok({ list: slice(rows) })
    }),
  ),
  http.get(
    api('user/extract/bank'),
    withUser(() =>
      spreadState.bankNotice
        ? ok({ list: BANKS, popup: { status: 1, content: '提现将在 1-3 个工作日内到账，请核对收款信息。' } })
        : ok(BANKS),
    ),
  ),
  http.get(
    api('user/extract/bank_info'),
    withUser((u) =>
      u.uid === 1001
        ? ok({
            real_name: '林小满',
            bank_name: '招商银行',
            bank_code: '6225880212345678',
            bank_address: '上海分行陆家嘴支行',
            id_card_number: '',
          })
        : ok({}),
    ),
  ),
  http.post(
    api('user/extract/cash'),
    withUser(async (u, _q, request) => {
      // A body that is not JSON becomes null and gets the same refusal as one that is not an
      // object.
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
      if (!body || typeof body !== 'object') return fail('参数错误')
      // A missing type becomes NaN, which is not in the list, so it is refused too.
      const type = Number(body.extract_type)
      if (![0, 1, 2, 3, 4].includes(type)) return fail('请选择提现方式')
      // `bookWithdrawal` returns either a refusal text or the booked record; a string is passed on
      // as the error message.
      const booked = bookWithdrawal(u, type, String(body.extract_price ?? ''))
      if (typeof booked === 'string') return fail(booked)
      return ok({ id: booked.id }, '提现申请已提交，等待审核')
    }),
  ),
  http.get(
    api('user/spread/people'),
    withUser((u, q) => {
      const { slice } = pageOf(q)
      const mine = isPromoter(u.uid) ? promoted : []
      const grade = Number(q.grade) === 1 ? 1 : 0
      let rows = mine.filter(
        (p) =>
          p.grade === grade && (!q.keyword || p.nickname.includes(q.keyword)) && inRange(p.spread_time, q),
      )
      // The cast only satisfies the type checker; the list below decides whether the field is
      // used. An unknown field leaves the rows in their stored order.
      const field = q.sort_field as 'spread_count' | 'pay_price' | 'pay_count'
      if (['spread_count', 'pay_price', 'pay_count'].includes(field)) {
        const dir = q.sort_order === 'asc' ? 1 : -1
        // Values are compared as numbers and a missing one counts as 0, so 128.50 ranks above
        // 9.90, which a text comparison would reverse.
        rows = [...rows].sort((a, b) => (Number(a[field] ?? 0) - Number(b[field] ?? 0)) * dir)
      }
      // Both level counts come from `mine`, not `rows`, so a keyword, date range or chosen level
      // does not change them.
      return ok({
        list: slice(rows.map(({ grade: _g, ...p }) => p)),
        one_level_count: mine.filter((p) => p.grade === 0).length,
        two_level_count: mine.filter((p) => p.grade === 1).length,
      })
    }),
  ),
  http.get(
    api('user/spread/order'),
    withUser((u, q) => {
      const { slice } = pageOf(q)
      const rows = isPromoter(u.uid) ? promoterOrders.filter((o) => inRange(o.time, q)) : []
      return ok({ list: slice(rows) })
    }),
  ),
  http.get(
    api('user/rank/spread'),
    withUser((_u, q) => {
      const { slice } = pageOf(q)
      return ok({ list: slice(spreadRanks[Number(q.type) === 1 ? 1 : 0]) })
    }),
  ),
  http.get(
    api('user/rank/brokerage'),
    withUser((u, q) => {
      const { slice } = pageOf(q)
      const rank = brokerageRanks[q.type === 'month' ? 'month' : 'week']
      // Only user 1001 has a place in the ranking; the others get 0.
      return ok({ list: slice(rank.rows), position: u.uid === 1001 ? rank.position : 0 })
    }),
  ),
]
