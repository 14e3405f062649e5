/*
 * Checks the poster drawing functions against a fake canvas that records drawing calls as arrays,
 * so layout is asserted as exact coordinates, fonts and colours instead of pixels. A test installs
 * a fake, runs a layout, then reads the recorded steps and the surface's size and export state.
 * Text width comes from the fake: its own measure by default, or a type-like one where wrapping
 * and cutting matter. The promotion poster waits before it exports, so most of its tests switch to
 * fake timers first and move the clock by hand while the drawing is pending. Canvas and timers are
 * restored after a test because both are shared state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, showLoading } from '@/runtime'
import { fakeCanvas, installCanvas, resetCanvas, type DrawStep } from '@/runtime/native/canvas'
import {
  goodsPosterCanvas,
  groupPosterCanvas,
  groupTitleLines,
  PosterCanvas,
  userPosterCanvas,
  videoPosterCanvas,
} from './poster'

// Fake timers left on would stall a later test that waits on a real timeout, as the one-at-a-time
// test does with its slowed pictures.
afterEach(() => {
  resetCanvas()
  vi.useRealTimers()
})

const BG = '/static/images/posterbackgd.png'
/**
 * Natural width and height the fake reports for a path. Paths left out of the table, such as
 * blob:missing and blob:gone, stand for pictures that cannot be loaded.
 */
const sizes: Record<string, [number, number]> = {
  [BG]: [750, 1190],
  'blob:product': [800, 800],
  'blob:code': [300, 300],
  'blob:logo': [100, 100],
  'blob:avatar': [90, 90],
}

/**
 * Installs a new fake and returns that same object, so a test can still set failExport,
 * loadPicture or measure on it before it starts drawing.
 */
function setup() {
  const fake = fakeCanvas(sizes)
  installCanvas(fake)
  return fake
}

/** Draws and texts in order, the way a reader checks layer order. */
const layers = (steps: DrawStep[]) =>
  steps.filter((s) => s[0] === 'drawImage' || s[0] === 'fillText' || s[0] === 'fillRect')

/**
 * 34 characters. The layouts below break it differently: the centred poster fits it in two lines
 * as 20 + 14, while the goods and video posters would need a third line and so cut the second.
 */
const THREE_LINES = '超长商品标题测试文字一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑寅卯'

/**
 * Runs the goods poster with fixed prices and shop name. Pictures go in by position: background,
 * product, code, logo. The two callbacks come back as spies, so a test can tell which outcome was
 * reported.
 */
async function goods(pictures: string[], title = '短标题') {
  const done = vi.fn()
  const fail = vi.fn()
  await goodsPosterCanvas(pictures, title, '99.00', 'Lumvira', '129.00', done, fail)
  return { done, fail }
}

