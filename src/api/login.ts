// Logins of the mall server: phone code, password, registration, SMS and image captchas, logout, and the
// outside sign-ins (WeChat, Apple, the platform profile).
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import type { UserRecord } from './user'

type Reply<T> = Promise<ApiReply<T>>

/** What every login hands over: the token, its lifetime (seconds) and end (epoch seconds), the user. */
export interface LoginResult {
  token: string
  exp?: number
  expires_time?: number
  user: UserRecord
}

export interface MobileLoginData {
  auth_token: string
  phone: string
  sms_code: string
  spread: string
  user_type: 'app'
}

export interface PasswordLoginData {
  auth_token: string
  account: string
  password: string
  spread: string
}

export interface RegisterData {
  auth_token: string
  phone: string
  sms_code: string
  pwd: string
  spread: string
  user_type: 'app'
}

export interface SmsRequest {
  phone: string
  /** What the code is for: a login, a registration, binding a phone or changing the password. */
  type: 'login' | 'register' | 'binding' | 'change_pwd'
  key?: string
  /** The click-word captcha's token; the server names the field so. */
  toke?: string
  captchaType?: 'clickWord'
  captchaVerification?: string
}

export function loginMobile(data: MobileLoginData): Reply<LoginResult> {
  return request.post('login/mobile', { ...data }, { noAuth: true })
}

export function loginH5(data: PasswordLoginData): Reply<LoginResult> {
  return request.post('login', { ...data }, { noAuth: true })
}

export function register(data: RegisterData): Reply<LoginResult> {
  return request.post('register', { ...data }, { noAuth: true })
}

/** Sends an SMS code; a rate limit is refused with the server's text. */
export function registerVerify(data: SmsRequest): Reply<unknown> {
  return request.post('register/verify', { ...data }, { noAuth: true })
}

/** The key that goes with the next SMS request. */
export function getCodeApi(): Reply<{ key: string }> {
  return request.get('verify_code', {}, { noAuth: true })
}

/** An image captcha (a picture address or data URL) and its key. */
export function getCaptcha(): Reply<{ captcha: string; key: string }> {
  return request.get('captcha', {}, { noAuth: true })
}

/** Ends the login on the server. */
export function getLogout(): Reply<unknown> {
  return request.get('logout')
}

// ---- Outside sign-ins: WeChat, Apple and the platform profile ------------------------------------------

export type AuthType = 'app_wechat' | 'apple' | 'routine'

/** The server's answer to a sign-in: 200 a login, any other status a pending key for a phone binding. */
export interface AuthReply {
  status: number
  result: LoginResult | { key: string }
}

/** Hands a platform sign-in to the server, which verifies its code or signed token itself. */
export function commonAuth(data: {
  auth: { type: AuthType; auth: Record<string, unknown> }
}): Reply<AuthReply> {
  return request.post('auth', { ...data }, { noAuth: true })
}
