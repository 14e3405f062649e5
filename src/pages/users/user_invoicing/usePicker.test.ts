// The invoice picker against the demo server: replies apply in the order they were asked for, a chosen
// title holds only once its detail came, a person's title forces the ordinary invoice, the title sheet
// lists one kind, and the exits hand order confirmation's query back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { delay, http } from 'msw'
import { server } from '@demo/node'
import { fail, mallUrl } from '@demo/reply'
import { demoToken } from '@demo/fixtures/user'
import { ordersOf, resetOrderStore } from '@demo/fixtures/orderStore'
import { feedbackState, getCurrentPages, launch } from '@/runtime'
import PageHost from '@/runtime/PageHost.vue'
import { resetStore, store } from '@/store'
import { inRequestOrder, usePicker } from './usePicker'

// The cases work at three levels: inRequestOrder with hand-timed promises, usePicker called
// without a page, and the whole picker page mounted in `host`. They share the demo server's titles
// for user 1001, which beforeEach resets and extends, so a case may change them freely. Most races
// are staged with `slow`, which holds back chosen replies so that they arrive in a different order
// from the requests. FeedbackHost renders nothing here, and toasts are read from feedbackState.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

let host: VueWrapper | null = null

beforeEach(() => {
  resetStore()
  resetOrderStore()
  store.commit('LOGIN', { token: demoToken(1001), time: 3600 })
  // Added after the reset, which would otherwise drop it. It gives user 1001 a second company
  // title, of the ordinary type and not the default, whose name contains markup for the rendering
  // check at the end.
  ordersOf(1001).invoices.push({
    user_receipt_id: 23,
    receipt_title_type: '2',
    receipt_type: '1',
    receipt_title: '<b>甲</b>公司',
    duty_paragraph: '913301060000000023',
    is_default: 0,
  })
})
afterEach(() => {
  host?.unmount()
  host = null
  document.body.innerHTML = ''
})

const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}
/** The path's replies wait `ms` before the demo answers them. */
const slow = (path: string, ms: number, when: (url: URL) => boolean = () => true) =>
  server.use(
    http.get(mallUrl(path), async ({ request }) => {
      // The handler returns nothing, so msw passes the request on to the next matching handler,
      // the demo's own. A request that `when` rejects goes through without delay.
      if (when(new URL(request.url))) await delay(ms)
    }),
  )

describe('inRequestOrder', () => {
  it.each([
    ['in order', [30, 5, 15], ['a', 'b', 'c']],
    ['reversed', [5, 15, 30], ['a', 'b', 'c']],
  ])('applies replies %s of arrival in request order', async (_, waits, want) => {
    const apply = inRequestOrder()
    const seen: string[] = []
    const after = (ms: number, v: string) => new Promise<string>((r) => setTimeout(() => r(v), ms))
    // With waits of 30, 5 and 15 ms, 'b' is ready first, then 'c', then 'a', yet both must wait
    // for 'a' to be applied. With 5, 15 and 30 the replies already arrive in order, and the result
    // is the same.
    const runs = ['a', 'b', 'c'].map((v, i) => apply(after(waits[i], v), (x) => seen.push(x), vi.fn()))
    await Promise.all(runs)
    expect(seen).toEqual(want)
  })

  it('a failed or throwing reply does not hold back the next', async () => {
    const apply = inRequestOrder()
    const seen: string[] = []
    // The first two calls are not awaited. Waiting for the last is enough, because it is applied
    // after those before it.
    void apply(Promise.reject(new Error('x')), vi.fn(), () => seen.push('failed'))
    void apply(
      Promise.resolve(1),
      () => {
        // This throw comes from the success callback, not from the request. It adds nothing to
        // `seen`, and 'c' must still get its turn.
        throw new Error('bad reply')
      },
      vi.fn(),
    )
    await apply(Promise.resolve('c'), (v) => seen.push(v), vi.fn())
    expect(seen).toEqual(['failed', 'c'])
  })
})

