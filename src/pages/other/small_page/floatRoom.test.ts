/*
 * Checks the bottom padding floatRoom gives in a window 800px high, where a service button adds
 * the height from its start down to the bottom plus 10px. The store is reset before each case
 * because the service switch set in the last one changes the result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStore, store } from '@/store'
import type { DataConfig } from '@/components/diy/model'
import { floatRoom } from './floatRoom'

const HOME = 'calc(220 * var(--rpx, 1px))'
const service = (topConfig?: number): DataConfig => ({
  name: 'customerService',
  ...(topConfig === undefined ? {} : { topConfig: { val: topConfig } }),
})
const goods: DataConfig = { name: 'goodList' }

beforeEach(() => resetStore())

describe('room under the micro page for its floating buttons', () => {
  // At 75 percent the button starts at 600, so 800 - 600 + 10 = 210. At 60 percent it starts at
  // 480 and its 330 beats the 170 of 80 percent.
  it.each([
    ['no service button: the home button alone', [goods], '', HOME],
    ['a service button at 75 percent by default', [goods, service()], '', `max(${HOME}, 210px)`],
    ['a service button at 90 percent', [service(90)], '', `max(${HOME}, 90px)`],
    ['a service button high up needs nothing more', [service(30)], '', HOME],
    ['the lower of two service buttons counts', [service(60), service(80)], '', `max(${HOME}, 330px)`],
  ])('%s', (_name, blocks, merId, room) => {
    expect(floatRoom(blocks, merId, 800)).toBe(room)
  })

  it('leaves no room for a service button the platform has switched off, but a shop keeps its own', () => {
    store.commit('GLOBAL_DATA', { service_type: { sys_service_switch: 0 } })
    expect(floatRoom([service()], '', 800)).toBe(HOME)
    expect(floatRoom([service()], '5', 800)).toBe(`max(${HOME}, 210px)`)
  })
})
