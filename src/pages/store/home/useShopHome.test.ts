/*
 * Runs the shop home's state without mounting a page: useShopLists and useShopHome are joined by
 * page(), and the tests call open, enterTab and chooseSub as the view would. Handlers placed
 * before the demo's note each list request in a shared array and let the demo answer it. kinds()
 * shortens those notes, so a test can state which lists were asked for and in what order. The shop
 * detail request is not noted. The last group checks the small pure helpers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { mallUrl, ok } from '@demo/reply'
import { resetDemoShops } from '@demo/handlers/catalogue-shop'
import { feedbackState, launch } from '@/runtime'
import { resetStore } from '@/store'
import { couponValidity, firstTab, useShopHome } from './useShopHome'
import { useShopLists, wantsNextPage } from './useShopLists'

/**
 * Six timer rounds let the void-ed loads finish, since enterTab and chooseSub return nothing to
 * wait for.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0))
}

/** The shop calls the page made, as "path?query" without the server address. */
let calls: string[] = []

beforeEach(() => {
  resetStore()
  resetDemoShops()
  // Resets the page stack to one page, so the page on top that closeOnFailure looks up is known.
  launch('/pages/index/index')
  calls = []
  const note = ({ request }: { request: Request }) => {
    const u = new URL(request.url)
    calls.push(u.pathname.replace(/^.*\/api\//, '') + u.search)
    // Returning undefined makes msw go on to the next matching handler, so the demo still gives
    // the reply.
    return undefined
  }
  server.use(
    http.get(mallUrl('product/spu/merchant/:id'), note),
    http.get(mallUrl('store/merchant/service/:id'), note),
    http.get(mallUrl('store/merchant/category/lst/:id'), note),
    http.get(mallUrl('coupon/store/:id'), note),
    http.get(mallUrl('activity/topic/merchant/:id'), note),
  )
})

function page() {
  // The two need each other: home takes list, and list needs home's shop id. The getter solves
  // this, as it reads home only when a request is built, by which time home exists.
  const list = useShopLists(() => home.merId.value)
  const home = useShopHome(list)
  return { list, home }
}

/**
 * Goods calls keep their order and action: "goods:is_new" is 新品, and "goods::action" is 活动, whose
 * order is empty. For other calls the last path part, the shop id, is dropped, so "coupon/store/2"
 * becomes "coupon/store".
 */
const kinds = (c: string[]) =>
  c.map((x) => {
    const q = new URLSearchParams(x.split('?')[1] ?? '')
    const path = x.split('?')[0]
    if (path.startsWith('product/spu/merchant'))
      return `goods:${q.get('order') ?? ''}${q.get('action') ? ':action' : ''}`
    return path.split('/').slice(0, -1).join('/')
  })

describe('opening the shop home', () => {
  // Each way in may load one list only. Type 6 and coupon=1 both end on tab 1 with sub-tab 3 and
  // ask for coupons, not goods. Type "x" is not a number and falls back to tab 1. The query's
  // order picks a sub-tab: 1 leads to setWhere(4) and is_new, 2 to setWhere(5) and the action
  // flag.
  it.each([
    [{ id: '2' }, 1, 0, ['goods:']],
    [{ id: '2', type: '2' }, 2, 0, ['store/merchant/category/lst']],
    [{ id: '2', type: '4' }, 4, 0, ['activity/topic/merchant']],
    [{ id: '2', type: '6' }, 1, 3, ['coupon/store']],
    [{ id: '2', type: 'x' }, 1, 0, ['goods:']],
    [{ id: '2', coupon: '1' }, 1, 3, ['coupon/store']],
    [{ id: '2', order: '1' }, 1, 1, ['goods:is_new']],
    [{ mer_id: '2', id: '9', order: '2' }, 1, 2, ['goods::action']],
    [{ id: '2', type: '5' }, 5, 0, ['store/merchant/service']],
  ])('%j enters tab %d, sub-tab %d and asks for %j', async (query, tab, sub, want) => {
    const { home } = page()
    await home.open(query)
    await settle()
    expect([home.tabActive.value, home.diyActive.value]).toEqual([tab, sub])
    expect(kinds(calls)).toEqual(want)
  })

  it('asks for nothing on a second tap, once for categories and topics, and again on 商品 each time', async () => {
    const { home } = page()
    await home.open({ id: '2', type: '2' })
    await settle()
    home.enterTab(2)
    home.enterTab(4)
    // Categories and topics are not asked for again once their lists are filled, so the first
    // replies must be in before the tabs are entered a second time.
    await settle()
    home.enterTab(2)
    home.enterTab(4)
    home.enterTab(3)
    // The goods must have arrived here: entering tab 1 with an empty goods list would restart it
    // and add a call.
    await settle()
    home.enterTab(3)
    home.enterTab(1)
    home.enterTab(3)
    await settle()
    expect(kinds(calls)).toEqual([
      'store/merchant/category/lst',
      'activity/topic/merchant',
      'goods:',
      'goods:',
    ])
    expect(home.categoryText.value).toBe('已全部加载')
  })

  it('opened with coupons selects 领券 again on returning home', async () => {
    const { home } = page()
    await home.open({ id: '2', coupon: '1' })
    await settle()
    home.enterTab(2)
    // Moves the sub-tab away from 领券, so the 3 expected below can only come from entering the home
    // tab again.
    home.chooseSub(0)
    home.enterTab(1)
    await settle()
    expect(home.diyActive.value).toBe(3)
    expect(home.coupons.value.map((c) => c.coupon_type)).toEqual([1, 0])
  })

  // open() sets the tabs and enters one only after the shop record is in. A failure skips both, so
  // the active tab keeps its starting value 0, which no footer tab has.
  it('shows the failure of a shop id "abc", choosing no tabs and loading no tab', async () => {
    const { home } = page()
    await home.open({ id: 'abc' })
    await settle()
    expect(feedbackState.toast?.title).toBe('店铺不存在')
    expect([home.tabActive.value, home.tabs.value, home.shop.value]).toEqual([0, [], undefined])
    expect(calls).toEqual([])
  })
})

describe('the goods list', () => {
  // priceAsc starts as true and is flipped before use, so the first tap sorts downwards.
  it('price taps go desc, asc, desc, each from page 1 with the list emptied', async () => {
    const { home, list } = page()
    await home.open({ id: '1', type: '3' })
    await settle()
    calls = []
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      const p = list.setWhere(3)
      // Checked before the await: restart() empties the list at once, not when the reply comes.
      expect(list.goods.items.value).toEqual([])
      await p
      seen.push(`${list.where.order}@${new URLSearchParams(calls.at(-1)!.split('?')[1]).get('page')}`)
    }
    expect(seen).toEqual(['price_desc@1', 'price_asc@1', 'price_desc@1'])
    // The layout keeps the list and its sort, highlighting nothing; 商品 again keeps the bar's sort.
    const before = list.goods.items.value
    list.switchLayout()
    expect([list.goods.items.value, list.navActive.value, list.waterfall.value]).toEqual([before, 4, true])
    // Entering tab 1 asks for nothing here, as goods are loaded and 精选 is chosen. 商品 then reloads
    // with barOrder, which still holds price_desc from the third tap.
    home.enterTab(1)
    home.enterTab(3)
    await settle()
    expect(kinds(calls).at(-1)).toBe('goods:price_desc')
  })

  // 30 cards fill a page, so a second is asked for; its 3 cards are too few and end the list. 29
  // already fall short, so page 1 is the last.
  it.each([
    [30, 2],
    [29, 1],
  ])('a first page of %d cards leaves %d pages asked for after more touch moves', async (n, pages) => {
    const asked: number[] = []
    server.use(
      http.get(mallUrl('product/spu/merchant/:id'), ({ request }) => {
        const p = Number(new URL(request.url).searchParams.get('page'))
        asked.push(p)
        // Ids start at 100 on page 1 and at 200 on page 2, so no product appears twice.
        const rows = Array.from({ length: p === 1 ? n : 3 }, (_, i) => ({ product_id: p * 100 + i }))
        return ok({ list: rows })
      }),
    )
    const { home, list } = page()
    await home.open({ id: '1', type: '3' })
    await settle()
    // This rectangle always passes wantsNextPage (1400 < 1500 and -10 < 0), so only the list
    // itself can hold back a request.
    const ask = () => (wantsNextPage({ top: -10, bottom: 1400 }) ? list.goods.more() : undefined)
    await ask()
    await ask()
    expect(asked).toEqual(pages === 2 ? [1, 2] : [1])
    expect(list.goods.done.value).toBe(true)
  })

  it('opened as the only page, a failed goods page keeps the shop with the text shown, ready again', async () => {
    const { home, list } = page()
    await home.open({ id: '1' })
    await settle()
    // Replaced after the first page has loaded, so it is page 2 that fails. The 30 cards already
    // there must stay, and more() resolves with the failure kept in status.
    server.use(http.get(mallUrl('product/spu/merchant/:id'), () => Response.error()))
    await list.goods.more()
    expect(feedbackState.toast?.title).toBeTruthy()
    expect([list.goods.status.value, home.shop.value?.mer_id, list.goods.items.value.length]).toEqual([
      'error',
      1,
      30,
    ])
  })
})

describe('helpers', () => {
  // Both limits are strict: a top of 0 means the list has not moved above the window's edge, and a
  // bottom of exactly 1500 is still too far away. A missing rectangle asks for nothing.
  it.each([
    [{ top: -1, bottom: 1499 }, true],
    [{ top: 0, bottom: 1000 }, false],
    [{ top: -300, bottom: 1500 }, false],
    [null, false],
  ])('a list area at %j asks for the next page: %s', (rect, want) => {
    expect(wantsNextPage(rect)).toBe(want)
  })

  // 0 and 7 lie just outside the range 1 to 6 and fall back to 1, as do a missing type and a text
  // that is no number.
  it.each([
    [undefined, 1],
    ['0', 1],
    ['2', 2],
    ['6', 6],
    ['7', 1],
    ['abc', 1],
  ])('type %j opens tab %d', (type, tab) => {
    expect(firstTab(type)).toBe(tab)
  })

  // Type 1 shows its two dates without the time of day and with dots for dashes; another type
  // shows the days after receipt.
  it.each([
    [
      { coupon_type: 1, use_start_time: '2024-05-06 10:00:00', use_end_time: '2024-06-01 23:59:59' },
      '2024.05.06-2024.06.01',
    ],
    [{ coupon_type: 0, coupon_time: 7 }, '领取后7天内可用'],
  ])('coupon %j is valid %s', (c, text) => {
    expect(couponValidity(c)).toBe(text)
  })
})
