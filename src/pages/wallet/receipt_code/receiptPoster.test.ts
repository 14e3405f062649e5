/*
 * Checks the poster's geometry, its drawing and the share popup against fake canvas, album and
 * share adapters, installed per test and reset afterwards. The drawing tests hand ready paths to
 * drawPoster and read back the steps recorded on each surface. The popup tests build the
 * composable from plain refs through setup, then follow its refs, the last toast and the surfaces
 * created. There the backgrounds are really requested, answered by the mock server, which one test
 * makes fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { answerModal, feedbackState } from '@/runtime'
import { fakeAlbum, installAlbum, resetAlbum } from '@/runtime/native/album'
import { fakeCanvas, installCanvas, resetCanvas, type DrawStep } from '@/runtime/native/canvas'
import { fakeShare, installShare, resetShare } from '@/runtime/native/share'
import type { ReceiptCodeInfo } from '@/api/user'
import { drawPoster, forgetBackgrounds, posterHeight, posterLayout, templateList } from './receiptPoster'
import { useReceiptShare } from './useReceiptShare'
import type { ReceiptType } from './receiptRules'

let canvas: ReturnType<typeof fakeCanvas>
beforeEach(() => {
  // Downloaded backgrounds and decoded pictures are kept at module level. Without this they would
  // carry over, and the tests that count loads or fail a download would depend on the order of
  // running.
  forgetBackgrounds()
  canvas = fakeCanvas()
  // Every picture loads: the backgrounds arrive at blob: addresses of their own.
  installCanvas({
    ...canvas,
    // The path doubles as the picture's source, so a recorded drawImage step tells which picture
    // was drawn. The size given here does not affect the layout, which uses the template's own.
    loadPicture: async (path) => ({ source: { path } as never, width: 750, height: 1027 }),
  })
})
afterEach(() => {
  resetCanvas()
  resetAlbum()
  resetShare()
})

const texts = (steps: DrawStep[]) => steps.filter((s) => s[0] === 'fillText')

describe('poster geometry', () => {
  // The height is 750 × imgH / imgW, rounded; with pictures 750 wide it equals imgH.
  it.each([
    [0, 1027],
    [1, 1027],
    [2, 1060],
  ])('template %d is %d high on a 750 canvas', (i, h) => expect(posterHeight(templateList[i])).toBe(h))

  it('橙色: the QR square, the phone and the name where they begin, on their baselines', () => {
    const L = posterLayout(templateList[1])
    // x and size are fractions of the width, y of the height: 750 × 0.325 = 243.75, 1027 × 0.394 =
    // 404.638 and 750 × 0.36 = 270. Taking the size from the width alone keeps the code square.
    expect(L.qr.x).toBeCloseTo(243.75, 6)
    expect(L.qr.y).toBeCloseTo(404.638, 6)
    expect(L.qr.size).toBeCloseTo(270, 6)
    // 750 × 0.392 = 294 and 1027 × 0.686 = 704.522. The y values are compared loosely because such
    // products carry floating-point error.
    expect([L.phone.x, L.phone.y]).toEqual([294, expect.closeTo(704.522, 6)])
    expect([L.name.x, L.name.y]).toEqual([318, expect.closeTo(733.278, 6)])
  })

  // Green and orange set one textColor for both lines. Blue sets a colour for each line, and these
  // take precedence over textColor.
  it.each([
    [0, '#16894B', '#16894B'],
    [1, '#FFFFFF', '#FFFFFF'],
    [2, '#111111', '#FFFFFF'],
  ])('template %d draws the phone in %s and the name in %s', (i, phone, name) => {
    const L = posterLayout(templateList[i])
    expect([L.phone.color, L.name.color]).toEqual([phone, name])
  })

  it('浅蓝 is composed from its background and exported at 1500 × 2120, 300 ms after drawing', async () => {
    // Only setTimeout is faked: the pause before the export obeys the test's clock while promises
    // still resolve by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const done = drawPoster({
        template: templateList[2],
        bgPath: 'blob:bg',
        qrPath: 'blob:qr',
        phone: '138****8001',
        name: '林**',
      })
      // Advancing by 0 lets the picture promises resolve, so the surface is drawn and the 300 ms
      // timer is running before the clock moves.
      await vi.advanceTimersByTimeAsync(0)
      expect(canvas.surfaces).toHaveLength(1)
      const s = canvas.surfaces[0]
      expect([s.width, s.height]).toEqual([750, 1060])
      // Laid out in 750-wide units on a surface that already holds the export's pixels.
      expect(s.pixels).toEqual({ width: 1500, height: 2120 })
      expect(s.exported).toBe(false)
      // 299 ms must not be enough and one more must be, which pins the delay at exactly 300.
      await vi.advanceTimersByTimeAsync(299)
      expect(s.exported).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      const r = await done
      expect(r.ok).toBe(true)
      expect(s.exportSize).toEqual({ width: 1500, height: 2120 })
      // The background has to be the first step, since drawn later it would cover the code and the
      // texts.
      expect(s.steps[0]).toEqual(['drawImage', 'blob:bg', 0, 0, 750, 1060])
      // The expected values are written as the same products the layout computes, so exact
      // comparison holds despite floating point.
      expect(s.steps[1]).toEqual([
        'drawImage',
        'blob:qr',
        750 * 0.511,
        1060 * 0.385,
        750 * 0.355,
        750 * 0.355,
      ])
      // Items 1, 4 and 5 of a recorded text step are the text, the font and the fill colour in
      // force when it was drawn.
      expect(texts(s.steps).map((t) => [t[1], t[4], t[5]])).toEqual([
        ['138****8001', '22px sans-serif', '#111111'],
        ['林**', '22px sans-serif', '#FFFFFF'],
      ])
    } finally {
      // Restored even when an assertion fails, because later tests wait on real timers.
      vi.useRealTimers()
    }
  })
})

describe('pictures composed again', () => {
  it('are decoded once; a picture that failed to load is asked for again', async () => {
    const loads: string[] = []
    let failQr = true
    installCanvas({
      ...canvas,
      loadPicture: async (path) => {
        loads.push(path)
        if (path === 'blob:qr' && failQr) throw new Error('image load error')
        return { source: { path } as never, width: 750, height: 1060 }
      },
    })
    // A delay of 0 is honoured, since `??` falls back to 300 only for null or undefined.
    const o = { template: templateList[2], bgPath: 'blob:bg', qrPath: 'blob:qr', phone: 'p', name: 'n', delay: 0 }
    // Both pictures are awaited before a surface is created, so this failed run leaves none
    // behind; that is why four runs end with three surfaces.
    expect((await drawPoster(o)).ok).toBe(false)
    failQr = false
    expect((await drawPoster(o)).ok).toBe(true)
    expect((await drawPoster({ ...o, template: templateList[1], bgPath: 'blob:bg-orange' })).ok).toBe(true)
    expect((await drawPoster(o)).ok).toBe(true)
    // Run one asks for both pictures, run two only for the QR code that had failed, run three only
    // for the orange background, and run four for nothing.
    expect(loads).toEqual(['blob:bg', 'blob:qr', 'blob:qr', 'blob:bg-orange'])
    // Each poster still has a fresh surface of its own.
    expect(canvas.surfaces.map((x) => x.steps[0][1])).toEqual(['blob:bg', 'blob:bg-orange', 'blob:bg'])
  })
})

/**
 * Builds the composable with no user record and an empty nickname. An empty type stands for no
 * kind chosen yet. The refs are returned as well, so a test can change them afterwards.
 */
