/*
 * Checks the shop detail helpers by themselves, then the page that shows their results. The first
 * group calls the helpers with plain values and needs no page. The second goes through open(),
 * which launches a link, mounts PageHost in the document and hands back a function that finds the
 * active page. The demo server answers the requests, with one reply replaced where a test needs a
 * shop of its own. The mounted host sits in a shared variable so that afterEach can take it down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@demo/node'
import { mallUrl, ok } from '@demo/reply'
import { findMerchant } from '@demo/fixtures/catalogue'
import { feedbackState, getCurrentPages, launch, parseQuery } from '@/runtime'
import PageHost from '@/runtime/PageHost.vue'
import { resetStore, store } from '@/store'
import { HTTP_REQUEST_URL } from '@/config/app'
import { followersText, mapPoint, qrPicture, qualificationsUrl, shopLink } from './shopDetail'

// The host renders nothing here; a toast is checked through feedbackState instead.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

describe('shop detail texts and links', () => {
  // 10000 is the first count written in 万: 9999 stays as it is, and 123456 / 10000 = 12.3456 is
  // rounded to 12.35. A missing count becomes NaN and then 0.
  it.each([
    [9999, '9999'],
    [10000, '1.00万'],
    [123456, '12.35万'],
    [undefined, '0'],
  ])('followers %s read %s', (n, text) => expect(followersText(n)).toBe(text))

  // Latitude 0 is a real position, so mapPoint compares with null and does not test for truth. The
  // empty text must be turned away before Number(), which would make it 0, and 95 is over the
  // latitude limit of 90. The switch may come as 1 or '1'.
  it.each([
    ['numbers', { lat: 30.25, long: 120.16 }, 1, { latitude: 30.25, longitude: 120.16 }],
    ['number texts', { lat: '30.25', long: '120.16' }, '1', { latitude: 30.25, longitude: 120.16 }],
    ['latitude 0', { lat: 0, long: 120.16 }, 1, { latitude: 0, longitude: 120.16 }],
    ['lat "abc"', { lat: 'abc', long: 120.16 }, 1, null],
    ['no longitude', { lat: 30.25 }, 1, null],
    ['an empty text', { lat: '', long: 120.16 }, 1, null],
    ['out of range', { lat: 95, long: 120.16 }, 1, null],
    ['the map switch off', { lat: 30.25, long: 120.16 }, 0, null],
  ])('map icon with %s', (_, shop, switchOn, point) => expect(mapPoint(shop, switchOn)).toEqual(point))

  // Left unencoded, the & would end storeName at 'A' and the # would start a fragment. parseQuery
  // gives texts, hence '3' and '7' for the numbers passed in.
  it('hands a name with link characters to qualifications whole', () => {
    const url = qualificationsUrl({ mer_id: 3, mer_name: 'A&B#c' }, 7)
    const [path, query] = url.split('?')
    expect(path).toBe('/pages/store/qualifications/index')
    expect(parseQuery(query)).toEqual({ mer_id: '3', uid: '7', storeName: 'A&B#c' })
  })

  it('puts the shop home and the sharer into the QR code', async () => {
    expect(shopLink(4, 9)).toBe(`${HTTP_REQUEST_URL}/pages/store/home/index?id=4&spid=9`)
    // Without a user the link has no spid parameter at all, not an empty one.
    expect(shopLink(4, null)).toBe(`${HTTP_REQUEST_URL}/pages/store/home/index?id=4`)
    const pic = await qrPicture(shopLink(4, 9))
    expect(pic.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true)
    // The SVG is percent-encoded inside the address, so it is decoded before its markup is
    // searched.
    expect(decodeURIComponent(pic)).toContain('<path')
  })
})

let host: VueWrapper | null = null
beforeEach(() => resetStore())
// attachTo puts the host into the real document, so its elements would stay there for the next
// test if it were not unmounted and the body emptied.
afterEach(() => {
  host?.unmount()
  host = null
  document.body.innerHTML = ''
})

/**
 * Gives a function, not a wrapper: navigation makes another section active, so each page() call
 * looks it up anew. The flush does not promise that the shop has arrived, which is why callers
 * still wait for its name or a toast.
 */
