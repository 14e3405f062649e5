// The withdrawal page's rules: which methods the site offers, each form's checks in order, the body each
// method sends, and whether the bank list's notice is shown.
import Big from 'big.js'

export type CashForm = 'bank' | 'wechat' | 'alipay' | 'card'

export interface WithdrawMethod {
  /** The method's code on the page; its position in `navList`. */
  id: string
  /** Its number in the site's `withdraw_type`. */
  ids: number
  name: string
  icon: string
  bg_color: string
  form: CashForm
}

export const navList: readonly WithdrawMethod[] = [
  { id: '0', ids: 1, name: '银行卡', icon: 'icon-ic_card', bg_color: '#FE960F', form: 'bank' },
  { id: '1', ids: 2, name: '微信', icon: 'icon-icon_WeChat_1', bg_color: '#41B035', form: 'wechat' },
  { id: '2', ids: 3, name: '支付宝', icon: 'icon-a-ic_alipay', bg_color: '#00A9F2', form: 'alipay' },
  { id: '3', ids: 4, name: '会员卡', icon: 'icon-ic_card', bg_color: '#A78E44', form: 'card' },
]

/** The methods `withdraw_type` allows, in `navList` order; an entry may be a number or its text. */
export function offeredMethods(withdrawType: unknown): WithdrawMethod[] {
  const allowed = Array.isArray(withdrawType) ? withdrawType.map((v) => String(v).trim()) : []
  return navList.filter((m) => allowed.includes(String(m.ids)))
}

export interface CashFields {
  real_name: string
  bank_code: string
  bank_address: string
  id_card_number: string
  wechat: string
  alipay_code: string
  extract_price: string
  extract_pic: string
}

export const emptyFields = (): CashFields => ({
  real_name: '',
  bank_code: '',
  bank_address: '',
  id_card_number: '',
  wechat: '',
  alipay_code: '',
  extract_price: '',
  extract_pic: '',
})

const ID_CARD = /^\d{17}[\dXx]$/
/** Digits with at most two decimals; anything else counts as no amount. */
const AMOUNT = /^\d+(\.\d{1,2})?$/

function belowMinimum(amount: string, minimum: unknown): boolean {
  let min: Big
  try {
    min = new Big(String(minimum ?? 0).trim() || 0)
  } catch {
    return false
  }
  return new Big(amount).lt(min)
}

/**
 * The first failed check of a form, or "" when it may be sent. Nothing is trimmed: blanks count as
 * input. The automatic WeChat form checks only the amount.
 */
export function cashCheck(form: CashForm, f: CashFields, minimum: unknown, auto: boolean): string {
  if (form === 'bank') {
    if (!f.real_name) return '请填写持卡人姓名'
    if (!f.bank_code) return '请填写卡号'
    if (!f.id_card_number) return '请填写身份证号码'
    if (!ID_CARD.test(f.id_card_number)) return '请输入正确的18位身份证号码'
  } else if (form === 'wechat' && !auto) {
    if (!f.wechat) return '请填写微信号'
    if (!f.extract_pic) return '请上传收款码'
  } else if (form === 'alipay') {
    if (!f.alipay_code) return '请填写账号'
    if (!f.extract_pic) return '请上传收款码'
  } else if (form === 'card') {
    if (!f.alipay_code) return '请填写会员卡对应的手机号'
    if (!f.real_name) return '请填写会员卡持卡人姓名'
  }
  if (!AMOUNT.test(f.extract_price)) return '请填写提现金额'
  if (belowMinimum(f.extract_price, minimum)) return `提现金额不能低于${String(minimum ?? '')}`
  return ''
}

/** The amount as a two-decimal text, the form the server is sent. */
export const amountText = (amount: string): string => new Big(amount).toFixed(2)

/** The body of one method: only its own fields; `extract_type` "0", "1", "2" as texts, 3 and 4 numbers. */
export function withdrawBody(
  method: WithdrawMethod,
  f: CashFields,
  auto: boolean,
  bankName: string,
): Record<string, string | number> {
  const extract_price = amountText(f.extract_price)
  switch (method.form) {
    case 'bank':
      return {
        real_name: f.real_name,
        bank_code: f.bank_code,
        bank_address: f.bank_address,
        id_card_number: f.id_card_number,
        extract_price,
        bank_name: bankName,
        extract_type: '0',
      }
    case 'wechat':
      if (auto) return { extract_price, extract_type: 3 }
      return { wechat: f.wechat, extract_price, extract_pic: f.extract_pic, extract_type: '1' }
    case 'alipay':
      return { alipay_code: f.alipay_code, extract_price, extract_pic: f.extract_pic, extract_type: '2' }
    case 'card':
      return { real_name: f.real_name, alipay_code: f.alipay_code, extract_price, extract_type: 4 }
  }
}

export interface BankReply {
  banks: Array<{ name?: string }>
  notice: string
}

/** The banks of either reply form, and the notice text when one is to be shown. */
export function readBanks(data: unknown): BankReply {
  if (Array.isArray(data)) return { banks: data.filter(isBank), notice: '' }
  const rec = (data ?? {}) as { list?: unknown; popup?: { status?: unknown; content?: unknown } | null }
  const banks = Array.isArray(rec.list) ? rec.list.filter(isBank) : []
  const popup = rec.popup
  const content = typeof popup?.content === 'string' ? popup.content : ''
  const on = popup != null && Number(popup.status) !== 0 && !Number.isNaN(Number(popup.status))
  return { banks, notice: on && content ? content : '' }
}

function isBank(b: unknown): b is { name?: string } {
  return !!b && typeof b === 'object'
}

/** The question asked before sending. */
export const confirmText = (amount: string, method: WithdrawMethod): string =>
  `提现 ¥${amountText(amount)} 到${method.name}？`
