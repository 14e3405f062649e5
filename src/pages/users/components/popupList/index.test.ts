/*
 * Mounts the cabinet order row by itself and checks its closed line for combinations of direction,
 * status and amount, then the opening and closing of its detail. The cases spread a few fields
 * over one base order, so the differences in the text come from those fields alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CabinetOrder } from '@/api/device'
import PopupList from './index.vue'

/**
 * As it stands this order goes out: pm 0 with number 2 shows as -2, and order_status 1 as 已完成.
 */
const order: CabinetOrder = {
  order_id: 'CB2026120001000',
  order_name: '旺仔牛奶',
  device_id: 'AB1234',
  order_money: '5.00',
  number: 2,
  pm: 0,
  order_status: 1,
  create_time: '2026-12-31 20:00:00',
}

describe('a cabinet order row', () => {
  it.each<[string, Partial<CabinetOrder>, string]>([
    ['out, completed', {}, '旺仔牛奶2026-12-31 20:00:00-2已完成金额：5.00'],
    ['in: no signed amount', { pm: 1 }, '旺仔牛奶2026-12-31 20:00:00已完成金额：5.00'],
    ['refunded', { order_status: 2, pm: 1 }, '旺仔牛奶2026-12-31 20:00:00有退款金额：5.00'],
    ['other status: no label', { order_status: 3, pm: 1 }, '旺仔牛奶2026-12-31 20:00:00金额：5.00'],
    ['no amount', { order_money: undefined, pm: 1, order_status: 3 }, '旺仔牛奶2026-12-31 20:00:00金额：0'],
  ])('%s', (_case, fields, shown) => {
    const row = mount(PopupList, { props: { originData: { ...order, ...fields } } })
    // Whitespace is stripped from both sides, so template line breaks and the space inside the
    // date cannot decide the result.
    expect(row.get('button').text().replace(/\s+/g, '')).toBe(shown.replace(/\s+/g, ''))
  })

  it('opens to 30 px with both numbers and closes to 0', async () => {
    const row = mount(PopupList, { props: { originData: order } })
    const detail = () => row.get('[data-testid="order-detail"]')
    expect(detail().attributes('style')).toContain('height: 0px')
    // A closed detail must hold no text at all; a height of 0 alone would leave the numbers in the
    // document.
    expect(detail().text()).toBe('')
    await row.get('button').trigger('click')
    await row.vm.$nextTick()
    expect(detail().attributes('style')).toContain('height: 30px')
    expect(detail().text().replace(/\s+/g, '')).toBe('订单号：CB2026120001000设备编号:AB1234')
    expect(row.get('button').attributes('aria-expanded')).toBe('true')
    await row.get('button').trigger('click')
    expect(detail().attributes('style')).toContain('height: 0px')
    expect(detail().text()).toBe('')
  })

  it('draws an empty record without failing', () => {
    // With no originData passed, the row has to fall back to an amount of 0.
    const row = mount(PopupList)
    expect(row.text()).toContain('金额：0')
  })
})
