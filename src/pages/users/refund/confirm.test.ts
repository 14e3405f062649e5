// The refund application against the demo refund store: the received order of three units (goods
// 10.00, postage 1.00), the batch kind, refusals and the guarded submit.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { findPlaced, resetOrderStore } from '@demo/fixtures/orderStore'
import { findRefund } from '@demo/fixtures/refundStore'
import { feedbackState, getCurrentPages } from '@/runtime'
import { fakeImagePicker, installImagePicker, resetImagePicker } from '@/runtime/native/imagePicker'
import { settle, usePageHost, usePostedBodies } from '@/test-utils/pageHost'
import { buildUrl } from '@/utils/url'

// Vitest hoists this call above the imports, so the page host loads a feedback component that
// draws nothing; toasts are read from feedbackState instead.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost()

/**
 * Only bodies posted to the application path are collected, so the length of this list is the
 * number of applications sent.
 */
const sent = usePostedBodies<Record<string, unknown>>((url) => url.pathname.includes('/refund/apply/'))

beforeEach(() => {
  resetOrderStore()
})
afterEach(() => {
  resetImagePicker()
  vi.useRealTimers()
})

const find = (id: string) => h.host.find(`[data-testid="${id}"]`)
const price = () => (find('refund-price').element as HTMLInputElement).value

/**
 * The wait ends when the form is drawn; the settle after it lets remaining work finish before a
 * case reads or changes fields.
 */
async function open(query: Record<string, string | number>) {
  h.mount(buildUrl('/pages/users/refund/confirm', query))
  await vi.waitFor(() => expect(find('refund-confirm').exists()).toBe(true), { timeout: 5000 })
  await settle()
}
const openLine = (refundType = 2) => open({ order_id: 5017, ids: '50171', type: 1, refund_type: refundType })
/**
 * The option values are indexes, not quantities. With 3, 2 and 1 on offer, asking for 2 finds
 * index 1 and sets the value '1'.
 */
const chooseNum = async (n: number) => {
  const select = find('refund-num')
  const index = select.findAll('option').findIndex((o) => o.text() === String(n))
  await select.setValue(String(index))
}

