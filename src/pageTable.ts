// Every page's loader, each with its chunk's preload list. It grows with each page, so it travels in a
// chunk of its own that the start fetches once the first screen is drawn; marks on the route table say
// which pages exist (pageLoader.ts).
// Route files only: a page's own parts are PascalCase or live under `components/`, and get no row.
import type { PageModule } from '@/runtime'

export { startFirstCall } from './firstCalls'

export const pages = import.meta.glob<PageModule>(['./pages/**/[a-z]*.vue', '!./pages/**/components/**'])
