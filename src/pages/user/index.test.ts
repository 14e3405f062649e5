/*
 * Mounts the user centre page on the demo server and checks what it shows, where its taps lead and
 * in which order its parts appear while replies, frames and the first banner picture come in. Each
 * test starts from a reset store, order store and demo control, with the user centre launched and
 * a fake scanner installed. A test that needs a user logs in before mounting. `open` waits until
 * the lower part is drawn; tests about an earlier state mount the page themselves, and the
 * pull-down tests run the composable alone in an empty component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { demoControl } from '@demo/control'
import { demoToken } from '@demo/fixtures/user'
import { findProduct, shareCommandOf } from '@demo/fixtures/catalogue'
import { ordersOf, resetOrderStore, type DemoCheckout } from '@demo/fixtures/orderStore'
import { addInterceptor, feedbackState, getCurrentPages, launch, removeInterceptor } from '@/runtime'
import { fakeScanner, installScanner, resetScanner } from '@/runtime/native/scanner'
import { resetStore, store } from '@/store'
import UserPage from './index.vue'
import { useUserCentre } from './useUserCentre'

/**
 * Navigation is checked through the last page on the stack, since the mounted wrapper stays the
 * same whatever page is opened.
 */
const top = () => getCurrentPages().at(-1)!
let scanner: ReturnType<typeof fakeScanner>

beforeEach(() => {
  resetStore()
  resetOrderStore()
  demoControl.reset()
  launch('/pages/user/index')
  // The fake is kept in `scanner` so that a test can set the next scan result and read the calls
  // made.
  installScanner((scanner = fakeScanner()))
})
afterEach(() => resetScanner())

/**
 * Call it before mounting. The uid goes in beside the token because the centre compares it with
 * `config_uid` to decide whether to read the configuration again.
 */
function logIn(uid = 1001) {
  store.commit('LOGIN', { token: demoToken(uid), time: 3600 })
  store.commit('SETUID', uid)
}

async function open() {
  const w = mount(UserPage, { attachTo: document.body })
  for (let i = 0; i < 4; i++) await flushPromises()
  // The part below the counters comes a frame after the top.
  await vi.waitFor(() => expect(w.find('[data-testid="service-grid"]').exists()).toBe(true))
  // Lets promises started by the newly drawn part settle before the test looks at it.
  await flushPromises()
  return w
}

/**
 * The text of a whole button, so a badge joins the name: the card entry with a badge of 2 reads
 * 会员卡复充2.
 */
const gridNames = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll('[data-testid="service-grid"] button').map((b) => b.text())

describe('the user centre, logged out', () => {
  it('asks to log in, shows no personal parts, and every gated tap opens the login page', async () => {
    const w = await open()
    expect(w.find('[data-testid="login-line"]').text()).toBe('请点击登录')
    expect(w.find('button[aria-label="设置"]').exists()).toBe(false)
    expect(w.text()).not.toContain('绑定手机号')
    expect(w.find('[data-testid="rider"]').exists()).toBe(false)
    expect(w.find('[data-testid="admin"]').exists()).toBe(false)
    expect(w.findAll('[data-testid="order-badge"]')).toHaveLength(0)
    expect(gridNames(w)).not.toContain('会员卡复充')
    expect(gridNames(w)).toContain('蛋券记录')

    for (const target of [
      w.findAll('[data-testid="counters"] button')[0],
      w.find('[data-testid="order-待付款"]'),
      w.find('[data-testid="service-grid"] button'),
      w.find('[data-testid="scan-transfer"]'),
    ]) {
      // Launching again puts the user centre back on top, so the login route found below comes
      // from this tap and not from the one before.
      launch('/pages/user/index')
      await target.trigger('click')
      await flushPromises()
      expect(top().route).toBe('pages/users/login/index')
    }
    // The scan entry was among the taps, so this shows that the login check comes before the
    // scanner is started.
    expect(scanner.calls).toHaveLength(0)
    w.unmount()
  })
})

