// What the voucher pages show of the summary and of a record.
import { flag, text } from '@/api/fieldReaders'
import type { IntegralInfo, IntegralRecord } from '@/api/user'

/** The balance as the server gives it; 0 when it is empty or 0. */
export function balanceText(info: IntegralInfo): string {
  const v = info.integral
  return v === undefined || v === null || v === '' || Number(v) === 0 ? '0' : String(v)
}

export const hasConsume = (info: IntegralInfo): boolean => flag(info.consume?.active)

/** The consumption line's tip: where these vouchers can be spent, and that they are not released daily. */
export function consumeTip(consume: IntegralInfo['consume']): string {
  const uses = [
    flag(consume?.use_points) ? '蛋券商城兑换' : '',
    flag(consume?.use_receipt) ? '扫码付款' : '',
  ].filter(Boolean)
  return uses.length ? `消费蛋券可在${uses.join('和')}时使用，不参与每日释放` : '消费蛋券不参与每日释放'
}

/** The expiry tip, or '' when nothing expires. */
export function expiryTip(info: IntegralInfo): string {
  const c = info.clear
  if (!c || !flag(c.status) || !(Number(c.nextClearIntegral) > 0)) return ''
  return `提示：您有部分蛋券将于${text(c.nextClearDay)}过期，请尽快使用！`
}

export interface RecordView {
  mark: string
  time: string
  income: boolean
  amount: string
}

export function recordView(r: IntegralRecord): RecordView {
  const income = flag(r.pm)
  return { mark: text(r.mark), time: text(r.create_time), income, amount: (income ? '+' : '-') + text(r.number) }
}
