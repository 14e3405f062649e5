// The saved addresses, apart from the other user calls: the cart asks for them as "去结算" opens the
// confirmation, which needs the first of them before it can ask for its quote. The cart then loads
// this much, not every user call. With them it asks for the quote the confirmation opens with (the
// first address, no choices), so that the reply travels while the page is drawn.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import type { CheckoutQuote, QuoteRequest, UserAddress } from './orderTypes'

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

export type QuoteReply = Promise<ApiReply<CheckoutQuote>>

let earlyQuote: { body: string; reply: QuoteReply; at: number } | null = null

/** The body a quote is known by: the same fields in the same order. */
const quoteKey = (b: QuoteRequest) =>
  JSON.stringify([b.cart_id.map(String), Number(b.address_id) || 0, b.takes, b.use_coupon, b.use_integral])

/**
 * The cart's "去结算": the address list now and, once it is in while still fresh, the first quote of
 * `cartId` with its first address. A failed list asks for no quote: the confirmation then asks itself.
 */
export function askCheckoutEarly(cartId: string, now = Date.now()): void {
  askAddressesEarly(now)
  earlyQuote = null
  const asked = early
  asked?.reply.then(
    (res) => {
      if (early !== asked && early !== null) return
      if (Date.now() - now > EARLY_ADDRESSES_MS) return
      const first = Array.isArray(res.data?.list) ? res.data.list[0] : undefined
      const body: QuoteRequest = {
        cart_id: cartId.split(','),
        address_id: Number(first?.address_id) || 0,
        takes: [],
        use_coupon: {},
        use_integral: false,
      }
      const reply: QuoteReply = request.post('v2/order/check', body)
      reply.catch(() => {})
      earlyQuote = { body: quoteKey(body), reply, at: now }
    },
    () => {},
  )
}

/** The quote asked for ahead when it was asked with this very body, once and while fresh; else null. */
export function takeEarlyQuote(body: QuoteRequest, now = Date.now()): QuoteReply | null {
  const e = earlyQuote
  earlyQuote = null
  return e && e.body === quoteKey(body) && now - e.at <= EARLY_ADDRESSES_MS ? e.reply : null
}
