// The personal information page's logic: the user record and the server's accounts, the avatar change,
// the server-side account switch and the logout.
import { computed, ref } from 'vue'
import { hideLoading, reLaunch, showLoading, showModal } from '@/runtime'
import { chooseImage } from '@/runtime/native/imagePicker'
import { getAppVersion } from '@/runtime/native/appVersion'
import {
  editAvatar,
  getLogout,
  getUserInfo as fetchUser,
  switchH5Login,
  userAcc as fetchAccounts,
  type ServerAccount,
  type UserRecord,
} from '@/api/user'
import { store } from '@/store'
import cache from '@/utils/cache'
import { configMap } from '@/utils'
import { errorText } from '@/utils/errorText'
import { toLogin } from '@/utils/login'
import { commitLogin, HOME_TAB } from '@/utils/loginFlow'
import { syncCurrentAccount } from '@/utils/accountManager'
import { uploadImageOne, uploadImgs, type UploadReply } from '@/utils/upload'
import { Tips } from '@/utils/util'
import { useInFlight } from '@/composables/useInFlight'
import { MP_VERSION_ISNEW } from '@/config/cache'
import { pictureOf } from './uploaded'

const UPLOAD_PATH = 'upload/image'

export function useUserInfo() {
  const config = configMap({ open_update_info: 0 })
  const userInfo = ref<Partial<UserRecord>>({})
  const switchUserInfo = ref<ServerAccount[]>([])
  /** The first record and its accounts are in (or failed): the page draws them in one frame. */
  const ready = ref(false)
  const version = ref('')
  const mp_is_new = ref(false)
  const canEdit = computed(() => Number(config.open_update_info) !== 0 && config.open_update_info !== '')
  const switching = useInFlight()
  const leaving = useInFlight()

  async function userAcc() {
    try {
      const res = await fetchAccounts()
      switchUserInfo.value = Array.isArray(res.data) ? res.data : []
    } catch {
      // The page keeps what it has.
    }
  }

  async function getUserInfo() {
    try {
      const res = await fetchUser()
      userInfo.value = res.data && typeof res.data === 'object' ? res.data : {}
    } catch {
      ready.value = true
      return
    }
    if (userInfo.value.phone) await userAcc()
    else switchUserInfo.value = []
    ready.value = true
    syncCurrentAccount()
  }

  function appVersionConfig() {
    getAppVersion().then(
      (r) => (version.value = r.version),
      () => {},
    )
  }

  function load() {
    mp_is_new.value = !!cache.get(MP_VERSION_ISNEW, false)
    if (store.getters.isLogin) void getUserInfo()
    else toLogin()
    appVersionConfig()
    syncCurrentAccount()
  }

  /** Every show: the account stays saved; a phone bound meanwhile (the store has it) reloads the record. */
  function show() {
    syncCurrentAccount()
    const bound = store.getters.userInfo?.phone
    if (userInfo.value.uid && !userInfo.value.phone && bound) void getUserInfo()
  }

  /** Shows the new picture at once and saves it; a refused save puts the old one back, silently. */
  async function changeAvatar(address: string) {
    if (!address) return
    const before = userInfo.value.avatar
    const uid = userInfo.value.uid
    const show = (a: string | undefined) => {
      userInfo.value = { ...userInfo.value, avatar: a }
      switchUserInfo.value = switchUserInfo.value.map((e) => (e.uid === uid ? { ...e, avatar: a ?? '' } : e))
    }
    show(address)
    try {
      const res = await editAvatar({ avatar: address })
      Tips({ title: res.message })
    } catch {
      show(before)
    }
  }

  const onUploaded = (reply: UploadReply) => void changeAvatar(pictureOf(reply, 'path'))

  /** The avatar tap of a phone without the platform's choose-avatar button. */
  function uploadpic() {
    if (!canEdit.value) return
    void uploadImageOne(UPLOAD_PATH, (res) => {
      if (!Array.isArray(res)) onUploaded(res)
    })
  }

  /** The platform's choose-avatar event: a temporary file to upload. */
  function onChooseAvatar(e: { detail: { avatarUrl: string } }) {
    void uploadImgs(UPLOAD_PATH, e.detail.avatarUrl, onUploaded, (err) =>
      console.warn('头像上传失败', err?.message ?? ''),
    )
  }

  // A browser has no choose-avatar button: the image picker hands over the same temporary file.
  async function chooseAvatar() {
    try {
      const res = await chooseImage({ count: 1, sizeType: ['compressed'] })
      if (res.tempFilePaths[0]) onChooseAvatar({ detail: { avatarUrl: res.tempFilePaths[0] } })
    } catch {
      // Cancelled: nothing changes.
    }
  }

  /** The server-side switch to another of the user's accounts; it lands like a login. */
  async function switchAccounts(entry: ServerAccount | undefined, index: number) {
    if (switchUserInfo.value.length <= 1) return
    if (!entry || !switchUserInfo.value[index]) {
      Tips({ title: '切换的账号不存在' })
      return
    }
    await switching.run(async () => {
      void showLoading({ title: '正在切换中' }).catch(() => {})
      try {
        const res = await switchH5Login({ uid: entry.uid })
        void hideLoading().catch(() => {})
        commitLogin(res.data, { save: true })
      } catch (e) {
        void hideLoading().catch(() => {})
        Tips({ title: errorText(e, '切换失败') })
        return
      }
      await getUserInfo()
    })
  }

  /** Logs out on this phone whatever the server answers; the saved entry keeps no token. */
  async function outLogin() {
    if (leaving.busy.value) return
    const { confirm } = await showModal({ title: '提示', content: '确认退出登录?' })
    if (!confirm) return
    await leaving.run(async () => {
      syncCurrentAccount()
      try {
        await getLogout()
      } catch {
        // The login ends here all the same: a server that could not hear it lets the token run out.
      }
      store.commit('LOGOUT')
      await reLaunch({ url: HOME_TAB }).catch(() => {})
    })
  }

  return {
    config,
    canEdit,
    userInfo,
    switchUserInfo,
    ready,
    version,
    mp_is_new,
    switchingBusy: switching.busy,
    load,
    show,
    getUserInfo,
    uploadpic,
    chooseAvatar,
    onChooseAvatar,
    switchAccounts,
    outLogin,
  }
}
