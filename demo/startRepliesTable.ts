// The start's replies as the handlers give them on a fresh page (no login, no rules): the build writes
// them into the page (vite.config.ts) and the tests hold them against the handlers. The browser never
// loads this module.
import { getResponse, type RequestHandler } from 'msw'
import { START_CALLS, startKeyOf, type StartReplies } from './startReplies'

export async function startRepliesOf(handlers: readonly RequestHandler[]): Promise<StartReplies> {
  const table: StartReplies = {}
  for (const url of START_CALLS) {
    const res = await getResponse([...handlers], new Request(url))
    if (!res || res.type === 'error') throw new Error(`no demo reply to ${url}`)
    table[startKeyOf('GET', url)!] = {
      status: res.status,
      headers: [...res.headers],
      body: await res.text(),
    }
  }
  return table
}
