// The four slots of the bottom navigation: built-in labels and pictures, links optionally from the server.

export interface NavColor {
  color?: { item?: string }[]
}

export interface NavMenuEntry {
  link?: string
  name?: string
  imgList?: string[]
}

/** The bottom navigation record of the mall server. */
export interface NavData {
  status?: { status?: number | string | boolean }
  menuList?: NavMenuEntry[] | unknown
  bgColor?: NavColor
  txtColor?: NavColor
  activeTxtColor?: NavColor
}

export interface NavSlot {
  name: string
  link: string
  iconImg: string
  activeIconImg: string
  iconClass: string
  fixedLink?: boolean
}

export const fallbackMenus: readonly NavSlot[] = Object.freeze([
  {
    name: '首页',
    link: '/pages/index/index',
    iconImg: '/static/images/home/clean/cut/nav_home_gray.png',
    activeIconImg: '/static/images/home/clean/cut/nav_home_green.png',
    iconClass: 'icon-shouye',
  },
  {
    name: '分类',
    link: '/pages/goods_cate/index',
    iconImg: '/static/images/home/clean/final/nav_cate_gray.png',
    activeIconImg: '/static/images/home/clean/final/nav_cate_green.png',
    iconClass: 'icon-fenlei',
    fixedLink: true,
  },
  {
    name: '购物车',
    link: '/pages/order_addcart/order_addcart',
    iconImg: '/static/images/home/clean/cut/nav_cart_gray.png',
    activeIconImg: '/static/images/home/clean/cut/nav_cart_green.png',
    iconClass: 'icon-gouwuche',
  },
  {
    name: '我的',
    link: '/pages/user/index',
    iconImg: '/static/images/home/clean/cut/nav_user_gray.png',
    activeIconImg: '/static/images/home/clean/cut/nav_user_green.png',
    iconClass: 'icon-wode',
  },
])

function slot(s: NavSlot, link = s.link): NavSlot {
  return { name: s.name, link, iconImg: s.iconImg, activeIconImg: s.activeIconImg, iconClass: s.iconClass }
}

/** Server entries only replace links, and only when there are four of them. */
export function navMenus(navData: NavData | null | undefined): NavSlot[] {
  const list = Array.isArray(navData?.menuList) ? (navData!.menuList as NavMenuEntry[]) : []
  if (list.length < 4) return fallbackMenus.map((s) => slot(s))
  return fallbackMenus.map((s, i) => {
    const entry = list[i]
    const link = typeof entry?.link === 'string' ? entry.link : ''
    return slot(s, s.fixedLink ? s.link : link || s.link)
  })
}

export function pathOf(link: string): string {
  const q = link.indexOf('?')
  return q >= 0 ? link.slice(0, q) : link
}

/** The path the slots are tested against: the host's route, else the page on top of the stack. */
export function currentNavPath(
  activeRouter: string,
  top: { route?: string; $page?: { fullPath?: string } } | undefined,
): string {
  if (activeRouter) return pathOf(activeRouter)
  if (!top) return ''
  if (top.$page?.fullPath) return pathOf(top.$page.fullPath)
  return top.route ? '/' + top.route : ''
}

export function isActiveSlot(s: NavSlot, currentPath: string): boolean {
  return !!s.link && currentPath === pathOf(s.link)
}

/** The first colour of a navigation colour record. */
export function navColor(c: NavColor | undefined): string | undefined {
  return c?.color?.[0]?.item || undefined
}

export function navSwitchOn(data: NavData | null | undefined): boolean {
  const s = data?.status?.status
  return s === 1 || s === '1' || s === true
}
