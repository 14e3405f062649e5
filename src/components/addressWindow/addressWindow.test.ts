/*
 * Mounts the address window against the demo server and checks its list, the events it emits, its
 * link to the address editor, and its failed and empty states; addressLine is then checked as a
 * plain function. Each test starts logged in as user 1001 on the home page. The open helper calls
 * getAddressList itself and waits for it, after which the rows are read from the whole document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, mallUrl } from '@demo/reply'
import { demoToken } from '@demo/fixtures/user'
import { resetOrderStore } from '@demo/fixtures/orderStore'
import { feedbackState, getCurrentPages, launch } from '@/runtime'
import { resetStore, store } from '@/store'
import AddressWindow from './index.vue'
import { addressLine } from './addressLine'

// The stores are reset before the login, so the token goes into a fresh store.
beforeEach(() => {
  resetStore()
  resetOrderStore()
  store.commit('LOGIN', { token: demoToken(1001), time: 3600 })
  launch('/pages/index/index')
})
// No test here unmounts its window, so without this the rows of an earlier test would still be
// found by the document-wide queries.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The comma is percent-encoded: 5%2C6 has to reach the opened page as "5,6".
 */
const link = '/pages/users/user_address/index?cartId=5%2C6&couponId=0'
async function open(addressId: number | string = 12) {
  const w = mount(AddressWindow, {
    props: { address: { address: true, addressId }, pagesUrl: link },
    attachTo: document.body,
  })
  await w.vm.getAddressList()
  await flushPromises()
  return w
}
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="address-item"]')]
const click = async (test: string) => {
  document.querySelector<HTMLElement>(`[data-testid="${test}"]`)!.click()
  await flushPromises()
}

describe('addressWindow', () => {
  it('lists the saved addresses with the current one ticked; a tap hands its id back', async () => {
    // The id is given as a string here and as a number by default; the row is ticked although the
    // emitted ids are numbers.
    const w = await open('12')
    expect(rows()).toHaveLength(2)
    expect(rows()[0].textContent).toContain('[默认]浙江省杭州市西湖区文新街道文三路 90 号 3 幢 201')
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'true'])
    rows()[0].click()
    expect(w.emitted('OnChangeAddress')).toEqual([[11]])
  })

  it('closing tells the host to close and to show its remarks again', async () => {
    const w = await open()
    await click('address-close')
    expect(w.emitted('changeClose')).toHaveLength(1)
    expect(w.emitted('changeTextareaStatus')).toHaveLength(1)
    expect(w.emitted('OnChangeAddress')).toBeUndefined()
  })

  it('"添加新地址" closes and opens the address editor link', async () => {
    const w = await open()
    await click('address-add')
    expect(w.emitted('changeClose')).toHaveLength(1)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/users/user_address/index')
    expect(top.options).toMatchObject({ cartId: '5,6', couponId: '0' })
  })

  it('a failed reload toasts and keeps the list shown', async () => {
    const w = await open()
    // The failing handler goes in after the first load, so the two rows expected below come from
    // that load.
    server.use(http.get(mallUrl('user/address/lst'), () => fail('网络繁忙')))
    await w.vm.getAddressList()
    expect(feedbackState.toast?.title).toBe('网络繁忙')
    expect(rows()).toHaveLength(2)
  })

  it('a user without addresses sees "暂无地址"', async () => {
    // This login replaces the one from beforeEach and must precede open, which fetches the list.
    store.commit('LOGIN', { token: demoToken(1002), time: 3600 })
    await open(0)
    expect(rows()).toHaveLength(0)
    expect(document.body.textContent).toContain('暂无地址')
  })
})

describe('addressLine', () => {
  it.each([
    {
      a: { province: '北京市', city: '北京市', district: '朝阳区', street: '', detail: '1 号' },
      want: '北京市北京市朝阳区1 号',
    },
    { a: { province: '浙江省', detail: 'x', street: undefined }, want: '浙江省x' },
    { a: null, want: '' },
  ])('$want', ({ a, want }) => {
    expect(addressLine(a)).toBe(want)
  })
})
