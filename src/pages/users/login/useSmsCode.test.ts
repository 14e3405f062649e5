/*
 * Exercises the SMS code button: its label, its disabled state, the 60-second wait and the request
 * behind it. The wait is derived from a send time stored per phone number, so tests place a time
 * in storage, ask for the cooldown and move a fake clock. Sending is tested against the demo
 * server, whose reply decides between a countdown and an immediate retry. Each call to `setup`
 * builds the composable in its own scope with its own refs, while storage and the toast are
 * shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { fail, mallUrl } from '@demo/reply'
import { resetDemoLogins } from '@demo/handlers/login'
import { feedbackState, getStorageSync, setStorageSync } from '@/runtime'
import { AGAIN, AT_REST, SENDING, useSmsCode } from './useSmsCode'
import { SMS_TIME_PREFIX } from '@/config/cache'

const PHONE = '13800138001'
/**
 * The number is part of the key, so each phone has its own wait; the stored value is the send time
 * in milliseconds.
 */
const key = (phone: string) => SMS_TIME_PREFIX + phone

function setup(phone = PHONE, agree = true) {
  // The scope takes the place of a component: stopping it runs the clean-up that would otherwise
  // happen on unmount.
  const scope = effectScope()
  const account = ref(phone)
  const sms = scope.run(() => useSmsCode({ account, isAgree: ref(agree), keyCode: ref('') }))!
  return { sms, account, stop: () => scope.stop() }
}

/** Counts the SMS requests that reach the demo server. */
function countSends() {
  const sent: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/register/verify')) sent.push(await request.clone().json())
  })
  // The array is returned empty and fills as requests start, so it should be read only after the
  // send has been awaited.
  return sent
}

const toast = () => feedbackState.toast?.title

beforeEach(() => {
  resetDemoLogins()
  // Only the countdown and the clock are faked; the demo server's replies keep their own timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
})

describe('SMS cooldown', () => {
  it('a send 20 s ago shows "剩余 40s" on open and counts down; at 0 the key goes and it reads "重新获取"', () => {
    setStorageSync(key(PHONE), Date.now() - 20_000)
    const { sms } = setup()
    expect(sms.checkPhoneCooldown(PHONE)).toBe(40)
    expect([sms.disabled.value, sms.text.value]).toEqual([true, '剩余 40s'])
    vi.advanceTimersByTime(1000)
    expect(sms.text.value).toBe('剩余 39s')
    // Together with the second already passed this makes 40, exactly the end of the wait.
    vi.advanceTimersByTime(39_000)
    expect([sms.disabled.value, sms.text.value]).toEqual([false, AGAIN])
    expect(getStorageSync(key(PHONE))).toBe('')
  })

  // The limit itself is free: 60 - 60 leaves 0 and the button at rest, while 60 - 59 still leaves
  // one second.
  it.each([
    ['no send time', null, 0],
    ['a send 60 s ago', 60_000, 0],
    ['a send 59 s ago', 59_000, 1],
  ])('%s', (_name, ago, left) => {
    // The faked `Date` stands still between this write and the lookup, so the remaining seconds
    // come out exact.
    if (ago !== null) setStorageSync(key(PHONE), Date.now() - ago)
    const { sms } = setup()
    expect(sms.checkPhoneCooldown(PHONE)).toBe(left)
    expect(sms.text.value).toBe(left ? `剩余 ${left}s` : AT_REST)
  })

  // The lookup is looser than the check before sending: a number beginning 12 cannot be sent to,
  // yet its stored time still yields 60 - 10 = 50. Ten digits are not looked up and give 0.
  it('looks up any eleven digits starting with 1, even a number the phone check refuses', () => {
    setStorageSync(key('12345678901'), Date.now() - 10_000)
    const { sms } = setup()
    expect(sms.checkPhoneCooldown('12345678901')).toBe(50)
    expect(sms.checkPhoneCooldown('1234567890')).toBe(0)
  })

  // The return value speaks for the number asked about, the label for the running countdown. For
  // the second number they differ, 0 against 40; the third has 60 - 50 = 10 left and takes the
  // label over.
  it('a number without a recent send leaves a running countdown running; one with a send restarts it', () => {
    setStorageSync(key(PHONE), Date.now() - 20_000)
    setStorageSync(key('13900139002'), Date.now() - 50_000)
    const { sms } = setup()
    sms.checkPhoneCooldown(PHONE)
    expect(sms.checkPhoneCooldown('13700137003')).toBe(0)
    expect(sms.text.value).toBe('剩余 40s')
    expect(sms.checkPhoneCooldown('13900139002')).toBe(10)
    expect(sms.text.value).toBe('剩余 10s')
  })

  it('leaving the page stops the timer and keeps the send time', () => {
    setStorageSync(key(PHONE), Date.now() - 20_000)
    const { sms, stop } = setup()
    sms.checkPhoneCooldown(PHONE)
    stop()
    // Five more seconds would bring the label to 35 if the timer were still alive. The stored time
    // has to survive, since the wait is worked out from it when the page opens again.
    vi.advanceTimersByTime(5000)
    expect(sms.text.value).toBe('剩余 40s')
    expect(getStorageSync(key(PHONE))).not.toBe('')
  })
})

