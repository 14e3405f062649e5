/*
 * Pins down the pure rules behind the rider pages with tables of input and expected result,
 * without a page or a server. Status rows run one number through text, colour, moves and closing
 * text together, so the lookups cannot drift apart unnoticed. The remaining tables cover times,
 * counters, the phone pattern and the id from the address.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { DeliveryOrder } from '@/api/rider'
import {
  counters,
  detailId,
  endTextOf,
  moveQuestion,
  movesOf,
  RIDER_PHONE,
  riderTime,
  statusColour,
  statusText,
} from './riderRules'

describe('status', () => {
  // Moves are written as label:target. Status 7 is in no table and checks the fallbacks: "未知",
  // grey, no moves, no closing text.
  it.each([
    [1, '待接单', 'grey', [], ''],
    [2, '待取货', 'orange', ['取消:-1', '骑士到店:100'], ''],
    [100, '骑士到店', 'blue', ['开始配送:3'], ''],
    [3, '配送中', 'blue', ['确认送达:4'], ''],
    [4, '已完成', 'green', [], '已完成'],
    [-1, '已取消', 'grey', [], '已取消'],
    [7, '未知', 'grey', [], ''],
  ])('%i: %s, %s', (s, text, colour, moves, end) => {
    expect(statusText(s)).toBe(text)
    expect(statusColour(s)).toBe(colour)
    expect(movesOf(s).map((m) => `${m.label}:${m.to}`)).toEqual(moves)
    expect(endTextOf(s)).toBe(end)
  })
  it.each([
    [100, '确认骑士已到店？'],
    [3, '确认开始配送？'],
    [4, '确认已送达客户？'],
    [-1, '确认取消该订单？'],
  ])('moving to %i asks %s', (to, q) => expect(moveQuestion(to)).toBe(q))
})

describe('time rule', () => {
  // Epoch seconds. The expected text is built with dayjs too, so the rows hold in any time zone.
  const t = 1714613400
  it.each([
    [undefined, ''],
    ['', ''],
    [0, ''],
    ['0', ''],
    ['昨天', '昨天'],
    [t, dayjs(t * 1000).format('YYYY-MM-DD HH:mm')],
    [String(t), dayjs(t * 1000).format('YYYY-MM-DD HH:mm')],
  ])('%j shows %j', (v, want) => expect(riderTime(v)).toBe(want))
  it('pads every part but the year', () =>
    expect(riderTime(dayjs('2024-01-02T03:04:00').unix())).toBe('2024-01-02 03:04'))
})

describe('counters and phone', () => {
  // Fills in a few fields and casts the rest away, which is enough because counters reads nothing
  // but status.
  const d = (status: number) => ({ delivery_order_id: status, order_sn: '', status }) as DeliveryOrder
  it('a pool of 120 counts 120; own deliveries by status', () => {
    // 2, 100 and 3 make three under way, the two 4s make two done, and -1 and 1 count nowhere.
    expect(counters(120, [2, 100, 3, 4, 4, -1, 1].map(d))).toEqual({ pending: 120, delivering: 3, done: 2 })
  })
  it.each([
    ['13800138000', true],
    ['10000000000', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
  ])('%s is a rider phone: %s', (p, ok) => expect(RIDER_PHONE.test(p)).toBe(ok))
})

describe('detail id', () => {
  // The sign in "-3" is no digit, so nothing leads and the result is 0, as for a missing id.
  it.each([
    ['5001', 5001],
    ['5001abc', 5001],
    [' 12 ', 12],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    ['-3', 0],
  ])('%j reads %i', (v, n) => expect(detailId(v)).toBe(n))
})
