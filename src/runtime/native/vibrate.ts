// A short vibration. Vibration is a courtesy: where the device has none, the call still succeeds.
import { invoke, type CallbackOptions, type RuntimeResult } from '../call'

export interface VibratePort {
  vibrate(ms: number): void
}

const browserPort: VibratePort = {
  vibrate(ms) {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms)
  },
}

let port: VibratePort = browserPort

export function installVibrate(p: VibratePort): void {
  port = p
}
export function resetVibrate(): void {
  port = browserPort
}

export function vibrateShort(options?: CallbackOptions): Promise<RuntimeResult> {
  return invoke('vibrateShort', options, async () => {
    try {
      port.vibrate(15)
    } catch {
      // Ignored: see above.
    }
    return {}
  })
}

export function fakeVibrate(): VibratePort & { times: number[] } {
  const fake = {
    times: [] as number[],
    vibrate(ms: number) {
      fake.times.push(ms)
    },
  }
  return fake
}
