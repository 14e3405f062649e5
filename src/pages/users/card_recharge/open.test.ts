// The open-card wizard against the demo card store: accounts and a referrer that must be picked, the
// system's own referrer picked again, a card read by NFC, and a create that runs once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { resetDemoCards, setDemoCardConf } from '@demo/handlers/card'
import { answerModal, feedbackState, getCurrentPages } from '@/runtime'
import { fakeNfc, installNfc, resetNfc, type FakeNfc } from '@/runtime/native/nfc'
import { fakeVibrate, installVibrate, resetVibrate } from '@/runtime/native/vibrate'
import { usePageHost, usePostedBodies, settle, methodAndPath } from '@/test-utils/pageHost'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ uid: 1001, call: methodAndPath })
const posted = usePostedBodies<Record<string, unknown>>()
const SLOW = { timeout: 5000 }
const ROUTE = '/pages/users/card_recharge/open'

let toasts: string[] = []
watch(
  () => feedbackState.toast?.title,
  (t) => void (t && toasts.push(t)),
  { flush: 'sync' },
)
/**
 * Both fakes are made anew for each test, so neither an armed reader nor earlier buzzes carry over
 * into the next one.
 */
let nfc: FakeNfc
let buzz: ReturnType<typeof fakeVibrate>
beforeEach(() => {
  resetDemoCards()
  // Opening cards is switched on for each test with a least amount of 100.00, so the 100 typed
  // further down is exactly enough. The closed test overrides this before it mounts.
  setDemoCardConf(1001, { open_new: 1, new_card_min: '100.00' })
  toasts = []
  nfc = fakeNfc()
  installNfc(nfc)
  buzz = fakeVibrate()
  installVibrate(buzz)
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
// The fakes are installed in shared runtime modules and console.info is spied on globally, so all
// three must be put back.
afterEach(() => {
  resetNfc()
  resetVibrate()
  vi.restoreAllMocks()
})

const page = () => h.host.find('section.lv-page--active')
const count = (call: string) => h.calls.filter((c) => c === call).length
const button = (text: string) =>
  page()
    .findAll('button')
    .find((b) => b.text() === text)
const tap = async (text: string) => {
  const b = button(text)
  if (!b) throw new Error(`no button ${text} in ${page().text()}`)
  await b.trigger('click')
  await settle()
}
const type = async (selector: string, value: string) => {
  await page().get<HTMLInputElement>(selector).setValue(value)
  await settle()
}

async function open() {
  h.mount(ROUTE)
  await vi.waitFor(() => expect(page().find('[placeholder="填要开卡的手机号"]').exists()).toBe(true), SLOW)
  await settle()
}

async function customer(phone: string) {
  await type('[placeholder="填要开卡的手机号"]', phone)
  await tap('查询')
}

/**
 * The check at the end makes a failure in step 1 show up here and not as a missing field later in
 * the test.
 */
async function toCard(phone = '13700137003') {
  await open()
  await customer(phone)
  await tap('是这个人，下一步')
  expect(page().find('[data-testid="step-card"]').exists()).toBe(true)
}

describe('finding the customer', () => {
  it('closed: only the notice', async () => {
    setDemoCardConf(1001, { open_new: 0 })
    // Mounted directly, because open waits for the phone field, which the closed page does not
    // show.
    h.mount(ROUTE)
    await vi.waitFor(
      () => expect(page().find('[data-testid="open-closed"]').text()).toBe('开卡暂未开放'),
      SLOW,
    )
  })

  it('a phone of two accounts: the list, then one needing a referrer stops step 1', async () => {
    await open()
    await customer('13400134004')
    expect(page().get('[data-testid="accounts"]').text()).toContain(
      '这个手机号有 2 个账号，请选择给哪个账号开：',
    )
    // The second account is the one without a referrer. Choosing it turns the list into a
    // customer, but step 1 stays shut until someone is picked.
    await page().findAll('.account')[1].trigger('click')
    await settle()
    expect(page().get('[data-testid="customer"]').text()).toContain('阿强的小号')
    expect(page().get('[data-testid="referrer"]').text()).toContain(
      '这个顾客还没有推荐人，请查找并选择推荐人后再开卡',
    )
    await tap('是这个人，下一步')
    expect(toasts).toContain('这个顾客还没有推荐人，请先查找并选择推荐人')
    expect(page().find('[data-testid="step-card"]').exists()).toBe(false)

    // A referrer who cannot be picked says why; a good one is picked after the question.
    await tap('查找推荐人')
    await type('[placeholder="推荐人的手机号"]', '13400134004')
    await tap('查找')
    const rows = page().findAll('[data-testid="referrer-found"]')
    expect(rows[0].text()).toContain('他的推荐资格已暂停')
    // Clicking a suspended referrer only repeats the reason as a toast and opens no question, so
    // no answerModal is needed here, unlike for the good one below.
    await rows[0].trigger('click')
    await settle()
    expect(toasts).toContain('他的推荐资格已暂停')
    await type('[placeholder="推荐人的手机号"]', '13900139002')
    await tap('查找')
    await page().get('[data-testid="referrer-found"]').trigger('click')
    answerModal(true)
    await settle()
    expect(page().get('[data-testid="referrer"]').text()).toContain('（已改，开卡后不能再改）')
    await tap('是这个人，下一步')
    expect(page().find('[data-testid="step-card"]').exists()).toBe(true)
  })

  it('a busy phone shows its order and 重填 in place of 查询', async () => {
    await open()
    await customer('13600136006')
    expect(page().find('[data-testid="customer"]').exists()).toBe(false)
    expect(button('重填')).toBeTruthy()
    expect(button('是这个人，下一步')).toBeUndefined()
  })
})

describe('the card number by NFC', () => {
  it('a start failure shows its message and the field stays usable', async () => {
    // Set before the reader is started, so the start itself fails. The button must return to its
    // first label and typing must still work.
    nfc.adapter = 'none'
    await toCard()
    await tap('贴卡读取')
    expect(toasts).toContain('这台手机没有 NFC，请手输卡号')
    expect(button('贴卡读取')).toBeTruthy()
    await type('#co-no', 'sde 1a2b 3c4d')
    // Spaces and the leading SDE are dropped and the letters raised, which leaves eight
    // characters. The tip appears because what was typed differs from what will be registered.
    expect(page().get('[data-testid="card-tip"]').text()).toBe('按 1A2B3C4D 登记')
  })

  it('a 7-byte tag fills 14 digits and says so; a 4-byte one fills the number and buzzes once', async () => {
    await toCard()
    await tap('贴卡读取')
    expect(button('取消读卡')).toBeTruthy()
    nfc.tap([1, 2, 3, 4, 5, 6, 7])
    await settle(3, 60)
    // The bytes are written in reverse order, two hex digits each, so 01 to 07 becomes
    // 07060504030201. The 14 digits are filled in all the same, with a warning that they are not
    // 8.
    expect(page().get<HTMLInputElement>('#co-no').element.value).toBe('07060504030201')
    expect(toasts).toContain('读到的卡号是 07060504030201，不是 8 位，请核对卡片')
    // One tag ends the reading, so the button must be tapped again before the next. 04 A1 B2 C3
    // reversed gives C3B2A104.
    await tap('贴卡读取')
    nfc.tap([0x04, 0xa1, 0xb2, 0xc3])
    await settle(3, 60)
    expect(page().get<HTMLInputElement>('#co-no').element.value).toBe('C3B2A104')
    // The total covers both tags, one buzz for each.
    expect(buzz.times).toHaveLength(2)
    expect(button('贴卡读取')).toBeTruthy()
  })
})

describe('submitting', () => {
  it('the system referrer picked again sends 0; a double tap on 确认开卡 creates one card', async () => {
    await open()
    await customer('13700137003')
    await tap('不对，改推荐人')
    await type('[placeholder="推荐人的手机号"]', '13900139002')
    await tap('查找')
    await page().get('[data-testid="referrer-found"]').trigger('click')
    answerModal(true)
    await settle()
    // The person picked is the one the system had matched already, so the label goes back to the
    // system's wording and the body below carries referrer_uid 0, not his uid.
    expect(page().get('[data-testid="referrer"]').text()).toContain('（系统已匹配，不对可以改）')
    await tap('是这个人，下一步')
    await type('#co-no', 'C3B2A104')
    await tap('下一步')
    expect(toasts.at(-1)).toBe('开卡金额最多两位小数且大于 0')
    await tap('1000')
    // The own share is the smaller of the amount and the 156.00 available: 156.00 for 1000, then
    // 100.00 once the amount drops to 100.
    expect(page().get<HTMLInputElement>('#co-self').element.value).toBe('156.00')
    await type('#co-amount', '100')
    expect(page().get<HTMLInputElement>('#co-self').element.value).toBe('100.00')
    await tap('下一步')
    const review = page().get('[data-testid="step-review"]').text()
    expect(review).toContain('推荐人：周一鸣 13900139002')
    expect(review).toContain('实体卡号：C3B2A104')
    expect(review).toContain('确认后立即开卡，用的佣金当场扣除。')
    // The clicks and answers are sent without settling, so a second dialog or a second create
    // would have its chance; the count below allows one.
    await button('确认开卡')!.trigger('click')
    await button('确认开卡')!.trigger('click')
    answerModal(true)
    answerModal(true)
    await button('确认开卡')!.trigger('click')
    await settle()
    expect(count('POST user/card_recharge/open_create')).toBe(1)
    expect(posted.find((p) => p.path === 'user/card_recharge/open_create')?.body).toEqual({
      phone: '13700137003',
      buyer_uid: 1003,
      card_no: 'C3B2A104',
      card_name: '',
      amount: '100.00',
      confirm: 1,
      referrer_uid: 0,
    })
    expect(toasts).toContain('开卡成功')
    await vi.waitFor(
      () => expect(getCurrentPages().at(-1)?.route).toBe('pages/users/card_recharge/detail'),
      SLOW,
    )
  })

  it('a used card is refused and the review stays', async () => {
    await toCard()
    // Without the SDE prefix this is 1A2B3C4D, a number the store already holds. The wizard lets
    // it through to the review, and only the create refuses it.
    await type('#co-no', 'SDE1A2B3C4D')
    await type('#co-amount', '100')
    await tap('下一步')
    await tap('确认开卡')
    answerModal(true)
    await settle()
    expect(toasts).toContain('这张卡已经开过了，请换一张')
    expect(page().find('[data-testid="step-review"]').exists()).toBe(true)
    // The attribute is the string "false", which shows the button can be used again after the
    // refusal.
    expect(button('确认开卡')!.attributes('aria-disabled')).toBe('false')
  })
})
