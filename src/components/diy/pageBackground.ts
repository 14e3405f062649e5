// The micro page's background layer: at least a window high, in the page's colour, with its picture
// stretched (mode 2), repeated page-wide (mode 1) or shown once page-wide (any other mode).
import { cssUrl } from '@/components/diy/model'

export interface PageBackground {
  bgColor: string
  bgPic: string
  bgTabVal: number
}

export function backgroundStyle(bg: PageBackground, minHeight: number): Record<string, string> {
  const style: Record<string, string> = { minHeight: `${minHeight}px` }
  if (bg.bgColor) style.backgroundColor = bg.bgColor
  const pic = cssUrl(bg.bgPic)
  if (!pic) return style
  style.backgroundImage = pic
  if (bg.bgTabVal === 2) return { ...style, backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' }
  if (bg.bgTabVal === 1) return { ...style, backgroundSize: '100% auto', backgroundRepeat: 'repeat' }
  return { ...style, backgroundSize: '100% auto', backgroundRepeat: 'no-repeat' }
}
