// Group buying against the demo server: the product's open groups, the status page of forming,
// succeeded and failed groups for members and others, the join into order confirmation, the cancel and
// the invitation poster.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { demoCart, resetDemoCart } from '@demo/handlers/catalogue-product'
import { groupOf, resetDemoGroups } from '@demo/fixtures/activity'
import { readShareCommand } from '@demo/fixtures/catalogue'
import {
  answerModal,
  fakeClipboard,
  feedbackState,
  getCurrentPages,
  installClipboard,
  navigateTo,
  resetClipboard,
} from '@/runtime'
import { fakeAlbum, installAlbum, resetAlbum } from '@/runtime/native/album'
import { fakeCanvas, installCanvas, resetCanvas } from '@/runtime/native/canvas'
import { GROUP_POSTER_BAG } from '@/utils/poster'
import { store } from '@/store'
import { logInDemo, methodAndPath, usePageHost } from '@/test-utils/pageHost'

// With the host drawing nothing, toasts and modals are read from feedbackState, and modals are
// answered through answerModal.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

// The first wait after opening a page also waits for its code, which a busy machine loads late.
const LOAD = { timeout: 10_000 }
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + u.search })
let canvas: ReturnType<typeof fakeCanvas>
let album: ReturnType<typeof fakeAlbum>
beforeEach(() => {
  resetDemoCart()
  resetDemoGroups()
  // The poster background is listed at 450 × 714, twice the 225 × 357 surface checked below.
  // Downloaded pictures have unpredictable blob addresses and share the entry 'blob:*'.
  canvas = fakeCanvas({ [GROUP_POSTER_BAG]: [450, 714], 'blob:*': [100, 100] })
  const load = canvas.loadPicture
  // The rewrite must go through the loader saved above, which knows only the paths in the size
  // table.
  installCanvas({ ...canvas, loadPicture: (p) => load(p.startsWith('blob:') ? 'blob:*' : p) })
  album = fakeAlbum()
  installAlbum(album)
  // Same-site pictures of the demo, as the page would fetch them.
  server.use(http.get('http://localhost/static/*', () => HttpResponse.arrayBuffer(new ArrayBuffer(8))))
})
// These replacements are module-wide, so they are undone after every test, even one that failed
// halfway or never installed a clipboard.
afterEach(() => {
  resetClipboard()
  resetCanvas()
  resetAlbum()
})

const find = (id: string) => h.host.find(`[data-testid="${id}"]`)
const toast = () => feedbackState.toast?.title ?? ''
const top = () => getCurrentPages().at(-1)
const STATUS = '/pages/activity/combination_status/index'

describe('the group-buying product', () => {
  it('shows two open groups, all three after "查看更多", and opens one', async () => {
    h.mount('/pages/activity/combination_details/index?id=700')
    // This product has three open groups but starts with two rows; the third appears only after
    // the button is tapped.
    await vi.waitFor(() => expect(h.host.findAll('[data-testid="open-group"]')).toHaveLength(2), LOAD)
    expect(find('ticker-item').text()).toMatch(/拼团成功$/)
    const more = h.host.findAll('.cb-more')[0]
    expect(more.text()).toContain('查看更多')
    await more.trigger('click')
    expect(h.host.findAll('[data-testid="open-group"]')).toHaveLength(3)
    // A group with no seats left is still listed while it is open, reading 0 missing.
    expect(h.host.findAll('[data-testid="open-group"]')[2].text()).toContain('还差0人成团')
    expect(h.host.findAll('.cb-more')[0].text()).toContain('收起')
    await h.host.findAll('[data-testid="open-group"]')[0].find('button').trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/activity/combination_status/index'))
    expect(top()?.options).toMatchObject({ id: '501' })
  })
})

