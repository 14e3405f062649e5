// Freight region rows: the rows prepared from the host's, the checks in their order (first failing row
// stops), and the freight template pages against the demo shop with the region picker.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { productSetup, resetProductSetup } from '@demo/fixtures/productSetup'
import { feedbackState, getCurrentPages } from '@/runtime'
import { settle, usePageHost, usePostedBodies } from '@/test-utils/pageHost'
import type { FreightRegion } from '@/api/product'
import { freightProblem, initListData, withRegions } from './freightRules'

// Replaces the component that draws the feedback with an empty one; the tests read toasts from
// `feedbackState` instead.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Passes every check as a first row, so a case overrides just the field it is about.
 */
const row = (values: Partial<FreightRegion> = {}): FreightRegion => ({
  city_id: [],
  city_name: '',
  first: '1',
  first_price: '5',
  continue: '1',
  continue_price: '2',
  ...values,
})

describe('preparing the rows', () => {
  // The quantities and fees start empty, not at 0, so the user has to fill them in before the
  // checks pass.
  it('no rows give the one country row', () => {
    expect(initListData([])).toEqual([
      expect.objectContaining({
        title: '配送区域',
        label: '默认全国',
        city_id: [],
        first: '',
        first_price: '',
      }),
    ])
  })

  it('host rows get their titles, only the first the country label, and keep their region records', () => {
    // The label "x" sent by the host is replaced on the first row, which shows that labels depend
    // on position and not on the data.
    const rows = initListData([
      row({ label: 'x' }),
      row({
        city_id: [330100, 310000],
        city_name: [
          { id: 330100, name: '杭州市' },
          { id: 310000, name: '上海市' },
        ],
      }),
    ])
    expect(rows.map((r) => [r.title, r.label])).toEqual([
      ['配送区域', '默认全国'],
      ['配送区域', undefined],
    ])
    // The region records become one joined text for display, while `selectData` keeps them as
    // records with id and name.
    expect(rows[1]).toMatchObject({
      city_name: '杭州市,上海市',
      selectData: [
        { id: 330100, name: '杭州市' },
        { id: 310000, name: '上海市' },
      ],
    })
  })

  it('a choice in the picker sets names and ids', () => {
    const [r] = initListData([row()])
    expect(
      withRegions(r, [
        { id: 1, name: 'A' },
        { id: 2, name: 'B' },
      ]),
    ).toMatchObject({ city_name: 'A,B', city_id: [1, 2] })
  })
})

describe('freight checks', () => {
  const regioned = { city_id: [330100] }
  // Rows are checked one at a time, each completely before the next. Within a row, empty fields, a
  // first quantity below 1 and missing regions come before the number formats: with a fee of 1.234
  // and an empty further quantity, the quantity is reported. Only the first row may lack regions.
  // With a fee of "x" in row one and no regions in row two, the fee is reported, because row two
  // is not reached.
  it.each([
    ['the first row without regions passes', [row()], ''],
    ['a fee of 0 passes', [row({ first_price: '0', continue_price: '0' })], ''],
    ['empty first quantity', [row({ first: '' })], '请填写首件数量'],
    ['first quantity 0', [row({ first: '0' })], '首件数量不能小于1'],
    ['empty first fee', [row({ first_price: '' })], '请填写首件金额'],
    ['empty further quantity', [row({ continue: ' ' })], '请填写续件数量'],
    ['empty further fee', [row({ continue_price: '' })], '请填写续费金额'],
    ['a second row without regions', [row(), row()], '请填写配送区域'],
    ['a second row with regions', [row(), row(regioned)], ''],
    ['a fee of 1.234', [row({ first_price: '1.234' })], '请输入正确的金额'],
    ['a further fee of -1', [row({ continue_price: '-1' })], '请输入正确的金额'],
    ['a quantity of 1.5', [row({ first: '1.5' })], '请输入正确的数量'],
    ['the table checks before the amounts', [row({ first_price: '1.234', continue: '' })], '请填写续件数量'],
    ['the first failing row stops', [row({ first: '0' }), row({ first: '' })], '首件数量不能小于1'],
    ['later rows wait for earlier ones', [row({ first_price: 'x' }), row()], '请输入正确的金额'],
  ])('%s', (_, rows, message) => {
    expect(freightProblem(rows)).toBe(message)
  })
})

const h = usePageHost({ call: (r, u) => `${r.method} ${u.pathname.replace(/^\/api\//, '')}` })
/**
 * Keeps only requests with /shipping/ in their path, so the counts below are not disturbed by
 * other calls of the pages.
 */
const posted = usePostedBodies((u) => u.pathname.includes('/shipping/'))
// Saving changes the demo shop's templates, and the tests rely on the starting set: two cards in
// one, the template with id 22 in the other.
beforeEach(() => resetProductSetup())

const top = () => getCurrentPages().at(-1)?.route
/**
 * Matches the whole text. The "!" only quiets the type checker: a missing button comes back as
 * undefined, which the check on the first row's delete button uses.
 */
const button = (label: string, within: Pick<DOMWrapper<Element>, 'findAll'> = h.host) =>
  within.findAll('button').find((b) => b.text() === label)!
const rows = () => h.host.findAll('[data-testid="freight-row"]')
/**
 * Searched in the whole document, not in the page host, and looked up anew on each call.
 */
const sheet = () => document.querySelector('.sheet') as HTMLElement | null
/**
 * `values` go by position: first quantity, first fee, further quantity, further fee.
 */
