// The member-card top-up as a new operator makes it, by taps: user 1001 opens 会员卡复充 from the user
// centre, finds the card of 13700137003, tops it up by 1000 with her own brokerage as filled in, 周一鸣's
// brokerage, an uploaded payment screenshot and the rest by WeChat, and lands on the order's detail; the
// payer confirms by SMS code, the order is paid, and the card's holder sees the arrival once.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  test,
  expect,
  openApp,
  activePage,
  pageBox,
  stackOf,
  saveJourneyEnd,
  type Page,
} from './fixtures'
import { expectAccessible } from './axe'
import { logIn } from './shopper'
import {
  CARD_DETAIL as DETAIL,
  CARD_ORDERS,
  CARD_WIZARD as WIZARD,
  arrivalShownOnce,
  brokerageOf,
  confirmByCode,
  openCardEntry,
} from './cardSteps'

/**
 * Follows the money of a single top-up through three users. The brokerages of 1001 and 1002 are
 * noted before anything moves, and later readings are compared with them in whole fen. 1001 splits
 * 1000.00 over four sources in the wizard; the order then waits for 1002, whose confirmation
 * completes it, and 1003 finds the arrival. The steps build on each other's demo data, so their
 * order cannot change.
 */
const here = path.dirname(fileURLToPath(import.meta.url))
const USER = 'pages/user/index'

/**
 * The part of the demo handle used here. It only describes the shape to the compiler; nothing
 * checks it at run time.
 */
type Lv = {
  request: { get(p: string, d?: unknown): Promise<{ data: Record<string, unknown> }> }
  payment: { next(a: string): void }
}
/**
 * Sends the source text of fn to the page and calls it there with the demo handle. Variables of
 * the test are not carried along, so fn may use only lv and what the page itself has.
 */
const lvCall = <T>(page: Page, fn: (lv: Lv) => Promise<T> | T) =>
  page.evaluate(`(${fn.toString()})(window.__lumvira)`) as Promise<T>
/**
 * Yuan text to whole fen, so that differences compare exactly. The rounding is needed because 1.15
 * * 100 gives 114.99999999999999 in floating point; it becomes 115.
 */
const fen = (yuan: string) => Math.round(Number(yuan) * 100)

