// The invoice title form's state and work: query `id` loads a title to edit, none starts a new one; the
// checks before saving; saving once at a time, then back to the page that opened the form.
import { reactive, ref } from 'vue'
import { navigateBack, setNavigationBarTitle } from '@/runtime'
import { invoiceDetail, invoiceSave, invoiceUpdate, type InvoiceTitleForm } from '@/api/user'
import { asKind, TYPE_NAMES, type Kind } from '@/components/addInvoicing/titles'
import { useInFlight } from '@/composables/useInFlight'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/util'
import { isEmailAvailable } from '@/utils/validate'

export const BACK_DELAY_MS = 1000
const TAX_NUMBER = /^[A-Za-z0-9]{15,20}$/

const ignore = () => {}
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

export interface TitleFields {
  receipt_title_type: Kind
  receipt_type: Kind
  receipt_title: string
  duty_paragraph: string
  email: string
  bank_name: string
  bank_code: string
  address: string
  tel: string
}

/** The first check the form fails, in the order of its rows; '' when it passes. */
export function titleFault(f: TitleFields): string {
  const company = f.receipt_title_type === '2'
  if (!f.receipt_title.trim()) return '请填写发票抬头'
  if (company && !f.duty_paragraph.trim()) return '请填写税号'
  if (company && !TAX_NUMBER.test(f.duty_paragraph.trim())) return '请填写正确的税号'
  if (f.email.trim() && !isEmailAvailable(f.email.trim())) return '请填写正确的邮箱'
  if (company && f.receipt_type === '2') {
    if (!f.bank_name.trim()) return '请填写开户银行'
    if (!f.bank_code.trim()) return '请填写银行账号'
    if (!f.address.trim()) return '请填写企业地址'
    if (!f.tel.trim()) return '请填写企业电话'
  }
  return ''
}

/** What is saved: trimmed, a person's title takes the ordinary invoice, rows not shown go empty. */
export function titleRecord(f: TitleFields, isDefault: boolean): InvoiceTitleForm {
  const company = f.receipt_title_type === '2'
  const special = company && f.receipt_type === '2'
  const t = (v: string, keep = true) => (keep ? v.trim() : '')
  return {
    receipt_title_type: f.receipt_title_type,
    receipt_type: company ? f.receipt_type : '1',
    receipt_title: t(f.receipt_title),
    duty_paragraph: t(f.duty_paragraph, company),
    email: t(f.email),
    bank_name: t(f.bank_name, special),
    bank_code: t(f.bank_code, special),
    address: t(f.address, special),
    tel: t(f.tel, special),
    is_default: isDefault ? 1 : 0,
  }
}

const TEXT_FIELDS = [
  'receipt_title',
  'duty_paragraph',
  'email',
  'bank_name',
  'bank_code',
  'address',
  'tel',
] as const

export function useInvoiceForm() {
  const id = ref(0)
  const form = reactive<TitleFields>({
    receipt_title_type: '1',
    receipt_type: '1',
    receipt_title: '',
    duty_paragraph: '',
    email: '',
    bank_name: '',
    bank_code: '',
    address: '',
    tel: '',
  })
  const typeName = ref(TYPE_NAMES['1'])
  const is_default = ref(false)
  const popupType = ref(false)
  // The fixed-sample title sheet stays closed: nothing on the form opens it.
  const popupTitle = ref(false)
  const { busy: loading, run } = useInFlight()

  function setType(type: Kind) {
    form.receipt_type = type
    typeName.value = TYPE_NAMES[type]
  }

  function open(query: Record<string, string | undefined>) {
    id.value = Math.max(0, Math.floor(Number(query.id))) || 0
    if (!id.value) return
    void setNavigationBarTitle({ title: '编辑发票' }).catch(ignore)
    invoiceDetail(id.value).then(
      (r) => {
        const t = r.data
        if (!t || typeof t !== 'object') return
        form.receipt_title_type = asKind(t.receipt_title_type)
        setType(form.receipt_title_type === '1' ? '1' : asKind(t.receipt_type))
        for (const k of TEXT_FIELDS) form[k] = text(t[k])
        is_default.value = Number(t.is_default) === 1
      },
      (e) => Tips({ title: errorText(e, '发票抬头加载失败') }),
    )
  }

  const callType = () => (popupType.value = true)
  const closeType = () => (popupType.value = false)
  const changeType = (type: Kind) => setType(type)
  const changeDefault = () => (is_default.value = !is_default.value)

  /** A person's title takes the ordinary invoice only. */
  function changeHeader(kind: Kind) {
    form.receipt_title_type = kind
    if (kind === '1') setType('1')
  }

  async function formSubmit(): Promise<void> {
    if (loading.value) return
    const fault = titleFault(form)
    if (fault) return Tips({ title: fault })
    await run(async () => {
      const data = titleRecord(form, is_default.value)
      let message: string
      try {
        const r = id.value ? await invoiceUpdate(id.value, data) : await invoiceSave(data)
        message = text(r.message)
      } catch (e) {
        Tips({ title: errorText(e, '保存失败') })
        return
      }
      Tips({ title: message && message !== 'success' ? message : '保存成功', icon: 'success' })
      // Busy until the page has gone, so a tap during the toast saves nothing twice.
      await wait(BACK_DELAY_MS)
      await navigateBack().catch(ignore)
    })
  }

  return {
    id,
    form,
    typeName,
    is_default,
    popupType,
    popupTitle,
    loading,
    open,
    callType,
    closeType,
    changeType,
    changeHeader,
    changeDefault,
    formSubmit,
  }
}
