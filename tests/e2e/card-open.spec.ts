// Opening a member card as a new operator does it, by taps: user 1001 goes from 会员卡复充 to 开新卡,
// finds 13700137003, keeps the referrer, holds the card to the phone (the demo's NFC bridge), pays 100
// from her own brokerage, reviews and submits, and lands on the new order's detail.
import { test, expect, openApp, activePage, nav, pageBox, saveJourneyEnd, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { logIn } from './shopper'
import { CARD_DETAIL, CARD_WIZARD, brokerageOf } from './cardSteps'

/**
 * Walks the form that opens a card, with the phone's hardware played by the demo handle on window.
 * Both tests begin with toOpenCard, which changes the demo settings and then taps its way to the
 * form. From there one test feeds in a card tap and goes through to the paid order, while the
 * other switches the NFC adapter off and types the number instead.
 */
const OPEN = 'pages/users/card_recharge/open'

/**
 * Evaluates fn, a piece of source text, in the page with lv bound to window.__lumvira. Being text,
 * it sees nothing of the test's own variables, so values must be written into the string. T is
 * only a cast; the result is not checked.
 */
const lv = <T>(page: Page, fn: string) => page.evaluate(`(lv => ${fn})(window.__lumvira)`) as Promise<T>

/**
 * Logs in as 1001 and returns the box of the open-card form. The settings live in the loaded page,
 * so they come after openApp, and they come before the user centre is launched because its entry
 * depends on them.
 */
async function toOpenCard(page: Page) {
  await openApp(page, 'pages/index/index')
  await logIn(page, 1001)
  await lv(page, `lv.cards.setConf(1001, { open_new: 1, new_card_min: '100.00' })`)
  // The fake vibrator is kept on window so that the test can count its calls later. The outer
  // brackets hold both steps in one arrow body; without them the comma would end the function
  // after the first.
  await lv(page, `(window.__buzz = lv.fakeVibrate(), lv.installVibrate(window.__buzz))`)
  // With opening cards on, the user centre's entry reads 开卡复充.
  await nav(page, 'reLaunch', '/pages/user/index')
  await pageBox(page, 'pages/user/index')
    .getByTestId('service-grid')
    .getByRole('button', { name: /开卡复充/ })
    .click()
  await expect(activePage(page)).toHaveAttribute('data-route', CARD_WIZARD)
  await pageBox(page, CARD_WIZARD)
    .getByRole('button', { name: /去开卡/ })
    .click()
  await expect(activePage(page)).toHaveAttribute('data-route', OPEN)
  return pageBox(page, OPEN)
}

test('1001 opens a card for 13700137003: NFC fills the number, her brokerage pays 100, the detail opens', async ({
  page,
}, testInfo) => {
  const w = await toOpenCard(page)
  const before = await brokerageOf(page)
  expect(before).toBe('156.00')
  await expect(w.getByRole('heading', { name: '开会员卡' })).toBeVisible()
  await w.getByPlaceholder('填要开卡的手机号').fill('13700137003')
  await w.getByRole('button', { name: '查询' }).click()
  await expect(w.getByTestId('customer')).toContainText('顾客：用户 13700137003')
  await expect(w.getByTestId('referrer')).toContainText('（系统已匹配，不对可以改）')
  await expect(w.getByTestId('referrer')).toContainText('周一鸣')
  await expectAccessible(page)
  await w.getByRole('button', { name: '是这个人，下一步' }).click()

  await w.getByRole('button', { name: '贴卡读取' }).click()
  await expect(w.getByText('请把会员卡贴在手机背面（NFC 位置），读到后自动填入')).toBeVisible()
  await expect(w.getByRole('button', { name: '取消读卡' })).toBeVisible()
  await expectAccessible(page)
  // The bytes are shown in reverse order as upper-case hex, two digits each: 04 A1 B2 C3 becomes
  // C3B2A104, and the zero of 04 is kept.
  await lv(page, `lv.nfc.tap([0x04, 0xa1, 0xb2, 0xc3])`)
  await expect(w.getByLabel('实体卡号')).toHaveValue('C3B2A104')
  await expect(w.getByRole('button', { name: '贴卡读取' })).toBeVisible()
  // One card read gives exactly one vibration.
  expect(
    await page.evaluate(() => (window as unknown as { __buzz: { times: number[] } }).__buzz.times),
  ).toHaveLength(1)

  await w.getByLabel('开卡金额').fill('100')
  // The form fills in her brokerage up to the amount: she has 156.00, the card costs 100, so
  // 100.00 is taken and nothing is left to pay online.
  await expect(w.getByLabel('用我的佣金')).toHaveValue('100.00')
  await expect(w.getByTestId('online-due')).toHaveText('还需线上付款：0.00 元')
  await expectAccessible(page)
  await w.getByRole('button', { name: '下一步' }).click()

  const review = w.getByTestId('step-review')
  await expect(review).toContainText('实体卡号：C3B2A104')
  await expect(review).toContainText('开卡金额：100.00 元')
  await expect(review).toContainText('我的佣金：100.00 元（提交时扣除）')
  await expectAccessible(page)
  await review.getByRole('button', { name: '确认开卡' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('确定给 13700137003 开一张 100.00 元的会员卡吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('开卡成功')).toBeVisible()
  await expect(activePage(page)).toHaveAttribute('data-route', CARD_DETAIL)
  await expectAccessible(page)
  await saveJourneyEnd(page, testInfo, 'card-open')
  // 156.00 before, less the 100.00 paid on submitting, leaves 56.00.
  expect(await brokerageOf(page)).toBe('56.00')
})

test('NFC that cannot start says why and the number can be typed', async ({ page }) => {
  const w = await toOpenCard(page)
  // Switched off before the tap on 贴卡读取, so that the start of the reading itself fails.
  await lv(page, `(lv.nfc.adapter = 'off')`)
  await w.getByPlaceholder('填要开卡的手机号').fill('13700137003')
  await w.getByRole('button', { name: '查询' }).click()
  await w.getByRole('button', { name: '是这个人，下一步' }).click()
  await w.getByRole('button', { name: '贴卡读取' }).click()
  await expect(page.getByText('NFC 没打开：请在手机「设置」里打开 NFC 后再点贴卡读取')).toBeVisible()
  // Typed numbers are tidied before use: the spaces and the leading sde go and the letters become
  // capitals, so sde 1a2b 3c4d is registered as 1A2B3C4D.
  await w.getByLabel('实体卡号').fill('sde 1a2b 3c4d')
  await expect(w.getByTestId('card-tip')).toHaveText('按 1A2B3C4D 登记')
  await expectAccessible(page)
})
