// Creates the store, the app object and the runtime, then opens the entry page.
import { createApp } from 'vue'
import PageHost from './runtime/PageHost.vue'
import {
  afterFirstScreen,
  afterPageLoad,
  bindHistory,
  firstScreenDrawn,
  installApp,
  installTransport,
  launch,
  linkFromAddress,
  routePath,
  startApp,
} from './runtime'
import { loadPageTable, pageLoader } from './pageLoader'
import { installMapPlugin } from './runtime/native/mapPluginPort'
import { appSettings, routes, tabBar, windowDefaults } from './routes'
import { pinia, store } from './store'
import { setupApp } from './app'
import { registerGlobals } from './components/global'
import { HOME_PATH, prefetchHomeDiy } from './pages/index/homeDiy'
import './styles/base.css'

function boot() {
  installApp({
    routes,
    windowDefaults,
    tabBar,
    appSettings,
    loadPage: pageLoader,
    theme: () => store.getters.viewColor,
  })
  // The first page's chunk starts loading at once, beside anything the start waits for.
  const first = routePath(linkFromAddress() ?? appSettings.entryPagePath)
  const firstCode = pageLoader(first)?.()
  firstCode?.catch(() => {})
  // The other pages' loaders: ready before the first tap, but not beside the first screen's chunks. The
  // home page says when its blocks are drawn; another first page has drawn once its code is in, its
  // calls are answered and the pictures they brought are in.
  afterFirstScreen(() => void loadPageTable().catch(() => {}))
  if (first !== HOME_PATH)
    afterPageLoad(
      () =>
        void import('@/runtime/firstPageSettled')
          .then((m) => m.firstPageSettled(firstCode))
          .catch(() => {})
          .then(firstScreenDrawn),
    )
  if (__DEMO__) {
    // Demo builds answer both servers in the page. The app draws at once; its calls wait for the
    // demo servers, which load beside the first page. Tests reach the runtime through a hook, which
    // appears once the first screen is drawn: its ports and payment handlers are not the first
    // screen's, and would share the line with it.
    // Their start is no part of this task: the page head fetches it beside the entry, and it runs in a
    // task of its own once this one is done. The first calls queue for it.
    const servers = import('../demo/browser')
    const demo = servers.then((m) =>
      m.startDemoServers({
        afterFirstScreen,
        // The socket module is no part of the entry: it loads beside the demo servers' start.
        installSocketOpener: (open) =>
          void import('./runtime/socket').then((s) => s.installSocketOpener(open)),
      }),
    )
    installTransport((input, init) => demo.then((answer) => answer(input, init)))
    demo.catch((e: unknown) => console.error('演示服务启动失败:', e))
    // After the handler files, which the hooks share; the runtime ports they bring run a task ahead of
    // them: the two in one were near a long task on a slow phone.
    const aside = () => new Promise((resolve) => setTimeout(resolve, 0))
    afterFirstScreen(
      () =>
        void servers
          .then((m) => m.allHandlersLoaded())
          .catch(() => {})
          .then(() => import('./runtime/native/scanner'))
          .catch(() => {})
          .then(aside)
          .then(() => import('./demo-hooks'))
          .then((m) => m.exposeTestHooks()),
    )
  }
  // Away from the home, the host goes in place before the first page's frame, a task apart.
  const app = createApp(PageHost, { staged: first !== HOME_PATH })
  const setUp = () => {
    app.use(pinia)
    registerGlobals(app)
    // The map plugin's calls are few and late: its code loads at the first of them.
    installMapPlugin(() => import('./api/lbs').then((m) => m.mallMapPlugin))
    setupApp()
    bindHistory()
    launch()
  }
  // A first page other than the home has no code to draw yet (its chunk is on its way): the app's
  // set-up, its launch and its frame each run in a task of their own. The launch goes before the frame
  // (at the home too): its measures of the window then lay out an empty document, and the frame is
  // drawn once, without the system tab bar the launch hides.
  if (first === HOME_PATH) {
    setUp()
    startApp()
    app.mount('#app')
  } else {
    setTimeout(setUp, 0)
    setTimeout(startApp, 0)
    setTimeout(() => app.mount('#app'), 0)
  }
  // After the start, so the call carries the device id; the home page's chunk is still on its way.
  if (first === HOME_PATH) prefetchHomeDiy()
}

// A start on another page than the home has its frame to draw before the page's code is in: the app's
// start then begins in a task of its own, after the one that ran the entry's modules. (An address that
// names no page opens the home a task later; nothing else differs.)
const addressed = typeof location === 'undefined' ? '' : location.hash.replace(/^#\/?/, '').split('?')[0]
if (!addressed || addressed === HOME_PATH) boot()
else setTimeout(boot, 0)
