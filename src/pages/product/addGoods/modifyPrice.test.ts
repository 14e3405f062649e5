// The price pages in the real page host: rows from the stored template and saved rows, batch editing of
// the ticked rows, a picture per row through the demo upload, and the checks that keep a bad save from
// reaching storage.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, getCurrentPages, getStorageSync, navigateTo, setStorageSync } from '@/runtime'
import {
  fakeImageFile,
  fakeImagePicker,
  installImagePicker,
  resetImagePicker,
} from '@/runtime/native/imagePicker'
import { resetCanvas } from '@/runtime/native/canvas'
import { installCroppingCanvas } from '@/test-utils/croppingCanvas'
import type { DOMWrapper } from '@vue/test-utils'
import { settle, usePageHost } from '@/test-utils/pageHost'
import { blankSku } from './skuRules'

// With the feedback component rendering nothing, the tests read toasts from feedbackState instead
// of the page.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Requests are recorded as method and path without the query, the form the upload test looks for.
 */
const h = usePageHost({ call: (r, u) => `${r.method} ${u.pathname}` })
let picker: ReturnType<typeof fakeImagePicker>
beforeEach(() => {
  // A new picker for each test keeps a file queued by one test from reaching the next.
  picker = fakeImagePicker()
  installImagePicker(picker)
})
afterEach(() => resetImagePicker())

const TEMPLATE = {
  attr_template_id: 1,
  template_name: '服装尺码颜色',
  template_value: [
    { value: '颜色', detail: ['红色', '蓝色'] },
    { value: '尺码', detail: ['S', 'M', 'L'] },
  ],
}
const top = () => getCurrentPages().at(-1)?.route
const rows = () => h.host.findAll('[data-testid="sku-row"]')
/**
 * The text must match exactly. The second argument narrows the search to one row or page, which
 * matters because every row has buttons of the same name.
 */
const button = (label: string, within: Pick<DOMWrapper<Element>, 'findAll'> = h.host) =>
  within.findAll('button').find((b) => b.text() === label)!
const field = (el: ReturnType<typeof rows>[number], name: string) => el.find(`input[name="${name}"]`)

/**
 * Starts on the product list and navigates from there, so a successful save has a page to return
 * to, and the tests can tell leaving from staying by the top route. The data a page reads must be
 * in storage before this is called. It waits for the route first and then for the page's own
 * element, since the route can change before the page has rendered.
 */
async function open(route: string) {
  h.mount('/pages/product/list/index?mer_id=1')
  await settle()
  await navigateTo({ url: `/pages/product/addGoods/${route}` })
  await vi.waitFor(() => expect(top()).toBe(`pages/product/addGoods/${route}`))
  const testid = route === 'modifyPrice' ? 'modify-price' : 'single-specification'
  await vi.waitFor(() => expect(h.host.find(`[data-testid="${testid}"]`).exists()).toBe(true))
  await settle()
}

