// What a tab page does around its bottom navigation: hides the system tab bar, loads the navigation
// record, opens tapped slots by its own rule and starts the scan.
import { ref } from 'vue'
import {
  getCurrentPages,
  hideTabBar,
  isTabPage,
  navigateTo,
  onShow,
  redirectTo,
  switchTab,
  usePage,
} from '@/runtime'
import { getNavigation } from '@/api/firstScreen'
import { store } from '@/store'
import { toLogin } from '@/utils/login'
import { pathOf, type NavData, type NavSlot } from './menus'

export type NavHostKind = 'home' | 'cate' | 'cart' | 'user'

function switchOrRedirect(tabUrl: string, link: string) {
  switchTab({ url: tabUrl }).catch(() => redirectTo({ url: link }).catch(() => {}))
}

/** Opens a tapped slot the way each host does. */
export function openNavSlot(kind: NavHostKind, hostRoute: string, slot: NavSlot): void {
  const link = slot.link
  if (!link) return
  const path = pathOf(link)
  const self = '/' + hostRoute
  switch (kind) {
    case 'home':
      if (isTabPage(path)) switchOrRedirect(path, link)
      else void navigateTo({ url: link }).catch(() => {})
      return
    case 'cate':
      if (path === self) return
      if (isTabPage(path)) switchOrRedirect(path, link)
      else void navigateTo({ url: link }).catch(() => {})
      return
    case 'cart':
      if (path === self) return
      switchOrRedirect(path, link)
      return
    case 'user': {
      const pages = getCurrentPages()
      const full = pages[pages.length - 1]?.$page.fullPath ?? self
      if (link === full || path === pathOf(full)) return
      switchOrRedirect(link, link)
      return
    }
  }
}

export function useBottomNavHost(kind: NavHostKind) {
  const page = usePage()
  const route = page?.route ?? ''
  const activeRouter = ref(kind === 'cate' ? '/pages/goods_cate/index' : '')
  const navData = ref<NavData>({})

  async function loadNav() {
    try {
      const res = await getNavigation()
      navData.value = (res?.data as NavData) ?? {}
    } catch {
      // The home page falls back to the built-in slots; the other hosts keep what they had.
      if (kind === 'home') navData.value = {}
    } finally {
      void hideTabBar().catch(() => {})
    }
  }

  onShow(() => {
    void hideTabBar().catch(() => {})
    activeRouter.value = '/' + route
    void loadNav()
  })

  function onNavigate(slot: NavSlot) {
    openNavSlot(kind, route, slot)
  }

  // The scanner's code comes with the first tap: the tab pages draw without it.
  function onScan() {
    const enabled = store.getters.isLogin
    void import('@/utils/scan').then((m) => m.startScan(enabled, toLogin))
  }

  return { activeRouter, navData, loadNav, onNavigate, onScan }
}
