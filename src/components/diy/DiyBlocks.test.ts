/*
 * Mounts the block renderer with demo pages and checks which blocks it draws, in what order and
 * with what content. A test passes a list of block configurations with optional filters, lets the
 * loads and calls settle, and reads the block names from the data-block attributes. Errors raised
 * inside components are collected in a shared array, so a broken block shows up there even when
 * the rest of the page is drawn. The later tests follow the events the renderer sends up, above
 * all placed, which must wait for blocks still fetching their data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@demo/node'
import { DEMO_HTTP_REQUEST_URL } from '@/config/demo'
import { everyBlock, homePage, microPage } from '@demo/fixtures/diy'
import { getCurrentPages } from '@/runtime'
import { resetStore, store } from '@/store'
import DiyBlocks from './DiyBlocks.vue'
import { orderBlocks, type DataConfig } from './model'
import { DIY_BLOCK_NAMES, SHOP_BLOCK_NAMES, loadBlock } from './registry'
import { HOME_BLOCK_NAMES } from './pageNames'

/** Lets the block chunks load and their calls answer through the demo server. */
async function settle(rounds = 6) {
  // One round covers one step of a chain such as call, reply and redraw; the real 20 ms lets
  // replies arrive that flushing promises alone would not wait for.
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
  }
}

let errors: unknown[] = []
let warn: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  resetStore()
  errors = []
  warn = vi.spyOn(console, 'warn')
  // Loading the block chunks beforehand keeps import time out of the short waits in the tests.
  await Promise.all(SHOP_BLOCK_NAMES.map(loadBlock))
})
afterEach(() => {
  warn.mockRestore()
})

function draw(blocks: DataConfig[], props: Record<string, unknown> = {}) {
  return mount(DiyBlocks, {
    props: { blocks, ...props },
    attachTo: document.body,
    global: { config: { errorHandler: (e) => void errors.push(e) } },
  })
}

/**
 * Names come in document order, so comparing whole lists also checks the order of the blocks.
 */
const drawnNames = (w: ReturnType<typeof draw>) =>
  w.findAll('[data-block]').map((b) => b.attributes('data-block'))

describe('registry', () => {
  it('has the 26 block names, and the shop set two more', () => {
    expect(DIY_BLOCK_NAMES).toHaveLength(26)
    // The result keeps the order of the shop set, so these two must stay in this sequence there.
    expect(SHOP_BLOCK_NAMES.filter((n) => !DIY_BLOCK_NAMES.includes(n as never))).toEqual([
      'articleList',
      'swipers',
    ])
  })
})

