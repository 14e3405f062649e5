// The service chat by taps on the demo servers: "你好" sent once and answered, the hostile message shown as
// text, a dropped link while the shop writes twice, both shown once and in order, and the conversation
// list with its preview and badge.
import { test, expect, openApp, activePage, nav } from './fixtures'
import { expectAccessible } from './axe'
import { logIn } from './shopper'

test.use({ viewport: { width: 375, height: 812 } })

test('a conversation survives a dropped link without losing or doubling messages', async ({ page }) => {
  const csp: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) csp.push(m.text())
  })
  await openApp(page)
  await logIn(page, 1001)
  await nav(page, 'navigateTo', '/pages/chat/customer_list/chat?mer_id=1&uid=1001&productId=1')
  const chat = activePage(page)
  await expect(chat).toHaveAttribute('data-route', 'pages/chat/customer_list/chat')
  const bubbles = chat.locator('[data-testid="chat-message"] .msg__text')
  await expect(bubbles.filter({ hasText: '<img src=x onerror=alert(1)>' })).toHaveCount(1)
  await expect(chat.locator('[data-testid="chat-messages"] img')).toHaveCount(0)

  await chat.getByLabel('输入消息').fill('你好')
  await chat.getByRole('button', { name: '发送' }).click()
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
  expect(all.filter((t) => t === '你好')).toHaveLength(1)
  await expectAccessible(page)

  await nav(page, 'navigateTo', '/pages/chat/customer_list/index?type=0')
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/chat/customer_list/index')
  const first = list.getByTestId('chat-row').first()
  await expect(first.getByTestId('chat-preview')).toHaveText('您好，请问有什么可以帮您？')
  await expect(first.getByTestId('chat-badge')).toHaveText('2')
  await expectAccessible(page)
  expect(csp).toEqual([])
})
