// The block names each kind of DIY page draws.

/** The home page's blocks. */
export const HOME_BLOCK_NAMES = [
  'headerSerch',
  'swiperBg',
  'menus',
  'pictureCube',
  'hotRanking',
  'blankPage',
] as const

/** The micro page's blocks (some only under conditions the page checks). */
export const MICRO_BLOCK_NAMES = [
  'homeComb',
  'activeParty',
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
  'plantList',
  'hotRanking',
  'promotionList',
  'richText',
  'seckill',
  'swiperBg',
  'pictureCube',
  'titles',
  'shopList',
  'headerSerch',
  'tabNav',
] as const

/** Shown on the micro page whatever category tab is chosen. */
export const MICRO_ALWAYS = ['headerSerch', 'tabNav'] as const
