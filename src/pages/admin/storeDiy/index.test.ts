/*
 * Runs the shop DIY preview page inside the page host against the demo server and checks what it
 * draws, which requests it sends and that taps on it lead nowhere. Each test calls open, which
 * launches a link, mounts the host, waits for the preview to settle and hands back the active page
 * to query. The mounted host and the list of requested paths are shared by the tests, so both are
 * renewed or cleared around each one. Single replies are replaced through the mock server where a
 * test needs a look at the query or a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { SHOP_DIY_OTHER } from '@demo/fixtures/shopHome'
import { feedbackState, getCurrentPages, launch } from '@/runtime'
import PageHost from '@/runtime/PageHost.vue'
import { resetStore, store } from '@/store'
import { SHOP_BLOCK_NAMES, loadBlock } from '@/components/diy/registry'

// Toasts are read from the feedback state; their vant view cannot load in the test runner.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

let host: VueWrapper | null = null
let calls: string[] = []

beforeEach(async () => {
  resetStore()
  calls = []
  // The callback reads the variable at each request, so a test may assign a new empty array to
  // calls and later paths land in that one.
  server.events.on('request:start', ({ request }) => calls.push(new URL(request.url).pathname))
  // The block components are loaded beforehand, so drawing them does not depend on how long their
  // import takes.
  await Promise.all(SHOP_BLOCK_NAMES.map(loadBlock))
})
afterEach(() => {
  // Without this each test would leave its listener behind, and one request would be noted several
  // times.
  server.events.removeAllListeners()
  host?.unmount()
  host = null
})

async function open(link: string) {
  launch(link)
  host = mount(PageHost, { attachTo: document.body })
  await vi.waitFor(
    () => expect(host!.find('section.lv-page--active [data-testid="store-diy-preview"]').exists()).toBe(true),
    { timeout: 4000, interval: 20 },
  )
  // The preview element can exist before its contents are finished. Six rounds of flushed promises
  // and 10 ms pauses let follow-up requests and redraws come through.
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
  return host.find('section.lv-page--active')
}

/**
 * Gives each footer tab as "label:icon", for example "专场:icon-zhuanti".
 */
const tabsOf = (page: ReturnType<VueWrapper['find']>) =>
  page.findAll('[data-testid="shop-footer"] button').map((b) => `${b.text()}:${b.attributes('data-icon')}`)

describe('store DIY preview', () => {
  it('shows shop 0 with five tabs, and no tap of its own does anything', async () => {
    const page = await open('/pages/admin/storeDiy/index?mer_id=0')
    expect(tabsOf(page).map((t) => t.split(':')[0])).toEqual(['首页', '商品', '生活服务', '分类', '专场'])
    // Drops the paths of the load itself, so the empty list expected below speaks of the taps
    // alone.
    calls = []
    for (const sel of ['shop-follow', 'shop-service', 'shop-name', 'shop-search', 'shop-back']) {
      await page.find(`[data-testid="${sel}"]`).trigger('click')
    }
    for (const b of page.findAll('[data-testid="shop-footer"] button')) await b.trigger('click')
    for (const b of page.findAll('[data-testid="shop-subtabs"] button')) await b.trigger('click')
    await flushPromises()
    // One page on the stack means no tap navigated; the home tab must also still be the current
    // one.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/admin/storeDiy/index'])
    expect(calls).toEqual([])
    expect(page.find('[aria-current="page"]').text()).toContain('首页')
  })

  it('draws the chosen DIY page of a four-tab shop, with the shop card filled in', async () => {
    let asked: Record<string, string> = {}
    server.use(
      http.get(mallUrl('diy/get'), ({ request }) => {
        // Returning undefined makes msw pass the request on to the next matching handler, so the
        // query is only noted and the demo shop still answers.
        asked = Object.fromEntries(new URL(request.url).searchParams)
        return undefined
      }),
    )
    const page = await open(`/pages/admin/storeDiy/index?id=3&diy_id=${SHOP_DIY_OTHER}&type=2`)
    // The link's diy_id is sent as did, and query values are read back as texts.
    expect(asked).toEqual({ id: '3', did: String(SHOP_DIY_OTHER), version: '221' })
    expect(tabsOf(page)).toEqual([
      '首页:icon-yizhan_o',
      '商品:icon-gouwu_o',
      '分类:icon-yingyongAPP_o',
      '专场:icon-zhuanti',
    ])
    expect(page.findAll('[data-block]').map((b) => b.attributes('data-block'))).toEqual([
      'pictureCube',
      'titles',
      'goodList',
    ])
    expect(page.find('[data-testid="shop-name"]').text()).toContain('潮流服饰旗舰店')
    expect(getCurrentPages().at(-1)?.title.value).toBe('店铺活动页')
  })

  // The two cases sit on either side of the limit: the bar is shown from an offset of 50 on.
  it.each([
    [49, false],
    [50, true],
  ])('a scroll offset of %d shows the fixed sub-tab bar: %s', async (offset, fixed) => {
    const page = await open('/pages/admin/storeDiy/index?id=2')
    const scroll = page.find('[data-testid="shop-scroll"]')
    ;(scroll.element as HTMLElement).scrollTop = offset
    // Setting scrollTop on the element does not reach the page's handler by itself here, so the
    // event is sent by hand.
    await scroll.trigger('scroll')
    expect(page.find('[data-testid="shop-fixed-bars"]').exists()).toBe(fixed)
  })

  it('shows a failed shop record and still draws the DIY page', async () => {
    // Response.error() stands for a network failure rather than a refusal with a body. It hits the
    // shop record only, so the DIY page still loads.
    server.use(http.get(mallUrl('store/merchant/detail/:id'), () => Response.error()))
    const page = await open('/pages/admin/storeDiy/index?id=2')
    expect(feedbackState.toast?.title).toBeTruthy()
    expect(page.findAll('[data-block]').length).toBeGreaterThan(0)
    expect(store.getters.isLogin).toBe(false)
  })
})