describe('goodsPosterCanvas', () => {
  it('draws its layers in order on a surface of the background size and hands over the PNG', async () => {
    const fake = setup()
    const { done, fail } = await goods([BG, 'blob:product', 'blob:code', 'blob:logo'])
    expect(fail).not.toHaveBeenCalled()
    expect(done).toHaveBeenCalledWith('blob:poster-1')
    const [surface] = fake.surfaces
    expect([surface.width, surface.height, surface.exported]).toEqual([750, 1190, true])
    // The whole list is compared, so an extra, missing or reordered layer fails the test. The
    // background is drawn 1240 high on a 1190 surface and so runs 50 past the lower edge. The
    // product picture comes last but covers no text, ending at 108 + 730 = 838, above the title at
    // 910.
    expect(layers(surface.steps)).toEqual([
      ['drawImage', BG, 0, 0, 750, 1240],
      ['drawImage', 'blob:logo', 30, 30, 50, 50],
      ['drawImage', 'blob:code', 515, 880, 180, 180],
      ['fillText', 'Lumvira', 90, 62, '24px sans-serif', '#282828', 'left'],
      ['fillText', '短标题', 30, 910, '32px sans-serif', '#282828', 'left'],
      ['fillText', '¥99.00', 30, 1031.6, 'bold 40px dinProRegular', 'red', 'left'],
      // "129.00¥" is 7 characters of 10 units on the fake: 70 - 24.
      ['fillRect', 35, 1062, 46, 1, '#999999'],
      ['fillText', '¥129.00', 35, 1071.6, '26px sans-serif', '#999999', 'left'],
      ['drawImage', 'blob:product', 30, 108, 690, 730],
    ])
  })

  it('cuts a three-line title to two, the second losing its last character for "…"', async () => {
    const fake = setup()
    await goods([BG, 'blob:product', 'blob:code', ''], THREE_LINES)
    // The title and the selling price both start at x = 30, so position alone does not separate
    // them and the price is excluded by its text.
    const titles = fake.surfaces[0].steps.filter(
      (s) => s[0] === 'fillText' && s[2] === 30 && s[1] !== '¥99.00',
    )
    // The first line takes 13 characters, the second shows 11 and the mark, and the rest from
    // index 24 on is dropped. Baselines are 41.6 apart, which is 1.3 times the 32 px font.
    expect(titles.map((s) => [s[1], s[3]])).toEqual([
      [THREE_LINES.slice(0, 13), 910],
      [THREE_LINES.slice(13, 24) + '…', 951.6],
    ])
  })

  it('without a brand picture still fills the circle in the default colour, and skips a picture it cannot load', async () => {
    const fake = setup()
    const { done } = await goods([BG, 'blob:missing', 'blob:code', ''])
    expect(done).toHaveBeenCalled()
    const steps = fake.surfaces[0].steps
    // With no fill recorded the index would be -1, the step undefined, and the colour check below
    // would fail rather than pass by accident.
    const firstFill = steps.findIndex((s) => s[0] === 'fill')
    expect(steps[firstFill]).toEqual(['fill', '#000000'])
    // The path starts seven steps before the fill, at (55, 30): the top centre of the 50-unit box
    // at (30, 30) where the logo would go. Adding or removing a path step in between shifts this
    // slice.
    expect(steps.slice(firstFill - 7, firstFill - 5)).toEqual([['beginPath'], ['moveTo', 55, 30]])
    // The product picture that failed to load leaves a gap but does not stop the poster; the
    // background and the code are still drawn and the poster is still handed over.
    expect(steps.filter((s) => s[0] === 'drawImage').map((s) => s[1])).toEqual([BG, 'blob:code'])
  })

  it.each([
    { name: 'an unreadable background', pictures: ['blob:gone'], exportError: '', toast: '无法获取图片信息' },
    { name: 'a failed export', pictures: [BG], exportError: 'export error', toast: '' },
  ])('$name: loading hidden, failure called, no poster', async ({ pictures, exportError, toast }) => {
    const fake = setup()
    fake.failExport = exportError
    // The loading has to be showing before the drawing starts, or the check that it was hidden
    // would pass without proving anything.
    await showLoading({ title: '海报生成中', mask: true })
    const { done, fail } = await goods(pictures)
    expect(done).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledOnce()
    // The loading and ordinary toasts share one state, so the kind is checked: after a failure an
    // error toast may have taken its place, or nothing may be showing.
    expect(feedbackState.toast?.kind).not.toBe('loading')
    expect(feedbackState.toast?.title ?? '').toBe(toast)
  })

  it('draws one poster at a time', async () => {
    const fake = setup()
    const order: string[] = []
    // Bound before the method is replaced; calling fake.loadPicture from inside the replacement
    // would call the replacement again without end.
    const slow = fake.loadPicture.bind(fake)
    fake.loadPicture = async (p: string) => {
      order.push('load ' + p)
      // The first poster's picture is made the slower one. If both posters ran side by side,
      // blob:code would be requested before "done a" and the recorded order would differ.
      await new Promise((r) => setTimeout(r, p === BG ? 5 : 0))
      return slow(p)
    }
    const a = goodsPosterCanvas([BG], 'a', '1', 's', '2', () => order.push('done a'))
    const b = goodsPosterCanvas(['blob:code'], 'b', '1', 's', '2', () => order.push('done b'))
    await Promise.all([a, b])
    expect(order).toEqual(['load ' + BG, 'done a', 'load blob:code', 'done b'])
  })
})

