/*
 * Checks how permission handling wraps the runtime's device operations, using fakes for the
 * permissions, image picker, scanner, album, phone and launcher. `android()` installs a fake
 * permission service and then the notices; without it the operations run with nothing in front of
 * them. Cases start an operation, answer a sheet or dialog where one appears, and read three
 * things: what was asked of the system, what reached the fake device, and what the caller got
 * back. The last group calls for failures of the permission service itself, where
 * `requestPermission` answers 1 for go ahead and 0 for refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  answerActionSheet,
  answerModal,
  fakePhone,
  feedbackState,
  hasInterceptor,
  installPhone,
  invoke,
  makePhoneCall,
  resetPhone,
} from '@/runtime'
import {
  chooseImage,
  fakeImagePicker,
  installImagePicker,
  resetImagePicker,
} from '@/runtime/native/imagePicker'
import { fakeAlbum, installAlbum, resetAlbum, saveImageToPhotosAlbum } from '@/runtime/native/album'
import { fakeLauncher, installLauncher, resetLauncher } from '@/runtime/native/launcher'
import {
  fakePermissions,
  installPermissions,
  resetPermissions,
  type FakeAnswer,
  type FakePermissionsOptions,
} from '@/runtime/native/permissions'
import { fakeScanner, installScanner, resetScanner, scanCode } from '@/runtime/native/scanner'
import { installPermissionNotices, requestPermission, resetPermissionNotices } from './permissionNotice'

const CAMERA = 'android.permission.CAMERA'
/**
 * Asked for pictures when both the device and the target SDK are 33 or higher; below that the two
 * storage permissions take its place.
 */
const MEDIA = 'android.permission.READ_MEDIA_IMAGES'
const READ = 'android.permission.READ_EXTERNAL_STORAGE'
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE'
const FINE = 'android.permission.ACCESS_FINE_LOCATION'
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION'
const CALL = 'android.permission.CALL_PHONE'

let picker: ReturnType<typeof fakeImagePicker>
let scanner: ReturnType<typeof fakeScanner>
let album: ReturnType<typeof fakeAlbum>
let phone: ReturnType<typeof fakePhone>
let launcher: ReturnType<typeof fakeLauncher>

beforeEach(() => {
  // Each fake is installed and kept in one step, so a test can read its records afterwards. New
  // ones for every test mean that calls, queued answers and flags such as `failDial` do not carry
  // over.
  installImagePicker((picker = fakeImagePicker()))
  installScanner((scanner = fakeScanner()))
  installAlbum((album = fakeAlbum()))
  installPhone((phone = fakePhone()))
  installLauncher((launcher = fakeLauncher()))
})

afterEach(() => {
  resetPermissionNotices()
  resetPermissions()
  resetImagePicker()
  resetScanner()
  resetAlbum()
  resetPhone()
  resetLauncher()
  // Removes a notice card a failed test may have left behind, since later tests look it up by its
  // id.
  document.body.innerHTML = ''
})

function android(o: FakePermissionsOptions = {}) {
  const fake = fakePermissions(o)
  // The fake must go in before the notices: with no permission service present,
  // `installPermissionNotices` registers nothing, as the 'off Android' case shows.
  installPermissions(fake)
  installPermissionNotices()
  return fake
}

/** Runs an operation with callbacks and records what the caller saw, in order. */
function watch<T>(
  start: (cb: {
    success: (r: unknown) => void
    fail: (r: unknown) => void
    complete: () => void
  }) => Promise<T>,
) {
  // `seen` keeps the order of the callbacks, so a test can tell that `complete` came last and that
  // `success` and `fail` did not both run.
  const seen: string[] = []
  const results: { errMsg?: string }[] = []
  const promise = start({
    success: (r) => (seen.push('success'), results.push(r as { errMsg: string })),
    fail: (r) => (seen.push('fail'), results.push(r as { errMsg: string })),
    complete: () => void seen.push('complete'),
  }).then(
    (r) => ({ ok: true as const, r }),
    (e: { errMsg: string }) => ({ ok: false as const, r: e }),
  )
  // The promise is folded into an `ok` flag and its value, so a refusal can be compared like any
  // result instead of being thrown at the `await`.
  return { seen, results, promise }
}

