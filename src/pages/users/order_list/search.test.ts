// The order search against the demo server: an empty text asks nothing, a product name finds its
// orders, and the page's remove actions.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '@demo/node'
import { demoToken } from '@demo/fixtures/user'
import { resetOrderStore } from '@demo/fixtures/orderStore'
import { callHook, feedbackState, getCurrentPages, launch } from '@/runtime'
import PageHost from '@/runtime/PageHost.vue'
import { resetStore, store } from '@/store'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

let host: VueWrapper | null = null
let asked: string[] = []

beforeEach(async () => {
  resetStore()
  resetOrderStore()
  asked = []
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    if (u.pathname.endsWith('/order/list')) asked.push(decodeURIComponent(u.search))
  })
  store.commit('LOGIN', { token: demoToken(1001), time: 3600 })
  launch('/pages/users/order_list/search')
  host = mount(PageHost, { attachTo: document.body })
  await vi.waitFor(() => expect(host!.find('[data-testid="order-search-input"]').exists()).toBe(true))
})
afterEach(() => {
  server.events.removeAllListeners()
  host?.unmount()
  host = null
  document.body.innerHTML = ''
})

const page = () => host!.find('section.lv-page--active')
const ids = () =>
  page()
    .findAll('[data-testid="order-card"]')
    .map((c) => c.attributes('data-id'))
async function search(text: string) {
  await page().get('[data-testid="order-search-input"]').setValue(text)
  await page().get('form').trigger('submit')
  await flushPromises()
}

describe('the order search', () => {
  it('opens with the search box focused', () => {
    expect(document.activeElement).toBe(page().get('[data-testid="order-search-input"]').element)
  })

  it('finds the orders of a product name, and an empty text empties them and asks nothing', async () => {
    await search('茶')
    await vi.waitFor(() => expect(ids()).toEqual(['5004', '5005', '5008']))
    expect(page().get('[data-testid="order-foot"]').text()).toBe('我也是有底线的')
    expect(asked).toEqual(['?page=1&limit=20&store_name=茶'])
    await search('  ')
    expect(ids()).toEqual([])
    expect(feedbackState.toast?.title).toBe('请输入搜索内容')
    expect(asked).toHaveLength(1)
  })

  it('reaching the bottom before any search asks with an empty text', async () => {
    callHook(getCurrentPages().at(-1), 'reachBottom')
    await vi.waitFor(() => expect(asked).toEqual(['?page=1&limit=20&store_name=']))
  })
})
