// What the shop DIY page draws: which blocks a tab shows, and the loading row.
import type { DataConfig } from '@/components/diy/model'
import { SHOP_DIY_BLOCK_NAMES, showsOnTab } from '@/components/diy/pageNames'

export function shopDiyShows(block: DataConfig, navIndex: number): boolean {
  return (SHOP_DIY_BLOCK_NAMES as readonly string[]).includes(block.name) && showsOnTab(block.name, navIndex)
}

/** The loading row follows a promotion block that ends the page, once it holds products. */
export function showsLoadRow(blocks: DataConfig[], tempArr: unknown[]): boolean {
  return tempArr.length > 0 && blocks.at(-1)?.name === 'promotionList'
}
