/*
 * Mounts the filter side panel over lists that the test itself holds, clicks and types in it, and
 * reads the outcome from the confirm events. Ticks live on the shared list entries, so a second
 * mount over the same lists stands for the panel being opened again, while the trader choice
 * returns through the activeIndex prop. Parameter values arrive over mocked HTTP, which is why one
 * test waits on real timers.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { delay, http } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { parameterValues } from '@demo/fixtures/catalogue'
import type { FilterChoice, ParamEntry } from '@/components/productList/filter'
import RightSlider from './index.vue'

/**
 * Built anew per call, so ticks made by one test can't reach another. The parmasValue arrays start
 * empty: what appears in them must come from a load.
 */
function pageLists() {
  return reactive({
    brands: [
      { brand_id: 2, brand_name: '云岭茶园', check: false },
      { brand_id: 9, brand_name: '极光数码', check: false },
    ],
    types: [{ mer_type_id: 1, type_name: '自营', check: false }],
    params: [
      { parameter_id: 12, name: '产地', check: false, showValue: false, parmasValue: [] },
      { parameter_id: 5, name: '包装', check: false, showValue: false, parmasValue: [] },
    ] as ParamEntry[],
  })
}

/**
 * The lists go in by reference, which lets a test read ticks back from its own entries. Extra
 * props are spread last and so win over the defaults.
 */
function open(lists: ReturnType<typeof pageLists>, props: Record<string, unknown> = {}) {
  return mount(RightSlider, {
    props: {
      brandList: lists.brands,
      storeTypeArr: lists.types,
      parmasList: lists.params,
      status: true,
      ...props,
    },
  })
}

/**
 * Matches the whole text; a missing button gives undefined despite the "!", and the trigger on it
 * then throws.
 */
const button = (w: ReturnType<typeof open>, text: string) =>
  w.findAll('button').find((b) => b.text() === text)!
const confirmed = (w: ReturnType<typeof open>) => w.emitted('confirm')!.at(-1) as [FilterChoice, number]

describe('filter side panel', () => {
  it('ticks stay on the page entries after close and go out with the next confirmation', async () => {
    const lists = pageLists()
    const first = open(lists)
    await button(first, '极光数码').trigger('click')
    await first.find('.mask').trigger('click')
    expect(first.emitted('close')).toHaveLength(1)
    expect(lists.brands[1].check).toBe(true)

    // Only the lists carry over from the first mount. 9 was ticked before 2, yet [2, 9] is
    // expected: the choice follows list order, not click order.
    const again = open(lists)
    expect(button(again, '极光数码').classes()).toContain('on')
    await button(again, '云岭茶园').trigger('click')
    await button(again, '确定').trigger('click')
    const [choice] = confirmed(again)
    expect(choice.brandList.map((b) => b.brand_id)).toEqual([2, 9])
    expect(choice.status).toBe(false)
  })

  it('reset then confirm sends an empty choice with every parameter key', async () => {
    const lists = pageLists()
    lists.brands[0].check = true
    lists.types[0].check = true
    // Prices and index start filled in, so the reset has something to clear besides the two ticks.
    const w = open(lists, { price_on: '10', price_off: '20', activeIndex: 1 })
    await button(w, '重置').trigger('click')
    await button(w, '确定').trigger('click')
    const [choice, index] = confirmed(w)
    expect(choice).toEqual({
      brandList: [],
      typeList: [],
      parmasList: { 5: [], 12: [] },
      price_on: '',
      price_off: '',
      status: false,
      is_trader: '',
    })
    expect(index).toBe(0)
  })

  // An open end stays an empty string, and "0" must survive as a price instead of being dropped as
  // a falsy value.
  it.each([
    ['10', '', { price_on: '10', price_off: '' }],
    ['', '99.5', { price_on: '', price_off: '99.5' }],
    ['0', '200', { price_on: '0', price_off: '200' }],
  ])('typed prices %j to %j go out as texts', async (low, high, expected) => {
    const w = open(pageLists())
    await w.find('input[aria-label="最低价"]').setValue(low)
    await w.find('input[aria-label="最高价"]').setValue(high)
    await button(w, '确定').trigger('click')
    const [choice] = confirmed(w)
    expect({ price_on: choice.price_on, price_off: choice.price_off }).toStrictEqual(expected)
  })

  it('"非自营" goes out as 0 with index 2 and is ticked when the panel opens with that index', async () => {
    const lists = pageLists()
    const w = open(lists)
    await button(w, '非自营').trigger('click')
    await button(w, '确定').trigger('click')
    const [choice, index] = confirmed(w)
    expect([choice.is_trader, index]).toEqual([0, 2])
    // The lists hold no mark for this choice, so the emitted index has to be handed back for the
    // new mount to show it.
    expect(button(open(lists, { activeIndex: index }), '非自营').classes()).toContain('on')
  })

  it('loads a parameter once, even when openings overlap, and keeps its ticks', async () => {
    // The handler returns no response, so after its 20 ms msw falls through to the next handler
    // that matches, which answers with the real fixture values.
    server.use(
      http.get(mallUrl('store/product/params/value/:id'), async () => {
        await delay(20)
      }),
    )
    const lists = pageLists()
    const w = open(lists)
    const head = () => w.findAll('button').find((b) => b.text().startsWith('产地'))!
    // Open, close and open again while the first request is still held back; a second load that
    // appended would double the list compared below.
    await head().trigger('click')
    await head().trigger('click')
    await head().trigger('click')
    await delay(60)
    await flushPromises()
    const values = parameterValues(12).map((v) => v.value)
    expect(lists.params[0].parmasValue.map((v) => v.value)).toEqual(values)
    await button(w, values[0]).trigger('click')
    // Closing and reopening after the tick: a reload that replaced the entries would lose the
    // check.
    await head().trigger('click')
    await head().trigger('click')
    await delay(60)
    await nextTick()
    expect(lists.params[0].parmasValue[0].check).toBe(true)
    await button(w, '确定').trigger('click')
    expect(confirmed(w)[0].parmasList).toEqual({ 12: [values[0]], 5: [] })
  })
})
