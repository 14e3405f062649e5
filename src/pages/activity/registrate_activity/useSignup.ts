// The sign-up page's state: the activity and its form (fresh, or the user's sign-up shown again), the
// guarded submit, and which of the success box, the share sheet and the poster view is open.
import { ref, shallowRef } from 'vue'
import { hideLoading, onLoad, onShow, showLoading } from '@/runtime'
import { registrateCreate, registrateDetail, registrateRecordDetail, type SignUpActivity } from '@/api/signup'
import { checkForm, filterData, replayForm, type FormField } from '@/components/serverForm/serverForm'
import { useInFlight } from '@/composables/useInFlight'
import { store } from '@/store'
import { spreadBind } from '@/utils'
import { errorText } from '@/utils/errorText'
import { toLogin } from '@/utils/login'
import { isRecord } from '@/utils/record'
import { Tips } from '@/utils/util'
import { loadPlan } from './signupRules'

const BACK = { tab: 3, url: 1 }

export function useSignup() {
  const activityId = ref('')
  const activityData = shallowRef<SignUpActivity | null>(null)
  const formData = ref<FormField[]>([])
  /** The form is read-only: the user has signed up, or the activity has ended. */
  const disabled = ref(false)
  const isShowbox = ref(false)
  const posters = ref(false)
  const posterStatus = ref(false)
  const submitting = useInFlight()
  let spid = ''
  let started = false

  /** Shows the text and goes back a page once it has been read. */
  const leave = (title: string) => Tips({ title }, BACK)

  async function load(): Promise<void> {
    void showLoading({ title: '加载中' })
    let activity: SignUpActivity
    try {
      const data = (await registrateDetail(activityId.value))?.data
      if (!isRecord(data)) throw '活动不存在'
      activity = data as SignUpActivity
    } catch (e) {
      void hideLoading()
      return leave(errorText(e, '加载失败'))
    }
    const plan = loadPlan(activity)
    if (plan.kind === 'record') {
      disabled.value = true
      try {
        const record = (await registrateRecordDetail(plan.relatedId))?.data
        if (!isRecord(record) || !isRecord(record.activity)) throw '报名记录不存在'
        void hideLoading()
        formData.value = replayForm(record.form_value, record.value)
        activityData.value = record.activity as SignUpActivity
      } catch (e) {
        void hideLoading()
        leave(errorText(e, '加载失败'))
      }
      return
    }
    void hideLoading()
    activityData.value = activity
    if (plan.kind === 'ended') {
      disabled.value = true
      return leave('活动已结束')
    }
    if (plan.kind === 'noForm') return leave('关联表单已被删除')
    formData.value = filterData(plan.definition)
  }

  function start() {
    started = true
    spreadBind(spid, !!store.getters.isLogin)
    void load()
  }

  onLoad((query) => {
    activityId.value = query.id ?? ''
    spid = query.spid ?? ''
    if (!store.getters.isLogin) return toLogin()
    start()
  })
  // Back from the login page that the opening sent the user to.
  onShow(() => {
    if (!started && store.getters.isLogin) start()
  })

  async function submit(): Promise<void> {
    if (!store.getters.isLogin) return toLogin()
    if (submitting.busy.value) return
    const { error, extend } = checkForm(formData.value, '请选择')
    if (error) return Tips({ title: error })
    await submitting.run(async () => {
      void showLoading({ title: '提交中', mask: true })
      try {
        await registrateCreate(activityId.value, extend)
        void hideLoading()
        // Signed up: the form now shows what was sent, and the footer offers sharing.
        disabled.value = true
        isShowbox.value = true
      } catch (e) {
        void hideLoading()
        Tips({ title: errorText(e, '提交失败') })
      }
    })
  }

  function toggleShare() {
    if (!store.getters.isLogin) return toLogin()
    posters.value = !posters.value
  }

  function openPosters() {
    posters.value = false
    isShowbox.value = false
    posterStatus.value = true
  }

  return {
    activityId,
    activityData,
    formData,
    disabled,
    isShowbox,
    posters,
    posterStatus,
    submitting: submitting.busy,
    submit,
    toggleShare,
    openPosters,
  }
}
