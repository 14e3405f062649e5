// Demo mall server: the lottery event's state, joining its draw, and the draw screen's two calls.
import { http, type RequestHandler } from 'msw'
import { bodyOf, fail, mallUrl, ok, queryOf } from '../reply'
import { DEMO_DRAW_SECRET, eventInfo, lotteryEvent, maskedPhone, participantsOf } from '../fixtures/lottery'
import { userForRequest } from '../fixtures/user'

const missing = () => fail('活动不存在')

export const handlers: RequestHandler[] = [
  http.get(mallUrl('lottery/info'), ({ request }) => {
    // Query fields may be absent, so the id falls back to an empty string before the lookup.
    const id = queryOf(request).event_id ?? ''
    if (!lotteryEvent(id)) return missing()
    const user = userForRequest(request)
    // Reading an event needs no login: a guest is passed on as a null uid and an empty phone,
    // whereas joining refuses a guest.
    return ok(eventInfo(id, user?.uid ?? null, user?.phone ?? ''))
  }),
  http.post(mallUrl('lottery/join'), async ({ request }) => {
    const user = userForRequest(request)
    if (!user) return fail('请登录', 410000)
    const id = String((await bodyOf(request)).event_id ?? '')
    const e = lotteryEvent(id)
    if (!e) return missing()
    // This test comes before the status test, so a user who has joined is told so even once the
    // event is no longer open.
    if (e.entrants.has(user.uid)) return fail('您已经加入抽奖')
    if (e.status !== 'open') return fail('活动未开放报名')
    // The user is added before the reply is built, so the count includes them: with 10 guests and
    // 2 earlier entrants the reply says 13.
    e.entrants.add(user.uid)
    return ok(
      { participant_count: e.guests + e.entrants.size, user_display_name: maskedPhone(user.phone) },
      '加入成功',
    )
  }),
  http.get(mallUrl('lottery/participants'), ({ request }) => {
    const q = queryOf(request)
    if (!lotteryEvent(q.event_id ?? '')) return missing()
    if (q.secret !== DEMO_DRAW_SECRET) return fail('无权访问', 403)
    return ok(participantsOf(q.event_id!))
  }),
  http.post(mallUrl('lottery/result'), async ({ request }) => {
    const body = await bodyOf(request)
    if (!lotteryEvent(String(body.event_id ?? ''))) return missing()
    return ok({ saved: true }, '保存成功')
  }),
]
