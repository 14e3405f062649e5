// Egg vouchers by taps on the demo servers: the daily sign-in from the home menu (a double tap signs in
// once, the popup shows the reward, the day count rises, "明细" lists it), then the voucher records from
// "我的", paged to their end, and the consumption vouchers' records.
import { test, expect, openApp, activePage, nav, pageBox } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import { logIn } from './shopper'
import { callsTo } from './memberSteps'

/**
 * Both journeys sign in as 1001 and expect a balance of 1200 at their start, so the 10 vouchers
 * the first one earns must not carry over into the second. The first ties one reward to every
 * place that shows it: request count, popup, balance, day count, reached rungs and list. The
 * second follows the row count of a single record page as scrolling and tabs change it.
 * Accessibility is checked at several stops, after assertions that have waited for the state in
 * question.
 */
const HOME = 'pages/index/index'
const SIGN = 'pages/users/user_sgin/index'
const SIGN_LIST = 'pages/users/user_sgin_list/index'
const USER = 'pages/user/index'
const RECORDS = 'pages/users/egg_coupon_record/index'

test('签到 → 立即签到 → the reward popup → 好的 → 已签到, a day more; 明细 → the list', async ({ page }) => {
  await skipAdvert(page)
  await openApp(page, HOME)
  await logIn(page, 1001)
  await pageBox(page, HOME).getByText('每日签到').click()
  await expect(activePage(page)).toHaveAttribute('data-route', SIGN)
  const sign = pageBox(page, SIGN)
  // The pattern allows white space between the digits, so it holds however the four of them are
  // laid out: 0027 here, 0028 after the sign-in.
  await expect(sign.getByTestId('sign-count')).toHaveText(/0\s*0\s*2\s*7/)
  // Joining the two locators keeps only rungs that also carry the reached class: 3 now, 4 after
  // one more day.
  await expect(sign.getByTestId('sign-rung').and(page.locator('.is-reached'))).toHaveCount(3)
  await expect(sign.getByTestId('sign-balance')).toHaveText('蛋券: 1200')
  await expectAccessible(page)

  await sign.getByRole('button', { name: '立即签到' }).dblclick()
  const popup = page.getByRole('dialog', { name: '签到成功' })
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('获得10蛋券')
  // This count is read once, without retrying, so it has to follow the popup: by then the sign-in
  // has been answered. Two clicks went out, and a second request would make the length 2.
  expect(await callsTo(page, 'user/sign/integral')).toHaveLength(1)
  await expect(sign.getByTestId('sign-balance')).toHaveText('蛋券: 1210')
  await expectAccessible(page)
  await popup.getByRole('button', { name: '好的' }).click()
  await expect(popup).toHaveCount(0)
  await expect(sign.getByTestId('sign-button')).toHaveText('已签到')
  await expect(sign.getByTestId('sign-count')).toHaveText(/0\s*0\s*2\s*8/)
  await expect(sign.getByTestId('sign-rung').and(page.locator('.is-reached'))).toHaveCount(4)
  await expect(sign.getByTestId('sign-record').first()).toContainText('+10')

  await sign.getByRole('button', { name: '明细' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', SIGN_LIST)
  const list = pageBox(page, SIGN_LIST)
  await expect(list.getByTestId('sign-list-row')).toHaveCount(20)
  await expect(list.getByTestId('sign-list-row').first()).toContainText('+10')
  await expectAccessible(page)
})

test('"我的" → 蛋券记录 pages to its footer; 消费蛋券明细 lists the consumption vouchers', async ({
  page,
}) => {
  await skipAdvert(page)
  await openApp(page, HOME)
  await logIn(page, 1001)
  await nav(page, 'switchTab', '/' + USER)
  await pageBox(page, USER).getByTestId('service-grid').getByRole('button', { name: '蛋券记录' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', RECORDS)
  const records = pageBox(page, RECORDS)
  const rows = records.getByTestId('voucher-record')
  await expect(records.getByTestId('voucher-balance')).toHaveText('1200')
  await expect(records.getByTestId('consume-line')).toHaveText(
    '消费蛋券 60（可在蛋券商城兑换和扫码付款时使用，不参与每日释放）',
  )
  await expect(rows).toHaveCount(15)
  await expect(records.getByTestId('records-foot')).toHaveText('加载更多')
  await expectAccessible(page)

  // Reaching the end of the page is what asks for more records: 15 rows become 26, and the footer
  // changes from its load-more text to its closing one.
  await rows.last().scrollIntoViewIfNeeded()
  await activePage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(26)
  await expect(records.getByTestId('records-foot')).toHaveText('哼~😕我也是有底线的~')
  // An array given to toContainText must match in order but may skip elements, so further advert
  // rows would not fail this.
  await expect(rows.filter({ hasText: '观看广告奖励' }).getByTestId('record-amount')).toContainText([
    '+2',
    '+0.3',
    '+2',
  ])

  await records.getByRole('tab', { name: '支出 (-)' }).click()
  // Waiting for a known expense row first matters: the check for no plus signs below would also
  // pass on a list that is still empty.
  await expect(rows.first()).toContainText('兑换 便携保温杯')
  await expect(rows.getByTestId('record-amount').filter({ hasText: '+' })).toHaveCount(0)

  await records.getByRole('tab', { name: '消费蛋券明细' }).click()
  await expect(records.getByRole('tab', { name: '消费蛋券明细' })).toHaveAttribute('aria-selected', 'true')
  // The expense filter chosen above still applies after the change of tab, which gives 4 rows;
  // choosing 全部 below widens them to 9.
  await expect(rows.first()).toContainText('向 鲜果时光专营店 付款')
  await expect(rows).toHaveCount(4)
  await records.getByRole('tab', { name: '全部' }).click()
  await expect(rows).toHaveCount(9)
  await expect(records.getByTestId('records-foot')).toHaveText('哼~😕我也是有底线的~')
  await expectAccessible(page)
})
