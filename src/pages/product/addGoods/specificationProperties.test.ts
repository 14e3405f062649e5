// Specification templates: the attribute rules, and the list and editor pages against the demo shop
// (a template is loaded, changed and saved; a new one is refused until it has a name and attributes).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { feedbackState, getCurrentPages } from '@/runtime'
import { productSetup, resetProductSetup } from '@demo/fixtures/productSetup'
import { settle, usePageHost } from '@/test-utils/pageHost'
import { attrProblem, templateProblem, upsertAttr, valueProblem } from './templateRules'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * The leading /api/ is cut off, so the recorded calls read like POST admin/product/1/attr/create.
 */
const h = usePageHost({ call: (r, u) => `${r.method} ${u.pathname.replace(/^\/api\//, '')}` })
// Saving changes the demo shop's templates, so each test needs them restored to count and compare
// them.
beforeEach(() => resetProductSetup())

const colour = { value: '颜色', detail: ['红色'] }

describe('template rules', () => {
  it.each([
    [[], -1, { value: ' ', detail: ['a'] }, '请输入规格名称'],
    [[], -1, { value: '颜色', detail: [] }, '请添加规格值'],
    [[colour], -1, { value: ' 颜色 ', detail: ['蓝色'] }, '规格名称已存在'],
    [[colour], 0, { value: '颜色', detail: ['蓝色'] }, ''],
    [[colour], -1, { value: '尺码', detail: ['S'] }, ''],
  ])('%j at %i with %j → %j', (list, index, attr, message) => {
    // An index of -1 means a new attribute. With index 0 the attribute is compared with the others
    // but not with itself, so keeping its own name is no duplicate. Names are trimmed first, which
    // is why the padded one still clashes.
    expect(attrProblem(list, index, attr)).toBe(message)
  })

  it('adds at the end or replaces in place', () => {
    const size = { value: '尺码', detail: ['S'] }
    // The name is stored trimmed, so the result equals the entry without spaces.
    expect(upsertAttr([colour], -1, { ...size, value: ' 尺码 ' })).toEqual([colour, size])
    // Index 0 is replaced and the attribute after it keeps its place. The order matters because it
    // decides how the specification rows are laid out.
    expect(upsertAttr([colour, size], 0, { value: '色', detail: ['白'] })).toEqual([
      { value: '色', detail: ['白'] },
      size,
    ])
  })

  // This valueProblem takes the values already present and the new one; it is a different function
  // from the one of that name in the price rules.
  it.each([
    [['红色'], '红色', '规格值已存在'],
    [['红色'], ' ', '请输入规格值'],
    [['红色'], '蓝色', ''],
  ])('value %j + %j → %j', (detail, value, message) => expect(valueProblem(detail, value)).toBe(message))

  // The name is checked before the attributes, the same order the page test below meets when it
  // presses save too early.
  it.each([
    ['', [colour], '请填写规格名称'],
    ['衣服', [], '请添加规格属性'],
    ['衣服', [colour], ''],
  ])('template %j %j → %j', (name, attrs, message) => expect(templateProblem(name, attrs)).toBe(message))
})

const button = (label: string, within: Pick<DOMWrapper<Element>, 'findAll'> = h.host) =>
  within.findAll('button').find((b) => b.text() === label)!
const top = () => getCurrentPages().at(-1)?.route
/**
 * Looked up afresh on each call and in the whole document, because the sheet comes and goes and is
 * not searched for inside the mounted host.
 */
const sheet = () => document.querySelector('.sheet') as HTMLElement
/**
 * Sets the value and then sends the input event by hand, because the sheet's inputs are plain
 * elements and setting the value alone tells the page nothing.
 */
