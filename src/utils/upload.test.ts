/*
 * Runs the picture uploads from a fake picker through to a mock demo server, and checks what was
 * sent, what was shown and which callback heard of it. The picker is queued with files or a cancel
 * first, then the upload starts, and the demo server answers unless a test puts its own handler in
 * front. Toasts and alerts are read from the shared `feedbackState`. Picker, store and request
 * listeners are shared between tests too, so they are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { DEMO_HTTP_REQUEST_URL } from '@/config/demo'
import { feedbackState } from '@/runtime'
import {
  type PickedFile,
  chooseImage,
  fakeImageFile,
  fakeImagePicker,
  installImagePicker,
  resetImagePicker,
} from '@/runtime/native/imagePicker'
import { resetStore, store } from '@/store'
import { uploadFile, uploadImageOne, uploadImgs, type UploadFailure, type UploadReply } from './upload'

const MB = 1024 * 1024
let picker: ReturnType<typeof fakeImagePicker>

beforeEach(() => {
  installImagePicker((picker = fakeImagePicker()))
  // The upload reads the token from the store when it builds its header, so the login must be
  // there before a test starts sending.
  store.commit('LOGIN', { token: 'tok-1', time: 600 })
})

afterEach(() => {
  resetImagePicker()
  resetStore()
})

/** Runs an upload and gives back what reached each callback. */
async function run(start: (ok: (r: unknown) => void, bad: (e: unknown) => void) => Promise<void>) {
  const ok = vi.fn()
  const bad = vi.fn()
  // The upload functions settle after their callback has run, so both mocks are final once this
  // await returns.
  await start(ok, bad)
  return { ok, bad }
}

/** Records what the upload address received, then lets the demo server answer. */
function spyUploads() {
  const seen: { url: string; token: string | null; parts: Record<string, string> }[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST') return
    // A request body can be read only once; reading a clone leaves the original for the handler
    // that answers.
    const form = await request.clone().formData()
    const parts: Record<string, string> = {}
    // File parts are flattened to "file:" plus their name, so a whole request can be compared as
    // plain text.
    form.forEach((v, k) => (parts[k] = typeof v === 'string' ? v : `file:${(v as File).name}`))
    seen.push({ url: request.url, token: request.headers.get('X-Token'), parts })
  })
  return seen
}

// The server outlives a single test, so a listener left behind would go on recording the requests
// of later ones.
afterEach(() => server.events.removeAllListeners())

