// The running app's version: the build's version from package.json.
import { invoke, type CallbackOptions, type RuntimeResult } from '../call'

export interface AppVersionPort {
  read(): Promise<{ version: string; versionCode: number }>
}

/** 1.2.18 -> 10218: each part below the first takes two digits. */
export function versionCodeOf(version: string): number {
  const parts = version.split('.').map((p) => parseInt(p, 10))
  // An empty version splits into one empty part, which parses to NaN, so it gives 0 rather than
  // NaN.
  if (!parts.length || parts.some((p) => !Number.isFinite(p) || p < 0)) return 0
  // For 1.2.18 the code goes 1, 102, 10218. Later parts are capped at 99 so they cannot spill into
  // the part before: 1.2.150 gives 10299. The number of parts matters too, as 1.2 gives only 102.
  return parts.reduce((code, p, i) => (i === 0 ? p : code * 100 + Math.min(p, 99)), 0)
}

const browserPort: AppVersionPort = {
  async read() {
    // `typeof` keeps this from throwing where the build defines no such constant; the read then
    // succeeds with an empty version and code 0.
    const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : ''
    return { version, versionCode: versionCodeOf(version) }
  },
}

let port: AppVersionPort = browserPort

export function installAppVersion(p: AppVersionPort): void {
  port = p
}
export function resetAppVersion(): void {
  port = browserPort
}

export interface AppVersionSuccess extends RuntimeResult {
  version: string
  versionCode: number
}

export function getAppVersion(options?: CallbackOptions<AppVersionSuccess>): Promise<AppVersionSuccess> {
  return invoke<CallbackOptions<AppVersionSuccess>, AppVersionSuccess>('getAppVersion', options, async () => {
    try {
      return await port.read()
    } catch (e) {
      throw { errMsg: `getAppVersion:fail ${e instanceof Error ? e.message : 'unavailable'}` }
    }
  })
}

/** A version for tests and the demo; an empty version makes the read fail. */
export function fakeAppVersion(version: string): AppVersionPort & { version: string } {
  const fake = {
    version,
    async read() {
      // The version is read from the object at each call, so changing `version` later affects the
      // next read.
      if (!fake.version) throw new Error('unavailable')
      return { version: fake.version, versionCode: versionCodeOf(fake.version) }
    },
  }
  return fake
}