describe('multiple specifications', () => {
  it('batch values reach the ticked rows only, and the save hands every row to the form', async () => {
    setStorageSync('modifyPriceData', TEMPLATE)
    // The only saved row is the second colour with the second size. With three sizes to a colour
    // it belongs at index 1 × 3 + 1 = 4, which is why row 4 is the one followed below.
    setStorageSync('attrValue', [{ ...blankSku({ 颜色: '蓝色', 尺码: 'M' }), price: '30', stock: '2' }])
    await open('modifyPrice')
    expect(rows().map((r) => r.find('.card__tags').text().replace(/\s+/g, ''))).toEqual([
      '红色S',
      '红色M',
      '红色L',
      '蓝色S',
      '蓝色M',
      '蓝色L',
    ])
    // A collapsed row shows three prices and "更多".
    expect(rows()[0].findAll('input').length).toBe(3)
    expect(field(rows()[4], 'price').element).toHaveProperty('value', '30')

    await button('批量操作').trigger('click')
    // Ticks all six rows and then unticks row 4, so the saved row is the one the batch must leave
    // alone.
    await h.host.find('.bar__all input').setValue(true)
    await rows()[4].find('.card__tick').setValue(false)
    await button('修改').trigger('click')
    // The panel is searched for in the whole document rather than in the mounted host. It is a
    // function because the element does not exist until the panel has opened.
    const panel = () => document.querySelector('.sheet') as HTMLElement
    await vi.waitFor(() => expect(panel()?.textContent).toContain('批量修改'))
    const panelInput = (name: string) => panel().querySelector(`input[name="${name}"]`) as HTMLInputElement
    // Stock is among the first four batch fields.
    expect([...panel().querySelectorAll('input')].map((i) => i.name)).toEqual([
      'price',
      'cost',
      'ot_price',
      'stock',
    ])
    for (const [name, v] of [
      ['price', '12.5'],
      ['stock', '40'],
    ]) {
      // These are plain DOM elements without a test wrapper, so the value is set by hand and the
      // input event sent after it; without the event the page would not learn of the change.
      panelInput(name).value = v
      panelInput(name).dispatchEvent(new Event('input'))
    }
    ;[...panel().querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认')!.click()
    await settle()

    // Row 4 keeps its saved 30 while the other five take 12.5.
    expect(rows().map((r) => (field(r, 'price').element as HTMLInputElement).value)).toEqual([
      '12.5',
      '12.5',
      '12.5',
      '12.5',
      '30',
      '12.5',
    ])
    await button('保存').trigger('click')
    await settle()
    const stored = getStorageSync('attrValue') as Record<string, unknown>[]
    expect(stored).toHaveLength(6)
    // The row left out of the batch is still saved, with its own stock of 2 rather than the
    // batch's 40.
    expect(stored[4]).toMatchObject({ detail: { 颜色: '蓝色', 尺码: 'M' }, price: '30', stock: '2' })
    expect(stored[0]).toMatchObject({ price: '12.5', stock: '40' })
    // The tick belongs to the page and must not end up in the stored rows.
    expect(stored[0]).not.toHaveProperty('select')
    expect(top()).toBe('pages/product/list/index')
  })

  it('"12.345" is refused, nothing is stored and the page stays', async () => {
    setStorageSync('modifyPriceData', {
      ...TEMPLATE,
      template_value: [{ value: '容量', detail: ['250ml', '500ml'] }],
    })
    await open('modifyPrice')
    // Every row first gets a valid price, so the 12.345 in the second row is the only reason for
    // the refusal.
    for (const r of rows()) await field(r, 'price').setValue('10')
    await field(rows()[1], 'price').setValue('12.345')
    await button('保存').trigger('click')
    await settle()
    expect(feedbackState.toast?.title).toBe('请输入正确的金额')
    // Reading a key that was never written gives an empty string, so this shows that the refused
    // save wrote nothing.
    expect(getStorageSync('attrValue')).toBe('')
    expect(top()).toBe('pages/product/addGoods/modifyPrice')
    // A failing row hidden behind "更多" opens so the merchant sees it.
    await field(rows()[1], 'price').setValue('12.34')
    // Stock is the fourth field and a collapsed row shows three, so the row has to be opened
    // before its stock input can be found. Both prices are valid by now, which leaves 1.5 as the
    // first problem, and a count must be whole.
    await button('更多', rows()[0]).trigger('click')
    await field(rows()[0], 'stock').setValue('1.5')
    await button('保存').trigger('click')
    await settle()
    expect(feedbackState.toast?.title).toBe('请输入正确的数量')
  })

  it('a row picture goes through the upload and takes the place of "添加图片"', async () => {
    setStorageSync('modifyPriceData', { ...TEMPLATE, template_value: [{ value: '容量', detail: ['250ml'] }] })
    await open('modifyPrice')
    const file = fakeImageFile()
    // The file and the canvas must be in place before the button is pressed, because the tap is
    // what asks for them.
    picker.next([file])
    installCroppingCanvas(file)
    await button('添加图片', rows()[0]).trigger('click')
    // The confirm button starts out disabled, and a click before it is enabled would do nothing.
    await vi.waitFor(() => expect(h.host.find('.cropper__ok').attributes('disabled')).toBeUndefined())
    await h.host.find('.cropper__ok').trigger('click')
    await vi.waitFor(() => expect(rows()[0].find('.card__pic img').exists()).toBe(true))
    resetCanvas()
    expect(h.calls).toContain('POST /api/upload/image/field')
  })

  it('without a template or saved rows the page says so', async () => {
    // Nothing was stored beforehand, so there are no combinations to show and no save button
    // either.
    await open('modifyPrice')
    expect(h.host.text()).toContain('请先选择规格')
    expect(h.host.find('[data-testid="sku-save"]').exists()).toBe(false)
  })
})

describe('single specification', () => {
  it('shows four fields until "更多", refuses an empty price and stores the row', async () => {
    // No input shows value_id. It is here to prove that saving keeps what the page does not edit.
    setStorageSync('singleSpecification', { ...blankSku(), price: '8.8', value_id: 9 })
    await open('singleSpecification')
    const page = h.host.find('[data-testid="single-specification"]')
    expect(page.findAll('input').map((i) => i.attributes('name'))).toEqual([
      'price',
      'cost',
      'ot_price',
      'stock',
    ])
    await button('更多', page).trigger('click')
    // Opening the form shows all nine entries of SKU_FIELDS, up from the first four.
    expect(page.findAll('input')).toHaveLength(9)
    await page.find('input[name="price"]').setValue('')
    await button('保存', page).trigger('click')
    expect(feedbackState.toast?.title).toBe('请填写商品售价')
    await page.find('input[name="price"]').setValue('18')
    // Weight may have decimals, unlike stock, so 0.5 passes.
    await page.find('input[name="weight"]').setValue('0.5')
    await button('保存', page).trigger('click')
    await settle()
    expect(getStorageSync('singleSpecification')).toMatchObject({ price: '18', weight: '0.5', value_id: 9 })
    expect(top()).toBe('pages/product/list/index')
  })
})
