// The product form's state: the shop's delivery ways and picker lists, the draft kept in storage one
// write a tick, the edit load, the pictures, the specification template and the step.
import { computed, reactive, ref, toRaw, watch } from 'vue'
import {
  getCurrentPages,
  hideLoading,
  navigateBack,
  navigateTo,
  redirectTo,
  readStorage,
  removeStorageSync,
  showLoading,
  writeStorage,
} from '@/runtime'
import {
  attrList,
  categoryBrandlist,
  categoryList,
  categorySelect,
  getDeliveryType,
  productDetail,
  templateList,
  type PickerOption,
  type SpecTemplate,
} from '@/api/product'
import { ADD_GOODS_FORM } from '@/config/cache'
import { errorText } from '@/utils/errorText'
import { buildUrl } from '@/utils/url'
import { Tips } from '@/utils/util'
import {
  PRICE_SET,
  deliveryOptions,
  editStorage,
  emptyForm,
  formFromDraft,
  formFromRecord,
  picturesOf,
  stepOneError,
  templateForPrices,
  type ProductForm,
} from './goodsFormRules'
import type { PathTab } from './linkageAssembly'
import { SKU_KEYS } from './skuRules'

export type Panel = '' | 'platform' | 'store' | 'brand' | 'temp' | 'attr'
const ALL_TEMPLATES = { page: 1, limit: 10000 }

