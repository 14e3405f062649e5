// Scan to open against the demo device server: the balance gate, a routed code opening at once, a link
// asking first, the page's own scan, and what a bad code or a lapsed balance call says.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { demoControl } from '@demo/control'
import { demoUsers } from '@demo/fixtures/user'
import { answerModal, feedbackState, getCurrentPages } from '@/runtime'
import { fakeScanner, installScanner, resetScanner } from '@/runtime/native/scanner'
import { USER_INFO } from '@/config/cache'
import { logInDemo, settle, usePageHost } from '@/test-utils/pageHost'
import { store } from '@/store'
import cache from '@/utils/cache'
import { startScan } from '@/utils/scan'

// The feedback component draws nothing here. The tests read toasts and dialogs from
// `feedbackState` and reply through `answerModal`.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Starts without a login, so that `open` can choose the user, or none, for each test.
 */
const h = usePageHost({ uid: null })
const SLOW = { timeout: 5000 }
const SHOP = '/pages/users/scanInfo/index'
const page = () => h.host.find('section.lv-page--active')
const modal = () => feedbackState.modals[0]
/**
 * The parsed bodies of the door requests, in the order in which their parsing ends; an empty list
 * is the proof that no door was opened.
 */
let doors: Record<string, unknown>[] = []

afterEach(() => {
  resetScanner()
  doors = []
})

/**
 * Logs in, starts recording door requests, then mounts the page and waits for it to draw. The
 * login must precede the mount, because the page reads the balance for the current user when it
 * opens.
 */
async function open(uid: number | null, url = SHOP) {
  if (uid !== null) {
    logInDemo(uid)
    const { phone, nickname } = demoUsers.find((u) => u.uid === uid)!
    cache.set(USER_INFO, { uid, phone, nickname }, 0)
  }
  // Registered before the mount, since a link with a code can lead to a door request without any
  // tap on the page.
  server.events.on('request:start', ({ request }) => {
    // Reads a clone, because a request body can be consumed only once and the demo server still
    // needs the original. Parsing is asynchronous, so `doors` may fill slightly after the request
    // starts.
    if (request.url.includes('hello/openDoor'))
      void request
        .clone()
        .json()
        .then((b) => doors.push(b))
  })
  h.mount(url)
  await vi.waitFor(() => expect(page().find('[data-testid="scan-shop"]').exists()).toBe(true), SLOW)
  await settle()
  return page()
}

/**
 * Queues the answers for successive scans and returns the fake, whose `calls` show how often the
 * scanner was really opened.
 */
function scanner(...answers: string[]) {
  const fake = fakeScanner()
  answers.forEach((a) => fake.next(a))
  installScanner(fake)
  return fake
}

