// Code scanning: a full-screen camera view with an album choice. Drawn on demand, so neither the view
// nor the decoder is part of the app's first download.
import { invoke, type CallbackOptions, type RuntimeResult } from '../call'
import type { ScanAnswer, ScanRequest } from './types'

export type { ScanAnswer, ScanRequest } from './types'

export interface ScannerPort {
  /** Rejects with the reason: "cancel" when the user closes the view. */
  scan(o: ScanRequest): Promise<ScanAnswer>
}

const browserPort: ScannerPort = {
  async scan(o) {
    const { openScanView } = await import('./scanView')
    return openScanView(o)
  },
}

let port: ScannerPort = browserPort

export function installScanner(p: ScannerPort): void {
  port = p
}
export function resetScanner(): void {
  port = browserPort
}

export interface ScanCodeOptions extends CallbackOptions<ScanCodeSuccess> {
  onlyFromCamera?: boolean
  scanType?: string[]
}

export interface ScanCodeSuccess extends RuntimeResult {
  result: string
  scanType: string
}

export function scanCode(options?: ScanCodeOptions): Promise<ScanCodeSuccess> {
  return invoke<ScanCodeOptions, ScanCodeSuccess>('scanCode', options, async (o) => {
    try {
      const a = await port.scan({ onlyFromCamera: !!o.onlyFromCamera, scanType: o.scanType ?? [] })
      return { result: a.result, scanType: a.scanType }
    } catch (e) {
      throw { errMsg: `scanCode:fail ${e instanceof Error ? e.message : String(e || 'cancel')}` }
    }
  })
}

export type FakeScanAnswer = ScanAnswer | string | 'cancel' | Error

/** A scanner for tests and the demo: answers from a queue (a text is a QR code), else cancels. */
export function fakeScanner(): ScannerPort & {
  answers: FakeScanAnswer[]
  calls: ScanRequest[]
  next(a: FakeScanAnswer): void
} {
  const fake = {
    answers: [] as FakeScanAnswer[],
    calls: [] as ScanRequest[],
    next(a: FakeScanAnswer) {
      fake.answers.push(a)
    },
    async scan(o: ScanRequest): Promise<ScanAnswer> {
      fake.calls.push(o)
      const a = fake.answers.shift() ?? 'cancel'
      if (a === 'cancel') throw new Error('cancel')
      if (a instanceof Error) throw a
      return typeof a === 'string' ? { result: a, scanType: 'QR_CODE' } : a
    },
  }
  return fake
}