describe('uploadImageOne', () => {
  it('posts the picked picture to "/api/" + path + "/field" with the login header', async () => {
    const seen = spyUploads()
    picker.next([fakeImageFile({ name: 'licence.png' })])
    const { ok, bad } = await run((s, f) => uploadImageOne('upload/certificate', s, f))
    expect(bad).not.toHaveBeenCalled()
    // With a count of 1 the success callback gets the whole reply, not a list of addresses.
    const reply = ok.mock.calls[0][0] as UploadReply
    expect(reply.status).toBe(200)
    expect(reply.data.path).toMatch(
      /^https:\/\/mall\.demo\.lumvira\.test\/uploads\/attach\/certificate\/\d+\.png$/,
    )
    // The part name "field" is the default of `normalise` and also closes the address, so both
    // change together.
    expect(seen).toEqual([
      {
        url: `${DEMO_HTTP_REQUEST_URL}/api/upload/certificate/field`,
        token: 'Bearer tok-1',
        parts: { field: 'file:licence.png' },
      },
    ])
    expect(picker.calls[0]).toEqual({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    // The loading text sits in the same `toast` field, so null also proves that the indicator was
    // taken down.
    expect(feedbackState.toast).toBeNull()
  })

  it('a cancelled picker reaches the failure callback with its error, and nothing is sent', async () => {
    const seen = spyUploads()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    picker.next('cancel')
    const { ok, bad } = await run((s, f) => uploadImageOne({ url: 'upload/image' }, s, f))
    // This is the picker's own error handed on as it came, without the `status` and `message` of
    // an `UploadFailure`. Code in a failure callback has to cope with both shapes.
    expect(bad).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })
    expect(ok).not.toHaveBeenCalled()
    expect(seen).toEqual([])
  })

  // The rows follow the exits of `send`: a reply with another status, a 403, a body that can't be
  // parsed, and a transfer that broke. A null `answer` leaves the reply to the demo server.
  const refusals = [
    {
      name: 'a refusal of the server shows its message',
      picked: () => fakeImageFile({ name: 'notes.txt', type: 'text/plain' }),
      answer: null,
      toast: '上传文件格式错误',
      status: 400,
    },
    {
      name: 'a 403 shows the body as it came',
      picked: () => fakeImageFile(),
      // A 403 is handled before any JSON parsing, which is why plain text can become the message
      // unchanged.
      answer: () => new HttpResponse('访问被拒绝 (WAF)', { status: 403 }),
      toast: '访问被拒绝 (WAF)',
      status: 403,
    },
    {
      name: 'a body that is no JSON',
      picked: () => fakeImageFile(),
      // The HTTP status survives here although the body is useless, so the caller gets 502 with
      // the general text.
      answer: () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 }),
      toast: '上传图片失败',
      status: 502,
    },
    {
      name: 'a failed transfer',
      picked: () => fakeImageFile(),
      // This makes the request itself fail, so there is no HTTP status to report and the failure
      // carries 0.
      answer: () => HttpResponse.error(),
      toast: '上传图片失败',
      status: 0,
    },
  ]
  it.each(refusals)('$name: toast "$toast", and the failure reaches the caller', async (c) => {
    if (c.answer) server.use(http.post(`${DEMO_HTTP_REQUEST_URL}/api/upload/image/field`, c.answer))
    picker.next([c.picked()])
    const { ok, bad } = await run((s, f) => uploadImageOne('upload/image', s, f))
    expect(ok).not.toHaveBeenCalled()
    expect(bad).toHaveBeenCalledTimes(1)
    // The caller's message and the toast must be the same text, hence `c.toast` in both checks.
    expect(bad.mock.calls[0][0]).toMatchObject({ status: c.status, message: c.toast })
    expect(feedbackState.toast).toMatchObject({ kind: 'toast', title: c.toast })
  })

  it('without a login the demo server refuses, and the caller hears of it', async () => {
    store.commit('LOGOUT')
    const { bad } = await run((s, f) => uploadImageOne('upload/image', s, f))
    // 410000 can't be an HTTP status: it is the `status` field of the reply body, which `send`
    // prefers to the HTTP code when it is not 0.
    expect(bad.mock.calls[0][0]).toMatchObject({ status: 410000, message: '请登录' })
  })

  it('several pictures: one of 10 MB or more is dropped with an alert, the others go in order', async () => {
    const seen = spyUploads()
    picker.next([
      fakeImageFile({ name: 'a.png' }),
      fakeImageFile({ name: 'b.png', size: 12 * MB }),
      fakeImageFile({ name: 'c.png' }),
    ])
    const { ok, bad } = await run((s, f) => uploadImageOne({ url: 'upload/image', count: 3 }, s, f))
    expect(bad).not.toHaveBeenCalled()
    // The alert counts positions from 1 in the order picked, so the second file is reported as 2.
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['第2张图片超出限制10MB,已过滤'])
    expect(seen.map((s) => s.parts.field)).toEqual(['file:a.png', 'file:c.png'])
    const paths = ok.mock.calls[0][0] as string[]
    expect(paths).toHaveLength(2)
    // Compares the addresses as text, which shows the order only because the demo server gives the
    // later picture the greater name.
    expect(paths[0] < paths[1]).toBe(true)
  })

  // Sizes are rounded up to whole KB and refused from 10240 on. 10 MB - 1024 bytes is exactly
  // 10239 KB and passes; one byte more rounds up to 10240 and is dropped. In the second row an
  // alert appears per dropped picture and repeats the earlier positions, so "2" is followed by
  // "2,3".
  it.each([
    { sizes: [10 * MB - 1024, 10 * MB - 1023], alerts: ['第2张图片超出限制10MB,已过滤'] },
    {
      sizes: [1, 11 * MB, 10 * MB],
      alerts: ['第2张图片超出限制10MB,已过滤', '第2,3张图片超出限制10MB,已过滤'],
    },
  ])('the limit is 10 × 1024 KB rounded up: $sizes', async ({ sizes, alerts }) => {
    picker.next(sizes.map((size) => fakeImageFile({ size })))
    // Both callbacks are optional; without them the alerts are still shown.
    await uploadImageOne({ url: 'upload/image', count: 3 })
    expect(feedbackState.modals.map((m) => m.content)).toEqual(alerts)
  })

  it('one picture over the limit is refused with the alert and the failure callback', async () => {
    const seen = spyUploads()
    picker.next([fakeImageFile({ size: 11 * MB })])
    const { ok, bad } = await run((s, f) => uploadImageOne('upload/image', s, f))
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['第1张图片超出限制10MB,已过滤'])
    expect(ok).not.toHaveBeenCalled()
    // With a count of 1 and nothing left to send, the upload raises a failure itself. With a
    // higher count, an empty selection would end in the success callback with an empty list.
    expect(bad).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([])
  })

  it('several pictures: a failure stops the rest and hands over the addresses uploaded so far', async () => {
    const seen = spyUploads()
    picker.next([
      fakeImageFile({ name: 'a.png' }),
      fakeImageFile({ name: 'b.txt', type: 'text/plain' }),
      fakeImageFile({ name: 'c.png' }),
    ] as PickedFile[])
    const { ok, bad } = await run((s, f) => uploadImageOne({ url: 'upload/image', count: 3 }, s, f))
    expect(ok).not.toHaveBeenCalled()
    const failure = bad.mock.calls[0][0] as UploadFailure
    expect(failure.message).toBe('上传文件格式错误')
    // Only a.png was stored before the refusal. Its address is handed over because the picture
    // stays uploaded, and the caller may want to keep it.
    expect(failure.paths).toHaveLength(1)
    // a.png and the refused b.txt reached the server; c.png was never sent, as the pictures go one
    // after another.
    expect(seen).toHaveLength(2)
  })
})

