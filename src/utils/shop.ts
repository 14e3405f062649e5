// Shop helpers shared by the shop pages, the DIY preview, the product page and the shop search: the
// score strip, the deposit mark, the footer tab sets and the shop id of a link. The shop record is the
// server's `merchant` as `getStoreDetail` gives it.
import type { Merchant } from '@/api/store'
import { configMap } from '@/utils/index'

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The mean of the three scores with one decimal, and the star strip's fill ("95.33%"). */
export function shopScore(shop: Partial<Merchant>): { score: string; fill: string } {
  if (shop.postage_score === undefined || shop.postage_score === null || shop.postage_score === '') {
    return { score: '0.0', fill: '0.00%' }
  }
  const mean = (num(shop.postage_score) + num(shop.product_score) + num(shop.service_score)) / 3
  return { score: mean.toFixed(1), fill: ((mean / 5) * 100).toFixed(2) + '%' }
}

const depositConfig = configMap({ margin_ico_switch: 0, margin_ico: '' })

/** The deposit mark's picture, when the site shows the mark and the shop has paid its deposit; else ''. */
export function depositMark(shop: Partial<Merchant> | undefined): string {
  const icon = depositConfig.margin_ico
  return Number(depositConfig.margin_ico_switch) === 1 &&
    typeof icon === 'string' &&
    icon &&
    Number(shop?.is_margin) === 10
    ? icon
    : ''
}

export interface ShopTab {
  value: number
  name: string
  icon: string
}

const TAB_NAMES: Record<number, string> = { 1: '首页', 3: '商品', 5: '生活服务', 2: '分类', 4: '专场' }
const tab = (value: number, icon: string): ShopTab => ({ value, name: TAB_NAMES[value], icon })

/** Five tabs (with 生活服务) for shops that verify in store: `delivery_way` ["1"] or any two ways. */
export function hasLifeTab(deliveryWay: unknown): boolean {
  const ways = Array.isArray(deliveryWay) ? deliveryWay.map(String) : []
  return (ways.length === 1 && ways[0] === '1') || ways.length === 2
}

export function shopTabs(deliveryWay: unknown): ShopTab[] {
  const tabs = [
    tab(1, 'icon-ic_mall'),
    tab(3, 'icon-ic_gift1'),
    tab(5, 'icon-ic_commodity'),
    tab(2, 'icon-a-ic_Picturearrangement'),
    tab(4, 'icon-a-ic_crown'),
  ]
  return hasLifeTab(deliveryWay) ? tabs : tabs.filter((t) => t.value !== 5)
}

/** The DIY preview's tab sets: the same tabs with their own icons; shop 0 always has five. */
export function previewTabs(merId: number, deliveryWay: unknown): ShopTab[] {
  const five = merId === 0 || hasLifeTab(deliveryWay)
  const tabs = [
    tab(1, 'icon-yizhan_o'),
    tab(3, 'icon-gouwu_o'),
    tab(5, 'icon-baoguo_huanbaohe_o'),
    tab(2, 'icon-yingyongAPP_o'),
    tab(4, five ? 'icon-ic_gift1' : 'icon-zhuanti'),
  ]
  return five ? tabs : tabs.filter((t) => t.value !== 5)
}

/** A shop id from the page query: `mer_id`, else `id`, as a whole positive number; 0 otherwise. */
export function shopIdOf(query: Record<string, string | undefined>): number {
  const raw = query.mer_id !== undefined && query.mer_id !== '' ? query.mer_id : query.id
  const n = Number(raw)
  return typeof raw === 'string' && /^\d+$/.test(raw) && Number.isSafeInteger(n) ? n : 0
}
