// Demo builds only: lets the browser tests drive the runtime and the demo servers.
import * as runtime from './runtime'
import { request } from './utils/request'
import { store } from './store'
import { globalData } from './globalData'
import { getAccountList, saveAccount, switchAccount } from './utils/accountManager'
import { demoControl } from '../demo/control'
import * as location from './utils/location'
import { settleDemoPayment } from '../demo/handlers/order-pay'
import { fakeSignIn, installSignIn } from './runtime/native/signIn'

export function exposeTestHooks(): void {
  // App payments answer from a small sheet (or a test's queued answer) and settle the demo checkout.
  const payment = runtime.sheetPayment(settleDemoPayment)
  runtime.installPayment(payment)
  ;(window as unknown as { __lumvira: unknown }).__lumvira = {
    ...runtime,
    request,
    store,
    globalData,
    // Saved-account switching has no page yet; the tests drive it here.
    accounts: { getAccountList, saveAccount, switchAccount },
    demo: demoControl,
    // The location facade: the map pages' callers (chooseLocation) are driven from here.
    location,
    // The checkout popups before a page hosts them.
    checkoutPopups: () => import('../demo/harness').then((m) => m.mountCheckoutPopups()),
    payment,
    // A browser has no WeChat or Apple sign-in; a test installs this fake before opening the login page.
    signIn: (o?: Parameters<typeof fakeSignIn>[0]) => {
      const fake = fakeSignIn(o)
      installSignIn(fake)
      return fake
    },
  }
}
