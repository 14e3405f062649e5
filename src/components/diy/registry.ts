// The table from block name to block component. Each block is its own chunk, loaded when a page first
// draws it, so a page pulls in only the blocks it shows.
import { defineAsyncComponent, type Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const loaders = {
  activeParty: () => import('./blocks/activeParty.vue'),
  bargain: () => import('./blocks/bargain.vue'),
  blankPage: () => import('./blocks/blankPage.vue'),
  combination: () => import('./blocks/combination.vue'),
  coupon: () => import('./blocks/coupon.vue'),
  customerService: () => import('./blocks/customerService.vue'),
  follow: () => import('./blocks/follow.vue'),
  goodList: () => import('./blocks/goodList.vue'),
  guide: () => import('./blocks/guide.vue'),
  headerSerch: () => import('./blocks/headerSerch.vue'),
  homeComb: () => import('./blocks/homeComb.vue'),
  hotRanking: () => import('./blocks/hotRanking.vue'),
  liveBroadcast: () => import('./blocks/liveBroadcast.vue'),
  menus: () => import('./blocks/menus.vue'),
  news: () => import('./blocks/news.vue'),
  pictureCube: () => import('./blocks/pictureCube.vue'),
  plantList: () => import('./blocks/plantList.vue'),
  presellList: () => import('./blocks/presellList.vue'),
  promotionList: () => import('./blocks/promotionList.vue'),
  richText: () => import('./blocks/richText.vue'),
  seckill: () => import('./blocks/seckill.vue'),
  shopList: () => import('./blocks/shopList.vue'),
  swiperBg: () => import('./blocks/swiperBg.vue'),
  tabNav: () => import('./blocks/tabNav.vue'),
  titles: () => import('./blocks/titles.vue'),
  topic: () => import('./blocks/topic.vue'),
} satisfies Record<string, Loader>

// Only the shop pages draw these two.
const shopOnlyLoaders = {
  articleList: () => import('./blocks/articleList.vue'),
  swipers: () => import('./blocks/swipers.vue'),
} satisfies Record<string, Loader>

export type DiyBlockName = keyof typeof loaders
export type ShopBlockName = DiyBlockName | keyof typeof shopOnlyLoaders

/** The 26 block names of the registry. */
export const DIY_BLOCK_NAMES = Object.keys(loaders) as DiyBlockName[]

/** The names of the shop pages' block set: the registry's and two of their own. */
export const SHOP_BLOCK_NAMES = [...DIY_BLOCK_NAMES, ...(Object.keys(shopOnlyLoaders) as ShopBlockName[])]

const made = new Map<string, Component>()
const loaded = new Map<string, Component>()

function make(name: string, load: Loader): Component {
  let c = made.get(name)
  if (!c) {
    // A block whose chunk is in already is drawn in the same frame as its page (nothing moves when it
    // arrives); otherwise a chunk that fails to load draws nothing rather than breaking the page.
    c = loaded.get(name) ?? defineAsyncComponent({ loader: load, onError: (_e, _retry, fail) => fail() })
    made.set(name, c)
  }
  return c
}

function keep(name: string, load: Loader): Promise<unknown> {
  return load().then((m) => {
    loaded.set(name, m.default)
    return m
  })
}

function own(table: object, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, name)
}

/** The registry's component for a block name, or null for a name it lacks. */
export function DiyBlockRegistry(name: string): Component | null {
  return own(loaders, name) ? make(name, loaders[name as DiyBlockName]) : null
}

/** The shop pages' block set: the registry plus `articleList` and `swipers`. */
export function shopBlockSet(name: string): Component | null {
  if (own(shopOnlyLoaders, name)) return make(name, shopOnlyLoaders[name as keyof typeof shopOnlyLoaders])
  return DiyBlockRegistry(name)
}

/** Loads a block's chunk ahead of drawing (tests and warm-up); the block then draws without a wait. */
export function loadBlock(name: string): Promise<unknown> {
  if (own(loaders, name)) return keep(name, loaders[name as DiyBlockName])
  if (own(shopOnlyLoaders, name)) return keep(name, shopOnlyLoaders[name as keyof typeof shopOnlyLoaders])
  return Promise.resolve(null)
}