function setup(type: ReceiptType | '' = 'integral', qr = 'blob:qr-1') {
  const code = ref<ReceiptCodeInfo | null>({
    qr_token: 'tok_abcdef123456',
    nickname: '',
    phone: '13800138001',
  } as never)
  const activeType = ref<ReceiptType | ''>(type)
  const qrReadyPath = ref(qr)
  const s = useReceiptShare({ code, user: () => null, activeType, qrReadyPath })
  return { s, code, activeType, qrReadyPath }
}
const lastToast = () => feedbackState.toast?.title

describe('the share popup', () => {
  it('opens on the default card, composing nothing; saving stores the bare QR picture', async () => {
    const album = fakeAlbum()
    installAlbum(album)
    const { s } = setup()
    s.openSharePopup()
    // The default card has no background picture, so it does not count as an image template and
    // nothing is composed.
    expect(s.imageTemplate.value).toBe(false)
    expect(s.generatingPoster.value).toBe(false)
    await s.savePosterFromPopup()
    expect(album.saved).toEqual(['blob:qr-1'])
    expect(lastToast()).toBe('已保存到相册')
    expect(canvas.surfaces).toHaveLength(0)
  })

  it('without a type it asks for one first', () => {
    const { s } = setup('')
    s.openSharePopup()
    expect(s.showSharePopup.value).toBe(false)
    expect(lastToast()).toBe('请先选择本次收款类型')
  })

  it('a template switch during a composition never shows the old poster', async () => {
    const { s } = setup()
    s.openSharePopup()
    // The switch is not awaited, so the next one arrives while the orange poster is still being
    // composed.
    s.switchTemplate(1)
    expect(s.generatingPoster.value).toBe(true)
    s.switchTemplate(2)
    // The orange run ends first and is dropped; the blue one follows.
    await vi.waitFor(() => expect(s.previewImagePath.value).not.toBe(''), { timeout: 3000 })
    // Both surfaces exist, orange at 1027 and then blue at 1060, yet only the second export
    // reaches the preview.
    expect(canvas.surfaces.map((x) => x.height)).toEqual([1027, 1060])
    expect(s.previewImagePath.value).toBe('blob:poster-2')
    expect(s.currentTemplate.value).toBe(2)
  })

  it('a background that cannot be downloaded: the error text and "模板下载失败"; saving waits for a poster', async () => {
    // The override answers one request with 503, which the download turns into an empty path and
    // the reason "download".
    server.use(http.get(templateList[0].bg!, () => new HttpResponse(null, { status: 503 }), { once: true }))
    const { s } = setup()
    s.openSharePopup()
    s.switchTemplate(0)
    await vi.waitFor(() => expect(s.generatingPoster.value).toBe(false), { timeout: 3000 })
    expect(s.posterErrorText.value).toBe('海报生成失败，请重试')
    expect(lastToast()).toBe('模板下载失败')
    await s.savePosterFromPopup()
    expect(lastToast()).toBe('海报正在生成中，请稍后再试')
  })

  it('an export failure: the error text, no toast', async () => {
    // The fake canvas fails at the export, after a successful download, so the reason is "export"
    // and the download toast must stay away.
    canvas.failExport = 'boom'
    const { s } = setup()
    s.openSharePopup()
    s.switchTemplate(1)
    await vi.waitFor(() => expect(s.posterErrorText.value).toBe('海报生成失败，请重试'), { timeout: 3000 })
    expect(lastToast()).not.toBe('模板下载失败')
  })

  it.each([
    ['saveImageToPhotosAlbum:fail auth deny', true],
    ['cancel', false],
  ])('a save failing with %j: the settings dialog %s', async (why, dialog) => {
    const album = fakeAlbum()
    album.failWith = why
    installAlbum(album)
    const { s } = setup()
    // Not awaited yet: in the denied case a dialog opens during the save, and the test has to
    // answer it before waiting for the end.
    const saving = s.savePosterFromPopup()
    await vi.waitFor(() =>
      expect(feedbackState.modals.length > 0 || lastToast() === '保存失败或取消').toBe(true),
    )
    if (dialog) {
      expect(feedbackState.modals.at(-1)).toMatchObject({
        title: '提示',
        content: '需要您授权保存图片到相册',
      })
      answerModal(false)
    } else expect(lastToast()).toBe('保存失败或取消')
    await saving
  })

  it('the share card of a brokerage code: full type name, "好友" without a nickname; sent to the share sheet', async () => {
    const sheet = fakeShare()
    installShare(sheet)
    const { s } = setup('brokerage')
    // With the default card the shared picture is the bare QR code, and the path carries the full
    // word "brokerage" where the QR text has only "b".
    expect(s.shareCard.value).toEqual({
      title: '好友邀请你扫码转账（佣金）',
      imageUrl: 'blob:qr-1',
      path: '/pages/wallet/transfer/index?token=tok_abcdef123456&type=brokerage',
    })
    await s.sendToFriend()
    // The pattern is anchored at the end only, leaving whatever precedes the page path open.
    expect(sheet.shared[0].href).toMatch(
      /\/pages\/wallet\/transfer\/index\?token=tok_abcdef123456&type=brokerage$/,
    )
  })
})
