/*
 * Drives the invoice sheet through the document against mocked HTTP replies, checking two results:
 * what changeInvoiceClose hands back and what is left under INVOICE_DATA. Tests open the sheet
 * through one helper, tap controls by their test id and let pending promises settle before
 * asserting. Storage, store, login and the document body are shared between tests, so the hooks
 * around each test put them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, mallUrl, ok } from '@demo/reply'
import { demoToken } from '@demo/fixtures/user'
import { resetOrderStore } from '@demo/fixtures/orderStore'
import { feedbackState, getStorageSync, setStorageSync } from '@/runtime'
import { resetStore, store } from '@/store'
import { INVOICE_DATA } from '@/config/cache'
import AddInvoicing from './index.vue'
import { readInvoiceData } from './invoiceData'

beforeEach(() => {
  resetStore()
  resetOrderStore()
  store.commit('LOGIN', { token: demoToken(1001), time: 3600 })
  // An object is no list, so readInvoiceData reads it as no choices. It also differs from the []
  // that clearing writes, which lets a test tell untouched storage from emptied storage.
  setStorageSync(INVOICE_DATA, {})
})
afterEach(() => {
  // Sheets are attached to the body and several tests leave theirs mounted; without this, a later
  // lookup could hit an old sheet.
  document.body.innerHTML = ''
})

/** Opened the way the pages open it: shown, then the default title, then the list. */
async function open(invoice: Record<string, unknown> = { add: true, mer_id: 3 }) {
  // The default argument is replaced whole, not merged: a call with only `add: false` mounts
  // without a mer_id.
  const w = mount(AddInvoicing, {
    props: { invoice: { invoice: true, ...invoice } },
    attachTo: document.body,
  })
  // Neither call is awaited, so both requests are under way together, and the flush below lets
  // them settle.
  void w.vm.getInvoiceDefault()
  void w.vm.getInvoiceList()
  await flushPromises()
  return w
}
/**
 * Takes the first match in the whole document, so only one sheet should be mounted at a time. A
 * missing element comes back as null despite the assertion, and the test then fails where it is
 * used.
 */
const el = (test: string) => document.querySelector<HTMLElement>(`[data-testid="${test}"]`)!
const click = async (test: string) => {
  el(test).click()
  await flushPromises()
}
const titles = () =>
  [...document.querySelectorAll('[data-testid="invoice-title"] .inv__name')].map((n) => n.textContent)
/**
 * One entry per emission, each holding its arguments; the record is undefined when the event was
 * raised without any.
 */
type Emitted = [Record<string, unknown> | undefined][]

