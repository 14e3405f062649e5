// Android runtime permissions and SDK levels. A browser is not Android: the port says so and every
// check passes; the fake plays an Android phone with whatever answers a test or the demo gives it.

export interface SdkLevels {
  /** The device's Android SDK level. */
  device: number
  /** The SDK level the app targets. */
  target: number
}

/** How the system answered a request: each asked permission lands in one of the three lists. */
export interface PermissionAnswer {
  granted: string[]
  denied: string[]
  deniedForever: string[]
}

export interface PermissionsPort {
  isAndroid(): boolean
  sdkLevels(): Promise<SdkLevels>
  check(permission: string): Promise<boolean>
  request(permissions: string[]): Promise<PermissionAnswer>
}

const browserPort: PermissionsPort = {
  isAndroid: () => false,
  async sdkLevels() {
    throw new Error('not Android')
  },
  async check() {
    return true
  },
  async request(permissions) {
    return { granted: [...permissions], denied: [], deniedForever: [] }
  },
}

let port: PermissionsPort = browserPort

export function installPermissions(p: PermissionsPort): void {
  port = p
}
export function resetPermissions(): void {
  port = browserPort
}

export function isAndroid(): boolean {
  try {
    return port.isAndroid()
  } catch {
    return false
  }
}

export function getSdkLevels(): Promise<SdkLevels> {
  return port.sdkLevels()
}

export function checkPermission(permission: string): Promise<boolean> {
  return port.check(permission)
}

export function requestPermissions(permissions: string[]): Promise<PermissionAnswer> {
  return port.request(permissions)
}

export type FakeAnswer = 'grant' | 'refuse' | 'forever'

export interface FakePermissionsOptions {
  sdk?: SdkLevels
  /** Permissions granted from the start. */
  granted?: string[]
  /** How the system answers a request for each permission; missing ones are granted. */
  answers?: Record<string, FakeAnswer>
  /** Make the bridge fail: reading the levels, checking, or requesting. */
  failSdk?: boolean
  failCheck?: boolean
  failRequest?: boolean
}

export type FakePermissions = PermissionsPort &
  Required<Pick<FakePermissionsOptions, 'answers'>> &
  Omit<FakePermissionsOptions, 'answers' | 'granted'> & {
    grantedSet: Set<string>
    /** Each request made to the system, as the list of permissions asked. */
    requests: string[][]
    sdkReads: number
  }

/** An Android phone for tests and the demo. */
export function fakePermissions(options: FakePermissionsOptions = {}): FakePermissions {
  const fake: FakePermissions = {
    sdk: options.sdk ?? { device: 33, target: 33 },
    answers: { ...options.answers },
    failSdk: options.failSdk,
    failCheck: options.failCheck,
    failRequest: options.failRequest,
    grantedSet: new Set(options.granted ?? []),
    requests: [],
    sdkReads: 0,
    isAndroid: () => true,
    async sdkLevels() {
      fake.sdkReads++
      if (fake.failSdk) throw new Error('sdk level unavailable')
      return { ...fake.sdk! }
    },
    async check(permission) {
      if (fake.failCheck) throw new Error('check failed')
      return fake.grantedSet.has(permission)
    },
    async request(permissions) {
      fake.requests.push([...permissions])
      if (fake.failRequest) throw new Error('request failed')
      const answer: PermissionAnswer = { granted: [], denied: [], deniedForever: [] }
      for (const p of permissions) {
        const a = fake.answers[p] ?? 'grant'
        if (a === 'grant') {
          fake.grantedSet.add(p)
          answer.granted.push(p)
        } else if (a === 'refuse') answer.denied.push(p)
        else answer.deniedForever.push(p)
      }
      return answer
    },
  }
  return fake
}
