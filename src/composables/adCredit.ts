// After a fully watched advert: our servers credit the reward when the advert platform calls them back,
// so the device server's count is watched until it rises, at growing gaps, and given up after the last.
// A verify from the advert itself asks again at once.
import { hideLoading, showLoading, showToast } from '@/runtime'
import { memberADStatus } from '@/api/device'
import { parseNumber } from './adRules'

export const POLL_DELAYS = [2000, 4000, 7000, 12000] as const
export const VERIFY_FRESH = 120000

export interface CreditDeps {
  /** The scheme's state: today's count before the wait, and whether the page stopped the polling. */
  state: { todayWatchCount: number; adPollStopped: boolean }
  onCredited: (count: number) => void
  syncAdStatus: () => Promise<void>
  reportAdError: (scene: string, err?: unknown) => Promise<void>
}

const ignore = () => {}
const toast = (title: string, icon: 'none' | 'success' = 'none', duration = 1500) =>
  void showToast({ title, icon, duration }).catch(ignore)
const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

export function createCreditWait({ state: s, onCredited, syncAdStatus, reportAdError }: CreditDeps) {
  let verifiedAt = 0
  let verifyKick: (() => void) | null = null

  function wait() {
    void showLoading({ title: '奖励发放中...', mask: true }).catch(ignore)
    const baseline = s.todayWatchCount
    s.adPollStopped = false
    let over = false
    let used = 0
    let delay: ReturnType<typeof setTimeout> | null = null

    const end = () => {
      over = true
      if (delay) clearTimeout(delay)
      delay = null
      if (verifyKick === kick) verifyKick = null
    }
    const kick = () => {
      if (over || !delay) return
      clearTimeout(delay)
      delay = null
      void poll()
    }
    verifyKick = kick

    async function poll() {
      let count = baseline
      try {
        const reply = await memberADStatus()
        if (reply?.code === 1 && isRecord(reply.data)) count = parseNumber(reply.data.todayCount)
      } catch {
        // Counts as nothing found.
      }
      if (over) return
      if (count > baseline) {
        end()
        void hideLoading().catch(ignore)
        void syncAdStatus()
        toast('广告观看完成', 'success')
        onCredited(count)
        return
      }
      schedule()
    }

    function schedule() {
      if (over) return
      if (s.adPollStopped) {
        end()
        void hideLoading().catch(ignore)
        return
      }
      if (used >= POLL_DELAYS.length) return giveUp()
      delay = setTimeout(() => {
        delay = null
        used++
        void poll()
      }, POLL_DELAYS[used])
    }

    function giveUp() {
      end()
      void hideLoading().catch(ignore)
      void reportAdError('app_poll_timeout', '回调未在25秒内到账')
      toast('本次观看未获得奖励确认，次数未扣除，可再看一次', 'none', 3500)
      void syncAdStatus()
    }

    if (verifiedAt && Date.now() - verifiedAt < VERIFY_FRESH) {
      verifiedAt = 0
      void poll()
    } else schedule()
  }

  return {
    wait,
    /** The advert says the view counts: a wait under way asks the server at once. */
    verified() {
      verifiedAt = Date.now()
      verifyKick?.()
    },
    /** A new advert starts: an earlier verify no longer counts. */
    forget() {
      verifiedAt = 0
    },
  }
}