describe('the user centre, logged in', () => {
  it('shows the user with title and marks, the order counts, the card badge and the entries by rule', async () => {
    logIn()
    // The counts follow the order store: two unpaid checkouts, placed orders at 0, 1 and 2.
    const orders = ordersOf(1001)
    // A placed order at status 0 lends its other fields to the three orders below. It has to be
    // picked before `placed` is replaced.
    const seed = orders.placed.find((o) => Number(o.status) === 0)!
    // Only the two entries with `paid: 0` count as unpaid, hence the badge of 2 for 待付款; the third
    // shows that a paid checkout is left out.
    orders.checkouts = [{ paid: 0 }, { paid: 0 }, { paid: 1 }] as unknown as DemoCheckout[]
    // Statuses 0, 1 and 2 get the ids 1, 2 and 3 and land in 待发货, 待收货 and 待评价, one order in each.
    orders.placed = [0, 1, 2].map((status, i) => ({ ...seed, order_id: i + 1, status }))
    const w = await open()

    expect(w.find('[data-testid="nickname"]').text()).toBe('林小满')
    expect(w.find('[data-testid="brokerage-title"]').text()).toBe('金牌推广员')
    expect(w.find('[data-testid="svip-badge"]').exists()).toBe(true)
    expect(w.find('[data-testid="svip-card"]').text()).toContain('累计为您节省36.80元')
    const badge = (t: string) => w.find(`[data-testid="order-${t}"] [data-testid="order-badge"]`)
    expect(badge('待付款').text()).toBe('2')
    expect(badge('待发货').text()).toBe('1')
    expect(badge('待收货').text()).toBe('1')
    expect(badge('待评价').text()).toBe('1')
    expect(badge('售后/退款').exists()).toBe(false)

    // The demo menu has 蛋券订单: the records follow it, the card entry follows them with its badge.
    const grid = gridNames(w)
    // Slicing four names from this position checks that the entries are neighbours in this order,
    // not merely present.
    const at = grid.indexOf('蛋券订单')
    expect(grid.slice(at, at + 4)).toEqual(['蛋券订单', '蛋券记录', '佣金记录', '会员卡复充2'])
    expect(w.find('[data-testid="rider"]').exists()).toBe(true)
    expect(w.find('[data-testid="admin"]').text()).toContain('商家管理')
    expect(w.find('[data-testid="footer"]').text()).toContain('Lumvira')

    await w.find('[data-url="/pages/users/user_address_list/index"]').trigger('click')
    await flushPromises()
    expect(top().route).toBe('pages/users/user_address_list/index')
    w.unmount()
  })

  it('"扫码转账" opens the transfer page for a receipt code only; a cabinet code gets "无效的收款码"', async () => {
    logIn()
    const w = await open()
    // This link carries no transfer token, so `transferTarget` gives null: the page shows the
    // toast and stays where it is.
    scanner.next('https://m.example.com/scan?did=VT00012345')
    await w.find('[data-testid="scan-transfer"]').trigger('click')
    await flushPromises()
    expect(feedbackState.toast?.title).toBe('无效的收款码')
    expect(top().route).toBe('pages/user/index')

    scanner.next('cancel')
    // The toast of the previous scan is still in the shared state; without clearing it the check
    // below could not tell that a cancelled scan stays silent.
    feedbackState.toast = null
    await w.find('[data-testid="scan-transfer"]').trigger('click')
    await flushPromises()
    expect(feedbackState.toast).toBeNull()

    // `t=i` becomes the type `integral` in the options of the transfer page.
    scanner.next('vtz://transfer?token=Ab12cd&t=i')
    await w.find('[data-testid="scan-transfer"]').trigger('click')
    await flushPromises()
    expect(top().route).toBe('pages/wallet/transfer/index')
    expect(top().options).toEqual({ token: 'Ab12cd', type: 'integral' })
    w.unmount()
  })
})

