// The loaders of the blocks a home page seldom has, each with its chunk's preload list. The list grows
// with every block, so it travels in a chunk of its own that the registry fetches after the first screen (or at first use).
import type { Component } from 'vue'
import type { DiyBlockName, FirstBlockName } from './registry'

type Loader = () => Promise<{ default: Component }>

export const laterLoaders = {
  activeParty: () => import('./blocks/activeParty.vue'),
  bargain: () => import('./blocks/bargain.vue'),
  combination: () => import('./blocks/combination.vue'),
  coupon: () => import('./blocks/coupon.vue'),
  customerService: () => import('./blocks/customerService.vue'),
  follow: () => import('./blocks/follow.vue'),
  goodList: () => import('./blocks/goodList.vue'),
  guide: () => import('./blocks/guide.vue'),
  homeComb: () => import('./blocks/homeComb.vue'),
  liveBroadcast: () => import('./blocks/liveBroadcast.vue'),
  news: () => import('./blocks/news.vue'),
  plantList: () => import('./blocks/plantList.vue'),
  presellList: () => import('./blocks/presellList.vue'),
  promotionList: () => import('./blocks/promotionList.vue'),
  richText: () => import('./blocks/richText.vue'),
  seckill: () => import('./blocks/seckill.vue'),
  shopList: () => import('./blocks/shopList.vue'),
  tabNav: () => import('./blocks/tabNav.vue'),
  titles: () => import('./blocks/titles.vue'),
  topic: () => import('./blocks/topic.vue'),
} satisfies Record<Exclude<DiyBlockName, FirstBlockName>, Loader>

// Only the shop pages draw these two.
export const shopOnlyLoaders = {
  articleList: () => import('./blocks/articleList.vue'),
  swipers: () => import('./blocks/swipers.vue'),
} satisfies Record<string, Loader>
