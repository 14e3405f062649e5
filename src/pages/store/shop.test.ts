import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { http } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { resetDemoShops } from '@demo/handlers/catalogue-shop'
import { feedbackState, getCurrentPages, launch } from '@/runtime'
import { followStore, getStoreDetail, type Merchant } from '@/api/store'
import { getStoreFollowList } from '@/api/collection'
import { resetStore, store } from '@/store'
import { initGlobalData } from '@/globalData'
import { logInDemo } from '@/test-utils/pageHost'
import {
  depositMark,
  hasLifeTab,
  openShopService,
  previewTabs,
  shopBackground,
  shopIdOf,
  shopScore,
  shopTabs,
  useShopFollow,
} from './shop'

const flush = () => new Promise((r) => setTimeout(r, 0))
const top = () => getCurrentPages().at(-1)?.$page.fullPath
// Follows are kept per user: a token the demo knows.
const logIn = () => logInDemo(1001)

beforeEach(() => {
  resetStore()
  initGlobalData()
  resetDemoShops()
  launch('/pages/index/index')
})

describe('shopScore', () => {
  it.each([
    [{ postage_score: '4.5', product_score: '4.8', service_score: '5.0' }, '4.8', '95.33%'],
    [{ postage_score: 5, product_score: 5, service_score: 5 }, '5.0', '100.00%'],
    [{ postage_score: '4.5', product_score: 'abc', service_score: '5.0' }, '3.2', '63.33%'],
    [{ product_score: '4.8', service_score: '5.0' }, '0.0', '0.00%'],
    [{}, '0.0', '0.00%'],
  ])('%j gives %s and %s', (shop, score, fill) => {
    expect(shopScore(shop as Partial<Merchant>)).toEqual({ score, fill })
  })
})

describe('depositMark', () => {
  const ICO = 'https://cdn.example.com/margin.png'
  it.each([
    [{ margin_ico_switch: 1, margin_ico: ICO }, { is_margin: 10 }, ICO],
    [{ margin_ico_switch: '1', margin_ico: ICO }, { is_margin: '10' }, ICO],
    [{ margin_ico_switch: 0, margin_ico: ICO }, { is_margin: 10 }, ''],
    [{ margin_ico_switch: 1, margin_ico: '' }, { is_margin: 10 }, ''],
    [{ margin_ico_switch: 1, margin_ico: ICO }, { is_margin: 1 }, ''],
    [{ margin_ico_switch: 1, margin_ico: ICO }, undefined, ''],
  ])('site %j, shop %j: %j', (site, shop, mark) => {
    store.commit('GLOBAL_DATA', site)
    expect(depositMark(shop as Partial<Merchant> | undefined)).toBe(mark)
  })
})

describe('shopBackground', () => {
  it.each([
    ['/static/demo/diy/banner1.svg', true],
    ['https://cdn.example.com/b.png', true],
    ['javascript:alert(1)', false],
    ['x.png") , url("http://evil/x.png', false],
    [undefined, false],
  ])('banner %j is drawn: %s', (banner, drawn) => {
    const bg = shopBackground(banner).backgroundImage
    expect(bg.startsWith('linear-gradient(')).toBe(true)
    expect(bg.includes('url(')).toBe(drawn)
  })
})

describe('tab sets', () => {
  it.each([
    [['1'], true],
    [['1', '2'], true],
    [['2', '1'], true],
    [[1, 2], true],
    [['2'], false],
    [[], false],
    [undefined, false],
  ])('delivery_way %j: five tabs %s', (ways, five) => {
    expect(hasLifeTab(ways)).toBe(five)
    expect(shopTabs(ways).map((t) => t.name)).toEqual(
      five ? ['首页', '商品', '生活服务', '分类', '专场'] : ['首页', '商品', '分类', '专场'],
    )
  })

  it('gives the preview five tabs for shop 0 and its own topic icon in the four-tab set', () => {
    expect(previewTabs(0, ['2']).map((t) => t.value)).toEqual([1, 3, 5, 2, 4])
    expect(previewTabs(3, ['2']).map((t) => `${t.value}:${t.icon}`)).toEqual([
      '1:icon-yizhan_o',
      '3:icon-gouwu_o',
      '2:icon-yingyongAPP_o',
      '4:icon-zhuanti',
    ])
  })

  it.each([
    [{ mer_id: '3', id: '9' }, 3],
    [{ id: '9' }, 9],
    [{ mer_id: '', id: '4' }, 4],
    [{ id: 'abc' }, 0],
    [{ id: '1e3' }, 0],
    [{}, 0],
  ])('the shop id of %j is %d', (query, id) => {
    expect(shopIdOf(query)).toBe(id)
  })
})

async function shop(id: number) {
  return ref((await getStoreDetail(id)).data)
}

describe('useShopFollow', () => {
  it('sends a guest to the login page without a call', async () => {
    const calls: string[] = []
    server.events.on('request:start', ({ request }) => calls.push(request.url))
    const s = await shop(2)
    calls.length = 0
    await useShopFollow(s).toggle()
    await flush()
    expect(top()).toBe('/pages/users/login/index')
    expect(calls).toEqual([])
    server.events.removeAllListeners()
  })

  it('follows and unfollows, counting followers and showing the message, and the record keeps it', async () => {
    logIn()
    const s = await shop(2)
    const before = s.value.care_count!
    const follow = useShopFollow(s)
    await follow.toggle()
    expect([s.value.care, s.value.care_count, feedbackState.toast?.title]).toEqual([
      true,
      before + 1,
      '关注成功',
    ])
    expect((await getStoreDetail(2)).data.care).toBe(true)
    await follow.toggle()
    expect([s.value.care, s.value.care_count, feedbackState.toast?.title]).toEqual([
      false,
      before,
      '已取消关注',
    ])
  })

  it("keeps each user's follows apart: another user neither sees nor lists them", async () => {
    logIn()
    await followStore(2)
    logInDemo(1002)
    expect((await getStoreDetail(2)).data.care).toBe(false)
    expect((await getStoreFollowList({ page: 1, limit: 20 })).data.list.map((f) => f.mer_id)).not.toContain(2)
    logIn()
    expect((await getStoreDetail(2)).data.care).toBe(true)
    expect((await getStoreFollowList({ page: 1, limit: 20 })).data.list[0].mer_id).toBe(2)
  })

  it('sends one call for a double tap and keeps the state when the call fails', async () => {
    logIn()
    const s = await shop(2)
    let posts = 0
    server.use(
      http.post(mallUrl('store/merchant/follow/:id'), () => {
        posts++
        return undefined
      }),
    )
    const follow = useShopFollow(s)
    await Promise.all([follow.toggle(), follow.toggle()])
    expect([posts, s.value.care, follow.busy.value]).toEqual([1, true, false])

    server.use(http.post(mallUrl('store/merchant/unfollow/:id'), () => Response.error()))
    await follow.toggle()
    expect([s.value.care, follow.busy.value]).toEqual([true, false])
  })
})

describe('openShopService', () => {
  it('sends a guest to the login page', () => {
    openShopService({ mer_id: 2, mer_name: 'x', services_type: { services_type: 1 } })
    return flush().then(() => expect(top()).toBe('/pages/users/login/index'))
  })

  it('opens the chat with the shop and the user, values encoded', async () => {
    logIn()
    store.commit('SETUID', 7)
    openShopService({ mer_id: 2, mer_name: 'x', services_type: { services_type: 1 } })
    await flush()
    await flush()
    expect(top()).toBe('/pages/chat/customer_list/chat?mer_id=2&uid=7')
  })
})