describe('the menu and the user record', () => {
  it('asks for the menu beside the record, and builds the grid by the record once it is in', async () => {
    logIn()
    let release = () => {}
    // The executor runs at once, so `release` already holds the resolver when the page sends its
    // first request.
    const gate = new Promise<void>((r) => (release = r))
    const asked: string[] = []
    // Each passes on to the demo's own handler once it returns.
    server.use(
      http.get(mallUrl('user'), async () => {
        asked.push('user')
        // The record's reply waits here until the test calls `release`, while the menu is free to
        // answer.
        await gate
      }),
      http.get(mallUrl('menu/user'), () => void asked.push('menu')),
    )
    const w = mount(UserPage, { attachTo: document.body })
    // Seeing both names while the record is still held back proves that the menu does not wait for
    // it. The order of the two requests is left open.
    await vi.waitFor(() => expect(asked).toEqual(expect.arrayContaining(['user', 'menu'])))
    await flushPromises()
    // The menu may have answered by now, but `getMyMenus` awaits the record before it sets
    // `menuRead`, so the page is still held.
    expect(w.find('[data-testid="user-centre"]').classes()).toContain('held')
    expect(w.find('[data-testid="nickname"]').exists()).toBe(false)

    release()
    // The entry depends on the record: `loadUser` stores the promoter flags before it resolves
    // `userIn`, and only then does `buildMenu` read them. Resolving first could build the grid
    // from the old flags.
    await vi.waitFor(() => expect(gridNames(w)).toContain('我的推广'))
    expect(w.find('[data-testid="nickname"]').text()).toBe('林小满')
    w.unmount()
  })
})

describe('the share-command popup', () => {
  it('is not mounted with the first screen, and opens for a kept command', async () => {
    const w = mount(UserPage, { attachTo: document.body })
    await flushPromises()
    expect(w.find('[data-testid="password-popup"]').exists()).toBe(false)
    store.commit('PARSE_PWD', shareCommandOf(findProduct(5)!, 42))
    // Searched in the whole body, so the popup is found even if it is drawn outside the page's own
    // root.
    await vi.waitFor(() => expect(document.body.textContent).toContain(findProduct(5)!.store_name))
    store.commit('PARSE_PWD', null)
    w.unmount()
  })
})

describe('the pull-down refresh', () => {
  // Runs the composable in a component that draws an empty div, so nothing on the page can affect
  // the result. `centre` is assigned in `setup`, which has run by the time `mount` returns.
  function host() {
    let centre!: ReturnType<typeof useUserCentre>
    const w = mount(
      defineComponent({
        setup() {
          centre = useUserCentre()
          return () => h('div')
        },
      }),
    )
    return { w, centre: () => centre }
  }

  // With the record failing, `loadUser` must still resolve `userIn`, or the menu's `finally` would
  // wait for ever and the spinner would keep turning. With the menu failing, that same `finally`
  // stops it.
  it.each([
    ['everything answers', null],
    ['the user record fails', 'user'],
    ['the menu fails', 'menu/user'],
  ])('stops its spinner when %s', async (_n, failing) => {
    logIn()
    let stops = 0
    // Its `invoke` runs for each call of `stopPullDownRefresh`, which makes it a counter. The same
    // object is needed again to remove it.
    const count = { invoke: () => void (stops += 1) }
    addInterceptor('stopPullDownRefresh', count)
    try {
      if (failing) demoControl.always(failing, 'http500')
      const { w, centre } = host()
      centre().onPullDown()
      for (let i = 0; i < 4; i++) await flushPromises()
      // The rule is that the spinner stops, not how often it is told to.
      expect(stops).toBeGreaterThanOrEqual(1)
      w.unmount()
    } finally {
      // Done in `finally`, as the interceptor is registered outside the component and unmounting
      // would not take it away.
      removeInterceptor('stopPullDownRefresh', count as never)
    }
  })
})

