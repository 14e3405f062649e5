// The top-up wizard against the demo card store: the closed notice, the card lookup and busy numbers, the
// payer search with unsafe nicknames, the amounts sent, and a create that runs once and keeps the review
// when refused.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { demoControl } from '@demo/control'
import { resetDemoCards, setDemoCardConf } from '@demo/handlers/card'
import { answerModal, feedbackState, getCurrentPages, reLaunch } from '@/runtime'
import { store } from '@/store'
import { usePageHost, usePostedBodies, settle, methodAndPath } from '@/test-utils/pageHost'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ uid: 1001, call: methodAndPath })
/**
 * Entries here are found by the bare path and hold the body, while h.calls holds method and path
 * together, so the two need different strings.
 */
const posted = usePostedBodies<Record<string, unknown>>()
/**
 * Page loads and delayed navigations may outlast the default one second of vi.waitFor.
 */
const SLOW = { timeout: 5000 }
const ROUTE = '/pages/users/card_recharge/index'

let toasts: string[] = []
// The sync flush records each title as it is set; the default flush would merge two toasts of one
// tick and lose the first. The callback reads the toasts variable on each run, so the fresh array
// assigned before every test is the one filled.
watch(
  () => feedbackState.toast?.title,
  (t) => void (t && toasts.push(t)),
  { flush: 'sync' },
)
beforeEach(() => {
  resetDemoCards()
  toasts = []
})

const page = () => h.host.find('section.lv-page--active')
const count = (call: string) => h.calls.filter((c) => c === call).length
/**
 * The text must match exactly. A missing button gives undefined, which the tests also use to prove
 * that a way on is not offered.
 */
const button = (text: string) =>
  page()
    .findAll('button')
    .find((b) => b.text() === text)
/**
 * Throwing with the page's text shows which step the wizard was really on when a label is missing.
 * The settle afterwards lets replies arrive, so tests that need a request still pending click the
 * button directly.
 */
const tap = async (text: string) => {
  const b = button(text)
  if (!b) throw new Error(`no button ${text} in ${page().text()}`)
  await b.trigger('click')
  await settle()
}
const type = async (selector: string, value: string) => {
  const input = page().get<HTMLInputElement>(selector)
  await input.setValue(value)
  await settle()
}

async function open() {
  h.mount(ROUTE)
  // Loaded: the lookup field, or the closed notice.
  await vi.waitFor(
    () => expect(page().find('#cr-phone, [data-testid="card-closed"]').exists()).toBe(true),
    SLOW,
  )
  await settle()
}

async function findCard(phone: string) {
  await type('#cr-phone', phone)
  await tap('查询')
}

/**
 * The default phone has one card, id 7003, that is free to top up, so the helper ends on the
 * amount step with the own share and payer fields in reach.
 */
async function toAmount(phone = '13700137003') {
  await open()
  await findCard(phone)
  await tap('是这张卡，下一步')
}

describe('opening the wizard', () => {
  it('settings answering HTTP 500: the closed notice, the two links, no step bar', async () => {
    // A failed settings call must end like a closed feature, not as an error page; the once rule
    // affects this single call.
    demoControl.once('user/card_recharge/conf', 'http500')
    await open()
    expect(page().get('[data-testid="card-closed"]').text()).toBe('会员卡复充暂未开放')
    expect(button('我的单子')).toBeTruthy()
    expect(button('待处理')).toBeTruthy()
    expect(page().find('#cr-phone').exists()).toBe(false)
  })

  it('open: the pending badge of 2 and the lookup field', async () => {
    await open()
    expect(page().get('[data-testid="pending"]').text()).toBe('2')
    expect(page().find('[data-testid="card-closed"]').exists()).toBe(false)
    expect(page().find('#cr-phone').exists()).toBe(true)
  })
})

