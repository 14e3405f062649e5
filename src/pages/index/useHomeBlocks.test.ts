/*
 * Follows the block list from storage to the server's answer. useHomeBlocks reads the cache when
 * it is created, so storage is filled first; loadAppDiy then replaces both list and cache, or
 * leaves both alone when the reply is unusable. It catches failures itself, so awaiting it does
 * not reject and the console spy is what shows them.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { mallUrl, ok } from '@demo/reply'
import { getStorageSync, setStorageSync } from '@/runtime'
import { CACHE_APP_DIY_610 } from '@/config/cache'
import { useHomeBlocks } from './useHomeBlocks'

const block = (name: string, timestamp: number) => ({ name, timestamp, mbConfig: { val: 0 } })

function answerDiy(reply: () => Response) {
  const seen: Record<string, string>[] = []
  server.use(
    http.get(mallUrl('diy/get'), ({ request }) => {
      // Records each query as plain text pairs, so a test can check the parameters and the number
      // of calls together.
      seen.push(Object.fromEntries(new URL(request.url).searchParams))
      return reply()
    }),
  )
  return seen
}

describe('home blocks', () => {
  it('draws the cached list at once, then the server page in key order, and caches it', async () => {
    setStorageSync(CACHE_APP_DIY_610, [block('swiperBg', 1)])
    const seen = answerDiy(() =>
      ok({
        id: 610,
        title: '首页',
        value: {
          '2': block('menus', 2),
          '10': block('pictureCube', 10),
          '1': block('headerSerch', 1),
          '9': block('coupon', 9),
          '3': block('goodList', 3),
          '4': block('blankPage', 4),
        },
      }),
    )
    const home = useHomeBlocks()
    // Checked before loadAppDiy is called: this list can come from the cache alone.
    expect(home.homeBlocks.value.map((b) => b.name)).toEqual(['swiperBg'])

    await home.loadAppDiy()
    expect(seen).toEqual([{ id: '0', did: '610', version: '221' }])
    // Keys sort as text: "1", "10", "2", "3", "4", "9".
    const order = ['headerSerch', 'pictureCube', 'menus', 'goodList', 'blankPage', 'coupon']
    expect(home.appDiyConfig.value.map((b) => b.name)).toEqual(order)
    // "goodList" and "coupon" are not home blocks.
    expect(home.homeBlocks.value.map((b) => b.name)).toEqual([
      'headerSerch',
      'pictureCube',
      'menus',
      'blankPage',
    ])
    // The cache keeps the full ordered list, including the two blocks the home page does not draw;
    // the filter is applied when reading homeBlocks.
    expect((getStorageSync(CACHE_APP_DIY_610) as { name: string }[]).map((b) => b.name)).toEqual(order)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ status: 400, message: '页面不存在', data: null })],
    ['an HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['a reply without value', () => ok({ id: 610, title: '首页' })],
  ])('keeps what it shows after %s', async (what, reply) => {
    setStorageSync(CACHE_APP_DIY_610, [block('menus', 1)])
    answerDiy(reply)
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const home = useHomeBlocks()
    await home.loadAppDiy()
    expect(home.homeBlocks.value.map((b) => b.name)).toEqual(['menus'])
    expect((getStorageSync(CACHE_APP_DIY_610) as unknown[]).length).toBe(1)
    // A reply without value returns early and throws nothing, so nothing is logged; the other two
    // reject and land in the catch.
    if (what !== 'a reply without value') expect(err.mock.calls[0]?.[0]).toBe('loadAppDiy error:')
    err.mockRestore()
  })

  it('starts empty on a first run whose call fails, and ignores a broken cache', async () => {
    // Not an array, so cachedBlocks gives an empty list instead of failing, and the failed call
    // adds nothing to it.
    setStorageSync(CACHE_APP_DIY_610, { not: 'a list' })
    answerDiy(() => HttpResponse.error())
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const home = useHomeBlocks()
    await home.loadAppDiy()
    expect(home.appDiyConfig.value).toEqual([])
    err.mockRestore()
  })
})
