// The merchant application's state: the two lists, an earlier application loaded for an update, the
// SMS code behind the captcha, one guarded submission and the step to the confirmation screen.
import { computed, onScopeDispose, reactive, ref } from 'vue'
import { hideLoading, showLoading } from '@/runtime'
import { merClassifly, getStoreTypeApi } from '@/api/store'
import { getAgreementApi } from '@/api/user'
import { create, getGoodsDetails, updateGoodsRecord, verify } from '@/api/settled'
import { useInFlight } from '@/composables/useInFlight'
import { errorText } from '@/utils/errorText'
import { configMap } from '@/utils'
import { Tips } from '@/utils/util'
import {
  applicationBody,
  categoryName,
  codeCheck,
  emptyForm,
  formComplete,
  formFromRecord,
  phoneRecheck,
  storeTypeName,
  submitCheck,
  type Category,
  type StoreType,
} from './settledRules'
import { useCountDown } from './useCountDown'

const CONFIRM_AFTER_MS = 1000
const toast = (title: string) => Tips({ title })

export function useSettled() {
  const form = reactive(emptyForm())
  const pics = ref<string[]>([])
  const isAgree = ref(false)
  // One empty entry until a list arrives (and after it fails): choosing it still chooses nothing.
  const array = ref<Category[]>([{}])
  const storeTypeArr = ref<StoreType[]>([{}])
  const mer_classification = ref('')
  const mer_storeType = ref('')
  const merIId = ref<number | null>(null)
  const showVerify = ref(false)
  const loading = ref(false)
  const successful = ref(false)
  const showProtocol = ref(false)
  const isType = ref<'type' | 'agree'>('agree')
  const protocol = ref('')
  const validate = computed(() => formComplete(form, isAgree.value))

  const countDown = useCountDown()
  const sms = useInFlight()
  const submission = useInFlight()
  const config = configMap({ sys_intention_agree: '' })
  let confirmTimer: ReturnType<typeof setTimeout> | null = null

  async function getClassfication() {
    try {
      const res = await merClassifly()
      if (Array.isArray(res.data)) array.value = res.data
    } catch (e) {
      toast(errorText(e, '获取商户分类失败'))
    }
  }

  async function getStoreType() {
    try {
      const res = await getStoreTypeApi()
      if (Array.isArray(res.data)) storeTypeArr.value = res.data as StoreType[]
    } catch (e) {
      toast(errorText(e, '获取店铺类型失败'))
    }
  }

  async function loadEarlier(id: number) {
    showLoading({ title: '获取数据中' }).catch(() => {})
    try {
      const res = await getGoodsDetails(id)
      Object.assign(form, formFromRecord(res.data))
      pics.value = res.data.images.slice()
      // Names from the lists as they stand now: a list still on its way shows no name, the id is kept.
      mer_classification.value = categoryName(array.value, form.classification)
      mer_storeType.value = storeTypeName(storeTypeArr.value, form.mer_type)
    } catch (e) {
      toast(errorText(e, '获取申请失败'))
    } finally {
      hideLoading().catch(() => {})
    }
  }

  /** Loads the lists and, with an id, the earlier application. */
  function load(id: number | null) {
    void getClassfication()
    void getStoreType()
    if (id) {
      merIId.value = id
      void loadEarlier(id)
    }
  }

  function bindPickerChange(i: number) {
    const c = array.value[i]
    form.classification = c?.merchant_category_id ?? ''
    mer_classification.value = c?.category_name ?? ''
  }

  function bindPickerChange1(i: number) {
    const t = storeTypeArr.value[i]
    form.mer_type = t?.mer_type_id ?? ''
    mer_storeType.value = t?.type_name ?? ''
  }

  function clearStoreType() {
    form.mer_type = ''
    mer_storeType.value = ''
  }

  /** The code button: its checks, then the captcha. */
  function handleVerify() {
    if (countDown.disabled.value || sms.busy.value) return
    const why = codeCheck(form.phone, isAgree.value)
    if (why) return toast(why)
    showVerify.value = true
  }

  /** The captcha solved: the number again, then one SMS request. */
  function success(result: { captchaVerification?: string }) {
    showVerify.value = false
    const why = phoneRecheck(form.phone)
    if (why) return toast(why)
    void sms.run(async () => {
      try {
        const res = await verify({
          phone: form.phone,
          type: 'intention',
          captchaVerification: String(result?.captchaVerification ?? ''),
        })
        toast(res.message)
        countDown.sendCode()
      } catch (e) {
        toast(errorText(e, '发送失败，请稍后重试'))
      }
    })
  }

  function formSubmit() {
    // After a success the page only waits for its confirmation screen.
    if (loading.value || successful.value) return
    void submission.run(async () => {
      const why = submitCheck(form, isAgree.value)
      if (why) return toast(why)
      const body = applicationBody(form, pics.value)
      try {
        if (merIId.value) await updateGoodsRecord(merIId.value, body)
        else await create(body)
      } catch (e) {
        toast(errorText(e, '提交失败'))
        return
      }
      loading.value = true
      confirmTimer = setTimeout(() => {
        confirmTimer = null
        loading.value = false
        successful.value = true
      }, CONFIRM_AFTER_MS)
    })
  }

  /** The shop-type explanation: the overlay opens at once and fills when the text arrives. */
  async function getAgreement() {
    isType.value = 'type'
    protocol.value = ''
    showProtocol.value = true
    try {
      const res = await getAgreementApi('sys_merchant_type')
      if (isType.value === 'type') protocol.value = String(res.data?.sys_merchant_type ?? '')
    } catch (e) {
      toast(errorText(e, '获取说明失败'))
    }
  }

  function getConfig() {
    isType.value = 'agree'
    protocol.value = String(config.sys_intention_agree ?? '')
    showProtocol.value = true
  }

  function stop() {
    if (confirmTimer !== null) clearTimeout(confirmTimer)
    confirmTimer = null
    countDown.stop()
  }
  onScopeDispose(stop)

  return {
    form,
    pics,
    isAgree,
    array,
    storeTypeArr,
    mer_classification,
    mer_storeType,
    merIId,
    showVerify,
    loading,
    successful,
    showProtocol,
    isType,
    protocol,
    validate,
    text: countDown.text,
    disabled: countDown.disabled,
    sending: sms.busy,
    submitting: submission.busy,
    load,
    bindPickerChange,
    bindPickerChange1,
    clearStoreType,
    handleVerify,
    success,
    formSubmit,
    getAgreement,
    getConfig,
    stop,
  }
}