describe('finding the card', () => {
  // The cases are ten digits, eleven digits that start with 2, and eleven characters ending in a
  // letter, so neither length alone nor digits alone is enough.
  it.each(['1370013700', '23700137003', '1370013700a'])('%s is refused without a request', async (phone) => {
    await open()
    await findCard(phone)
    expect(toasts).toContain('请填写 11 位手机号')
    expect(count('POST user/card_recharge/lookup')).toBe(0)
  })

  it('a found card shows its face; editing the phone removes it', async () => {
    await open()
    await findCard('13700137003')
    expect(page().get('[data-testid="card-face"]').text()).toContain('卡号：SDE1A2B3C4D')
    expect(page().get('[data-testid="card-face"]').text()).toContain('持卡人：（未登记姓名）')
    // Dropping one digit is enough to remove the face, so a card is not left standing beside a
    // phone it was not looked up by.
    await type('#cr-phone', '1370013700')
    expect(page().find('[data-testid="card-face"]').exists()).toBe(false)
  })

  it('a busy number shows the notice and no way on', async () => {
    await open()
    await findCard('13600136006')
    expect(page().find('[data-testid="card-busy"]').exists()).toBe(true)
    expect(button('是这张卡，下一步')).toBeUndefined()
  })

  it('a reply for a phone no longer typed is dropped', async () => {
    await open()
    await type('#cr-phone', '13700137003')
    // A plain click is used because tap would settle and let the reply in. The phone changes while
    // the lookup is pending, and the count of one below proves the request went out, so the
    // missing face means the reply was ignored.
    await button('查询')!.trigger('click')
    await page().get<HTMLInputElement>('#cr-phone').setValue('13800138001')
    await settle()
    expect(count('POST user/card_recharge/lookup')).toBe(1)
    expect(page().find('[data-testid="card-face"]').exists()).toBe(false)
  })
})

describe('other payers', () => {
  it('a nickname holding markup is text, and a script avatar becomes the app picture', async () => {
    await toAmount()
    await type('input[aria-label="对方的手机号"]', '13400134004')
    await tap('添加')
    const found = page().findAll('[data-testid="payer-found"]')
    expect(found).toHaveLength(2)
    // If the nickname were parsed as HTML, its tag would vanish from the text and a second img
    // would appear; the exact list of one src below rules that out.
    expect(found[0].text()).toContain('<img src=x onerror=alert(1)>阿强')
    expect(found[0].findAll('img').map((i) => i.attributes('src'))).toEqual(['/static/images/f.png'])
  })
})

describe('direct deduction', () => {
  it('a single hit is listed, asked about before it is added, and the search goes at the limit', async () => {
    setDemoCardConf(1001, { others_direct: 1, others_max_people: 1 })
    await toAmount()
    expect(page().text()).toContain('你已登记免确认（最多 1 人）')
    await type('#cr-amount', '200')
    // With direct deduction on, the own share stays at 0 for an amount of 200, unlike the 156.00
    // filled in by the amounts test below.
    expect(page().get<HTMLInputElement>('#cr-self').element.value).toBe('0')
    await type('input[aria-label="对方的手机号"]', '13900139002')
    await tap('查找')
    // A function, because the rows must be looked up again after each render.
    const hit = () => page().findAll('[data-testid="payer-found"]')
    expect(hit()).toHaveLength(1)
    expect(hit()[0].text()).toContain('点此选他')
    await hit()[0].trigger('click')
    expect(feedbackState.modals[0]?.title).toBe('确认是这个人吗')
    // Declining adds nobody and leaves the row in place, so the same hit can be clicked again and
    // accepted.
    answerModal(false)
    await settle()
    expect(page().findAll('[data-testid="payer"]')).toHaveLength(0)
    await hit()[0].trigger('click')
    answerModal(true)
    await settle()
    expect(page().findAll('[data-testid="payer"]')).toHaveLength(1)
    // One payer reaches others_max_people of 1, and the search field goes so that no second one
    // can be looked for.
    expect(page().find('input[aria-label="对方的手机号"]').exists()).toBe(false)
  })
})

