// Where a block's fixed bar starts: under the native navigation bar when the page has one, else at the
// top of the window with a spacer for the status bar. Call from a block's setup.
import { statusBarHeight, usePage } from '@/runtime'

const NAV_BAR_HEIGHT = 44

export function pageTop(): { top: number; statusSpacer: number } {
  const statusBar = statusBarHeight() || 0
  const custom = usePage()?.record.window?.navigationStyle === 'custom'
  // Outside a page (a preview) there is no native bar either.
  if (custom || !usePage()) return { top: 0, statusSpacer: statusBar }
  return { top: NAV_BAR_HEIGHT + statusBar, statusSpacer: 0 }
}
