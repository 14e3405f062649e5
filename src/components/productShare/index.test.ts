/*
 * Drives the share panel of a product through its buttons, with fakes for the canvas, album and
 * share sheet and a mock server for the pictures and replies. Each test mounts the panel, taps an
 * entry, lets the promises settle, then reads the toast, the open prop and what the fakes
 * recorded. A logged-in user with uid 12 is set up before every test, and cases that need another
 * state change it first.
 */
import { $emit } from '@/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { fail, mallUrl } from '@demo/reply'
import { products, toStoreInfo } from '@demo/fixtures/catalogue'
import { feedbackState, getCurrentPages, launch } from '@/runtime'
import { fakeAlbum, installAlbum, resetAlbum } from '@/runtime/native/album'
import { fakeCanvas, installCanvas, resetCanvas } from '@/runtime/native/canvas'
import { fakeShare, installShare, resetShare } from '@/runtime/native/share'
import { store } from '@/store'
import { HTTP_REQUEST_URL } from '@/config/app'
import type { StoreInfo } from '@/api/store'
import ProductShare from './index.vue'
import { POSTER_BACKGROUND } from './useProductShare'

/**
 * The overrides are spread last, so they replace the fixture's own fields.
 */
const product = (extra: Partial<StoreInfo> = {}): StoreInfo => ({ ...toStoreInfo(products[0]), ...extra })
const toast = () => feedbackState.toast?.title ?? ''
const top = () => getCurrentPages().at(-1)?.route

let canvas: ReturnType<typeof fakeCanvas>
let album: ReturnType<typeof fakeAlbum>

beforeEach(() => {
  // The fake canvas is given a size for each picture address it may load. The background's 750 by
  // 1190 is also the poster size expected below.
  canvas = fakeCanvas({ [POSTER_BACKGROUND]: [750, 1190], 'blob:*': [400, 400] })
  // The original loader is kept so that the wrapper can map every blob: address to the one
  // registered entry.
  const load = canvas.loadPicture
  // Downloaded pictures arrive at fresh blob: addresses.
  installCanvas({ ...canvas, loadPicture: (p) => load(p.startsWith('blob:') ? 'blob:*' : p) })
  album = fakeAlbum()
  installAlbum(album)
  // Same-site pictures of the demo, as the page would fetch them.
  server.use(http.get('http://localhost/static/*', () => HttpResponse.arrayBuffer(new ArrayBuffer(8))))
  store.commit('LOGIN', { token: 'demo-token', time: 3600 })
  store.commit('SETUID', 12)
})

afterEach(() => {
  // The fakes are installed globally, so each is reset; the test without a share sheet relies on
  // none being left behind.
  resetCanvas()
  resetAlbum()
  resetShare()
  document.body.innerHTML = ''
})

function mountShare(info = product(), open = true) {
  const w = mount(ProductShare, { props: { storeInfo: info, open }, attachTo: document.body })
  // Plays the parent's part of v-model: what the panel emits is written back into its open prop.
  // The handler needs the wrapper, so it can be added only after mounting.
  w.setProps({ 'onUpdate:open': (v: boolean) => w.setProps({ open: v }) } as never)
  return w
}

/**
 * A poster tap is a chain of a code request, picture downloads one after another and the drawing,
 * so promises are flushed twice.
 */
