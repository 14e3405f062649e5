// The saved addresses, apart from the other user calls: the cart asks for them as "去结算" opens the
// confirmation, which needs the first of them before it can ask for its quote. The cart then loads
// this much, not every user call. With them it asks for the quote the confirmation opens with (the
// first address, no choices), so that the reply travels while the page is drawn.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { sentAhead, type SentAhead } from '@/runtime/sentAhead'
import type { CheckoutQuote, QuoteRequest, UserAddress } from './orderTypes'

export type AddressListReply = Promise<ApiReply<{ list: UserAddress[]; count?: number }>>
export type QuoteReply = Promise<ApiReply<CheckoutQuote>>

export function getAddressList(data: { page?: number; limit?: number } = {}): AddressListReply {
  return request.get('user/address/lst', data)
}

/** How long a list asked for ahead stays the one the confirmation takes. */
export const EARLY_ADDRESSES_MS = 5000

/** The cart's calls asked for ahead: the address list, then the first quote. */
const earlyList = sentAhead<Awaited<AddressListReply>>(() => Date.now(), EARLY_ADDRESSES_MS)
const earlyQuote = sentAhead<Awaited<QuoteReply>>(() => Date.now(), EARLY_ADDRESSES_MS)

/** The list last asked for ahead: a quote waits for it only while no later list was asked. */
let lastAsked: AddressListReply | null = null

/** The reply held for `key` (taken once), else null and the caller asks itself; either way the shelf empties. */
function takeHeld<T>(shelf: SentAhead<T>, key: string, ask: () => Promise<T>): Promise<T> | null {
  if (shelf.holds('', key)) return shelf.take('', key, ask)
  shelf.drop('')
  return null
}

/** Asks for the address list now; the next `takeEarlyAddresses()` within a few seconds hands it over. */
export function askAddressesEarly(now = Date.now()): void {
  lastAsked = getAddressList()
  earlyList.put('', '', lastAsked, now)
}

/** The list asked for ahead, once and while fresh; otherwise null (the caller asks itself). */
export function takeEarlyAddresses(): AddressListReply | null {
  return takeHeld(earlyList, '', () => getAddressList())
}

/** The body a quote is known by: the same fields in the same order. */
const quoteKey = (b: QuoteRequest) =>
  JSON.stringify([b.cart_id.map(String), Number(b.address_id) || 0, b.takes, b.use_coupon, b.use_integral])

const askQuote = (body: QuoteRequest): QuoteReply => request.post('v2/order/check', body)

/**
 * The cart's "去结算": the address list now and, once it is in while still fresh, the first quote of
 * `cartId` with its first address. A failed list asks for no quote: the confirmation then asks itself.
 */
export function askCheckoutEarly(cartId: string, now = Date.now()): void {
  earlyQuote.drop('')
  askAddressesEarly(now)
  const asked = lastAsked
  asked?.then(
    (res) => {
      if (lastAsked !== asked || Date.now() - now >= EARLY_ADDRESSES_MS) return
      const first = Array.isArray(res.data?.list) ? res.data.list[0] : undefined
      const body: QuoteRequest = {
        cart_id: cartId.split(','),
        address_id: Number(first?.address_id) || 0,
        takes: [],
        use_coupon: {},
        use_integral: false,
      }
      earlyQuote.put('', quoteKey(body), askQuote(body), now)
    },
    () => {},
  )
}

/** The quote asked for ahead when it was asked with this very body, once and while fresh; else null. */
export function takeEarlyQuote(body: QuoteRequest): QuoteReply | null {
  return takeHeld(earlyQuote, quoteKey(body), () => askQuote(body))
}
