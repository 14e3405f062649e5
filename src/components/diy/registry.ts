// The table from block name to block component. Each block is its own chunk, loaded when a page first
// draws it, so a page pulls in only the blocks it shows.
import { defineAsyncComponent, type Component } from 'vue'
import { afterFirstScreen } from '@/runtime'

type Loader = () => Promise<{ default: Component }>

/** The home page's blocks. They come in the home page's chunk; the others' loaders wait in blockLoaders.ts. */
export const HOME_BLOCK_NAMES = [
  'headerSerch',
  'swiperBg',
  'menus',
  'pictureCube',
  'hotRanking',
  'blankPage',
] as const

export type FirstBlockName = (typeof HOME_BLOCK_NAMES)[number]

const firstLoaders = {
  blankPage: () => import('./blocks/blankPage.vue'),
  headerSerch: () => import('./blocks/headerSerch.vue'),
  hotRanking: () => import('./blocks/hotRanking.vue'),
  menus: () => import('./blocks/menus.vue'),
  pictureCube: () => import('./blocks/pictureCube.vue'),
  swiperBg: () => import('./blocks/swiperBg.vue'),
} satisfies Record<FirstBlockName, Loader>

/** The 26 block names of the registry. */
export const DIY_BLOCK_NAMES = [
  'activeParty',
  'bargain',
  'blankPage',
  'combination',
  'coupon',
  'customerService',
  'follow',
  'goodList',
  'guide',
  'headerSerch',
  'homeComb',
  'hotRanking',
  'liveBroadcast',
  'menus',
  'news',
  'pictureCube',
  'plantList',
  'presellList',
  'promotionList',
  'richText',
  'seckill',
  'shopList',
  'swiperBg',
  'tabNav',
  'titles',
  'topic',
] as const

const SHOP_ONLY_NAMES = ['articleList', 'swipers'] as const

export type DiyBlockName = (typeof DIY_BLOCK_NAMES)[number]
export type ShopBlockName = DiyBlockName | (typeof SHOP_ONLY_NAMES)[number]

/** The names of the shop pages' block set: the registry's and two of their own. */
export const SHOP_BLOCK_NAMES: readonly ShopBlockName[] = [...DIY_BLOCK_NAMES, ...SHOP_ONLY_NAMES]

let table: Promise<typeof import('./blockLoaders')> | undefined

/** The other blocks' loaders; a failed fetch is forgotten, so the next block asks again. */
function laterTable() {
  table ??= import('./blockLoaders').catch((e: unknown) => {
    table = undefined
    throw e
  })
  return table
}
// Fetched once the first screen is drawn, so a block of another kind then waits for its own chunk only;
// one asked for sooner fetches the table itself.
afterFirstScreen(() => void laterTable().catch(() => {}))

type LaterName = Exclude<ShopBlockName, FirstBlockName>

const includes = (names: readonly string[], name: string) => names.includes(name)

function loaderOf(name: string): Loader | null {
  if (Object.prototype.hasOwnProperty.call(firstLoaders, name)) return firstLoaders[name as FirstBlockName]
  if (!includes(DIY_BLOCK_NAMES, name) && !includes(SHOP_ONLY_NAMES, name)) return null
  return () =>
    laterTable().then((t) => {
      const later: Record<LaterName, Loader> = { ...t.laterLoaders, ...t.shopOnlyLoaders }
      return later[name as LaterName]()
    })
}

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

/** The registry's component for a block name, or null for a name it lacks. */
export function DiyBlockRegistry(name: string): Component | null {
  const load = includes(DIY_BLOCK_NAMES, name) ? loaderOf(name) : null
  return load ? make(name, load) : null
}

/** The shop pages' block set: the registry plus `articleList` and `swipers`. */
export function shopBlockSet(name: string): Component | null {
  const load = loaderOf(name)
  return load ? make(name, load) : null
}

/** Loads a block's chunk ahead of drawing (tests and warm-up); the block then draws without a wait. */
export function loadBlock(name: string): Promise<unknown> {
  const load = loaderOf(name)
  return load ? keep(name, load) : Promise.resolve(null)
}
