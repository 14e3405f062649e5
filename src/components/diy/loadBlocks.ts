// Many blocks' chunks loaded ahead of drawing, a few a task: a long micro page's blocks. Apart from the
// registry, which travels with the home's first screen.
import { HOME_BLOCK_NAMES, SHOP_BLOCK_NAMES, loadBlock } from './registry'

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
const later = (name: string) =>
  (SHOP_BLOCK_NAMES as readonly string[]).includes(name) &&
  !(HOME_BLOCK_NAMES as readonly string[]).includes(name)

/**
 * Loads the blocks' chunks, `perTask` blocks a task. Each chunk's load links its files into the head,
 * some forty for a long page's blocks: all in one task they were a long one on a slow phone. The
 * fetches still start within a few milliseconds of each other.
 */
export async function loadBlocks(names: readonly string[], perTask = 10): Promise<void> {
  const unique = [...new Set(names)]
  // While the later blocks' table is on its way, their loads would all link in the task it arrives in.
  if (unique.some(later)) await import('./blockLoaders').catch(() => {})
  const loads: Promise<unknown>[] = []
  for (let i = 0; i < unique.length; i += perTask) {
    if (i) await nextTask()
    loads.push(...unique.slice(i, i + perTask).map(loadBlock))
  }
  await Promise.allSettled(loads)
}