describe('the other layouts', () => {
  it('PosterCanvas centres its title and price', async () => {
    const fake = setup()
    const done = vi.fn()
    await PosterCanvas([BG, 'blob:product', 'blob:code'], THREE_LINES, '5.00', done)
    expect(done).toHaveBeenCalled()
    // Centred text is recorded at x = 375, half of the 750 width. The 34 characters fit in 20 +
    // 14, so no mark is added, and the price sits 60 below the second title line.
    expect(layers(fake.surfaces[0].steps)).toEqual([
      ['drawImage', BG, 0, 0, 750, 1190],
      ['drawImage', 'blob:product', 0, 0, 750, 750],
      ['drawImage', 'blob:code', 40, 990, 180, 180],
      ['fillText', THREE_LINES.slice(0, 20), 375, 820, '32px sans-serif', '#000000', 'center'],
      ['fillText', THREE_LINES.slice(20), 375, 861.6, '32px sans-serif', '#000000', 'center'],
      ['fillText', '¥5.00', 375, 921.6, '48px sans-serif', 'red', 'center'],
    ])
  })

  it('videoPosterCanvas puts the avatar in its circle and cuts the title with "……"', async () => {
    const fake = setup()
    await videoPosterCanvas([BG, 'blob:product', 'blob:code', 'blob:avatar'], THREE_LINES, '小明', vi.fn())
    const steps = layers(fake.surfaces[0].steps)
    expect(steps.slice(0, 5)).toEqual([
      ['drawImage', BG, 0, 0, 750, 1190],
      ['drawImage', 'blob:product', 32, 32, 686, 686],
      ['drawImage', 'blob:code', 530, 760, 180, 180],
      ['drawImage', 'blob:avatar', 50, 700, 90, 90],
      ['fillText', '小明', 150, 760, '28px sans-serif', '#282828', 'left'],
    ])
    // The second line would hold characters 12 to 23; its last one gives way to the mark, leaving
    // 11 characters and "……". The goods poster uses a single "…" instead.
    expect(steps.slice(5).map((s) => [s[1], s[3], s[4]])).toEqual([
      [THREE_LINES.slice(0, 12), 850, 'bold 32px Arial'],
      [THREE_LINES.slice(12, 24).slice(0, -1) + '……', 891.6, 'bold 32px Arial'],
    ])
  })

  // The widths 269 and 270 sit on both sides of the step in font size: below 270 the text is 14
  // px, from 270 on it is 16 px.
  it.each([
    { w: 260, size: 14 },
    { w: 269, size: 14 },
    { w: 270, size: 16 },
  ])('userPosterCanvas at width $w writes at size $size and exports after 1000 ms', async ({ w, size }) => {
    vi.useFakeTimers()
    const fake = setup()
    const done = vi.fn()
    // Not awaited here, since the export waits on a timer that moves only when the test advances
    // the clock; awaiting at once would hang. This layout takes the code picture first and the
    // background second.
    const drawing = userPosterCanvas(['blob:code', BG], '小明', '邀请您加入', 2, w, 500, done)
    // Stopping at 999 ms and then adding 1 ms pins the delay at 1000 ms from both sides.
    await vi.advanceTimersByTimeAsync(999)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await drawing
    expect(done).toHaveBeenCalledWith('blob:poster-1')
    const s = fake.surfaces[0]
    expect([s.width, s.height]).toEqual([w, 500])
    expect(s.steps[0]).toEqual(['clearRect', 0, 0, w, 500])
    const texts = s.steps.filter((x) => x[0] === 'fillText')
    expect(texts.map((t) => [t[1], t[4], t[5]])).toEqual([
      ['小明', `${size}px sans-serif`, '#333'],
      ['邀请您加入', `${size}px sans-serif`, '#333'],
    ])
    // Index 1 means something different per step: a path for a picture, but the x position for a
    // rectangle. The leading 0 is therefore a filled rectangle starting at x = 0, drawn beneath
    // the background and the code.
    expect(
      layers(s.steps)
        .slice(0, 3)
        .map((x) => x[1]),
    ).toEqual([0, BG, 'blob:code'])
  })

  it('userPosterCanvas only logs a failed export', async () => {
    vi.useFakeTimers()
    const fake = setup()
    fake.failExport = 'export error'
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const done = vi.fn()
    // No failure callback is passed, so the logged error is the sole sign of the failure. The
    // awaited promise must still resolve; a rejection would fail the test at that await.
    const drawing = userPosterCanvas(['blob:code', BG], 'n', 't', 0, 225, 500, done)
    await vi.advanceTimersByTimeAsync(1000)
    await drawing
    expect(done).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalled()
  })

  describe('promotion posters', () => {
    const POSTER_BG = 'blob:poster-bg'
    const big: Record<string, [number, number]> = { ...sizes, [POSTER_BG]: [750, 1334] }

    it('draws a 300 × 600 frame and exports the file at the background’s 750 × 1334', async () => {
      vi.useFakeTimers()
      const fake = fakeCanvas(big)
      installCanvas(fake)
      const done = vi.fn()
      const drawing = userPosterCanvas(['blob:code', POSTER_BG], '小满', '邀请您', 0, 300, 600, done)
      await vi.advanceTimersByTimeAsync(1000)
      await drawing
      const s = fake.surfaces[0]
      // Two sizes are kept apart: width and height are the frame that layout coordinates refer to,
      // while pixels is the real resolution, taken from the background picture.
      expect([s.width, s.height]).toEqual([300, 600])
      // Drawn straight onto the background's pixels: the export resamples nothing.
      expect(s.pixels).toEqual({ width: 750, height: 1334 })
      expect(s.exportSize).toEqual({ width: 750, height: 1334 })
      const code = s.steps.find((x) => x[0] === 'drawImage' && x[1] === 'blob:code')
      // Position and size are fractions of the frame: at 300 × 600 the code lands near (33.18,
      // 464.76). Both sides use the width, about 86 units, so the code stays square whatever the
      // frame's proportions.
      expect(code).toEqual([
        'drawImage',
        'blob:code',
        0.1106 * 300,
        0.7746 * 600,
        0.28666 * 300,
        0.28666 * 300,
      ])
      expect(done).toHaveBeenCalledWith('blob:poster-1')
    })

    it('an unreadable background toasts "无法获取图片信息", closes the loading and draws nothing', async () => {
      const fake = setup()
      void showLoading({ title: '海报生成中', mask: true })
      const done = vi.fn()
      await userPosterCanvas(['blob:code', 'blob:missing'], 'n', 't', 0, 300, 600, done)
      expect(feedbackState.toast?.title).toBe('无法获取图片信息')
      expect(feedbackState.toast?.kind).not.toBe('loading')
      // The missing background ends the run before a surface is created, although the code picture
      // could have been loaded.
      expect(fake.surfaces).toHaveLength(0)
      expect(done).not.toHaveBeenCalled()
    })

    it('three posters overlap: all are done about 1000 ms after the last hand-over', async () => {
      vi.useFakeTimers()
      const fake = fakeCanvas(big)
      installCanvas(fake)
      const done = vi.fn()
      // Started together without awaiting. By 1004 ms all three must be done, so their delays have
      // to overlap; run one after another they would need about 3000 ms.
      const runs = [0, 1, 2].map((i) =>
        userPosterCanvas(['blob:code', POSTER_BG], 'n', 't', i, 300, 600, (p) => done(i, p)),
      )
      await vi.advanceTimersByTimeAsync(999)
      expect(done).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(5)
      await Promise.all(runs)
      expect(done).toHaveBeenCalledTimes(3)
      expect(fake.surfaces).toHaveLength(3)
      expect(fake.surfaces.every((x) => x.exportSize?.width === 750 && x.exportSize.height === 1334)).toBe(
        true,
      )
    })

    it('the posters share their QR picture: each file is decoded once', async () => {
      vi.useFakeTimers()
      const fake = fakeCanvas({ ...big, 'blob:bg-2': [600, 1000] })
      const loads: string[] = []
      // The installed object is a copy with its own loadPicture, but it shares the surfaces array
      // with the original fake, which is why fake.surfaces can still be read below.
      installCanvas({ ...fake, loadPicture: (path) => (loads.push(path), fake.loadPicture(path)) })
      const done = vi.fn()
      const runs = [POSTER_BG, 'blob:bg-2', POSTER_BG].map((bg, i) =>
        userPosterCanvas(['blob:code', bg], 'n', 't', i, 300, 600, (p) => done(i, p)),
      )
      await vi.advanceTimersByTimeAsync(1000)
      await Promise.all(runs)
      // Three posters ask for six pictures, yet three distinct paths are loaded. The list is
      // sorted because the order of loading is not part of what is promised.
      expect(loads.sort()).toEqual(['blob:bg-2', 'blob:code', POSTER_BG])
      expect(fake.surfaces.map((x) => x.pixels)).toEqual([
        { width: 750, height: 1334 },
        { width: 600, height: 1000 },
        { width: 750, height: 1334 },
      ])
      expect(done).toHaveBeenCalledTimes(3)
    })
  })
})

