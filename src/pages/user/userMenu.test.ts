/*
 * Runs the menu functions on plain records, with no page mounted. The build cases compare the
 * order of names, because where the record entries and the card entry land depends on which links
 * and titles the menu already has. The visibility cases pass one entry at a time through
 * `filterMenu`, which changes the entry it is given and returns it. The remaining cases turn card
 * settings and order counts into badges, mixing numbers, number texts and unusable values.
 */
import { describe, expect, it } from 'vitest'
import {
  applyOrderCounts,
  buildMenu,
  cardEntryFrom,
  cardEntryOff,
  filterMenu,
  orderShortcuts,
  type MenuContext,
  type MenuEntry,
} from './userMenu'
import type { CardConf } from '@/api/card'

/**
 * The switches default to on and the card entry to off, so a case names just the settings it is
 * about. `over` is spread last, so even an explicit `undefined` replaces a default; the case
 * without a promoter record depends on that.
 */
const ctx = (over: Partial<MenuContext> = {}): MenuContext => ({
  balance_func_status: 1,
  mer_intention_open: 1,
  member_status: 1,
  integral_status: 1,
  extension_status: 1,
  is_promoter: 1,
  show_promoter: true,
  cardEntry: cardEntryOff(),
  ...over,
})

/**
 * A row as the menu reply would carry it, deliberately without `isShow`: the build has to cope
 * with the missing field and lets the rule of the link decide.
 */
const e = (name: string, url: string, pic = ''): Record<string, unknown> => ({ name, url, pic })
const names = (list: MenuEntry[]) => list.map((m) => m.name)

describe('the service grid build', () => {
  it.each([
    [
      'no 蛋券订单: both records and the card entry at the end',
      [e('地址管理', '/pages/users/user_address_list/index')],
      ['地址管理', '蛋券记录', '佣金记录', '会员卡复充'],
    ],
    [
      'after the first 蛋券订单',
      [e('蛋券订单', '/a'), e('地址管理', '/b'), e('蛋券订单', '/c')],
      ['蛋券订单', '蛋券记录', '佣金记录', '会员卡复充', '地址管理', '蛋券订单'],
    ],
    [
      'a brokerage entry of its own still gets both records: two 佣金记录, the card after the first',
      [e('佣金记录', '/pages/users/brokerage_record/index'), e('地址管理', '/b')],
      ['佣金记录', '会员卡复充', '地址管理', '蛋券记录', '佣金记录'],
    ],
    [
      'an egg record of its own gets no record entry; the card goes to the end',
      [e('券记录', '/pages/users/egg_coupon_record/index'), e('地址管理', '/b')],
      ['券记录', '地址管理', '会员卡复充'],
    ],
    [
      'an egg record of its own beside a brokerage one: the card follows the brokerage one',
      [e('佣金', '/pages/users/brokerage_record/index'), e('券记录', '/pages/users/egg_coupon_record/index')],
      ['佣金', '会员卡复充', '券记录'],
    ],
    [
      'an existing card entry gets no second one',
      [e('卡', '/pages/users/card_recharge/index')],
      ['会员卡复充', '蛋券记录', '佣金记录'],
    ],
    ['a reply without a menu list', null, ['蛋券记录', '佣金记录', '会员卡复充']],
  ])('%s', (_name, menu, expected) => {
    // The empty card name makes `filterMenu` fall back to 会员卡复充, so the row sent as 卡 comes out
    // renamed. The records go in before the card: with 佣金记录 and 地址管理 sent, both records land at
    // the end, then the card goes behind the first brokerage link, at index 1.
    const list = buildMenu(menu, ctx({ cardEntry: { show: true, badge: 0, name: '' } }))
    expect(names(list)).toEqual(expected)
  })

  it('the inserted card entry borrows the balance picture, else the brokerage one, and takes the card state', () => {
    const card = { show: true, badge: 2, name: '开卡复充' }
    // The brokerage row stands first on purpose: the balance picture must win by its link, not by
    // its position in the menu.
    const withMoney = buildMenu(
      [
        e('佣金', '/pages/users/brokerage_record/index', 'b.png'),
        e('余额', '/pages/users/user_money/index', 'm.png'),
      ],
      ctx({ cardEntry: card }),
    )
    expect(withMoney.find((m) => m.url === '/pages/users/card_recharge/index')).toMatchObject({
      pic: 'm.png',
      isShow: true,
      badge: 2,
      name: '开卡复充',
    })
    // With the default context the card is still inserted, just hidden. By then the build has also
    // added its own brokerage record further down; the lookup stops at the first match, so the
    // picture is `b.png` from the menu's row.
    const withBrokerage = buildMenu([e('佣金', '/pages/users/brokerage_record/index', 'b.png')], ctx())
    expect(withBrokerage.find((m) => m.url === '/pages/users/card_recharge/index')).toMatchObject({
      pic: 'b.png',
      isShow: false,
    })
  })
})

