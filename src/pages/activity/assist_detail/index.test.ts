// The assist screen against the demo server: what the initiator and friends see and may do, helpers in
// pages, one help per double tap, paying a completed assist, starting one's own in place of the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { assistOf, assistProductOf, assistRecord, resetDemoAssists } from '@demo/fixtures/assist'
import { resetDemoCart } from '@demo/handlers/catalogue-product'
import { callHook, feedbackState, getCurrentPages, navigateBack } from '@/runtime'
import { demoControl } from '@demo/control'
import { fakeCanvas, installCanvas, resetCanvas } from '@/runtime/native/canvas'
import { POSTER_BACKGROUND } from '@/components/productShare/useProductShare'
import { store } from '@/store'
import { logInDemo, methodAndPath, usePageHost } from '@/test-utils/pageHost'

// Toasts and modals are drawn by nothing here, so the tests read them from feedbackState instead
// of the DOM.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * The default wait of vi.waitFor is one second, too short when opening a page also has to load its
 * code.
 */
const LOAD = { timeout: 10_000 }
/**
 * Each entry of h.calls keeps its query string, so exact expectations must include it and looser
 * ones match by prefix.
 */
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + u.search })
/**
 * Searches again at every call, so nothing stale is held after a redraw. The invite popup's
 * contents are looked up on document instead.
 */
const find = (id: string) => h.host.find(`[data-testid="${id}"]`)
const top = () => getCurrentPages().at(-1)
/** Waits until the page opened last is drawn, so that none of its code loads after the test. */
async function landedOn(route: string) {
  // The route can be on top of the stack while its element is missing or still blank, hence a
  // second wait for text.
  await vi.waitFor(() => expect(top()?.route).toBe(route), LOAD)
  await vi.waitFor(() => expect(h.host.find(`[data-route="${route}"]`).text()).not.toBe(''), LOAD)
}
const toast = () => feedbackState.toast?.title ?? ''
const PAGE = '/pages/activity/assist_detail/index'
beforeEach(() => {
  // Helping, paying and starting an assist all write to the demo server's state. Without the
  // resets, 8007 would already have one helper in whichever test ran next.
  resetDemoAssists()
  resetDemoCart()
})

/**
 * The login must come before the mount, because the assist is requested for the current viewer as
 * the page shows. The actions block exists only once an assist has loaded, so waiting for it means
 * the reply has arrived.
 */
async function open(id: number | string, uid = 1001) {
  logInDemo(uid)
  h.mount(`${PAGE}?id=${id}`)
  await vi.waitFor(() => expect(find('assist-actions').exists()).toBe(true), LOAD)
}

describe('the initiator with helpers missing', () => {
  it('shows counts, countdown, progress and the helpers, ten at a time, as text', async () => {
    await open(8001)
    expect(find('assist-counts').text()).toBe('37人查看 丨 5人分享 丨 120人参与')
    expect(find('assist-countdown').text()).toMatch(/^倒计时\d+天\d+:\d+:\d+/)
    expect(find('assist-invitation').exists()).toBe(false)
    // Assist 8001 needs 20 helpers and has 15: 15 / 20 gives 75.00%, and 20 - 15 leaves the 5
    // expected below.
    expect(find('assist-progress').find('.ad__fill').attributes('style')).toContain('width: 75.00%')
    expect(find('assist-yet').text()).toBe('15人已助力')
    expect(find('assist-left').text()).toBe('还差5人')
    expect(find('assist-invite').text()).toBe('邀请好友助力')

    const helpers = () => find('assist-helpers').findAll('li')
    await vi.waitFor(() => expect(helpers()).toHaveLength(10))
    // A nickname that is markup stays its own text.
    expect(find('assist-helpers').text()).toContain('<img src=x onerror=alert(1)>阿强')
    expect(find('assist-helpers').findAll('img[onerror], img[src="x"]')).toHaveLength(0)
    await find('assist-more').trigger('click')
    // The first page brought a full 10 rows, so more could follow. The second brings 5, fewer than
    // the page size, which marks the list as done and removes the button.
    await vi.waitFor(() => expect(helpers()).toHaveLength(15))
    expect(find('assist-more').exists()).toBe(false)

    const d = find('assist-description')
    expect(d.text()).toContain('正文')
    // The description is rendered as markup, so both forbidden elements and, in the next check,
    // inline handlers and script addresses have to be absent.
    expect(d.findAll('script, iframe, style, form, object, embed')).toHaveLength(0)
    expect(d.html()).not.toMatch(/onerror|onclick|javascript:/)
  })

  it('invites with a share command of this assist', async () => {
    await open(8001)
    await find('assist-invite').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('[data-testid="assist-command"]')).not.toBeNull())
    ;(document.querySelector('[data-testid="assist-command"]') as HTMLElement).click()
    // The command starts with the product type directly followed by the assist id: 3 and 8001 read
    // as 38001, the same pair the request below carries.
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test="share-command-text"]')?.textContent).toMatch(/^\/@38001\./),
    )
    expect(h.calls).toContain('GET product/copy_password?id=8001&product_type=3')
  })
})

