// The platform's sign-in service for outside accounts: WeChat app login and Sign in with Apple. A browser
// has neither, so it offers no provider (the login page hides both buttons) and fails with a clear text;
// the fake signs in, cancels or fails on demand. Kept out of the runtime barrel: only the login page uses it.
import { invoke, type CallbackOptions, type RuntimeResult } from '../call'

export type SignInProvider = 'weixin' | 'apple'
export type SignInAnswer = 'success' | 'cancel' | 'fail'

/** What a platform login hands back: a one-time code and the provider's own record. */
export interface PlatformLogin {
  /** WeChat: the one-time authorisation code the server exchanges itself. */
  code?: string
  authResult: Record<string, unknown>
}

/** The Apple user record; the identity token is signed by Apple for the server to verify. */
export interface AppleUserRecord {
  openId: string
  fullName: { familyName?: string; givenName?: string }
  identityToken?: string
  authorizationCode?: string
  email?: string
  [field: string]: unknown
}

export interface SignInPort {
  providers(): SignInProvider[]
  login(provider: SignInProvider): Promise<PlatformLogin>
  appleUserInfo(): Promise<AppleUserRecord>
}

export const SIGN_IN_UNSUPPORTED = '当前环境不支持'

const browserPort: SignInPort = {
  providers: () => [],
  async login() {
    throw new Error(SIGN_IN_UNSUPPORTED)
  },
  async appleUserInfo() {
    throw new Error(SIGN_IN_UNSUPPORTED)
  },
}

let port: SignInPort = browserPort

export function installSignIn(p: SignInPort): void {
  port = p
}
export function resetSignIn(): void {
  port = browserPort
}

/** The providers this device can sign in with. */
export function signInProviders(): SignInProvider[] {
  return port.providers()
}

const reason = (e: unknown) => (e instanceof Error ? e.message : String(e || 'fail'))

export interface LoginOptions extends CallbackOptions<LoginSuccess> {
  provider: SignInProvider | string
  /** Milliseconds; a login still open then fails with "timeout". */
  timeout?: number
}
export interface LoginSuccess extends RuntimeResult, PlatformLogin {}

export function login(options: LoginOptions): Promise<LoginSuccess> {
  return invoke<LoginOptions, LoginSuccess>('login', options, async (o) => {
    const provider = o.provider
    if (provider !== 'weixin' && provider !== 'apple') throw { errMsg: 'login:fail invalid provider' }
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<never>((_, reject) => {
      if (o.timeout && o.timeout > 0) timer = setTimeout(() => reject(new Error('timeout')), o.timeout)
    })
    try {
      const res = await Promise.race([port.login(provider), late])
      return { code: res.code, authResult: { ...res.authResult } }
    } catch (e) {
      throw { errMsg: `login:fail ${reason(e)}` }
    } finally {
      if (timer) clearTimeout(timer)
    }
  })
}

export interface GetUserInfoSuccess extends RuntimeResult {
  userInfo: AppleUserRecord
}

/** The Apple user record after an Apple login. */
export function getUserInfo(
  options: CallbackOptions<GetUserInfoSuccess> & { provider: 'apple' },
): Promise<GetUserInfoSuccess> {
  return invoke<CallbackOptions<GetUserInfoSuccess> & { provider: 'apple' }, GetUserInfoSuccess>(
    'getUserInfo',
    options,
    async () => {
      try {
        return { userInfo: await port.appleUserInfo() }
      } catch (e) {
        throw { errMsg: `getUserInfo:fail ${reason(e)}` }
      }
    },
  )
}

export interface FakeSignInOptions {
  providers?: SignInProvider[]
  /** The WeChat account the fake signs in as. */
  openid?: string
  /** The Apple account: its id and name. */
  appleId?: string
  familyName?: string
  givenName?: string
}

/**
 * A sign-in service for tests and the demo: answers `answer` (or the next queued one), records each
 * login, and hands out a fresh code and access token per WeChat login. `recordAnswer` drives the Apple record.
 */
export function fakeSignIn(o: FakeSignInOptions = {}) {
  let issued = 0
  const fake = {
    answer: 'success' as SignInAnswer,
    recordAnswer: 'success' as SignInAnswer,
    queue: [] as SignInAnswer[],
    calls: [] as SignInProvider[],
    openid: o.openid ?? 'demo-wx-1001',
    appleId: o.appleId ?? 'demo-apple-1002',
    fullName: { familyName: o.familyName, givenName: o.givenName } as AppleUserRecord['fullName'],
    /** Never settles a login: lets a test play a platform that does not answer. */
    hang: false,
    next(a: SignInAnswer) {
      fake.queue.push(a)
    },
    providers: () => o.providers ?? (['weixin', 'apple'] as SignInProvider[]),
    async login(provider: SignInProvider): Promise<PlatformLogin> {
      fake.calls.push(provider)
      if (fake.hang) return new Promise<never>(() => {})
      const a = fake.queue.shift() ?? fake.answer
      if (a === 'cancel') throw new Error('cancel')
      if (a === 'fail') throw new Error('sign-in failed')
      issued += 1
      if (provider === 'weixin')
        return {
          code: `wxcode.${fake.openid}.${issued}`,
          authResult: { access_token: `wxat.${fake.openid}.${issued}`, openid: fake.openid },
        }
      return { authResult: appleTokens(fake.appleId, issued) }
    },
    async appleUserInfo(): Promise<AppleUserRecord> {
      if (fake.recordAnswer !== 'success') throw new Error(fake.recordAnswer)
      return { openId: fake.appleId, fullName: { ...fake.fullName }, ...appleTokens(fake.appleId, issued) }
    },
  }
  return fake
}

function appleTokens(appleId: string, n: number) {
  return { identityToken: `appleid.${appleId}.${n}`, authorizationCode: `applecode.${n}` }
}
