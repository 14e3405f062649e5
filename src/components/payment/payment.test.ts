/*
 * Mounts the payment popup on ways built by popupPayModes and follows what a tap leads to. Each
 * case reads the result from the rendered ways and total or from the onChangeFun events, and the
 * balance case also looks into the demo order store and user record. The hooks rebuild the stores,
 * the login and the route before each test, so a payment made in one case starts from fresh orders
 * in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { demoToken, demoUsers } from '@demo/fixtures/user'
import { findCheckout, resetOrderStore } from '@demo/fixtures/orderStore'
import { openDemoCheckout } from '@demo/handlers/order-pay'
import { launch } from '@/runtime'
import { resetStore, store } from '@/store'
import Payment from './index.vue'
import { popupPayModes } from './payModes'

/**
 * alipay_open is the one switch off here, so that way drops out of the list. The text '1' for
 * offline counts as on just like the number 1.
 */
const SWITCHES = { pay_weixin_open: 1, alipay_open: 0, yue_pay_status: 1, offline_switch: '1' }

beforeEach(() => {
  resetStore()
  resetOrderStore()
  store.commit('LOGIN', { token: demoToken(1001), time: 3600 })
  launch('/pages/order_details/stay?order_id=1')
  // Promises and the other timers stay real. shouldAdvanceTime moves the faked clock along with
  // real time, so a timeout still fires in tests that don't advance it by hand.
  vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
})
afterEach(() => vi.useRealTimers())

function open(props: Record<string, unknown>) {
  const modes = popupPayModes(SWITCHES, { brokerage: true })
  // Index 2 is balance: popupPayModes returns the switched-off ways too, so alipay keeps index 1
  // whatever its switch says.
  modes[2].number = '268.50'
  // The props given come last and so replace the defaults, payMode included.
  return mount(Payment, { props: { payMode: modes, pay_close: true, totalPrice: '20.00', ...props } })
}
const ways = (w: ReturnType<typeof open>) =>
  w.findAll('[role="radio"]').map((b) => b.attributes('data-testid')!.replace('payment-way-', ''))

describe('payment popup', () => {
  it('offers the ways switched on, the first chosen; with is-call it hands the way back', async () => {
    const w = open({ order_id: '1', isCall: true })
    expect(ways(w)).toEqual(['wechat', 'balance', 'brokerage', 'offline'])
    expect(w.find('[data-testid="payment-way-wechat"]').attributes('aria-checked')).toBe('true')
    await w.find('[data-testid="payment-way-balance"]').trigger('click')
    await w.find('[data-testid="payment-go"]').trigger('click')
    // emitted() holds one inner array per event, so this also proves that a single event went out
    // and no pay_complete followed.
    expect(w.emitted('onChangeFun')).toEqual([[{ action: 'payCheck', value: 'balance' }]])
  })

  it.each([
    ['a balance with one decimal', '268.5', '200', '可用余额: ¥268.50', '¥200.00'],
    ['a whole brokerage', 156, '20.00', '可用佣金: ¥156.00', '¥20.00'],
  ])('shows money with "¥" and two decimals: %s', (_name, number, totalPrice, line, total) => {
    const modes = popupPayModes(SWITCHES, { brokerage: true })
    // Both ways with an amount get the same number, and the expected line picks out which of them
    // the row is about.
    for (const m of modes) if (m.value === 'balance' || m.value === 'brokerage') m.number = number
    const w = mount(Payment, { props: { payMode: modes, pay_close: true, totalPrice } })
    expect(w.text().replace(/\s+/g, ' ')).toContain(line)
    expect(w.find('[data-testid="payment-total"]').text()).toBe(total)
  })

  it('pays the order by balance once for a double tap, then reports pay_complete', async () => {
    const c = openDemoCheckout(1001, { pay_cents: 2000 })
    const w = open({ order_id: String(c.group_order_id) })
    await w.find('[data-testid="payment-way-balance"]').trigger('click')
    await w.find('[data-testid="payment-go"]').trigger('click')
    // The second tap comes before the clock is advanced, while the first payment may still be
    // under way.
    await w.find('[data-testid="payment-go"]').trigger('click')
    await vi.advanceTimersByTimeAsync(2500)
    await flushPromises()
    expect(findCheckout(1001, c.group_order_id)?.paid).toBe(1)
    // 268.50 less the 2000 cents of the checkout, which is 20.00, leaves 248.50. A second charge
    // would leave 228.50.
    expect(demoUsers[0].now_money).toBe('248.50')
    expect(w.emitted('onChangeFun')).toEqual([[{ action: 'pay_complete', value: null }]])
  })

  it('the close button reports payClose', async () => {
    const w = open({ order_id: '1' })
    await w.find('[data-testid="payment-close"]').trigger('click')
    expect(w.emitted('onChangeFun')).toEqual([[{ action: 'payClose', value: null }]])
  })
})
