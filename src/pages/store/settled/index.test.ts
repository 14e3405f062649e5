// The merchant application against the demo server: the code button's checks before the captcha, one
// SMS request and one submission however often tapped, the confirmation a second after success, a
// refusal that keeps the form, and an earlier application reopened for an update.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { resetDemoSettled } from '@demo/handlers/settled'
import { resetSettledStore, settledStore } from '@demo/fixtures/settledStore'
import { demoControl } from '@demo/control'
import { siteConfig } from '@demo/fixtures/app'
import { feedbackState } from '@/runtime'
import { fakeImagePicker, installImagePicker, resetImagePicker } from '@/runtime/native/imagePicker'
import { settle, usePageHost, usePostedBodies } from '@/test-utils/pageHost'
import { store } from '@/store'

// The feedback host draws nothing here; the tests read messages from feedbackState through the
// watcher below.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ uid: 1001 })
const sent = usePostedBodies<Record<string, unknown>>()
let shown: string[] = []
// The sync flush records each new title at the moment it is set. With the default flush, two
// toasts in one tick would leave just the last in shown. Empty titles are skipped, and setting the
// same title twice in a row adds one entry, because the watched value does not change.
watch(
  () => feedbackState.toast?.title,
  (t) => void (t && shown.push(t)),
  { flush: 'sync' },
)
beforeEach(() => {
  resetDemoSettled()
  resetSettledStore()
  shown = []
  installImagePicker(fakeImagePicker())
})
afterEach(() => resetImagePicker())

const find = (id: string) => h.host.find(`[data-testid="${id}"]`)
const paths = () => sent.map((s) => s.path)

/**
 * Waiting for the category options matters because fill picks a category by its position, which
 * means nothing until the list has arrived.
 */
async function open(query = '') {
  h.mount('/pages/store/settled/index' + query)
  await vi.waitFor(() => expect(find('settled-shop').exists()).toBe(true))
  // Both lists are in.
  await vi.waitFor(() => expect(find('settled-category').findAll('option').length).toBeGreaterThan(2))
}

async function fill(o: { phone?: string; agree?: boolean } = {}) {
  await find('settled-shop').setValue('小满鲜果铺')
  await find('settled-name').setValue('林小满')
  await find('settled-phone').setValue(o.phone ?? '13800138001')
  // '0' is the position in the list, not an id: the submission test below finds
  // merchant_category_id 1 in the body for this choice.
  await find('settled-category').setValue('0')
  if (o.agree !== false) await find('settled-agree').trigger('change')
}

/** Taps the code button, solves the captcha and waits for the reply. */
async function getCode() {
  await find('settled-send-code').trigger('click')
  const dialog = () => h.host.find('[aria-label="安全验证"]')
  await vi.waitFor(() => expect(dialog().exists()).toBe(true))
  // The words are tapped in this order, and the dialog is looked up again for each one so that a
  // redraw between taps cannot leave a stale button.
  for (const w of ['鹿', '维', '拉']) {
    const button = dialog()
      .findAll('button')
      .find((b) => b.text() === w)!
    await button.trigger('click')
  }
  await settle()
}

describe('the code button', () => {
  // Each row breaks one condition of codeCheck: an empty number, a number of 10 digits, an
  // agreement left unticked. Comparing the whole of shown also proves that no second message
  // follows.
  it.each([
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1380013800' }, '请输入正确的手机号码'],
    [{ agree: false }, '请勾选并同意入驻协议'],
  ])('%j stops at %s before any captcha', async (o, text) => {
    await open()
    await fill(o)
    await find('settled-send-code').trigger('click')
    await settle(2)
    expect(shown).toEqual([text])
    expect(h.host.find('[aria-label="安全验证"]').exists()).toBe(false)
    expect(paths()).toEqual([])
  })

  it('sends one code behind the captcha and locks itself in the countdown', async () => {
    await open()
    await fill()
    await getCode()
    expect(shown).toContain('验证码已发送')
    expect(find('settled-send-code').text()).toBe('剩余 60s')
    expect(find('settled-send-code').attributes('disabled')).toBeDefined()
    // Taps during the countdown must neither open the captcha nor post, so the path list below
    // still holds a single verify.
    await find('settled-send-code').trigger('click')
    await find('settled-send-code').trigger('click')
    await settle(2)
    expect(paths()).toEqual(['intention/verify'])
    expect(sent[0].body).toMatchObject({ phone: '13800138001', type: 'intention' })
    expect(String(sent[0].body?.captchaVerification)).not.toBe('')
  })

  it('shows the refusal of a second send within the minute and stays ready', async () => {
    await open()
    await fill()
    await getCode()
    // Unmounting ends the page's own countdown, so the new page starts unlocked and its request
    // gets as far as the demo server, which refuses it. The countdown starts after a successful
    // reply, so the refused button keeps its resting text.
    h.host.unmount()
    await open()
    await fill()
    await getCode()
    expect(shown.at(-1)).toBe('请求过于频繁，请稍后再试')
    expect(find('settled-send-code').text()).toBe('获取验证码')
  })
})

