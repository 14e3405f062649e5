// The address list against the demo server: the default mark moves, a delete asks first and only a
// confirmed one calls, and an address's words stay text.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { ordersOf, resetOrderStore } from '@demo/fixtures/orderStore'
import { feedbackState, getCurrentPages } from '@/runtime'
import { usePageHost, settle } from '@/test-utils/pageHost'

// Nothing is drawn for feedback, so the delete question is found and answered through
// feedbackState.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ setUid: false })

let deletes = 0

beforeEach(async () => {
  resetOrderStore()
  deletes = 0
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/user/address/delete/')) deletes++
  })
  // The markup is planted before mounting, so it is in the list the page loads. It has an onerror
  // attribute that the markup test can search for.
  ordersOf(1001).addresses[1].detail = '<img src=x onerror="alert(1)">狮泉河镇'
  h.mount('/pages/users/user_address_list/index')
  await vi.waitFor(() => expect(items()).toHaveLength(2), { timeout: 5000 })
})

const items = () => h.host.findAll('[data-testid="address-item"]')
const marks = () => items().map((i) => i.get('[data-testid="address-set-default"]').text())

describe('the address list', () => {
  it('shows the default mark and moves it to another address', async () => {
    expect(marks()).toEqual(['默认地址', '设为默认'])
    await items()[1].get('[data-testid="address-set-default"]').trigger('click')
    await settle()
    expect(marks()).toEqual(['设为默认', '默认地址'])
    // Checking both flags in the store shows that the old default was cleared as well, not just
    // that the new one was set.
    expect(ordersOf(1001).addresses.map((a) => a.is_default)).toEqual([0, 1])
  })

  // The columns are the user's answer, the addresses left and the delete calls made. Declining
  // must leave both addresses and send nothing.
  it.each([
    [false, 2, 0],
    [true, 1, 1],
  ])('a delete answered %s leaves %i addresses after %i calls', async (confirm, left, calls) => {
    await items()[1].get('[data-testid="address-delete"]').trigger('click')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    expect(feedbackState.modals[0].content).toBe('确定删除该地址吗？')
    // Resolving the queued modal plays the part of the user's tap; confirm and cancel are always
    // opposites.
    feedbackState.modals[0].resolve({ confirm, cancel: !confirm })
    await settle()
    expect(items()).toHaveLength(left)
    expect(ordersOf(1001).addresses).toHaveLength(left)
    expect(deletes).toBe(calls)
  })

  it('draws markup in an address as text', () => {
    // Had the detail been inserted as HTML, an img element would exist here. The raw string in the
    // item's text is the other half of the proof.
    expect(h.host.find('img[onerror]').exists()).toBe(false)
    expect(items()[1].text()).toContain('<img src=x onerror="alert(1)">狮泉河镇')
  })

  it('edit opens the editor with the address id', async () => {
    await items()[0].get('[data-testid="address-edit"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/users/user_address/index',
      options: { id: '11' },
    })
  })
})