describe('the invitation poster', () => {
  let canvas: ReturnType<typeof fakeCanvas>
  beforeEach(() => {
    // The fake canvas looks up picture sizes by path. Blob addresses differ on every run, so they
    // share the one entry 'blob:*'.
    canvas = fakeCanvas({ [POSTER_BACKGROUND]: [750, 1190], 'blob:*': [400, 400] })
    const load = canvas.loadPicture
    // The original loader is kept in `load` first, so the replacement can rewrite blob paths and
    // still delegate to it.
    installCanvas({ ...canvas, loadPicture: (p) => load(p.startsWith('blob:') ? 'blob:*' : p) })
    // Eight empty bytes are enough for a static picture, since nothing here decodes it.
    server.use(http.get('http://localhost/static/*', () => HttpResponse.arrayBuffer(new ArrayBuffer(8))))
  })
  // The installed canvas is shared by the whole module, so it must not outlive the test.
  afterEach(() => resetCanvas())

  // Before any help the price now is the regular one: the struck figure must still be the market price.
  it.each([
    ['nobody has helped yet', 8007, 1002],
    ['15 of 20 have helped', 8001, 1001],
  ])('shows the price now and the struck market price when %s', async (_, id, uid) => {
    await open(id, uid)
    await find('assist-invite').trigger('click')
    await vi.waitFor(() =>
      expect(document.querySelector('[data-testid="assist-poster-make"]')).not.toBeNull(),
    )
    ;(document.querySelector('[data-testid="assist-poster-make"]') as HTMLElement).click()
    // Wait for the surface before reading its steps; the blob address that follows shows the
    // drawing was also exported.
    await vi.waitFor(() => expect(canvas.surfaces).toHaveLength(1))
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test="poster"]')?.getAttribute('src')).toMatch(/^blob:/),
    )
    // Expected prices come from the fixtures, not from literals, and the current price is computed
    // for this viewer.
    const s = assistOf(id)!
    const now = assistRecord(s, uid).price
    const market = assistProductOf(s.product_assist_id)!.from.ot_price
    // Were the two prices equal, a single drawn figure would satisfy both expectations below, and
    // a missing market price would go unnoticed.
    expect(market).not.toBe(now)
    // Each recorded step is an array with the operation first and its arguments after, so index 1
    // of a fillText step is the drawn text.
    const texts = canvas.surfaces[0].steps.filter((t) => t[0] === 'fillText').map((t) => t[1])
    expect(texts).toContain('¥' + now)
    expect(texts).toContain('¥' + market)
  })
})