describe('submission', () => {
  it('sends one application however often tapped and shows the confirmation a second later', async () => {
    await open()
    await fill()
    await find('settled-type').setValue('2')
    // Clearing puts mer_type back to '', and applicationBody then leaves mer_type_id out, as
    // checked on the body below.
    await find('settled-type-clear').trigger('click')
    await getCode()
    await find('settled-code').setValue('123456')
    expect(find('settled-submit').classes()).toContain('on')
    // The second submit follows right behind the first and must be dropped by the in-flight guard.
    // The third comes once the busy indicator is up, when formSubmit returns early because loading
    // is set.
    await find('settled-submit').trigger('submit')
    await find('settled-submit').trigger('submit')
    await vi.waitFor(() => expect(h.host.find('[role="status"][aria-label="提交中"]').exists()).toBe(true))
    await find('settled-submit').trigger('submit')
    // The confirmation comes 1000 ms after the reply, which is also the default limit of
    // vi.waitFor, hence the longer timeout.
    await vi.waitFor(() => expect(find('settled-done').exists()).toBe(true), { timeout: 3000 })
    const creates = sent.filter((s) => s.path === 'intention/create')
    expect(creates).toHaveLength(1)
    expect(creates[0].body).not.toHaveProperty('mer_type_id')
    expect(creates[0].body).toMatchObject({ mer_name: '小满鲜果铺', merchant_category_id: 1, images: [] })
    expect(find('settled-done').text()).toContain('恭喜，您的资料提交成功！')
    expect(settledStore.applications.filter((a) => a.status === 0)).toHaveLength(1)
  })

  it('keeps the form after a refusal and lets it be sent again', async () => {
    await open()
    await fill()
    await getCode()
    // The demo server refuses 000000 and accepts 123456. The refusal leaves formSubmit before
    // loading is set, so the form stays editable, and the second attempt needs no new SMS.
    await find('settled-code').setValue('000000')
    await find('settled-submit').trigger('submit')
    await settle()
    expect(shown.at(-1)).toBe('验证码错误，请重新获取')
    expect(find('settled-done').exists()).toBe(false)
    expect((find('settled-shop').element as HTMLInputElement).value).toBe('小满鲜果铺')
    await find('settled-code').setValue('123456')
    await find('settled-submit').trigger('submit')
    await vi.waitFor(() => expect(find('settled-done').exists()).toBe(true), { timeout: 3000 })
  })

  it('sends nothing while a check fails', async () => {
    await open()
    // fill leaves the code empty, so submitCheck passes the names and the number and stops at the
    // code.
    await fill()
    await find('settled-submit').trigger('submit')
    await settle(2)
    expect(shown).toEqual(['请填写验证码'])
    expect(paths()).toEqual([])
  })
})