describe('the group status page', () => {
  // Returns the names of the buttons present, in this fixed order, so the expected lists in the
  // table must keep the same order.
  const buttons = () => ['invite', 'join', 'again', 'cancel', 'order'].filter((b) => find(b).exists())

  // The columns are the case, group id, viewer, expected buttons and number of empty seats. Group
  // 505 is shown to a member and to another shopper: only the member gets the order button.
  it.each([
    ['a forming group, to another shopper', 501, 1001, ['join'], 2],
    ['a full forming group, to another shopper', 503, 1001, [], 0],
    ['a forming group, to its opener', 504, 1001, ['invite', 'cancel'], 1],
    ['a succeeded group, to a member', 505, 1001, ['again', 'order'], 0],
    ['a succeeded group, to another shopper', 505, 1003, ['again'], 0],
    ['a failed group', 506, 1001, ['again'], 2],
  ])('shows %s', async (_, id, uid, expected, seats) => {
    logInDemo(uid)
    h.mount(`${STATUS}?id=${id}`)
    // This wait matters most for the full group, whose empty button list would also match a page
    // not yet drawn.
    await vi.waitFor(() => expect(find('group-state').exists()).toBe(true), LOAD)
    expect(buttons()).toEqual(expected)
    expect(h.host.findAll('[data-testid="empty-seat"]')).toHaveLength(seats)
  })

  it('folds twelve missing seats behind "查看全部"', async () => {
    h.mount(`${STATUS}?id=507`)
    await vi.waitFor(() => expect(find('group-state').exists()).toBe(true), LOAD)
    // Folding hides seats only visually: all twelve stay in the DOM, so the fold is checked by its
    // label.
    expect(h.host.findAll('[data-testid="empty-seat"]')).toHaveLength(12)
    expect(h.host.find('.gs-fold').text()).toContain('查看全部')
  })

  it('joins with a cart line carrying the group, posting once for a double tap', async () => {
    h.mount(`${STATUS}?id=501`)
    await vi.waitFor(() => expect(find('join').exists()).toBe(true), LOAD)
    await find('join').trigger('click')
    const confirm = () => h.host.findAll('button').find((b) => b.text() === '确定')!
    await vi.waitFor(() => expect(confirm()).toBeDefined())
    // The first click is dispatched but not awaited, so the second lands before the page can
    // redraw, the tightest form of a double tap.
    void confirm().trigger('click')
    await confirm().trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/users/order_confirm/index'))
    expect(top()?.options).toMatchObject({ new: '1' })
    expect(h.calls.filter((c) => c.startsWith('POST user/cart/create'))).toHaveLength(1)
    // The group id on the cart line is what ties the later order to group 501; the route alone
    // would not show it.
    expect(demoCart.lines.at(-1)).toMatchObject({ product_type: 4, group_buying_id: 501 })
  })

  it('asks before cancelling, then fails the group and leaves', async () => {
    // The list is opened first so that the status page has a page beneath it to return to after
    // the cancel.
    h.mount('/pages/activity/combination/index')
    await vi.waitFor(
      () => expect(h.host.findAll('[data-testid="group-row"]').length).toBeGreaterThan(0),
      LOAD,
    )
    await navigateTo({ url: `${STATUS}?id=504` })
    await vi.waitFor(() => expect(find('cancel').exists()).toBe(true), LOAD)
    await find('cancel').trigger('click')
    await vi.waitFor(() => expect(feedbackState.modals[0]?.content).toBe('确定取消拼团？'))
    answerModal(false)
    await vi.waitFor(() => expect(toast()).toBe('已取消'))
    // Declining the question must leave the group forming, status 0; only the confirmed cancel
    // below turns it to -1.
    expect(groupOf(504)?.status).toBe(0)
    // The fake clock is in place before the cancel is confirmed, so the delayed departure is
    // scheduled on it and can be skipped. Letting time advance by itself keeps the waits and
    // replies moving.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await find('cancel').trigger('click')
      await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
      answerModal(true)
      await vi.waitFor(() => expect(toast()).toBe('取消成功'))
      expect(groupOf(504)?.status).toBe(-1)
      // The page stays while the success toast shows; leaving happens only once the clock has been
      // moved on.
      expect(top()?.route).toBe('pages/activity/combination_status/index')
      vi.advanceTimersByTime(2000)
      await vi.waitFor(() => expect(top()?.route).toBe('pages/activity/combination/index'))
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })

  it('draws the invitation poster at 225 × 357 and saves it to the album', async () => {
    h.mount(`${STATUS}?id=504`)
    await vi.waitFor(() => expect(find('invite').exists()).toBe(true), LOAD)
    await find('invite').trigger('click')
    await vi.waitFor(() => expect(find('group-poster-make').exists()).toBe(true))
    await find('group-poster-make').trigger('click')
    await vi.waitFor(() => expect(find('group-poster').attributes('src')).toMatch(/^blob:/))
    const [surface] = canvas.surfaces
    expect([surface.width, surface.height]).toEqual([225, 357])
    const texts = surface.steps.filter((s) => s[0] === 'fillText').map((s) => s[1])
    expect(texts).toContain('2人团')
    // The price in the middle is left open and only the two ends are matched. A group of 2 with
    // its opener alone is 1 short.
    expect(
      texts.some((t) => String(t).startsWith('市场价：¥ ') && String(t).endsWith(' 还差 1 人 拼团成功')),
    ).toBe(true)
    // The QR code asks for type 40, whereas the cart line of a join carries type 4. The query is
    // matched in pieces, so parameter order does not matter.
    expect(
      h.calls.some((c) => c.startsWith('GET product/qrcode/504?') && c.includes('product_type=40')),
    ).toBe(true)
    await find('group-poster-save').trigger('click')
    await vi.waitFor(() => expect(toast()).toBe('保存成功'))
    expect(album.saved).toHaveLength(1)
  })

  it("hands the opener the group's share command to copy, in the shared command popup", async () => {
    const clipboard = fakeClipboard()
    installClipboard(clipboard)
    h.mount(`${STATUS}?id=504`)
    await vi.waitFor(() => expect(find('invite').exists()).toBe(true), LOAD)
    await find('invite').trigger('click')
    await vi.waitFor(() => expect(find('group-command').exists()).toBe(true))
    await find('group-command').trigger('click')
    // A popup not there yet reads as an empty string, which lets the wait below keep polling.
    const text = () => document.querySelector('[data-test="share-command-text"]')?.textContent ?? ''
    await vi.waitFor(() => expect(text()).not.toBe(''))
    // Decoding the command checks its content instead of its wording: the type, the group, and the
    // viewer who shared it.
    expect(readShareCommand(text())).toEqual({ kind: 40, id: 504, uid: 1001 })
    // Matches by visible text or by aria-label, so a button without text can be found too.
    const button = (label: string) =>
      [...document.querySelectorAll<HTMLElement>('.copy-pop button')].find(
        (b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label,
      )!
    button('复制口令').click()
    await vi.waitFor(() => expect(clipboard.text).toBe(text()))
    button('关闭').click()
    // The closed popup stays in the document with display none, so its style is checked, not its
    // absence.
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLElement>('.copy-pop')?.style.display).toBe('none'),
    )
  })

  it('leaves no spinner when a poster picture cannot be downloaded, and draws on the next try', async () => {
    h.mount(`${STATUS}?id=504`)
    await vi.waitFor(() => expect(find('invite').exists()).toBe(true), LOAD)
    // The 404 answers one request only; the next download falls through to the usual handler,
    // which is what lets the second try succeed.
    server.use(http.get(/\/uploads\/qrcode\//, () => new HttpResponse(null, { status: 404 }), { once: true }))
    await find('invite').trigger('click')
    await find('group-poster-make').trigger('click')
    await vi.waitFor(() => expect(toast()).toBe('请检查图片地址是否在合法域名内'))
    // The error toast must have replaced the loading one, or the spinner would stay on screen.
    expect(feedbackState.toast?.kind).not.toBe('loading')
    // The download failed before any surface was created, so no half-drawn poster exists.
    expect(canvas.surfaces).toHaveLength(0)
    await find('invite').trigger('click')
    await find('group-poster-make').trigger('click')
    await vi.waitFor(() => expect(find('group-poster').attributes('src')).toMatch(/^blob:/))
  })

  it('sends a logged-out viewer to the login page, still lists the others, and loads after login', async () => {
    store.commit('LOGOUT')
    h.mount(`${STATUS}?id=501`)
    await vi.waitFor(() => expect(top()?.route).toBe('pages/users/login/index'), LOAD)
    await vi.waitFor(() => expect(h.host.text()).toContain('获取验证码'))
    await vi.waitFor(() =>
      expect(h.calls.some((c) => c.startsWith('GET store/product/group/lst'))).toBe(true),
    )
    // While logged out, the list of other groups is requested but this group's own record is not.
    expect(h.calls.some((c) => c.startsWith('GET store/product/group/get'))).toBe(false)
    // Logging in is enough to start the load: the test never navigates back, and the request for
    // group 501 still follows.
    logInDemo(1001)
    await vi.waitFor(() => expect(h.calls).toContain('GET store/product/group/get/501'))
  })
})