describe('drawing a DIY page', () => {
  it('draws the home page blocks in key order and skips names the home page does not support', async () => {
    const w = draw(orderBlocks(homePage().value), {
      names: HOME_BLOCK_NAMES,
      extra: { menus: { autoLayout: true } },
    })
    await settle()
    expect(drawnNames(w)).toEqual([
      'headerSerch',
      'swiperBg',
      'menus',
      'pictureCube',
      'blankPage',
      'hotRanking',
    ])
    // Ten menu entries in the automatic layout: two centred rows of five, each 20.00% wide.
    const entries = w.findAll('[data-block="menus"] [data-testid="menu-entry"]')
    expect(entries).toHaveLength(10)
    // 100 / 5 = 20, written with two decimals.
    expect(entries[0].attributes('style')).toContain('width: 20.00%')
    expect(w.findAll('[data-testid="ranking-item"]').length).toBeGreaterThan(0)
    expect(errors).toEqual([])
    w.unmount()
  })

  it('draws every block of the registry and the shop set without an error', async () => {
    // The switches are set before mounting, so the first draw already sees them.
    store.commit('GLOBAL_DATA', { hide_mer_status: 0, service_type: { sys_service_switch: 1 } })
    const blocks = everyBlock() as DataConfig[]
    // A block without demo data fails here, which tells a gap in the demo page from a block that
    // did not draw.
    expect(SHOP_BLOCK_NAMES.filter((n) => !blocks.some((b) => b.name === n))).toEqual([])
    const w = draw(blocks, { shopSet: true })
    await settle(10)
    // The slowest blocks make two calls in a row; on a loaded machine give them time.
    await vi.waitFor(
      () => {
        for (const sel of [
          '[data-testid="seckill-countdown"]',
          '[data-testid="diy-shop"]',
          '[data-testid="diy-coupon"]',
        ]) {
          // The selector is passed as the message, so a timeout names the element that never
          // appeared.
          expect(w.find(sel).exists(), sel).toBe(true)
        }
      },
      { timeout: 4000, interval: 30 },
    )
    expect(errors).toEqual([])
    expect(SHOP_BLOCK_NAMES.filter((n) => !drawnNames(w).includes(n))).toEqual([])
    // Several blocks share test ids such as activity-item, so each count is limited to the block
    // of the given name.
    const inside = (name: string, sel: string) => w.findAll(`[data-block="${name}"] ${sel}`)
    expect(inside('seckill', '[data-testid="activity-item"]').length).toBe(6)
    expect(inside('seckill', '[data-testid="seckill-countdown"]').length).toBe(1)
    expect(inside('bargain', '[data-testid="activity-item"]').length).toBe(6)
    expect(inside('combination', '[data-testid="activity-item"]').length).toBe(4)
    expect(inside('presellList', '[data-testid="activity-item"]').length).toBe(4)
    expect(inside('activeParty', '[data-testid="activity-party"]').length).toBe(2)
    expect(inside('news', '[data-testid="news-title"]').length).toBeGreaterThan(0)
    expect(inside('articleList', '[data-testid="article-item"]').length).toBe(3)
    expect(inside('plantList', '[data-testid="plant-post"]').length).toBe(4)
    expect(inside('coupon', '[data-testid="diy-coupon"]').length).toBeGreaterThan(0)
    expect(inside('coupon', '[data-testid="diy-coupon"]')[0].text()).toContain('立即领取')
    expect(inside('shopList', '[data-testid="diy-shop"]').length).toBe(2)
    // The second demo shop recommends four products: its card has no product row.
    expect(inside('shopList', '[data-testid="diy-shop"]')[1].find('.goods').exists()).toBe(false)
    expect(inside('goodList', '[data-testid="diy-good"]').length).toBe(6 + 3)
    expect(inside('topic', '.dot').length).toBe(2)
    expect(inside('customerService', '[data-testid="customer-service"]').length).toBe(1)
    // The star counts all descendants, so this block must hold exactly one element.
    expect(inside('liveBroadcast', '*').length).toBe(1)
    const tabs = inside('homeComb', '[data-testid="home-comb-tab"]').map((t) => t.text())
    expect(tabs).toEqual(['推荐', '数码', '美妆'])
    // The rich-text block draws no live script, frame, handler or script link.
    const rich = w.find('[data-block="richText"]').element as HTMLElement
    expect(rich.querySelector('script, iframe')).toBeNull()
    expect(rich.innerHTML).not.toMatch(/onerror|javascript:/)
    // Looks beyond the final markup: this global must still be unset after the block was drawn.
    expect((globalThis as { __diyPwned?: boolean }).__diyPwned).toBeUndefined()
    w.unmount()
  })

  it('draws only the supported names of a micro page, and hides shop and ranking blocks by the site switches', async () => {
    // These values make the show callback below return false for both blocks: 1 === 1 for the
    // shops and 0 === 0 for the ranking.
    store.commit('GLOBAL_DATA', { hide_mer_status: 1, hot_ranking_switch: 0 })
    const blocks = orderBlocks(microPage().value)
    const w = draw(blocks, {
      show: (c: DataConfig) =>
        !(c.name === 'shopList' && Number(store.getters.globalData.hide_mer_status) === 1) &&
        !(c.name === 'hotRanking' && Number(store.getters.globalData.hot_ranking_switch) === 0),
    })
    await settle()
    const names = drawnNames(w)
    expect(names).not.toContain('shopList')
    expect(names).not.toContain('hotRanking')
    expect(names[0]).toBe('headerSerch')
    expect(names).toContain('richText')
    w.unmount()
  })

  it('hands the shop id to blocks, which then link to the shop pages', async () => {
    const header = everyBlock().find((b) => b.name === 'headerSerch') as DataConfig
    const w = draw([header], { merId: 7 })
    await settle()
    await w.find('[data-testid="header-search"]').trigger('click')
    await settle(2)
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/store/list/index')
    // The id goes in as the number 7 and comes back as text, because page options are read as
    // strings.
    expect(top?.options).toEqual({ mer_id: '7' })
    w.unmount()
  })

  it('forwards block events with the configuration', async () => {
    const promo = everyBlock().find((b) => b.name === 'promotionList') as DataConfig
    const w = draw([promo])
    await settle()
    // Nothing is clicked: the first event comes from the block itself once it is drawn. Its
    // arguments are the block's own payload followed by the configuration.
    const [payload, cfg] = w.emitted('changeTab')![0] as [{ index: number; value: string }, DataConfig]
    expect(payload).toMatchObject({ index: 0, value: '1' })
    // Compares by identity, so the renderer must pass on the very object it was given, not a copy.
    expect(cfg).toBe(promo)
    w.unmount()
  })

  it('says the blocks are placed once a block loading its data has it, even when a fresh list came meanwhile', async () => {
    // The coupons' reply waits until the test lets it through to the demo server.
    let release = () => {}
    // The promise runs its callback at once, so release is already the real resolver when the
    // handler is first called.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(`${DEMO_HTTP_REQUEST_URL}/api/coupon/getlst`, async () => {
        await gate
        // Returning undefined lets msw go on to the next matching handler, so the demo server
        // gives the actual reply.
        return undefined
      }),
    )
    const coupon = everyBlock().find((b) => b.name === 'coupon') as DataConfig
    // Each call builds a new array and a new coupon object, so the second list differs by identity
    // from the first though it describes the same page.
    const blocks = () => [...orderBlocks(homePage().value), { ...coupon, timestamp: 1 }]
    const w = draw(blocks(), { names: [...HOME_BLOCK_NAMES, 'coupon'] })
    await settle()
    expect(w.emitted('placed')).toBeUndefined()
    // The server's copy of the same page replaces the cached one while the coupons still load.
    await w.setProps({ blocks: blocks() })
    await settle()
    // The new list must not count as finished while the coupon call begun under the old one is
    // still held back.
    expect(w.emitted('placed')).toBeUndefined()
    release()
    await settle()
    // Exactly one event, not one for each list.
    expect(w.emitted('placed')).toHaveLength(1)
    w.unmount()
  })
  it('with a first screen draws its blocks at once, the rest after them, and is placed only when all are in', async () => {
    const blocks = orderBlocks(homePage().value)
    const w = draw(blocks, { names: HOME_BLOCK_NAMES, firstScreen: 2 })
    const names = () => w.findAll('.diy-block').map((b) => b.attributes('data-block'))
    // The expected names are the supported ones in page order, so the test keeps holding when the
    // demo page changes.
    const all = blocks.filter((b) => (HOME_BLOCK_NAMES as readonly string[]).includes(b.name)).map((b) => b.name)
    // Nothing is awaited since mounting, so these two blocks must be part of the very first
    // render.
    expect(names()).toEqual(all.slice(0, 2))
    expect(w.emitted('placed')).toBeUndefined()
    // Takes more rounds than usual, as the remaining blocks begin only after the first screen.
    await settle(12)
    expect(names()).toEqual(all)
    // Only the blocks after the first screen wait for the screen before being laid out.
    const later = w.findAll('.diy-block').map((b) => b.classes('diy-block--later'))
    // With a first screen of 2 the list reads false, false, then true for the blocks that follow.
    expect(later).toEqual(all.map((_, i) => i >= 2))
    expect(w.emitted('placed')).toHaveLength(1)
    expect(errors).toEqual([])
    w.unmount()
  })
})