describe('usePicker', () => {
  it('loads the default title with its fields; the list reply also marks it', async () => {
    const p = usePicker()
    await p.open({ news: '1', cartId: '7,8' })
    // Ids come out as strings here, although the fixture pushed above stores its id as a number.
    expect(p.invoice_id.value).toBe('21')
    expect(p.shown.receipt_title).toBe('林小满')
    expect(p.typeName.value).toBe('增值税电子普通发票')
    expect(p.invoiceList.value.map((t) => t.user_receipt_id)).toEqual(['21'])
  })

  it('a default reply arriving after the list still applies first, so the list has the last word', async () => {
    // Moves the default mark from title 21 to title 22, so that the company kind has a default to
    // find.
    ordersOf(1001).invoices[0].is_default = 0
    ordersOf(1001).invoices[1].is_default = 1
    const p = usePicker()
    p.receipt_title_type.value = '2'
    // The company default comes late; the list (asked second) names the same default.
    slow('user/receipt/lst', 40, (u) => u.searchParams.get('is_default') === '1')
    // The promise settles once both replies have been applied, so no extra wait is needed before
    // the checks.
    await p.changeHeader('2')
    expect(p.invoice_id.value).toBe('22')
    expect(p.shown.receipt_title).toBe('杭州鲜果时光贸易有限公司')
  })

  it('the later of two kind changes wins even when its replies come first', async () => {
    const p = usePicker()
    await p.open({})
    // Company lists alone wait 60 ms, so the replies to the second change, back to a person,
    // arrive first. The late company replies must not overwrite them.
    slow('user/receipt/lst', 60, (u) => u.searchParams.get('receipt_title_type') === '2')
    const first = p.changeHeader('2')
    const second = p.changeHeader('1')
    await Promise.all([first, second])
    expect(p.receipt_title_type.value).toBe('1')
    expect(p.invoiceList.value.every((t) => t.receipt_title_type === '1')).toBe(true)
    expect(p.shown.receipt_title).toBe('林小满')
  })

  // Going to a person resets the special type to '1', while choosing a company again leaves it at
  // '2'.
  it.each([
    ['1', '1', '增值税电子普通发票'],
    ['2', '2', '增值税专用发票'],
  ])('choosing kind %s after a special type leaves type %s', async (kind, type, name) => {
    const p = usePicker()
    await p.changeHeader('2')
    await p.changeType('2')
    await p.changeHeader(kind as '1' | '2')
    expect(p.receipt_type.value).toBe(type)
    expect(p.typeName.value).toBe(name)
  })

  it('a chosen title holds only once its detail came; a refused detail keeps the last choice', async () => {
    const p = usePicker()
    await p.open({})
    // Installed after open, so the default title 21 is already chosen and there is a last choice
    // to fall back on.
    server.use(http.get(mallUrl('user/receipt/detail/23'), () => fail('抬头已失效')))
    p.popupTitle.value = true
    // Not awaited on purpose: the next two checks look at the moment between the tap and the
    // reply, when the sheet is already closed but the old title still holds.
    const pending = p.chooseTitle('23')
    expect(p.popupTitle.value).toBe(false)
    expect(p.invoice_id.value).toBe('21')
    await pending
    expect(p.invoice_id.value).toBe('21')
    expect(p.shown.receipt_title).toBe('林小满')
    expect(feedbackState.toast?.title).toBe('抬头已失效')

    // Title 22 is a special company title, so the kind, the type name and the bank fields must all
    // follow from its detail.
    await p.chooseTitle('22')
    expect(p.invoice_id.value).toBe('22')
    expect(p.receipt_title_type.value).toBe('2')
    expect(p.typeName.value).toBe('增值税专用发票')
    expect(p.shown.bank_name).toBe('招商银行杭州分行')
  })

  it('of two quick choices the later one stays, whatever order the details arrive in', async () => {
    const p = usePicker()
    await p.open({})
    // Title 22 was chosen first but its detail comes 50 ms late, after that of 23. Applied on
    // arrival, it would replace the later choice.
    slow('user/receipt/detail/22', 50)
    await Promise.all([p.chooseTitle('22'), p.chooseTitle('23')])
    expect(p.invoice_id.value).toBe('23')
    expect(p.shown.receipt_title).toBe('<b>甲</b>公司')
  })

  it('a refused list toasts and keeps the titles of the last load', async () => {
    const p = usePicker()
    await p.open({})
    server.use(http.get(mallUrl('user/receipt/lst'), () => fail('抬头列表不可用')))
    // Changing the type asks for the list again, and that request now meets the refusal.
    await p.changeType('2')
    expect(feedbackState.toast?.title).toBe('抬头列表不可用')
    expect(p.invoiceList.value.map((t) => t.user_receipt_id)).toEqual(['21'])
  })
})