describe('scan to open', () => {
  it('a link with a code asks first, then opens with the user id and the phone', async () => {
    const p = await open(1001, `${SHOP}?did=AB1234`)
    await vi.waitFor(() => expect(modal()?.content).toBe('确定打开柜机 AB1234 的柜门吗？'), SLOW)
    expect(modal()).toMatchObject({ confirmText: '开门', cancelText: '取消' })
    expect(p.get('[data-testid="cabinet-balance"]').text()).toBe('￥ 128.60')
    // The question is on screen and unanswered, so nothing may have been sent yet.
    expect(doors).toEqual([])
    answerModal(true)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('开门成功'), SLOW)
    // The field names mislead: `mid` carries the user id as text, and `uid` carries the phone
    // number.
    expect(doors).toEqual([{ mid: '1001', did: 'AB1234', uid: '13800138001' }])
    expect(p.findAll('.goods__item')).toHaveLength(6)
  })

  it('a cancelled question opens nothing', async () => {
    // The link's code is in lower case, while the question shows it as AB1234.
    await open(1001, `${SHOP}?did=ab1234`)
    await vi.waitFor(() => expect(modal()?.content).toBe('确定打开柜机 AB1234 的柜门吗？'), SLOW)
    answerModal(false)
    await settle()
    expect(doors).toEqual([])
  })

  it('a code the scan button routed opens at once', async () => {
    await open(1001)
    scanner('https://c.lumvira.cn/open?ident=ab1234')
    // The page is already open when the scan result is routed to it. The code is taken out of the
    // scanned address and put in upper case, giving a page path that ends in did=AB1234.
    startScan(true)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('开门成功'), SLOW)
    expect(
      getCurrentPages()
        .map((x) => x.$page.fullPath)
        .at(-1),
    ).toBe(`${SHOP}?did=AB1234`)
    // Unlike a plain link with the same path, a code that came from the scan button asks no
    // question.
    expect(feedbackState.modals).toHaveLength(0)
    expect(doors).toMatchObject([{ did: 'AB1234' }])
  })

  // The last value is accepted when it comes from the scanner, but as a `did` parameter only a
  // bare code counts. Encoding keeps the characters "?", "<" and "/" inside that one parameter.
  it.each(['LV2026A0501', 'AB1234<script>', 'https://c.lumvira.cn/open?ident=ab1234'])(
    'a link with %s is no device code',
    async (did) => {
      await open(1001, `${SHOP}?did=${encodeURIComponent(did)}`)
      expect(feedbackState.toast?.title).toBe('无法识别设备码')
      await settle()
      expect(feedbackState.modals).toHaveLength(0)
      expect(doors).toEqual([])
    },
  )

  it('a balance below the minimum, both texts, refuses the link and the button, and opens without a phone', async () => {
    // An answer is queued although none should be used: if the gate failed, the scan would succeed
    // and show up in `fake.calls`.
    const fake = scanner('AB1234')
    const p = await open(1004, `${SHOP}?did=AB1234`)
    await vi.waitFor(() => expect(modal()?.content).toBe('余额不足10元，无法开门!'), SLOW)
    answerModal(true)
    expect(p.get('[data-testid="cabinet-balance"]').text()).toBe('￥ 9.5')
    await p.get('[data-testid="scan-open"]').trigger('click')
    // The button has its own text, without 元 and with a trailing space, so the two refusals can be
    // told apart.
    await vi.waitFor(() => expect(modal()?.content).toBe('余额不足10，无法开门! '))
    answerModal(true)
    expect(fake.calls).toHaveLength(0)
    expect(doors).toEqual([])
  })

  it('no balance from either call says so, and the button then shows the minimum', async () => {
    // Both sources must fail. Code 0 makes the wallet parser give null, and the account's balance
    // of 0 then counts as not obtained. Its `min_balance` of 0 is read as 10, the figure the
    // button's refusal shows.
    demoControl.once('hello/getWalletBalance*', 'reply', {
      server: 'device',
      body: { code: 0, msg: '', data: {} },
    })
    demoControl.once('syncShop/getWalletBalance*', 'reply', {
      server: 'device',
      body: { code: 1, msg: '', data: { money_balance: 0, min_balance: 0 } },
    })
    const p = await open(1001, `${SHOP}?did=AB1234`)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('余额获取失败，请手动点击扫码开门'), SLOW)
    await p.get('[data-testid="scan-open"]').trigger('click')
    await vi.waitFor(() => expect(modal()?.content).toBe('余额不足10，无法开门! '))
    answerModal(true)
    expect(doors).toEqual([])
  })

  // Each row gives the scanned text, the expected toast and the number of door requests.
  // Cancelling shows no toast at all, while an offline device is reported only after a request was
  // sent.
  it.each([
    ['hello world', '无法识别设备码', 0],
    ['cancel', null, 0],
    ['https://c.lumvira.cn/open?ident=ab1234', '开门成功', 1],
    ['LVC0502', '设备已离线', 1],
  ])('the scan button on %s: %s', async (answer, toast, sent) => {
    scanner(answer)
    const p = await open(1001)
    await p.get('[data-testid="scan-open"]').trigger('click')
    await settle()
    if (toast) await vi.waitFor(() => expect(feedbackState.toast?.title).toBe(toast), SLOW)
    else expect(feedbackState.toast).toBeNull()
    expect(doors).toHaveLength(sent)
  })

  it('a double tap opens one scan and sends one door call', async () => {
    // Two answers are queued, so a second scan would complete and be counted instead of hanging
    // unnoticed.
    const fake = scanner('AB1234', 'AB1234')
    const p = await open(1001)
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // is still being handled.
    await Promise.all([
      p.get('[data-testid="scan-open"]').trigger('click'),
      p.get('[data-testid="scan-open"]').trigger('click'),
    ])
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('开门成功'), SLOW)
    await settle()
    expect(fake.calls).toHaveLength(1)
    expect(doors).toHaveLength(1)
  })

  it('logged out: the login question, and the code waits for the login', async () => {
    // No user is logged in, so the login question comes up in place of the one about opening the
    // door.
    await open(null, `${SHOP}?did=AB1234`)
    await vi.waitFor(() => expect(modal()?.title).toBe('请先登录'), SLOW)
    expect(modal()).toMatchObject({ content: '扫码购物需要先登录，是否前往登录？', confirmText: '去登录' })
    answerModal(true)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/users/login/index'), SLOW)
    expect(store.getters.isLogin).toBe(false)
    expect(doors).toEqual([])
  })
})