function type(el: Element | null, value: string) {
  const input = el as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
}
const sheetButton = (label: string) =>
  [...sheet().querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLButtonElement

describe('template pages', () => {
  it('the list opens a template, which is edited and saved; the list shows the change', async () => {
    h.mount('/pages/product/addGoods/mulSpecification?mer_id=1')
    // The cards appear only once the list has loaded, so the test waits for both before touching
    // the first.
    await vi.waitFor(() => expect(h.host.findAll('[data-testid="spec-template-card"]')).toHaveLength(2))
    expect(h.host.find('[data-testid="spec-template-card"]').text()).toContain('尺码：S、M、L')
    await button('编辑', h.host.find('[data-testid="spec-template-card"]')).trigger('click')
    await vi.waitFor(() => expect(h.host.findAll('[data-testid="spec-attr"]')).toHaveLength(2))

    // "删除" takes the attribute away at once.
    await button('删除', h.host.find('[data-testid="spec-attr"]')).trigger('click')
    // The first attribute is gone, so the next edit button found belongs to the sizes.
    expect(h.host.findAll('[data-testid="spec-attr"]').map((a) => a.attributes('aria-label'))).toEqual([
      '尺码',
    ])
    await button('编辑', h.host.find('[data-testid="spec-attr"]')).trigger('click')
    await vi.waitFor(() => expect(sheet()?.textContent).toContain('规格属性'))
    // The change passes through three stages: the add button puts XL among the sheet's values, the
    // confirm button hands the attribute to the editor, and only the page's save sends it to the
    // shop.
    type(sheet().querySelector('#attr-value'), 'XL')
    sheetButton('添加').click()
    await settle()
    sheetButton('确定').click()
    await settle()
    expect(h.host.find('[data-testid="spec-attr"]').text()).toContain('XL')

    await button('保存').trigger('click')
    // Returning to the list may take longer than the one second waitFor allows by default, hence
    // the longer limit.
    await vi.waitFor(() => expect(top()).toBe('pages/product/addGoods/mulSpecification'), { timeout: 3000 })
    // Deleting and editing attributes sends nothing by itself; the one request carries both
    // changes.
    expect(h.calls.filter((c) => c.startsWith('POST'))).toEqual(['POST admin/product/1/attr/update/1'])
    expect(productSetup.templates[0].template_value).toEqual([
      { value: '尺码', detail: ['S', 'M', 'L', 'XL'] },
    ])
    // The list has to show the saved values, not the ones it had when the editor was opened.
    await vi.waitFor(() => expect(h.host.text()).toContain('尺码：S、M、L、XL'))
  })

  it('a new template needs a name and an attribute; two taps on "保存" create one', async () => {
    // Without an id in the address the editor starts a new template.
    h.mount('/pages/product/addGoods/specificationProperties?mer_id=1')
    await vi.waitFor(() => expect(h.host.find('[data-testid="spec-template"] .save').exists()).toBe(true))
    await button('保存').trigger('click')
    expect(feedbackState.toast?.title).toBe('请填写规格名称')
    await h.host.find('input[placeholder="填写规格名称"]').setValue('口味')
    await button('保存').trigger('click')
    expect(feedbackState.toast?.title).toBe('请添加规格属性')

    await button('添加规格属性').trigger('click')
    await vi.waitFor(() => expect(sheet()).toBeTruthy())
    type(sheet().querySelector('input[name="attr-name"]'), '口味')
    type(sheet().querySelector('#attr-value'), '原味')
    // The typed value was never added with its own button. Confirming the sheet takes it along, as
    // the stored detail shows.
    sheetButton('确定').click()
    await settle()
    await button('保存').trigger('click')
    // The second press comes before the first save has settled and must not create a second
    // template, so exactly one request is expected below.
    await button('保存').trigger('click')
    await settle()
    expect(h.calls.filter((c) => c.startsWith('POST'))).toEqual(['POST admin/product/1/attr/create'])
    expect(productSetup.templates.at(-1)).toMatchObject({
      template_name: '口味',
      template_value: [{ value: '口味', detail: ['原味'] }],
    })
  })

  it('a template that cannot be loaded says why and goes back', async () => {
    h.mount('/pages/product/addGoods/mulSpecification?mer_id=1')
    await vi.waitFor(() => expect(h.host.findAll('[data-testid="spec-template-card"]')).toHaveLength(2))
    const { navigateTo } = await import('@/runtime')
    // The demo shop has no template 999. The list was opened first, so the editor has a page to go
    // back to after the message.
    await navigateTo({ url: '/pages/product/addGoods/specificationProperties?mer_id=1&id=999' })
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('规格模板不存在'))
    await vi.waitFor(() => expect(top()).toBe('pages/product/addGoods/mulSpecification'), { timeout: 3000 })
  })
})