describe('what each viewer gets', () => {
  // The columns are the case, assist id, viewer, test id of the expected button, its label, and
  // whether the invitation block shows. Assist 8002 appears twice to show that the viewer alone
  // changes the button.
  it.each([
    ['completed, no order', 8002, 1001, 'assist-pay', '立即支付', false],
    ['completed, unpaid order', 8003, 1001, 'assist-order', '查看订单', false],
    ['completed, paid order', 8004, 1001, 'assist-order', '查看订单', false],
    ["a friend's completed assist", 8002, 1002, 'assist-help', '为好友助力', true],
    ['a friend who has helped', 8005, 1001, 'assist-own', '我也要发起助力', true],
    ['a friend at the limit', 8006, 1001, 'assist-own', '我也要发起助力', false],
    ['a friend nobody has helped yet', 8007, 1001, 'assist-help', '为好友助力', true],
  ])('%s: %s', async (_, id, uid, button, label, invitation) => {
    await open(id, uid)
    expect(find(button).text()).toBe(label)
    expect(find('assist-invitation').exists()).toBe(invitation)
    // Among these rows, 8001 to 8004 belong to viewer 1001, and only the initiator sees a
    // countdown. So 8002 has one for 1001 but none for 1002, and 8005 has none for 1001.
    expect(find('assist-countdown').exists()).toBe(uid === 1001 && id <= 8004)
  })

  it('completed: no progress, the success line and "抢更多商品"; the order opens', async () => {
    await open(8003)
    expect(find('assist-progress').exists()).toBe(false)
    expect(find('assist-actions').text()).toContain('恭喜您助力成功，快去支付')
    expect(find('assist-actions').text()).toContain('抢更多商品')
    await find('assist-order').trigger('click')
    await landedOn('pages/order_details/index')
    // Page options come out of the URL, so the order id is compared as a string.
    expect(top()?.options.order_id).toBe('5101')
  })

  it('the limit reached: a grey line and no invitation', async () => {
    await open(8006)
    expect(find('assist-actions').find('.is-grey').text()).toContain('商品助力次数上限')
  })

  it('nobody has helped: an empty bar, no marker text, no helpers', async () => {
    await open(8007)
    expect(find('assist-invitation').text()).toContain('周一鸣 邀请您助力加油')
    expect(find('assist-progress').find('.ad__fill').attributes('style')).toContain('width: 0.00%')
    // With no helpers the marker stays in the DOM and is hidden by a class, so the test checks the
    // class, not its existence.
    expect(find('assist-yet').classes()).toContain('is-hidden')
    expect(find('assist-left').text()).toBe('还差3人')
    // With a helper count of 0, refresh resets the paged list instead of requesting it.
    expect(find('assist-helpers').exists()).toBe(false)
  })
})

