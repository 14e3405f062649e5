// The brokerage opt-in of the settings page: shown only when the card settings say so, and the
// server's answer is what the switch shows.
import { computed, ref } from 'vue'
import { cardConf, cardOptin, setOptin } from '@/api/card'
import { store } from '@/store'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'

const isSet = (v: unknown) => !!Number(v) || v === true

export function useOptin() {
  const optinShow = ref(false)
  const optin = ref<0 | 1>(0)
  const optinBusy = ref(false)
  // Where the finger left the switch while a change runs; the state text still shows `optin`.
  const moving = ref<boolean | null>(null)
  const switchOn = computed(() => moving.value ?? optin.value === 1)

  async function load(): Promise<void> {
    if (!store.getters.isLogin) return
    try {
      const conf = await cardConf()
      optinShow.value = isSet(conf.data?.optin_show)
    } catch {
      optinShow.value = false
      return
    }
    if (!optinShow.value) return
    try {
      const res = await cardOptin()
      optin.value = isSet(res.data?.on) ? 1 : 0
    } catch {
      // The switch keeps its last state; the next show asks again.
    }
  }

  /** `on` is the position the user moved the switch to. */
  async function toggleOptin(on: boolean): Promise<void> {
    if (optinBusy.value) return
    optinBusy.value = true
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
      optinBusy.value = false
    }
  }

  return { optinShow, optin, optinBusy, switchOn, load, toggleOptin }
}