describe('sending the code', () => {
  it('sends once, shows "发送中..." meanwhile, then the server message and a 60 s countdown', async () => {
    const sent = countSends()
    const { sms } = setup()
    // Left unawaited so that the state during the request can be seen; the button has to be
    // disabled before the first await, or a quick second tap would get through.
    const first = sms.handleVerify()
    expect([sms.disabled.value, sms.text.value]).toEqual([true, SENDING])
    // A second tap while the request runs sends nothing.
    await sms.handleVerify()
    await first
    await flushPromises()
    expect(sent).toEqual([{ phone: PHONE, type: 'login' }])
    expect(toast()).toBe('验证码已发送')
    expect(sms.text.value).toBe('剩余 60s')
    expect(Number(getStorageSync(key(PHONE)))).toBe(Date.now())
  })

  // The wait starts here although no code went out, and the toast replaces the server's wording
  // with a fixed one.
  it('the server\'s "频繁" refusal starts the full 60 s and shows its own text', async () => {
    server.use(http.post(mallUrl('register/verify'), () => fail('发送太频繁了')))
    const { sms } = setup()
    await sms.handleVerify()
    await flushPromises()
    expect(toast()).toBe('短信发送过于频繁，请 1 分钟后再试')
    expect([sms.disabled.value, sms.text.value]).toEqual([true, '剩余 60s'])
    expect(getStorageSync(key(PHONE))).not.toBe('')
  })

  // No send time may remain after these failures, otherwise the next try would be held back by a
  // wait for a code that was never sent.
  it.each([
    ['another refusal shows its text', () => fail('手机号已被封禁'), '手机号已被封禁'],
    ['a lost connection shows the request failure', () => HttpResponse.error(), '请求失败'],
  ])('%s and enables "重新获取"', async (_name, reply, shown) => {
    server.use(http.post(mallUrl('register/verify'), reply))
    const { sms } = setup()
    await sms.handleVerify()
    await flushPromises()
    expect(toast()).toBe(shown)
    expect([sms.disabled.value, sms.text.value]).toEqual([false, AGAIN])
    expect(getStorageSync(key(PHONE))).toBe('')
  })

  it.each([
    ['no phone', '', true, '请输入手机号码'],
    ['a phone beginning 12', '12800138001', true, '请输入正确的手机号码'],
    ['no consent', PHONE, false, '请勾选用户协议与隐私政策'],
  ])('%s: "%s" toasts and sends nothing', async (_name, phone, agree, message) => {
    const sent = countSends()
    const { sms } = setup(phone, agree)
    await sms.handleVerify()
    await flushPromises()
    expect(toast()).toBe(message)
    expect(sent).toEqual([])
  })

  // Calls `code` directly, without `handleVerify`, to show that it checks the stored time itself:
  // 60 - 45 = 15 seconds left.
  it('within the wait a direct send is refused with the seconds left', async () => {
    const sent = countSends()
    setStorageSync(key(PHONE), Date.now() - 45_000)
    const { sms } = setup()
    await sms.code()
    await flushPromises()
    expect(toast()).toBe('操作过于频繁，请等待 15 秒后再试')
    expect(sent).toEqual([])
  })

  it('a captcha result goes along with the key', async () => {
    const sent = countSends()
    const { sms } = setup()
    await sms.code({ captchaVerification: 'cv1', token: 'tk1' })
    await flushPromises()
    // The whole body is compared, so field names count too: the captcha's token travels as `toke`.
    // A send without a captcha carries only the phone and type.
    expect(sent[0]).toEqual({
      phone: PHONE,
      type: 'login',
      key: '',
      toke: 'tk1',
      captchaType: 'clickWord',
      captchaVerification: 'cv1',
    })
  })
})
