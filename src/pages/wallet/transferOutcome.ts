// The transfer page hands its outcome to the result page in memory, with the redirect. A result page
// opened from a link or a reload finds nothing here, so no link can make it show a receipt.
import { buildUrl } from '@/utils/url'
import type { TransferType } from '@/api/user'

export const RESULT_PAGE = '/pages/wallet/transfer_result/index'

export type TransferOutcome =
  | {
      status: 'success'
      amount: string
      transfer_type: TransferType
      receiver: string
      sender_fee: string
      receiver_actual: string
      order_no: string
    }
  | { status: 'fail'; reason: string }

let note: TransferOutcome | null = null

/** Leaves the outcome for the result page and gives the address it is opened with. */
export function handOverOutcome(outcome: TransferOutcome): string {
  note = outcome
  return buildUrl(RESULT_PAGE, outcome)
}

/** The outcome handed over, once; null after that or when none was. */
export function takeOutcome(): TransferOutcome | null {
  const taken = note
  note = null
  return taken
}