describe('off Android', () => {
  it('installs nothing and lets every operation run', async () => {
    // `android()` is not called here, so there is no permission service when the notices are
    // installed.
    installPermissionNotices()
    for (const op of ['chooseImage', 'scanCode', 'saveImageToPhotosAlbum', 'getLocation', 'makePhoneCall'])
      expect(hasInterceptor(op)).toBe(false)
    // With nothing to ask, the answer is 1, the same as for a granted permission.
    expect(await requestPermission('camera')).toBe(1)
    const res = await chooseImage({ sourceType: ['camera'] })
    expect(res.tempFilePaths).toHaveLength(1)
    expect(document.getElementById('permission-notice')).toBeNull()
  })
})

describe('image picking', () => {
  it('runs untouched when every wanted source is granted', async () => {
    const fake = android({ granted: [CAMERA, MEDIA] })
    await chooseImage({ count: 1 })
    // No `sourceType` was passed: both sources are the default, and with both granted the list
    // reaches the picker unchanged.
    expect(picker.calls[0].sourceType).toEqual(['album', 'camera'])
    expect(feedbackState.sheet).toBeNull()
    expect(fake.requests).toEqual([])
  })

  it.each([
    { name: 'camera granted, "拍照" picked', granted: [CAMERA], tap: 0, source: 'camera', requests: [] },
    {
      name: 'nothing granted, "从相册选择" picked',
      granted: [],
      tap: 1,
      source: 'album',
      requests: [[MEDIA]],
    },
    { name: 'nothing granted, "拍照" picked', granted: [], tap: 0, source: 'camera', requests: [[CAMERA]] },
  ])(
    'both sources wanted, $name: the sheet narrows the source',
    async ({ granted, tap, source, requests }) => {
      // One missing permission is enough to bring up the sheet, as in the first row, where the
      // camera is granted. After the choice only the picked source is asked for, and not at all
      // when it is already granted.
      const fake = android({ granted })
      const call = chooseImage({ sourceType: ['album', 'camera'] })
      // The sheet opens some time after the call starts, so it has to be awaited before it can be
      // answered.
      await vi.waitFor(() => expect(feedbackState.sheet?.itemList).toEqual(['拍照', '从相册选择']))
      // The number is the index in the item list: 0 is "拍照" and 1 is "从相册选择".
      answerActionSheet(tap)
      await call
      expect(picker.calls[0].sourceType).toEqual([source])
      expect(fake.requests).toEqual(requests)
    },
  )

  it('cancelling the sheet stops the call with "cancel"', async () => {
    android()
    const w = watch((cb) => chooseImage({ ...cb }))
    await vi.waitFor(() => expect(feedbackState.sheet).not.toBeNull())
    answerActionSheet(null)
    // A closed sheet is reported as "cancel", not as "auth deny", so callers can tell a change of
    // mind from a refusal.
    expect(await w.promise).toEqual({ ok: false, r: { errMsg: 'chooseImage:fail cancel' } })
    expect(w.seen).toEqual(['fail', 'complete'])
    expect(picker.calls).toEqual([])
  })

  it('camera only and missing: no sheet, the notice card while the system asks', async () => {
    const fake = android()
    let cardDuringRequest: string | null | undefined
    // The card exists only while the system asks, so the request is wrapped to read it at that
    // moment. `bind` keeps the original method working on its own fake, and its list of requests
    // still fills.
    const ask = fake.request.bind(fake)
    fake.request = async (list) => {
      cardDuringRequest = document.getElementById('permission-notice')?.textContent
      return ask(list)
    }
    await chooseImage({ sourceType: ['camera'] })
    expect(feedbackState.sheet).toBeNull()
    expect(fake.requests).toEqual([[CAMERA]])
    // `textContent` joins nested text without a separator, so the heading and the sentence are
    // expected as one run.
    expect(cardDuringRequest).toBe(
      '相机权限使用说明用于拍摄头像、评价及售后凭证照片，以及扫描二维码开柜门、付款。',
    )
    expect(document.getElementById('permission-notice')).toBeNull()
    expect(picker.calls[0].sourceType).toEqual(['camera'])
  })

  it('refused once: a toast with the denial, and the caller gets "auth deny"', async () => {
    android({ answers: { [MEDIA]: 'refuse' } })
    const w = watch((cb) => chooseImage({ sourceType: ['album'], ...cb }))
    expect(await w.promise).toEqual({ ok: false, r: { errMsg: 'chooseImage:fail auth deny' } })
    expect(w.seen).toEqual(['fail', 'complete'])
    expect(feedbackState.toast?.title).toBe('未获得相册权限，无法选择图片')
    // A plain refusal gives only the toast; the dialog leading to the settings belongs to a
    // refusal for good, as in the next case.
    expect(feedbackState.modals).toEqual([])
    expect(picker.calls).toEqual([])
  })

  it('storage refused for good on Android 12: the dialog with "去设置" opens the settings, the call fails', async () => {
    // Device level 31 is below 33, so the album needs the storage permission although the target
    // is 33. Picking asks for reading alone, while saving also asks for writing.
    const fake = android({ sdk: { device: 31, target: 33 }, answers: { [READ]: 'forever' } })
    const w = watch((cb) => chooseImage({ sourceType: ['album'], ...cb }))
    // The call fails before the dialog is answered: the caller is not kept waiting for the user,
    // and a visit to the settings does not resume the operation.
    expect((await w.promise).r.errMsg).toBe('chooseImage:fail auth deny')
    expect(fake.requests).toEqual([[READ]])
    expect(feedbackState.modals[0]).toMatchObject({
      title: '提示',
      content: '未获得相册权限，无法选择图片，可在系统设置中开启',
      confirmText: '去设置',
    })
    answerModal(true)
    await vi.waitFor(() => expect(launcher.settingsOpened).toBe(1))
  })
})

