// The statistics page's kinds, periods, titles and growth.
export interface Period {
  tab: string
  time: string
  /** The label before the summary's heading and the growth lines. */
  title: string
}

export const PERIODS: readonly Period[] = [
  { tab: '今天', time: 'today', title: '今日' },
  { tab: '昨天', time: 'yesterday', title: '昨日' },
  { tab: '最近7天', time: 'seven', title: '近7天' },
  { tab: '本月', time: 'month', title: '本月' },
  { tab: '自定义', time: 'date', title: '' },
]

/** 1 takings ("price"), 2 order counts (anything else). */
export const kindOf = (type: unknown): number => (type === 'price' ? 1 : 2)

export const headingOf = (kind: number): string => (kind === 1 ? '营业额（元）' : '订单量（份）')
export const unitOf = (kind: number): string => `单位（${kind === 1 ? '元' : '份'}）`

/** A known period from the query, else today. */
export function startTime(time: unknown): string {
  return PERIODS.some((p) => p.time === time && p.time !== 'date') ? (time as string) : 'today'
}

const day = (d: Date) =>
  `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`

/** A chosen range as the server takes it and the page shows it: "2026/12/01-2026/12/15". */
export const rangeText = (start: Date, end: Date): string => `${day(start)}-${day(end)}`

export function titleOf(time: string, range: string): string {
  if (time === 'date') return range
  return PERIODS.find((p) => p.time === time)?.title ?? ''
}

/** A rise only for the number 1 (also sent as the text "1"); anything else is a fall. */
export function growthOf(status: unknown): { rise: boolean; sign: string; icon: string } {
  const rise = Number(status) === 1
  return { rise, sign: rise ? '' : '-', icon: rise ? 'icon-ic_uparrow' : 'icon-ic_downarrow' }
}
