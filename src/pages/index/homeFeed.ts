// The home feed's component. Its code is fetched once the first blocks are on screen (the page calls
// `loadHomeFeed` in the frame that paints them), so it does not share the line with the first screen.
// Builds with server addresses fetch it from the page head and import it at once (homeFeedNow.ts).
import { defineAsyncComponent } from 'vue'

const load = () => import('@/components/recommend/index.vue')

export const loadHomeFeed = (): Promise<unknown> => load()

export default defineAsyncComponent(load)
