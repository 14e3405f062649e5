// Room under the micro page's content for its floating buttons, so that scrolled to the end the last
// cards (their prices and "+" buttons) sit above them: the home button at the bottom left and, when the
// page has one, the service button at the right edge.
import type { DataConfig } from '@/components/diy/model'
import { serviceShown, serviceStartTop } from '@/components/diy/service'

/** The home button stands 120rpx above the bottom and is 80rpx high; 20rpx more keeps a gap. */
export const HOME_BUTTON_ROOM_RPX = 220
const GAP_PX = 10

/**
 * The bottom padding as a CSS length. A service button that starts in the lower half of the window needs
 * room down to the bottom from where it starts (dragged lower it needs less); one higher up covers
 * nothing that scrolling cannot uncover.
 */
export function floatRoom(blocks: DataConfig[], merId: string, windowHeight: number): string {
  const home = `calc(${HOME_BUTTON_ROOM_RPX} * var(--rpx, 1px))`
  let service = 0
  for (const b of blocks) {
    if (b?.name !== 'customerService' || !serviceShown(merId)) continue
    const top = serviceStartTop(b, windowHeight)
    if (top >= windowHeight / 2) service = Math.max(service, Math.ceil(windowHeight - top + GAP_PX))
  }
  return service ? `max(${home}, ${service}px)` : home
}
