// What the shop DIY page draws: its block names, which of them a later tab keeps, and the loading row.
import type { DataConfig } from '@/components/diy/model'

/** Drawn on the first tab of the page's tab strip. */
export const SHOP_DIY_BLOCK_NAMES = [
  'activeParty',
  'articleList',
  'bargain',
  'blankPage',
  'combination',
  'topic',
  'coupon',
  'customerService',
  'goodList',
  'guide',
  'liveBroadcast',
  'menus',
  'news',
  'presellList',
  'promotionList',
  'richText',
  'seckill',
  'swiperBg',
  'pictureCube',
  'swipers',
  'titles',
  'headerSerch',
  'tabNav',
] as const

/** Drawn whatever tab is chosen. */
const ALWAYS = ['headerSerch', 'tabNav']

export function shopDiyShows(block: DataConfig, navIndex: number): boolean {
  if (!(SHOP_DIY_BLOCK_NAMES as readonly string[]).includes(block.name)) return false
  return navIndex === 0 || ALWAYS.includes(block.name)
}

/** The loading row follows a promotion block that ends the page, once it holds products. */
export function showsLoadRow(blocks: DataConfig[], tempArr: unknown[]): boolean {
  return tempArr.length > 0 && blocks.at(-1)?.name === 'promotionList'
}
