// The receipt-code page against the demo mall, through every state of the code.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { resetWalletDemo, reviewReceiptCode, seedOldTransfers } from '@demo/fixtures/wallet'
import { feedbackState } from '@/runtime'
import { logInDemo, methodAndPath, settle, usePageHost, usePostedBodies } from '@/test-utils/pageHost'

// Vitest hoists this mock above the imports. The host renders nothing, so toasts are read from
// feedbackState instead of the page's markup.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Each call is recorded with its query string, which lets the paging tests compare page numbers
 * exactly.
 */
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + u.search })
/**
 * Only bodies sent to the apply endpoint are collected, so an empty list proves that a form was
 * stopped before sending.
 */
const posted = usePostedBodies((u) => u.pathname.endsWith('/receipt_code/apply'))
const PAGE = '/pages/wallet/receipt_code/index'

beforeEach(() => resetWalletDemo())

const page = () => h.host.find('[data-testid="receipt-code"]')
const title = () => page().find('h1').text()
/**
 * The `!` hides a missing button from the type checker only: find then gives undefined, and the
 * following call throws, so even exists() fails the test instead of returning false.
 */
const button = (text: string) =>
  page()
    .findAll('button')
    .find((b) => b.text().includes(text))!

/**
 * Logs in before mounting, then waits for a text that belongs to the expected state. Reviews and
 * forced replies meant for the first look-up must be set up before this call.
 */
async function open(uid: number, ready: string) {
  logInDemo(uid)
  h.mount(PAGE)
  await vi.waitFor(() => expect(page().text()).toContain(ready))
}

describe('the states of a code', () => {
  it('a user without a code applies: the form goes as typed and review follows 1.5 s later', async () => {
    await open(1003, '开启便捷收款')
    expect(title()).toBe('申请收款码')
    const inputs = page().findAll('input')
    // The blanks around the name are deliberate input: the posted body below must still contain
    // them, since the checks trim only for testing.
    await inputs[0].setValue(' 李雷 ')
    // 14 characters is one below the minimum of 15. The bank fields are still empty, yet the ID
    // toast appears because the checks stop at the first problem in field order.
    await inputs[1].setValue('1'.repeat(14))
    await button('立即申请').trigger('click')
    expect(feedbackState.toast?.title).toBe('请输入正确的身份证号')
    await inputs[1].setValue('11010119900101123X')
    await inputs[2].setValue('6222020200112233')
    await inputs[3].setValue('工商银行')
    // Ten characters, one short of the required 11; all earlier fields are valid by now, so the
    // phone is the problem reported.
    await inputs[4].setValue('1380013800')
    await button('立即申请').trigger('click')
    expect(feedbackState.toast?.title).toBe('请输入正确的手机号')
    expect(posted).toEqual([])
    await inputs[4].setValue('13700137003')
    await button('立即申请').trigger('click')
    // A second tap while the first request is still running; the single body expected below shows
    // that it sends nothing more.
    await button('立即申请').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('申请已提交'))
    expect(posted.map((p) => p.body)).toEqual([
      {
        real_name: ' 李雷 ',
        id_card: '11010119900101123X',
        bank_no: '6222020200112233',
        bank_name: '工商银行',
        phone: '13700137003',
      },
    ])
    // The review text follows after 1.5 s, longer than the default one-second limit of waitFor,
    // hence the wider timeout.
    await vi.waitFor(() => expect(page().text()).toContain('您的收款码申请正在审核中'), { timeout: 3000 })
    expect(title()).toBe('我的收款码')
  })

  it('a refused application keeps the form for correction', async () => {
    await open(1003, '开启便捷收款')
    const inputs = page().findAll('input')
    // The index follows the order of the inputs: name, ID, card number, bank, phone. "6222" passes
    // the local check, which only wants a non-blank card number, so the refusal has to come from
    // the server.
    for (const [i, v] of ['李雷', '110101199001011234', '6222', '工行', '13700137003'].entries())
      await inputs[i].setValue(v)
    demoControl.once('user/receipt_code/apply', 'reply', { body: { status: 400, message: '银行卡号有误' } })
    await button('立即申请').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('银行卡号有误'))
    expect((page().findAll('input')[2].element as HTMLInputElement).value).toBe('6222')
  })

  it.each([
    ['with its reason', '身份证号与姓名不一致', '拒绝原因：身份证号与姓名不一致'],
    ['without a reason', '', '拒绝原因：资料不符要求，请重新填写'],
  ])('a rejection %s shows the notice, an empty form and "重新提交申请"', async (_, reason, line) => {
    // The review is set before the page opens, because the page learns the state from its look-up.
    reviewReceiptCode(1004, 'reject', reason)
    await open(1004, '申请被拒绝')
    expect(title()).toBe('申请收款码')
    expect(page().text()).toContain(line)
    expect(
      page()
        .findAll('input')
        .every((i) => (i.element as HTMLInputElement).value === ''),
    ).toBe(true)
    expect(button('重新提交申请').exists()).toBe(true)
  })

  it.each([
    [1002, null, '您的收款码申请正在审核中'],
    [1001, 'disable', '您的收款码功能已被禁用'],
  ] as const)('user %i, review %s: %s', async (uid, review, notice) => {
    // A null review leaves the user's demo state as reset, which for 1002 is already an
    // application under review.
    if (review) reviewReceiptCode(uid, review)
    await open(uid, notice)
    expect(title()).toBe('我的收款码')
  })

  it('a failed look-up shows the form without a message', async () => {
    // User 1001 has an active code in the other tests, so the application form here results from
    // the failed look-up alone.
    demoControl.once('user/receipt_code/info', 'http500')
    await open(1001, '开启便捷收款')
    expect(feedbackState.toast).toBeNull()
  })
})

