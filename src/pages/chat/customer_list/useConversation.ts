// One conversation on the page: the live client, the history paged upwards with the reader's place kept
// while older messages land above, and the list following its end only when the reader is there.
import { computed, nextTick, reactive, ref, shallowRef, type Ref } from 'vue'
import { chatHistory, serviceHistory, type HistoryQuery } from '@/api/chat'
import { HTTP_REQUEST_URL, VUE_APP_WS_URL } from '@/config/app'
import { store } from '@/store'
import { errorText } from '@/utils/errorText'
import { toLogin } from '@/utils/login'
import { Tips } from '@/utils/util'
import { createChatClient, type ChatClient, type ChatMessage } from '@/utils/chatClient'
import { bodyOf, followsEnd, type ChatTarget, type MessageBody } from './chatRules'

export const HISTORY_PAGE = 20
/** Within this many pixels of the top the next older page is asked for; of the end, the list follows. */
const NEAR = 80

export interface ShownMessage {
  key: string
  /** The server's id; 0 while it is being sent. */
  id: number
  mine: boolean
  msn_type: number
  msn: string
  state: '' | 'sending' | 'failed'
  cid: string
  body: MessageBody
}

export function useConversation(list: Ref<HTMLElement | null>) {
  const client = shallowRef<ChatClient | null>(null)
  const target = ref<ChatTarget | null>(null)
  const tick = ref(0)
  const older = reactive({ loading: false, done: false })
  let anchor: { height: number; top: number } | null = null
  let lastKey = ''

  const history = (q: HistoryQuery) => {
    const t = target.value!
    return t.side === 'staff' ? serviceHistory(t.merId, t.uid, q) : chatHistory({ mer_id: t.merId, ...q })
  }

  // A row keeps its object while its message is unchanged, so a long list redraws only what changed.
  const made = new Map<string, ShownMessage>()
  function row(
    key: string,
    id: number,
    mine: boolean,
    m: { msn_type: number; msn: string },
    state: ShownMessage['state'],
    cid: string,
  ) {
    const held = made.get(key)
    if (held && held.state === state && held.mine === mine) return held
    const r: ShownMessage = {
      key,
      id,
      mine,
      msn_type: m.msn_type,
      msn: m.msn,
      state,
      cid,
      body: bodyOf(m, HTTP_REQUEST_URL),
    }
    made.set(key, r)
    return r
  }

  const shown = computed<ShownMessage[]>(() => {
    void tick.value
    const c = client.value
    if (!c) return []
    const staff = target.value?.side === 'staff'
    return [
      // The service's messages carry send_type 1.
      ...c.messages.map((m) =>
        row(`m${m.id}`, m.id, staff ? m.send_type === 1 : m.send_type !== 1, m, '', ''),
      ),
      ...[...c.pending.values()].map((p) => row(p.cid, 0, true, p, p.state, p.cid)),
    ]
  })
  const online = computed(() => (void tick.value, client.value?.connected ?? false))

  function changed() {
    tick.value++
    const el = list.value
    const last = shown.value.at(-1)
    const grewAtEnd = !!last && last.key !== lastKey
    lastKey = last?.key ?? ''
    const nearEnd = !el || el.scrollHeight - el.scrollTop - el.clientHeight < NEAR
    const kept = anchor
    anchor = null
    void nextTick(() => {
      if (!el) return
      if (kept) el.scrollTop = kept.top + (el.scrollHeight - kept.height)
      else if (followsEnd({ grewAtEnd, mine: !!last?.mine, nearEnd })) el.scrollTop = el.scrollHeight
      // A first page that does not fill the screen cannot be scrolled up: ask for more at once.
      if (el.scrollHeight <= el.clientHeight) void loadOlder()
    })
  }

  function open(t: ChatTarget) {
    target.value = t
    client.value = createChatClient({
      url: VUE_APP_WS_URL,
      login: () => {
        const token = store.state.token
        if (!token) return null
        return t.side === 'staff'
          ? { token, mer_id: t.merId, staff: 1, uid: t.uid }
          : { token, mer_id: t.merId }
      },
      fetchAfter: async (after) => {
        const l = (await history({ after, limit: HISTORY_PAGE })).data.list
        if (!after && l.length < HISTORY_PAGE) older.done = true
        return l
      },
      onLoginRefused: () => toLogin(),
      onChange: changed,
    })
  }

  /** The page of messages before the oldest one held, kept in view where the reader was. */
  async function loadOlder() {
    const c = client.value
    const first = c?.messages[0]?.id
    if (!c || !first || older.loading || older.done) return
    older.loading = true
    try {
      const got: ChatMessage[] = (await history({ before: first, limit: HISTORY_PAGE })).data.list
      if (got.length < HISTORY_PAGE) older.done = true
      const el = list.value
      if (el) anchor = { height: el.scrollHeight, top: el.scrollTop }
      if (!c.merge(got)) anchor = null
    } catch (e) {
      Tips({ title: errorText(e, '加载失败') })
    } finally {
      older.loading = false
    }
  }

  function onScroll() {
    const el = list.value
    if (el && el.scrollTop < NEAR) void loadOlder()
  }

  return { client, target, shown, online, older, open, loadOlder, onScroll }
}
