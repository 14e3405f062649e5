// A page that only a logged-in user can use, opened by a visitor: the login page opens at once, and the
// page's own code is neither fetched nor drawn under it. Once the visitor is logged in and comes back,
// the page itself is loaded and drawn in the gate's place, opened with its query as if for the first time.
import { defineAsyncComponent, defineComponent, h, onUnmounted, ref, shallowRef, type Component } from 'vue'
import {
  afterFirstScreen,
  betweenFrames,
  getCurrentPages,
  onHide,
  onLoad,
  onShow,
  usePage,
  type PageModule,
} from '@/runtime'
import NotFound from '@/runtime/chrome/NotFound.vue'
import { toLogin } from '@/utils/login'
import { hasLogin } from './hasLogin'

export { hasLogin }

const EmptyPage = defineAsyncComponent(() => import('@/components/emptyPage/index.vue'))

/** The gate of the page at `route`, whose own code `load` fetches. */
export function loginGate(route: string, load: () => Promise<PageModule>): Component {
  return defineComponent({
    name: 'LoginGate',
    setup() {
      const page = shallowRef<Component>()
      const failed = ref(false)
      const stranded = ref(false)
      const self = usePage()
      let gone = false
      onUnmounted(() => (gone = true))
      let loading = false
      const open = () => {
        if (loading || page.value) return
        loading = true
        failed.value = false
        load()
          .then(
            (m) => (page.value = m.default),
            (e: unknown) => {
              console.error('页面加载失败:', e)
              failed.value = true
            },
          )
          .finally(() => (loading = false))
      }
      onLoad(() => {
        if (hasLogin()) return open()
        // A task after this page's frame: the two frames in one task were a long one on a slow phone.
        setTimeout(() => {
          if (hasLogin()) open()
          // Unless the visitor has left it meanwhile.
          else if (!gone && getCurrentPages().at(-1) === self) toLogin()
        }, 0)
        // Ready for the return from the login page, fetched once the login page is drawn; its links go
        // in a few per task (a page's dozens in one were a long task under the login page).
        afterFirstScreen(() =>
          betweenFrames(
            () => void import('@/runtime/preloadPage').then((m) => m.withLinksHeld(load)).catch(() => {}),
            2000,
          ),
        )
      })
      // Shown again without a login, once covered: back from the login page.
      let covered = false
      onHide(() => (covered = true))
      onShow(() => {
        if (hasLogin()) open()
        else if (covered) stranded.value = true
      })
      const login = () => toLogin()
      return () => {
        if (page.value) return h(page.value)
        if (failed.value) return h(NotFound, { route, failed: true, onRetry: open })
        // Back from the login page without a login: a way to log in, not a blank page.
        if (stranded.value && !hasLogin())
          return h(EmptyPage, { title: '登录后查看', action: '去登录', onAction: login })
        return null
      }
    },
  })
}

// One gate per route, made with its first opening.
const gates = new Map<string, PageModule>()

/** The page module standing for the page at `route` while no one is logged in. */
export function gatePage(route: string, load: () => Promise<PageModule>): PageModule {
  let gate = gates.get(route)
  if (!gate) gates.set(route, (gate = { default: loginGate(route, load) }))
  return gate
}
