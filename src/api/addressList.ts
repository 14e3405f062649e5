// The saved addresses, apart from the other user calls: the cart asks for them as "去结算" opens the
// confirmation, which needs the first of them before it can ask for its quote. The cart then loads
// this much, not every user call.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import type { UserAddress } from './orderTypes'

export type AddressListReply = Promise<ApiReply<{ list: UserAddress[]; count?: number }>>

export function getAddressList(data: { page?: number; limit?: number } = {}): AddressListReply {
  return request.get('user/address/lst', data)
}

/** How long a list asked for ahead stays the one the confirmation takes. */
export const EARLY_ADDRESSES_MS = 5000

let early: { reply: AddressListReply; at: number } | null = null

/** Asks for the address list now; the next `takeEarlyAddresses()` within a few seconds hands it over. */
export function askAddressesEarly(now = Date.now()): void {
  const reply = getAddressList()
  // The confirmation that takes it sees a failure and reports it.
  reply.catch(() => {})
  early = { reply, at: now }
}

/** The list asked for ahead, once and while fresh; otherwise null (the caller asks itself). */
export function takeEarlyAddresses(now = Date.now()): AddressListReply | null {
  const e = early
  early = null
  return e && now - e.at <= EARLY_ADDRESSES_MS ? e.reply : null
}
