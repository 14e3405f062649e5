// The product form against the demo shop: delivery ways, the draft, templates, editing, step 2 and the
// one guarded save, through the real page host and request layer.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, mallUrl } from '@demo/reply'
import { productStore, resetProductStore } from '@demo/fixtures/productStore'
import { setDemoDeliveryWays } from '@demo/fixtures/productPickers'
import { feedbackState, getCurrentPages, getStorageSync, launch, navigateTo, setStorageSync } from '@/runtime'
import { methodAndPath, settle, usePageHost, usePostedBodies } from '@/test-utils/pageHost'
import type { ProductSaveBody } from '@/api/product'
import {
  fakeImageFile,
  fakeImagePicker,
  installImagePicker,
  resetImagePicker,
} from '@/runtime/native/imagePicker'
import { resetCanvas } from '@/runtime/native/canvas'
import { installCroppingCanvas } from '@/test-utils/croppingCanvas'

// The feedback host is replaced by a component that renders nothing, so the tests read toasts from
// feedbackState instead of the page. Vitest hoists this call above the imports, which puts the
// mock in place before the host is loaded.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ call: (r, u) => methodAndPath(r, u) })
/**
 * Keeps only create and update calls for shop 1, so the length of this list is the number of saves
 * the page attempted.
 */
const posted = usePostedBodies<ProductSaveBody>((u) => /admin\/product\/1\/(create|update)/.test(u.pathname))
// Saving puts products into the shared demo store, so it is reset before each test to keep one
// test's product out of the next one's list.
beforeEach(() => resetProductStore())

const FORM = '/pages/product/addGoods/index?mer_id=1'
const top = () => getCurrentPages().at(-1)
/**
 * Looks up the page on top of the stack at every call, so the same helpers work after a
 * navigation. Pickers are searched through document instead, as their items are not looked for
 * inside the page's own element.
 */
const box = () => h.host.find(`[data-route="${top()?.route}"]`)
/**
 * Whitespace is removed from the text before comparing, and the label must match in full. The
 * result is undefined when the button is not rendered, which the tests use to tell step 1 from
 * step 2.
 */
const button = (label: string) =>
  box()
    .findAll('button')
    .find((b) => b.text().replace(/\s+/g, '') === label)
/**
 * Matches on the start of the text because a row shows its label followed by the chosen value. A
 * hidden row gives undefined.
 */
const row = (label: string) =>
  box()
    .findAll('.row')
    .find((b) => b.text().startsWith(label))
const toast = () => feedbackState.toast?.title
const draft = () => getStorageSync<Record<string, unknown>>('addGoodsFormData')

/**
 * A draft that lacks setSpecificaValue and the delivery ways, so it is not complete alone: the
 * tests that need the price check to pass also store singleSpecification, and the ways come from
 * the shop. The markup in the name lets the save test check that it is shown as text.
 */
const ready = {
  imageList: ['https://demo/p1.png', 'https://demo/p2.png'],
  store_name: '<img src=x onerror=alert(1)>新豆',
  cate_id: 112,
  cate_name: '麦片',
  mer_cate_id: [11],
  mer_cate_name: '新品上市',
  unit_name: '袋',
  spec_type: '0',
}
const sku = {
  image: '',
  detail: {},
  price: '12.50',
  cost: '5',
  ot_price: '20',
  stock: 8,
  bar_code: '',
  weight: 1,
  volume: 1,
  extension_one: '',
  extension_two: '',
}

/**
 * Waits for the form to exist and then for pending work to settle, so that the shop's delivery
 * ways have had time to arrive before a test clicks.
 */
async function open(url = FORM) {
  h.mount(url)
  await vi.waitFor(() => expect(box().find('[data-testid="goods-form"]').exists()).toBe(true))
  await settle()
}

