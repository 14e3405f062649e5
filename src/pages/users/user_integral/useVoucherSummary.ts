// The voucher pages' summary and rules text. A summary that fails closes the page after its message; a
// reload after an advert credit only refreshes the balance and keeps quiet on failure.
import { ref, shallowRef } from 'vue'
import { getAgreementApi, getIntegralInfo, type IntegralInfo } from '@/api/user'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/util'

export const RULES_KEY = 'sys_integral_rule'

export function useVoucherSummary() {
  const userInfo = shallowRef<IntegralInfo>({})
  const integralStatus = ref(true)
  const protocol = ref('')
  const showProtocol = ref(false)

  const read = (reply: { data?: unknown } | undefined): IntegralInfo => {
    const d = reply?.data
    return d && typeof d === 'object' && !Array.isArray(d) ? (d as IntegralInfo) : {}
  }

  /** The summary; false when it failed (the page then goes back after the toast). */
  async function loadSummary(): Promise<boolean> {
    try {
      userInfo.value = read(await getIntegralInfo())
      return true
    } catch (e) {
      integralStatus.value = false
      Tips({ title: errorText(e) }, { tab: 3, url: 1 })
      return false
    }
  }

  async function refreshBalance() {
    try {
      userInfo.value = read(await getIntegralInfo())
    } catch {
      // The balance shown stays until the next visit.
    }
  }

  async function getAgreement() {
    try {
      const reply = await getAgreementApi(RULES_KEY)
      const html = reply?.data?.[RULES_KEY]
      protocol.value = typeof html === 'string' ? html : ''
    } catch {
      // The popup stays without text.
    }
  }

  return { userInfo, integralStatus, protocol, showProtocol, loadSummary, refreshBalance, getAgreement }
}
