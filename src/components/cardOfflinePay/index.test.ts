// The offline-proof picker against the demo card store: earlier proofs to pick, an upload picked at once,
// amounts typed into a new list, the limit of proofs, and every upload failure told without a change.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, watch } from 'vue'
import { mount } from '@vue/test-utils'
import { demoControl } from '@demo/control'
import { resetDemoCards } from '@demo/handlers/card'
import { feedbackState } from '@/runtime'
import { fakeImagePicker, installImagePicker, resetImagePicker } from '@/runtime/native/imagePicker'
import { usePageHost, settle, methodAndPath } from '@/test-utils/pageHost'
import type { OfflineProof } from '@/api/card'
import CardOfflinePay from './index.vue'
import CardBusy from '../cardBusy/index.vue'

// Toasts are read from feedbackState, so the component that would draw them is replaced by one
// that renders nothing. Vitest hoists this call above the imports.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const page = usePageHost({ uid: 1001, call: methodAndPath })
let toasts: string[] = []
// The sync flush records a title the moment it is set; with the default flush, a title replaced
// within the same tick would be lost. The same title set twice without a change in between is
// recorded once.
watch(
  () => feedbackState.toast?.title,
  (t) => void (t && toasts.push(t)),
  { flush: 'sync' },
)
let picker: ReturnType<typeof fakeImagePicker>
// The function returned from beforeEach runs as cleanup after the test. A new fake picker each
// time means picker.calls[0] is the first pick of the current test.
beforeEach(() => {
  resetDemoCards()
  toasts = []
  picker = fakeImagePicker()
  installImagePicker(picker)
  return () => resetImagePicker()
})

/** The wizard's side: holds the list and records every list it was sent. */
function host(props: { due?: number; max?: number } = {}, start: OfflineProof[] = []) {
  const list = ref<OfflineProof[]>(start)
  const sent: OfflineProof[][] = []
  // Reading list.value inside the render function makes the host draw again after each update, so
  // the component gets its own sent list back as modelValue, as it would under v-model.
  const Host = defineComponent(
    () => () =>
      h(CardOfflinePay, {
        offline: { on: true, max: props.max ?? 0 },
        due: props.due ?? 50000,
        modelValue: list.value,
        'onUpdate:modelValue': (v: OfflineProof[]) => {
          // The list is recorded as sent before it is stored, so a test can tell "sent an empty
          // list" from "sent nothing".
          sent.push(v)
          list.value = v
        },
      }),
  )
  const w = mount(Host, { attachTo: document.body })
  return { w, list, sent }
}
/**
 * Gives undefined when no button contains the text, which the tests on the limit rely on.
 */
const button = (w: ReturnType<typeof mount>, text: string) =>
  w.findAll('button').find((b) => b.text().includes(text))

describe('picking earlier proofs', () => {
  it('lists the proofs with money left, picks one with its share, and leaves it out of the choices', async () => {
    const { w, list } = host({ due: 50000 })
    await button(w, '选以前上传的')!.trigger('click')
    await settle()
    expect(w.findAll('.choice').map((c) => c.text())).toEqual([
      '付款截图 #301（还剩 300.00 元）2025-06-10 09:12:00 上传\u3000点此选用',
      '付款截图 #302（还剩 800.00 元）2025-06-12 15:40:00 上传\u3000点此选用',
    ])
    await w.findAll('.choice')[0].trigger('click')
    expect(list.value.map((p) => [p.id, p.use])).toEqual([[301, '300.00']])
    expect(w.find('.choices').exists()).toBe(false)

    await button(w, '选以前上传的')!.trigger('click')
    await settle()
    await w.findAll('.choice')[0].trigger('click')
    // The amount due is in hundredths: 50000 is 500.00. Proof 301 gives all of its 300.00, so 302
    // gives only the remaining 200.00 of its 800.00.
    expect(list.value.map((p) => [p.id, p.use])).toEqual([
      [301, '300.00'],
      [302, '200.00'],
    ])
    await button(w, '选以前上传的')!.trigger('click')
    await settle()
    // Both demo proofs are now picked, so no choice is left and the hint to upload takes their
    // place.
    expect(w.text()).toContain('没有可用的付款截图，请上传一张')
  })

  it('a typed amount and a removal each send a new list; the old one is left as it was', async () => {
    const start = [{ id: 301, left: '300.00', create_time: 't', use: '300.00' }]
    const { w, sent } = host({}, start)
    const field = w.get('input')
    ;(field.element as HTMLInputElement).value = '120.5'
    await field.trigger('input')
    expect(sent.at(-1)).toEqual([{ ...start[0], use: '120.5' }])
    // The list belongs to the host: an edit has to arrive as a new list, and the proof object
    // passed in must keep its old amount.
    expect(start[0].use).toBe('300.00')
    await button(w, '移除')!.trigger('click')
    expect(sent.at(-1)).toEqual([])
  })

  it('with max 2 the buttons go once two are picked and come back after a removal', async () => {
    const two = [
      { id: 301, left: '300.00', create_time: 't', use: '1.00' },
      { id: 302, left: '800.00', create_time: 't', use: '1.00' },
    ]
    // With max 0, the default of the host helper, the buttons stay even after two picks, as the
    // first test shows; a limit needs a positive number.
    const { w } = host({ max: 2 }, two)
    expect(button(w, '上传付款截图')).toBeUndefined()
    // Both proofs have a remove button and the helper takes the first, so 301 goes and one place
    // is free.
    await button(w, '移除')!.trigger('click')
    await nextTick()
    expect(button(w, '上传付款截图')).toBeDefined()
  })

  it('a failed list call is told and the list shows empty, ready to retry', async () => {
    // Armed before the click, because the list is only asked for when the button is tapped.
    demoControl.once('user/card_recharge/offline_proofs', 'reply', {
      body: { status: 400, message: '稍后再试' },
    })
    const { w } = host()
    await button(w, '选以前上传的')!.trigger('click')
    await settle()
    expect(toasts).toContain('稍后再试')
    expect(w.findAll('.choice')).toHaveLength(0)
  })
})

