// The invoice title list against the demo server: each title shows its kind, type and tax number, and edit
// and add open the form (the default mark, deleting and text-only words: components/markedLists.test.ts).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetOrderStore } from '@demo/fixtures/orderStore'
import { getCurrentPages } from '@/runtime'
import { usePageHost, settle } from '@/test-utils/pageHost'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ setUid: false })

beforeEach(async () => {
  resetOrderStore()
  h.mount('/pages/users/user_invoice_list/index')
  await vi.waitFor(() => expect(items()).toHaveLength(2), { timeout: 5000 })
})

const items = () => h.host.findAll('[data-testid="invoice-item"]')
const top = () => getCurrentPages().at(-1)!

describe('the invoice title list', () => {
  it('shows each title with its kind, type and tax number', () => {
    expect(items()[0].text()).toContain('个人')
    expect(items()[1].text()).toContain('企业')
    expect(items()[1].text()).toContain('专用发票')
    expect(items()[1].text()).toContain('税号：91330106MA2H000001')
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
