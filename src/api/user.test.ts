/*
 * Runs the user-side API calls against a mock server and checks which server each request reaches
 * and how its reply or failure comes back. Every test starts from a reset store and reset demo
 * data, logs in through the store where the call needs it, then calls the API. A request listener
 * collects the URLs in `urls`, so a test can prove both where a call went and that nothing was
 * sent. Tests that switch user or make several calls depend on their order, because login and demo
 * state carry over within a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { deviceOk, deviceUrl } from '@demo/reply'
import { demoToken, demoUsers, resetDemoTokens } from '@demo/fixtures/user'
import { resetDeviceDemo } from '@demo/fixtures/device'
import { DEMO_HTTP_REQUEST_URL, DEMO_OTHER_HTTP_REQUEST_URL } from '@/config/demo'
import { resetStore, store } from '@/store'
import * as api from './user'

/**
 * The order of the demo users matters: the first has a wallet balance and owns the receipt code
 * used below, the second starts without a card.
 */
const [lin, zhou] = demoUsers
/**
 * Reassigned rather than emptied; the listener reads the variable at each request, so it writes to
 * the current array even after a reset in mid-test.
 */
let urls: string[] = []

/**
 * Can be called again within a test to switch user, since the later commits replace the token and
 * uid.
 */
function logIn(user: (typeof demoUsers)[number]) {
  store.commit('LOGIN', { token: demoToken(user.uid), time: 3600 })
  store.commit('SETUID', user.uid)
}

beforeEach(() => {
  resetStore()
  resetDeviceDemo()
  resetDemoTokens()
  urls = []
  server.events.on('request:start', ({ request }) => void urls.push(request.url))
})
// Without this, listeners would pile up and a later test would record each request more than once,
// breaking the length checks.
afterEach(() => server.events.removeAllListeners())

const device = (path: string) => `${DEMO_OTHER_HTTP_REQUEST_URL}/api/${path}`

// Each row holds a name, a call and the expected path. A path ending in `?server=1` also demands
// that parameter in the URL; rows without it leave the query unchecked.
describe('device-server calls', () => {
  it.each([
    [
      'getAllDeviceList',
      () => api.getAllDeviceList({ page: 1, limit: 20, server: 1 }),
      'syncShop/getAllDeviceList',
    ],
    ['getDeviceList', () => api.getDeviceList({ page: 1, limit: 20, server: 1 }), 'syncShop/getDeviceList'],
    [
      'getDeviceOwnerPhone',
      () => api.getDeviceOwnerPhone({ device_id: 501 }),
      'syncShop/getDeviceOwnerPhone',
    ],
    ['device_list', () => api.device_list({ page: 1, limit: 20, server: 1 }), 'syncShop/getOrderList'],
    [
      'leaderOrder_list',
      () => api.leaderOrder_list({ device_id: 'LV2026A0501', server: 1 }),
      'syncShop/getDeviceOrderList',
    ],
    [
      'cabinetBrokeragelist',
      () => api.cabinetBrokeragelist({ page: 1, start: 0, stop: 0 }),
      'syncShop/getBillList',
    ],
    ['goods_list', () => api.goods_list(), 'syncShop/getClientProducts'],
    ['getBalance', () => api.getBalance({ phone: lin.phone, server: 1 }), 'hello/getWalletBalance'],
    ['getNewBalance', () => api.getNewBalance(), 'syncShop/getWalletBalance?server=1'],
    ['bindCard', () => api.bindCard({ phone: lin.phone, server: 1 }), 'syncShop/bindCard?server=1'],
    ['withdrawPre', () => api.withdrawPre(), 'syncShop/brokerage2shop?server=1'],
    [
      'openDoorApi',
      () => api.openDoorApi({ mid: lin.uid, did: 'LV2026A0501', uid: lin.phone }),
      'hello/openDoor?server=1',
    ],
    ['memberADStatus', () => api.memberADStatus(), 'syncShop/memberADStatus?server=1'],
    [
      'memberADWatch',
      () =>
        api.memberADWatch({ brand: '', model: '', system: '', platform: '', wxVersion: '', sdkVersion: '' }),
      'syncShop/memberADWatch?server=1',
    ],
    [
      'memberADCount',
      () => api.memberADCount({ total: 1, todayCount: 1, remainingCount: 4, maxDailyCount: 5 }),
      'syncShop/memberADCount?server=1',
    ],
    ['testInterface', () => api.testInterface(), 'syncShop/verify'],
  ])('%s goes to the device server', async (_name, call, path) => {
    logIn(lin)
    const reply = (await call()) as { code: unknown }
    // Only the presence of `code` is checked, so a row passes whether the device server reports
    // success or refusal.
    expect(reply).toHaveProperty('code')
    expect(urls).toHaveLength(1)
    // The query is cut off first: `syncShop/bindCard?server=1` is compared as `syncShop/bindCard`,
    // which leaves room for further parameters in any order.
    expect(urls[0].startsWith(device(path.split('?')[0]))).toBe(true)
    if (path.includes('?server=1')) expect(urls[0]).toContain('server=1')
  })

  // The empty `urls` shows that the rejection happens before a request starts, not in answer to
  // one.
  it('need a login: without one they reject with "未登录" and send nothing', async () => {
    await expect(api.getNewBalance()).rejects.toEqual({ msg: '未登录' })
    expect(urls).toEqual([])
  })

  it('the balance by phone falls back to the card account', async () => {
    logIn(lin)
    expect(await api.getCardBalance(lin)).toMatchObject({ balance: 128.6, minBalance: 10, hasCard: true })
    expect(urls).toHaveLength(1)

    // No wallet for this phone (code 0): the card account answers, and it has no card yet.
    logIn(zhou)
    // Drops the first user's request, so the list below holds just the two lookups of the
    // fallback, in order.
    urls = []
    expect(await api.getCardBalance(zhou)).toMatchObject({ balance: 0, hasCard: false })
    expect(urls.map((u) => new URL(u).pathname)).toEqual([
      '/api/hello/getWalletBalance',
      '/api/syncShop/getWalletBalance',
    ])

    // The override takes precedence over the demo handler, so 25 can only come from the card
    // account; the user record passed in has no phone.
    server.use(http.get(deviceUrl('syncShop/getWalletBalance'), () => deviceOk({ walletBalance: 25 })))
    expect(await api.getCardBalance({})).toMatchObject({ balance: 25, minBalance: 10, hasCard: true })
  })

  // The refusal is tried first, while no card is bound. It resolves with code 0 instead of
  // rejecting, so callers must look at `code`.
  it('binding a card answers code 1 with the account; another phone gives the reason', async () => {
    logIn(zhou)
    expect(await api.bindCard({ phone: '13000000000', server: 1 })).toMatchObject({
      code: 0,
      data: { tip: '手机号与账号不一致' },
    })
    expect(await api.bindCard({ phone: zhou.phone, server: 1 })).toMatchObject({
      code: 1,
      data: { card_id: expect.any(String) },
    })
    expect((await api.getNewBalance()).data).toMatchObject({ money_balance: '0.00' })
  })

  // The status 500 would normally surface as an error; the report must still resolve, with
  // undefined.
  it('advert reports swallow their failures', async () => {
    logIn(lin)
    server.use(http.post(deviceUrl('syncShop/memberADError'), () => new Response('x', { status: 500 })))
    const info = await api.deviceInfoRecord()
    expect(Object.values(info).every((v) => typeof v === 'string')).toBe(true)
    await expect(
      api.memberADError({ scene: 'app_load_error', errCode: '1004', errMsg: 'no fill' }, info),
    ).resolves.toBeUndefined()
  })
})

