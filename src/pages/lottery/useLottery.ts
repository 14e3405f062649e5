// The lottery page's state and calls: the event state on show, after a join and every 5 s while shown;
// one join at a time; the way to the login and back.
import { computed, reactive, shallowRef } from 'vue'
import { navigateTo, showToast } from '@/runtime'
import { vibrateShort } from '@/runtime/native/vibrate'
import { getLotteryInfo, joinLottery } from '@/api/lottery'
import { getUserInfo } from '@/api/user'
import { LOGIN_BACK_URL } from '@/config/cache'
import { store } from '@/store'
import cache from '@/utils/cache'
import { LOGIN_PAGE } from '@/utils/login'
import { isRecord } from '@/utils/record'
import { buildUrl } from '@/utils/url'
import { useInFlight } from '@/composables/useInFlight'
import {
  DEFAULT_EVENT,
  applyEvent,
  countAfterJoin,
  endedLocally,
  eventIdOf,
  failureText,
  startState,
  type EventState,
} from './lotteryRules'

export const POLL_MS = 5000
/**
 * Statuses on which a failed join counts as a lost login. They are compared after `Number()`, so a
 * status sent as text matches as well.
 */
const EXPIRED = [410000, 410001, 410002, 40000]

/**
 * Call `read` before `show`, since it sets the event id and the refusal that the other calls rely
 * on. No lifecycle hook is registered here, so the page itself must call `stopPoll` when it is
 * hidden or left.
 */
export function useLottery() {
  const state = reactive<EventState>(startState())
  const userInfo = shallowRef<Record<string, unknown> | null>(null)
  const joinGuard = useInFlight()
  const joining = joinGuard.busy
  let eventId = DEFAULT_EVENT
  // An id that may go to no server: the page shows the local end and calls nothing.
  let refused = false
  let pollTimer: ReturnType<typeof setInterval> | null = null

  const isLogin = computed(() => !!store.getters.isLogin)

  // Copies into the same reactive object, because the page holds `state` by reference and would
  // not see a replacement.
  function set(next: EventState) {
    Object.assign(state, next)
  }

  function read(query: Record<string, string | undefined>) {
    // Without this reset, `applyEvent` would carry the joined flag and the name of a previous
    // event into the next one.
    set(startState())
    userInfo.value = null
    const id = eventIdOf(query)
    console.info('[lottery/join] onLoad:', JSON.stringify(query))
    refused = id === null
    eventId = id ?? DEFAULT_EVENT
    console.info('[lottery/join] eventId:', refused ? '(refused)' : eventId)
    if (refused) set(endedLocally(state))
  }

  function stopPoll() {
    if (pollTimer !== null) clearInterval(pollTimer)
    pollTimer = null
  }

  function startPoll() {
    // Clearing first keeps a single interval alive, and a restart after a join begins a full new 5
    // seconds.
    stopPoll()
    pollTimer = setInterval(() => void loadEvent(), POLL_MS)
  }

  async function loadEvent() {
    if (refused) return
    try {
      const res = await getLotteryInfo(eventId)
      // A reply without `data` leaves the state as it was instead of resetting it to defaults.
      if (res?.data) set(applyEvent(state, res.data))
      if (pollTimer === null) startPoll()
    } catch (e) {
      console.warn('获取活动信息失败', e)
      const words = failureText(e)
      // The missing event is recognised by the wording of the failure alone; with other words it
      // would show as an ordinary error.
      if (words.includes('活动不存在')) set(endedLocally(state))
      else state.errMsg = '获取活动信息失败: ' + words
    }
  }

  async function loadUser() {
    try {
      const res = await getUserInfo()
      userInfo.value = isRecord(res?.data) ? res.data : null
    } catch (e) {
      // A failure is only logged, so a user record loaded earlier stays on the card.
      console.warn('获取用户信息失败', e)
    }
  }

  function show() {
    if (!isLogin.value || refused) return
    void loadUser()
    void loadEvent()
  }

  const backAddress = () => buildUrl('/pages/lottery/join', { event_id: eventId })

  function logIn() {
    // Stored before the navigation starts, so the address is in place by the time the login page
    // opens.
    cache.set(LOGIN_BACK_URL, backAddress())
    // The authorisation page offers no sign-in in a browser: the phone login returns to this event.
    void navigateTo({ url: LOGIN_PAGE }).catch(() => {})
  }

  function join() {
    if (refused) return
    void joinGuard.run(async () => {
      state.errMsg = ''
      try {
        const res = await joinLottery({ event_id: eventId })
        state.hasJoined = true
        // A first estimate for the screen. The `loadEvent` below then overwrites it with the
        // server's count, while the joined flag holds even if that reply does not yet report the
        // join.
        state.participantCount = countAfterJoin(state.participantCount, res?.data)
        const name = isRecord(res?.data) ? res.data.user_display_name : undefined
        if (typeof name === 'string' && name.trim()) state.lotteryUserDisplayName = name.trim()
        startPoll()
        void loadEvent()
        void showToast({ title: '加入成功！', icon: 'success', duration: 2000 }).catch(() => {})
        void vibrateShort().catch(() => {})
      } catch (e) {
        const words = failureText(e) || '加入失败'
        state.errMsg = words
        void showToast({ title: words, icon: 'none', duration: 2000 }).catch(() => {})
        if (words.includes('已经加入')) {
          state.hasJoined = true
          startPoll()
          void loadEvent()
        } else if ((isRecord(e) && EXPIRED.includes(Number(e.status))) || words === '未登录') {
          // The request layer has already opened the login page; it returns here afterwards.
          state.hasJoined = false
          // The flag above is lowered directly because `applyEvent` can only raise it.
          stopPoll()
          cache.set(LOGIN_BACK_URL, backAddress())
        }
      }
    })
  }

  return {
    state,
    userInfo,
    joining,
    isLogin,
    read,
    show,
    stopPoll,
    logIn,
    join,
    loadEvent,
    // A function, because `pollTimer` is a plain variable: a value returned here would stay frozen
    // at its first state.
    polling: () => pollTimer !== null,
  }
}