/** Measures as type does: a wide character one font size across, a capital 0.9 of it, others 0.55. */
function measuring(fake: ReturnType<typeof fakeCanvas>) {
  // Replaces the fake's measure in place and returns the same object. The size is read out of the
  // font string, so "bold 32px Arial" works too. At 16 px, "Ab一" measures 14.4 + 8.8 + 16 = 39.2.
  // An ellipsis character lies above code 255 and so counts as wide, which makes "……" two font
  // sizes across.
  fake.measure = (t, font) => {
    const size = Number(/(\d+)px/.exec(font)?.[1] ?? 10)
    return Array.from(t).reduce(
      (sum, ch) => sum + size * (ch.charCodeAt(0) > 255 ? 1 : /[A-Z]/.test(ch) ? 0.9 : 0.55),
      0,
    )
  }
  return fake
}

const LONG_CHINESE = '邀请您加入我们的推广计划，一起分享好物，轻松赚取佣金奖励，越分享越多'
const LONG_LATIN = 'Invite your friends to join and share great products together every day'

describe('long texts stay inside the poster', () => {
  const texts = (steps: DrawStep[]) => steps.filter((s) => s[0] === 'fillText')
  const widthOf = (fake: ReturnType<typeof fakeCanvas>, step: DrawStep) =>
    fake.measure!(String(step[1]), String(step[4]))

  it.each([
    { text: LONG_CHINESE, w: 300 },
    { text: LONG_CHINESE, w: 260 },
    { text: LONG_LATIN, w: 300 },
    { text: LONG_LATIN, w: 260 },
  ])(
    'the promotion text "$text" at width $w keeps to the right margin, two lines, the second ending "……"',
    async ({ text, w }) => {
      vi.useFakeTimers()
      const fake = measuring(setup())
      const drawing = userPosterCanvas(['blob:code', BG], '小明', text, 0, w, 600, vi.fn())
      await vi.advanceTimersByTimeAsync(1000)
      await drawing
      // The name is the first text drawn, so it is skipped. At width 300 the text starts at 128.49
      // and must end by 266.82; that room of 138.33 holds eight wide characters at 16 px, or 128.
      const lines = texts(fake.surfaces[0].steps).slice(1)
      expect(lines).toHaveLength(2)
      // The right margin mirrors the code picture's left one.
      for (const line of lines)
        expect((line[2] as number) + widthOf(fake, line)).toBeLessThanOrEqual(w - 0.1106 * w)
      const [first, second] = lines.map((l) => String(l[1]))
      expect(second.endsWith('……')).toBe(true)
      // Nothing is lost between the lines, and the first is as full as the margin lets it be.
      expect(text.startsWith(first + second.slice(0, -2))).toBe(true)
      // Adding the next character must overrun the margin: nine wide ones take 144 of the 138.33
      // available. A line that stopped early at a gap between words would fail here too.
      expect(
        0.4283 * w + fake.measure!(text.slice(0, first.length + 1), String(lines[0][4])),
      ).toBeGreaterThan(w - 0.1106 * w)
    },
  )

  it.each([
    { name: '超级无敌长昵称的推广达人小满同学', w: 300, whole: false },
    { name: 'A very long nickname of a promoter', w: 260, whole: false },
    { name: '小满', w: 260, whole: true },
  ])(
    'the promotion name "$name" at width $w stays on one line inside the right margin',
    async ({ name, w, whole }) => {
      vi.useFakeTimers()
      const fake = measuring(setup())
      const drawing = userPosterCanvas(['blob:code', BG], name, '邀请您', 0, w, 600, vi.fn())
      await vi.advanceTimersByTimeAsync(1000)
      await drawing
      const [drawn] = texts(fake.surfaces[0].steps)
      expect(drawn[3]).toBe(0.8415 * 600)
      expect((drawn[2] as number) + widthOf(fake, drawn)).toBeLessThanOrEqual(w - 0.1106 * w)
      const shown = String(drawn[1])
      if (whole) expect(shown).toBe(name)
      else {
        expect(shown.endsWith('…')).toBe(true)
        expect(name.startsWith(shown.slice(0, -1))).toBe(true)
        // Cut no shorter than the margin needs.
        expect(
          0.4283 * w + fake.measure!(name.slice(0, shown.length) + '…', String(drawn[4])),
        ).toBeGreaterThan(w - 0.1106 * w)
      }
    },
  )

  it.each([
    { name: '超级无敌长昵称的短视频创作达人小满同学', whole: false },
    { name: 'A Very Long Nickname Of A Video Author', whole: false },
    { name: '小满', whole: true },
  ])(
    'the video poster name "$name" stays on one line, clear of the code picture',
    async ({ name, whole }) => {
      const fake = measuring(setup())
      await videoPosterCanvas([BG, 'blob:product', 'blob:code', 'blob:avatar'], '标题', name, vi.fn())
      const drawn = texts(fake.surfaces[0].steps).filter((s) => s[2] === 150)
      expect(drawn).toHaveLength(1)
      // The code picture starts at 530, which leaves 20 units clear. From x = 150 there is room
      // for 360: at 28 px that is twelve wide characters (336), since thirteen would take 364.
      const right = 510
      expect(150 + widthOf(fake, drawn[0])).toBeLessThanOrEqual(right)
      const shown = String(drawn[0][1])
      if (whole) expect(shown).toBe(name)
      else {
        expect(shown.endsWith('…')).toBe(true)
        expect(name.startsWith(shown.slice(0, -1))).toBe(true)
        // Cut no shorter than the room needs.
        expect(150 + fake.measure!(name.slice(0, shown.length) + '…', String(drawn[0][4]))).toBeGreaterThan(
          right,
        )
      }
    },
  )

  // Sixteen characters fill both lines exactly, the edge case where cutting must not start yet.
  it('a promotion text that fits two measured lines is drawn whole, without a mark', async () => {
    vi.useFakeTimers()
    const fake = measuring(setup())
    // 300 wide in 16 px: eight wide characters a line.
    const drawing = userPosterCanvas(
      ['blob:code', BG],
      '小明',
      LONG_CHINESE.slice(0, 16),
      0,
      300,
      600,
      vi.fn(),
    )
    await vi.advanceTimersByTimeAsync(1000)
    await drawing
    expect(
      texts(fake.surfaces[0].steps)
        .slice(1)
        .map((s) => s[1]),
    ).toEqual([LONG_CHINESE.slice(0, 8), LONG_CHINESE.slice(8, 16)])
  })

  // Here x both selects the title lines and serves as their left edge, and right is the limit they
  // may reach. For the video poster that limit is the left edge of its code picture at 530.
  it.each([
    {
      name: 'product poster',
      draw: (t: string) => goodsPosterCanvas([BG, 'blob:product'], t, '1', 's', '2', vi.fn()),
      x: 30,
      right: 750 - 30,
    },
    {
      name: 'video poster, left of its code picture',
      draw: (t: string) => videoPosterCanvas([BG, 'blob:product', 'blob:code'], t, '小明', vi.fn()),
      x: 55,
      right: 530,
    },
  ])('the $name wraps a long title in capitals by its measured width', async ({ draw, x, right }) => {
    const fake = measuring(setup())
    // Capitals are 0.9 of the font size wide, 28.8 units at 32 px, so the 690 units of the product
    // poster hold just 23 in a row. Counting them as half-width characters would overrun.
    const title = LONG_LATIN.toUpperCase()
    await draw(title)
    const lines = texts(fake.surfaces[0].steps).filter((s) => s[2] === x && !String(s[1]).startsWith('¥'))
    expect(lines).toHaveLength(2)
    for (const line of lines) expect(x + widthOf(fake, line)).toBeLessThanOrEqual(right)
  })

  it('the centred poster keeps a long Latin title inside its 40-unit margins', async () => {
    const fake = measuring(setup())
    await PosterCanvas([BG], LONG_LATIN + LONG_LATIN, '5.00', vi.fn())
    // Title lines and price are both centred, so the price is excluded by its baseline of 921.6.
    // That holds while the title takes two lines.
    const lines = texts(fake.surfaces[0].steps).filter((s) => s[6] === 'center' && s[3] !== 921.6)
    expect(lines).toHaveLength(2)
    for (const line of lines) expect(widthOf(fake, line)).toBeLessThanOrEqual(750 - 80)
  })

  it('the group poster squeezes a full title line into its 20-unit margins', async () => {
    const canvas = fakeCanvas({ '/static/images/poster-bag.png': [450, 714] })
    installCanvas(canvas)
    await groupPosterCanvas(
      '/static/images/poster-bag.png',
      { goodsFile: '', codeFile: '', title: '拼'.repeat(15), label: '', price: '', msg: '' },
      vi.fn(),
    )
    // The last value is the maximum width given to fillText: 225 - 2 × 20 = 185. Fifteen wide
    // characters at 14 px need 210, so the canvas condenses them instead of letting them run over
    // the margin.
    expect(canvas.surfaces[0].steps.find((s) => s[0] === 'fillText')).toEqual([
      'fillText',
      '拼'.repeat(15),
      20,
      20,
      '14px sans-serif',
      '#000',
      'left',
      185,
    ])
  })
})