describe('addInvoicing', () => {
  it('starts at the default title; "确定" hands it back for the merchant and keeps it', async () => {
    const w = await open()
    expect(el('invoice-open-titles').textContent).toContain('林小满')
    await click('invoice-confirm')
    const [[record]] = w.emitted('changeInvoiceClose') as Emitted
    expect(record).toMatchObject({
      user_receipt_id: 21,
      receipt_title: '林小满',
      receipt_type: '1',
      mer_id: 3,
    })
    expect(readInvoiceData()).toEqual([record])
  })

  it('keeps one choice per merchant across merchants', async () => {
    const a = await open({ add: true, mer_id: 3 })
    await click('invoice-confirm')
    // Unmounted before the next sheet opens, or the lookups would still find this one's controls
    // first.
    a.unmount()
    const b = await open({ add: true, mer_id: 5 })
    el('kind-company').click()
    await flushPromises()
    await click('invoice-open-titles')
    expect(titles()).toEqual(['杭州鲜果时光贸易有限公司'])
    await click('invoice-title')
    await click('invoice-confirm')
    b.unmount()
    const again = await open({ add: true, mer_id: 3 })
    await click('invoice-confirm')
    again.unmount()
    // Confirming merchant 3 again removes its earlier entry and appends the new one: [3], then [3,
    // 5], then [5, 3].
    expect(readInvoiceData().map((r) => [r.mer_id, r.receipt_title])).toEqual([
      [5, '杭州鲜果时光贸易有限公司'],
      [3, '林小满'],
    ])
  })

  it.each([
    { test: 'invoice-none', label: '"不开发票"' },
    { test: 'invoice-close', label: 'the close mark' },
  ])('$label hands back nothing and drops the kept choices', async ({ test }) => {
    // Starts with a kept choice, so that the empty list below proves it was dropped.
    setStorageSync(INVOICE_DATA, [{ user_receipt_id: 21, mer_id: 3 }])
    const w = await open()
    await click(test)
    // Exactly one emission, carrying no argument at all.
    expect(w.emitted('changeInvoiceClose')).toEqual([[]])
    expect(getStorageSync(INVOICE_DATA)).toEqual([])
  })

  it('on the order pages the record goes back without a merchant and nothing is kept', async () => {
    const w = await open({ add: false })
    await click('invoice-confirm')
    const [[record]] = w.emitted('changeInvoiceClose') as Emitted
    expect(record?.mer_id).toBeUndefined()
    // Still the value set before the test: a kept choice would give a list with a record, a
    // cleared one [].
    expect(getStorageSync(INVOICE_DATA)).toEqual({})
  })

  it('a special invoice lists only titles saved for one; a person takes the ordinary invoice', async () => {
    // With no default title and nothing picked yet, the first confirm has no title to hand back
    // and asks for one instead.
    server.use(
      http.get(mallUrl('user/receipt/order'), () => ok(null)),
      http.get(mallUrl('user/receipt/lst'), () =>
        ok([
          {
            user_receipt_id: 1,
            receipt_title_type: '2',
            receipt_type: '1',
            receipt_title: '甲公司',
            is_default: 0,
          },
          {
            user_receipt_id: 2,
            receipt_title_type: '2',
            receipt_type: '2',
            receipt_title: '乙公司',
            is_default: 0,
          },
          {
            user_receipt_id: 3,
            receipt_title_type: '1',
            receipt_type: '1',
            receipt_title: '张三',
            is_default: 0,
          },
          { receipt_title: 'no id' },
        ]),
      ),
    )
    const w = await open()
    await click('invoice-confirm')
    expect(feedbackState.toast?.title).toBe('请选择发票抬头')
    el('kind-company').click()
    await flushPromises()
    await click('invoice-open-titles')
    // An ordinary invoice accepts company titles saved for either type; the special one below
    // keeps only the title whose receipt_type is "2".
    expect(titles()).toEqual(['甲公司', '乙公司'])
    await click('invoice-back')
    el('type-special').click()
    await flushPromises()
    await click('invoice-open-titles')
    expect(titles()).toEqual(['乙公司'])
    await click('invoice-title')
    expect(document.body.textContent).toContain('开户银行')
    await click('invoice-confirm')
    expect((w.emitted('changeInvoiceClose') as Emitted)[0][0]).toMatchObject({
      user_receipt_id: 2,
      receipt_type: '2',
    })
    // Pressed while the special invoice is selected, so its name must vanish from the page along
    // with the company kind.
    el('kind-person').click()
    await flushPromises()
    expect(document.body.textContent).not.toContain('增值税专用发票')
  })

  it('a failed list toasts; a failed default is silent', async () => {
    server.use(
      http.get(mallUrl('user/receipt/order'), () => fail('默认抬头不可用')),
      http.get(mallUrl('user/receipt/lst'), () => fail('抬头加载失败了')),
    )
    await open()
    expect(feedbackState.toast?.title).toBe('抬头加载失败了')
    expect(el('invoice-open-titles').textContent).toContain('请选择发票抬头')
  })

  // Only the last case is a list: null and 3 are filtered out and the record stays, even without a
  // user_receipt_id.
  it.each([{}, '', 'x', [null, 3, { mer_id: 1 }]])('kept choices %j read safely', (raw) => {
    setStorageSync(INVOICE_DATA, raw)
    expect(readInvoiceData()).toEqual(Array.isArray(raw) ? [{ mer_id: 1 }] : [])
  })
})
