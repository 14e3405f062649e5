// The pages a start opens most besides the home (shared links, the tab bar), with their loaders: a
// start on one of them loads this small table instead of waiting for the whole page table, which
// follows once the first screen is drawn. The demo start script names their chunks (vite.config.ts).
import type { PageModule } from '@/runtime'

export const startPages: Record<string, () => Promise<PageModule>> = {
  './pages/goods_details/index.vue': () => import('./pages/goods_details/index.vue'),
  './pages/goods_cate/index.vue': () => import('./pages/goods_cate/index.vue'),
  './pages/columnGoods/goods_list/index.vue': () => import('./pages/columnGoods/goods_list/index.vue'),
}