export function useGoodsForm() {
  const form = reactive<ProductForm>(emptyForm())
  const step = ref(1)
  const merId = ref('')
  const productId = ref('')
  const deliveryType = ref<string[]>([])
  const deliveryFreeList = computed(() =>
    deliveryType.value.length ? deliveryOptions(deliveryType.value) : [],
  )
  const brand = ref<PickerOption[]>([])
  const merchantClassification = ref<PickerOption[]>([])
  const platformClassificationData = ref<PickerOption[]>([])
  const classified = reactive({ attr: [] as PickerOption[], temp_id: [] as PickerOption[] })
  const selectEdAttr = ref<SpecTemplate | null>(null)
  const secoundModel = ref(false)
  const panel = ref<Panel>('')
  const loading = ref(false)

  // The draft: one write a tick, of the form as it then is; none once the product is saved.
  let pending: ReturnType<typeof setTimeout> | null = null
  let closed = false
  watch(
    form,
    () => {
      if (closed || pending) return
      pending = setTimeout(() => {
        pending = null
        if (!closed) writeStorage(ADD_GOODS_FORM, toRaw(form))
      }, 0)
    },
    { deep: true },
  )
  /** After a save: no draft write may follow the clearing of the keys. */
  function stopDraft() {
    closed = true
    if (pending) clearTimeout(pending)
    pending = null
  }

  function setPictures(list: string[]) {
    Object.assign(form, picturesOf(list))
  }

  function replaceForm(next: ProductForm) {
    for (const key of Object.keys(form)) delete (form as Record<string, unknown>)[key]
    Object.assign(form, next)
  }

  async function loadDelivery() {
    try {
      const ways = (await getDeliveryType(merId.value)).data.delivery_way
      deliveryType.value = ways
      if (!productId.value) form.delivery_way = [...ways]
    } catch (e) {
      Tips({ title: errorText(e, '获取送货方式失败') })
    }
  }

  // The three lists wait for each other; a failure leaves it and those after it empty.
  async function loadLists() {
    try {
      brand.value = (await categoryBrandlist(merId.value)).data
      const mine = (await categorySelect(merId.value)).data
      merchantClassification.value = Array.isArray(mine) ? (mine as PickerOption[]) : []
      platformClassificationData.value = (await categoryList(merId.value)).data
    } catch {
      /* the pickers stay empty */
    }
  }

  // Back to where the merchant came from; opened alone, to the shop's product list.
  function leave() {
    if (getCurrentPages().length > 1) return void navigateBack().catch(() => {})
    void redirectTo({ url: buildUrl('/pages/product/list/index', { mer_id: merId.value }) }).catch(() => {})
  }

  async function loadProduct() {
    loading.value = true
    showLoading({ title: '加载中' }).catch(() => {})
    replaceForm({ ...emptyForm(), delivery_free: '0' })
    removeStorageSync('editGoodsDetils')
    try {
      const record = (await productDetail(merId.value, productId.value)).data
      for (const [key, value] of editStorage(record)) writeStorage(key, value)
      replaceForm(formFromRecord(record, productId.value))
    } catch (e) {
      Tips({ title: errorText(e, '商品加载失败') }, leave)
    } finally {
      loading.value = false
      hideLoading().catch(() => {})
    }
  }

  function load(query: Record<string, string>, startStep = 1) {
    merId.value = String(query.mer_id ?? query.merId ?? '')
    productId.value = String(query.product_id ?? '')
    void loadDelivery()
    const draft = readStorage(ADD_GOODS_FORM, null)
    if (draft) {
      const restored = formFromDraft(draft)
      // A draft is this product's only when it was written for it.
      if (String(restored.product_id ?? '') !== productId.value) delete restored.product_id
      replaceForm(restored)
      const chosen = readStorage(SKU_KEYS.template, null)
      selectEdAttr.value = chosen && typeof chosen === 'object' ? (chosen as SpecTemplate) : null
    }
    void loadLists()
    if (productId.value) void loadProduct()
    step.value = startStep
  }

  function show() {
    // Only prices that are there count: an edited product without rows leaves an empty list.
    const single = readStorage(SKU_KEYS.single, null)
    const rows = readStorage(SKU_KEYS.rows, null)
    form.setSpecificaValue = single && typeof single === 'object' ? PRICE_SET : ''
    form.setSpecificaValue2 = Array.isArray(rows) && rows.length ? PRICE_SET : ''
    if (step.value === 2) secoundModel.value = !secoundModel.value
  }

  async function openTemplates() {
    try {
      const list = (await attrList(merId.value, ALL_TEMPLATES)).data.list
      classified.attr = list.map((t) => ({ ...t, value: t.attr_template_id, label: t.template_name }))
      panel.value = 'attr'
    } catch {
      /* no picker opens */
    }
  }

  async function openFreight() {
    try {
      const list = (await templateList(merId.value, ALL_TEMPLATES)).data.list
      classified.temp_id = list.map((t) => ({ ...t, value: t.shipping_template_id, label: t.name }))
      panel.value = 'temp'
    } catch {
      /* no picker opens */
    }
  }

  function selectAttr(t: SpecTemplate) {
    // The old combinations do not fit another template.
    removeStorageSync(SKU_KEYS.rows)
    form.specifica = t.template_name
    form.attr = t.template_value.map((a) => ({ value: a.value, detail: [...a.detail] }))
    form.setSpecificaValue2 = ''
    selectEdAttr.value = t
    panel.value = ''
  }

  function onTemplatePath(path: PathTab[]) {
    const t = classified.attr.find((o) => o.value === path[0]?.value)
    if (t) selectAttr(t as unknown as SpecTemplate)
  }

  function openPrices() {
    if (form.spec_type === '0')
      return void navigateTo({ url: '/pages/product/addGoods/singleSpecification' }).catch(() => {})
    writeStorage(
      SKU_KEYS.template,
      JSON.parse(JSON.stringify(templateForPrices(toRaw(selectEdAttr.value), form))),
    )
    void navigateTo({ url: '/pages/product/addGoods/modifyPrice' }).catch(() => {})
  }

  function nextStep() {
    const error = stepOneError(form)
    if (error) return void Tips({ title: error })
    step.value = 2
  }

  return {
    form,
    step,
    merId,
    productId,
    deliveryType,
    deliveryFreeList,
    brand,
    merchantClassification,
    platformClassificationData,
    classified,
    panel,
    loading,
    secoundModel,
    load,
    show,
    setPictures,
    openTemplates,
    openFreight,
    onTemplatePath,
    openPrices,
    nextStep,
    stopDraft,
  }
}
