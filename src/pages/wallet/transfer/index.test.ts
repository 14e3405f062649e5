// The transfer page against the demo mall: user 1002 pays 林小满 (1001) by her receipt code.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { demoUsers } from '@demo/fixtures/user'
import { resetWalletDemo, reviewReceiptCode } from '@demo/fixtures/wallet'
import { feedbackState, getCurrentPages, getStorageSync, navigateBack } from '@/runtime'
import { PENDING_TRANSFER_TOKEN, PENDING_TRANSFER_TYPE } from '@/config/cache'
import { store } from '@/store'
import { logInDemo, settle, usePageHost, usePostedBodies } from '@/test-utils/pageHost'

// Vitest hoists this above the imports, so the page host loads with a feedback component that
// draws nothing. The tests read toasts from `feedbackState` instead.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ uid: 1002 })
/**
 * Holds the bodies of both preview and create calls; `quotes` and `creates` below separate them by
 * path.
 */
const posted = usePostedBodies<Record<string, unknown>>((u) => u.pathname.includes('/user/transfer/'))
const TOKEN = 'RC7F3K9Q2M'
const PAGE = '/pages/wallet/transfer/index'
const [lin, zhou] = demoUsers

// One test moves money between the two users and another approves a code, so the wallet data is
// put back before each.
beforeEach(() => resetWalletDemo())

const top = () => getCurrentPages().at(-1)!
const page = () => h.host.find('[data-testid="wallet-transfer"]')
/**
 * Filters anew at each call, so tests must call it again after an action rather than keep the
 * returned array.
 */
const quotes = () => posted.filter((p) => p.path === 'user/transfer/preview').map((p) => p.body)
const creates = () => posted.filter((p) => p.path === 'user/transfer/create').map((p) => p.body)
const confirmButton = () =>
  page()
    .findAll('button')
    .find((b) => b.text() === '确认转账')!
const panel = () => h.host.find('[role="dialog"]')

/**
 * The amount section appears once the first quote has settled, so after `open` the list of quotes
 * already holds the opening one. Pages that never get that far are mounted directly instead.
 */
async function open(query: string) {
  h.mount(`${PAGE}?${query}`)
  await vi.waitFor(() => expect(page().text()).toContain('转账金额'))
}

async function type(text: string) {
  await page().find('input').setValue(text)
}

/**
 * Waits for exactly one further quote. The 500 ms typing pause would use up half of the default
 * one-second wait, hence the longer timeout.
 */
async function typeAndQuote(text: string) {
  const before = quotes().length
  await type(text)
  await vi.waitFor(() => expect(quotes().length).toBe(before + 1), { timeout: 2000 })
  await settle()
}

