// How a commission bill reads: a prefix and a note for corrections and re-checks, the signed amount and
// its colour, a short order number beside a note, the time to the minute.
import type { CabinetBill } from '@/api/device'

export interface BillView {
  prefix: string
  note: string
  productChange: string
  shortOrder: string
  amountText: string
  grey: boolean
  timeText: string
}

const present = (v: unknown) => v !== undefined && v !== null
const text = (v: unknown) => (present(v) ? String(v) : '')

function numberOf(v: unknown): number {
  // A blank text is ruled out first because Number('') is 0, not NaN; every unreadable value then
  // ends as 0 on the next line.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

export function billView(bill: CabinetBill): BillView {
  const amount = numberOf(bill.number)
  // The server's own unsigned text wins when present; otherwise it is derived, so -5 becomes
  // "5.00".
  const unsigned = present(bill.number_abs) ? String(bill.number_abs) : Math.abs(amount).toFixed(2)
  const up = amount >= 0
  const total = text(bill.order_total)

  let prefix = ''
  let note = ''
  if (bill.mark === '0:fix') {
    prefix = up ? '[补加]' : '[补扣]'
    note = `${up ? '补加 ' : '补扣 '}${unsigned} 元 · 本单合计 ${total} 元`
  } else if (bill.mark === '0:rck') {
    prefix = '[重核]'
    note = `本单核定 ${total} 元`
    // Only a re-check that revoked something compares with the earlier amount; the direction comes
    // from diff_up, which may be a boolean or the text "true".
    if (numberOf(bill.revoked_total) > 0) {
      const more = bill.diff_up === true || bill.diff_up === 'true'
      note += `，比原先${more ? '多 ' : '少 '}${text(bill.diff_abs)} 元`
    }
  } else if (present(bill.order_total) && total !== '' && numberOf(bill.order_total) !== amount) {
    note = `本单合计 ${total} 元 · 同单另有调整记录`
  }

  const orderId = text(bill.order_id)
  const productChange =
    bill.first_title && bill.first_title !== bill.title
      ? `审核后商品由「${bill.first_title}」变为「${text(bill.title)}」`
      : ''
  // pm may be 0 or "0"; an absent or unreadable one also reads as 0 and so counts as out.
  const out = numberOf(bill.pm) === 0
  // An incoming negative amount gets no sign here because its text already carries the minus:
  // "-5.00" stays "-5.00", while "8.00" becomes "+8.00" and "0" stays "0".
  const sign = out ? '-' : amount > 0 ? '+' : ''

  // The short number appears only beside a note and keeps the last eight characters; slice returns
  // a shorter id whole, so "CB1001" becomes "…CB1001".
  return {
    prefix,
    note,
    productChange,
    shortOrder: orderId && note ? `…${orderId.slice(-8)}` : '',
    amountText: `${sign}${text(bill.number)}`,
    grey: out || amount < 0,
    timeText: text(bill.create_time).slice(0, 16),
  }
}
