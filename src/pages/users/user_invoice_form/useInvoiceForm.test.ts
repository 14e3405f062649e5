// The invoice title form: its checks in row order, what it saves, and the page against the demo server:
// a new title and an edited one are saved once however often "保存" is tapped, a refusal keeps the form.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { delay, http } from 'msw'
import { server } from '@demo/node'
import { fail, mallUrl } from '@demo/reply'
import { demoToken } from '@demo/fixtures/user'
import { ordersOf, resetOrderStore } from '@demo/fixtures/orderStore'
import { feedbackState, getCurrentPages, launch, navigateTo } from '@/runtime'
import PageHost from '@/runtime/PageHost.vue'
import { resetStore, store } from '@/store'
import { titleFault, titleRecord, type TitleFields } from './useInvoiceForm'

// Table cases call titleFault and titleRecord directly, and the page cases then drive the mounted
// form through its DOM. Before a page case, beforeEach resets the stores, logs in as user 1001 and
// starts counting save requests in `saves`. openForm then mounts PageHost into `host`, which form,
// field and radio read, so they work only after it has run. Vitest hoists this mock above the
// imports, so PageHost loads with a FeedbackHost that renders nothing, and messages are read from
// feedbackState instead.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const blank: TitleFields = {
  receipt_title_type: '1',
  receipt_type: '1',
  receipt_title: '',
  duty_paragraph: '',
  email: '',
  bank_name: '',
  bank_code: '',
  address: '',
  tel: '',
}
const person = { ...blank, receipt_title: '林小满' }
const company = { ...person, receipt_title_type: '2' as const, duty_paragraph: '91330106MA2H00001X' }
const bank = { bank_name: '招商银行', bank_code: '6222', address: '延安路 98 号', tel: '0571-1' }
/**
 * The fixtures build on one another, person to company to special, and this one passes every
 * check. A table row can therefore blank one field and know that the message comes from that
 * field.
 */
const special = { ...company, receipt_type: '2' as const, ...bank }

describe('titleFault', () => {
  // The tax number must be 15 to 20 letters or digits, so 14 and 21 fail while 15 and 20 pass. The
  // row with a dash has 18 characters, a legal length, so it is the character set that refuses it.
  // In the last row the title and the e-mail are both bad, and the title wins because it is
  // checked first.
  it.each([
    ['a blank title', { ...blank, receipt_title: '  ' }, '请填写发票抬头'],
    ['a person with a title', person, ''],
    [
      'a person needs no tax number, even with a special type left over',
      { ...person, receipt_type: '2' },
      '',
    ],
    ['a company without a tax number', { ...company, duty_paragraph: '' }, '请填写税号'],
    ['a tax number of 14', { ...company, duty_paragraph: '91330106MA2H00' }, '请填写正确的税号'],
    ['a tax number of 15', { ...company, duty_paragraph: '91330106MA2H000' }, ''],
    ['a tax number of 20', { ...company, duty_paragraph: '91330106MA2H00001234' }, ''],
    ['a tax number of 21', { ...company, duty_paragraph: '91330106MA2H000012345' }, '请填写正确的税号'],
    ['a tax number with a dash', { ...company, duty_paragraph: '91330106-MA2H00001' }, '请填写正确的税号'],
    ['an empty e-mail', { ...person, email: '' }, ''],
    ['a good e-mail', { ...person, email: 'a.b@example.com' }, ''],
    ['a bad e-mail', { ...person, email: 'a@b' }, '请填写正确的邮箱'],
    ['an ordinary company invoice needs no bank', company, ''],
    ['a special invoice complete', special, ''],
    ['a special invoice without bank', { ...special, bank_name: '' }, '请填写开户银行'],
    ['a special invoice without account', { ...special, bank_code: ' ' }, '请填写银行账号'],
    ['a special invoice without address', { ...special, address: '' }, '请填写企业地址'],
    ['a special invoice without phone', { ...special, tel: '' }, '请填写企业电话'],
    ['the first fault in row order wins', { ...special, receipt_title: '', email: 'x' }, '请填写发票抬头'],
  ])('%s', (_, fields, want) => expect(titleFault(fields as TitleFields)).toBe(want))
})

describe('titleRecord', () => {
  it('a person saves the ordinary invoice and no company rows', () => {
    // Starting from `special` matters: its tax and bank fields are filled, so the empty strings
    // expected below show that they were cleared, not that they were empty to begin with.
    const r = titleRecord({ ...special, receipt_title_type: '1', receipt_title: ' 林小满 ' }, true)
    expect(r).toMatchObject({
      receipt_title_type: '1',
      receipt_type: '1',
      receipt_title: '林小满',
      is_default: 1,
    })
    expect([r.duty_paragraph, r.bank_name, r.bank_code, r.address, r.tel]).toEqual(['', '', '', '', ''])
  })
  it('an ordinary company invoice keeps the tax number and drops the bank rows', () => {
    // With type '1' the company flag still holds but the special one does not, which is why the
    // tax number survives while the bank name goes empty.
    const r = titleRecord({ ...special, receipt_type: '1' }, false)
    expect(r).toMatchObject({ duty_paragraph: company.duty_paragraph, bank_name: '', is_default: 0 })
  })
})

let host: VueWrapper | null = null
let saves = 0