describe('one line', () => {
  it('starts at the whole amount and follows the quantity', async () => {
    await openLine()
    expect(find('refund-line').text()).toContain('原味巴旦木')
    expect(find('refund-line-num').text()).toBe('×3')
    expect(h.host.text()).toContain('退款金(含运费)')
    expect(
      find('refund-num')
        .findAll('option')
        .map((o) => o.text()),
    ).toEqual(['3', '2', '1'])
    // The whole amount is goods 10.00 plus postage 1.00. For two of the three units it becomes
    // 11.00 × 2 / 3 = 7.333, shown as 7.33.
    expect(price()).toBe('11.00')
    await chooseNum(2)
    expect(price()).toBe('7.33')
    // A typed amount does not outlive a change of quantity: the 5 gives way to the full 11.00 for
    // three units.
    await find('refund-price').setValue('5')
    await chooseNum(3)
    expect(price()).toBe('11.00')
  })

  // The limit is the 7.33 of two units. Only a number above it is rewritten: 5.5 is not even
  // padded to 5.50, and text is left for the submit to refuse.
  it.each([
    ['above the most is cut back on blur', '9', '7.33'],
    ['a lower amount stays', '5.5', '5.5'],
    ['text that is no number stays', 'abc', 'abc'],
  ])('%s', async (_, typed, want) => {
    await openLine()
    await chooseNum(2)
    await find('refund-price').setValue(typed)
    await find('refund-price').trigger('blur')
    expect(price()).toBe(want)
  })

  it('sends the request once, shows the result and replaces itself with the detail', async () => {
    const picker = fakeImagePicker()
    installImagePicker(picker)
    await openLine()
    await chooseNum(2)
    await find('refund-reason').setValue('2')
    await find('refund-mark').setValue('外包装破了')
    await find('refund-add-pic').trigger('click')
    await vi.waitFor(() => expect(h.host.findAll('[data-testid="refund-pic"]')).toHaveLength(1))
    const submit = find('refund-submit')
    // Both taps happen before the result is awaited, so the second meets a request still under way
    // and must not send another.
    await submit.trigger('click')
    await submit.trigger('click')
    await vi.waitFor(() => expect(find('alert-box').exists()).toBe(true))
    expect(sent).toHaveLength(1)
    const body = sent[0].body!
    // Array equality also compares order, so a field that is added, dropped or moved in the body
    // fails here.
    expect(Object.keys(body)).toEqual([
      'type',
      'refund_type',
      'num',
      'ids',
      'refund_message',
      'mark',
      'refund_price',
      'pics',
    ])
    // The two kinds arrive through the page's query and stay strings, while num is a number. The
    // reason goes out as its text, not as the chosen option value '2'.
    expect(body).toMatchObject({
      type: '1',
      refund_type: '2',
      num: 2,
      ids: '50171',
      refund_message: '质量问题',
      mark: '外包装破了',
      refund_price: '7.33',
    })
    // The picture is sent as the path it got from the upload, so it has to be listed on the page
    // before the submit.
    expect(body.pics).toEqual([expect.stringMatching(/\/uploads\/attach\/image\/.+\.png$/)])
    expect(find('alert-box').text()).toContain('申请成功，请等待商家审核')
    // On the order line refund_num counts the units still refundable, 3 - 2 = 1; on the refund
    // found below, the same name holds the 2 units asked for.
    expect(findPlaced(1001, 5017)?.orderProduct[0]).toMatchObject({ refund_num: 1, is_refund: 1 })

    await find('alert-box').find('button').trigger('click')
    // A stack of exactly one page shows that the detail took the application's place, so going
    // back cannot reach the sent form.
    await vi.waitFor(() =>
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/users/refund/detail']),
    )
    const id = getCurrentPages()[0].options.id
    expect(findRefund(1001, id)).toMatchObject({ status: 0, refund_num: 2 })
  })

  it.each([
    ['letters', 'abc'],
    ['three decimals', '1.005'],
    ['empty', ''],
  ])('refuses an amount of %s and sends nothing', async (_, typed) => {
    // No blur is triggered in this case, so the refusal has to come from the check made on submit.
    await openLine()
    await find('refund-price').setValue(typed)
    await find('refund-submit').trigger('click')
    await settle()
    expect(feedbackState.toast?.title).toBe('请输入正确的退款金额')
    expect(sent).toHaveLength(0)
  })

  it('keeps every field when the server refuses, and sends again', async () => {
    installImagePicker(fakeImagePicker())
    await openLine()
    await chooseNum(2)
    await find('refund-price').setValue('6')
    await find('refund-reason').setValue('1')
    await find('refund-mark').setValue('留言')
    await find('refund-add-pic').trigger('click')
    await vi.waitFor(() => expect(h.host.findAll('[data-testid="refund-pic"]')).toHaveLength(1))
    // The rule answers a single application with the refusal; the second submit reaches the demo
    // store and succeeds.
    demoControl.once('refund/apply/*', 'reply', {
      body: { status: 400, message: '售后申请已关闭', data: null },
    })
    await find('refund-submit').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('售后申请已关闭'))
    expect(find('alert-box').exists()).toBe(false)
    expect(price()).toBe('6')
    // This is the option index again: '1' stands for the quantity 2 chosen above.
    expect((find('refund-num').element as HTMLSelectElement).value).toBe('1')
    expect((find('refund-reason').element as HTMLSelectElement).value).toBe('1')
    expect((find('refund-mark').element as HTMLTextAreaElement).value).toBe('留言')
    expect(h.host.findAll('[data-testid="refund-pic"]')).toHaveLength(1)
    await find('refund-submit').trigger('click')
    await vi.waitFor(() => expect(find('alert-box').exists()).toBe(true))
    // Both bodies carry the typed 6, so the refusal did not put the amount back to the computed
    // 7.33.
    expect(sent.map((s) => s.body?.refund_price)).toEqual(['6', '6'])
  })

  it('holds up to 9 vouchers; the ninth hides the add tile and removing one shows it', async () => {
    installImagePicker(fakeImagePicker())
    await openLine()
    // Each picture is awaited before the next tap, so an upload still running cannot blur the
    // count at which the add tile disappears.
    for (let i = 1; i <= 9; i++) {
      await find('refund-add-pic').trigger('click')
      await vi.waitFor(() => expect(h.host.findAll('[data-testid="refund-pic"]')).toHaveLength(i))
    }
    expect(find('refund-add-pic').exists()).toBe(false)
    const srcs = h.host.findAll('[data-testid="refund-pic"] img').map((i) => i.attributes('src'))
    await h.host.findAll('[data-testid="refund-pic"] button')[3].trigger('click')
    // Comparing the sources in order, and not just their number, shows that the fourth picture
    // went and the others kept their places.
    expect(h.host.findAll('[data-testid="refund-pic"] img').map((i) => i.attributes('src'))).toEqual(
      srcs.filter((_, i) => i !== 3),
    )
    expect(find('refund-add-pic').exists()).toBe(true)
  })

  it('fixes the quantity of a presale order and marks its name', async () => {
    // The quote is made up to reach the presale branch. The amount comes from total_refund_price,
    // 200.00, not from the unit price 1899.00, and a postage of 0 turns the label to the one
    // without postage.
    const q = {
      product: [
        {
          order_product_id: 1,
          refund_num: 2,
          cart_info: { product: { store_name: '扫地机器人' }, productAttr: { price: '1899.00' } },
        },
      ],
      total_refund_price: '200.00',
      postage_price: 0,
      status: 1,
      activity_type: 2,
    }
    // The page asks for its quote while opening, so the rule must be in place before the mount.
    demoControl.once('refund/product/*', 'reply', { body: { status: 200, message: 'ok', data: q } })
    await open({ order_id: 5014, ids: '1', type: 1, refund_type: 1 })
    expect(find('refund-line').text()).toMatch(/^预售扫地机器人/)
    expect((find('refund-num').element as HTMLSelectElement).disabled).toBe(true)
    expect(find('refund-num-arrow').exists()).toBe(false)
    expect(h.host.text()).toContain('退款金(不含运费)')
    expect(price()).toBe('200.00')
  })
})