describe('the group poster title', () => {
  // A line holds 30 units, with a wide character counting two and a narrow one counting one. On
  // overflow the mark is added after a full second line, so 70 narrow characters give 30 and then
  // 30 with "…", and no character is removed to make room.
  it.each([
    ['15 wide characters fit one line', '拼'.repeat(15), ['拼'.repeat(15)]],
    ['a 16th wide one starts the second', '拼'.repeat(16), ['拼'.repeat(15), '拼']],
    ['30 narrow characters fit one line', 'a'.repeat(30), ['a'.repeat(30)]],
    ['40 narrow ones break after the 30th', 'a'.repeat(40), ['a'.repeat(30), 'a'.repeat(10)]],
    [
      'three lines keep two, the second ending in "…"',
      'a'.repeat(70),
      ['a'.repeat(30), 'a'.repeat(30) + '…'],
    ],
  ])('%s', (_, title, lines) => {
    expect(groupTitleLines(title)).toEqual(lines)
  })
})

describe('the group poster', () => {
  const content = (title: string) => ({
    goodsFile: 'blob:g',
    codeFile: 'blob:c',
    title,
    label: '3人团',
    price: '35.92',
    msg: '市场价：¥ 45.90 还差 2 人 拼团成功',
  })
  const fonts = (steps: DrawStep[]) => steps.filter((s) => s[0] === 'fillText').map((s) => [s[1], s[4]])

  it.each([
    ['one line in 14 px', 'a'.repeat(30), [['a'.repeat(30), '14px sans-serif']]],
    [
      'two lines in 12 px',
      'a'.repeat(40),
      [
        ['a'.repeat(30), '12px sans-serif'],
        ['a'.repeat(10), '12px sans-serif'],
      ],
    ],
  ])('draws a title of %s', async (_, title, lines) => {
    const canvas = fakeCanvas({
      '/static/images/poster-bag.png': [450, 714],
      'blob:g': [10, 10],
      'blob:c': [10, 10],
    })
    installCanvas(canvas)
    const done = vi.fn()
    await groupPosterCanvas('/static/images/poster-bag.png', content(title), done)
    expect(done).toHaveBeenCalledOnce()
    const [surface] = canvas.surfaces
    // The surface is half the size of the background picture: 450 × 714 becomes 225 × 357.
    expect([surface.width, surface.height]).toEqual([225, 357])
    // The title is drawn before the other texts, so the first entries are its lines and the rest
    // are ignored. The font drops from 14 px to 12 px once there are two lines.
    expect(fonts(surface.steps).slice(0, lines.length)).toEqual(lines)
  })

  it('reports an unreadable background, hides the loading and draws nothing', async () => {
    // An empty size table makes the background unreadable, so the run must end through the failure
    // callback, with the error toast in place of the loading.
    const canvas = fakeCanvas({})
    installCanvas(canvas)
    void showLoading({ title: '海报生成中' })
    const fail = vi.fn()
    await groupPosterCanvas('/static/images/poster-bag.png', content('x'), vi.fn(), fail)
    expect(fail).toHaveBeenCalledOnce()
    expect(feedbackState.toast?.title).toBe('无法获取图片信息')
    expect(canvas.surfaces).toHaveLength(0)
  })
})