describe('scanning, saving and the position', () => {
  const position = (o: Record<string, unknown>) =>
    invoke('getLocation', o, async () => ({ latitude: 30.27, longitude: 120.15 }))

  it.each([
    {
      op: 'scanCode',
      run: (o: Record<string, unknown>) => scanCode(o),
      asks: [CAMERA],
      toast: '未获得相机权限，无法拍照或扫码',
    },
    {
      op: 'saveImageToPhotosAlbum',
      run: (o: Record<string, unknown>) => saveImageToPhotosAlbum({ filePath: 'blob:x', ...o }),
      asks: [MEDIA],
      toast: '未获得相册权限，无法保存图片',
    },
    { op: 'getLocation', run: position, asks: [FINE, COARSE], toast: undefined },
  ])('$op refused: "$op:fail auth deny", toast $toast', async ({ op, run, asks }) => {
    // Builds a refusal for each permission the row expects, for the position both FINE and COARSE.
    const fake = android({ answers: Object.fromEntries(asks.map((p) => [p, 'refuse' as FakeAnswer])) })
    // This result is queued but must stay unused: the empty `scanner.calls` below shows that a
    // refused scan stops before the scanner.
    scanner.next('never reached')
    const w = watch((cb) => run({ ...cb }))
    expect(await w.promise).toEqual({ ok: false, r: { errMsg: `${op}:fail auth deny` } })
    expect(w.seen).toEqual(['fail', 'complete'])
    // The position's two permissions go out in one request, so the user is not asked twice in a
    // row.
    expect(fake.requests).toEqual([asks])
    expect(scanner.calls).toEqual([])
    expect(album.saved).toEqual([])
  })

  it('the position refused shows neither toast nor dialog', async () => {
    // Only FINE is refused. COARSE keeps the fake's default answer, which is a grant, and the
    // position still fails, so half a grant is not enough. Even a refusal for good stays silent
    // here, unlike the camera and the album.
    android({ answers: { [FINE]: 'forever' } })
    await expect(position({})).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    expect(feedbackState.toast).toBeNull()
    expect(feedbackState.modals).toEqual([])
  })

  it('granted at the system request, the operation runs', async () => {
    // With neither grants nor answers given, the fake grants whatever it is asked, so this is the
    // path of a first use.
    const fake = android()
    scanner.next('https://lumvira.test/c/1')
    expect((await scanCode({})).result).toBe('https://lumvira.test/c/1')
    expect(fake.requests).toEqual([[CAMERA]])
    expect(await position({})).toMatchObject({ errMsg: 'getLocation:ok', latitude: 30.27 })
  })

  it.each([
    { sdk: { device: 33, target: 33 }, asks: [MEDIA] },
    { sdk: { device: 33, target: 32 }, asks: [READ, WRITE] },
    { sdk: { device: 31, target: 34 }, asks: [READ, WRITE] },
  ])('saving on SDK $sdk.device targeting $sdk.target asks $asks', async ({ sdk, asks }) => {
    // Both levels count: 33 with target 32 asks for storage, and so does 31 with target 34. Only
    // 33 with 33 asks for the media permission.
    const fake = android({ sdk })
    await saveImageToPhotosAlbum({ filePath: 'blob:poster' })
    expect(fake.requests).toEqual([asks])
    expect(album.saved).toEqual(['blob:poster'])
  })

  it('asks only for what is missing', async () => {
    // Level 30 needs both reading and writing to save; reading is granted already, so the request
    // holds writing alone.
    const fake = android({ sdk: { device: 30, target: 30 }, granted: [READ] })
    await saveImageToPhotosAlbum({ filePath: 'blob:poster' })
    expect(fake.requests).toEqual([[WRITE]])
  })
})

