// The platform's user-profile request (WeChat authorisation). A browser has no platform account, so
// its port fails with a reason; the fake answers with a profile of the test's choosing.
import { invoke, type CallbackOptions, type RuntimeResult } from '../call'

export interface PlatformProfile {
  nickName: string
  avatarUrl: string
  [field: string]: unknown
}

export interface ProfilePort {
  request(desc: string): Promise<PlatformProfile>
}

const browserPort: ProfilePort = {
  async request() {
    throw new Error('not supported')
  },
}

let port: ProfilePort = browserPort

export function installProfile(p: ProfilePort): void {
  port = p
}
export function resetProfile(): void {
  port = browserPort
}

export interface GetUserProfileSuccess extends RuntimeResult {
  userInfo: PlatformProfile
}

export function getUserProfile(
  options?: CallbackOptions<GetUserProfileSuccess> & { desc?: string },
): Promise<GetUserProfileSuccess> {
  return invoke<CallbackOptions<GetUserProfileSuccess> & { desc?: string }, GetUserProfileSuccess>(
    'getUserProfile',
    options,
    async (o) => {
      try {
        return { userInfo: await port.request(String(o.desc ?? '')) }
      } catch (e) {
        throw { errMsg: `getUserProfile:fail ${e instanceof Error ? e.message : 'auth deny'}` }
      }
    },
  )
}

/** A profile service for tests and the demo; `refuse` makes the request fail as a refusal. */
export function fakeProfile(profile: PlatformProfile): ProfilePort & { refuse: boolean } {
  const fake = {
    refuse: false,
    async request() {
      if (fake.refuse) throw new Error('auth deny')
      return { ...profile }
    },
  }
  return fake
}