async function fill(r: DOMWrapper<Element>, values: string[]) {
  for (const [i, name] of ['first', 'first_price', 'continue', 'continue_price'].entries())
    await r.find(`input[name="${name}"]`).setValue(values[i])
}

describe('freight template pages', () => {
  it('a new template: the country row alone saves; a second row needs regions from the picker', async () => {
    h.mount('/pages/product/addGoods/freightTemplate?mer_id=1')
    await vi.waitFor(() => expect(h.host.findAll('[data-testid="freight-template-card"]')).toHaveLength(2))
    await button('新增运费模板').trigger('click')
    await vi.waitFor(() => expect(rows()).toHaveLength(1))
    expect(rows()[0].text()).toContain('默认全国')
    // The country row can't be removed, so it has no delete button.
    expect(button('删除', rows()[0])).toBeUndefined()

    // The row is still empty here, yet the toast is about the name: the name is checked before the
    // rows.
    await button('保存').trigger('click')
    expect(feedbackState.toast?.title).toBe('请输入模板名称')
    await h.host.find('input[placeholder="请输入模板名称"]').setValue('江浙沪')
    await fill(rows()[0], ['1', '10', '1', '0'])
    await button('添加配送区域').trigger('click')
    await fill(rows()[1], ['2', '6', '1', '1.5'])
    await button('保存').trigger('click')
    expect(feedbackState.toast?.title).toBe('请填写配送区域')
    // The failed checks stopped both saves before any request was sent.
    expect(posted).toHaveLength(0)

    await rows()[1].find('.row__regions').trigger('click')
    await vi.waitFor(() => expect(sheet()?.textContent).toContain('浙江省'))
    // A click toggles, so a second call for the same name takes the tick back. The name must be in
    // the list now on screen, or the lookup fails.
    const tick = (name: string) =>
      [...sheet()!.querySelectorAll('label')]
        .find((l) => l.textContent?.trim() === name)!
        .querySelector('input')!
        .click()
    // The province is ticked and later unticked around the choice of the city. The final count of
    // 1 shows that the two are kept as separate regions and that the city's tick survives the
    // switch between lists.
    tick('浙江省')
    ;(sheet()!.querySelector('button[aria-label="浙江省的城市"]') as HTMLButtonElement).click()
    await vi.waitFor(() => expect(sheet()?.textContent).toContain('杭州市'))
    tick('杭州市')
    // Back on the provinces, the province's own tick is taken back.
    ;[...sheet()!.querySelectorAll('[role="tab"]')]
      .find((b) => b.textContent?.trim() === '省份')!
      .dispatchEvent(new Event('click'))
    // The province list must be rendered again before its label can be found.
    await settle(2)
    tick('浙江省')
    await settle(2)
    expect(sheet()!.textContent).toContain('已选 1 个区域')
    ;[...sheet()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await settle()
    expect(rows()[1].text()).toContain('杭州市')

    // Two presses in a row: the single create path expected below proves that the second one sends
    // nothing.
    await button('保存').trigger('click')
    await button('保存').trigger('click')
    await vi.waitFor(() => expect(top()).toBe('pages/product/addGoods/freightTemplate'), { timeout: 3000 })
    expect(posted.map((p) => p.path)).toEqual(['admin/product/1/shipping/create'])
    // An exact match, so the display fields (title, label, names, region records) must not be
    // sent. Amounts stay the strings that were typed, and regions go as ids only.
    expect(posted[0].body).toEqual({
      name: '江浙沪',
      region: [
        { city_id: [], first: '1', first_price: '10', continue: '1', continue_price: '0' },
        { city_id: [330100], first: '2', first_price: '6', continue: '1', continue_price: '1.5' },
      ],
    })
    // Back on the list, the new template has joined the two from the start.
    await vi.waitFor(() => expect(h.host.findAll('[data-testid="freight-template-card"]')).toHaveLength(3))
  })

  it('an existing template opens with its regions ticked; a deleted row is gone from the update', async () => {
    h.mount('/pages/product/addGoods/addFreightTemplate?mer_id=1&id=22')
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    expect(rows()[1].text()).toContain('杭州市')
    await rows()[1].find('.row__regions').trigger('click')
    // The saved region must already count as chosen when the picker opens, or confirming would
    // lose it.
    await vi.waitFor(() => expect(sheet()?.textContent).toContain('已选 1 个区域'))
    ;[...sheet()!.querySelectorAll('button')]
      .find((b) => b.textContent?.trim() === '关闭' || b.getAttribute('aria-label') === '关闭')!
      .click()
    await button('删除', rows()[1]).trigger('click')
    // A wrong amount in the remaining row: the save is refused with a toast, and the deletion made
    // before it must still hold for the next save.
    await rows()[0].find('input[name="first_price"]').setValue('1.234')
    await button('保存').trigger('click')
    expect(feedbackState.toast?.title).toBe('请输入正确的金额')
    await rows()[0].find('input[name="first_price"]').setValue('9')
    await button('保存').trigger('click')
    // Exactly one request: the refused save sent none.
    await vi.waitFor(() => expect(posted).toHaveLength(1))
    expect(posted[0].path).toBe('admin/product/1/shipping/update/22')
    // Looks at what the demo shop stored, not at the body sent. One row is left, with the new fee
    // of 9 and its other values unchanged.
    expect(productSetup.freight[1].region).toEqual([
      { city_id: [], first: '1', first_price: '9', continue: '1', continue_price: '2' },
    ])
  })
})