describe('delivery ways', () => {
  // The columns are the shop's ways, the tick boxes shown, the ways the form takes and whether the
  // free shipping row appears. With a single way there is nothing to choose: no boxes are shown
  // and the way is taken directly. Pick-up alone hides free shipping.
  it.each([
    ['both', null, ['到店核销', '快递配送'], ['1', '2'], true],
    ['pick-up only', ['1'], [], ['1'], false],
    ['express only', ['2'], [], ['2'], true],
  ])(
    '%s: ticks %j, the new product takes %j, free shipping shown %s',
    async (_, ways, ticks, taken, free) => {
      setDemoDeliveryWays(ways)
      await open()
      expect(
        box()
          .findAll('.ways label')
          .map((l) => l.text()),
      ).toEqual(ticks)
      await vi.waitFor(() => expect(draft()).toMatchObject({ delivery_way: taken }))
      expect(!!row('是否包邮')).toBe(free)
      // A new product starts with free shipping on, so no freight template is offered in any of
      // these cases.
      expect(row('运费模板')).toBeUndefined()
    },
  )

  // The switch has to go first, because the template row is only rendered once free shipping is
  // off. The draft then holds delivery_free '0' together with the id of the picked template.
  it('turning free shipping off offers the freight templates, whose pick lands in the form', async () => {
    setDemoDeliveryWays(['2'])
    await open()
    await box().find('[role="switch"]').trigger('click')
    await row('运费模板')!.trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('偏远加价'))
    const item = [...document.querySelectorAll<HTMLButtonElement>('.linkage__item')].find((b) =>
      b.textContent?.includes('偏远加价'),
    )!
    item.click()
    await vi.waitFor(() => expect(row('运费模板')!.text()).toContain('偏远加价'))
    await vi.waitFor(() => expect(draft()).toMatchObject({ temp_id: 22, delivery_free: '0' }))
  })

  // The draft and the stored combination satisfy the earlier checks, so the toast can only come
  // from the delivery way, which is checked last.
  it('a shop without delivery ways cannot leave step 1', async () => {
    setDemoDeliveryWays([])
    setStorageSync('addGoodsFormData', ready)
    setStorageSync('singleSpecification', sku)
    await open()
    await button('下一步')!.trigger('click')
    expect(toast()).toBe('请选择送货方式')
  })

  it('a failed ask for the ways shows its text and offers none', async () => {
    server.use(http.get(mallUrl('admin/product/:mer/delivery'), () => fail('网络繁忙')))
    await open()
    await vi.waitFor(() => expect(toast()).toBe('网络繁忙'))
    expect(box().findAll('.ways label')).toHaveLength(0)
  })
})

