// Shop categories against the demo shop: the list in tree order with merchant names as text, and a new
// category with its name limit, picture, parent and shown flag, saved once; a refusal keeps the form.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, mallUrl } from '@demo/reply'
import { productSetup, resetProductSetup } from '@demo/fixtures/productSetup'
import { feedbackState, getCurrentPages } from '@/runtime'
import {
  fakeImageFile,
  fakeImagePicker,
  installImagePicker,
  resetImagePicker,
} from '@/runtime/native/imagePicker'
import { usePageHost, usePostedBodies } from '@/test-utils/pageHost'
import type { ShopCategory } from '@/api/product'
import { categoryLines, clampName } from './categoryRules'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost()
/**
 * Keeps only the bodies sent to category paths, so the picture's upload does not count as a save.
 */
const posted = usePostedBodies((u) => u.pathname.includes('/category/'))
let picker: ReturnType<typeof fakeImagePicker>
// Store and picker are both renewed, so neither added categories nor queued files carry over into
// the next test.
beforeEach(() => {
  resetProductSetup()
  picker = fakeImagePicker()
  installImagePicker(picker)
})
afterEach(() => resetImagePicker())

const cat = (id: number, pid: number): ShopCategory => ({
  store_category_id: id,
  pid,
  cate_name: `c${id}`,
  pic: '',
  is_show: 1,
})

describe('category rules', () => {
  it('children follow their parent; an orphan or a self-parent stands at the top', () => {
    // Category 3 comes before its parent 1 in the input but must be placed after it, and 4 goes
    // one level deeper under 3. Parent 99 is not in the list and 6 names itself, so both must
    // surface at depth 0 instead of being lost or looping.
    const lines = categoryLines([cat(3, 1), cat(1, 0), cat(2, 0), cat(4, 3), cat(5, 99), cat(6, 6)])
    expect(lines.map((l) => [l.category.store_category_id, l.depth])).toEqual([
      [1, 0],
      [3, 1],
      [4, 2],
      [2, 0],
      [5, 0],
      [6, 0],
    ])
  })

  // The limit counts whole characters, not UTF-16 units. Each emoji takes two units, so cutting
  // the string at 12 units would keep six of them instead of twelve.
  it.each([
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二'],
    ['短名', '短名'],
    ['😀'.repeat(13), '😀'.repeat(12)],
  ])('%s is kept as %s', (typed, kept) => expect(clampName(typed)).toBe(kept))
})

const top = () => getCurrentPages().at(-1)?.route
/**
 * Joins the spans of a row with spaces, giving the name followed by its shown or hidden label.
 */
const lines = () =>
  h.host.findAll('[data-testid="store-category"]').map((l) =>
    l
      .findAll('span')
      .map((s) => s.text())
      .join(' '),
  )

describe('shop category pages', () => {
  it('adds a child category with a picture, hidden, and the list shows it under its parent', async () => {
    h.mount('/pages/product/storeClassification/index?mer_id=1')
    await vi.waitFor(() => expect(lines()).toHaveLength(4))
    expect(lines()).toEqual(['新品上市 显示', '厨房好物 显示', '杯壶 显示', '<i>清仓</i> 隐藏'])
    expect(h.host.find('[data-testid="store-category"] i').exists()).toBe(false)

    await h.host
      .findAll('button')
      .find((b) => b.text() === '添加分类')!
      .trigger('click')
    await vi.waitFor(() => expect(top()).toBe('pages/product/storeClassification/addStoreClass'))
    const form = () => h.host.find('[data-testid="add-store-class"]')
    // One option more than the four categories; waiting for five makes sure the parents have
    // loaded before one is chosen.
    await vi.waitFor(() => expect(form().findAll('option')).toHaveLength(5))
    const name = form().find('input[placeholder="请输入分类"]')
    // Fourteen characters are typed and twelve stay. The element's own value is checked as well as
    // the counter, because the field could go on showing the extra text.
    await name.setValue('一二三四五六七八九十一二三四')
    expect((name.element as HTMLInputElement).value).toBe('一二三四五六七八九十一二')
    expect(form().find('.name__count').text()).toBe('12/12')
    await name.setValue('保温杯')
    expect(form().find('.name__count').text()).toBe('3/12')

    // The file is queued before the tap, so the picker has something to return when the button
    // opens it.
    picker.next([fakeImageFile()])
    await form()
      .findAll('button')
      .find((b) => b.text() === '添加图片')!
      .trigger('click')
    await vi.waitFor(() => expect(form().find('.pic__thumb img').exists()).toBe(true))
    // The select takes the id as a string, while the body posted later must carry the number 12.
    await form().find('select').setValue('12')
    expect(form().find('.line__value').text()).toBe('厨房好物')
    await form().find('input[role="switch"]').trigger('change')

    const ok = form()
      .findAll('button')
      .find((b) => b.text() === '确定')!
    await ok.trigger('click')
    // The second tap comes before the page has left, and `posted` must still hold a single body.
    await ok.trigger('click')
    await vi.waitFor(() => expect(top()).toBe('pages/product/storeClassification/index'), { timeout: 3000 })
    expect(posted).toHaveLength(1)
    expect(posted[0].body).toMatchObject({ cate_name: '保温杯', pid: 12, is_show: 0 })
    expect(String((posted[0].body as { pic: string }).pic)).not.toBe('')
    // The new row belongs after "杯壶" and before "清仓": it joins its parent's branch instead of
    // going to the end of the list.
    await vi.waitFor(() =>
      expect(lines()).toEqual([
        '新品上市 显示',
        '厨房好物 显示',
        '杯壶 显示',
        '保温杯 隐藏',
        '<i>清仓</i> 隐藏',
      ]),
    )
  })

  it('an empty name is refused before any call; a refusal keeps what was typed', async () => {
    h.mount('/pages/product/storeClassification/addStoreClass?mer_id=1')
    const form = () => h.host.find('[data-testid="add-store-class"]')
    await vi.waitFor(() => expect(form().findAll('option')).toHaveLength(5))
    const ok = () =>
      form()
        .findAll('button')
        .find((b) => b.text() === '确定')!
    // Blanks alone count as empty. The toast is checked without waiting, so the refusal has to
    // come from the form itself, before any request.
    await form().find('input[placeholder="请输入分类"]').setValue('   ')
    await ok().trigger('click')
    expect(feedbackState.toast?.title).toBe('请输入分类名称')
    expect(posted).toHaveLength(0)

    // This reply replaces the demo shop's own handler for one request, so nothing is stored and
    // the count stays at four.
    server.use(
      http.post(mallUrl('admin/product/:mer/category/create'), () => fail('分类名称已存在'), { once: true }),
    )
    await form().find('input[placeholder="请输入分类"]').setValue('新品')
    await ok().trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('分类名称已存在'))
    // After a refusal the typed name and the page must both remain, so the merchant can correct
    // the name and send it again.
    expect((form().find('input[placeholder="请输入分类"]').element as HTMLInputElement).value).toBe('新品')
    expect(top()).toBe('pages/product/storeClassification/addStoreClass')
    expect(productSetup.categories).toHaveLength(4)
  })
})
