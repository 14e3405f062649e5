// The top-up page's checks, in exact decimals: an amount is digits with at most two decimals.
import Big from 'big.js'

const AMOUNT = /^\d+(\.\d{1,2})?$/

function big(v: unknown): Big | null {
  const s = String(v ?? '').trim()
  return AMOUNT.test(s) ? new Big(s) : null
}

/** Why a free top-up amount cannot be sent, or "". */
export function rechargeError(money: unknown, min: unknown): string {
  const m = big(money)
  if (!m || !m.gt(0)) return '请输入正确的充值金额'
  const least = big(min)
  if (least && m.lt(least)) return `充值金额不能低于${least.toString()}元`
  return ''
}

/** Why a brokerage transfer-in cannot be sent, or "". */
export function transferError(number: unknown, brokerage: unknown): string {
  const n = big(number)
  if (!n || !n.gt(0)) return '请输入正确的转入金额'
  const have = big(brokerage) ?? new Big(0)
  if (n.gt(have)) return '转入金额不能大于可转入佣金'
  return ''
}