const tap = async (w: ReturnType<typeof mountShare>, test: string) => {
  await w.find(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
  await flushPromises()
}

describe('ProductShare poster', () => {
  // The columns are case, share id, product type and expected toast. An empty text means that no
  // message may remain once loading has ended.
  it.each([
    ['a presale', 801, 2, '海报生成失败'],
    ['a flash sale', 9101, 1, ''],
  ])('for %s (%s) a failed drawing leaves no spinner; only a presale says so', async (_, id, type, text) => {
    const w = mount(ProductShare, {
      props: { storeInfo: product(), open: true, shareId: id, productType: type },
      attachTo: document.body,
    })
    canvas.failExport = '导出失败'
    await tap(w as never, 'share-poster')
    // A recorded surface proves that drawing was reached, so the failure comes from the export and
    // not from an earlier download.
    await vi.waitFor(() => expect(canvas.surfaces).toHaveLength(1))
    await flushPromises()
    expect(w.find('[data-test="poster"]').exists()).toBe(false)
    expect(feedbackState.toast?.kind === 'loading').toBe(false)
    expect(toast()).toBe(text)
  })

  it('draws the poster once, shows it, saves it to the album, and reuses it on the next tap', async () => {
    const w = mountShare()
    await tap(w, 'share-poster')
    expect(w.props('open')).toBe(false)
    expect(w.find('[data-test="poster"]').attributes('src')).toBe('blob:poster-1')
    const [surface] = canvas.surfaces
    expect([surface.width, surface.height]).toEqual([750, 1190])
    // Recorded steps are arrays with the canvas call's name first; for fillText the drawn text
    // follows.
    const texts = surface.steps.filter((s) => s[0] === 'fillText').map((s) => s[1])
    expect(texts).toContain(products[0].store_name)
    expect(texts).toContain('¥' + products[0].price)

    await tap(w, 'poster-save')
    expect(album.saved).toEqual(['blob:poster-1'])
    expect(toast()).toBe('保存成功')
    // The picture is still in the page but hidden, which is why visibility is checked here and not
    // existence.
    expect(w.find('[data-test="poster"]').isVisible()).toBe(false)

    await w.setProps({ open: true })
    await tap(w, 'share-poster')
    // Still one surface: the second tap showed the kept picture without drawing again.
    expect(canvas.surfaces).toHaveLength(1)
    expect(w.find('[data-test="poster"]').attributes('src')).toBe('blob:poster-1')
  })

  it('a failed save keeps the popup', async () => {
    album.failWith = 'auth deny'
    const w = mountShare()
    await tap(w, 'share-poster')
    await tap(w, 'poster-save')
    expect(toast()).toBe('保存失败')
    expect(w.find('[data-test="poster"]').isVisible()).toBe(true)
  })

  // Both cases fail before drawing starts, so no surface may exist. The code request fails first
  // in the chain and closes the panel itself; a picture failure comes after goPoster has already
  // closed it.
  it.each([
    {
      name: 'a picture that cannot be downloaded',
      handler: http.get('http://localhost/static/*', () => HttpResponse.error()),
      text: '请检查图片地址是否在合法域名内',
    },
    {
      name: 'a rejected code request',
      handler: http.get(mallUrl('product/qrcode/:id'), () => fail('二维码生成失败')),
      text: '二维码生成失败',
    },
  ])('$name: "$text", no poster, panel closed', async ({ handler, text }) => {
    // Handlers added later are matched first, so this one overrides the picture handler from the
    // setup.
    server.use(handler)
    const w = mountShare()
    await tap(w, 'share-poster')
    expect(toast()).toBe(text)
    expect(canvas.surfaces).toHaveLength(0)
    expect(w.find('[data-test="poster"]').exists()).toBe(false)
    expect(w.props('open')).toBe(false)
  })
})

describe('ProductShare link and command', () => {
  it.each([
    { uid: 12, spid: '&spid=12' },
    { uid: null, spid: '' },
  ])('shares the page link (uid $uid) with title, summary and picture', async ({ uid, spid }) => {
    store.commit('SETUID', uid)
    // The page was opened with spid=3. The shared link must carry the current user's id in its
    // place, or no spid when there is no uid.
    launch(`/pages/goods_details/index?id=${products[0].product_id}&spid=3`)
    const sheet = fakeShare()
    installShare(sheet)
    const w = mountShare()
    await tap(w, 'share-friend')
    expect(sheet.shared).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        href: `${HTTP_REQUEST_URL}/pages/goods_details/index?id=${products[0].product_id}${spid}`,
        title: products[0].store_name,
        imageUrl: products[0].image,
      }),
    ])
    expect([toast(), w.props('open')]).toEqual(['分享成功', false])
  })

  it('without a share sheet says "分享失败" and closes the panel', async () => {
    const w = mountShare()
    // No share sheet is installed in this test, so the share call rejects and the failure branch
    // runs.
    await tap(w, 'share-friend')
    expect([toast(), w.props('open')]).toEqual(['分享失败', false])
  })

  it('shows the share command; a rejected request leaves the panel open', async () => {
    const w = mountShare()
    await tap(w, 'share-command')
    expect(w.find('[data-test="share-command-text"]').text()).toMatch(/^\/@[1-9].*\*\//)
    expect(w.props('open')).toBe(false)

    server.use(http.get(mallUrl('product/copy_password'), () => fail('口令生成失败')))
    // A second panel starts without a command, so the missing text below cannot be hidden by the
    // first panel's result.
    const again = mountShare()
    await tap(again, 'share-command')
    // A rejected request returns before the panel is closed, so the user can tap again.
    expect(again.props('open')).toBe(true)
    expect(again.find('[data-test="share-command-text"]').exists()).toBe(false)
  })
})

describe('the share-reward badge', () => {
  it('shows only when is_show is 1', () => {
    expect(
      mountShare(product({ promoter: { is_show: 0 } }), false)
        .find('[data-test="share-badge"]')
        .exists(),
    ).toBe(false)
    const w = mountShare(
      product({ promoter: { is_show: 1 }, min_extension: '1.00', max_extension: '3.00' }),
      false,
    )
    expect(w.find('[data-test="share-badge"]').exists()).toBe(true)
  })

  it('stops its animation once the page scrolls', async () => {
    const w = mountShare(product({ promoter: { is_show: 1 } }), false)
    // Looked up anew at each call, so the classes are read after the re-render.
    const badge = () => w.find('[data-test="share-badge"]')
    expect(badge().classes()).toContain('packet--animate')
    // The scroll event goes through the runtime's event bus, where the badge's code listens; no
    // real scrolling is needed.
    $emit('scroll')
    await flushPromises()
    expect(badge().classes()).not.toContain('packet--animate')
  })

  // Only a promoter gets the panel. The others are sent elsewhere, to login or to the distributor
  // page, without any request to open it.
  it.each([
    {
      who: 'a logged-out non-promoter',
      isPromoter: 0,
      login: false,
      route: 'pages/users/login/index',
      open: false,
    },
    {
      who: 'a logged-in non-promoter',
      isPromoter: 0,
      login: true,
      route: 'pages/users/distributor/index',
      open: false,
    },
    { who: 'a promoter', isPromoter: 1, login: true, route: 'pages/goods_details/index', open: true },
  ])('tapped by $who opens $route', async ({ isPromoter, login, route, open }) => {
    // The setup logs in before every test, so the logged-out case has to undo that.
    if (!login) store.commit('LOGOUT')
    launch(`/pages/goods_details/index?id=${products[0].product_id}`)
    const w = mountShare(product({ promoter: { is_show: 1, isPromoter: isPromoter as never } }), false)
    await w.find('[data-test="share-badge"] .packet__main').trigger('click')
    await flushPromises()
    expect(top()).toBe(route)
    // A wrapper that never emitted the event gives undefined, which is read here as an empty list.
    expect(w.emitted('update:open') ?? []).toEqual(open ? [[true]] : [])
  })
})
