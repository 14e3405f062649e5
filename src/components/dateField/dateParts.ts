// The parts of a "YYYY-MM-DD" value as the wheel picker holds them, and back.

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/** ["2001", "02", "03"] for "2001-2-3"; null for anything that is no real calendar date. */
export function datePartsOf(value: unknown): string[] | null {
  const m = typeof value === 'string' ? DATE.exec(value.trim()) : null
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  return [m[1], String(mo).padStart(2, '0'), String(d).padStart(2, '0')]
}

export function todayParts(now = new Date()): string[] {
  return [
    String(now.getFullYear()),
    String(now.getMonth() + 1).padStart(2, '0'),
    String(now.getDate()).padStart(2, '0'),
  ]
}

/** The unit each wheel shows after its numbers. */
export function unitOf(column: string): string {
  return column === 'year' ? '年' : column === 'month' ? '月' : column === 'day' ? '日' : ''
}
