// The statistics page's one sort value and what is sent for it: a field and an order, never a text the
// server would splice into a query.
import type { PromoterSortField } from '@/api/spread'

export type SortValue = '' | `${PromoterSortField} ${'DESC' | 'ASC'}`

/** The next value after a tap on one field's control: DESC, then ASC, then no sort. */
export function nextSort(sort: SortValue, field: PromoterSortField): SortValue {
  if (sort === `${field} DESC`) return `${field} ASC`
  if (sort === `${field} ASC`) return ''
  return `${field} DESC`
}

/** How one control shows: at rest, active, or active turned upside down. */
export function sortState(sort: SortValue, field: PromoterSortField): 'rest' | 'desc' | 'asc' {
  if (sort === `${field} DESC`) return 'desc'
  if (sort === `${field} ASC`) return 'asc'
  return 'rest'
}

const FIELDS: readonly PromoterSortField[] = ['spread_count', 'pay_price', 'pay_count']

/** The enums sent for a sort value; nothing for no sort. */
export function sortQuery(sort: SortValue): { sort_field?: PromoterSortField; sort_order?: 'asc' | 'desc' } {
  const [field, order] = sort.split(' ')
  if (!FIELDS.includes(field as PromoterSortField) || (order !== 'DESC' && order !== 'ASC')) return {}
  return { sort_field: field as PromoterSortField, sort_order: order === 'DESC' ? 'desc' : 'asc' }
}