describe('phone calls', () => {
  it('granted: the call is placed', async () => {
    android({ granted: [CALL] })
    await makePhoneCall({ phoneNumber: '400-800 8888' })
    // The number arrives without its space but with its hyphen.
    expect(phone.calls).toEqual(['400-8008888'])
  })

  it('refused: the dial pad opens with the number and the caller sees success', async () => {
    android({ answers: { [CALL]: 'forever' } })
    const w = watch((cb) => makePhoneCall({ phoneNumber: '13800138000', ...cb }))
    // Opening the dial pad counts as success, so callers need no handling of their own for a
    // refused call permission. `dialled` and `calls` are separate lists: the number was offered to
    // the user, not called.
    expect(await w.promise).toMatchObject({ ok: true, r: { errMsg: 'makePhoneCall:ok' } })
    expect(w.seen).toEqual(['success', 'complete'])
    expect(phone.dialled).toEqual(['13800138000'])
    expect(phone.calls).toEqual([])
    expect(feedbackState.toast).toBeNull()
    expect(feedbackState.modals).toEqual([])
  })

  it('refused and no dial pad: "auth deny"', async () => {
    android({ answers: { [CALL]: 'refuse' } })
    // With the dial pad failing as well there is nothing left to fall back on, and the caller gets
    // the refusal, not the dial pad's error.
    phone.failDial = true
    await expect(makePhoneCall({ phoneNumber: '13800138000' })).rejects.toEqual({
      errMsg: 'makePhoneCall:fail auth deny',
    })
    expect(phone.calls).toEqual([])
  })
})

describe('bridge failures', () => {
  it('a failed system request closes the card, is logged, and counts as refused', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    android({ failRequest: true })
    expect(await requestPermission('camera')).toBe(0)
    expect(err).toHaveBeenCalledWith('permissionNotice requestPermissions error:', expect.any(Error))
    expect(document.getElementById('permission-notice')).toBeNull()
  })

  it('a failed check counts as not granted', async () => {
    const fake = android({ failCheck: true, granted: [CAMERA] })
    expect(await requestPermission('camera')).toBe(1)
    // The camera is in fact granted, but the check that would say so fails; asking again is the
    // fallback, and its grant lets the call go on.
    expect(fake.requests).toEqual([[CAMERA]])
  })

  it('unreadable SDK levels mean the older storage permissions, and are read again next time', async () => {
    // The failed reading must not be remembered. The first save falls back to the storage
    // permissions; the second reads the levels again and asks for the media permission.
    const fake = android({ failSdk: true })
    expect(await requestPermission('save')).toBe(1)
    expect(fake.requests).toEqual([[READ, WRITE]])
    fake.failSdk = false
    // Takes back the grants of the first save, so that the second one starts with nothing granted.
    fake.grantedSet.clear()
    await requestPermission('save')
    await requestPermission('album')
    // The album call adds no request of its own, because the save just before it was granted the
    // same permission.
    expect(fake.requests.slice(1)).toEqual([[MEDIA]])
    // One failed reading and one good one: the album call reuses the levels the second save had
    // read.
    expect(fake.sdkReads).toBe(2)
  })

  it('a kind outside the table needs nothing', async () => {
    const fake = android()
    expect(await requestPermission('bluetooth')).toBe(1)
    expect(fake.requests).toEqual([])
  })
})
