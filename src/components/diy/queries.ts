// The data queries of the blocks that ask the server for their rows.
import { activeValue, blockQuery, choice, ids, tabVal, val, type DataConfig } from './model'
import { hasMer } from './links'

/** The product query of a product block: picked products, or a category with order and count. */
export function goodListQuery(cfg: DataConfig, merId?: number | string | null): Record<string, unknown> {
  const base = { ...blockQuery(cfg), mer_id: hasMer(merId) ? merId : '' }
  if (tabVal(cfg) === 1) {
    const picked = ids(cfg)
    return { ...base, product_ids: picked.join(','), limit: picked.length }
  }
  const sort = choice(cfg, 'goodsSort')
  const cate = activeValue(cfg)
  const cateText = cate === 0 || cate === '0' ? '' : String(cate)
  return {
    ...base,
    order: sort === 2 ? 'price_asc' : sort === 1 ? 'sales' : '',
    limit: val(cfg, 'numConfig'),
    [hasMer(merId) ? 'mer_cate_id' : 'cate_pid']: cateText,
  }
}

/** The shop query of the shop-list block. */
export function shopListQuery(cfg: DataConfig): Record<string, unknown> {
  return { ...blockQuery(cfg), page: 1, limit: val(cfg, 'numConfig') || 4, is_best: 1 }
}
