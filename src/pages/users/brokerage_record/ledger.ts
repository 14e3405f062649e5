// The brokerage ledger: brokerage changes and withdrawals merged into one list, newest first across the
// whole list. A row is let out only once every side that can still bring rows has brought rows at least
// as old; the others wait in a buffer, so no later page can put a newer row under an older one.
import type { LedgerRow, WithdrawRecord } from '@/api/spread'

export const LEDGER_LIMIT = 15

/** The method's text in records by `extract_type`; "" for an unknown code. */
export function extractTypeText(code: unknown): string {
  const texts: Record<number, string> = {
    0: '银行卡提现',
    1: '微信提现',
    2: '支付宝提现',
    3: '提现到零钱',
    4: '会员卡充值',
  }
  const n = code === '' || code == null ? NaN : Number(code)
  return texts[n] ?? ''
}

/** A withdrawal in the ledger's form; a refused one gave its brokerage back, so it counts as income. */
export function formatExtractItem(w: WithdrawRecord): LedgerRow {
  const status = Number(w.status)
  const failMsg = typeof w.fail_msg === 'string' ? w.fail_msg : ''
  const by: Record<number, Pick<LedgerRow, 'statusTag' | 'tagType' | 'mark'>> = {
    1: { statusTag: '已打款', tagType: 'success', mark: '提现已成功打款到账' },
    0: { statusTag: '审核中', tagType: 'pending', mark: '提现申请审核中，资金冻结' },
    [-1]: {
      statusTag: '已拒绝退回',
      tagType: 'rejected',
      mark: failMsg ? `提现失败: ${failMsg} (佣金已退回)` : '提现申请被拒绝，佣金已退回账户',
    },
  }
  const tag = (w.status !== '' && w.status != null && by[status]) || {
    statusTag: '',
    tagType: '' as const,
    mark: '',
  }
  return {
    title: extractTypeText(w.extract_type) || '佣金提现',
    number: w.extract_price,
    balance: w.balance,
    pm: status === -1 ? 1 : 0,
    status: w.status,
    create_time: w.create_time,
    ...tag,
  }
}

/** A row's time in ms ("-" read as "/", local time); a row without one counts as 0. */
export function rowTime(row: { create_time?: string }): number {
  if (!row.create_time) return 0
  const t = new Date(String(row.create_time).replace(/-/g, '/')).getTime()
  return Number.isFinite(t) ? t : 0
}

export type LedgerFilter = '' | 0 | 1

type PageReply = { data?: { list?: unknown } | null } | null | undefined

interface Side {
  page: number
  ended: boolean
  /** Time of the oldest row brought so far; Infinity before the first. */
  oldest: number
  fetch: (page: number) => Promise<PageReply>
  convert: (row: never) => LedgerRow
}

const listOf = (reply: PageReply): unknown[] => {
  const list = reply?.data?.list
  return Array.isArray(list) ? list.filter((r) => !!r && typeof r === 'object') : []
}

export interface LedgerSources {
  brokerage: (page: number, limit: number) => Promise<PageReply>
  withdrawals: (page: number, limit: number) => Promise<PageReply>
}

/**
 * One listing of the ledger under one filter. `next()` gives the rows that may be shown now, newest
 * first; it asks again at once while nothing new may be shown and more may come. A failed page is asked
 * again at the next call; when nothing could be shown it rejects with the failure.
 */
export function ledgerMerger(sources: LedgerSources, filter: LedgerFilter) {
  const sides: Side[] = [
    {
      page: 1,
      ended: false,
      oldest: Infinity,
      fetch: (p) => sources.brokerage(p, LEDGER_LIMIT),
      convert: (r: LedgerRow) => r,
    },
    {
      page: 1,
      ended: false,
      oldest: Infinity,
      fetch: (p) => sources.withdrawals(p, LEDGER_LIMIT),
      convert: (r: WithdrawRecord) => formatExtractItem(r),
    },
  ] as Side[]
  let buffer: LedgerRow[] = []

  const keeps = (row: LedgerRow) => filter === '' || Number(row.pm) === filter

  async function bring(side: Side): Promise<unknown> {
    try {
      const rows = listOf(await side.fetch(side.page))
      side.page += 1
      if (rows.length < LEDGER_LIMIT) side.ended = true
      for (const raw of rows) {
        const row = side.convert(raw as never)
        side.oldest = Math.min(side.oldest, rowTime(row))
        if (keeps(row)) buffer.push(row)
      }
      return null
    } catch (e) {
      return e ?? new Error('load failed')
    }
  }

  /** Rows no open side can still outdo. */
  function release(): LedgerRow[] {
    const bound = Math.max(-Infinity, ...sides.filter((s) => !s.ended).map((s) => s.oldest))
    buffer.sort((a, b) => rowTime(b) - rowTime(a))
    const open = sides.some((s) => !s.ended)
    const ready = open ? buffer.filter((r) => rowTime(r) >= bound) : buffer
    buffer = open ? buffer.filter((r) => rowTime(r) < bound) : []
    return ready
  }

  const state = {
    get ended() {
      return sides.every((s) => s.ended) && buffer.length === 0
    },
    async next(): Promise<LedgerRow[]> {
      // Bounded: every round brings at least one page or fails.
      for (let round = 0; round < 50; round++) {
        // Only the sides that hold the others back are asked.
        const open = sides.filter((s) => !s.ended)
        const bound = Math.max(...open.map((s) => s.oldest))
        const ask = open.filter((s) => s.oldest === bound || s.oldest === Infinity)
        const failures = (await Promise.all(ask.map(bring))).filter((e) => e !== null)
        const ready = release()
        if (ready.length || state.ended) return ready
        if (failures.length) throw failures[0]
      }
      return release()
    },
  }
  return state
}