describe('the picker page', () => {
  async function openPage(uid = 1001, query = 'news=1&cartId=7%2C8&pinkId=0&couponId=5&addressId=11') {
    // Logs in again with the given user, replacing the login from beforeEach, so a case can open
    // the page as 1002.
    store.commit('LOGIN', { token: demoToken(uid), time: 3600 })
    launch(`/pages/users/user_invoicing/index?${query}`)
    host = mount(PageHost, { attachTo: document.body })
    await vi.waitFor(() => expect(host!.find('[data-testid="invoice-picker"]').exists()).toBe(true), {
      timeout: 5000,
    })
    await settle()
  }
  const el = (id: string) => host!.get(`[data-testid="${id}"]`)
  const rowLabels = () => host!.findAll('[data-testid="picker-row"] .row__name').map((r) => r.text())
  const top = () => getCurrentPages().at(-1)!

  it.each([
    ['picker-submit', { invoice_id: '21', invoice_type: '1' }],
    ['picker-none', {}],
  ])('%s opens order confirmation with the query handed back', async (button, extra) => {
    await openPage()
    expect(el('picker-title').text()).toContain('林小满')
    await el(button).trigger('click')
    await settle()
    expect(top().route).toBe('pages/users/order_confirm/index')
    // The page receives the flag as `news` but hands it back as `new`, and the encoded `7%2C8`
    // returns as '7,8'. Leaving without an invoice adds no invoice keys at all.
    const back = { new: '1', cartId: '7,8', addressId: '11', pinkId: '0', couponId: '5' }
    expect(top().options).toEqual({ ...back, ...extra })
    // toEqual ignores the order of keys, so this second comparison pins the order in which the
    // query is written.
    expect(Object.keys(top().options)).toEqual(Object.keys({ ...back, ...extra }))
  })

  it('a user without titles sends an empty id with the ordinary type; the sheet offers only "添加新的抬头"', async () => {
    // User 1002 has no titles, and the empty query leaves `new` as an empty string.
    await openPage(1002, '')
    await el('picker-title').trigger('click')
    expect(host!.findAll('[data-testid="picker-choice"]')).toHaveLength(0)
    expect(document.body.querySelector('[data-testid="picker-add"]')?.textContent).toContain('添加新的抬头')
    await el('picker-submit').trigger('click')
    await settle()
    expect(top().options).toMatchObject({ invoice_id: '', invoice_type: '1', new: '' })
  })

  it('"个人" hides the tax and bank rows; a special company invoice shows them', async () => {
    await openPage()
    // A person sees the phone and e-mail rows. The company kind puts the tax number in front, and
    // the four bank rows need the special type as well.
    expect(rowLabels()).toEqual(['手机号', '邮箱'])
    await el('picker-company').setValue(true)
    await settle()
    expect(rowLabels()).toEqual(['税号', '手机号', '邮箱'])
    await el('picker-type').trigger('click')
    const special = [...document.body.querySelectorAll<HTMLInputElement>('input[name="picker-type"]')][1]
    special.click()
    await settle()
    expect(el('picker-type').text()).toContain('增值税专用发票')
    expect(rowLabels()).toEqual(['税号', '手机号', '邮箱', '开户银行', '银行账号', '企业地址', '企业电话'])
    // Returning to a person while the special type is set must reset the type as well as hide the
    // rows.
    await el('picker-person').setValue(true)
    await settle()
    expect(el('picker-type').text()).toContain('增值税电子普通发票')
    expect(rowLabels()).toEqual(['手机号', '邮箱'])
  })

  it('the title sheet lists the current kind only, and draws markup in a title as text', async () => {
    server.use(
      http.get(mallUrl('user/receipt/lst'), async ({ request }) => {
        // A server that ignores the kind: the page still lists one.
        if (new URL(request.url).searchParams.get('is_default')) return undefined
        const { HttpResponse } = await import('msw')
        // Returns all three titles whatever kind was asked for, so the filtering checked below has
        // to happen on the page.
        return HttpResponse.json({ status: 200, message: 'ok', data: ordersOf(1001).invoices })
      }),
    )
    await openPage()
    await el('picker-title').trigger('click')
    await settle()
    const names = () =>
      [...document.body.querySelectorAll('[data-testid="picker-choice"] .choice__name')].map((n) =>
        n.textContent!.trim(),
      )
    expect(names()).toEqual([expect.stringContaining('林小满')])
    await el('picker-company').setValue(true)
    await settle()
    // The sheet was not reopened after the switch to a company, so an open list must follow the
    // kind by itself.
    expect(names()).toEqual([
      expect.stringContaining('杭州鲜果时光贸易有限公司'),
      expect.stringContaining('<b>甲</b>公司'),
    ])
    // Rendered as HTML, the tags would become an element and vanish from the text. No such
    // element, together with the literal tags above, shows that the title is drawn as text.
    expect(document.body.querySelector('[data-testid="picker-choice"] b')).toBeNull()
  })
})
