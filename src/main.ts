// Creates the store, the app object and the runtime, then opens the entry page.
import { createApp } from 'vue'
import PageHost from './runtime/PageHost.vue'
import { bindHistory, launch, linkFromAddress, startApp } from './runtime'
import { pageLoader } from './runtime/pageLoader'
import { appSettings, routePath } from './pages'
import { pinia } from './store'
import { setupApp } from './app'
import { registerGlobals } from './components/global'
import './styles/base.css'

async function boot() {
  // The first page's chunk starts loading at once, beside anything the start waits for.
  void pageLoader(routePath(linkFromAddress() ?? appSettings.entryPagePath))?.().catch(() => {})
  if (__DEMO__) {
    // Demo builds answer both servers from a service worker; tests reach the runtime through a hook.
    const [{ startDemoServers }, { exposeTestHooks }] = await Promise.all([
      import('../demo/browser'),
      import('./demo-hooks'),
    ])
    try {
      await startDemoServers()
    } catch (e) {
      console.error('演示服务启动失败:', e)
    }
    exposeTestHooks()
  }
  const app = createApp(PageHost)
  app.use(pinia)
  registerGlobals(app)
  setupApp()
  bindHistory()
  launch()
  app.mount('#app')
  startApp()
}

void boot()
