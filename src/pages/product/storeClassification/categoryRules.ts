// The shop's own categories as the back office shows them: parents first, each followed by its
// children, and the checks of a new category.
import type { ShopCategory } from '@/api/product'

export const NAME_MAX = 12

export interface CategoryLine {
  category: ShopCategory
  depth: number
}

/** The categories in tree order; a child whose parent is missing stands at the top. */
export function categoryLines(list: ShopCategory[]): CategoryLine[] {
  const ids = new Set(list.map((c) => c.store_category_id))
  const out: CategoryLine[] = []
  const seen = new Set<number>()
  const walk = (pid: number, depth: number) => {
    for (const c of list) {
      if (seen.has(c.store_category_id)) continue
      const top = !c.pid || !ids.has(c.pid) || c.pid === c.store_category_id
      if ((pid === 0 && top) || (pid !== 0 && c.pid === pid && !top)) {
        seen.add(c.store_category_id)
        out.push({ category: c, depth })
        walk(c.store_category_id, depth + 1)
      }
    }
  }
  walk(0, 0)
  return out
}

/** The name as kept: at most 12 characters. */
export const clampName = (name: string) => [...name].slice(0, NAME_MAX).join('')

export function categoryProblem(name: string): string {
  return name.trim() ? '' : '请输入分类名称'
}
