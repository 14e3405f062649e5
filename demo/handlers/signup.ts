// Demo mall server: sign-up activities. The activity with its form, the user's sign-up record, signing up
// (checked and counted), the poster material with its pictures, and the list of the user's sign-ups.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_HTTP_REQUEST_URL } from '@/config/demo'
import { bodyOf, fail, mallUrl as api, ok, queryOf } from '../reply'
import { userForRequest, type DemoUser } from '../fixtures/user'
import { bandPng } from '../png'
import { qrPng } from './catalogue-share'
import {
  addSignUp,
  refusalOf,
  signUpRecordOf,
  signUpsOf,
  signupActivityOf,
  signupActivityRecord,
  signupPosterUrl,
  signupQrUrl,
  timeStatusOf,
} from '../fixtures/signup'

const expired = () => fail('登录已过期，请重新登录', 410000)
/**
 * Wraps a handler so that it runs only with a signed-in user; otherwise the client gets code
 * 410000. The picture route at the end does without it, so images load with no login.
 */
const withUser =
  (fn: (user: DemoUser, request: Request, params: Record<string, unknown>) => Response | Promise<Response>) =>
  ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const user = userForRequest(request)
    return user ? fn(user, request, params) : expired()
  }
const MISSING = '活动不存在'
/**
 * Width and height of each poster. The position in this list is the number in the file name that
 * the picture route reads, so reordering the entries changes which size a given name yields.
 */
const POSTERS: [number, number][] = [
  [750, 1334],
  [600, 1200],
]

const png = (bytes: Uint8Array) =>
  new HttpResponse(bytes, { headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } })

export const handlers: RequestHandler[] = [
  http.get(
    api('activity/registrate/detail/:id'),
    withUser((user, _, params) => {
      const a = signupActivityOf(Number(params.id))
      return a ? ok(signupActivityRecord(a, user.uid)) : fail(MISSING)
    }),
  ),
  http.get(
    api('activity/registrate/record/:id'),
    withUser((user, _, params) => {
      const record = signUpRecordOf(user.uid, Number(params.id))
      // The activity is looked up only when there is a record, and both must exist, since the
      // answer combines the two.
      const a = record && signupActivityOf(record.activity_id)
      if (!record || !a) return fail('报名记录不存在')
      return ok({
        activity: signupActivityRecord(a, user.uid),
        form_value: record.form_value,
        value: record.value,
      })
    }),
  ),
  http.post(
    api('activity/registrate/create/:id'),
    withUser(async (user, request, params) => {
      const a = signupActivityOf(Number(params.id))
      if (!a) return fail(MISSING)
      const { value } = await bodyOf(request)
      // `value` comes unchecked from the body, and the cast below relies on `refusalOf` having
      // accepted it. It must run before `addSignUp`, so that a refused form is not recorded.
      const refusal = refusalOf(a, user.uid, value)
      if (refusal) return fail(refusal)
      const record = addSignUp(a, user.uid, value as Record<string, unknown>)
      return ok({ activity_related_id: record.activity_related_id }, '报名成功')
    }),
  ),
  http.get(
    api('activity/registrate/poster/:id'),
    withUser((user, _, params) => {
      const a = signupActivityOf(Number(params.id))
      if (!a) return fail(MISSING)
      return ok({
        poster: POSTERS.map((_, i) => signupPosterUrl(i)),
        nickname: user.nickname || '用户' + user.uid,
        qrcode: signupQrUrl(a.activity_id, user.uid),
        mark: '邀请你一起报名：' + a.activity_name,
      })
    }),
  ),
  http.get(
    api('activity/registrate/mine'),
    withUser((user, request) => {
      const q = queryOf(request)
      const page = Math.max(1, Math.floor(Number(q.page)) || 1)
      // Fractions are cut, so "2.7" becomes 2. Zero or unreadable text falls back to 10, and the
      // result stays between 1 and 50.
      const limit = Math.min(50, Math.max(1, Math.floor(Number(q.limit)) || 10))
      const rows = signUpsOf(user.uid).map((s) => {
        const a = signupActivityOf(s.activity_id)
        // A sign-up whose activity is not found keeps its row with `activity` null, so the list
        // and `count` still agree.
        return {
          activity_id: s.activity_id,
          create_time: s.create_time,
          activity: a ? { time_status: timeStatusOf(a), activity_name: a.activity_name } : null,
        }
      })
      return ok({ list: rows.slice((page - 1) * limit, page * limit), count: rows.length })
    }),
  ),
  http.get(`${DEMO_HTTP_REQUEST_URL}/uploads/signup/:file`, ({ params }) => {
    const file = String(params.file)
    const poster = /^poster_(\d)\.png$/.exec(file)
    // The pattern allows any single digit, but only 0 and 1 have a size here. A name like
    // poster_5.png fits no later pattern either and ends in the 404.
    if (poster && POSTERS[Number(poster[1])]) {
      const [w, h] = POSTERS[Number(poster[1])]
      // Poster 0 gets 190 and poster 1 gets 215. The stripes are 45 rows high and alternate
      // between that shade and one 25 darker: 190 and 165 for the first.
      const shade = 190 + Number(poster[1]) * 25
      // Bands over a white foot where the code, the name and the text go.
      return png(bandPng(w, h, (y) => (y > h * 0.74 ? 255 : y % 90 < 45 ? shade : shade - 25)))
    }
    const picture = /^activity_(\d+)\.png$/.exec(file)
    // A vertical fade from grey 170 at the top to 230 at the bottom; row 180 gives 170 + 30 = 200.
    // The activity number does not change the picture.
    if (picture) return png(bandPng(750, 360, (y) => 170 + Math.round((y / 360) * 60)))
    const qr = /^qr_(\d+)_(\d+)\.png$/.exec(file)
    if (qr) {
      // The file name holds the activity id and then the uid of the sharing user. For
      // qr_12_1002.png the code opens the activity page with id=12 and spid=1002.
      const link = `${DEMO_HTTP_REQUEST_URL}/pages/activity/registrate_activity/index?id=${qr[1]}&spid=${qr[2]}`
      return png(qrPng(link))
    }
    return new HttpResponse(null, { status: 404 })
  }),
]