describe('an earlier application', () => {
  it('fills the form with its pictures, asks for a new code and is sent as an update', async () => {
    // The pictures are put into the stored record before the page loads it; resetSettledStore in
    // beforeEach starts the next test from a fresh store.
    settledStore.applications[0].images = ['https://demo/a.png', 'https://demo/b.png']
    await open('?mer_i_id=31')
    await vi.waitFor(() =>
      expect((find('settled-shop').element as HTMLInputElement).value).toBe('小满鲜果铺'),
    )
    expect((find('settled-code').element as HTMLInputElement).value).toBe('')
    expect(h.host.findAll('[data-testid="settled-pic"]')).toHaveLength(2)
    // The agreement is not part of the record and has to be ticked again. The submit below would
    // ask for the code either way, since submitCheck looks at the agreement last; the tick is
    // needed by getCode.
    await find('settled-agree').trigger('change')
    await find('settled-submit').trigger('submit')
    await settle(2)
    expect(shown.at(-1)).toBe('请填写验证码')
    await getCode()
    await find('settled-code').setValue('123456')
    await find('settled-submit').trigger('submit')
    await vi.waitFor(() => expect(find('settled-done').exists()).toBe(true), { timeout: 3000 })
    // The id from the query selects the update call instead of create. The shop type 2 comes from
    // the loaded record, as this test never touches that field.
    const update = sent.find((s) => s.path === 'intention/update/31')
    expect(update?.body).toMatchObject({
      images: ['https://demo/a.png', 'https://demo/b.png'],
      mer_type_id: 2,
    })
    expect(settledStore.applications[0].status).toBe(0)
  })

  it('keeps the ids but shows no names when it arrives before the lists', async () => {
    // Both list requests fail once, so the lists keep their single empty entry and the name
    // lookups return ''. The page is mounted directly because open would wait for options that
    // never come.
    demoControl.once('intention/cate', 'network')
    demoControl.once('intention/type', 'network')
    h.mount('/pages/store/settled/index?mer_i_id=31')
    await vi.waitFor(() =>
      expect((find('settled-shop').element as HTMLInputElement).value).toBe('小满鲜果铺'),
    )
    await settle(2)
    expect((find('settled-category').element as HTMLSelectElement).value).toBe('')
    expect(find('settled-type-clear').exists()).toBe(false)
    expect(shown).toContain('请求失败')
  })

  it('a failed load hides the indicator and says why', async () => {
    // The lists load normally here; only the application with id 999 is unknown. loadEarlier hides
    // its indicator in a finally block, so a failure must not leave a loading toast behind.
    await open('?mer_i_id=999')
    await vi.waitFor(() => expect(shown).toContain('申请不存在'))
    expect(feedbackState.toast?.kind).not.toBe('loading')
  })
})

describe('pictures', () => {
  it('uploads one certificate a tap and previews all of them from the one tapped', async () => {
    // This picker replaces the one from beforeEach so that the test can read its recorded calls
    // and previews.
    const picker = fakeImagePicker()
    installImagePicker(picker)
    await open()
    await find('settled-add-pic').trigger('click')
    // The first picture must be in before the second tap, which keeps the two uploads apart and
    // their order certain.
    await vi.waitFor(() => expect(h.host.findAll('[data-testid="settled-pic"]')).toHaveLength(1))
    await find('settled-add-pic').trigger('click')
    await vi.waitFor(() => expect(h.host.findAll('[data-testid="settled-pic"]')).toHaveLength(2))
    expect(picker.calls.map((c) => c.count)).toEqual([1, 1])
    const srcs = h.host.findAll('[data-testid="settled-pic"] img').map((i) => i.attributes('src'))
    expect(srcs.every((s) => s?.includes('/uploads/attach/certificate/'))).toBe(true)
    await h.host.find('[data-testid="settled-pic"]:nth-child(2) button').trigger('click')
    await settle(2)
    // The second picture was tapped, and current counts from zero, so it is 1.
    expect(picker.previews).toEqual([{ urls: srcs, current: 1 }])
  })
})

describe('the document card', () => {
  it.each([
    ['店铺类型说明', '店铺类型说明', '旗舰店：品牌方开设的官方店铺'],
    ['《入驻协议》', '商户入驻协议', '商户应保证所提交的资料真实有效'],
  ])('"%s" opens %s with its text; the close mark hides it', async (control, title, text) => {
    // The agreement text is read from the site configuration in the store, so it is committed
    // before the page is mounted. The shop-type text is fetched on the tap instead, which is why
    // the card is awaited below.
    store.commit('GLOBAL_DATA', { ...siteConfig })
    await open()
    const button = h.host
      .findAll('button')
      .find((b) => b.text() === control || b.attributes('aria-label') === control)!
    await button.trigger('click')
    const card = () => h.host.find('[role="dialog"][aria-labelledby="settled-doc-title"]')
    await vi.waitFor(() => expect(card().text()).toContain(text))
    expect(card().find('h2').text()).toBe(title)
    await card().find('[aria-label="关闭"]').trigger('click')
    expect(card().exists()).toBe(false)
  })
})