describe('the visibility rules', () => {
  const spread = '/pages/users/user_spread_user/index'
  const entry = (url: string, isShow: boolean | number = 1): MenuEntry => ({
    name: 'x',
    pic: '',
    url,
    isShow,
    badge: 0,
  })

  it.each([
    ['extension off hides', { extension_status: 0 }, false, spread],
    [
      'promoter shown as show_promoter says',
      { extension_status: 1, is_promoter: 1, show_promoter: false },
      false,
      spread,
    ],
    [
      'promoter with true flags',
      { extension_status: true, is_promoter: true, show_promoter: 1 },
      true,
      spread,
    ],
    [
      'non-promoter goes to the distributor page',
      { extension_status: 1, is_promoter: 0, show_promoter: true },
      true,
      '/pages/users/distributor/index',
    ],
    [
      'another combination leaves the server value',
      { extension_status: 2, is_promoter: 0 },
      'server',
      spread,
    ],
    [
      'no promoter record leaves the server value',
      { extension_status: 1, is_promoter: undefined },
      'server',
      spread,
    ],
  ])('promotion entry: %s', (_n, over, shown, url) => {
    // The text "server" is a marker. The promotion rules write booleans, so finding the text
    // afterwards proves that no branch touched `isShow`, as with an `extension_status` of 2.
    const m = filterMenu(entry(spread, 'server' as unknown as number), ctx(over))
    expect(m.isShow).toBe(shown)
    expect(m.url).toBe(url)
  })

  it('a promotion entry turned into the distributor page keeps its rule when applied again', () => {
    const m = filterMenu(entry(spread), ctx({ is_promoter: 0 }))
    // The first call has already replaced the link with the distributor page. Without the `spread`
    // mark this second call would no longer recognise a promotion entry and would end in the last
    // branch, which shows it.
    filterMenu(m, ctx({ extension_status: 0 }))
    expect(m.isShow).toBe(false)
  })

  it.each([
    ['/pages/users/user_money/index', 'balance_func_status'],
    ['/pages/store/settled/index', 'mer_intention_open'],
    ['/pages/users/user_grade/index', 'member_status'],
    ['/pages/users/user_integral/index', 'integral_status'],
  ] as const)('%s follows %s', (url, key) => {
    // Each call starts from the opposite of the expected value, so an entry left untouched would
    // fail. The text "1" has to count like the number 1.
    expect(filterMenu(entry(url, 0), ctx({ [key]: '1' })).isShow).toBe(true)
    expect(filterMenu(entry(url, 1), ctx({ [key]: 0 })).isShow).toBe(false)
  })

  it('any other entry is shown whatever the server sent', () => {
    expect(filterMenu(entry('/pages/users/user_address_list/index', 0), ctx()).isShow).toBe(true)
  })
})

describe('the card entry', () => {
  it.each([
    ['pending "2" alone shows a badge of 2', { pending: '2' }, { show: true, badge: 2, name: '会员卡复充' }],
    [
      'pending and arrivals add up',
      { pending: 2, arrivals: '1', open: 0 },
      { show: true, badge: 3, name: '会员卡复充' },
    ],
    ['open with nothing waiting', { open: 1 }, { show: true, badge: 0, name: '会员卡复充' }],
    ['newly open is named so', { open_new: 1 }, { show: true, badge: 0, name: '开卡复充' }],
    [
      'texts that are no numbers count 0',
      { pending: 'x', arrivals: null },
      { show: false, badge: 0, name: '会员卡复充' },
    ],
    ['all off', { open: 0, open_new: '0', pending: 0 }, { show: false, badge: 0, name: '会员卡复充' }],
    ['no record', null, { show: false, badge: 0, name: '会员卡复充' }],
  ])('%s', (_n, conf, expected) => {
    // `toEqual` compares the whole entry, so the name is checked even where the badge is the
    // point. Pending 2 and arrivals "1" must give 3 and not the joined text "21"; `open_new` as
    // "0" must count as off although a non-empty string is truthy.
    expect(cardEntryFrom(conf as CardConf | null)).toEqual(expected)
  })
})

describe('the order shortcuts', () => {
  it('take their badges by title; missing or bad counts are 0', () => {
    const menu = orderShortcuts()
    // The badges are written into the same array. "1" is read as 1, "x" is not a number and gives
    // 0, and 待评价 gets 0 because `noComment` is absent.
    applyOrderCounts(menu, { noPay: 2, noPostage: '1', noDeliver: 'x', refund: 4 })
    expect(menu.map((m) => [m.title, m.num])).toEqual([
      ['待付款', 2],
      ['待发货', 1],
      ['待收货', 0],
      ['待评价', 0],
      ['售后/退款', 4],
    ])
    // A missing record must reset the badges of the earlier call, not leave the old 2, 1 and 4
    // standing.
    applyOrderCounts(menu, null)
    expect(menu.every((m) => m.num === 0)).toBe(true)
  })
})
