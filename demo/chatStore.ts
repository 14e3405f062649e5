// Demo customer service: the messages of each conversation (shop and user) with rising ids, read by the
// history call and written by the in-page socket server. One staff message is hostile markup, to be
// shown as text.
export interface DemoChatMessage {
  id: number
  cid?: string
  mer_id: number
  uid: number
  /** 1 from the shop's service, 0 from the user. */
  send_type: number
  msn_type: number
  msn: string
  create_time: string
}

let messages: DemoChatMessage[] = []
let seq = 0
let generation = 0
const cids = new Set<string>()

const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** Rises at each reset, so that an answer due from before it is dropped. */
export const chatGeneration = () => generation

export function resetDemoChatMessages(): void {
  generation++
  seq = 0
  cids.clear()
  messages = []
  // The flagship shop and the fruit shop (whose products open the chat) have greeted user 1001.
  for (const mer_id of [1, 2]) {
    addChatMessage({ mer_id, uid: 1001, send_type: 1, msn_type: 1, msn: '您好，请问有什么可以帮您？' })
    addChatMessage({ mer_id, uid: 1001, send_type: 1, msn_type: 1, msn: '<img src=x onerror=alert(1)>' })
  }
}

export function addChatMessage(m: Omit<DemoChatMessage, 'id' | 'create_time'>): DemoChatMessage | null {
  // A repeated client id is the same message sent again: it is dropped.
  if (m.cid) {
    const key = `${m.mer_id}:${m.uid}:${m.cid}`
    if (cids.has(key)) return null
    cids.add(key)
  }
  const row = { ...m, id: ++seq, create_time: stamp() }
  messages.push(row)
  return row
}

export function conversation(mer_id: number, uid: number): DemoChatMessage[] {
  return messages.filter((m) => m.mer_id === mer_id && m.uid === uid)
}

resetDemoChatMessages()
