// The brokerage opt-in of the settings page: shown only when the card settings say so, and the
// server's answer is what the switch shows.
import { computed, ref } from 'vue'
import { cardConf, cardOptin, cardOptinSet } from '@/api/card'
import type { ApiReply } from '@/utils/request'
import type { CardOptin } from '@/api/card'
import { showModal } from '@/runtime'
import { useInFlight } from '@/composables/useInFlight'
import { store } from '@/store'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'

const isSet = (v: unknown) => !!Number(v) || v === true

const OPTIN_TITLE = '允许别人用我的佣金'
const OPTIN_ASK =
  '打开后，别人可以在办卡 / 复充时向你发佣金请求。每一笔都要你本人在「会员卡复充 → 待处理」里输入短信验证码确认才会扣，你也可以拒绝。确定打开吗？'

/**
 * Turning the opt-in on asks first; undefined when the user cancels. Turning it off needs no question:
 * it only takes a permission away.
 */
async function setOptin(on: boolean): Promise<ApiReply<CardOptin> | undefined> {
  if (!on) return cardOptinSet(0)
  const answer = await showModal({ title: OPTIN_TITLE, content: OPTIN_ASK }).catch(() => null)
  if (!answer?.confirm) return undefined
  return cardOptinSet(1)
}

export function useOptin() {
  const optinShow = ref(false)
  const optin = ref<0 | 1>(0)
  const { busy: optinBusy, run } = useInFlight()
  // Where the finger left the switch while a change runs; the state text still shows `optin`.
  const moving = ref<boolean | null>(null)
  const switchOn = computed(() => moving.value ?? optin.value === 1)

  /** `shown` is the settings' `optin_show` when the page has read them already (null: the read failed). */
  async function load(shown?: boolean | null): Promise<void> {
    if (!store.getters.isLogin) return
    if (shown === undefined) {
      try {
        const conf = await cardConf()
        optinShow.value = isSet(conf.data?.optin_show)
      } catch {
        optinShow.value = false
        return
      }
    } else optinShow.value = !!shown
    if (!optinShow.value) return
    try {
      const res = await cardOptin()
      optin.value = isSet(res.data?.on) ? 1 : 0
    } catch {
      // The switch keeps its last state; the next show asks again.
    }
  }

  /** `on` is the position the user moved the switch to. */
  function toggleOptin(on: boolean): Promise<void> {
    return run(async () => {
      moving.value = on
      try {
        const res = await setOptin(on)
        if (!res) {
          optin.value = 0
          return
        }
        optin.value = isSet(res.data?.on) ? 1 : 0
        if (res.message) Tips({ title: res.message })
      } catch (e) {
        Tips({ title: errorText(e, '设置失败，请重试') })
      } finally {
        moving.value = null
      }
    }).then(() => undefined)
  }

  return { optinShow, optin, optinBusy, switchOn, load, toggleOptin }
}
