// The checkout invoice picker's state and work. Its default-title, list and detail requests may come
// back in any order; their replies are applied in the order they were asked for, so what the shopper
// asked last is what the page shows.
import { reactive, ref } from 'vue'
import { navigateTo } from '@/runtime'
import { invoice, invoiceDetail } from '@/api/user'
import type { InvoiceTitle } from '@/api/orderTypes'
import { asKind, readTitles, TYPE_NAMES, type Kind } from '@/components/addInvoicing/titles'
import { errorText } from '@/utils/errorText'
import { buildUrl } from '@/utils/url'
import { Tips } from '@/utils/util'

const ORDER_CONFIRM = '/pages/users/order_confirm/index'
export const TITLE_LIST = '/pages/users/user_invoice_list/index'

const ignore = () => {}
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Applies each reply only after the replies of every earlier request have been applied. */
export function inRequestOrder() {
  let tail: Promise<void> = Promise.resolve()
  return function <T>(reply: Promise<T>, done: (v: T) => void, failed: (e: unknown) => void): Promise<void> {
    const settled = reply.then(
      (v) => () => done(v),
      (e: unknown) => () => failed(e),
    )
    // A reply that cannot be applied must not hold back the ones after it.
    tail = tail
      .then(() => settled)
      .then((run) => run())
      .catch(ignore)
    return tail
  }
}

/** A loaded title; ids are compared as text. */
export type PickerTitle = Omit<InvoiceTitle, 'user_receipt_id'> & { user_receipt_id: string }

const SHOWN = [
  'receipt_title',
  'duty_paragraph',
  'email',
  'bank_name',
  'bank_code',
  'address',
  'tel',
] as const
type Shown = (typeof SHOWN)[number]

export function usePicker() {
  const query = reactive({ news: '', cartId: '', pinkId: '', couponId: '', addressId: '' })
  const receipt_title_type = ref<Kind>('1')
  const receipt_type = ref<Kind>('1')
  const typeName = ref(TYPE_NAMES['1'])
  const shown = reactive<Record<Shown, string>>(
    Object.fromEntries(SHOWN.map((k) => [k, ''])) as Record<Shown, string>,
  )
  const drawer_phone = ref('')
  const invoice_id = ref('')
  const invoiceList = ref<PickerTitle[]>([])
  const popupType = ref(false)
  const popupTitle = ref(false)
  const apply = inRequestOrder()

  function setType(type: Kind) {
    receipt_type.value = type
    typeName.value = TYPE_NAMES[type]
  }

  /** A title's kind, type and fields become the page's. */
  function show(t: InvoiceTitle) {
    receipt_title_type.value = asKind(t.receipt_title_type)
    setType(asKind(t.receipt_type))
    for (const k of SHOWN) shown[k] = text(t[k])
  }

  function getDefault(): Promise<void> {
    const asked = invoice({
      is_default: 1,
      receipt_title_type: receipt_title_type.value,
      receipt_type: receipt_type.value,
    })
    return apply(
      asked,
      (r) => {
        const [t] = readTitles(r.data)
        if (!t) return
        show(t)
        invoice_id.value = String(t.user_receipt_id)
      },
      ignore, // without a default the fields stay as they are
    )
  }

  function getList(): Promise<void> {
    const asked = invoice({ receipt_title_type: receipt_title_type.value, receipt_type: receipt_type.value })
    return apply(
      asked,
      (r) => {
        const list: PickerTitle[] = readTitles(r.data).map((t) => ({
          ...t,
          user_receipt_id: String(t.user_receipt_id),
        }))
        for (const t of list) if (Number(t.is_default) === 1) invoice_id.value = t.user_receipt_id
        invoiceList.value = list
      },
      (e) => Tips({ title: errorText(e, '发票抬头加载失败') }),
    )
  }

  function open(q: Record<string, string | undefined>): Promise<void> {
    for (const k of Object.keys(query) as Array<keyof typeof query>) query[k] = text(q[k])
    return Promise.all([getDefault(), getList()]).then(ignore)
  }

  /** A person's title takes the electronic ordinary invoice. */
  function changeHeader(kind: Kind): Promise<void> {
    receipt_title_type.value = kind
    if (kind === '1') setType('1')
    return Promise.all([getDefault(), getList()]).then(ignore)
  }

  function changeType(type: Kind): Promise<void> {
    setType(type)
    return getList()
  }

  /** The choice holds only once its detail has come: the id and the shown fields change together. */
  function chooseTitle(id: unknown): Promise<void> {
    popupTitle.value = false
    const wanted = text(id)
    return apply(
      invoiceDetail(wanted),
      (r) => {
        if (!r.data || typeof r.data !== 'object') return
        show(r.data)
        invoice_id.value = wanted
      },
      (e) => Tips({ title: errorText(e, '发票抬头加载失败') }),
    )
  }

  const back = () => ({
    new: query.news,
    cartId: query.cartId,
    addressId: query.addressId,
    pinkId: query.pinkId,
    couponId: query.couponId,
  })
  const go = (url: string) => navigateTo({ url }).catch(ignore)
  const submit = () =>
    go(buildUrl(ORDER_CONFIRM, { ...back(), invoice_id: invoice_id.value, invoice_type: receipt_type.value }))
  const noInvoice = () => go(buildUrl(ORDER_CONFIRM, back()))
  const addTitle = () => go(TITLE_LIST)

  return {
    query,
    receipt_title_type,
    receipt_type,
    typeName,
    shown,
    drawer_phone,
    invoice_id,
    invoiceList,
    popupType,
    popupTitle,
    open,
    changeHeader,
    changeType,
    chooseTitle,
    submit,
    noInvoice,
    addTitle,
  }
}