describe('an active code', () => {
  it('counts what came in, asks for a kind before saving and then shows the code of that kind', async () => {
    await open(1001, '请选择本次收款类型')
    expect(page().text()).toContain('林小满')
    // The counter says 3 while two records are listed, so it is not the length of the list.
    expect(page().find('[data-testid="receipt-count"]').text()).toBe('3')
    // The records come from a request of their own, so they need a wait beyond the one in open.
    await vi.waitFor(() => expect(page().findAll('[data-testid="receipt-record"]')).toHaveLength(2))
    expect(page().text()).toContain('+50.00蛋券')
    expect(page().text()).toContain('没有更多了')
    await button('保存收款码到相册').trigger('click')
    expect(feedbackState.toast?.title).toBe('请先选择本次收款类型')

    await button('佣金收款码').trigger('click')
    expect(page().text()).toContain('当前收款码类型：佣金')
    expect(page().text()).toContain('仅支持佣金转账')
    expect(page().text()).toContain('林**')
    expect(page().find('[data-cid="page-qr"]').exists()).toBe(true)
    // Checked after a kind was chosen: picking one must not fetch the records again.
    expect(h.calls.filter((c) => c.startsWith('GET user/transfer/lst'))).toEqual([
      'GET user/transfer/lst?page=1&limit=10&direction=in',
    ])
  })

  it('an active code without a usable token shows no QR, no records and dead buttons', async () => {
    // Status 1 alone is not enough. The "&" in this token would begin a new parameter in the QR
    // text, so the token is refused and the code counts as unusable.
    demoControl.once('user/receipt_code/info', 'reply', {
      body: { status: 200, message: 'ok', data: { status: 1, qr_token: 'ab&t=b', nickname: '林小满' } },
    })
    await open(1001, '收款码暂不可用，请联系平台客服')
    expect(page().text()).not.toContain('请选择本次收款类型')
    expect(page().text()).not.toContain('收款记录')
    expect(button('保存收款码到相册').attributes('aria-disabled')).toBe('true')
    await button('保存收款码到相册').trigger('click')
    // Pending work is allowed to finish first; otherwise the missing transfer request could merely
    // be late.
    await settle()
    expect(h.calls.some((c) => c.includes('transfer/lst'))).toBe(false)
  })

  it('pages the records by 10 on a footer tap, and asks for a failed page again', async () => {
    // After seeding the user has 12 incoming records, so page one brings 10 and page two the last
    // 2.
    seedOldTransfers(1001, 20)
    await open(1001, '收款统计')
    await vi.waitFor(() => expect(page().findAll('[data-testid="receipt-record"]')).toHaveLength(10))
    // Armed only after page one has arrived, so the failure hits page two.
    demoControl.once('user/transfer/lst', 'http500')
    await button('加载更多').trigger('click')
    await settle()
    expect(feedbackState.toast).toBeNull()
    expect(page().findAll('[data-testid="receipt-record"]')).toHaveLength(10)
    await button('加载更多').trigger('click')
    await vi.waitFor(() => expect(page().findAll('[data-testid="receipt-record"]')).toHaveLength(12))
    expect(button('没有更多了').exists()).toBe(true)
    // Page 2 appears twice: the failed request did not advance the page number, so the next tap
    // repeats it and no records are skipped.
    expect(h.calls.filter((c) => c.startsWith('GET user/transfer/lst'))).toEqual([
      'GET user/transfer/lst?page=1&limit=10&direction=in',
      'GET user/transfer/lst?page=2&limit=10&direction=in',
      'GET user/transfer/lst?page=2&limit=10&direction=in',
    ])
  })
})
