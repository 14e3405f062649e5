// Quick add to cart from a product list: the host side of the specification sheet. A list keeps one
// of these, opens it for a card, binds `sheetProps` and `sheetEvents` to <productWindow> and is done.
//
//   const { sheetProps, sheetEvents, open } = useQuickAdd({ onAdded: () => refreshCartCount() })
//   <productWindow v-bind="sheetProps" v-on="sheetEvents" />
//   open(card)   // the card's cart button, when isQuickAddable(card); other cards are opened
import { computed, reactive, ref, shallowRef } from 'vue'
import type { PickerAttr, ProductCard, ProductValue } from '@/api/store'
import { addCart, ChangeCartNum, getProductSpecs, selectionOf, soldOutSelection } from '@/utils/productSpec'
import { Tips } from '@/utils/util'

export { isQuickAddable, productKindOf } from './quickAddable'

export interface QuickAddOptions {
  /** After a successful addition (the sheet is closed by then), e.g. to refresh a cart count. */
  onAdded?: () => void
}

export function useQuickAdd(options: QuickAddOptions = {}) {
  const attr = reactive<PickerAttr>({ cartAttr: false, productAttr: [], productSelect: soldOutSelection() })
  const productValue = shallowRef<ProductValue>({})
  const attrValue = ref('')
  const isOpen = ref(false)
  const card = shallowRef<ProductCard | null>(null)
  /** Specifications are loading: one card at a time. */
  const loading = ref(false)
  /** The cart line is being posted: a second confirm sends nothing. */
  const adding = ref(false)

  function close() {
    attr.cartAttr = false
    isOpen.value = false
  }

  /** Loads the card's specifications, preselects the first in stock and opens the sheet. */
  async function open(c: ProductCard): Promise<void> {
    if (loading.value || adding.value) return
    loading.value = true
    try {
      await getProductSpecs(c.spu_id, (res) => {
        card.value = c
        attr.productAttr = res.attr.productAttr
        // With nothing in stock there is no Sku to price the choice: it shows the card's price.
        const choice = res.attr.productSelect
        attr.productSelect = { ...choice, store_name: c.store_name, price: choice.price ?? c.price }
        productValue.value = res.productValue
        attrValue.value = res.attrValue
        attr.cartAttr = true
        isOpen.value = true
      })
    } finally {
      loading.value = false
    }
  }

  function onAttrVal({ indexw, indexn }: { indexw: number; indexn: number }) {
    const row = attr.productAttr[indexw]
    if (row) row.index = row.attr_values[indexn]
  }

  /** Applies the Sku under the key to the choice, always as a copy; the map stays as it came. */
  function onChangeAttr(key: string) {
    const sku = productValue.value[key]
    const prev = attr.productSelect
    attrValue.value = key
    if (!sku || !(Number(sku.stock) > 0)) {
      attr.productSelect = { ...prev, ...(sku ? selectionOf(sku, 0) : {}), stock: 0, unique: '', cart_num: 0 }
      return
    }
    // The quantity carries over, within the new stock (and at least 1 after a sold-out choice).
    const stock = Number(sku.stock)
    const num = Math.min(Math.max(Number(prev.cart_num) || 0, 1), stock)
    attr.productSelect = { ...prev, ...selectionOf(sku, num) }
  }

  function onChangeCartNum(increase: boolean) {
    ChangeCartNum(productValue.value[attrValue.value], attr, increase, (n) => {
      attr.productSelect.cart_num = n
    })
  }

  function onIptCartNum(value: string | number) {
    const n = Math.floor(Number(value))
    attr.productSelect.cart_num = Number.isFinite(n) && n > 0 ? n : 0
  }

  async function onGoCat(): Promise<void> {
    const c = card.value
    if (!c || adding.value) return
    const choice = attr.productSelect
    const sku = productValue.value[attrValue.value]
    if ((attr.productAttr.length && !(Number(sku?.stock) > 0)) || !(Number(choice.stock) > 0)) {
      Tips({ title: '产品库存不足，请选择其它' })
      return
    }
    const num = Math.floor(Number(choice.cart_num))
    if (!(num >= 1)) {
      Tips({ title: '购买个数不能为0！' })
      return
    }
    adding.value = true
    try {
      await addCart(
        {
          is_new: 0,
          product_id: c.product_id,
          cart_num: num,
          product_attr_unique: choice.unique,
          product_type: Number(c.product_type) || 0,
        },
        () => {
          close()
          options.onAdded?.()
        },
      )
    } finally {
      adding.value = false
    }
  }

  /** Properties of <productWindow> on a list host. */
  const sheetProps = computed(() => ({
    attr,
    isShow: 1,
    iSplus: 1,
    destri: 0,
    isList: true,
    payLimit: 1,
    maxCount: 0,
    minCount: 0,
    svipPrice: false,
    image: card.value?.image ?? '',
  }))

  /** Events of <productWindow>, for `v-on`. */
  const sheetEvents = {
    myevent: close,
    attrVal: onAttrVal,
    ChangeAttr: onChangeAttr,
    ChangeCartNum: onChangeCartNum,
    iptCartNum: onIptCartNum,
    goCat: onGoCat,
  }

  return {
    attr,
    productValue,
    attrValue,
    isOpen,
    card,
    loading,
    adding,
    open,
    close,
    onAttrVal,
    onChangeAttr,
    onChangeCartNum,
    onIptCartNum,
    onGoCat,
    sheetProps,
    sheetEvents,
  }
}

export type QuickAdd = ReturnType<typeof useQuickAdd>
