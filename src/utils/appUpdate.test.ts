/*
 * Checks the update prompt from the version reply to the opened market or download page. Each test
 * publishes a reply on the demo server, triggers a check as at launch or at a show, answers the
 * dialogs through the feedback state and reads what the fake launcher opened. The installed
 * version is 1.2.18 and the date is set by hand, so intervals and day changes can be stepped
 * through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { mallUrl, ok } from '@demo/reply'
import { answerActionSheet, answerModal, feedbackState } from '@/runtime'
import { fakeAppVersion, installAppVersion, resetAppVersion } from '@/runtime/native/appVersion'
import { fakeLauncher, installLauncher, resetLauncher } from '@/runtime/native/launcher'
import { checkAppUpdate, compareVersion, resetAppUpdate, resolveUpdate } from './appUpdate'

const HTTPS = 'https://download.lumvira.test/lumvira-1.3.0.apk'
let calls = 0
let launcher: ReturnType<typeof fakeLauncher>

/** The server's version reply for the next checks; counts the calls. */
function publish(data: Record<string, unknown>) {
  // A handler added later is tried first, so a second publish within a test replaces the earlier
  // reply.
  server.use(
    http.get(mallUrl('common/app_version'), () => {
      calls++
      return ok(data)
    }),
  )
}

