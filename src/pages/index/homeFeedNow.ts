// Builds: the home feed's component, imported with the page (its chunk is fetched from the page head,
// or from a demo build's start script, beside the page's). A lazy import settled only after the busy
// tasks that draw the blocks, and the feed came a task or more after them; imported, it is drawn in the
// task that places them. Used in place of homeFeed.ts (vite.config.ts).
import Recommend from '@/components/recommend/index.vue'

export const loadHomeFeed = (): Promise<unknown> => Promise.resolve()

export default Recommend