async function open(link: string) {
  launch(link)
  host = mount(PageHost, { attachTo: document.body })
  await flushPromises()
  return () => host!.find('section.lv-page--active')
}

describe('shop detail page', () => {
  it('shows the profile, opens and closes the QR popup and opens the qualifications', async () => {
    const page = await open('/pages/store/detail/index?id=1')
    await vi.waitFor(() => expect(page().find('[data-testid="shop-name"]').text()).toBe('Lumvira自营旗舰店'))
    expect(page().find('[data-testid="shop-followers"]').text()).toBe('1.23万人关注')
    expect(page().find('[data-testid="shop-phone"]').text()).toContain('400-800-1234')
    expect(page().text()).toContain('2021-03-18')
    expect(page().find('[data-testid="shop-stars"]').attributes('style')).toContain('97.33%')

    await page().find('[data-testid="shop-qr"]').trigger('click')
    // qrPicture imports its library on demand and draws asynchronously, so the picture has to be
    // waited for.
    await vi.waitFor(() => expect(page().find('[data-testid="shop-qr-picture"]').exists()).toBe(true))
    await page().find('[data-testid="shop-qr-mask"]').trigger('click')
    expect(page().find('[data-testid="shop-qr-popup"]').exists()).toBe(false)
    await page().find('[data-testid="shop-qr"]').trigger('click')
    await page().find('[data-testid="shop-qr-close"]').trigger('click')
    expect(page().find('[data-testid="shop-qr-popup"]').exists()).toBe(false)

    await page().find('[data-testid="shop-certificate"]').trigger('click')
    // From here page() finds the qualifications page, since the click has made that the active
    // one.
    await vi.waitFor(() => expect(page().findAll('[data-testid="qualification-picture"]').length).toBe(2))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/store/qualifications/index')
    expect(page().find('[data-testid="qualification-name"]').text()).toBe('Lumvira自营旗舰店')
  })

  it.each([
    ['numbers', { lat: 30.25, long: 120.16 }, true],
    ['lat "abc"', { lat: 'abc', long: 120.16 }, false],
  ])('a position of %s: map icon %s', async (_, position, shown) => {
    // mapPoint gives null unless the switch is 1, so it is on for both cases and the coordinates
    // alone decide.
    store.commit('GLOBAL_DATA', { mer_location: 1 })
    // The position is spread after the demo shop, so its lat and long replace the shop's own.
    const shop = { ...findMerchant(3)!, ...position, mer_name: 'A&B#c', mer_address: '西湖路1号' }
    server.use(http.get(mallUrl('store/merchant/detail/:id'), () => ok(shop)))
    const page = await open('/pages/store/detail/index?id=3')
    await vi.waitFor(() => expect(page().find('[data-testid="shop-name"]').text()).toBe('A&B#c'))
    expect(page().find('[data-testid="shop-phone"]').exists()).toBe(false)
    expect(page().find('[data-testid="shop-certificate"]').exists()).toBe(false)
    expect(page().find('[data-testid="shop-map"]').exists()).toBe(shown)
    if (!shown) return
    await page().find('[data-testid="shop-map"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/map/show_location/index'))
    // Options come from the link's query, so the coordinates are texts, and the name shows that &
    // and # survived the encoding.
    expect(getCurrentPages().at(-1)?.options).toMatchObject({
      latitude: '30.25',
      longitude: '120.16',
      name: 'A&B#c',
      address: '西湖路1号',
    })
  })

  it('a shop id "abc" toasts and leaves an empty page', async () => {
    const page = await open('/pages/store/detail/index?id=abc')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('店铺不存在'))
    // Checked after the toast: before it, a missing name could just mean that the shop is still
    // loading.
    expect(page().find('[data-testid="shop-name"]').exists()).toBe(false)
  })
})
