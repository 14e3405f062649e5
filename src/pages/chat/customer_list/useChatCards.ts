// The product, order and refund cards of a conversation, filled only from our own calls for their ids
// (staff read orders and refunds through the shop's back-office calls); one call per card, shared by
// every message that names it.
import { reactive } from 'vue'
import { getProductDetail } from '@/api/store'
import { getOrderDetail, refundDetail } from '@/api/order'
import { getAdminOrderDetail, getRefundDetail } from '@/api/admin'
import { yuanText } from '@/utils/money'
import type { CardKind, ChatSide } from './chatRules'

export interface CardView {
  title: string
  image: string
  /** The price, or the order's amount. */
  price: string
  /** The order or refund number, on those cards. */
  sn: string
}

export type CardState = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; view: CardView }

type Row = Record<string, unknown>
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function firstLine(lines: unknown): { image: string; title: string } {
  const l = Array.isArray(lines) ? (lines[0] as Row | undefined) : undefined
  const info = (l?.cart_info ?? (l?.product as Row | undefined)?.cart_info) as Row | undefined
  const p = (info?.product ?? {}) as Row
  const attr = (info?.productAttr ?? {}) as Row
  return { image: str(attr.image) || str(p.image), title: str(p.store_name) }
}

async function load(kind: CardKind, id: number, side: ChatSide, merId: number): Promise<CardView> {
  if (kind === 'product') {
    const p = (await getProductDetail(id)).data as unknown as Row
    return { title: str(p?.store_name), image: str(p?.image), price: yuanText(p?.price), sn: '' }
  }
  if (kind === 'order') {
    const o = (
      side === 'staff' ? (await getAdminOrderDetail(merId, id)).data : (await getOrderDetail(id)).data
    ) as Row
    const line = firstLine(o?.orderProduct)
    return { ...line, price: yuanText(o?.pay_price), sn: str(o?.order_sn) }
  }
  const r = (
    side === 'staff' ? (await getRefundDetail(merId, id)).data : (await refundDetail(id)).data
  ) as Row
  const line = firstLine(r?.refundProduct)
  return { ...line, price: yuanText(r?.refund_price), sn: str(r?.refund_order_sn) }
}

export function useChatCards(ctx: () => { side: ChatSide; merId: number }) {
  const cards = reactive(new Map<string, CardState>())
  // Asked once; the answer lands later, so drawing a card never writes state while it draws.
  const asked = new Set<string>()
  const LOADING: CardState = { state: 'loading' }

  function cardOf(kind: CardKind, id: number): CardState {
    const key = `${kind}:${id}`
    if (!asked.has(key)) {
      asked.add(key)
      const { side, merId } = ctx()
      load(kind, id, side, merId).then(
        (view) => cards.set(key, { state: 'ready', view }),
        () => cards.set(key, { state: 'failed' }),
      )
    }
    return cards.get(key) ?? LOADING
  }

  return { cardOf }
}
