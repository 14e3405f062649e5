// What the shop's product list shows and where it leads: the tiles, each card's buttons and the draft
// keys the add and edit entries clear.
import type { ManagedProduct } from '@/api/product'
import { ADD_GOODS_FORM, PRODUCT_DRAFT_KEYS, PRODUCT_EDIT_KEYS } from '@/config/cache'
import { buildUrl } from '@/utils/url'

export type CardAction = 'off' | 'on' | 'edit' | 'preview' | 'delete' | 'good'
export interface CardButton {
  action: CardAction
  label: string
}

export function cardButtons(p: Pick<ManagedProduct, 'is_show' | 'status' | 'is_good'>): CardButton[] {
  const out: CardButton[] = []
  if (p.status === 1)
    out.push(p.is_show === 1 ? { action: 'off', label: '下架' } : { action: 'on', label: '上架' })
  out.push({ action: 'edit', label: '编辑' }, { action: 'preview', label: '预览' })
  if (p.is_show === 0) out.push({ action: 'delete', label: '删除' })
  if (p.is_show === 1) out.push({ action: 'good', label: p.is_good ? '取消推荐' : '店铺推荐' })
  return out
}

export interface Tile {
  label: string
  url: (merId: string) => string
}
const onSale = (type: number) => (mer_id: string) =>
  buildUrl('/pages/product/goodsOnSale/index', { mer_id, type })
export const TILE_SLIDES: Tile[][] = [
  [
    { label: '添加商品', url: (mer_id) => buildUrl('/pages/product/addGoods/index', { mer_id }) },
    { label: '在售商品', url: onSale(1) },
    { label: '售罄商品', url: onSale(3) },
    { label: '回收站', url: onSale(5) },
    { label: '店铺分类', url: (mer_id) => buildUrl('/pages/product/storeClassification/index', { mer_id }) },
  ],
  [
    { label: '运费模板', url: (mer_id) => buildUrl('/pages/product/addGoods/freightTemplate', { mer_id }) },
    { label: '规格模板', url: (mer_id) => buildUrl('/pages/product/addGoods/mulSpecification', { mer_id }) },
  ],
]

interface Storage {
  get: (key: string) => unknown
  remove: (key: string) => void
}

/** Before adding: a draft left from editing goes with its pieces; an unfinished new product stays. */
export function clearBeforeAdd(s: Storage): void {
  const draft = s.get(ADD_GOODS_FORM)
  const editing = !!draft && typeof draft === 'object' && !!(draft as Record<string, unknown>).product_id
  if (!editing) return
  for (const key of PRODUCT_DRAFT_KEYS) if (s.get(key) !== '' && s.get(key) != null) s.remove(key)
}

/** Editing always starts from the server's record. */
export function clearBeforeEdit(s: Storage): void {
  for (const key of [...PRODUCT_DRAFT_KEYS, ...PRODUCT_EDIT_KEYS])
    if (s.get(key) !== '' && s.get(key) != null) s.remove(key)
}
