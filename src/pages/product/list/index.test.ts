// The shop's product list against the demo shop: paging, each card's buttons, sale, recommendation and
// the recycle bin, and the drafts the add and edit entries keep or clear.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, mallUrl } from '@demo/reply'
import { resetProductStore } from '@demo/fixtures/productStore'
import {
  answerModal,
  callHook,
  feedbackState,
  getCurrentPages,
  getStorageSync,
  setStorageSync,
} from '@/runtime'
import { methodAndPath, settle, usePageHost } from '@/test-utils/pageHost'
import { clearUserSessionCache } from '@/utils/accountSwitch'
import { cardButtons } from './listRules'

// Vitest hoists this mock above the imports, so the page gets the empty host too. Toasts and
// modals then exist only in `feedbackState`, and a modal waits until `answerModal` settles it.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Each request is logged as method, path and decoded query, so paging can be checked as plain
 * text.
 */
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + decodeURIComponent(u.search) })
// The tests take products off sale, delete and recommend them, so each one needs the store put
// back to its 25 products.
beforeEach(() => resetProductStore())

const cards = () => h.host.findAll('[data-testid="managed-product"]')
/**
 * The first card containing the text wins. The space before the number matters: "毛巾 3号" does not
 * match a card ending in "毛巾 13号".
 */
const card = (name: string) => cards().find((c) => c.text().includes(name))!
const buttons = (c: ReturnType<typeof card>) => c.findAll('button').map((b) => b.text())
const press = (c: ReturnType<typeof card>, label: string) =>
  c
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click')
const lists = () => h.calls.filter((c) => c.includes('/lst'))
const top = () => getCurrentPages().at(-1)

/**
 * Resolves only once the first page of 20 cards is drawn; looking up a card or button earlier
 * would find nothing.
 */
async function open() {
  h.mount('/pages/product/list/index?mer_id=1')
  await vi.waitFor(() => expect(cards().length).toBe(20))
}

describe('card buttons', () => {
  // `status` 1 adds the sale button, while `is_show` chooses between delete (0) and recommend (1).
  // In the third row `is_good` is 1, but the product is off sale, so no recommend button appears.
  it.each([
    [{ is_show: 1, status: 1, is_good: 0 }, ['下架', '编辑', '预览', '店铺推荐']],
    [{ is_show: 1, status: 1, is_good: 1 }, ['下架', '编辑', '预览', '取消推荐']],
    [{ is_show: 0, status: 1, is_good: 1 }, ['上架', '编辑', '预览', '删除']],
    [{ is_show: 1, status: 0, is_good: 0 }, ['编辑', '预览', '店铺推荐']],
    [{ is_show: 0, status: -1, is_good: 0 }, ['编辑', '预览', '删除']],
  ])('%o shows %o', (p, labels) => {
    expect(cardButtons(p).map((b) => b.label)).toEqual(labels)
  })
})

describe('paging', () => {
  it('loads 20, then the last 5, then asks nothing more', async () => {
    await open()
    callHook(top(), 'reachBottom')
    await vi.waitFor(() => expect(cards().length).toBe(25))
    callHook(top(), 'reachBottom')
    // Gives an unwanted third request time to be logged before the calls are compared.
    await settle()
    expect(lists()).toEqual([
      'GET admin/product/1/lst?page=1&limit=20',
      'GET admin/product/1/lst?page=2&limit=20',
    ])
  })

  it('a failed page shows its text and can be asked again', async () => {
    await open()
    // `once` uses the failure up on the first request for page 2. Reaching 25 cards afterwards
    // proves that page 2 was asked for again: moving on to page 3 would leave the count at 20.
    server.use(http.get(mallUrl('admin/product/:mer/lst'), () => fail('网络繁忙'), { once: true }))
    callHook(top(), 'reachBottom')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('网络繁忙'))
    callHook(top(), 'reachBottom')
    await vi.waitFor(() => expect(cards().length).toBe(25))
  })

  it('a name with markup shows as text', async () => {
    await open()
    expect(card('特价礼盒').find('.card__name').text()).toBe('<b>限时</b>特价礼盒')
    expect(h.host.find('.card__name b').exists()).toBe(false)
  })
})