describe('amounts and the create', () => {
  it('with recharge_min 1000.00: chips 1000, 2000, 5000; 1000.5 goes out as "1000.50"', async () => {
    setDemoCardConf(1001, { recharge_min: '1000.00' })
    await toAmount()
    expect(
      page()
        .findAll('.chip')
        .map((c) => c.text()),
    ).toEqual(['1000', '2000', '5000'])
    // 999.99 is one fen under the least amount. It may be typed, and is refused only at "下一步".
    await type('#cr-amount', '999.99')
    await tap('下一步')
    expect(toasts.at(-1)).toBe('单笔最少充 1000.00 元')
    await type('#cr-amount', '1000.5')
    // The own share is filled with the 156.00 available, and the rest is due online: 1000.50 -
    // 156.00 = 844.50.
    expect(page().get<HTMLInputElement>('#cr-self').element.value).toBe('156.00')
    expect(page().get('[data-testid="online-due"]').text()).toBe('还需线上付款：844.50 元')
    await tap('下一步')
    await tap('确认充值')
    answerModal(true)
    await settle()
    const create = posted.filter((p) => p.path === 'user/card_recharge/create')
    // The whole list is compared, so this also proves there was one create. Amounts travel as
    // strings with two decimals, and payers is sent as an empty list once the order is split.
    expect(create.map((p) => p.body)).toEqual([
      {
        card_id: 7003,
        phone: '13700137003',
        amount: '1000.50',
        confirm: 1,
        self_amount: '156.00',
        payers: [],
        online: ['844.50'],
      },
    ])
    // A plain browser's payment fails: the detail page without a mark.
    await vi.waitFor(
      () => expect(getCurrentPages().at(-1)?.route).toBe('pages/users/card_recharge/detail'),
      SLOW,
    )
    // Only order_no may be in the query here; the qr mark belongs to the customer QR way of
    // paying.
    expect(Object.keys(getCurrentPages().at(-1)?.options ?? {})).toEqual(['order_no'])
  })

  it('own brokerage paying it all: a double tap creates one order, sent bare, then "已到账" and the detail', async () => {
    await toAmount()
    await type('#cr-amount', '100')
    await tap('下一步')
    expect(page().get('[data-testid="step-review"]').text()).toContain('确认后立即到账，用的佣金当场扣除。')
    // Both clicks come before anything settles. If the second had opened its own dialog, the
    // second answer would confirm it, and the third click tries again while the create is still
    // running. All of that must end in one request.
    await button('确认充值')!.trigger('click')
    await button('确认充值')!.trigger('click')
    answerModal(true)
    answerModal(true)
    await button('确认充值')!.trigger('click')
    await settle()
    expect(count('POST user/card_recharge/create')).toBe(1)
    // 100 is covered by the 156.00 of own brokerage, so self_amount, payers and online are left
    // out altogether.
    expect(posted.find((p) => p.path === 'user/card_recharge/create')?.body).toEqual({
      card_id: 7003,
      phone: '13700137003',
      amount: '100.00',
      confirm: 1,
    })
    expect(toasts).toContain('已到账')
    await vi.waitFor(
      () => expect(getCurrentPages().at(-1)?.route).toBe('pages/users/card_recharge/detail'),
      SLOW,
    )
    // A stack of one means the detail replaced the wizard, so going back cannot return to a form
    // that was already submitted.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a refused create keeps the review and lets the operator submit again', async () => {
    // The refusal holds for one call only, so the second submit below reaches the demo store and
    // succeeds.
    demoControl.once('user/card_recharge/create', 'reply', {
      body: { status: 400, message: '这张卡暂时不能充值', data: null },
    })
    await toAmount()
    await type('#cr-amount', '100')
    await tap('下一步')
    // The text is kept to prove that the refusal changes nothing the operator has already checked.
    const before = page().get('[data-testid="step-review"]').text()
    await tap('确认充值')
    answerModal(true)
    await settle()
    expect(toasts).toContain('这张卡暂时不能充值')
    expect(page().get('[data-testid="step-review"]').text()).toBe(before)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/users/card_recharge/index')
    await tap('确认充值')
    answerModal(true)
    await settle()
    // The guard against double taps must be released after a refusal, or this count would stay at
    // 1.
    expect(count('POST user/card_recharge/create')).toBe(2)
    await vi.waitFor(
      () => expect(getCurrentPages().at(-1)?.route).toBe('pages/users/card_recharge/detail'),
      SLOW,
    )
  })
})

