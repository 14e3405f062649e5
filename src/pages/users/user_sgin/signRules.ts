// What the sign-in page decides: the counter's digits, the ladder's markers and the balance after a reward.
import type { SignRung } from '@/api/user'
import { $h } from '@/utils/money'

/** The number as exactly `width` digits: zeros before a short one, the last digits of a long one. */
export function PrefixInteger(num: unknown, width: number): string[] {
  const n = Number(num)
  const whole = Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
  return String(whole).padStart(width, '0').slice(-width).split('')
}

/** One rung on after a sign-in; past the last rung the run starts again on the first. */
export function nextSignIndex(index: number, rungs: number): number {
  return index + 1 > rungs ? 1 : index + 1
}

/** The balance shown after a reward, added on decimal digits; an unreadable balance stays as it was. */
export function addGain(balance: unknown, gain: unknown): number | string | undefined {
  const start = balance === undefined || balance === null || balance === '' ? 0 : balance
  const sum = $h.Add(start as number | string, gain as number | string)
  return Number.isNaN(sum) ? (balance as number | string | undefined) : sum
}

export interface RungView {
  label: string
  gain: string
  reached: boolean
  last: boolean
}

export function rungViews(ladder: SignRung[], signIndex: number): RungView[] {
  return ladder.map((r, i) => ({
    label: String(r?.value?.sign_day ?? ''),
    gain: '+' + String(r?.value?.sign_integral ?? 0),
    reached: i < signIndex,
    last: i === ladder.length - 1,
  }))
}

export const SIGN_LIST = '/pages/users/user_sgin_list/index'
