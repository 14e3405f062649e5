// Sharing a web page link to a chat. A browser has no WeChat: the system share sheet stands in where
// there is one; elsewhere the share fails.
import { invoke, type CallbackOptions, type RuntimeResult } from '../call'

export interface ShareContent {
  provider?: string
  scene?: string
  /** 0: a web page link. */
  type?: number
  href: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface SharePort {
  share(content: ShareContent): Promise<void>
}

const browserPort: SharePort = {
  async share(c) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function')
      throw new Error('unsupported')
    await navigator.share({ title: c.title, text: c.summary, url: c.href })
  },
}

let port: SharePort = browserPort

export function installShare(p: SharePort): void {
  port = p
}
export function resetShare(): void {
  port = browserPort
}

export function share(options: CallbackOptions & ShareContent): Promise<RuntimeResult> {
  return invoke('share', options, async (o) => {
    try {
      await port.share({ ...o, href: String(o.href ?? '') })
    } catch (e) {
      throw { errMsg: `share:fail ${e instanceof Error ? e.message : 'cancel'}` }
    }
    return {}
  })
}

/** A share sheet for tests and the demo. */
export function fakeShare(): SharePort & { shared: ShareContent[]; failWith: string } {
  const fake = {
    shared: [] as ShareContent[],
    failWith: '',
    async share(c: ShareContent) {
      if (fake.failWith) throw new Error(fake.failWith)
      fake.shared.push(c)
    },
  }
  return fake
}
