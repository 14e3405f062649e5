/*
 * Drives the micro page through the real runtime host against the demo server and reads the drawn
 * blocks from the DOM. Most cases go through open, which launches a link, mounts the host and
 * waits until the skeleton and the hidden lower part are gone. Cases that look at the page while a
 * reply is held back launch and mount by themselves. Requests for the page's layout are collected
 * in diyCalls, which starts empty for each case, as does the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@demo/node'
import { mallUrl, ok } from '@demo/reply'
import { MICRO_PAGE_ID, SMALL_PAGE_ID } from '@demo/fixtures/diy'
import { callHook, getCurrentPages, launch } from '@/runtime'
import PageHost from '@/runtime/PageHost.vue'
import { resetStore, store } from '@/store'
import { SHOP_BLOCK_NAMES, loadBlock } from '@/components/diy/registry'

/**
 * One round flushes the pending promises and then waits 20 ms of real time, so the default of 8
 * rounds takes at least 160 ms. Several rounds are needed because one reply can set off further
 * requests and drawing.
 */
async function settle(rounds = 8) {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
  }
}

let host: VueWrapper | null = null
let diyCalls: Record<string, string>[] = []

beforeEach(async () => {
  resetStore()
  diyCalls = []
  // Notes each page request and lets the demo handler answer it.
  server.use(
    http.get(mallUrl('diy/get'), ({ request }) => {
      // Query values are kept as strings, so the expected entries are written '0' and '221', not
      // as numbers.
      diyCalls.push(Object.fromEntries(new URL(request.url).searchParams))
      // In msw a resolver that returns nothing hands the request to the next matching handler, so
      // the request is recorded without changing its answer.
      return undefined
    }),
  )
  // Awaited before the case starts, so that loading block code does not add to the waits for data
  // inside the cases.
  await Promise.all(SHOP_BLOCK_NAMES.map(loadBlock))
})
afterEach(() => {
  host?.unmount()
  host = null
})

/**
 * Opens a link and returns the active page once it has stopped changing. It can't serve a case
 * that must see the lower part while that is still hidden, since it waits for the hidden class to
 * go.
 */
async function open(link: string) {
  launch(link)
  host = mount(PageHost, { attachTo: document.body })
  await settle()
  // Under a loaded machine the page may need longer than a few rounds: wait until it has settled.
  await vi.waitFor(
    () => {
      const page = host!.find('section.lv-page--active')
      // The page's chunk may still be on its way: wait for the page itself, then for its data.
      expect(page.find('.small-page').exists()).toBe(true)
      expect(page.find('[data-testid="small-page-skeleton"]').exists()).toBe(false)
      // The blocks below the first screen, where the page has them.
      const rest = page.find('[data-testid="small-page-rest"]')
      // The lower part is optional: a page that only shows an error has none, and the wait must
      // still end.
      if (rest.exists()) expect(rest.classes()).not.toContain('hidden')
    },
    { timeout: 4000, interval: 30 },
  )
  await settle(3)
  return host.find('section.lv-page--active')
}

/**
 * The names come in document order, so comparing the whole list checks the order of the blocks and
 * the absence of others, not just their presence.
 */
const names = (page: ReturnType<VueWrapper['find']>) =>
  page.findAll('[data-block]').map((b) => b.attributes('data-block'))