describe('several lines and failures', () => {
  it('asks for the whole amount without a quantity and sends num ""', async () => {
    // With type 2 the line is asked for as a whole: there is no quantity control, the amount is
    // locked, and num is still sent, as an empty string.
    await open({ order_id: 5017, ids: '50171', type: 2, refund_type: 1 })
    expect(find('refund-num').exists()).toBe(false)
    expect((find('refund-price').element as HTMLInputElement).disabled).toBe(true)
    expect(price()).toBe('11.00')
    await find('refund-submit').trigger('click')
    await vi.waitFor(() => expect(find('alert-box').exists()).toBe(true))
    expect(sent[0].body).toMatchObject({ type: '2', num: '', refund_price: '11.00' })
  })

  it('sends no reason when the reasons fail', async () => {
    demoControl.once('common/refund_message', 'http500')
    await openLine()
    expect(find('refund-reason').findAll('option')).toHaveLength(0)
    await find('refund-submit').trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // The in operator tests for the key itself, so a refund_message present but empty would fail
    // here.
    expect('refund_message' in sent[0].body!).toBe(false)
  })

  it('toasts a refused quote and goes back once the toast is over', async () => {
    // The order page is mounted first so that the refused application has a page to go back to.
    h.mount('/pages/order_details/index?order_id=5001')
    await settle()
    const { navigateTo } = await import('@/runtime')
    await navigateTo({ url: '/pages/users/refund/confirm?order_id=5001&ids=50011&type=1&refund_type=1' })
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('该商品不支持退款'))
    // This must be checked straight after the toast appears: the page stays on top while its text
    // is readable and leaves afterwards. The longer timeout below covers that delay, which can
    // exceed the default wait of one second.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/users/refund/confirm')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/order_details/index'), {
      timeout: 3000,
    })
  })
})
