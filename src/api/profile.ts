// Personal information calls: the user's server accounts and the switch between them, the profile
// fields, phone binding and password change.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import type { LoginResult } from './user'

type Reply<T> = Promise<ApiReply<T>>

/** One of the user's accounts on the server (one person may have several). */
export interface ServerAccount {
  uid: number
  avatar: string
  nickname: string
}

/** The user's accounts on the server, the current one among them. */
export function userAcc(): Reply<ServerAccount[]> {
  return request.get('user/account')
}

/** Logs in as another of the user's own accounts. */
export function switchH5Login(data: { uid: number }): Reply<LoginResult> {
  return request.post('user/account/switch', { ...data })
}

/** A profile field the mall defines; `value` is the user's answer, `msg` the text when it fails. */
export interface ProfileField {
  title: string
  type: string
  value: unknown
  is_require?: number | boolean
  msg?: string
  /** The choices of a choice field. */
  options?: Array<{ label: string; value: string }>
  placeholder?: string
  [field: string]: unknown
}

/** The profile record: the name, avatar and the mall's own fields, in the order they are shown. */
export interface UserSetting {
  nickname?: string
  avatar: string
  extend_info: ProfileField[]
  [field: string]: unknown
}

export function getUserSetting(): Reply<UserSetting> {
  return request.get('user/setting')
}

/** Saves the profile; an unchanged one is refused with an empty text. */
export function userSettingEdit(data: {
  nickname: string
  avatar: string
  extend_info: ProfileField[]
}): Reply<unknown> {
  return request.post('user/setting/edit', { ...data }, { keepEmptyMessage: true })
}

/** Binds a phone number to the account with the code sent to it. */
export function bindingUserPhone(data: { phone: string; sms_code: string }): Reply<unknown> {
  return request.post('user/binding/phone', { ...data })
}

/** Sets a new login password with the code sent to the account's phone. */
export function updatePassword(data: { sms_code: string; pwd: string }): Reply<unknown> {
  return request.post('user/change/password', { ...data })
}
