// The member-card top-up as an operator makes it: user 1001 opens 会员卡复充 from the user centre, finds
// the card of 13700137003, tops it up by 1000 with her own brokerage as filled in, 周一鸣's brokerage, an
// uploaded payment screenshot and the rest by WeChat, and lands on the order's detail page.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { test, expect, openApp, activePage, nav, pageBox, stackOf, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { demoToken } from '../../demo/fixtures/user'

const here = path.dirname(fileURLToPath(import.meta.url))
const USER = 'pages/user/index'
const WIZARD = 'pages/users/card_recharge/index'
const DETAIL = 'pages/users/card_recharge/detail'

type Lv = {
  store: { commit(n: string, p: unknown): void }
  request: { get(p: string, d?: unknown): Promise<{ data: Record<string, unknown> }> }
  payment: { next(a: string): void }
}
const lvCall = <T>(page: Page, fn: (lv: Lv) => Promise<T> | T) =>
  page.evaluate(`(${fn.toString()})(window.__lumvira)`) as Promise<T>

async function logIn(page: Page, uid: number) {
  await openApp(page, 'pages/index/index')
  await page.evaluate(
    ([token, uid]) => {
      const lv = (window as unknown as { __lumvira: Lv }).__lumvira
      lv.store.commit('LOGIN', { token, time: 3600 })
      lv.store.commit('SETUID', uid)
    },
    [demoToken(uid), uid] as const,
  )
}

test('1001 tops up 13700137003 by 1000: own brokerage, a payer, a screenshot and WeChat → the detail', async ({
  page,
}) => {
  await logIn(page, 1001)
  await nav(page, 'switchTab', '/' + USER)
  await pageBox(page, USER)
    .getByTestId('service-grid')
    .getByRole('button', { name: /会员卡复充/ })
    .click()
  const w = pageBox(page, WIZARD)
  await expect(activePage(page)).toHaveAttribute('data-route', WIZARD)
  await expect(w.getByTestId('card-recharge').getByRole('heading', { name: '会员卡复充' })).toBeVisible()

  await w.getByLabel('会员卡手机号').fill('13700137003')
  await w.getByRole('button', { name: '查询' }).click()
  await expect(w.getByTestId('card-face')).toContainText('卡号：SDE1A2B3C4D')
  await w.getByRole('button', { name: '是这张卡，下一步' }).click()

  await w.getByRole('button', { name: '1000', exact: true }).click()
  await expect(w.getByLabel('充值金额')).toHaveValue('1000')
  await expect(w.getByLabel('用我的佣金')).toHaveValue('156.00')
  await expect(w.getByText('我的可用佣金 156.00 元')).toBeVisible()

  await w.getByLabel('对方的手机号').fill('13900139002')
  await w.getByRole('button', { name: '添加' }).click()
  const payer = w.getByTestId('payer')
  await expect(payer).toHaveCount(1)
  await expect(payer).toContainText('13900139002')
  await payer.getByRole('textbox').fill('10.00')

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

  await lvCall(page, (lv) => lv.payment.next('success'))
  await review.getByRole('button', { name: '确认充值' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText(
    '确定给卡号 SDE1A2B3C4D（未登记姓名 13700137003）的会员卡充值 1000.00 元吗？',
  )
  await expect(dialog).toContainText('已线下付款 800.00 元（凭付款截图，总部会核对）')
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', DETAIL)
  const stack = await stackOf(page)
  // The wizard gave way to the detail.
  expect(stack.map((p) => p.route)).toEqual([USER, DETAIL])
  const { order_no, paid, ...rest } = stack.at(-1)!.options
  expect([paid, rest]).toEqual(['1', {}])
  expect(order_no).toMatch(/^kr/)

  const order = await page.evaluate(async (no) => {
    const lv = (window as unknown as { __lumvira: Lv }).__lumvira
    return (await lv.request.get('user/card_recharge/detail', { order_no: no })).data
  }, order_no)
  expect(order).toMatchObject({ card_phone: '13700137003', amount: '1000.00', status: 0 })
  const pays = (order.pays as { kind_text: string; amount: string; status_text: string }[]).map(
    (p) => `${p.kind_text} ${p.amount} ${p.status_text}`,
  )
  expect(pays).toEqual([
    '本人佣金 156.00 已付',
    '别人佣金 10.00 等对方确认',
    '线上付款 34.00 已付',
    '已线下付款 800.00 已付',
  ])
  const conf = await lvCall(page, async (lv) => (await lv.request.get('user/card_recharge/conf')).data)
  expect(conf.brokerage_price).toBe('0.00')
})
