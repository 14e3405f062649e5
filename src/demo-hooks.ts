// Demo builds only: lets the browser tests drive the runtime and the demo servers.
import * as core from './runtime'
import * as files from './runtime/files'
import * as album from './runtime/native/album'
import * as appVersion from './runtime/native/appVersion'
import * as imagePicker from './runtime/native/imagePicker'
import * as launcher from './runtime/native/launcher'
import * as noticeCard from './runtime/native/noticeCard'
import * as paymentPort from './runtime/native/payment'
import * as permissions from './runtime/native/permissions'
import * as scanner from './runtime/native/scanner'
import { request } from './utils/request'
import { store } from './store'
import { globalData } from './globalData'
import { getAccountList, saveAccount } from './utils/accountManager'
import { switchAccount } from './utils/accountSwitch'
import { demoControl } from '../demo/control'
import * as location from './utils/location'
import { settleDemoPayment } from '../demo/handlers/order-pay'
import { settleSvipPayment } from '../demo/handlers/svip'
import { payCardQr, settleCardPayment, setDemoCardConf } from '../demo/handlers/card'
import { issueToken, revokeToken } from '../demo/fixtures/user'
import { reviewReceiptCode } from '../demo/fixtures/wallet'
import { reviewWithdrawal, spreadState } from '../demo/fixtures/spread'
import { fakeSignIn, installSignIn } from './runtime/native/signIn'

// The barrel and the ports only some pages import: the tests reach all of them under one name.
const runtime = {
  ...core,
  ...files,
  ...album,
  ...appVersion,
  ...imagePicker,
  ...launcher,
  ...noticeCard,
  ...paymentPort,
  ...permissions,
  ...scanner,
}

export function exposeTestHooks(): void {
  // App payments answer from a small sheet (or a test's queued answer) and settle the demo checkout.
  const payment = runtime.sheetPayment((provider, info) => {
    settleDemoPayment(provider, info)
    settleSvipPayment(provider, info)
    settleCardPayment(provider, info)
  })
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
    // The card store's settings per user, and the customer paying the QR shown last.
    cards: { setConf: setDemoCardConf, payQr: payCardQr },
    // The platform's review of a receipt code: approve, reject (with or without a reason) or disable.
    wallet: { review: reviewReceiptCode },
    // The platform's review of a withdrawal: pay it out, or refuse it with a reason (brokerage back).
    spread: { review: reviewWithdrawal, state: () => spreadState },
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
