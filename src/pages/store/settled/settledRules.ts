// What the merchant application decides: when the form counts as complete, the checks of the code
// button and of "提交申请" in their order, the body sent, and the form an earlier application fills.
import type { ApplicationRecord, MerchantApplication } from '@/api/settled'
import { checkPhone } from '@/utils/validate'

export interface SettledForm {
  enterprise_name: string
  user_name: string
  phone: string
  yanzhengma: string
  /** The chosen category's id; '' while none is chosen. */
  classification: number | ''
  /** The chosen shop type's id; '' while none is chosen (then none is sent). */
  mer_type: number | ''
}

export interface Category {
  merchant_category_id?: number
  category_name?: string
}
export interface StoreType {
  mer_type_id?: number
  type_name?: string
}

export const NO_AGREEMENT = '请勾选并同意入驻协议'
export const MAX_PICS = 10
export const NAME_MAX = 30

export const emptyForm = (): SettledForm => ({
  enterprise_name: '',
  user_name: '',
  phone: '',
  yanzhengma: '',
  classification: '',
  mer_type: '',
})

/** The form-complete flag: shop type and pictures take no part. */
export function formComplete(f: SettledForm, isAgree: boolean): boolean {
  return submitCheck(f, isAgree) === ''
}

/** The code button's checks, before the captcha is shown; '' when it may be shown. */
export function codeCheck(phone: string, isAgree: boolean): string {
  if (!phone) return '请输入手机号'
  if (!checkPhone(phone)) return '请输入正确的手机号码'
  if (!isAgree) return NO_AGREEMENT
  return ''
}

/** The number checked again once the captcha is solved. */
export function phoneRecheck(phone: string): string {
  if (!phone) return '请填写手机号码'
  if (!checkPhone(phone)) return '请输入正确的手机号码'
  return ''
}

/** The first failing check of "提交申请", or ''. */
export function submitCheck(f: SettledForm, isAgree: boolean): string {
  if (!f.enterprise_name) return '请输入企业名称'
  if (!f.user_name) return '请输入姓名'
  if (!f.phone) return '请输入手机号'
  if (!checkPhone(f.phone)) return '请输入正确的手机号码'
  if (!f.yanzhengma) return '请填写验证码'
  if (f.classification === '') return '请选择商户分类'
  if (!isAgree) return NO_AGREEMENT
  return ''
}

export function applicationBody(f: SettledForm, pics: readonly string[]): MerchantApplication {
  const body: MerchantApplication = {
    phone: f.phone,
    mer_name: f.enterprise_name,
    name: f.user_name,
    code: f.yanzhengma,
    merchant_category_id: f.classification,
    images: [...pics],
  }
  if (f.mer_type !== '') body.mer_type_id = f.mer_type
  return body
}

export const categoryName = (list: readonly Category[], id: number | ''): string =>
  id === '' ? '' : (list.find((c) => c.merchant_category_id === id)?.category_name ?? '')

export const storeTypeName = (list: readonly StoreType[], id: number | ''): string =>
  id === '' ? '' : (list.find((t) => t.mer_type_id === id)?.type_name ?? '')

/** An earlier application in the form; the SMS code is never filled in, a resubmission needs a new one. */
export function formFromRecord(r: ApplicationRecord): SettledForm {
  return {
    enterprise_name: r.mer_name,
    user_name: r.name,
    phone: r.phone,
    yanzhengma: '',
    classification: r.merchant_category_id,
    mer_type: r.mer_type_id,
  }
}
