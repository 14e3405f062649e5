// Account cancellation: the risk lines shown before it and the two-step cancellation call. The risk
// lookups never block cancelling; a balance that could not be learnt asks the user to check the card.
import { reactive } from 'vue'
import { getUserInfo, userOut } from '@/api/user'
import { getCardBalance } from '@/api/device'
import { hideLoading, reLaunch, showLoading, showModal } from '@/runtime'
import { store } from '@/store'
import { removeAccount } from '@/utils/accountManager'
import { clearUserSessionCache } from '@/utils/accountSwitch'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'
import { fenToYuan, toFen } from '@/utils/money'

export interface RiskInfo {
  /** Card balance in yuan; null while unknown: not yet answered, failed, or no card bound. */
  cardBalance: number | null
  nowMoney: number
  integral: number
}

const FAILED = '注销失败，请稍后重试'
export const HOME = '/pages/index/index'

const num = (v: unknown): number => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}
const yuan = (n: number): string => fenToYuan(toFen(n))

export function riskLines(info: RiskInfo): string[] {
  const lines: string[] = []
  if (info.cardBalance === null) lines.push('会员卡余额查询失败，请确认卡内无剩余金额后再操作')
  else if (info.cardBalance > 0)
    lines.push(`会员卡内余额 ¥${yuan(info.cardBalance)} 将无法继续使用，也无法找回`)
  lines.push('账号将与会员卡解绑，注销后无法在本应用中扫码开门、查询卡余额（实体卡在柜机上刷卡不受影响）')
  if (info.nowMoney > 0 || info.integral > 0)
    lines.push(`商城余额 ¥${yuan(info.nowMoney)}、积分 ${info.integral} 将一并失效`)
  lines.push('收货地址、发票信息、推广关系将被清除')
  lines.push('注销后不可恢复，如需重新使用须重新注册')
  return lines
}

export function emptyRiskInfo(): RiskInfo {
  return reactive({ cardBalance: null, nowMoney: 0, integral: 0 })
}

/** Fills `info` from the user record and the card lookups; failures leave the card balance unknown. */
export async function loadRiskInfo(info: RiskInfo): Promise<void> {
  let user
  try {
    user = (await getUserInfo()).data
  } catch {
    return
  }
  info.nowMoney = num(user?.now_money)
  info.integral = num(user?.integral)
  try {
    const card = await getCardBalance(user)
    // No card bound is no proof the card is empty: the user is asked to check it before this step.
    info.cardBalance = card.hasCard ? card.balance : null
  } catch {
    info.cardBalance = null
  }
}

const replyText = (res: { message?: unknown } | null | undefined) =>
  typeof res?.message === 'string' && res.message ? res.message : FAILED

/** Leaves neither the login nor the account on the phone, then opens home. */
function finish(): void {
  const uid = store.state.uid ?? store.state.userInfo?.uid
  hideLoading().catch(() => {})
  store.commit('LOGOUT')
  if (uid !== null && uid !== undefined) removeAccount(uid)
  clearUserSessionCache()
  setTimeout(() => void reLaunch({ url: HOME }).catch(() => {}), 500)
}

export type CancelOutcome = 'done' | 'kept' | 'failed'

/** "确定注销": one call, a second one with the server's key when it asks to confirm. */
export async function cancelAccount(): Promise<CancelOutcome> {
  showLoading({ title: '注销中', mask: true }).catch(() => {})
  try {
    const first = await userOut()
    if (first?.status === 200) return (finish(), 'done')
    hideLoading().catch(() => {})
    if (first?.status !== 201) {
      Tips({ title: replyText(first) })
      return 'failed'
    }
    const { confirm } = await showModal({ title: '提示', content: String(first.message ?? '') })
    if (!confirm) return 'kept'
    showLoading({ title: '注销中', mask: true }).catch(() => {})
    const second = await userOut({ key: String(first.data?.key ?? '') })
    if (second?.status === 200) return (finish(), 'done')
    hideLoading().catch(() => {})
    Tips({ title: replyText(second) })
    return 'failed'
  } catch (e) {
    hideLoading().catch(() => {})
    Tips({ title: errorText(e, FAILED) })
    return 'failed'
  }
}