describe('actions', () => {
  it('"下架" asks, tells "下架成功" only after the reply, and changes the card 2,000 ms later', async () => {
    await open()
    const name = '陶瓷马克杯 4号'
    await press(card(name), '下架')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    expect(feedbackState.modals[0].content).toBe('确定要下架该商品么？')
    expect(h.calls.some((c) => c.includes('/status/'))).toBe(false)
    // The clock is faked only after the modal has opened. `shouldAdvanceTime` keeps it moving with
    // real time, so the reply and the waits can still finish while the 2,000 ms delay is jumped.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      answerModal(true)
      await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('下架成功'))
      expect(h.calls.filter((c) => c.includes('/status/'))).toEqual(['POST admin/product/1/status/5004'])
      // The toast is already up here, yet the card must still offer the old button until the delay
      // has run out.
      expect(buttons(card(name))).toContain('下架')
      await vi.advanceTimersByTimeAsync(2000)
      expect(buttons(card(name))).toEqual(['上架', '编辑', '预览', '删除'])
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a fake clock.
      vi.useRealTimers()
    }
  })

  it('a refused sale change keeps the card; a cancel asks nothing', async () => {
    await open()
    await press(card('竹纤维毛巾 3号'), '上架')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('上架成功'))
    server.use(http.post(mallUrl('admin/product/:mer/status/:id'), () => fail('商品未通过审核')))
    await press(card('有机燕麦片 1号'), '下架')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(false)
    await settle()
    // The one call is the earlier "上架"; the cancelled modal has added none.
    expect(h.calls.filter((c) => c.includes('/status/'))).toHaveLength(1)
    await press(card('有机燕麦片 1号'), '下架')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(true)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('商品未通过审核'))
    // Waits in real time past the 2,000 ms after which a success would have changed the card, so
    // an unchanged button means the refusal was respected. This wait is why the test has a longer
    // limit of 10,000 ms.
    await new Promise((r) => setTimeout(r, 2100))
    expect(buttons(card('有机燕麦片 1号'))).toContain('下架')
  }, 10000)

  it('"删除" asks with the name and the card leaves after its toast; a failure says so', async () => {
    await open()
    const name = '竹纤维毛巾 3号'
    await press(card(name), '删除')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    expect(feedbackState.modals[0]).toMatchObject({
      title: '温馨提示',
      content: `商品"${name}"将被加入回收站，请问是否继续?`,
    })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      answerModal(true)
      await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('已加入回收站'))
      // 1,900 ms and then 100 more bracket the 2,000 ms delay: the card must still be there at the
      // first check and gone at the second.
      await vi.advanceTimersByTimeAsync(1900)
      expect(card(name)).toBeTruthy()
      await vi.advanceTimersByTimeAsync(100)
      expect(cards().some((c) => c.text().includes(name))).toBe(false)
    } finally {
      vi.useRealTimers()
    }
    server.use(http.post(mallUrl('admin/product/:mer/delete/:id'), () => fail('网络繁忙')))
    // Another product is used, since the first has already left the list. The toast joins the
    // server's text to the page's own ending.
    await press(card('竹纤维毛巾 8号'), '删除')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(true)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('网络繁忙, 加入回收站失败'))
  })

  it('recommending sends the other state and flips the text', async () => {
    await open()
    await press(card('陶瓷马克杯 4号'), '店铺推荐')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('推荐成功'))
    // The label may change well after the toast, so the wait is longer than the default one second
    // of `waitFor`.
    await vi.waitFor(() => expect(buttons(card('陶瓷马克杯 4号'))).toContain('取消推荐'), { timeout: 3000 })
  })
})

describe('drafts', () => {
  // `product_id` alone marks a draft as belonging to an edit; without it the same data counts as
  // an unfinished new product.
  const draft = (productId?: number) => {
    setStorageSync(
      'addGoodsFormData',
      productId ? { product_id: productId, store_name: 'x' } : { store_name: 'x' },
    )
    setStorageSync('attrValue', [1])
    setStorageSync('canChange', true)
  }

  // The last two columns say whether the form with its `attrValue` stays, and whether `canChange`
  // does. With 5001, "添加商品" removes the draft keys but leaves `canChange`, which only "编辑" clears
  // as well.
  it.each([
    ['a new product kept on "添加商品"', undefined, '添加商品', true, true],
    ['an edit draft cleared on "添加商品"', 5001, '添加商品', false, true],
    ['any draft cleared on "编辑"', undefined, '编辑', false, false],
  ])('%s', async (_t, productId, tap, kept, flagKept) => {
    draft(productId)
    await open()
    if (tap === '编辑') await press(cards()[0], '编辑')
    else
      await h.host
        .findAll('.tiles__item')
        .find((b) => b.text().includes(tap))!
        .trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/product/addGoods/index'))
    // A missing key reads as an empty string, so anything else means the value is still stored.
    expect(getStorageSync('addGoodsFormData') !== '').toBe(kept)
    expect(getStorageSync('attrValue') !== '').toBe(kept)
    expect(getStorageSync('canChange') !== '').toBe(flagKept)
  })

  it('a sign-in clears every draft key', () => {
    draft(5001)
    clearUserSessionCache()
    expect([
      getStorageSync('addGoodsFormData'),
      getStorageSync('attrValue'),
      getStorageSync('canChange'),
    ]).toEqual(['', '', ''])
  })
})
