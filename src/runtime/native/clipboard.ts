// The clipboard port. The browser's Clipboard API needs a user gesture or permission for reading;
// a refused read is a failure, never an exception.
import { invoke, type CallbackOptions, type RuntimeResult } from '../call'
import { showToast } from '../feedback'

export interface ClipboardPort {
  read(): Promise<string>
  write(text: string): Promise<void>
}

const browserPort: ClipboardPort = {
  async read() {
    // The clipboard object itself can be absent, for instance on a page not served securely.
    // Throwing inside an async method gives a rejected promise, which `getClipboardData` turns
    // into its `errMsg`.
    if (!navigator.clipboard?.readText) throw new Error('unsupported')
    return navigator.clipboard.readText()
  },
  async write(text) {
    if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(text)
    throw new Error('unsupported')
  },
}

let port: ClipboardPort = browserPort

export function installClipboard(p: ClipboardPort): void {
  port = p
}
export function resetClipboard(): void {
  port = browserPort
}

/** A memory clipboard for tests and the demo. */
export function fakeClipboard(initial = ''): ClipboardPort & { text: string } {
  // Both methods go through `c`, so a test can set `text` before a read or inspect it after a
  // write.
  const c = {
    text: initial,
    async read() {
      return c.text
    },
    async write(t: string) {
      c.text = t
    },
  }
  return c
}

export function getClipboardData(options?: CallbackOptions): Promise<RuntimeResult & { data: string }> {
  return invoke('getClipboardData', options, async () => {
    try {
      return { data: await port.read() }
    } catch (e) {
      throw { errMsg: `getClipboardData:fail ${e instanceof Error ? e.message : 'denied'}` }
    }
  })
}

export function setClipboardData(
  options: CallbackOptions & { data: string; showToast?: boolean },
): Promise<RuntimeResult> {
  return invoke('setClipboardData', options, async (o) => {
    try {
      // Null or undefined data is written as an empty string, and other values as their text.
      await port.write(String(o.data ?? ''))
    } catch (e) {
      throw { errMsg: `setClipboardData:fail ${e instanceof Error ? e.message : 'denied'}` }
    }
    // Reached only once the write has succeeded. Leaving the option out shows the toast; just an
    // explicit false stops it. The toast is not awaited, so the result does not wait for it.
    if (o.showToast !== false) {
      void showToast({ title: '内容已复制', icon: 'none' })
    }
    return {}
  })
}
