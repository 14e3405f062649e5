// Demo builds only: lets the browser tests drive the runtime and the demo servers.
import * as runtime from './runtime'
import { request } from './utils/request'
import { store } from './store'
import { globalData } from './globalData'
import { getAccountList, saveAccount, switchAccount } from './utils/accountManager'
import { demoControl } from '../demo/control'
import * as location from './utils/location'
import { settleDemoPayment } from '../demo/handlers/order-pay'
import { issueToken, revokeToken } from '../demo/fixtures/user'

export function exposeTestHooks(): void {
  // App payments answer from a small sheet (or a test's queued answer) and settle the demo checkout.
  const payment = runtime.sheetPayment(settleDemoPayment)
  runtime.installPayment(payment)
  ;(window as unknown as { __lumvira: unknown }).__lumvira = {
    ...runtime,
    request,
    store,
    globalData,
    // The account manager, driven directly by the tests of its rules.
    accounts: { getAccountList, saveAccount, switchAccount },
    // Demo logins: a fresh token for a demo user, and an expired login played by revoking one.
    tokens: { issue: issueToken, revoke: revokeToken },
    demo: demoControl,
    // The location facade: the map pages' callers (chooseLocation) are driven from here.
    location,
    // The checkout popups before a page hosts them.
    checkoutPopups: () => import('../demo/harness').then((m) => m.mountCheckoutPopups()),
    payment,
  }
}
