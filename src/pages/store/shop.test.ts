/*
 * Checks following a shop and opening its service chat against the demo server, for guests and
 * logged-in users. Each test starts from a reset store and the home page, so a redirect shows up
 * as a change of the top page. Shop records are fetched through the real API calls and wrapped in
 * a ref, which the follow toggle updates in place; later fetches confirm what the server kept.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { http } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { resetDemoShops } from '@demo/handlers/catalogue-shop'
import { feedbackState, getCurrentPages, launch } from '@/runtime'
import { followStore, getStoreDetail } from '@/api/store'
import { getStoreFollowList } from '@/api/collection'
import { resetStore, store } from '@/store'
import { initGlobalData } from '@/globalData'
import { logInDemo } from '@/test-utils/pageHost'
import { openShopService, useShopFollow } from './shop'

/**
 * A zero timeout runs after the promise callbacks already queued, giving a navigation time to
 * reach the page stack.
 */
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

async function shop(id: number) {
  return ref((await getStoreDetail(id)).data)
}

describe('useShopFollow', () => {
  it('sends a guest to the login page without a call', async () => {
    const calls: string[] = []
    server.events.on('request:start', ({ request }) => calls.push(request.url))
    const s = await shop(2)
    // Fetching the shop is itself a request, so the record of calls is emptied before the tap.
    // Setting the length keeps the same array that the listener pushes to.
    calls.length = 0
    await useShopFollow(s).toggle()
    await flush()
    expect(top()).toBe('/pages/users/login/index')
    expect(calls).toEqual([])
    // The server is shared by the tests, so a listener left on it would go on recording.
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
    // A fresh fetch shows that the follow is stored on the server and not just changed in the
    // local record.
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
    // Switching the user without resetting the shops leaves the first user's follow in place,
    // which is what the two views are compared on.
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
        // Returning undefined makes msw pass the request on to the next matching handler, so this
        // one counts while the demo server still answers.
        posts++
        return undefined
      }),
    )
    const follow = useShopFollow(s)
    // Both toggles start before any reply. Two accepted calls would give a count of 2, so posts
    // must be 1, with busy released at the end.
    await Promise.all([follow.toggle(), follow.toggle()])
    expect([posts, s.value.care, follow.busy.value]).toEqual([1, true, false])

    // Response.error() acts as a network failure: the shop stays followed, and busy must be
    // released so that the button works again.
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
    // The id 7 differs from the demo login's 1001, so the link below shows that uid is taken from
    // the store.
    store.commit('SETUID', 7)
    openShopService({ mer_id: 2, mer_name: 'x', services_type: { services_type: 1 } })
    await flush()
    await flush()
    expect(top()).toBe('/pages/chat/customer_list/chat?mer_id=2&uid=7')
  })
})
