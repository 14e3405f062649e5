// What the receipt-code page decides without the server: the state of the code, the application's
// checks, the QR text of the chosen kind, the masks and the lines of received transfers.
import type { ReceiptCodeApplication, ReceiptCodeInfo, TransferRecord } from '@/api/user'
import { getQrTypeCode, isTransferToken } from '@/utils/scan'
import { shown } from '../walletLabels'

export type CodeStatus = 'none' | number | unknown
export type ReceiptType = 'integral' | 'brokerage'

/** "none" without a code, else the status as it came (the digit texts match no state). */
export function codeStatusOf(code: ReceiptCodeInfo | null | undefined): CodeStatus {
  return code?.status === undefined || code.status === null ? 'none' : code.status
}

export function pageTitle(status: CodeStatus): string {
  return status === 'none' || status === 2 ? '申请收款码' : '我的收款码'
}

export const EMPTY_FORM: ReceiptCodeApplication = {
  real_name: '',
  id_card: '',
  bank_no: '',
  bank_name: '',
  phone: '',
}

/** The first problem of an application as its toast, or "" when it may be sent (as typed). */
export function applicationProblem(f: ReceiptCodeApplication): string {
  if (!f.real_name.trim()) return '请输入姓名'
  if (!f.id_card.trim() || f.id_card.length < 15) return '请输入正确的身份证号'
  if (!f.bank_no.trim()) return '请输入银行卡号'
  if (!f.bank_name.trim()) return '请输入开户行'
  if (!f.phone.trim() || f.phone.length !== 11) return '请输入正确的手机号'
  return ''
}

/**
 * The QR text of an active code for the kind: "vtz://transfer?token=…&t=i" or "…&t=b". Only a token the
 * scan router accepts is drawn, so every code shown is one a payer's scan opens; else "".
 */
export function qrContent(token: unknown, type: ReceiptType): string {
  const letter = getQrTypeCode(type)
  if (typeof token !== 'string' || !isTransferToken(token) || !letter) return ''
  return 'vtz://transfer?token=' + token + '&t=' + letter
}

/** The code can be shown: active, with a token of the router's alphabet. */
export function codeUsable(code: ReceiptCodeInfo | null): boolean {
  return code?.status === 1 && typeof code.qr_token === 'string' && isTransferToken(code.qr_token)
}

interface Person {
  real_name?: unknown
  nickname?: unknown
  phone?: unknown
}

/** The first name there is, as its first character and "**". */
export function maskedName(code: Person | null, user: Person | null): string {
  const name = [code?.real_name, user?.real_name, user?.nickname].map((v) => shown(v)).find((v) => v) ?? ''
  return name ? [...name][0] + '**' : ''
}

/** From 11 characters the first three, "****" and the last four; a shorter phone keeps its last two. */
export function maskedPhone(code: Person | null, user: Person | null): string {
  const phone = shown(code?.phone) || shown(user?.phone)
  if (phone.length >= 11) return phone.slice(0, 3) + '****' + phone.slice(-4)
  if (phone.length <= 2) return phone
  return '*'.repeat(phone.length - 2) + phone.slice(-2)
}

export function codeStats(code: ReceiptCodeInfo | null): { count: string; amount: string } {
  return {
    count: shown(code?.receive_count ?? code?.total_count, 0),
    amount: shown(code?.receive_amount ?? code?.total_amount, 0),
  }
}

export interface RecordLine {
  avatar: string
  name: string
  time: string
  amount: string
  brokerage: boolean
}

export function recordLine(r: Partial<TransferRecord>): RecordLine {
  const brokerage = r.transfer_type === 'brokerage'
  return {
    avatar: shown(r.sender?.avatar) || '/static/images/f.png',
    name: (r.sender && shown(r.sender.nickname)) || '用户',
    time: shown(r.create_time),
    amount: '+' + shown(r.amount, 0) + (brokerage ? '元' : '蛋券'),
    brokerage,
  }
}
