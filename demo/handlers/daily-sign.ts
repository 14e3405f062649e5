// Demo mall server: the daily sign-in. A seven-rung ladder of rewards, one sign-in per user and day (a
// second one is refused), the run broken by a missed day; the reward is added to the user's own balance
// and to the voucher records.
import { http, type RequestHandler } from 'msw'
import { fail, mallUrl as api, ok, queryOf } from '../reply'
import { demoUsers, userForRequest, type DemoUser } from '../fixtures/user'
import { addVoucherRecord } from '../fixtures/voucherRecords'

export const SIGN_LADDER = [5, 5, 10, 10, 15, 15, 50].map((integral, i) => ({
  value: { sign_day: `第${'一二三四五六七'[i]}天`, sign_integral: integral },
}))

interface SignRecord {
  title: string
  create_time: string
  number: number
}

interface SignState {
  /** The day (`Date.toDateString`) of the last sign-in; '' never. */
  last: string
  /** Rungs of the run that ended on `last`. */
  run: number
  count: number
  records: SignRecord[]
}

const DAY = 86_400_000
const dayText = (t: number) => new Date(t).toDateString()
const pad = (n: number) => String(n).padStart(2, '0')
function timeText(t: number): string {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** `days` past sign-ins ending `endsAgo` days ago, newest first, following the ladder. */
function pastRecords(days: number, endsAgo: number, runAtEnd: number): SignRecord[] {
  return Array.from({ length: days }, (_, i) => {
    const rung = (((runAtEnd - 1 - i) % 7) + 7) % 7
    return {
      title: '签到奖励',
      create_time: timeText(Date.now() - (endsAgo + i) * DAY),
      number: SIGN_LADDER[rung].value.sign_integral,
    }
  })
}

const states = new Map<number, SignState>()
const seededIntegral = new Map(demoUsers.map((u) => [u.uid, u.integral]))

/** Fresh seeds: 1001 signed yesterday on rung 3 (27 days in all), 1002 already today on the last rung. */
export function resetDailySign(): void {
  states.clear()
  for (const u of demoUsers) u.integral = seededIntegral.get(u.uid) ?? u.integral
  states.set(1001, { last: dayText(Date.now() - DAY), run: 3, count: 27, records: pastRecords(24, 1, 3) })
  states.set(1002, { last: dayText(Date.now()), run: 7, count: 12, records: pastRecords(12, 0, 7) })
}
resetDailySign()

function stateOf(uid: number): SignState {
  let s = states.get(uid)
  if (!s) {
    s = { last: '', run: 0, count: 0, records: [] }
    states.set(uid, s)
  }
  return s
}

/** Rungs reached today: the run goes on from yesterday, a gap starts it again. */
function runNow(s: SignState): number {
  const today = dayText(Date.now())
  if (s.last === today) return s.run
  if (s.last === dayText(Date.now() - DAY)) return s.run % SIGN_LADDER.length
  return 0
}

const expired = () => fail('登录已过期，请重新登录', 410000)

function signInfo(user: DemoUser) {
  const s = stateOf(user.uid)
  const signed = s.last === dayText(Date.now())
  return {
    title: SIGN_LADDER,
    sign_num: runNow(s),
    count: s.count,
    is_sign: signed,
    userInfo: { avatar: user.avatar, nickname: user.nickname, integral: user.integral, is_day_sgin: signed },
  }
}

export const handlers: RequestHandler[] = [
  http.get(api('user/sign/info'), ({ request }) => {
    const user = userForRequest(request)
    return user ? ok(signInfo(user)) : expired()
  }),
  http.get(api('user/sign/lst'), ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    const q = queryOf(request)
    const page = Number(q.page)
    const limit = Number(q.limit)
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 50)
      return fail('参数错误')
    const rows = stateOf(user.uid).records
    return ok({ list: rows.slice((page - 1) * limit, page * limit), count: rows.length })
  }),
  http.post(api('user/sign/integral'), ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    const s = stateOf(user.uid)
    const now = Date.now()
    if (s.last === dayText(now)) return fail('今日已签到，请明天再来')
    const run = runNow(s) + 1
    const gained = SIGN_LADDER[run - 1].value.sign_integral
    Object.assign(s, { last: dayText(now), run, count: s.count + 1 })
    s.records = [{ title: '签到奖励', create_time: timeText(now), number: gained }, ...s.records]
    user.integral = Math.round((Number(user.integral) + gained) * 100) / 100
    addVoucherRecord(user.uid, {
      category: 'integral',
      title: '签到奖励',
      mark: `第${run}天签到奖励`,
      create_time: timeText(now),
      pm: 1,
      number: gained,
      balance: user.integral,
    })
    return ok({ integral: gained }, '签到成功')
  }),
]