describe('where a created order leads', () => {
  const top = () => getCurrentPages().at(-1)
  // Runs the wizard from the amount step to the confirmed create. It returns without settling
  // after the answer, so the caller can watch the toast and the navigation, or leave the page
  // before the navigation comes.
  async function submitWith(setUp: () => Promise<void>) {
    await toAmount()
    await setUp()
    await tap('下一步')
    await tap('确认充值')
    answerModal(true)
  }

  it.each([
    {
      name: 'customer QR: the detail with qr=1 at once',
      setUp: async () => {
        await type('#cr-amount', '200')
        await tap('顾客微信扫码付')
      },
      arm: () => {},
      toast: undefined,
      options: ['order_no', 'qr'],
    },
    {
      name: 'only a payer to confirm: the waiting toast, then the detail',
      // 90 of own brokerage and 10 from the payer make up the 100, so nothing is left to pay
      // online and the order waits only for the payer. The amount field exists only after the
      // payer is added, and it is labelled with the nickname.
      setUp: async () => {
        await type('#cr-amount', '100')
        await type('#cr-self', '90')
        await type('input[aria-label="对方的手机号"]', '13900139002')
        await tap('添加')
        await type('input[aria-label="周一鸣 出多少元"]', '10')
      },
      arm: () => {},
      toast: '已提交，等对方确认后自动到账',
      options: ['order_no'],
    },
    {
      name: 'the app payment refused: its message, then the detail alone',
      // With 156.00 of own brokerage, 44.00 remains of the 200, which is what makes the page call
      // for an online payment that can be refused.
      setUp: async () => void (await type('#cr-amount', '200')),
      arm: () =>
        demoControl.once('user/card_pay/online', 'reply', {
          body: { status: 400, message: '支付通道维护中', data: null },
        }),
      toast: '支付通道维护中',
      options: ['order_no'],
    },
  ])('$name', async ({ setUp, arm, toast, options }) => {
    // Armed before the wizard opens, so the reply is already in place when the payment is asked
    // for right after the create.
    arm()
    await submitWith(setUp)
    await vi.waitFor(() => expect(top()?.route).toBe('pages/users/card_recharge/detail'), SLOW)
    // The keys are compared as a list, so qr must be there in the first case and absent in the
    // other two.
    expect(Object.keys(top()?.options ?? {})).toEqual(options)
    if (toast) expect(toasts).toContain(toast)
    expect(count('POST user/card_recharge/create')).toBe(1)
    // Left open, the detail would go on following its payment into the next test's fresh card store.
    await reLaunch({ url: '/pages/user/index' })
  })

  it('a page left before the delay ends opens no detail', async () => {
    await submitWith(async () => void (await type('#cr-amount', '100')))
    await vi.waitFor(() => expect(toasts).toContain('已到账'))
    await reLaunch({ url: '/pages/user/index' })
    // The pause must outlast the page's own delay before the detail, or the check below would pass
    // before a late navigation could show itself.
    await new Promise((r) => setTimeout(r, 1000))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/index'])
  })
})

describe('the rest of the wizard', () => {
  it('"重填" empties the entries but keeps the phone and the pay type', async () => {
    await toAmount()
    await type('#cr-amount', '300')
    await tap('支付宝')
    await tap('重填')
    expect(page().find('[data-testid="card-face"]').exists()).toBe(false)
    expect(page().get<HTMLInputElement>('#cr-phone').element.value).toBe('13700137003')
    await tap('查询')
    await tap('是这张卡，下一步')
    expect(page().get<HTMLInputElement>('#cr-amount').element.value).toBe('')
    await type('#cr-amount', '300')
    // The pay choice is read only after an amount is entered again. The pattern is anchored at the
    // start because the option's text may go on after its name.
    expect(page().get('[role="radio"][aria-checked="true"]').text()).toMatch(/^支付宝/)
  })

  it('WeChat and Alipay off: the online part is told it cannot be paid, and "下一步" stops there', async () => {
    // Both online ways are off while brokerage stays on. Of the 200, 44.00 is left over after the
    // 156.00, and nothing can pay it.
    setDemoCardConf(1001, { pay: { self: 1, others: 1, weixin: 0, alipay: 0 } })
    await toAmount()
    await type('#cr-amount', '200')
    expect(page().text()).toContain('现在不能线上付款，请用佣金付清')
    await tap('下一步')
    expect(toasts.at(-1)).toBe('现在不能线上付款，请用佣金付清')
    expect(page().find('[data-testid="step-review"]').exists()).toBe(false)
  })

  it('logged out: the login page and no settings call', async () => {
    // Logging out comes before mounting, because the login check has to stop the page before it
    // asks for its settings.
    store.commit('LOGOUT')
    h.mount(ROUTE)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/users/login/index'), SLOW)
    expect(count('GET user/card_recharge/conf')).toBe(0)
  })
})
