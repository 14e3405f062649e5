// The region rows of a freight template: the first row stands for the whole country, every other row
// names its regions; the checks run row by row and stop at the first failure.
import type { FreightRegion } from '@/api/product'
import { isMoney } from '@/utils/validate'

export interface PickedRegion {
  id: number
  name: string
}

export type RegionRow = FreightRegion & { title: string; selectData: PickedRegion[] }

export const ROW_TITLE = '配送区域'
export const COUNTRY = '默认全国'

export function newRegionRow(): RegionRow {
  return {
    title: ROW_TITLE,
    city_id: [],
    city_name: '',
    selectData: [],
    first: '',
    first_price: '',
    continue: '',
    continue_price: '',
  }
}

/**
 * The rows to edit: a copy of the host's, or the one country row when there are none. A host row that
 * carries its region records keeps them as its chosen regions, so the picker starts from them.
 */
export function initListData(rows: FreightRegion[] | null | undefined): RegionRow[] {
  const list = Array.isArray(rows) ? rows : []
  if (!list.length) return [{ ...newRegionRow(), label: COUNTRY }]
  return list.map((r, i) => {
    const records = Array.isArray(r.city_name) ? r.city_name : null
    const selectData = Array.isArray(r.selectData)
      ? r.selectData
      : records
        ? records.map((c) => ({ id: Number(c.id) || 0, name: c.name }))
        : []
    const row: RegionRow = {
      ...r,
      title: ROW_TITLE,
      city_id: Array.isArray(r.city_id) ? [...r.city_id] : [],
      city_name: records ? records.map((c) => c.name).join(',') : String(r.city_name ?? ''),
      selectData,
    }
    if (i === 0) row.label = COUNTRY
    else delete row.label
    return row
  })
}

/** The row after a choice in the region picker. */
export function withRegions(row: RegionRow, chosen: PickedRegion[]): RegionRow {
  return {
    ...row,
    selectData: chosen,
    city_name: chosen.map((c) => c.name).join(','),
    city_id: chosen.map((c) => c.id),
  }
}

const str = (v: unknown) => (v == null ? '' : String(v).trim())
const WHOLE = /^\d+$/

/** Why a row fails, or ''. The table's own checks come first, then counts and amounts. */
export function rowProblem(row: FreightRegion, index: number): string {
  const first = str(row.first)
  if (first === '') return '请填写首件数量'
  if (Number(first) < 1) return '首件数量不能小于1'
  if (str(row.first_price) === '') return '请填写首件金额'
  if (str(row.continue) === '') return '请填写续件数量'
  if (str(row.continue_price) === '') return '请填写续费金额'
  if (index > 0 && !(Array.isArray(row.city_id) && row.city_id.length)) return '请填写配送区域'
  if (!WHOLE.test(first) || !WHOLE.test(str(row.continue))) return '请输入正确的数量'
  if (!isMoney(str(row.first_price)) || !isMoney(str(row.continue_price))) return '请输入正确的金额'
  return ''
}

/** The first failure among the rows, or ''. */
export function freightProblem(rows: FreightRegion[]): string {
  for (const [i, r] of rows.entries()) {
    const p = rowProblem(r, i)
    if (p) return p
  }
  return ''
}

/** What the server keeps of a row. */
export function sentRegion(row: FreightRegion) {
  return {
    city_id: [...row.city_id],
    first: str(row.first),
    first_price: str(row.first_price),
    continue: str(row.continue),
    continue_price: str(row.continue_price),
  }
}