beforeEach(() => {
  resetStore()
  resetOrderStore()
  saves = 0
  store.commit('LOGIN', { token: demoToken(1001), time: 3600 })
  // Counting happens when a request starts, before any reply, so a save the server refuses counts
  // as well.
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && /user\/receipt\/(create|update)/.test(request.url)) saves++
  })
})
afterEach(() => {
  // The server outlives a single case. A listener left behind would add to the same counter, and
  // one save in the next case would count as two.
  server.events.removeAllListeners()
  host?.unmount()
  host = null
  document.body.innerHTML = ''
})

/**
 * Five rounds of about 10 ms let replies and renders finish, yet stay far below the 1000 ms of
 * BACK_DELAY_MS, so a saved form is still on screen afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}
/** The form on top of the title list, so that going back has somewhere to go. */
async function openForm(query = '') {
  launch('/pages/users/user_invoice_list/index')
  host = mount(PageHost, { attachTo: document.body })
  await navigateTo({ url: `/pages/users/user_invoice_form/index${query}` })
  await vi.waitFor(() => expect(form().exists()).toBe(true), { timeout: 5000 })
  await settle()
}
/**
 * Looked up afresh on each call, so a re-render never leaves a test holding a stale element.
 */
const form = () => host!.find('[data-testid="invoice-form"]')
const field = (name: string) => form().find(`[name="${name}"]`)
const radio = (name: string, value: string) => form().get(`input[name="${name}"][value="${value}"]`)
const top = () => getCurrentPages().at(-1)!.route

describe('the title form page', () => {
  it('adds a special company title once for a double tap, then goes back', async () => {
    await openForm()
    // A new form starts as a person's title, so neither the tax number row nor the invoice type
    // button exists until the company radio is set.
    expect(field('duty_paragraph').exists()).toBe(false)
    expect(form().find('[data-testid="form-call-type"]').exists()).toBe(false)
    await radio('receipt_title_type', '2').setValue(true)
    expect(field('receipt_title').attributes('placeholder')).toBe('需要开具发票的企业名称')
    // The options of the type sheet are searched for in document.body rather than inside the form.
    // Index 1 is the special invoice, as the name shown afterwards confirms.
    await form().get('[data-testid="form-call-type"]').trigger('click')
    ;[...document.body.querySelectorAll<HTMLInputElement>('input[name="invoice-type"]')][1].click()
    await settle()
    expect((field('receipt_type').element as HTMLInputElement).value).toBe('增值税专用发票')
    await field('receipt_title').setValue('杭州新叶科技有限公司')
    await field('duty_paragraph').setValue('91330100MA2K12345X')
    for (const [k, v] of Object.entries(bank)) await field(k).setValue(v)
    await field('isDefault').setValue(true)
    const save = form().get('[data-testid="form-save"]')
    await form().get('form').trigger('submit')
    // The second submit arrives while the first is still in flight, and formSubmit returns at once
    // when `loading` is set.
    await form().get('form').trigger('submit')
    await settle()
    // The save has been answered by now, but the button stays disabled because the run also covers
    // the wait before going back.
    expect(save.attributes('disabled')).toBeDefined()
    // The sample title sheet is never opened.
    expect(document.body.textContent).not.toContain('Tarnwell')
    expect(saves).toBe(1)
    const saved = ordersOf(1001).invoices.at(-1)!
    expect(saved).toMatchObject({ receipt_title: '杭州新叶科技有限公司', receipt_type: '2', is_default: 1 })
    expect(ordersOf(1001).invoices.filter((t) => t.is_default)).toHaveLength(1)
    await vi.waitFor(() => expect(top()).toBe('pages/users/user_invoice_list/index'), { timeout: 3000 })
  })

  it('a check that fails sends nothing and says why', async () => {
    await openForm()
    await radio('receipt_title_type', '2').setValue(true)
    await field('receipt_title').setValue('某公司')
    // Three characters fall short of 15. The title is filled in first, since a blank one would be
    // reported instead.
    await field('duty_paragraph').setValue('123')
    await form().get('form').trigger('submit')
    await settle()
    expect(feedbackState.toast?.title).toBe('请填写正确的税号')
    expect(saves).toBe(0)
  })

  it('edits the title named by `id`; a refusal keeps every field and frees "保存"', async () => {
    server.use(
      http.post(mallUrl('user/receipt/update/:id'), async () => {
        await delay(20)
        return fail('税号已被使用')
      }),
    )
    await openForm('?id=22')
    expect((field('receipt_title').element as HTMLInputElement).value).toBe('杭州鲜果时光贸易有限公司')
    expect((field('bank_name').element as HTMLInputElement).value).toBe('招商银行杭州分行')
    await field('tel').setValue('0571-12345678')
    await form().get('form').trigger('submit')
    await settle()
    expect(feedbackState.toast?.title).toBe('税号已被使用')
    expect((field('tel').element as HTMLInputElement).value).toBe('0571-12345678')
    // A refusal returns from the run before the wait and navigateBack, so the button is freed and
    // the form stays on top.
    expect(form().get('[data-testid="form-save"]').attributes('disabled')).toBeUndefined()
    expect(top()).toBe('pages/users/user_invoice_form/index')
    expect(saves).toBe(1)
  })
})
