// Composing the share posters from the demo mall's material: promoter 1001 has three templates.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { fail, mallUrl, ok } from '@demo/reply'
import { posterUrl } from '@demo/handlers/spread'
import { feedbackState } from '@/runtime'
import { fakeCanvas, installCanvas, resetCanvas } from '@/runtime/native/canvas'
import { usePageHost } from '@/test-utils/pageHost'
import { usePosters } from './usePosters'

// What the posters hold the first screen for.
const holds = vi.hoisted(() => [] as Promise<unknown>[])
vi.mock('@/runtime/firstPageSettled', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime/firstPageSettled')>()
  return {
    ...real,
    holdFirstScreen: (work: Promise<unknown>) => {
      holds.push(work)
      real.holdFirstScreen(work)
    },
  }
})

const h = usePageHost({ uid: 1001, call: (r, u) => u.pathname.replace(/^\/(api|uploads)\//, '') })
afterEach(() => {
  resetCanvas()
  holds.splice(0)
})

/** A canvas whose every downloaded picture reads as 750 × 1334. */
function canvas() {
  const fake = fakeCanvas()
  installCanvas({
    createSurface: fake.createSurface,
    loadPicture: async (path: string) => ({
      source: { path } as unknown as CanvasImageSource,
      width: 750,
      height: 1334,
    }),
  })
  return fake
}

const loadingOpen = () => feedbackState.toast?.kind === 'loading'
const downloads = () => h.calls.filter((c) => c.startsWith('spread/'))

describe('composing the posters', () => {
  it('downloads the QR picture and the three backgrounds in turn and lands each poster at its index', async () => {
    const fake = canvas()
    const p = usePosters(() => ({ wd: 300, hg: 600 }))
    await p.spreadMsgs()
    // The first screen is the first poster: held until it has landed, not only until it was handed over.
    expect(holds).toHaveLength(1)
    let released = false
    void holds[0].then(() => (released = true))
    await Promise.resolve()
    expect(released).toBe(false)
    await holds[0]
    expect(p.posterImage.value[0]).toBeTruthy()
    expect(downloads()).toEqual([
      'spread/qr_1001.png',
      'spread/poster_0.png',
      'spread/poster_1.png',
      'spread/poster_2.png',
    ])
    await vi.waitFor(() => expect(p.posterImage.value.filter(Boolean)).toHaveLength(3), { timeout: 3000 })
    expect(fake.surfaces.map((s) => [s.width, s.height, s.exportSize?.width, s.exportSize?.height])).toEqual([
      [300, 600, 750, 1334],
      [300, 600, 750, 1334],
      [300, 600, 750, 1334],
    ])
    expect(loadingOpen()).toBe(false)
  })

  it.each([
    [
      'a background that cannot be downloaded',
      () => server.use(http.get(posterUrl(1), () => new HttpResponse(null, { status: 404 }))),
      1,
    ],
    [
      'a QR picture that cannot be downloaded',
      () => server.use(http.get(/\/uploads\/spread\/qr_/, () => HttpResponse.error())),
      0,
    ],
    [
      'no template',
      () => server.use(http.get(mallUrl('user/spread/poster'), () => ok({ poster: [], qrcode: 'x' }))),
      0,
    ],
    [
      'a failed material call',
      () => server.use(http.get(mallUrl('user/spread/poster'), () => fail('您还不是推广员'))),
      0,
    ],
  ])('%s closes the mask and composes no further poster', async (_, arm, finished) => {
    canvas()
    arm()
    const p = usePosters(() => ({ wd: 225, hg: 500 }))
    await p.spreadMsgs()
    expect(loadingOpen()).toBe(false)
    expect(downloads()).not.toContain('spread/poster_2.png')
    await new Promise((r) => setTimeout(r, 1100))
    expect(p.posterImage.value.filter(Boolean)).toHaveLength(finished)
    // Whatever stopped the making lets the first screen go.
    await Promise.all(holds)
  })
})
