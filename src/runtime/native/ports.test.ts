/*
 * Exercises the runtime's device functions through replaceable ports: a case installs a fake,
 * calls the public function, then compares the settled result and, where the fake keeps a record,
 * what reached it. Failures are matched as whole objects, so the errMsg wording is part of the
 * contract. Cases that install nothing get the default port. An installed port outlives its test,
 * which is why each one is reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  chooseImage,
  fakeImageFile,
  fakeImagePicker,
  installImagePicker,
  resetImagePicker,
} from './imagePicker'
import { fakePhone, installPhone, makePhoneCall, openDialPad, resetPhone } from './phone'
import {
  fakeLauncher,
  installLauncher,
  openAppMarket,
  openAppSettings,
  openURL,
  resetLauncher,
} from './launcher'
import { fakeAlbum, installAlbum, resetAlbum, saveImageToPhotosAlbum } from './album'
import { fakeAppVersion, getAppVersion, installAppVersion, resetAppVersion } from './appVersion'
import { vibrateShort } from './vibrate'

// Runs after a failed test too, so a leftover fake cannot answer the next case. The browser
// expectations for the market and the build version depend on this.
afterEach(() => {
  resetImagePicker()
  resetPhone()
  resetLauncher()
  resetAlbum()
  resetAppVersion()
})

describe('chooseImage', () => {
  it('reports paths, sizes and types, at most `count` of them', async () => {
    const picker = fakeImagePicker()
    installImagePicker(picker)
    // Two files are queued against a count of 1, so the single-element expectation below shows
    // that the surplus is dropped.
    picker.next([
      fakeImageFile({ name: 'a.png', size: 2048 }),
      fakeImageFile({ name: 'b.jpg', type: 'image/jpeg' }),
    ])
    const res = await chooseImage({ count: 1, sourceType: ['camera'] })
    expect(res.tempFiles).toEqual([expect.objectContaining({ name: 'a.png', size: 2048, type: 'image/png' })])
    expect(res.tempFilePaths).toEqual([res.tempFiles[0].path])
    expect(res.tempFilePaths[0]).toMatch(/^blob:/)
    expect(picker.calls[0]).toMatchObject({ count: 1, sourceType: ['camera'] })
  })

  it('a cancelled picker fails with "cancel"', async () => {
    const picker = fakeImagePicker()
    installImagePicker(picker)
    picker.next('cancel')
    await expect(chooseImage({})).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('phone', () => {
  // phoneDigits keeps digits, "+" and "-" and drops the rest: the first number loses its spaces
  // and parentheses but not its hyphen. In the second, the 2 after the Chinese character joins the
  // ten digits before it, giving eleven.
  it.each([
    ['+86 (138) 0013-8000', '+861380013-8000'],
    ['400 800 8888 转 2', '40080088882'],
  ])('%s is called as %s', async (given, called) => {
    const phone = fakePhone()
    installPhone(phone)
    await makePhoneCall({ phoneNumber: given })
    // openDialPad also takes a bare string. Both functions clean the number the same way, so one
    // expected value serves both.
    await openDialPad(given)
    expect(phone.calls).toEqual([called])
    expect(phone.dialled).toEqual([called])
  })

  // Each of these is reduced to an empty string, and makePhoneCall wants at least one digit before
  // it touches the port.
  it.each(['', '   ', '客服', 'javascript:'])('"%s" is no number', async (n) => {
    installPhone(fakePhone())
    await expect(makePhoneCall({ phoneNumber: n })).rejects.toEqual({
      errMsg: 'makePhoneCall:fail invalid phoneNumber',
    })
  })
})

describe('openURL and the market', () => {
  it.each(['https://lumvira.test/app.apk', 'http://lumvira.test/', 'market://details?id=com.lumvira.app'])(
    'opens %s',
    async (url) => {
      const l = fakeLauncher()
      installLauncher(l)
      await openURL({ url })
      expect(l.opened).toEqual([url])
    },
  )

  // The first four have schemes that openURL does not open; the fifth has an accepted scheme but a
  // space in its host. The empty opened list shows that a refusal happens before the launcher is
  // reached.
  it.each([
    'javascript:alert(1)',
    'tel:10086',
    'file:///etc/passwd',
    'ftp://lumvira.test/a',
    'https://a b.test',
    '',
  ])('refuses %s', async (url) => {
    const l = fakeLauncher()
    installLauncher(l)
    await expect(openURL(url)).rejects.toEqual({ errMsg: 'openURL:fail invalid url' })
    expect(l.opened).toEqual([])
  })

  it('builds the market address from the package id; a browser has no market and no settings', async () => {
    // These two calls must stay ahead of installLauncher, since they expect the default port's
    // answer.
    await expect(openAppMarket({ packageName: 'com.lumvira.app' })).rejects.toEqual({
      errMsg: 'openAppMarket:fail no app market',
    })
    await expect(openAppSettings()).rejects.toEqual({ errMsg: 'openAppSettings:fail not supported' })
    const l = fakeLauncher()
    installLauncher(l)
    await openAppMarket({ packageName: 'com.lumvira.app' })
    expect(l.opened).toEqual(['market://details?id=com.lumvira.app'])
  })
})

describe('saveImageToPhotosAlbum', () => {
  // The third address is protocol-relative: it names a host but no scheme of its own.
  it.each(['javascript:alert(1)', 'file:///sdcard/a.png', '//evil.test/a.png', ''])(
    'refuses %s',
    async (filePath) => {
      const a = fakeAlbum()
      installAlbum(a)
      await expect(saveImageToPhotosAlbum({ filePath })).rejects.toEqual({
        errMsg: 'saveImageToPhotosAlbum:fail invalid filePath',
      })
      expect(a.saved).toEqual([])
    },
  )

  it('saves a picture address', async () => {
    const a = fakeAlbum()
    installAlbum(a)
    // No such blob exists. The fake records the address it is given, so this checks that the form
    // is accepted, not that a picture is stored.
    await saveImageToPhotosAlbum({ filePath: 'blob:poster' })
    expect(a.saved).toEqual(['blob:poster'])
  })
})

describe('getAppVersion', () => {
  it('reports the build version', async () => {
    // Reading package.json keeps the expectation in step when the version is raised.
    const pkg = (await import('../../../package.json')).default as { version: string }
    const v = await getAppVersion()
    expect(v.version).toBe(pkg.version)
    expect(v.versionCode).toBeGreaterThan(0)
  })

  // The codes fit major * 10000 + minor * 100 + patch: 1.2.18 gives 10000 + 200 + 18 = 10218.
  it.each([
    ['1.2.18', 10218],
    ['2.0.1', 20001],
  ])('%s has the code %d; an unreadable version fails', async (version, code) => {
    installAppVersion(fakeAppVersion(version))
    expect(await getAppVersion()).toMatchObject({ version, versionCode: code })
    // Replaces the first fake within the same test; the next call already sees the empty version.
    installAppVersion(fakeAppVersion(''))
    await expect(getAppVersion()).rejects.toEqual({ errMsg: 'getAppVersion:fail unavailable' })
  })
})

it('vibrateShort succeeds where the device cannot vibrate', async () => {
  expect(await vibrateShort()).toEqual({ errMsg: 'vibrateShort:ok' })
})
