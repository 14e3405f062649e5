// The service chat by taps on the demo servers: a product page's "客服" opens the shop's chat with the
// product's card, "你好" goes out once and is answered, the hostile message shows as text, a dropped link
// while the shop writes twice shows both once and in order, and the conversation list shows its preview
// and badge.
import { test, expect, openApp, activePage, nav, saveJourneyEnd } from './fixtures'
import { expectAccessible } from './axe'
import { logIn } from './shopper'
import { openHub } from './merchantSteps'

test.use({ viewport: { width: 375, height: 812 } })

const CHAT = 'pages/chat/customer_list/chat'

test("a product's service chat survives a dropped link without losing or doubling messages", async ({
  page,
}) => {
  await openApp(page)
  await logIn(page, 1001)
  await nav(page, 'navigateTo', '/pages/goods_details/index?id=1')
  const product = activePage(page)
  await expect(product).toHaveAttribute('data-route', 'pages/goods_details/index')
  await product.getByTestId('footer-service').click()

  const chat = activePage(page)
  await expect(chat).toHaveAttribute('data-route', CHAT)
  expect(await page.evaluate(() => location.hash)).toContain('mer_id=2')
  const bubbles = chat.locator('[data-testid="chat-message"] .msg__text')
  await expect(bubbles.filter({ hasText: '<img src=x onerror=alert(1)>' })).toHaveCount(1)
  await expect(chat.locator('[data-testid="chat-messages"] img')).toHaveCount(0)
  await expect(chat.getByTestId('chat-subject').locator('.card__title')).toHaveText('每日坚果混合装 30袋')
  await expectAccessible(page)

  await chat.getByLabel('输入消息').fill('你好')
  await chat.getByRole('button', { name: '发送', exact: true }).click()
  await expect(bubbles.filter({ hasText: /^你好$/ })).toHaveCount(1)
  await expect(chat.getByText('发送中')).toHaveCount(0)
  await expect(bubbles.last()).toHaveText('收到，客服正在为您处理~')

  await page.evaluate(() =>
    (window as unknown as { __lumvira: { chat: { drop(t: string[]): void } } }).__lumvira.chat.drop([
      '第一条',
      '第二条',
    ]),
  )
  await expect(bubbles.filter({ hasText: '第二条' })).toHaveCount(1, { timeout: 5000 })
  const all = await bubbles.allTextContents()
  expect(all.slice(-2)).toEqual(['第一条', '第二条'])
  expect(all.filter((t) => t === '第一条')).toHaveLength(1)
  expect(all.filter((t) => t === '你好')).toHaveLength(1)

  // An emoji of the local set goes out by its code and comes back drawn from the set.
  await chat.getByRole('button', { name: '表情' }).click()
  await chat.getByTestId('chat-emoji-panel').getByRole('button', { name: '赞' }).click()
  await expect(chat.locator('.msg.mine [role="img"][aria-label="赞"]')).toHaveText('👍')
  await expect(chat.getByText('发送中')).toHaveCount(0)
  await expectAccessible(page)
  await saveJourneyEnd(page, test.info(), 'service-chat-conversation')

  await nav(page, 'navigateTo', '/pages/chat/customer_list/index?type=0')
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/chat/customer_list/index')
  const first = list.getByTestId('chat-row').first()
  await expect(first.getByTestId('chat-preview')).toHaveText('您好，请问有什么可以帮您？')
  await expect(first.getByTestId('chat-badge')).toHaveText('2')
  await expectAccessible(page)
})

test('older messages land above without moving the one in view', async ({ page }) => {
  await openApp(page)
  await logIn(page, 1001)
  await page.evaluate(() =>
    (window as unknown as { __lumvira: { chat: { seed(n: number): void } } }).__lumvira.chat.seed(60),
  )
  await nav(page, 'navigateTo', `/${CHAT}?mer_id=1`)
  const chat = activePage(page)
  const rows = chat.getByTestId('chat-message')
  await expect(rows.last()).toContainText('第60条')
  await expect(rows).toHaveCount(20)

  // Up to the top of what is there: the first message shown stays where it is as the next page lands.
  const before = await chat.getByTestId('chat-messages').evaluate((el) => {
    el.scrollTop = 0
    const first = el.querySelector('[data-testid="chat-message"]')!
    return { text: first.textContent ?? '', top: first.getBoundingClientRect().top }
  })
  await expect(rows).toHaveCount(40)
  const after = await rows.filter({ hasText: before.text }).evaluate((el) => el.getBoundingClientRect().top)
  expect(Math.abs(after - before.top)).toBeLessThan(2)
  await expect(rows.first()).not.toHaveText(before.text)
  await expectAccessible(page)
})

test("the shop's service answers a customer from the back office and keeps a remark", async ({ page }) => {
  const hub = await openHub(page)
  await hub.getByRole('button', { name: '客服记录' }).click()
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/chat/customer_list/index')
  await expect(list.getByTestId('chat-row')).toHaveCount(20)
  await list.getByTestId('chat-row').first().click()

  const chat = activePage(page)
  await expect(chat).toHaveAttribute('data-route', CHAT)
  const bubbles = chat.locator('[data-testid="chat-message"] .msg__text')
  await expect(bubbles).toHaveText(['您好，请问有什么可以帮您？', '<img src=x onerror=alert(1)>'])
  await chat.getByLabel('输入消息').fill('请稍等，马上为您查询')
  await chat.getByRole('button', { name: '发送', exact: true }).click()
  await expect(chat.locator('.msg.mine .msg__text').last()).toHaveText('请稍等，马上为您查询')
  await expect(chat.getByText('发送中')).toHaveCount(0)
  await expectAccessible(page)

  await chat.getByRole('button', { name: '客户信息' }).click()
  const info = activePage(page)
  await expect(info).toHaveAttribute('data-route', 'pages/chat/customer_info/index')
  await expect(info.getByTestId('customer-name')).toHaveText('林小满')
  const mark = info.getByTestId('customer-mark')
  await expect(mark).toHaveValue('老顾客，偏好顺丰')
  // A refused save keeps what was typed.
  await page.evaluate(() =>
    (window as unknown as { __lumvira: { demo: { once(p: string, m: string): void } } }).__lumvira.demo.once(
      'service/1/user/1001/mark',
      'http500',
    ),
  )
  await mark.fill('要开发票')
  await info.getByTestId('customer-save').click()
  // A saved remark would go back after a second; a refused one stays.
  await page.waitForTimeout(1300)
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/chat/customer_info/index')
  await expect(mark).toHaveValue('要开发票')
  await expectAccessible(page)
})
