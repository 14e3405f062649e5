// What a presale order's card shows: the stage and the buttons follow the balance payment's
// `activeStatus`; a card without a balance payment shows its lines only.
import type { OrderInfo } from '@/api/order'
import type { Money } from '@/api/orderTypes'
import { presellShipText } from '@/utils/orderText'

export type PresellAction = 'cancel' | 'pay'

export interface PresellButton {
  label: string
  /** None for an inert label. */
  action?: PresellAction
}

const STAGES: Record<number, string> = { 0: '未开始', 1: '等待买家付尾款', 2: '交易已关闭' }
const BUTTONS: Record<number, PresellButton[]> = {
  0: [{ label: '未开始' }],
  1: [{ label: '立即付款', action: 'pay' }],
  2: [{ label: '取消订单', action: 'cancel' }, { label: '交易已关闭' }],
}

export interface PresellLine {
  key: string
  image: string
  name: string
  /** After "发货时间： ". */
  ship: string
  /** Empty when the line has no presale price. */
  price: Money
  num: number
  /** Deposit presales: what was paid and what is due. */
  payment: { deposit: Money; balance: Money } | null
}

export interface PresellCard {
  orderId: string
  merId: number
  merName: string
  stage: string
  lines: PresellLine[]
  buttons: PresellButton[]
  /** The balance due ("立即付款"). */
  balance: Money
}

const idText = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function presellCard(o: OrderInfo): PresellCard {
  const p = o.presellOrder
  const active = p ? p.activeStatus : NaN
  return {
    orderId: idText(o.order_id),
    merId: o.merchant?.mer_id || o.mer_id,
    merName: o.merchant?.mer_name ?? '',
    stage: STAGES[active] ?? '',
    buttons: BUTTONS[active] ?? [],
    balance: p?.pay_price ?? 0,
    lines: (o.orderProduct ?? []).map((line, i) => {
      const c = line.cart_info
      const terms = c.productPresell
      return {
        key: `${line.order_product_id}-${i}`,
        image: c.productAttr.image || c.product.image,
        name: c.product.store_name,
        ship: presellShipText(terms),
        price: c.productPresellAttr?.presell_price ?? '',
        num: line.product_num,
        payment: terms?.presell_type === 2 ? { deposit: o.pay_price, balance: p?.pay_price ?? 0 } : null,
      }
    }),
  }
}

/** The footer shows only under more than five cards. */
export const showsFooter = (cards: number): boolean => cards > 5

export const footerTitle = (ended: boolean): string => (ended ? '我也是有底线的' : '加载更多')