describe('opening', () => {
  it('a brokerage code locks the type and quotes 1 first, with the code type sent', async () => {
    await open(`token=${TOKEN}&type=brokerage`)
    // No amount is typed yet, so `amountOf('')` gives null and `loadPreview` falls back to 1.
    expect(quotes()[0]).toEqual({
      token: TOKEN,
      transfer_type: 'brokerage',
      code_type: 'brokerage',
      amount: 1,
    })
    expect(page().text()).toContain('收款人：林*满')
    expect(page().text()).toContain('已实名认证（林*满）')
    expect(page().find('[data-testid="type-lock"]').text()).toContain('本次转账类型：佣金')
    expect(page().find('[data-testid="type-lock"]').text()).toContain('如需转蛋券')
    expect(page().findAll('[role="radio"]')).toHaveLength(0)
    expect(page().text()).toContain('可用佣金余额：12.80')
  })

  it.each([
    ['consume', ['蛋券', '佣金']],
    ['x', ['蛋券', '佣金']],
    ['', ['蛋券', '佣金']],
  ])('type %j leaves the type free, egg vouchers first', async (t, labels) => {
    await open(`token=${TOKEN}&type=${t}`)
    // None of the three values locks, so the body carries no `code_type` and the type stays at its
    // initial "integral".
    expect(quotes()[0]).toEqual({ token: TOKEN, transfer_type: 'integral', amount: 1 })
    const radios = page().findAll('[role="radio"]')
    expect(radios.map((r) => r.text())).toEqual(labels)
    expect(radios[0].attributes('aria-checked')).toBe('true')
  })

  it('an egg-voucher code offers consumption vouchers to a payer who may send them', async () => {
    // The roles are swapped here: 1002's code is approved so that it can receive, and 1001 becomes
    // the payer.
    reviewReceiptCode(1002, 'approve')
    logInDemo(1001)
    await open('token=RC1002PASS32&type=integral')
    expect(
      page()
        .findAll('[role="radio"]')
        .map((r) => r.text()),
    ).toEqual(['蛋券', '消费蛋券'])
    // Under an egg-voucher lock the second choice is "consume". The quote that follows changes
    // `transfer_type` while `code_type` keeps the kind of the scanned code.
    await page().findAll('[role="radio"]')[1].trigger('click')
    await vi.waitFor(() =>
      expect(quotes().at(-1)).toMatchObject({ transfer_type: 'consume', code_type: 'integral' }),
    )
    expect(page().text()).toContain('可用消费蛋券余额：60')
  })

  it.each([
    ['"&"', 'ab%26cd'],
    ['"#"', 'ab%23cd'],
    ['a space', 'ab%20cd'],
    ['nothing', ''],
  ])('a token with %s is refused before any call', async (_, token) => {
    // Mounted without `open`, whose wait for the amount section would time out: a refused token
    // starts no quote, `ready` stays false and the page keeps its loading text.
    h.mount(`${PAGE}?token=${token}&type=integral`)
    await settle()
    expect(feedbackState.toast?.title).toBe('无效的收款码')
    expect(quotes()).toEqual([])
    expect(page().text()).toContain('加载中...')
  })

  it('without a login keeps the code, opens the login page and goes on once logged in', async () => {
    // Must precede the mount, because the page checks the login as it opens.
    store.commit('LOGOUT')
    h.mount(`${PAGE}?token=${TOKEN}&type=brokerage`)
    await vi.waitFor(() => expect(top().route).toBe('pages/users/login/index'))
    // Both values are stored before the login page is opened; the type is stored as the lock it
    // gives, here "brokerage".
    expect(getStorageSync(PENDING_TRANSFER_TOKEN)).toBe(TOKEN)
    expect(getStorageSync(PENDING_TRANSFER_TYPE)).toBe('brokerage')
    expect(quotes()).toEqual([])
    // Back from the login, the transfer goes on.
    logInDemo(1002)
    await navigateBack()
    await vi.waitFor(() => expect(page().text()).toContain('收款人：林*满'))
    // A single quote proves that the first opening, without a login, asked for none and that the
    // return asked only once.
    expect(quotes()).toHaveLength(1)
  })
})

