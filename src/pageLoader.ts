// Finds a page's component by its route path; every page is its own lazily loaded chunk.
import type { PageLoader, PageModule } from '@/runtime'

const modules = import.meta.glob<PageModule>('./pages/**/*.vue')

export const pageLoader: PageLoader = (route) => modules[`./${route}.vue`] ?? null
