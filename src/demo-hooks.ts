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
import * as vibrate from './runtime/native/vibrate'
import { fakeNfc, installNfc } from './runtime/native/nfc'
import { request } from './utils/request'
import { store } from './store'
import { globalData } from './globalData'
import { getAccountList, saveAccount } from './utils/accountManager'
import { switchAccount } from './utils/accountSwitch'
import { demoControl } from '../demo/control'
import * as location from './utils/location'
import { settleDemoPayment } from '../demo/handlers/order-pay'
import { settleSvipPayment } from '../demo/handlers/svip'
import { settleRechargePayment } from '../demo/handlers/balance'
import { payCardQr, settleCardPayment, setDemoCardConf } from '../demo/handlers/card'
import { issueToken, revokeToken } from '../demo/fixtures/user'
import { reviewReceiptCode } from '../demo/fixtures/wallet'
import { setDemoDeliveryWays } from '../demo/fixtures/productPickers'
import { reviewWithdrawal, spreadState } from '../demo/fixtures/spread'
import { fakeSignIn, installSignIn } from './runtime/native/signIn'
import { fakeAdvert, installAdvert } from './runtime/native/advert'
import { creditAdvert, scheduleAdCredit, setAdCreditDelay, setAdDay } from '../demo/handlers/device'
import { setVoucherRecords } from '../demo/fixtures/voucherRecords'
import { setPointsGoodsCount } from '../demo/fixtures/pointsMall'
import { dropDemoChat, seedDemoChat } from '../demo/chatSocket'
import { admitDemoRider } from '../demo/handlers/rider'
import { moveLottery, resetLottery } from '../demo/fixtures/lottery'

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
  ...vibrate,
}

export function exposeTestHooks(): void {
  // App payments answer from a small sheet (or a test's queued answer) and settle the demo checkout.
  const payment = runtime.sheetPayment((provider, info) => {
    settleDemoPayment(provider, info)
    settleSvipPayment(provider, info)
    settleCardPayment(provider, info)
    settleRechargePayment(provider, info)
  })
  runtime.installPayment(payment)
  // Rewarded adverts: a full-screen countdown; one watched to its end has the demo device server play the
  // platform's reward callback after a delay (tests set it, or null for a callback that never comes).
  const advert = fakeAdvert({
    screen: true,
    duration: 5000,
    onEnded: (data) => scheduleAdCredit(data.userId),
  })
  installAdvert(advert)
  // Without Web NFC the demo plays the phone's bridge: `nfc.tap([...])` holds a card to it.
  const nfc = fakeNfc()
  if (!('NDEFReader' in window)) installNfc(nfc)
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
    // The service chat: a dropped link while the shop writes, and a long conversation for the benchmark.
    chat: { drop: dropDemoChat, seed: seedDemoChat },
    // The platform admits a user's rider application under review.
    rider: { admit: admitDemoRider },
    // The demo shop's delivery ways for the product form: ['1', '2'], one of them, [] or null (both).
    products: { deliveryWays: setDemoDeliveryWays },
    // The location facade: the map pages' callers (chooseLocation) are driven from here.
    location,
    // The checkout popups before a page hosts them.
    checkoutPopups: () => import('../demo/harness').then((m) => m.mountCheckoutPopups()),
    payment,
    advert: {
      fake: advert,
      setCreditDelay: setAdCreditDelay,
      credit: creditAdvert,
      setDay: setAdDay,
    },
    // A user's voucher records (the benchmark's long list).
    vouchers: { setRecords: setVoucherRecords },
    nfc,
    // The points mall's goods, as many as a benchmark needs.
    points: { setGoodsCount: setPointsGoodsCount },
    // A browser has no WeChat or Apple sign-in; a test installs this fake before opening the login page.
    signIn: (o?: Parameters<typeof fakeSignIn>[0]) => {
      const fake = fakeSignIn(o)
      installSignIn(fake)
      return fake
    },
    // The draw at the venue: `lottery.move('default')` takes an event's draw one state on (or to one given).
    lottery: { move: moveLottery, reset: resetLottery },
  }
}