const modal = () => feedbackState.modals[0]
/**
 * For tests that expect nothing to happen: there is no change to wait for, so a short real pause
 * gives a late prompt or call the chance to show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

beforeEach(() => {
  calls = 0
  resetAppUpdate()
  installAppVersion(fakeAppVersion('1.2.18'))
  launcher = fakeLauncher()
  installLauncher(launcher)
  // Only Date is faked, so the pauses and polling in these tests still run on real timers.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 26 December, 9:00 local time.
  vi.setSystemTime(new Date(2026, 11, 26, 9, 0, 0))
})

afterEach(() => {
  vi.useRealTimers()
  resetAppVersion()
  resetLauncher()
})

describe('versions', () => {
  // Parts compare as numbers, so 1.10.0 is above 1.9.9, and a missing part counts as 0, so 1.2
  // equals 1.2.0. Only the sign is fixed, not the size of the result.
  it.each([
    ['1.2.19', '1.2.18', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.18', '1.2.18', 0],
    ['1.2.17', '1.2.18', -1],
    ['2', '1.99.99', 1],
  ])('compareVersion(%s, %s) has the sign %i', (a, b, sign) => {
    expect(Math.sign(compareVersion(a, b))).toBe(sign)
  })

  // The match is partial, so a row names only the fields it is about. Outer spaces are trimmed
  // from version and address, but a space inside the address empties it. The force flag is
  // accepted as 1 or '1', not as '2'.
  it.each([
    [{ appVersion: '1.2.19' }, '1.2.18', { latest: '1.2.19', force: false, androidAddress: '' }],
    [
      { appVersion: ' 1.3.0 ', openUpgrade: 1, androidAddress: ` ${HTTPS} ` },
      '1.2.18',
      { latest: '1.3.0', force: true, androidAddress: HTTPS },
    ],
    [{ appVersion: '1.3.0', openUpgrade: '1' }, '1.2.18', { force: true }],
    [{ appVersion: '1.3.0', openUpgrade: '2' }, '1.2.18', { force: false }],
    // Installation packages only over https.
    [
      { appVersion: '1.3.0', androidAddress: 'http://download.lumvira.test/a.apk' },
      '1.2.18',
      { androidAddress: '' },
    ],
    [
      { appVersion: '1.3.0', androidAddress: 'ftp://download.lumvira.test/a.apk' },
      '1.2.18',
      { androidAddress: '' },
    ],
    [
      { appVersion: '1.3.0', androidAddress: 'https://download.lumvira.test/a b.apk' },
      '1.2.18',
      { androidAddress: '' },
    ],
  ])('resolveUpdate(%j, %s) gives %j', (data, current, want) => {
    expect(resolveUpdate(data, current)).toMatchObject(want)
  })

  // In order: an equal version, a letter in the version, an empty part, an unknown installed
  // version and no reply data.
  it.each([
    [{ appVersion: '1.2.18' }, '1.2.18'],
    [{ appVersion: '1.2.19a' }, '1.2.18'],
    [{ appVersion: '1..3' }, '1.2.18'],
    [{ appVersion: '1.3.0' }, ''],
    [null, '1.2.18'],
  ])('resolveUpdate(%j, %j) gives nothing', (data, current) => {
    expect(resolveUpdate(data, current)).toBeNull()
  })
})

describe('checking', () => {
  it('asks at launch, then at a show only after 30 minutes', async () => {
    publish({ appVersion: '1.2.18' })
    checkAppUpdate('launch')
    await vi.waitFor(() => expect(calls).toBe(1))
    await settle()
    checkAppUpdate('show')
    // 29 minutes after the launch check the show stays silent; the minute added further down
    // reaches the 30 and the server is asked again.
    vi.setSystemTime(Date.now() + 29 * 60_000)
    checkAppUpdate('show')
    await settle()
    expect(calls).toBe(1)
    vi.setSystemTime(Date.now() + 60_000)
    checkAppUpdate('show')
    await vi.waitFor(() => expect(calls).toBe(2))
    expect(feedbackState.modals).toHaveLength(0)
  })

  it('offers an optional update once per version and day, also across restarts', async () => {
    publish({ appVersion: '1.3.0', openUpgrade: 0 })
    checkAppUpdate('launch')
    await vi.waitFor(() => expect(modal()).toBeDefined())
    expect(modal()).toMatchObject({
      title: '发现新版本',
      content: '新版本 1.3.0 已发布，建议立即更新',
      confirmText: '立即更新',
      cancelText: '稍后',
      showCancel: true,
    })
    answerModal(false)

    resetAppUpdate() // a restart the same day
    checkAppUpdate('launch')
    await vi.waitFor(() => expect(calls).toBe(2))
    // The count rises when the request arrives, before the reply has been handled, so the test
    // waits a little longer before it concludes that no prompt came.
    await settle()
    expect(feedbackState.modals).toHaveLength(0)

    // Only 23 hours after the first offer, but another calendar day, and that is what counts.
    vi.setSystemTime(new Date(2026, 11, 27, 8, 0, 0))
    resetAppUpdate()
    checkAppUpdate('launch')
    await vi.waitFor(() => expect(modal()).toBeDefined())
  })

  it('prompts a forced update again at every show without asking the server', async () => {
    publish({ appVersion: '1.3.0', openUpgrade: '1', androidAddress: HTTPS })
    checkAppUpdate('launch')
    await vi.waitFor(() => expect(modal()).toBeDefined())
    expect(modal()).toMatchObject({
      content: '新版本 1.3.0 已发布，当前版本需要更新后才能继续使用',
      confirmText: '应用市场更新',
      cancelText: '官网下载',
      showCancel: true,
    })
    // A second prompt while one is open is dropped.
    checkAppUpdate('show')
    await settle()
    expect(feedbackState.modals).toHaveLength(1)
    // With an address present, the cancel button of a forced update is the download choice, so
    // answering false opens the address instead of dismissing the update.
    answerModal(false)
    await vi.waitFor(() => expect(launcher.opened).toEqual([HTTPS]))

    checkAppUpdate('show')
    await vi.waitFor(() => expect(modal()).toBeDefined())
    // The second prompt came from the remembered result: the show fell within the 30 minutes and
    // made no call.
    expect(calls).toBe(1)
    answerModal(true)
    await vi.waitFor(() => expect(launcher.opened).toEqual([HTTPS, 'market://details?id=com.lumvira.app']))
  })

  it('a forced update without a download address has no cancel and comes back when dismissed', async () => {
    publish({ appVersion: '1.3.0', openUpgrade: 1 })
    checkAppUpdate('launch')
    await vi.waitFor(() => expect(modal()).toBeDefined())
    expect(modal().showCancel).toBe(false)
    answerModal(false)
    // The dialog is gone right after the answer and returns a moment later, so the empty list is
    // checked first and the return is polled for.
    expect(feedbackState.modals).toHaveLength(0)
    await vi.waitFor(() => expect(modal()).toBeDefined(), { timeout: 1000 })
  })

  it('a later check that finds nothing newer forgets the forced update', async () => {
    publish({ appVersion: '1.3.0', openUpgrade: 1 })
    checkAppUpdate('launch')
    await vi.waitFor(() => expect(modal()).toBeDefined())
    answerModal(true)
    publish({ appVersion: '1.2.18' })
    // 31 minutes pass the interval, so this show reaches the server as well as prompting.
    vi.setSystemTime(Date.now() + 31 * 60_000)
    checkAppUpdate('show') // prompts the remembered one and asks again
    await vi.waitFor(() => expect(calls).toBe(2))
    answerModal(true)
    await settle()
    // This show is too soon to ask the server, so a dialog could come only from a forced update
    // still remembered.
    checkAppUpdate('show')
    await settle()
    expect(feedbackState.modals).toHaveLength(0)
  })

  // Columns after the name: the chosen sheet row, the address prefixes the launcher refuses, and
  // what ends up opened. In the last row the market is chosen but refused, so the download address
  // opens in its place.
  it.each([
    ['the market', 0, [], ['market://details?id=com.lumvira.app']],
    ['the download page', 1, [], [HTTPS]],
    ['the market, falling back to the address', 0, ['market:'], [HTTPS]],
  ])('an optional update with an address offers %s', async (_name, pick, refuse, opened) => {
    launcher.refuse = refuse as string[]
    publish({ appVersion: '1.3.0', androidAddress: HTTPS })
    checkAppUpdate('launch')
    await vi.waitFor(() => expect(modal()).toBeDefined())
    answerModal(true)
    await vi.waitFor(() => expect(feedbackState.sheet?.itemList).toEqual(['应用市场更新', '官网下载安装包']))
    answerActionSheet(pick)
    await vi.waitFor(() => expect(launcher.opened).toEqual(opened))
  })

  it('without a market or an address it says where to update', async () => {
    launcher.refuse = ['market:']
    // An address that is not https counts as none, so no choice sheet appears and the market is
    // tried directly. As the launcher refuses that too, only the hint is left.
    publish({ appVersion: '1.3.0', androidAddress: 'http://insecure.test/a.apk' })
    checkAppUpdate('launch')
    await vi.waitFor(() => expect(modal()).toBeDefined())
    answerModal(true)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('请前往应用市场搜索「Lumvira」更新'))
    expect(feedbackState.sheet).toBeNull()
    expect(launcher.opened).toEqual([])
  })
})
