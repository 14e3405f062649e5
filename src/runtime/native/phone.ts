// Phone calls and the dial pad. In a browser both are a tel: link, which the phone hands to its dialler.
import { invoke, type CallbackOptions, type RuntimeResult } from '../call'

export interface PhonePort {
  call(number: string): Promise<void>
  dial(number: string): Promise<void>
}

function openTel(number: string) {
  const a = document.createElement('a')
  a.href = `tel:${number}`
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

const browserPort: PhonePort = {
  async call(n) {
    openTel(n)
  },
  async dial(n) {
    openTel(n)
  },
}

let port: PhonePort = browserPort

export function installPhone(p: PhonePort): void {
  port = p
}
export function resetPhone(): void {
  port = browserPort
}

/** The number as a tel: link may carry it: digits, "+" and "-" only. */
export function phoneDigits(number: unknown): string {
  return String(number ?? '').replace(/[^\d+-]/g, '')
}

/**
 * Options marked with this were answered before the call was placed (the dial pad was opened
 * instead); the operation then reports success without calling.
 */
export const CALL_ANSWERED = Symbol('callAnswered')

export interface MakePhoneCallOptions extends CallbackOptions {
  phoneNumber: string
  [CALL_ANSWERED]?: boolean
}

export function makePhoneCall(options: MakePhoneCallOptions): Promise<RuntimeResult> {
  return invoke('makePhoneCall', options, async (o) => {
    if (o[CALL_ANSWERED]) return {}
    const n = phoneDigits(o.phoneNumber)
    if (!/\d/.test(n)) throw { errMsg: 'makePhoneCall:fail invalid phoneNumber' }
    try {
      await port.call(n)
    } catch (e) {
      throw { errMsg: `makePhoneCall:fail ${e instanceof Error ? e.message : 'call error'}` }
    }
    return {}
  })
}

export interface OpenDialPadOptions extends CallbackOptions {
  phoneNumber: string
}

/** Opens the dial pad with the number filled in; the user places the call. */
export function openDialPad(options: OpenDialPadOptions | string): Promise<RuntimeResult> {
  const o = typeof options === 'string' ? { phoneNumber: options } : options
  return invoke('openDialPad', o, async (x) => {
    const n = phoneDigits(x.phoneNumber)
    if (!/\d/.test(n)) throw { errMsg: 'openDialPad:fail invalid phoneNumber' }
    try {
      await port.dial(n)
    } catch (e) {
      throw { errMsg: `openDialPad:fail ${e instanceof Error ? e.message : 'dial error'}` }
    }
    return {}
  })
}

/** A phone for tests and the demo. */
export function fakePhone(): PhonePort & { calls: string[]; dialled: string[]; failDial: boolean } {
  const fake = {
    calls: [] as string[],
    dialled: [] as string[],
    failDial: false,
    async call(n: string) {
      fake.calls.push(n)
    },
    async dial(n: string) {
      if (fake.failDial) throw new Error('no dial pad')
      fake.dialled.push(n)
    },
  }
  return fake
}
