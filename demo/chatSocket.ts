// The demo's service socket, answered in the page: it checks the login frame, echoes each sent message
// with its client id, and answers as the shop's service a second later. `dropDemoChat` cuts the link and
// lets the shop write while the client is away.
import { addChatMessage, chatGeneration, type DemoChatMessage } from './chatStore'
import { userForRequest } from './fixtures/user'
import { serviceOf } from './fixtures/merchantStore'
import type { SocketOpener, SocketTask } from '@/runtime/socket'

type Link = { push: (frame: unknown) => void; end: () => void; mer: number; uid: number; staff: boolean }
const links = new Set<Link>()

const view = ({ mer_id: _m, uid: _u, ...m }: DemoChatMessage) => m

function deliver(m: DemoChatMessage) {
  for (const l of links) if (l.mer === m.mer_id && l.uid === m.uid) l.push({ type: 'message', data: view(m) })
}

/** Ends every link; then the shop sends the given texts while the client is away (to user 1001 of the
 * flagship shop when no conversation was open). */
export function dropDemoChat(texts: string[] = []): void {
  const open = new Map<string, { mer_id: number; uid: number }>()
  for (const l of [...links]) {
    if (!l.staff) open.set(`${l.mer}:${l.uid}`, { mer_id: l.mer, uid: l.uid })
    l.end()
  }
  const to = open.size ? [...open.values()] : [{ mer_id: 1, uid: 1001 }]
  for (const c of to) for (const msn of texts) addChatMessage({ ...c, send_type: 1, msn_type: 1, msn })
}

/** A long conversation of the flagship shop with user 1001 (the benchmark's), oldest first. */
export function seedDemoChat(count: number): void {
  for (let i = 0; i < count; i++)
    addChatMessage({
      mer_id: 1,
      uid: 1001,
      send_type: i % 2,
      msn_type: 1,
      msn: `第${i + 1}条：${'这是一条较长的咨询消息，'.repeat(1 + (i % 3))}`,
    })
}

export const demoSocketOpener: SocketOpener = () => {
  const opens: Array<() => void> = []
  const messages: Array<(d: string) => void> = []
  const closes: Array<(r: { errMsg: string }) => void> = []
  let ended = false
  const link: Link = {
    mer: -1,
    uid: 0,
    staff: false,
    push: (frame) => {
      if (!ended) setTimeout(() => messages.forEach((f) => f(JSON.stringify(frame))), 0)
    },
    end: () => {
      if (ended) return
      ended = true
      links.delete(link)
      setTimeout(() => closes.forEach((f) => f({ errMsg: 'closeSocket:ok' })), 0)
    },
  }
  setTimeout(() => opens.forEach((f) => f()), 20)

  function receive(data: string) {
    let f: Record<string, unknown>
    try {
      f = JSON.parse(data) as Record<string, unknown>
    } catch {
      return
    }
    if (f.type === 'login') {
      const user = userForRequest(
        new Request('https://demo.invalid/', { headers: { 'X-Token': `Bearer ${String(f.token)}` } }),
      )
      if (!user) return link.push({ type: 'login', ok: false })
      link.mer = Number(f.mer_id) || 0
      link.uid = user.uid
      if (f.staff === 1) {
        // Staff answer one customer of a shop they serve; the login says who they are.
        if (!serviceOf(user.uid, link.mer)?.customer) return link.push({ type: 'login', ok: false })
        link.staff = true
        link.uid = Number(f.uid) || 0
      }
      links.add(link)
      return link.push({ type: 'login', ok: true })
    }
    if (f.type === 'ping') return link.push({ type: 'pong' })
    if (f.type !== 'send' || !links.has(link) || typeof f.cid !== 'string') return
    const msn = typeof f.msn === 'string' ? f.msn.slice(0, 500) : ''
    const sent = addChatMessage({
      mer_id: link.mer,
      uid: link.uid,
      cid: f.cid,
      send_type: link.staff ? 1 : 0,
      msn_type: Number(f.msn_type) || 1,
      msn,
    })
    if (!sent) return
    deliver(sent)
    if (link.staff) return
    const asked = chatGeneration()
    setTimeout(() => {
      if (asked !== chatGeneration()) return
      const reply = addChatMessage({
        mer_id: link.mer,
        uid: link.uid,
        send_type: 1,
        msn_type: 1,
        msn: '收到，客服正在为您处理~',
      })
      if (reply) deliver(reply)
    }, 1000)
  }

  const task: SocketTask = {
    send: (d) => {
      if (!ended) receive(d)
    },
    close: () => link.end(),
    onOpen: (f) => void opens.push(f),
    onMessage: (f) => void messages.push(f),
    onClose: (f) => void closes.push(f),
  }
  return task
}
