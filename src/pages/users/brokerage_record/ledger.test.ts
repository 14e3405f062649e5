/*
 * Checks the ledger's two halves: the conversion of a withdrawal into a ledger row, and the merger
 * that pages two sources into one list, newest first. The merger runs over fixed lists whose calls
 * are logged, so a case can check both which rows come out and which pages were asked for. Dates
 * are laid out one row a day, which lets each case decide how far the two sources overlap.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LedgerRow, WithdrawRecord } from '@/api/spread'
import { formatExtractItem, ledgerMerger, rowTime, type LedgerFilter } from './ledger'

describe("a withdrawal's ledger form", () => {
  it.each([
    [{ extract_type: 0, status: 1 }, '银行卡提现', '已打款', 'success', 0, '提现已成功打款到账'],
    [{ extract_type: 2, status: '1' }, '支付宝提现', '已打款', 'success', 0, '提现已成功打款到账'],
    [{ extract_type: 3, status: 0 }, '提现到零钱', '审核中', 'pending', 0, '提现申请审核中，资金冻结'],
    [
      { extract_type: 4, status: -1, fail_msg: '' },
      '会员卡充值',
      '已拒绝退回',
      'rejected',
      1,
      '提现申请被拒绝，佣金已退回账户',
    ],
    [
      { extract_type: 1, status: '-1', fail_msg: '姓名不符' },
      '微信提现',
      '已拒绝退回',
      'rejected',
      1,
      '提现失败: 姓名不符 (佣金已退回)',
    ],
    [{ extract_type: 7, status: 5 }, '佣金提现', '', '', 0, ''],
    [{ status: 1 }, '佣金提现', '已打款', 'success', 0, '提现已成功打款到账'],
  ])('%j', (w, title, tag, type, pm, mark) => {
    // `w` is spread last over the fixed price and time, so a case lists only what decides the
    // outcome. Unknown codes, like type 7 with status 5, fall back to the general title and an
    // empty tag.
    const row = formatExtractItem({
      extract_price: '100.00',
      create_time: '2026-12-01 10:00:00',
      ...w,
    } as WithdrawRecord)
    expect([row.title, row.statusTag, row.tagType, row.pm, row.mark]).toEqual([title, tag, type, pm, mark])
    expect(row.number).toBe('100.00')
  })
})

const pad = (n: number) => String(n).padStart(2, '0')
/** The server's time text of a day counted from 1 Jan 2026. */
const at = (day: number, hour = 12) => {
  // Days past the end of January roll over, so day 60 is 1 March 2026. Cases can therefore count
  // days without minding months.
  const d = new Date(2026, 0, day, hour)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:00:00`
}

/** Rows newest first, one a day from `from` downwards; `pm` by position. */
function brokerage(n: number, from: number, pm = (i: number) => (i % 3 === 2 ? 0 : 1)): LedgerRow[] {
  // Rows are stamped at 20:00 and withdrawals at 8:00, so on a shared day the brokerage row is the
  // newer one and the two never tie. By default the third row of each three is an expense.
  return Array.from({ length: n }, (_, i) => ({
    title: `b${i}`,
    number: '1',
    pm: pm(i),
    status: 1,
    create_time: at(from - i, 20),
  }))
}
function withdrawals(n: number, from: number, status = (i: number) => (i % 2 ? -1 : 0)): WithdrawRecord[] {
  // By default even positions are under review, which counts as expense, and odd ones are refused,
  // which counts as income; both filters thus find withdrawals to keep.
  return Array.from({ length: n }, (_, i) => ({
    extract_type: 0,
    extract_price: '100',
    status: status(i),
    create_time: at(from - i, 8),
  }))
}

/** Sources that page over fixed lists, writing each call down; `fail` makes one call fail. */
function sources(b: LedgerRow[], w: WithdrawRecord[], fail: string[] = []) {
  const calls: string[] = []
  const page = <T>(name: string, rows: T[]) =>
    vi.fn(async (p: number, limit: number) => {
      // Logged before a possible failure, so a failed request counts as a call too.
      calls.push(`${name}${p}`)
      const key = `${name}${p}`
      if (fail.includes(key)) {
        // The key is used up by its first failure, so asking for the same page again succeeds.
        fail.splice(fail.indexOf(key), 1)
        throw new Error('down')
      }
      // Past the end the slice is empty, which the merger takes as a short page and so as the end
      // of that source.
      return { data: { list: rows.slice((p - 1) * limit, p * limit) } }
    })
  return { calls, brokerage: page('b', b), withdrawals: page('w', w) }
}

async function drain(m: ReturnType<typeof ledgerMerger>) {
  const out: LedgerRow[] = []
  // The limit of 20 loads stops a merger that never ends from hanging the run; such a case then
  // fails on its row count.
  for (let i = 0; i < 20 && !m.ended; i++) out.push(...(await m.next()))
  return out
}

const newestFirst = (rows: LedgerRow[]) => rows.every((r, i) => i === 0 || rowTime(rows[i - 1]) >= rowTime(r))

describe('the merged ledger', () => {
  it('15 brokerage rows and 4 withdrawals end the withdrawals; the next load asks brokerage only', async () => {
    const s = sources(brokerage(15, 30), withdrawals(4, 29))
    const m = ledgerMerger(s, '')
    await m.next()
    // The 15 brokerage rows fill a page exactly, so that side stays open, while 4 withdrawals are
    // a short page and close theirs. It takes an empty second page to close the brokerage side.
    expect(s.calls).toEqual(['b1', 'w1'])
    // Emptied in place, because the sources keep pushing into this same array.
    s.calls.length = 0
    await m.next()
    expect(s.calls).toEqual(['b2'])
  })

  it('3 brokerage rows and 15 withdrawals do not end the list', async () => {
    const s = sources(brokerage(3, 30), withdrawals(20, 29))
    const m = ledgerMerger(s, '')
    // Brokerage is finished after 3 rows, but the full page of 15 withdrawals keeps the list open.
    // The first load releases 18 rows, and the 5 left on page two make 23.
    const first = await m.next()
    expect(m.ended).toBe(false)
    expect(first.length).toBeGreaterThan(0)
    s.calls.length = 0
    const rest = await drain(m)
    expect(s.calls).toContain('w2')
    expect(first.length + rest.length).toBe(23)
  })

  it.each([
    ['all', '' as LedgerFilter],
    ['income', 1 as LedgerFilter],
    ['expense', 0 as LedgerFilter],
  ])('never puts a later row above a newer one across loads (%s)', async (_, filter) => {
    // Withdrawals all older than the first brokerage page, then interleaved.
    const b = brokerage(40, 60)
    const w = withdrawals(33, 45)
    // The brokerage source is narrowed before paging, while the withdrawals come unfiltered and
    // the merger itself has to drop those that don't fit.
    const s = sources(filter === '' ? b : b.filter((r) => r.pm === filter), w)
    const rows = await drain(ledgerMerger(s, filter))
    expect(newestFirst(rows)).toBe(true)
    const want = [
      ...b.filter((r) => filter === '' || r.pm === filter),
      ...w.map(formatExtractItem).filter((r) => filter === '' || r.pm === filter),
    ]
    // Order alone would not notice a lost or repeated row, so the count is compared as well.
    expect(rows).toHaveLength(want.length)
    if (filter === 1)
      expect(rows.filter((r) => r.statusTag).every((r) => r.statusTag === '已拒绝退回')).toBe(true)
    if (filter === 0) expect(rows.some((r) => r.statusTag === '已拒绝退回')).toBe(false)
  })

  it('a failed page is asked again at the next load and ends nothing', async () => {
    const s = sources(brokerage(20, 30), withdrawals(3, 29), ['w1'])
    const m = ledgerMerger(s, '')
    // The first brokerage page did arrive, but with no withdrawal time known yet nothing may be
    // released, so the load rejects. Those 15 rows stay buffered, and the next load asks for `w1`
    // alone.
    await expect(m.next()).rejects.toThrow('down')
    expect(m.ended).toBe(false)
    const rows = await drain(m)
    expect(s.calls.filter((c) => c === 'w1')).toHaveLength(2)
    expect(rows).toHaveLength(23)
    expect(newestFirst(rows)).toBe(true)
  })

  it('a load that can show nothing new while more may come asks again at once', async () => {
    // Every brokerage row is newer than any withdrawal: the filter "expense" keeps none of the first page.
    const s = sources(
      brokerage(30, 60, () => 1),
      withdrawals(2, 20, () => 0),
    )
    const m = ledgerMerger(s, 0)
    const rows = await m.next()
    expect(rows).toHaveLength(2)
    // Pages one and two hold 15 incomes each, all dropped by the filter, yet they reach back only
    // to day 31. The withdrawals of days 20 and 19 must wait until the empty third page closes the
    // brokerage side.
    expect(s.calls).toEqual(['b1', 'w1', 'b2', 'b3'])
    expect(m.ended).toBe(true)
  })
})
