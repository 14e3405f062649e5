// The conversation against the demo chat server in the page: the history shows hostile markup as text,
// a message goes out once and the shop answers, and after a dropped link what the shop wrote while the
// client was away shows once, in order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDemoChat } from '@demo/handlers/chat'
import { demoSocketOpener, dropDemoChat } from '@demo/chatSocket'
import { installSocketOpener, resetSocketOpener } from '@/runtime/socket'
import { usePageHost } from '@/test-utils/pageHost'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost()
beforeEach(() => {
  resetDemoChat()
  installSocketOpener(demoSocketOpener)
})
afterEach(() => resetSocketOpener())

const texts = () => h.host.findAll('[data-testid="chat-message"] .msg__text').map((m) => m.text())

describe('conversation', () => {
  it('shows the history as text, sends once, gets the answer and replays what it missed', async () => {
    h.mount('/pages/chat/customer_list/chat?mer_id=1&uid=42&productId=5')
    await vi.waitFor(() => expect(texts()).toEqual(['您好，请问有什么可以帮您？', '<img src=x onerror=alert(1)>']))
    expect(h.host.find('[data-testid="chat-messages"] img').exists()).toBe(false)

    await h.host.find('[data-testid="chat-input"]').setValue('你好')
    await h.host.find('form').trigger('submit')
    await h.host.find('form').trigger('submit')
    await vi.waitFor(() => expect(texts().filter((t) => t === '你好')).toHaveLength(1))
    await vi.waitFor(() => expect(h.host.text()).not.toContain('发送中'))
    await vi.waitFor(() => expect(texts().at(-1)).toBe('收到，客服正在为您处理~'), { timeout: 3000 })

    dropDemoChat(['第一条', '第二条'])
    await vi.waitFor(() => expect(texts().slice(-2)).toEqual(['第一条', '第二条']), { timeout: 4000 })
    expect(texts().filter((t) => t === '第一条')).toHaveLength(1)
    expect(texts().filter((t) => t === '你好')).toHaveLength(1)
  })
})