test('1001 tops up 13700137003 by 1000, the payer confirms, the order is paid and the holder sees it once', async ({
  page,
}, testInfo) => {
  await openApp(page, 'pages/index/index')
  await logIn(page, 1001)
  const before1001 = await brokerageOf(page)
  await logIn(page, 1002)
  const before1002 = await brokerageOf(page)
  // Back to 1001 after the look at 1002's brokerage, since the wizard below must run as her.
  await logIn(page, 1001)
  await openCardEntry(page)
  const w = pageBox(page, WIZARD)
  await expect(w.getByTestId('card-recharge').getByRole('heading', { name: '会员卡复充' })).toBeVisible()

  await w.getByLabel('会员卡手机号').fill('13700137003')
  await w.getByRole('button', { name: '查询' }).click()
  await expect(w.getByTestId('card-face')).toContainText('卡号：SDE1A2B3C4D')
  await expectAccessible(page)
  await w.getByRole('button', { name: '是这张卡，下一步' }).click()

  // An exact name, because a plain one would also match any button whose text merely contains
  // 1000.
  await w.getByRole('button', { name: '1000', exact: true }).click()
  await expect(w.getByLabel('充值金额')).toHaveValue('1000')
  // Her whole brokerage is filled in, as 156.00 is less than the 1000 asked for.
  await expect(w.getByLabel('用我的佣金')).toHaveValue('156.00')
  await expect(w.getByText('我的可用佣金 156.00 元')).toBeVisible()

  await w.getByLabel('对方的手机号').fill('13900139002')
  await w.getByRole('button', { name: '添加' }).click()
  const payer = w.getByTestId('payer')
  await expect(payer).toHaveCount(1)
  await expect(payer).toContainText('13900139002')
  await payer.getByRole('textbox').fill('10.00')

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await w.getByRole('button', { name: '上传付款截图' }).click()
  await (await chooser).setFiles(path.join(here, 'fixtures', 'no-code.png'))
  await expect(w.getByTestId('picked-proof')).toHaveCount(1)
  // The new screenshot holds 800.00: it covers that much of the 834.00 still due.
  await expect(w.getByTestId('online-due')).toHaveText('还需线上付款：34.00 元')
  const wechat = w.getByRole('radio', { name: '微信', exact: true })
  await wechat.click()
  await expect(wechat).toHaveAttribute('aria-checked', 'true')
  await expectAccessible(page)

  await w.getByRole('button', { name: '下一步' }).click()
  const review = w.getByTestId('step-review')
  await expect(review).toContainText('充值金额：1000.00 元')
  await expect(review).toContainText('我的佣金：156.00 元（提交时扣除）')
  await expect(review).toContainText('13900139002 的佣金：10.00 元（等对方确认）')
  await expect(review).toContainText('：800.00 元')
  await expect(review).toContainText('微信付款：34.00 元')
  await expectAccessible(page)
  await saveJourneyEnd(page, testInfo, 'review')

  // Set before submitting, because the 34.00 by WeChat is paid as part of it and is expected as 已付
  // below.
  await lvCall(page, (lv) => lv.payment.next('success'))
  await review.getByRole('button', { name: '确认充值' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText(
    '确定给卡号 SDE1A2B3C4D（未登记姓名 13700137003）的会员卡充值 1000.00 元吗？',
  )
  await expect(dialog).toContainText('已线下付款 800.00 元（凭付款截图，总部会核对）')
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', DETAIL)
  const detail = pageBox(page, DETAIL)
  await expect(detail.getByTestId('detail-state')).toHaveText('付款确认中…')
  await expectAccessible(page)
  await saveJourneyEnd(page, testInfo, 'detail')
  const stack = await stackOf(page)
  // The wizard gave way to the detail.
  expect(stack.map((p) => p.route)).toEqual([USER, DETAIL])
  // Besides the order number and paid=1, the detail must get no other option: whatever else was
  // passed would end up in rest and fail the check.
  const { order_no, paid, ...rest } = stack.at(-1)!.options
  expect([paid, rest]).toEqual(['1', {}])
  expect(order_no).toMatch(/^kr/)

  // The order number goes in as an argument because the function runs in the page and cannot see
  // the test's variables.
  const order = await page.evaluate(async (no) => {
    const lv = (window as unknown as { __lumvira: Lv }).__lumvira
    return (await lv.request.get('user/card_recharge/detail', { order_no: no })).data
  }, order_no)
  // The status is still 0, since one of the four parts waits for its payer.
  expect(order).toMatchObject({ card_phone: '13700137003', amount: '1000.00', status: 0 })
  const pays = (order.pays as { kind_text: string; amount: string; status_text: string }[]).map(
    (p) => `${p.kind_text} ${p.amount} ${p.status_text}`,
  )
  // Compares the order of the parts as well as their content. They add up to the whole: 156.00 +
  // 10.00 + 34.00 + 800.00 = 1000.00.
  expect(pays).toEqual([
    '本人佣金 156.00 已付',
    '别人佣金 10.00 等对方确认',
    '线上付款 34.00 已付',
    '已线下付款 800.00 已付',
  ])
  // Her 156.00 is gone as soon as she submits, before the other payer has confirmed.
  expect(fen(before1001) - fen(await brokerageOf(page))).toBe(15600)

  await logIn(page, 1002)
  await openCardEntry(page, '待处理')
  await confirmByCode(page, '13700137003', '10.00')
  await saveJourneyEnd(page, testInfo, 'pending')
  // 1000 fen are the 10.00 yuan of the request, taken from 1002 only on confirming.
  expect(fen(before1002) - fen(await brokerageOf(page))).toBe(1000)

  await logIn(page, 1001)
  await openCardEntry(page, '我的单子')
  const mine = pageBox(page, CARD_ORDERS).getByTestId('card-order').filter({ hasText: '13700137003' })
  await expect(mine.first()).toContainText('已到账')
  await expectAccessible(page)
  await mine.first().getByRole('button').click()
  await expect(activePage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(pageBox(page, DETAIL).getByTestId('detail-state')).toHaveText('已到账')
  await expectAccessible(page)
  await saveJourneyEnd(page, testInfo, 'paid')
  // Same difference as right after submitting: completing the order took nothing more from her.
  expect(fen(before1001) - fen(await brokerageOf(page))).toBe(15600)

  await logIn(page, 1003)
  await openCardEntry(page, '我的单子')
  await saveJourneyEnd(page, testInfo, 'arrival')
  // Reopens the list by taps, back to the wizard and in again. The route is checked at both stops,
  // so the second look cannot fall on the list that was just left.
  await arrivalShownOnce(page, '13700137003', async () => {
    await page.getByRole('button', { name: '返回' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', WIZARD)
    await pageBox(page, WIZARD).getByRole('button', { name: /^我的单子/ }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', CARD_ORDERS)
  })
  await saveJourneyEnd(page, testInfo)
})