describe('actions', () => {
  it('a double tap on "为好友助力" helps once, and the count goes up by one', async () => {
    await open(8007)
    const help = find('assist-help')
    await help.trigger('click')
    // The second tap comes while the first request is still in flight, so only one POST may be
    // counted below.
    await help.trigger('click')
    await vi.waitFor(() => expect(find('assist-actions').text()).toContain('已成功助力好友'))
    expect(toast()).toBe('助力成功')
    expect(h.calls.filter((c) => c.startsWith('POST store/product/assist/help/'))).toHaveLength(1)
    // The figures come from the detail request repeated after the help: 1 helped out of 3 leaves
    // 2.
    expect(find('assist-yet').text()).toBe('1人已助力')
    expect(find('assist-left').text()).toBe('还差2人')
    // refresh starts the helper list without awaiting it, so the list may arrive after the counts
    // and needs its own wait.
    await vi.waitFor(() => expect(find('assist-helpers').text()).toContain('林小满'))
  })

  it('a refused help shows why and keeps the button', async () => {
    await open(8005, 1003)
    // Opened by a friend who may help; the login then turns to one who already has.
    expect(find('assist-help').exists()).toBe(true)
    // Viewer 1001 has already helped 8005, but the page was drawn for 1003 and still offers the
    // button, so the refusal has to come from the server.
    logInDemo(1001)
    await find('assist-help').trigger('click')
    await vi.waitFor(() => expect(toast()).toBe('您已经助力过了'))
    // A refusal returns before the refresh and releases the busy flag, so the same button can be
    // tapped again.
    expect(find('assist-help').attributes('disabled')).toBeUndefined()
  })

  it('"立即支付" posts one new assist line into order confirmation', async () => {
    await open(8002)
    await find('assist-pay').trigger('click')
    await find('assist-pay').trigger('click')
    await landedOn('pages/users/order_confirm/index')
    expect(h.calls.filter((c) => c.startsWith('POST user/cart/create'))).toHaveLength(1)
    expect(top()?.options).toMatchObject({ new: '1' })
    // goPay turns a missing cart id into an empty string, which Number reads as 0, so this check
    // fails unless the reply really supplied an id.
    expect(Number(top()?.options.cartId)).toBeGreaterThan(0)
  })

  it('"我也要发起助力" starts the viewer\'s own assist in place of this page', async () => {
    await open(8005)
    const depth = getCurrentPages().length
    await find('assist-own').trigger('click')
    await vi.waitFor(() => expect(Number(top()?.options.id)).toBeGreaterThanOrEqual(8100))
    // redirectTo replaces the top page, so the depth is unchanged; navigateTo would have made it
    // depth + 1.
    expect(getCurrentPages()).toHaveLength(depth)
    expect(h.calls).toContain('POST store/product/assist/create/604')
    await vi.waitFor(() => expect(find('assist-invite').exists()).toBe(true), LOAD)
  })
})

describe('entry', () => {
  it('without a login opens the login page and asks for nothing', async () => {
    // open() cannot be used here, because it logs a viewer in before mounting.
    store.commit('LOGOUT')
    h.mount(`${PAGE}?id=8001`)
    await landedOn('pages/users/login/index')
    expect(h.calls.some((c) => c.includes('assist/detail'))).toBe(false)
    // Logged in and back: the assist is asked for as the page shows again.
    logInDemo(1001)
    // Going back shows the assist page again, and that show makes the request skipped earlier. The
    // login has to be in place by then.
    await navigateBack()
    await vi.waitFor(() => expect(find('assist-invite').exists()).toBe(true), LOAD)
  })

  const empty = () => h.host.find('.empty-page')
  // assistIdOf turns each of these into 0, and refresh then stops before any request. '1e3' is the
  // telling case: Number gives 1000, but the digits-only pattern rejects it.
  it.each(['abc', '1e3', '-5', ''])('an id "%s" asks for nothing and says so', async (id) => {
    h.mount(`${PAGE}?id=${encodeURIComponent(id)}`)
    await vi.waitFor(() => expect(empty().text()).toContain('助力活动不存在'), LOAD)
    expect(h.calls.some((c) => c.includes('assist/'))).toBe(false)
  })

  it('an assist the server does not know says so and leads to the assist list', async () => {
    // 99 is a well-formed id, so unlike the cases above it is requested, and the message comes
    // from the failed reply.
    h.mount(`${PAGE}?id=99`)
    await vi.waitFor(() => expect(empty().text()).toContain('助力活动不存在'), LOAD)
    expect(find('assist-actions').exists()).toBe(false)
    await empty().find('button').trigger('click')
    await landedOn('pages/activity/assist/index')
  })

  it('a reload that fails keeps the assist on screen and says why', async () => {
    await open(8001)
    demoControl.once('store/product/assist/detail/*', 'network')
    // Fires the hook that a return to the page would fire; the fault set just before applies to
    // that one request.
    callHook(top(), 'show')
    await vi.waitFor(() => expect(toast()).toBe('请求失败'))
    // After a first successful load, refresh reports an error as a toast and leaves the loaded
    // assist untouched.
    expect(find('assist-invite').exists()).toBe(true)
  })
})