describe('step 1', () => {
  it('an empty form asks for the main picture and stays', async () => {
    await open()
    await button('下一步')!.trigger('click')
    expect(toast()).toBe('请选择主图')
    expect(button('提交')).toBeUndefined()
  })

  // The draft is emptied of its delivery ways between the two openings, so finding ['1', '2']
  // afterwards proves that they were taken from the shop again and not from storage.
  it('typing is kept as a draft and comes back, with the delivery ways reset to the shop', async () => {
    await open()
    await box().find('input[aria-label="商品名称"]').setValue('半成品')
    await vi.waitFor(() => expect(draft()).toMatchObject({ store_name: '半成品', delivery_way: ['1', '2'] }))
    expect(box().text()).toContain('3 /60')
    // A new product leaves none of the edit keys.
    expect([
      getStorageSync('editGoodsDetils'),
      getStorageSync('canChange'),
      getStorageSync('attrValue'),
    ]).toEqual(['', '', ''])
    setStorageSync('addGoodsFormData', { ...draft(), delivery_way: [] })
    await open()
    expect((box().find('input[aria-label="商品名称"]').element as HTMLInputElement).value).toBe('半成品')
    await vi.waitFor(() => expect(draft()).toMatchObject({ delivery_way: ['1', '2'] }))
  })

  // Eight pictures come from the draft and the ninth goes through the picker and the cropper,
  // which reaches the limit and removes the add button. Deleting p0 leaves eight: p1 becomes the
  // main picture, and p2 to p7 with the new one make seven others.
  it('the ninth picture ends adding; deleting the first makes the second the main picture', async () => {
    const picker = fakeImagePicker()
    installImagePicker(picker)
    try {
      const eight = Array.from({ length: 8 }, (_, i) => `https://demo/p${i}.png`)
      setStorageSync('addGoodsFormData', { imageList: eight })
      await open()
      const add = () =>
        box()
          .findAll('button')
          .find((b) => b.text().includes('添加图片'))
      const file = fakeImageFile()
      // The file and the canvas must be prepared before the click, because the click opens the
      // picker and the cropper follows from its result.
      picker.next([file])
      installCroppingCanvas(file)
      await add()!.trigger('click')
      await vi.waitFor(() => expect(box().find('[aria-label="裁剪图片"] .cropper__ok').exists()).toBe(true))
      // The confirm button can be present while still disabled, so the test waits for that to end;
      // a click on a disabled button would do nothing.
      await vi.waitFor(() => expect(box().find('.cropper__ok').attributes('disabled')).toBeUndefined())
      await box().find('.cropper__ok').trigger('click')
      await vi.waitFor(() => expect(box().findAll('[data-testid="goods-picture"]')).toHaveLength(9))
      expect(add()).toBeUndefined()
      await box().find('[aria-label="删除商品图1"]').trigger('click')
      expect(add()).toBeTruthy()
      await vi.waitFor(() =>
        expect(draft()).toMatchObject({ image: eight[1], slider_image: expect.arrayContaining([eight[2]]) }),
      )
      expect((draft() as { slider_image: string[] }).slider_image).toHaveLength(7)
    } finally {
      // The fakes are installed globally, so they are removed even when an assertion fails, or
      // later tests would run with them.
      resetImagePicker()
      resetCanvas()
    }
  })

  // The stored combinations belong to the old attributes, so a new template makes them invalid.
  // The price text must go with them, otherwise step 1 would pass with no combinations to send.
  it('choosing a template drops the stored combinations and the price row asks again', async () => {
    setStorageSync('addGoodsFormData', {
      ...ready,
      spec_type: '1',
      specifica: '容量',
      setSpecificaValue2: '点击修改价格',
    })
    setStorageSync('attrValue', [sku])
    await open()
    expect(row('价格设置')!.text()).toContain('点击修改价格')
    await row('选择规格')!.trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('服装尺码颜色'))
    ;[...document.querySelectorAll<HTMLButtonElement>('.linkage__item')]
      .find((b) => b.textContent?.includes('服装尺码颜色'))!
      .click()
    await vi.waitFor(() => expect(row('选择规格')!.text()).toContain('服装尺码颜色'))
    expect(getStorageSync('attrValue')).toBe('')
    expect(row('价格设置')!.text()).toContain('去设置')
    await button('下一步')!.trigger('click')
    expect(toast()).toBe('商品价格不能为空')
    await row('价格设置')!.trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/product/addGoods/modifyPrice'))
    // The price page reads its template from storage, so the new choice has to be written there
    // before the page opens.
    expect(getStorageSync('modifyPriceData')).toMatchObject({ template_name: '服装尺码颜色' })
  })

  it('shop categories and brand are picked into the form; names with markup stay text', async () => {
    await open()
    await row('店铺分类')!.trigger('click')
    await vi.waitFor(() => expect(document.querySelectorAll('.store-cates input').length).toBe(4))
    const boxes = document.querySelectorAll<HTMLInputElement>('.store-cates input')
    boxes[0].click()
    // Vue gets a tick to render the first tick mark before the second box is clicked, so the
    // second choice adds to the first.
    await nextTick()
    boxes[3].click()
    await nextTick()
    // No i element may exist in the picker: the category name holding that tag has to appear as
    // plain characters.
    expect(document.querySelector('.store-cates i')).toBeNull()
    ;[...document.querySelectorAll<HTMLButtonElement>('button')]
      .find((b) => b.textContent?.trim() === '确定')!
      .click()
    await vi.waitFor(() => expect(row('店铺分类')!.text()).toContain('新品上市,<i>清仓</i>'))
    await row('商品品牌')!.trigger('click')
    ;[...document.querySelectorAll<HTMLButtonElement>('.linkage__item')]
      .find((b) => b.textContent?.includes('T&M'))!
      .click()
    await vi.waitFor(() => expect(row('商品品牌')!.text()).toContain('T&M'))
    await vi.waitFor(() => expect(draft()).toMatchObject({ mer_cate_id: [11, 14], brand_id: 6 }))
  })
})

