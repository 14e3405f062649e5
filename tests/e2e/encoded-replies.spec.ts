// Encoded replies in the browser: the platform's raw-inflate stream unpacks them, and where Chromium's
// stream refuses a payload the text allows (bytes after the end of the stream, a length check it is
// strict about) the app's own inflater still gives the same body. A product list whose server encodes
// every reply draws the same cards.
import { deflateRawSync } from 'node:zlib'
import { test, expect, openApp, waitForApp, activePage, routeOf, type Page } from './fixtures'
import { expectAccessible } from './axe'

const LIST = 'pages/columnGoods/goods_list/index?id=1'

interface Handle {
  request: { get(path: string, data?: object, opts?: object): Promise<unknown> }
  demo: { once(pattern: string, mode: string, options?: object): void }
}

/** Counts what the platform's stream did with each payload: "took" or "refused". */
function watchInflates(page: Page) {
  return page.addInitScript(() => {
    const seen: string[] = []
    const w = window as unknown as { __inflates: string[]; DecompressionStream: unknown }
    w.__inflates = seen
    type Bytes = Uint8Array<ArrayBuffer>
    w.DecompressionStream = class extends DecompressionStream {
      #out: ReadableStream<Bytes> | undefined
      get readable(): ReadableStream<Bytes> {
        if (!this.#out) {
          const tap = new TransformStream<Bytes, Bytes>()
          super.readable.pipeTo(tap.writable).then(
            () => seen.push('took'),
            () => seen.push('refused'),
          )
          this.#out = tap.readable
        }
        return this.#out
      }
    }
  })
}

const inflates = (page: Page) =>
  page.evaluate(() => (window as unknown as { __inflates: string[] }).__inflates)

const cardNames = (page: Page) => activePage(page).getByTestId('product-card').allTextContents()

/** The cards once the list has stopped drawing more of them (long lists draw in chunks between frames). */
async function settledCardNames(page: Page): Promise<string[]> {
  let last = -1
  await expect
    .poll(
      async () => {
        const n = (await cardNames(page)).length
        const steady = n > 0 && n === last
        last = n
        return steady
      },
      { intervals: [300] },
    )
    .toBe(true)
  return cardNames(page)
}

test('a product list with encoded replies draws the same cards, unpacked by the platform', async ({
  page,
}) => {
  await openApp(page, LIST)
  await expect(activePage(page).getByTestId('product-card').first()).toBeVisible()
  const plain = await settledCardNames(page)

  await watchInflates(page)
  await page.addInitScript(() => {
    ;(window as unknown as { __lumviraDemoRules: unknown }).__lumviraDemoRules = [
      { pattern: 'product/spu/lst', mode: 'encoded' },
    ]
  })
  await page.reload()
  await waitForApp(page, routeOf(LIST))
  await expect(activePage(page).getByTestId('product-card').first()).toBeVisible()
  await expect.poll(() => cardNames(page)).toEqual(plain)
  const seen = await inflates(page)
  expect(seen.length).toBeGreaterThan(0)
  expect(seen.every((s) => s === 'took')).toBe(true)
  await expectAccessible(page)
})

test("payloads Chromium's stream refuses still decode", async ({ page }) => {
  await watchInflates(page)
  await openApp(page)
  const body = { status: 200, message: 'ok', data: { name: '鲜牛奶', price: '6.50' } }
  const json = Buffer.from(JSON.stringify(body))
  const raw = deflateRawSync(json)
  // A final stored block whose length check is wrong: Chromium refuses it, the text allows it.
  const stored = Buffer.concat([Buffer.from([1, json.length & 255, json.length >> 8, 0, 0]), json])
  const cases: [string, Buffer, string][] = [
    ['made by zlib', raw, 'took'],
    ['bytes after the end', Buffer.concat([raw, Buffer.from('junk')]), 'refused'],
    ['a wrong length check', stored, 'refused'],
  ]
  // Short last groups of 2 and 3 characters: their zero fill must not reach the strict stream.
  for (let n = 0, found = 0; found < 2; n++) {
    const b = deflateRawSync(Buffer.from(JSON.stringify({ ...body, message: 'ok'.padEnd(n + 2, ' ') })))
    if (b.length % 3 === found + 1) {
      found++
      cases.push([`a short last group (${n})`, b, 'took'])
    }
  }

  for (const [name, bytes, path] of cases) {
    const before = (await inflates(page)).length
    const got = await page.evaluate(async (data) => {
      const lv = (window as unknown as { __lumvira: Handle }).__lumvira
      lv.demo.once('demo/echo', 'reply', { body: { encode: true, data } })
      return lv.request.get('demo/echo', {}, { noAuth: true }).catch((e: unknown) => ({ rejected: e }))
    }, bytes.toString('base64url'))
    expect(got, name).toMatchObject({ status: 200, data: body.data })
    await expect.poll(async () => (await inflates(page)).slice(before), { message: name }).toEqual([path])
  }
  await expectAccessible(page)
})
