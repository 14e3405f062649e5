// What the withdrawal page does: the method chooser, the payee code's upload, and the withdrawal itself,
// asked first and sent once.
import { ref } from 'vue'
import { afterFirstScreen, navigateTo, showModal } from '@/runtime'
import { extractCash } from '@/api/spread'
import { useInFlight } from '@/composables/useInFlight'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/util'
import { cashCheck, confirmText, withdrawBody } from './cashRules'
import type { useCashSources } from './useCashSources'

const ignore = () => {}

export function useCashSubmit(sources: ReturnType<typeof useCashSources>) {
  const {
    auto,
    offered,
    currentId,
    current,
    cardOpen,
    fields,
    savedName,
    banks,
    bankIndex,
    minimum,
    loadInfo,
  } = sources
  const pic = ref('')
  const chooserOpen = ref(false)
  const chooserKey = ref(0)
  const { busy, run } = useInFlight()

  function closeChooser() {
    chooserOpen.value = false
    // Closing erases nothing typed; an empty holder name gets the saved one back.
    if (!fields.real_name) fields.real_name = savedName.value
  }

  function choose(choice: { type: string }) {
    closeChooser()
    if (choice.type === '3' && cardOpen.value) {
      chooserKey.value++
      void navigateTo({ url: '/pages/users/card_recharge/index' }).catch(ignore)
      return
    }
    if (offered.value.some((m) => m.id === choice.type)) currentId.value = choice.type
  }

  // The picker and uploader are not the first screen's; they are in well before a tap needs them.
  const uploader = () => import('@/utils/upload')
  afterFirstScreen(() => void uploader().catch(ignore))

  function upload() {
    void uploader().then(
      ({ uploadImageOne }) =>
        uploadImageOne('upload/image', (res) => {
          const path = (res as { data?: { path?: unknown } })?.data?.path
          if (typeof path !== 'string' || !path) return Tips({ title: '上传失败' })
          pic.value = path
          fields.extract_pic = path
        }),
      () => Tips({ title: '上传失败' }),
    )
  }

  function removePic() {
    pic.value = ''
    fields.extract_pic = ''
  }

  function submit() {
    const method = current.value
    if (!method || busy.value) return
    const failed = cashCheck(method.form, fields, minimum.value, auto.value)
    if (failed) return Tips({ title: failed })
    void run(async () => {
      const answer = await showModal({
        title: '确认提现',
        content: confirmText(fields.extract_price, method),
      }).catch(() => ({ confirm: false }))
      if (!answer?.confirm) return
      const bankName = banks.value.length ? (banks.value[bankIndex.value]?.name ?? '') : ''
      try {
        const res = await extractCash(withdrawBody(method, fields, auto.value, bankName))
        // Sent once: the amount goes so a second tap cannot withdraw it again.
        fields.extract_price = ''
        void loadInfo()
        Tips({ title: res?.message || '提现申请已提交', icon: 'success' })
      } catch (e) {
        Tips({ title: errorText(e, '提现失败') })
      }
    })
  }

  return { pic, chooserOpen, chooserKey, busy, closeChooser, choose, upload, removePic, submit }
}