describe('user calls', () => {
  it('the account cancellation asks once for a confirmation, then cancels', async () => {
    logIn(lin)
    const first = await api.userOut()
    expect(first).toMatchObject({ status: 201, data: { key: expect.any(String) } })
    expect(first.message).toContain('确定要注销吗')
    // The key from the 201 reply has to be sent back; the first call alone cancels nothing.
    expect(await api.userOut({ key: first.data!.key! })).toMatchObject({ status: 200 })
    // The cancelled account's login ends on the server too.
    await expect(api.getUserInfo()).rejects.toMatchObject({ status: 410000 })
    expect(urls.every((u) => u.startsWith(DEMO_HTTP_REQUEST_URL))).toBe(true)
  })

  it('the user record, receipt code and transfers come from the mall server', async () => {
    logIn(lin)
    expect((await api.getUserInfo()).data).toMatchObject({ uid: lin.uid, nickname: '林小满' })
    expect((await api.getReceiptCodeInfo()).data).toMatchObject({ status: 1, qr_token: 'RC7F3K9Q2M' })
    expect((await api.getTransferList({ page: 1, limit: 10, direction: 'in' })).data.list).toHaveLength(2)
    // The logged-in user owns this code, so the preview is refused. After the switch to the other
    // user the same token works: sending 10 costs the sender 0.10 on top, and the receiver gets
    // the full 10.00.
    await expect(
      api.transferPreview({ token: 'RC7F3K9Q2M', transfer_type: 'integral', amount: 10 }),
    ).rejects.toBe('不能向自己转账')
    logIn(zhou)
    const quote = await api.transferPreview({ token: 'RC7F3K9Q2M', transfer_type: 'brokerage', amount: 10 })
    expect(quote.data).toMatchObject({ receiver_actual: '10.00', sender_fee: '0.10', threshold_passed: true })
    // Here the rejection value is the bare message text, unlike the `{ msg }` object of the device
    // calls without a login.
    await expect(
      api.transferSubmit({ token: 'bad token', transfer_type: 'integral', amount: 10 }),
    ).rejects.toBe('无效的收款码')
  })
})