describe('the banner', () => {
  // Three real waits of 40 ms, about 120 ms in all, because flushing promises alone does not let
  // frames pass.
  const frames = async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 40))
    await flushPromises()
  }

  it('shows its first slide alone until the picture is in, then the swipe with every slide', async () => {
    const w = await open()
    const banner = () => w.find('[data-testid="banner"]')
    // Gives the swipe time to appear, so its absence below comes from the missing picture and not
    // from looking too early.
    await frames()
    // The swipe would lay the page out while it draws: not before the first picture is in.
    expect(banner().find('.van-swipe').exists()).toBe(false)
    const first = banner().find('img')
    expect(first.attributes('src')).toContain('/static/demo/diy/banner1.webp')
    // The lone first slide must already react to a tap, here without a login.
    await banner().find('button').trigger('click')
    await flushPromises()
    expect(top().route).toBe('pages/goods_cate/index')

    // The load event is fired by hand, so the test decides when the picture is in.
    await first.trigger('load')
    await frames()
    expect(banner().find('.van-swipe').exists()).toBe(true)
    expect(
      banner()
        .findAll('.van-swipe-item img')
        .map((i) => i.attributes('src')),
    ).toEqual([expect.stringContaining('banner1.webp'), expect.stringContaining('banner2.webp')])
    w.unmount()
  })
})

describe('the part below the counters', () => {
  it('comes a frame after the top, added under it', async () => {
    const w = mount(UserPage, { attachTo: document.body })
    // Flushes promises without waiting for a frame, which is what makes the moment with counters
    // but no grid visible.
    await flushPromises()
    expect(w.find('[data-testid="counters"]').exists()).toBe(true)
    expect(w.find('[data-testid="service-grid"]').exists()).toBe(false)
    await vi.waitFor(() => expect(w.find('[data-testid="service-grid"]').exists()).toBe(true))
    w.unmount()
  })


  // The class on the root tells whether the page is still being kept invisible.
  const held = (w: Awaited<ReturnType<typeof open>>) =>
    w.find('[data-testid="user-centre"]').classes().includes('held')

  it.each([
    ['logged out', false, null],
    ['logged in', true, null],
    ['logged in, the menu failing', true, 'menu/user'],
  ])(
    'stays invisible in its place until the configuration and the menu are in (%s)',
    async (_n, user, failing) => {
      if (user) logIn()
      // A failing menu must not hide the page for good: `getMyMenus` sets `menuRead` in its
      // `finally`, on failure too.
      if (failing) demoControl.always(failing, 'http500')
      // An empty configuration stands for one that has not arrived, so the page stays held even
      // after `open` has given the menu time to answer.
      store.commit('GLOBAL_DATA', {})
      const w = await open()
      // The SVIP card, the orders, the rider entry, the banner, the grid and the admin entries move as
      // these come, so each is held.
      expect(w.find('.orders').classes()).toContain('late')
      expect(w.find('[data-testid="banner"]').classes()).toContain('late')
      await flushPromises()
      expect(held(w)).toBe(true)
      // This one commit both supplies the configuration and switches on the SVIP card checked
      // below.
      store.commit('GLOBAL_DATA', { svip_switch_status: 1 })
      await vi.waitFor(() => expect(held(w)).toBe(false))
      expect(w.find('[data-testid="svip-card"]').exists()).toBe(true)
      w.unmount()
    },
  )

  it('waits for the menu when the configuration is already there', async () => {
    store.commit('GLOBAL_DATA', { svip_switch_status: 1 })
    const w = mount(UserPage, { attachTo: document.body })
    // Checked right after mounting, with no await between, so the menu cannot have answered yet.
    expect(held(w)).toBe(true)
    await vi.waitFor(() => expect(held(w)).toBe(false))
    // Needs its own wait, since the grid is drawn a frame after the top and may come later than
    // the end of the hold.
    await vi.waitFor(() => expect(gridNames(w)).toContain('蛋券记录'))
    w.unmount()
  })
})
