// The block names each kind of DIY page draws. The pages test a name's presence only, so the lists are
// built from the blocks they share.

// The home page's own list lives with the registry: the home page loads it, not the lists below.
export { HOME_BLOCK_NAMES } from './registry'

/** The content blocks every merchant-made page draws. */
const CONTENT_BLOCK_NAMES = [
  'activeParty',
  'bargain',
  'blankPage',
  'combination',
  'topic',
  'coupon',
  'goodList',
  'guide',
  'liveBroadcast',
  'menus',
  'presellList',
  'richText',
  'seckill',
  'swiperBg',
  'pictureCube',
  'titles',
] as const

/** Shown on a page with a tab strip whatever tab is chosen. */
export const TAB_ALWAYS = ['headerSerch', 'tabNav'] as const

/** The micro page's blocks (some only under conditions the page checks). */
export const MICRO_BLOCK_NAMES = [
  ...CONTENT_BLOCK_NAMES,
  'homeComb',
  'customerService',
  'news',
  'plantList',
  'hotRanking',
  'promotionList',
  'shopList',
  ...TAB_ALWAYS,
] as const

/** The blocks a shop's DIY page draws on the shop home's home tab. */
export const SHOP_HOME_BLOCK_NAMES = [...CONTENT_BLOCK_NAMES, 'articleList', 'swipers'] as const

/** The blocks of a shop's DIY page drawn full-screen, with its tab strip. */
export const SHOP_DIY_BLOCK_NAMES = [
  ...SHOP_HOME_BLOCK_NAMES,
  'customerService',
  'news',
  'promotionList',
  ...TAB_ALWAYS,
] as const

/** Whether a block shows while the page's tab strip has this tab chosen: all on the first, else the strip's own. */
export function showsOnTab(name: string, navIndex: number): boolean {
  return navIndex === 0 || (TAB_ALWAYS as readonly string[]).includes(name)
}
