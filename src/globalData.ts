// The app-wide settings `globalData`: built-in defaults merged with the site configuration stored last
// time. Its own module, so the helpers in src/utils can read it without importing the app object.
import { reactive } from 'vue'
import { readStorage } from '@/runtime'
import { recordOf } from '@/utils/record'
import { GLOBAL_DATA } from '@/config/cache'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type GlobalData = Record<string, any>

/** Fields copied from the site configuration under their own names, with the default before any load. */
export const COPIED_FIELDS: Record<string, () => unknown> = {
  ...Object.fromEntries(
    [
      'balance_func_status',
      'recharge_switch',
      'community_reply_status',
      'store_user_min_recharge',
      'yue_pay_status',
      'pay_weixin_open',
      'offline_switch',
      'alipay_open',
      'hide_mer_status',
      'mer_location',
      'member_status',
      'copy_command_status',
      'is_phone_login',
      'open_update_info',
      'recommend_switch',
      'svip_switch_status',
      'community_reply_auth',
      'margin_ico_switch',
    ].map((k) => [k, () => 0]),
  ),
  store_street_theme: () => 1,
  ...Object.fromEntries(
    [
      'routine_logo',
      'share_pic',
      'site_logo',
      'site_name',
      'sys_intention_agree',
      'copyright_status',
      'copyright_image',
      'copyright_context',
      'first_avatar_switch',
      'wechat_phone_switch',
      'margin_ico',
    ].map((k) => [k, () => '']),
  ),
  navigation: () => ({}),
  service_type: () => ({}),
  community_app_switch: () => [],
  login_logo: () => undefined,
  mer_intention_open: () => undefined,
  procudt_increase_status: () => undefined,
  community_auth: () => undefined,
}

function defaults(): GlobalData {
  const data: GlobalData = {
    spid: 0,
    code: 0,
    uid: '',
    statusBarHeight: 0,
    isLogin: false,
    userInfo: {},
    MyMenus: [],
    fid: '',
    arrival_notice: 0,
    imgColor: '',
    auto_arrival: 0,
    // The rewarded advert's load, error and close handlers of the page that set it up last: only one set
    // is attached to the shared advert at a time.
    adLoadHandler: null,
    adErrorHandler: null,
    adCloseHandler: null,
  }
  for (const [key, value] of Object.entries(COPIED_FIELDS)) {
    const v = value()
    if (v !== undefined) data[key] = v
  }
  return data
}

function storedConfig(): Record<string, unknown> {
  return recordOf(readStorage(GLOBAL_DATA, {}))
}

/** The app-wide settings: built-in defaults, shallow-merged with the configuration stored last time. */
export const globalData: GlobalData = reactive(defaults())

/** Rebuilds `globalData` from the defaults and storage, as the creation of the app object does. */
export function initGlobalData(): void {
  for (const key of Object.keys(globalData)) delete globalData[key]
  Object.assign(globalData, defaults(), storedConfig())
}