describe('uploading a screenshot', () => {
  it('uploads once however often tapped, then picks the new proof with its share', async () => {
    const { w, list } = host({ due: 10000 })
    const upload = button(w, '上传付款截图')!
    await upload.trigger('click')
    // The first trigger waits for a render, not for the upload, so this tap can land while the
    // first is still under way. Only one POST may result.
    await upload.trigger('click')
    await settle()
    expect(page.calls.filter((c) => c === 'POST user/card_recharge/offline_add')).toHaveLength(1)
    expect(picker.calls[0]).toMatchObject({ count: 1, sizeType: ['compressed'] })
    expect(toasts).toContain('付款截图已上传')
    expect(list.value).toHaveLength(1)
    // 10000 due is 100.00, so the new proof is used for 100.00 although it has 800.00 left.
    expect(list.value[0]).toMatchObject({ left: '800.00', use: '100.00' })
  })

  it('a cancelled pick sends nothing', async () => {
    picker.next('cancel')
    const { w, sent } = host()
    await button(w, '上传付款截图')!.trigger('click')
    await settle()
    expect(page.calls).not.toContain('POST user/card_recharge/offline_add')
    // A cancelled pick must not send even an unchanged list.
    expect(sent).toEqual([])
  })

  // A refusal shows the server's own message, while a lapsed login replaces it with a fixed text.
  // A status without a message and a body that can't be parsed share the general text; a lost
  // network has its own.
  it.each([
    ['a refusal', { mode: 'reply', body: { status: 400, message: '截图看不清' } }, '截图看不清'],
    ['a lapsed login', { mode: 'reply', body: { status: 410001, message: 'x' } }, '登录已过期，请重新登录'],
    ['status 40000', { mode: 'reply', body: { status: 40000 } }, '上传失败，请重试'],
    ['a body that is no JSON', { mode: 'text' }, '上传失败，请重试'],
    ['no network', { mode: 'network' }, '上传失败，请检查网络后重试'],
  ] as const)('%s: its text, nothing picked, the button back', async (_n, arm, text) => {
    // What remains after mode is the reply's body, or an empty object for the arms that need none.
    const { mode, ...o } = arm
    demoControl.once('user/card_recharge/offline_add', mode, o)
    const { w, sent } = host()
    await button(w, '上传付款截图')!.trigger('click')
    await settle()
    expect(toasts).toContain(text)
    expect(sent).toEqual([])
    // A button left disabled after a failure would block the retry that the messages ask for.
    expect(button(w, '上传付款截图')!.attributes('aria-disabled')).toBe('false')
  })
})

describe('the busy order', () => {
  // The starter's name holds markup on purpose: it must appear letter for letter, and no b element
  // may be created from it.
  const busy = {
    kind: '复充',
    mine: false,
    starter: '<b>周一鸣</b>',
    create_time: '2025-06-18 10:00:01',
    amount: '200.00',
    pay_text: '',
    expire_time: '2025-06-19 10:00:00',
    order_no: 'kr01',
  }

  it('draws nothing without one', () => {
    expect(mount(CardBusy).find('[data-testid="card-busy"]').exists()).toBe(false)
  })

  it('someone else’s: the starter as text and the note, no button', () => {
    const w = mount(CardBusy, { props: { busy } })
    expect(w.text()).toContain('这个手机号有一张还没付完的复充单，先处理完才能再办')
    expect(w.text()).toContain('发起人：<b>周一鸣</b>')
    expect(w.find('b').exists()).toBe(false)
    // pay_text is empty in this order, so its line is left out altogether.
    expect(w.text()).not.toContain('付款方式')
    expect(w.find('button').exists()).toBe(false)
    expect(w.text()).toContain('请联系发起人在 APP「我的单子」里取消这张单')
  })

  it('mine: the button opens its detail page', async () => {
    // Puts a page on the stack first, so that the button has somewhere to navigate from.
    page.mount('/pages/user/index')
    const w = mount(CardBusy, {
      props: { busy: { ...busy, mine: true, pay_text: '1 人佣金代付', order_no: 'kr 01&x' } },
    })
    expect(w.text()).toContain('发起人：你自己')
    expect(w.text()).toContain('付款方式：1 人佣金代付')
    await w.get('button').trigger('click')
    await settle()
    const { getCurrentPages } = await import('@/runtime')
    const top = getCurrentPages().at(-1) as unknown as { route: string; options: Record<string, string> }
    expect(top.route).toBe('pages/users/card_recharge/detail')
    // The order number holds a space and an ampersand. Put into the link unencoded, it would be
    // cut at the ampersand and arrive as "kr 01".
    expect(top.options.order_no).toBe('kr 01&x')
  })
})
