// Message-template consent: asks the user to allow the listed notification templates. A browser has no
// such service; its port answers at once that nothing was subscribed, so the caller's next step runs.
import { invoke, type CallbackOptions, type RuntimeResult } from '../call'

/** Per template id: "accept", "reject" or "ban" (the platform's own answers). */
export type SubscribeAnswer = Record<string, 'accept' | 'reject' | 'ban' | string>

export interface SubscribePort {
  request(tmplIds: string[]): Promise<SubscribeAnswer>
}

const browserPort: SubscribePort = {
  async request(tmplIds) {
    const answer: SubscribeAnswer = {}
    for (const id of tmplIds) if (id) answer[id] = 'reject'
    return answer
  },
}

let port: SubscribePort = browserPort

export function installSubscribe(p: SubscribePort): void {
  port = p
}
export function resetSubscribe(): void {
  port = browserPort
}

export interface RequestSubscribeOptions extends CallbackOptions<RequestSubscribeSuccess> {
  tmplIds: string[]
}

export interface RequestSubscribeSuccess extends RuntimeResult {
  answer: SubscribeAnswer
}

export function requestSubscribeMessage(options: RequestSubscribeOptions): Promise<RequestSubscribeSuccess> {
  return invoke<RequestSubscribeOptions, RequestSubscribeSuccess>(
    'requestSubscribeMessage',
    options,
    async (o) => {
      const ids = Array.isArray(o.tmplIds) ? o.tmplIds.map((id) => (id == null ? '' : String(id))) : []
      try {
        return { answer: await port.request(ids) }
      } catch (e) {
        throw { errMsg: `requestSubscribeMessage:fail ${e instanceof Error ? e.message : 'unavailable'}` }
      }
    },
  )
}

/**
 * A consent service for tests and the demo: records every request and answers with `answer`
 * ("accept" for each id by default), or fails when `fail` is set.
 */
export function fakeSubscribe(): SubscribePort & {
  requests: string[][]
  answer: 'accept' | 'reject'
  fail: boolean
} {
  const fake = {
    requests: [] as string[][],
    answer: 'accept' as 'accept' | 'reject',
    fail: false,
    async request(tmplIds: string[]) {
      fake.requests.push([...tmplIds])
      if (fake.fail) throw new Error('unsupported')
      const answer: SubscribeAnswer = {}
      for (const id of tmplIds) if (id) answer[id] = fake.answer
      return answer
    },
  }
  return fake
}
