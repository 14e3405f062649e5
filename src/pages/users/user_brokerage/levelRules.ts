// The distribution level page's texts: what is left of a task, whether the top is reached, the steps of
// the progress line and the notice's greeting.
import { $h } from '@/utils/money'
import type { BrokerageInfo } from '@/api/spread'

const UNITS: Record<string, { whole: boolean; unit: string }> = {
  spread_user: { whole: true, unit: '人' },
  pay_num: { whole: true, unit: '个' },
  spread_money: { whole: false, unit: '元' },
  pay_money: { whole: false, unit: '元' },
}

/** What is still needed of a task (`num` − `task`), in exact decimals, with the unit of its type. */
export function remainderOf(type: string, num: unknown, task: unknown): { value: string; unit: string } {
  const rule = UNITS[type] ?? { whole: false, unit: '个' }
  const diff = $h.Sub(
    num === '' || num == null ? 0 : (num as number),
    task === '' || task == null ? 0 : (task as number),
  )
  if (diff === 'NaN') return { value: rule.whole ? '0' : '0.00', unit: rule.unit }
  const [int, frac = ''] = diff.split('.')
  if (rule.whole) return { value: int === '-0' ? '0' : int, unit: rule.unit }
  return { value: `${int}.${(frac + '00').slice(0, 2)}`, unit: rule.unit }
}

const levelNo = (l: { brokerage_level?: unknown } | null | undefined) =>
  l && l.brokerage_level != null ? Number(l.brokerage_level) : NaN

/** The top is reached when the level worked towards is the current one. */
export function atTop(info: BrokerageInfo): boolean {
  return levelNo(info.brokerage) === levelNo(info.next_brokerage)
}

export function taskHeading(info: BrokerageInfo): string {
  return atTop(info) ? '您已升至最高等级，邀请好友赚佣金吧' : '完成每级对应的任务，即可解锁下一个等级'
}

export function nextStepMark(info: BrokerageInfo): string {
  if (!info.brokerage) return ''
  return atTop(info) ? '(已完成)' : '(进行中)'
}

/** The notice's greeting lines by its type. */
export function greeting(type: unknown): string[] {
  if (type === 'level') return ['恭喜您升级啦！']
  if (type === 'top') return ['恭喜您', '已升至最高等级']
  return []
}
