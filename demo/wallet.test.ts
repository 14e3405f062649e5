// The demo wallet through the app's request layer: review states, quotes that match what moves, and
// the refusals a payer meets.
import { beforeEach, describe, expect, it } from 'vitest'
import { demoToken, demoUsers } from './fixtures/user'
import { resetWalletDemo, reviewReceiptCode } from './fixtures/wallet'
import {
  applyReceiptCode,
  getReceiptCodeInfo,
  getTransferList,
  transferPreview,
  transferSubmit,
} from '@/api/user'
import { resetStore, store } from '@/store'

/**
 * The assertions read balances straight from these two records (uids 1001 and 1002), so the wallet
 * reset has to restore them in place: with replaced records, these names would go on pointing at
 * old figures.
 */
const [lin, zhou] = demoUsers
/**
 * Receipt code of uid 1001: paying to it while logged in as 1001 is refused as a transfer to
 * oneself.
 */
const LIN = 'RC7F3K9Q2M'

function logIn(uid: number) {
  store.commit('LOGIN', { token: demoToken(uid), time: 3600 })
}

// Tests change the login, code states and balances; the refusal cases count on starting again from
// 156.00 and 12.80 brokerage.
beforeEach(() => {
  resetStore()
  resetWalletDemo()
})

describe('receipt codes', () => {
  it('an application goes to review; the platform approves, rejects or disables', async () => {
    logIn(1003)
    expect((await getReceiptCodeInfo()).data).toBeNull()
    const form = {
      real_name: '新用户',
      id_card: '1'.repeat(18),
      bank_no: '6222',
      bank_name: '工行',
      phone: '13700137003',
    }
    await applyReceiptCode(form)
    expect((await getReceiptCodeInfo()).data).toMatchObject({ status: 0 })
    // The request layer rejects with the message string itself, not an Error, so `toBe` can
    // compare it directly.
    await expect(applyReceiptCode(form)).rejects.toBe('申请正在审核中，请勿重复提交')
    reviewReceiptCode(1003, 'reject')
    expect((await getReceiptCodeInfo()).data).toMatchObject({ status: 2, refusal_reason: '' })
    // Approval follows the rejection without a second application: the review helper moves status
    // 2 straight to 1.
    reviewReceiptCode(1003, 'approve')
    expect((await getReceiptCodeInfo()).data).toMatchObject({
      status: 1,
      qr_token: expect.stringMatching(/^RC1003/),
    })
    reviewReceiptCode(1003, 'disable')
    expect((await getReceiptCodeInfo()).data).toMatchObject({ status: 3 })
  })
})

describe('transfers', () => {
  it('an egg-voucher transfer moves the vouchers and takes both fees in brokerage, as quoted', async () => {
    // The code must be approved and its token read while 1002 is logged in; only then does the
    // login switch to the payer, 1001.
    reviewReceiptCode(1002, 'approve')
    logIn(1002)
    const token = String((await getReceiptCodeInfo()).data?.qr_token)
    logIn(1001)
    const ask = { token, transfer_type: 'integral' as const, code_type: 'integral' as const, amount: 200 }
    const quote = (await transferPreview(ask)).data
    expect(quote).toMatchObject({
      sender_fee: '2.00',
      receiver_fee: '2.00',
      receiver_actual: '200',
      threshold_passed: true,
    })
    await transferSubmit(ask)
    // Each side pays 2.00 from brokerage: 156.00 becomes 154.00 and 12.80 becomes 10.80. The
    // vouchers arrive whole, so Zhou's 280 means 80 before.
    expect([lin.integral, lin.brokerage_price, zhou.integral, zhou.brokerage_price]).toEqual([
      1000,
      '154.00',
      280,
      '10.80',
    ])
    logIn(1002)
    const received = (await getTransferList({ page: 1, limit: 10, direction: 'in' })).data.list
    expect(received[0]).toMatchObject({ direction: 'in', amount: '200', transfer_type: 'integral' })
    expect((await getReceiptCodeInfo()).data).toMatchObject({ receive_count: 1, receive_amount: '200.00' })
  })

  // In the second row 12.8 is exactly what Zhou holds, so only the added fee makes it too much.
  it.each([
    [
      'an egg-voucher payer under the threshold',
      1002,
      { transfer_type: 'integral', amount: 10 },
      '账户蛋券满 100 才可发起蛋券转账',
    ],
    [
      'more brokerage than held with its fee',
      1002,
      { transfer_type: 'brokerage', amount: 12.8 },
      '佣金余额不足',
    ],
    [
      'consumption vouchers where they are not open',
      1002,
      { transfer_type: 'consume', amount: 5 },
      '暂未开放消费蛋券转账',
    ],
    [
      'egg vouchers to a brokerage code',
      1002,
      { transfer_type: 'integral', code_type: 'brokerage', amount: 5 },
      '该收款码只收佣金',
    ],
    [
      'a token of nobody',
      1002,
      { token: 'NOBODY1234', transfer_type: 'brokerage', amount: 5 },
      '收款码不存在或已停用',
    ],
    ['to oneself', 1001, { transfer_type: 'brokerage', amount: 5 }, '不能向自己转账'],
  ])('refuses %s', async (_, uid, body, reason) => {
    logIn(uid)
    // `body` is spread last so that a row's own token replaces LIN.
    await expect(transferSubmit({ token: LIN, ...body } as never)).rejects.toBe(reason)
    // A refusal must leave both brokerage balances untouched, fee included.
    expect([lin.brokerage_price, zhou.brokerage_price]).toEqual(['156.00', '12.80'])
  })

  it('a disabled code takes nothing', async () => {
    reviewReceiptCode(1001, 'disable')
    logIn(1002)
    // The preview already refuses, with the same message an unknown token gets on submit.
    await expect(transferPreview({ token: LIN, transfer_type: 'brokerage', amount: 1 })).rejects.toBe(
      '收款码不存在或已停用',
    )
  })
})
