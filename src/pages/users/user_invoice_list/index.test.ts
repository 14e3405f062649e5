// The invoice title list against the demo server: the default mark moves, a delete asks first and only a
// confirmed one calls, edit and add open the form, and a title's words stay text.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { ordersOf, resetOrderStore } from '@demo/fixtures/orderStore'
import { feedbackState, getCurrentPages } from '@/runtime'
import { usePageHost, settle } from '@/test-utils/pageHost'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ setUid: false })

let deletes = 0

beforeEach(async () => {
  resetOrderStore()
  deletes = 0
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/user/receipt/delete/')) deletes++
  })
  ordersOf(1001).invoices[1].receipt_title = '<img src=x onerror="alert(1)">公司'
  h.mount('/pages/users/user_invoice_list/index')
  await vi.waitFor(() => expect(items()).toHaveLength(2), { timeout: 5000 })
})

const items = () => h.host.findAll('[data-testid="invoice-item"]')
const marks = () => items().map((i) => i.get('[data-testid="invoice-set-default"]').text())
const top = () => getCurrentPages().at(-1)!

describe('the invoice title list', () => {
  it('shows each title with its kind, type and default mark, and moves the mark', async () => {
    expect(items()[0].text()).toContain('个人')
    expect(items()[1].text()).toContain('企业')
    expect(items()[1].text()).toContain('专用发票')
    expect(items()[1].text()).toContain('税号：91330106MA2H000001')
    expect(marks()).toEqual(['默认抬头', '设为默认'])
    await items()[1].get('[data-testid="invoice-set-default"]').trigger('click')
    await settle()
    expect(marks()).toEqual(['设为默认', '默认抬头'])
    expect(ordersOf(1001).invoices.map((t) => t.is_default)).toEqual([0, 1])
  })

  it.each([
    [false, 2, 0],
    [true, 1, 1],
  ])('a delete answered %s leaves %i titles after %i calls', async (confirm, left, calls) => {
    await items()[1].get('[data-testid="invoice-delete"]').trigger('click')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    expect(feedbackState.modals[0].content).toBe('确定删除该发票抬头吗？')
    feedbackState.modals[0].resolve({ confirm, cancel: !confirm })
    await settle()
    expect(items()).toHaveLength(left)
    expect(ordersOf(1001).invoices).toHaveLength(left)
    expect(deletes).toBe(calls)
  })

  it('draws markup in a title as text', () => {
    expect(h.host.find('img[onerror]').exists()).toBe(false)
    expect(items()[1].text()).toContain('<img src=x onerror="alert(1)">公司')
  })

  it.each([
    ['invoice-edit', { id: '22' }],
    ['invoice-add', {}],
  ])('%s opens the title form', async (button, options) => {
    const target =
      button === 'invoice-add'
        ? h.host.get('[data-testid="invoice-add"]')
        : items()[1].get(`[data-testid="${button}"]`)
    await target.trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: 'pages/users/user_invoice_form/index', options })
  })
})
