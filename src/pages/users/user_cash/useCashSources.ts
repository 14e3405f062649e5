// What the withdrawal page reads: the methods the site offers (the first current), the saved payee
// details put into the fields not typed in yet, the banks with the notice shown once, the brokerage
// figures and whether member cards are open.
import { computed, onUnmounted, reactive, ref, watch } from 'vue'
import { onLoad, showModal } from '@/runtime'
import { extractBank, getBankInfo, spreadInfo, type BankInfo, type SpreadInfo } from '@/api/spread'
import { cardConf } from '@/api/card'
import { store } from '@/store'
import { configMap } from '@/utils/index'
import { toLogin } from '@/utils/login'
import { emptyFields, offeredMethods, readBanks, type WithdrawMethod } from './cashRules'

const ignore = () => {}

export function useCashSources() {
  const config = configMap({ withdraw_type: [], sys_extension_type: 0 })
  const auto = computed(() => !!Number(config.sys_extension_type))

  const offered = ref<WithdrawMethod[]>([])
  const currentId = ref('0')
  const current = computed(() => offered.value.find((m) => m.id === currentId.value))
  const cardOpen = ref(false)
  const fields = reactive(emptyFields())
  const savedName = ref('')
  const banks = ref<Array<{ name?: string }>>([])
  const bankIndex = ref(0)
  const info = ref<SpreadInfo>({})
  const minimum = computed(() => info.value.user_extract_min ?? 0)
  let noticeShown = false
  let savedBank = ''
  // A reply that comes after the page was left would put its notice over the page below.
  let gone = false
  onUnmounted(() => (gone = true))

  // The offered methods follow the site's setting; the first becomes current.
  watch(
    () => config.withdraw_type,
    (types) => {
      offered.value = offeredMethods(types)
      currentId.value = offered.value[0]?.id ?? ''
    },
    { immediate: true, deep: true },
  )

  function loadInfo() {
    return spreadInfo().then((res) => {
      if (res?.data && typeof res.data === 'object') info.value = res.data
    }, ignore)
  }

  onLoad(() => {
    if (!store.getters.isLogin) return toLogin()
    void loadInfo()
    extractBank().then((res) => {
      const read = readBanks(res?.data)
      banks.value = read.banks
      const at = savedBank ? read.banks.findIndex((b) => b.name === savedBank) : -1
      if (at >= 0) bankIndex.value = at
      if (read.notice && !noticeShown && !gone) {
        noticeShown = true
        void showModal({
          title: '提示',
          content: read.notice,
          showCancel: false,
          confirmText: '知道了',
        }).catch(ignore)
      }
    }, ignore)
    getBankInfo().then((res) => prefill(res?.data), ignore)
    cardConf().then(
      (res) => (cardOpen.value = !!res?.data?.open),
      () => (cardOpen.value = false),
    )
    // The banks' notice and the asking before a withdrawal are modals: their code is fetched beside the
    // calls, not only once the notice is due (it was then the page's largest paint, late).
    void import('@/runtime/chrome/FeedbackHost.vue').catch(ignore)
    void import('@/runtime/chrome/FeedbackDialog.vue').catch(ignore)
  })

  function prefill(saved: BankInfo | undefined) {
    if (!saved || typeof saved !== 'object') return
    const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))
    savedName.value = text(saved.real_name)
    // What the user typed meanwhile stays.
    if (!fields.real_name) fields.real_name = savedName.value
    if (!fields.bank_code) fields.bank_code = text(saved.bank_code)
    if (!fields.bank_address) fields.bank_address = text(saved.bank_address)
    if (!fields.id_card_number) fields.id_card_number = text(saved.id_card_number)
    savedBank = text(saved.bank_name)
    const at = savedBank ? banks.value.findIndex((b) => b.name === savedBank) : -1
    if (at >= 0) bankIndex.value = at
  }

  return {
    auto,
    offered,
    currentId,
    current,
    cardOpen,
    fields,
    savedName,
    banks,
    bankIndex,
    info,
    minimum,
    loadInfo,
  }
}
