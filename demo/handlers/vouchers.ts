// Demo mall server: the egg-voucher summary and records. The balance is the demo user's own `integral`, so
// the user centre and the points mall agree with it; 林小满 also holds consumption vouchers (spent on
// both uses) and vouchers about to expire, the others hold plain vouchers only.
import { http, type RequestHandler } from 'msw'
import { fail, mallUrl as api, ok, queryOf } from '../reply'
import { clone } from '../clone'
import { userForRequest } from '../fixtures/user'

interface VoucherRecord {
  id: number
  title: string
  mark: string
  create_time: string
  pm: 0 | 1
  number: number | string
  category: 'integral' | 'consume_integral'
}

const INCOME = [
  ['观看广告奖励', '观看激励视频广告获得蛋券'],
  ['每日签到', '签到获得蛋券奖励'],
  ['购物赠送', '订单完成赠送蛋券'],
  ['好友邀请', '邀请好友注册获得蛋券'],
] as const
const EXPENSE = [
  ['蛋券兑换', '蛋券商城兑换商品'],
  ['蛋券抵扣', '下单抵扣蛋券'],
  ['蛋券过期', '蛋券到期清零'],
] as const

const stamp = (i: number) => {
  const d = new Date(Date.UTC(2026, 11, 30, 10, 0, 0) - i * 37 * 3600 * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:00`
}

/** About 35 records in each category, newest first, income and expense mixed. */
function seedRecords(): VoucherRecord[] {
  const rows: VoucherRecord[] = []
  let id = 1
  for (const category of ['integral', 'consume_integral'] as const) {
    for (let i = 0; i < 35; i++) {
      const income = i % 3 !== 1
      const [title, mark] = income ? INCOME[i % INCOME.length] : EXPENSE[i % EXPENSE.length]
      const base = category === 'integral' ? 10 + (i % 7) * 5 : (i % 5) + 0.5
      rows.push({ id: id++, title, mark, create_time: stamp(i), pm: income ? 1 : 0, number: base, category })
    }
  }
  // An amount as a float sum would write it: the pages show what the server sends.
  rows[4].number = 0.30000000000000004
  return rows
}

const records = new Map<number, VoucherRecord[]>()
const recordsOf = (uid: number) => {
  let list = records.get(uid)
  if (!list) {
    list = uid === 1001 ? seedRecords() : []
    records.set(uid, list)
  }
  return list
}

/** A new record on top of the user's list (an advert's reward as the callback credits it). */
export function addVoucherRecord(uid: number, r: Pick<VoucherRecord, 'title' | 'mark' | 'pm' | 'number'>): void {
  const list = recordsOf(uid)
  const id = list.reduce((m, x) => Math.max(m, x.id), 0) + 1
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  const time = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  list.unshift({ ...r, id, create_time: time, category: 'integral' })
}

export function resetVoucherDemo(): void {
  records.clear()
}

/** Replaces a user's records (tests: a long list, a short one). */
export function setVoucherRecords(uid: number, list: VoucherRecord[]): void {
  records.set(uid, list)
}

const expired = () => fail('登录已过期，请重新登录', 410000)

export const handlers: RequestHandler[] = [
  http.get(api('user/integral/info'), ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    const rich = user.uid === 1001
    return ok({
      integral: user.integral,
      consume: rich
        ? { active: 1, consume_integral: '356.50', use_points: 1, use_receipt: 1 }
        : { active: 0, consume_integral: 0, use_points: 0, use_receipt: 0 },
      clear: rich
        ? { status: 1, nextClearIntegral: 120, nextClearDay: '2027-01-31' }
        : { status: 0, nextClearIntegral: 0, nextClearDay: '' },
    })
  }),

  http.get(api('user/integral/lst'), ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    const q = queryOf(request)
    const page = Math.max(1, Number(q.page) || 1)
    const limit = Math.min(50, Math.max(1, Number(q.limit) || 10))
    const category = q.category === 'consume_integral' ? 'consume_integral' : 'integral'
    const pm = q.pm === '0' || q.pm === '1' ? Number(q.pm) : null
    const rows = recordsOf(user.uid).filter((r) => r.category === category && (pm === null || r.pm === pm))
    return ok({ list: clone(rows.slice((page - 1) * limit, page * limit)), count: rows.length })
  }),
]