describe('micro page', () => {
  it('loads the page named by its id and draws its blocks in order', async () => {
    const page = await open(`/pages/other/small_page/index?id=${MICRO_PAGE_ID}`)
    // One entry in the list also proves that opening the page asked for its layout just once.
    expect(diyCalls).toEqual([{ id: '0', did: String(MICRO_PAGE_ID), version: '221' }])
    expect(getCurrentPages().at(-1)?.title.value).toBe('年货节会场')
    const drawn = names(page)
    expect(drawn.slice(0, 4)).toEqual(['headerSerch', 'tabNav', 'swiperBg', 'menus'])
    expect(drawn).toContain('richText')
    expect(drawn).toContain('shopList')
    expect(drawn).toContain('hotRanking')
    expect(page.find('[data-testid="small-page-skeleton"]').exists()).toBe(false)
    // The promotion block's first tab was loaded into the page's product list.
    await vi.waitFor(() => expect(page.findAll('[data-testid="promotion-item"]').length).toBeGreaterThan(0))
  })

  it('leaves out the ranking when switched off and the shop list while shops are hidden', async () => {
    // Set before the page opens, so the first drawing already has both switches.
    store.commit('GLOBAL_DATA', { hot_ranking_switch: 0, hide_mer_status: 1 })
    const page = await open(`/pages/other/small_page/index?id=${MICRO_PAGE_ID}`)
    expect(names(page)).not.toContain('hotRanking')
    expect(names(page)).not.toContain('shopList')
    expect(names(page)).toContain('goodList')
  })

  it('shows the category area for a later tab, keeping only the header and the tab strip', async () => {
    const page = await open(`/pages/other/small_page/index?id=${MICRO_PAGE_ID}`)
    const tabs = page.findAll('[data-testid="tab-nav-item"]')
    expect(tabs[0].text()).toBe('首页')
    await tabs[1].trigger('click')
    await settle()
    expect(names(page)).toEqual(['headerSerch', 'tabNav'])
    expect(page.find('[data-testid="category-area"]').exists()).toBe(true)
    expect(page.findAll('[data-testid="sort-product"]').length).toBeGreaterThan(0)
    // The tabs are looked up again, because the wrappers found earlier may point to elements
    // replaced when the page was redrawn.
    await page.findAll('[data-testid="tab-nav-item"]')[0].trigger('click')
    await settle()
    expect(names(page)).toContain('richText')
    expect(page.find('[data-testid="category-area"]').exists()).toBe(false)
  })

  it('the category area pages as the page reaches its bottom, and only while it is shown', async () => {
    const page = await open(`/pages/other/small_page/index?id=${MICRO_PAGE_ID}`)
    const listCalls: string[] = []
    // Added after the page has opened, so the list holds only the product requests made from the
    // tab click onwards.
    server.use(
      http.get(mallUrl('product/spu/lst'), ({ request }) => {
        listCalls.push(new URL(request.url).searchParams.get('page') ?? '')
        return undefined
      }),
    )
    // The hook is called directly on the top page, which spares the test any real scrolling.
    const reachBottom = () => callHook(getCurrentPages().at(-1), 'reachBottom')
    await page.findAll('[data-testid="tab-nav-item"]')[1].trigger('click')
    await settle()
    // Ten products are one full page of SORT_LIMIT, so the foot still offers more.
    expect(page.findAll('[data-testid="sort-product"]')).toHaveLength(10)
    expect(page.find('[data-testid="sort-status"]').text()).toBe('加载更多')
    reachBottom()
    await settle()
    // The second page brings 6 products, fewer than the limit of 10, and that ends the list.
    expect(page.findAll('[data-testid="sort-product"]')).toHaveLength(16)
    expect(page.find('[data-testid="sort-status"]').text()).toBe('没有更多了')
    expect(listCalls).toEqual(['1', '2'])
    await page.findAll('[data-testid="tab-nav-item"]')[0].trigger('click')
    await settle()
    reachBottom()
    await settle()
    expect(listCalls).toEqual(['1', '2'])
  })

  // At most 9 entries are drawn. The "更多" entry appears from 9 sub-categories on, so with exactly
  // 9 it shows although none is left out.
  it.each([
    [8, 8, false],
    [9, 9, true],
    [12, 9, true],
  ])('a category with %i sub-categories shows %i and "更多": %s', async (n, shown, more) => {
    server.use(
      http.get(mallUrl('store/product/category/lst'), ({ request }) => {
        const pid = Number(new URL(request.url).searchParams.get('pid'))
        // The request with pid 0 asks for the top level and gets one category, which becomes the
        // second tab. Any other pid gets the n sub-categories, numbered from 100; this is why the
        // first one opens the goods list with id 100 and the title 分类0.
        if (pid === 0) return ok([{ store_category_id: 1, cate_name: '食品', pid: 0 }])
        return ok(
          Array.from({ length: n }, (_, i) => ({
            store_category_id: 100 + i,
            cate_name: `分类${i}`,
            pid,
            pic: '',
          })),
        )
      }),
    )
    const page = await open(`/pages/other/small_page/index?id=${MICRO_PAGE_ID}`)
    await page.findAll('[data-testid="tab-nav-item"]')[1].trigger('click')
    await settle()
    expect(page.findAll('[data-testid="sort-item"]').length).toBe(shown)
    expect(page.find('[data-testid="sort-more"]').exists()).toBe(more)
    await page.findAll('[data-testid="sort-item"]')[0].trigger('click')
    await settle(2)
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/columnGoods/goods_list/index')
    expect(top?.options).toEqual({ id: '100', title: '分类0' })
  })

  it('a small page puts the combined header on top and swaps its blocks by the header tabs', async () => {
    const page = await open(`/pages/other/small_page/index?id=${SMALL_PAGE_ID}`)
    expect(names(page)).toEqual(['homeComb', 'menus', 'goodList', 'customerService'])
    const tabs = page.findAll('[data-testid="home-comb-tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['推荐', '数码', '美妆'])
    await tabs[1].trigger('click')
    await settle()
    // The header tab fetches a page of its own by its did. The combined header stays the single
    // one on the page, because useCombTabs drops any homeComb block from the fetched page.
    expect(diyCalls.at(-1)).toEqual({ id: '0', did: '90', version: '221' })
    expect(names(page)).toEqual(['homeComb', 'swiperBg', 'goodList'])
    await page.findAll('[data-testid="home-comb-tab"]')[0].trigger('click')
    await settle()
    expect(names(page)).toEqual(['homeComb', 'menus', 'goodList', 'customerService'])
  })

  // A function and not a stored wrapper, so each check reads the element as it is at that moment.
  const restOf = (page: ReturnType<VueWrapper['find']>) => page.find('[data-testid="small-page-rest"]')

  it.each([
    ['answers', () => undefined],
    ['fails', () => HttpResponse.error()],
  ])(
    'shows the first screen at once while the flash sale below waits for its reply, which %s; then the rest',
    async (_how, reply) => {
      // The promise callback runs at once, so release is set before the handler can wait on held.
      // The flash sale's reply then stays open until the case calls release.
      let release!: () => void
      const held = new Promise<void>((r) => (release = r))
      server.use(
        http.get(mallUrl('store/product/seckill/lst'), async () => {
          await held
          // Returning nothing lets the demo server answer, while HttpResponse.error() makes the
          // request fail as a network error. Both must reveal the lower blocks, or a failed flash
          // sale would keep them hidden.
          return reply()
        }),
      )
      launch(`/pages/other/small_page/index?id=${MICRO_PAGE_ID}`)
      host = mount(PageHost, { attachTo: document.body })
      await vi.waitFor(() => expect(diyCalls.length).toBe(1), { timeout: 4000 })
      const page = host.find('section.lv-page--active')
      await vi.waitFor(() => expect(names(page)).toContain('seckill'), { timeout: 4000, interval: 30 })
      // Gives the page time to reveal the lower part too early, which the checks below would then
      // catch.
      await settle()
      expect(page.find('[data-testid="small-page-skeleton"]').exists()).toBe(false)
      expect(page.find('.content').classes()).not.toContain('hidden')
      expect(names(page).slice(0, 4)).toEqual(['headerSerch', 'tabNav', 'swiperBg', 'menus'])
      // The flash sale's height is not in yet: what comes after the first screen is kept hidden.
      expect(restOf(page).classes()).toContain('hidden')
      expect(restOf(page).find('[data-block="seckill"]').exists()).toBe(true)
      release()
      await vi.waitFor(() => expect(restOf(page).classes()).not.toContain('hidden'), {
        timeout: 2000,
        interval: 30,
      })
    },
  )

  it('holds the later blocks for their own replies even when the page reply took longer than the hold', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(mallUrl('diy/get'), async () => {
        // The layout reply alone takes 3300 ms. If the hold were counted from the opening of the
        // page, it would have run out before the blocks arrived and they would show without their
        // heights.
        await new Promise((r) => setTimeout(r, 3300))
        return undefined
      }),
      http.get(mallUrl('store/product/seckill/lst'), async () => {
        await held
        return undefined
      }),
    )
    launch(`/pages/other/small_page/index?id=${MICRO_PAGE_ID}`)
    host = mount(PageHost, { attachTo: document.body })
    const page = host.find('section.lv-page--active')
    // The limit of 6000 ms has to cover the delay of 3300 ms above as well as the drawing.
    await vi.waitFor(() => expect(names(page)).toContain('seckill'), { timeout: 6000, interval: 50 })
    await settle()
    expect(page.find('[data-testid="small-page-skeleton"]').exists()).toBe(false)
    expect(restOf(page).classes()).toContain('hidden')
    release()
    await vi.waitFor(() => expect(restOf(page).classes()).not.toContain('hidden'), {
      timeout: 2000,
      interval: 30,
    })
  })

  it.each(['', 'abc', '-3', '1 OR 1=1'])(
    'with the id %j it says the page does not exist and asks nothing',
    async (id) => {
      // Encoding keeps the spaces and the "=" of the last value inside the id parameter, so the
      // page receives the text as written.
      const page = await open(`/pages/other/small_page/index?id=${encodeURIComponent(id)}`)
      expect(page.text()).toContain('页面不存在')
      // No request at all shows that the id is turned down on the page itself, before the server
      // is involved.
      expect(diyCalls).toEqual([])
    },
  )

  it('shows the server message and a retry when the page cannot be loaded', async () => {
    // 4242 is a well-formed id, so here the server is asked and its refusal is shown, together
    // with a retry.
    const page = await open('/pages/other/small_page/index?id=4242')
    expect(page.text()).toContain('页面不存在')
    expect(page.find('.retry').exists()).toBe(true)
    expect(page.find('[data-testid="small-page-skeleton"]').exists()).toBe(false)
  })
})
