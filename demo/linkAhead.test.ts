/*
 * Calls linkHandlerFiles with a small hand-written table and reads the preload links back from the
 * document head. The module remembers linked files for its whole life, across tests too, so a test
 * that expects new links needs files no earlier test has linked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LINKS_PER_TASK, linkHandlerFiles, type HandlerTable } from './linkAhead'

const MALL = 'https://mall.demo.lumvira.test/api/'
/**
 * Three more than one task takes: 11 files, linked as 8 and then 3.
 */
const many = Array.from({ length: LINKS_PER_TASK + 3 }, (_, i) => `assets/part${i}.js`)
const table: HandlerTable = {
  default: {
    './handlers/00-control.ts': [''],
    './handlers/tracking.ts': [MALL + 'order/express'],
    './handlers/order-records.ts': [MALL + 'order/list', MALL + 'order/detail'],
    './handlers/wallet.ts': [MALL + 'user/balance'],
  },
  files: {
    './handlers/00-control.ts': [],
    './handlers/tracking.ts': ['assets/dayjs.js', 'assets/orderStore.js', 'assets/regions.js'],
    './handlers/order-records.ts': ['assets/dayjs.js', 'assets/orderStore.js'],
    './handlers/wallet.ts': many,
  },
}

/**
 * Reads the attribute as written, "./assets/…"; the href property would give a full address.
 */
const linked = () =>
  [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))

describe("the handler files' own imports, linked as a call needs them", () => {
  // Holds back the timers that carry the later batches until a test runs them.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    // Removes the elements only; the module's own set of linked files is not cleared by this.
    document.head.innerHTML = ''
  })

  it('links the files of every handler file that may answer, each once over the calls', () => {
    expect(linkHandlerFiles(table, MALL + 'order/express/5009')).toEqual([
      './handlers/00-control.ts',
      './handlers/tracking.ts',
    ])
    expect(linked()).toEqual(['./assets/dayjs.js', './assets/orderStore.js', './assets/regions.js'])
    // The order list's files came with the parcel's already.
    expect(linkHandlerFiles(table, MALL + 'order/list?page=1')).toContain('./handlers/order-records.ts')
    // Still three, because both files of order-records were linked for the tracking call.
    expect(linked()).toHaveLength(3)
  })

  it('puts a few links in a task, the rest in the tasks after', () => {
    linkHandlerFiles(table, MALL + 'user/balance')
    expect(linked()).toHaveLength(LINKS_PER_TASK)
    vi.runAllTimers()
    expect(linked()).toEqual(many.map((f) => './' + f))
  })

  it("links nothing without the build's lists, and still names the files", () => {
    // A string in place of the lists stands for a build without them, which ends the linking
    // before any element is made.
    const unbuilt = { ...table, files: '__mark__' }
    expect(linkHandlerFiles(unbuilt, MALL + 'order/detail/5009')).toEqual([
      './handlers/00-control.ts',
      './handlers/order-records.ts',
    ])
    expect(linked()).toEqual([])
  })
})