describe('uploadFile', () => {
  it('shows the loading text while sending and resolves with the reply', async () => {
    const picked = fakeImageFile()
    const p = uploadFile(
      `${DEMO_HTTP_REQUEST_URL}/api/upload/image/field`,
      picked.path,
      { file: picked.file },
      '图片上传中',
    )
    // Checked before awaiting: the loading text is set as soon as `uploadFile` is called, and
    // would be gone once the promise settles.
    expect(feedbackState.toast).toMatchObject({ kind: 'loading', title: '图片上传中' })
    expect((await p).status).toBe(200)
    expect(feedbackState.toast).toBeNull()
  })

  it('rejects after a failure, with the indicator gone', async () => {
    server.use(http.post(`${DEMO_HTTP_REQUEST_URL}/api/upload/image/field`, () => HttpResponse.error()))
    const picked = fakeImageFile()
    const p = uploadFile(
      `${DEMO_HTTP_REQUEST_URL}/api/upload/image/field`,
      picked.path,
      { file: picked.file },
      '图片上传中',
    )
    await expect(p).rejects.toMatchObject({ status: 0, message: '上传图片失败' })
    // The indicator is hidden before the failure text is shown. Both use the same field, so hiding
    // afterwards could wipe the text.
    expect(feedbackState.toast).toMatchObject({ kind: 'toast', title: '上传图片失败' })
  })

  it('finds a picked picture by its address when no file is handed over', async () => {
    // The picture has to come from `chooseImage`: `uploadFile` gets only an address here, and
    // `send` looks the file up among the picked ones.
    const picked = (await chooseImage({})).tempFiles[0]
    const reply = await uploadFile(`${DEMO_HTTP_REQUEST_URL}/api/upload/image/field`, picked.path)
    expect(reply.status).toBe(200)
  })
})

describe('uploadImgs', () => {
  it('sends the "pics" part with filename "pics" to "/pics"', async () => {
    const seen = spyUploads()
    picker.next([fakeImageFile({ name: 'avatar.png' })])
    const picked = (await chooseImage({})).tempFiles[0]
    const { ok } = await run((s, f) => uploadImgs('upload/image', picked.path, s, f))
    expect((ok.mock.calls[0][0] as UploadReply).data.path).toContain('/uploads/attach/image/')
    // "pics" appears three times by design: as the address's last segment, as the name of the file
    // part, and as the `filename` text sent beside it.
    expect(seen[0]).toMatchObject({
      url: `${DEMO_HTTP_REQUEST_URL}/api/upload/image/pics`,
      parts: { filename: 'pics', pics: expect.stringMatching(/^file:/) },
    })
  })

  it('a refusal goes to the failure callback with the reply and shows its message', async () => {
    server.use(
      http.post(`${DEMO_HTTP_REQUEST_URL}/api/upload/image/pics`, () =>
        HttpResponse.json({ status: 400, message: '图片太小', data: null }),
      ),
    )
    const picked = (await chooseImage({})).tempFiles[0]
    const { ok, bad } = await run((s, f) => uploadImgs('upload/image', picked.path, s, f))
    expect(ok).not.toHaveBeenCalled()
    // Unlike a cancelled picker, a refusal arrives with the server's own status and message.
    expect(bad.mock.calls[0][0]).toMatchObject({ status: 400, message: '图片太小' })
    expect(feedbackState.toast?.title).toBe('图片太小')
  })
})
