// The user centre's grid and shortcuts as data: the order shortcuts with their counts, the member-card
// entry, the visibility rules of the service entries and the menu build with the entries the app adds.
import { HTTP_REQUEST_URL } from '@/config/app'
import type { UserMenuEntry } from '@/api/user'
import type { CardConf } from '@/api/card'

export const EGG_RECORD = '/pages/users/egg_coupon_record/index'
export const BROKERAGE_RECORD = '/pages/users/brokerage_record/index'
export const CARD_RECHARGE = '/pages/users/card_recharge/index'
export const USER_MONEY = '/pages/users/user_money/index'
export const SPREAD_CENTRE = '/pages/users/user_spread_user/index'
export const DISTRIBUTOR = '/pages/users/distributor/index'

// Pictures of the two record entries: the mall's own uploads, as the operator configures them.
export const EGG_RECORD_PIC = `${HTTP_REQUEST_URL}/static/images/menu_egg_record.png`
export const BROKERAGE_RECORD_PIC = `${HTTP_REQUEST_URL}/static/images/menu_brokerage_record.png`

export interface OrderShortcut {
  title: string
  url: string
  icon: string
  num: number
}

type CountField = 'noPay' | 'noPostage' | 'noDeliver' | 'noComment' | 'refund'

const SHORTCUTS: Array<[string, string, string, CountField]> = [
  ['待付款', '/pages/users/order_list/index?status=0', 'icon-ic_daifukuan12', 'noPay'],
  ['待发货', '/pages/users/order_list/index?status=1', 'icon-ic_daifahuo11', 'noPostage'],
  ['待收货', '/pages/users/order_list/index?status=2', 'icon-ic_daishouhuo1', 'noDeliver'],
  ['待评价', '/pages/users/order_list/index?status=3', 'icon-ic_daipingjia1', 'noComment'],
  ['售后/退款', '/pages/users/refund/list', 'icon-ic_daituikuan1', 'refund'],
]

export function orderShortcuts(): OrderShortcut[] {
  return SHORTCUTS.map(([title, url, icon]) => ({ title, url, icon, num: 0 }))
}

const countOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Each shortcut takes its badge from the counts record, matched by its title. */
export function applyOrderCounts(menu: OrderShortcut[], data: unknown): void {
  const counts = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  for (const item of menu) {
    const field = SHORTCUTS.find((s) => s[0] === item.title)?.[3]
    item.num = field ? countOf(counts[field]) : 0
  }
}

export interface CardEntry {
  show: boolean
  badge: number
  name: string
}

export const cardEntryOff = (): CardEntry => ({ show: false, badge: 0, name: '会员卡复充' })

const on = (v: unknown) => !!v && v !== '0'

/** The card entry by the member-card settings: shown when open, newly open, or something waits. */
export function cardEntryFrom(conf: CardConf | null | undefined): CardEntry {
  if (!conf || typeof conf !== 'object') return cardEntryOff()
  const num = (v: unknown) => (Number.isFinite(Number(v)) && v !== null && v !== '' ? Number(v) : 0)
  const badge = num(conf.pending) + num(conf.arrivals)
  return {
    show: on(conf.open) || on(conf.open_new) || badge > 0,
    badge,
    name: on(conf.open_new) ? '开卡复充' : '会员卡复充',
  }
}

/** What the visibility rules read. */
export interface MenuContext {
  balance_func_status: unknown
  mer_intention_open: unknown
  member_status: unknown
  integral_status: unknown
  extension_status: unknown
  is_promoter: unknown
  show_promoter: unknown
  cardEntry: CardEntry
}

/** A grid entry; `spread` marks a promotion entry whose link was turned into the distributor page. */
export type MenuEntry = UserMenuEntry & { isShow: boolean | number; badge: number; spread?: boolean }

// Loose number comparison: true counts as 1, false and "0" as 0; nothing counts as neither.
const is = (v: unknown, n: number) => v !== undefined && v !== null && Number(v) === n

/** Applies the visibility rule of the entry's link, in place. */
export function filterMenu(entry: MenuEntry, ctx: MenuContext): MenuEntry {
  const url = entry.url
  if (url === SPREAD_CENTRE || entry.spread) {
    if (is(ctx.extension_status, 0)) entry.isShow = false
    else if (is(ctx.extension_status, 1) && is(ctx.is_promoter, 1)) entry.isShow = !!ctx.show_promoter
    else if (is(ctx.extension_status, 1) && is(ctx.is_promoter, 0)) {
      entry.isShow = !!ctx.show_promoter
      entry.url = DISTRIBUTOR
      entry.spread = true
    }
    return entry
  }
  const site: Record<string, unknown> = {
    [USER_MONEY]: ctx.balance_func_status,
    '/pages/store/settled/index': ctx.mer_intention_open,
    '/pages/users/user_grade/index': ctx.member_status,
    '/pages/users/user_integral/index': ctx.integral_status,
  }
  if (url in site) entry.isShow = is(site[url], 1)
  else if (url === CARD_RECHARGE) {
    entry.isShow = ctx.cardEntry.show
    entry.badge = ctx.cardEntry.badge
    entry.name = ctx.cardEntry.name || '会员卡复充'
  } else entry.isShow = true
  return entry
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** The grid from the server's menu: each entry by its rule, then the record entries and the card entry. */
export function buildMenu(menu: unknown, ctx: MenuContext): MenuEntry[] {
  const rows = Array.isArray(menu) ? menu : []
  const list: MenuEntry[] = rows
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) =>
      filterMenu(
        { name: text(r.name), pic: text(r.pic), url: text(r.url), isShow: r.isShow as boolean, badge: 0 },
        ctx,
      ),
    )

  // Only the egg-voucher record is looked for: without it both record entries go in, even beside a
  // brokerage record of the menu's own; with it nothing is added.
  if (!list.some((e) => e.url === EGG_RECORD)) {
    const at = list.findIndex((e) => e.name === '蛋券订单')
    const records: MenuEntry[] = [
      { name: '蛋券记录', url: EGG_RECORD, pic: EGG_RECORD_PIC, isShow: true, badge: 0 },
      { name: '佣金记录', url: BROKERAGE_RECORD, pic: BROKERAGE_RECORD_PIC, isShow: true, badge: 0 },
    ]
    list.splice(at < 0 ? list.length : at + 1, 0, ...records)
  }

  if (!list.some((e) => e.url === CARD_RECHARGE)) {
    const pic =
      list.find((e) => e.url === USER_MONEY)?.pic ?? list.find((e) => e.url === BROKERAGE_RECORD)?.pic ?? ''
    const card = filterMenu({ name: '会员卡复充', url: CARD_RECHARGE, pic, isShow: false, badge: 0 }, ctx)
    const at = list.findIndex((e) => e.url === BROKERAGE_RECORD)
    list.splice(at < 0 ? list.length : at + 1, 0, card)
  }
  return list
}

/** Twelve empty entries, so the loading skeleton draws a full grid before the first reply. */
export function placeholderMenu(): MenuEntry[] {
  return Array.from({ length: 12 }, () => ({ name: '', pic: '', url: '', isShow: true, badge: 0 }))
}
