// The wallet's receipt code and person-to-person transfers of vouchers, brokerage and consumption money.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'

type Reply<T> = Promise<ApiReply<T>>

export type TransferType = 'integral' | 'brokerage' | 'consume'

/** The user's wallet receipt code; `status` absent or null: none, 0 review, 1 active, 2 rejected, 3 disabled. */
export interface ReceiptCodeInfo {
  status?: 0 | 1 | 2 | 3 | null
  qr_token?: string
  nickname?: string
  avatar?: string
  real_name?: string
  phone?: string
  refusal_reason?: string
  receive_count?: number
  total_count?: number
  receive_amount?: string
  total_amount?: string
}

export interface ReceiptCodeApplication {
  real_name: string
  id_card: string
  bank_no: string
  bank_name: string
  phone: string
}

export interface TransferQuote {
  receiver_nickname: string
  receiver_avatar: string
  receiver_realname: string
  sender_integral: string
  sender_consume: string
  sender_brokerage: string
  sender_fee: string
  receiver_fee: string
  fee_rate: string | number
  receiver_actual: string
  /** False blocks the transfer; `threshold_tip` says why. */
  threshold_passed: boolean
  threshold_tip: string
  consume_enabled: boolean
}

export interface TransferRecord {
  direction: 'in' | 'out'
  sender: { nickname: string; avatar: string }
  receiver: { nickname: string; avatar: string }
  amount: string
  actual_amount: string
  transfer_type: TransferType
  create_time: string
}

export interface TransferRequest {
  /** From the scanned receipt code. */
  token: string
  transfer_type: TransferType
  /** Sent only when the scanned code fixed the type. */
  code_type?: 'integral' | 'brokerage'
  amount: number
}

export function getReceiptCodeInfo(): Reply<ReceiptCodeInfo | null> {
  return request.get('user/receipt_code/info')
}

export function applyReceiptCode(data: ReceiptCodeApplication): Reply<unknown> {
  return request.post('user/receipt_code/apply', { ...data })
}

export function getTransferList(data: {
  page: number
  limit: number
  direction: 'all' | 'in' | 'out'
}): Reply<{ list: TransferRecord[] }> {
  return request.get('user/transfer/lst', data)
}

export function transferPreview(data: TransferRequest): Reply<TransferQuote> {
  return request.post('user/transfer/preview', { ...data })
}

export function transferSubmit(data: TransferRequest): Reply<{ order_no: string }> {
  return request.post('user/transfer/create', { ...data })
}