describe('the quote while typing', () => {
  it('"5" then "50" within 500 ms asks once, for 50', async () => {
    await open(`token=${TOKEN}&type=brokerage`)
    // Installed after `open`, so the page loads on real time. Only the two functions behind the
    // typing pause are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await type('5')
      await vi.advanceTimersByTimeAsync(300)
      await type('50')
      await vi.advanceTimersByTimeAsync(499)
      // "50" comes at 300 ms and restarts the pause, which now ends at 800. At 799 only the
      // opening quote exists; the next millisecond fires the second.
      expect(quotes()).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on stopped timers.
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(quotes()).toHaveLength(2))
    expect(quotes()[1]).toMatchObject({ amount: 50 })
    // The demo fee is 1% of the amount: 0.50 for 50, as it is 0.10 for the 10 sent further down.
    await vi.waitFor(() => expect(page().find('[data-testid="fee-card"]').text()).toContain('-0.50 佣金'))
  })

  it.each(['1e3', '5&x', '0', '0.00', '1.234'])(
    '%j asks for no quote and cannot be confirmed',
    async (text) => {
      await open(`token=${TOKEN}&type=brokerage`)
      await type(text)
      // Longer than the 500 ms pause, so a quote wrongly scheduled for this text would have been
      // posted by now.
      await new Promise((r) => setTimeout(r, 650))
      expect(quotes()).toHaveLength(1)
      expect(page().find('[data-testid="fee-card"]').exists()).toBe(false)
      expect(confirmButton().attributes('aria-disabled')).toBe('true')
      // The click is tried as well as the attribute: `onConfirm` must return by itself, with
      // neither a quote nor a panel.
      await confirmButton().trigger('click')
      await settle()
      expect(quotes()).toHaveLength(1)
      expect(panel().exists()).toBe(false)
    },
  )

  it('a type change empties the amount and hides the fee card until an amount is typed', async () => {
    await open(`token=${TOKEN}`)
    await typeAndQuote('10')
    expect(page().find('[data-testid="fee-card"]').exists()).toBe(true)
    await page().findAll('[role="radio"]')[1].trigger('click')
    await settle()
    expect((page().find('input').element as HTMLInputElement).value).toBe('')
    expect(page().find('[data-testid="fee-card"]').exists()).toBe(false)
    // The amount was emptied before the new quote, so 1 is asked for again; without a lock there
    // is no `code_type`.
    expect(quotes().at(-1)).toEqual({ token: TOKEN, transfer_type: 'brokerage', amount: 1 })
    // The quote for 1 has already brought a payer's fee back, so any amount that counts shows the
    // card before the pause has passed.
    await type('3')
    // The figures of the latest quote show at once.
    expect(page().find('[data-testid="fee-card"]').exists()).toBe(true)
  })
})