describe('editing', () => {
  // Nothing is typed here, so the loaded record alone must pass step 1 and the price checks. The
  // product id in the path shows that the save went out as an update and not as a second create.
  it('loads the product, leaves its rows in storage and saves it as an update', async () => {
    await open('/pages/product/addGoods/index?mer_id=1&product_id=5002')
    await vi.waitFor(() => expect(row('平台分类')!.text()).toContain('麦片'))
    expect((box().find('input[aria-label="商品名称"]').element as HTMLInputElement).value).toBe(
      '<b>限时</b>特价礼盒',
    )
    expect(getStorageSync('singleSpecification')).toMatchObject({ price: '20.90' })
    expect(getStorageSync('attrValue')).toHaveLength(1)
    expect(getStorageSync('canChange')).toBe(true)
    expect(row('价格设置')!.text()).toContain('点击修改价格')
    await button('下一步')!.trigger('click')
    await button('提交')!.trigger('click')
    await vi.waitFor(() => expect(posted).toHaveLength(1))
    expect(posted[0].path).toBe('admin/product/1/update/5002')
  })

  // The list is launched first so that there is a page to go back to. The longer timeout allows
  // for the return coming later than waitFor's default of one second.
  it('a failed load toasts and goes back', async () => {
    launch('/pages/product/list/index?mer_id=1')
    h.mount()
    await settle()
    await navigateTo({ url: '/pages/product/addGoods/index?mer_id=1&product_id=9999' })
    await vi.waitFor(() => expect(toast()).toBe('商品不存在'))
    await vi.waitFor(() => expect(top()?.route).toBe('pages/product/list/index'), { timeout: 3000 })
  })
})

describe('"提交"', () => {
  beforeEach(() => {
    setStorageSync('addGoodsFormData', ready)
    setStorageSync('singleSpecification', sku)
    setStorageSync('canChange', true)
  })

  // Builds a real stack with the list under the form, since a successful save returns to it. The
  // check at the end stops a test early if step 1 refused the form.
  async function atStepTwo() {
    launch('/pages/product/list/index?mer_id=1')
    h.mount()
    await settle()
    await navigateTo({ url: FORM })
    await settle()
    await button('下一步')!.trigger('click')
    expect(button('提交')).toBeTruthy()
  }

  // Both taps happen before the reply is awaited, so the second meets a save still under way and
  // must not post again. The keys are read after the return to the list, when the wizard has been
  // cleared.
  it('a double tap saves once, clears the wizard and the list shows the product first', async () => {
    await atStepTwo()
    await button('提交')!.trigger('click')
    await button('提交')!.trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/product/list/index'))
    expect(posted).toHaveLength(1)
    expect(posted[0].body).toMatchObject({
      image: 'https://demo/p1.png',
      slider_image: ['https://demo/p2.png'],
      is_show: 1,
    })
    for (const key of [
      'addGoodsFormData',
      'singleSpecification',
      'canChange',
      'goodsDis',
      'addGoodsSecoundData',
    ])
      expect(getStorageSync(key)).toBe('')
    expect(productStore.products[0].store_name).toBe(ready.store_name)
    await vi.waitFor(() => expect(box().find('.card__name').text()).toBe(ready.store_name))
    expect(box().find('.card__name img').exists()).toBe(false)
  })

  // Nothing may be cleared until the server accepts the product, or the user would have to enter
  // it all again.
  it('a refused save keeps the form, the pictures and the keys', async () => {
    await atStepTwo()
    server.use(http.post(mallUrl('admin/product/:mer/create'), () => fail('商品名称重复')))
    await button('提交')!.trigger('click')
    await vi.waitFor(() => expect(toast()).toBe('商品名称重复'))
    expect(top()?.route).toBe('pages/product/addGoods/index')
    expect(button('提交')).toBeTruthy()
    expect(getStorageSync('singleSpecification')).toEqual(sku)
    expect(draft()).toMatchObject({ store_name: ready.store_name })
    // Removes the failing handler so that the default create answers again; the second tap then
    // succeeds with the data that was kept.
    server.resetHandlers()
    await button('提交')!.trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/product/list/index'))
  })

  // Step 1 only asks that a price is set, so 12.345 gets through to step 2 and is stopped by the
  // money check on saving. Settling first gives a wrongly sent request time to be recorded before
  // the list is checked for emptiness.
  it('a price with three decimals is refused before any call', async () => {
    setStorageSync('singleSpecification', { ...sku, price: '12.345' })
    await atStepTwo()
    await button('提交')!.trigger('click')
    await settle()
    expect(toast()).toBe('请输入正确的金额')
    expect(posted).toHaveLength(0)
  })

  // Opening the detail step directly skips the button that runs the step 1 checks, so saving has
  // to run them again. The empty unit is reported and the form returns to step 1 without a call.
  it('the detail step opened by its own route sends an unfinished form back to step 1', async () => {
    setStorageSync('addGoodsFormData', { ...ready, unit_name: '' })
    await open('/pages/product/addGoods/addGoodDetils?mer_id=1')
    await button('提交')!.trigger('click')
    expect(toast()).toBe('请输入商品单位')
    expect(button('下一步')).toBeTruthy()
    expect(posted).toHaveLength(0)
  })
})