describe('confirming and sending', () => {
  it('a threshold not met is told and opens no panel', async () => {
    // 周一鸣 holds 80 egg vouchers, under the 100 an egg-voucher transfer needs.
    await open(`token=${TOKEN}&type=integral`)
    expect(page().text()).toContain('账户蛋券满 100 才可发起蛋券转账')
    // The amount of 10 is within the 80 held; it is the balance that misses the threshold, so the
    // panel stays shut whatever is typed.
    await typeAndQuote('10')
    await confirmButton().trigger('click')
    await settle()
    expect(feedbackState.toast?.title).toBe('账户蛋券满 100 才可发起蛋券转账')
    expect(panel().exists()).toBe(false)
    expect(creates()).toEqual([])
  })

  it('a double tap on the panel sends one transfer, moves both balances and hands the outcome over', async () => {
    await open(`token=${TOKEN}&type=brokerage`)
    // No wait for a quote is needed: `onConfirm` cancels the pending one and asks for its own
    // before opening the panel.
    await type('10')
    await confirmButton().trigger('click')
    await vi.waitFor(() => expect(panel().exists()).toBe(true))
    expect(panel().text()).toContain('手续费(您)0.10 佣金')
    const ok = panel()
      .findAll('button')
      .find((b) => b.text() === '确认转账')!
    await ok.trigger('click')
    // The first tap closes the panel and may take the button with it, so a rejected second tap is
    // ignored. What counts is the single create below.
    await ok.trigger('click').catch(() => {})
    await vi.waitFor(() => expect(top().route).toBe('pages/wallet/transfer_result/index'))
    expect(creates()).toEqual([
      { token: TOKEN, transfer_type: 'brokerage', code_type: 'brokerage', amount: 10 },
    ])
    // The outcome holds the amount as the text typed, "10", whereas the create body above holds
    // the number 10.
    expect(top().options).toMatchObject({
      status: 'success',
      amount: '10',
      transfer_type: 'brokerage',
      receiver: '林*满',
      sender_fee: '0.10',
      receiver_actual: '10.00',
    })
    // The result replaces the transfer page, so going back cannot return to a form already sent.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/wallet/transfer_result/index'])
    await vi.waitFor(() => expect(h.host.text()).toContain('转账成功'))
    expect(h.host.text()).toContain('10 佣金')
    // The payer had 12.80 and loses 10 plus the fee of 0.10, leaving 2.70. The receiver gains the
    // full 10.
    expect([zhou.brokerage_price, lin.brokerage_price]).toEqual(['2.70', '166.00'])
  })

  it('a tap beside the panel or on "取消" closes it and sends nothing', async () => {
    await open(`token=${TOKEN}&type=brokerage`)
    await type('10')
    await confirmButton().trigger('click')
    await vi.waitFor(() => expect(panel().exists()).toBe(true))
    await h.host.find('.modal-mask').trigger('click')
    expect(panel().exists()).toBe(false)
    await confirmButton().trigger('click')
    await vi.waitFor(() => expect(panel().exists()).toBe(true))
    // A tap inside the panel must not count as one on the mask around it.
    await panel().trigger('click')
    expect(panel().exists()).toBe(true)
    await panel()
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    expect(panel().exists()).toBe(false)
    expect(creates()).toEqual([])
  })

  it('a refusal at submit shows the failure with its reason', async () => {
    await open(`token=${TOKEN}&type=brokerage`)
    await type('10')
    // The next create is answered with a refusal; the quote made by the confirm button goes to
    // another path and is unaffected. The "&" in the message checks that the reason reaches the
    // result page uncut.
    demoControl.once('user/transfer/create', 'reply', {
      body: { status: 400, message: '对方收款码已停用 & 请联系对方', data: null },
    })
    await confirmButton().trigger('click')
    await vi.waitFor(() => expect(panel().exists()).toBe(true))
    await panel()
      .findAll('button')
      .find((b) => b.text() === '确认转账')!
      .trigger('click')
    await vi.waitFor(() => expect(h.host.text()).toContain('转账失败'))
    expect(top().options).toEqual({ status: 'fail', reason: '对方收款码已停用 & 请联系对方' })
    expect(h.host.text()).toContain('对方收款码已停用 & 请联系对方')
    expect(h.host.text()).toContain('• 任意一方佣金不足以支付手续费将禁止转账')
  })

  it('a login lapsing at submit ends on the login page, not on a result', async () => {
    await open(`token=${TOKEN}&type=brokerage`)
    await type('10')
    await confirmButton().trigger('click')
    await vi.waitFor(() => expect(panel().exists()).toBe(true))
    // Set only once the panel is open, so the login is still valid for the quote and lapses at the
    // submit itself.
    demoControl.once('user/transfer/create', 'expired')
    await panel()
      .findAll('button')
      .find((b) => b.text() === '确认转账')!
      .trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/users/login/index'))
    await settle()
    // `doTransfer` returns without a redirect when the login is gone, so the transfer page stays
    // beneath the login page.
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/wallet/transfer/index',
      'pages/users/login/index',
    ])
    // That early return still passes through `finally`, which hides the loading display.
    expect(feedbackState.toast?.kind).not.toBe('loading')
  })
})

// The address claims a success, but no transfer in this session handed an outcome over, so none of
// its figures may appear.
it('a result page opened by a link shows no receipt', async () => {
  h.mount(
    '/pages/wallet/transfer_result/index?status=success&amount=9999&transfer_type=brokerage&receiver=x&order_no=F1',
  )
  await vi.waitFor(() => expect(h.host.find('[data-testid="result-unknown"]').exists()).toBe(true))
  expect(h.host.text()).not.toContain('转账成功')
  expect(h.host.text()).not.toContain('9999')
  await h.host.find('[data-testid="result-unknown"] button').trigger('click')
  await vi.waitFor(() => expect(top().route).toBe('pages/wallet/transfer_list/index'))
})
