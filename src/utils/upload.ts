// Picture uploads to the mall server: multipart, with the login header, outside the request layer.
// Every failure after the picture was picked shows its text and also reaches the caller (the failure
// callback, or the rejection of `uploadFile`), so no page is left waiting for an answer.
import { getImageInfo, hideLoading, showLoading, showModal, type RuntimeResult } from '@/runtime'
import { chooseImage, pickedFile, type PickedFile } from '@/runtime/native/imagePicker'
import { uploadFile as runtimeUpload } from '@/runtime/files'
import { exportedFile } from '@/runtime/native/canvas'
import { HTTP_REQUEST_URL, TOKENNAME } from '@/config/app'
import { store } from '@/store'
import { Tips } from '@/utils/util'

export interface UploadImageOptions {
  /** Upload path below "/api/", e.g. "upload/image" or "upload/certificate". */
  url?: string
  /** Name of the file part, also the address's last segment. */
  name?: string
  count?: number
  sizeType?: string[]
  sourceType?: string[]
}

/** What a failed upload hands the caller: the server's reply fields where there was one. */
export interface UploadFailure extends RuntimeResult {
  status: number
  message: string
  data?: unknown
  /** For several pictures: the addresses of those uploaded before the failure. */
  paths?: string[]
}

/** The server's reply record; `data.path` is the stored picture's address. */
export interface UploadReply {
  status: number
  message: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

const FAILED = '上传图片失败'
/** Pictures of this many KB or more are not sent (several pictures at once, and a single one). */
const LIMIT_MB = 10

function authHeader(): Record<string, string> {
  const token = store.state.token
  return token ? { [TOKENNAME]: 'Bearer ' + token } : {}
}

function address(path: string, name: string): string {
  const clean = String(path ?? '').replace(/^\/+|\/+$/g, '')
  return `${HTTP_REQUEST_URL}/api/${clean}/${name}`
}

function failure(status: number, message: string, extra?: Partial<UploadFailure>): UploadFailure {
  return { errMsg: `uploadFile:fail ${message}`, status, message, ...extra }
}

interface SendOptions {
  url: string
  filePath: string
  file?: Blob
  name: string
  formData?: Record<string, unknown>
}

/**
 * Sends one file and reads the reply. Resolves with the reply of status 200; rejects with the failure
 * after showing its text.
 */
async function send(o: SendOptions): Promise<UploadReply> {
  let res: { statusCode: number; data: string }
  try {
    res = await runtimeUpload({
      url: o.url,
      filePath: o.filePath,
      file: o.file ?? pickedFile(o.filePath),
      name: o.name,
      formData: o.formData,
      header: authHeader(),
    })
  } catch {
    hideLoading().catch(() => {})
    Tips({ title: FAILED })
    throw failure(0, FAILED)
  }
  hideLoading().catch(() => {})
  const body = typeof res.data === 'string' ? res.data : ''
  if (res.statusCode === 403) {
    Tips({ title: body })
    throw failure(403, body)
  }
  let reply: UploadReply
  try {
    const parsed: unknown = body.trim() ? JSON.parse(body) : {}
    if (!parsed || typeof parsed !== 'object') throw new Error('not a record')
    reply = parsed as UploadReply
  } catch {
    // A body that is no JSON record carries no message of its own.
    Tips({ title: FAILED })
    throw failure(res.statusCode, FAILED)
  }
  if (Number(reply.status) === 200) return reply
  const message = typeof reply.message === 'string' && reply.message ? reply.message : FAILED
  Tips({ title: message })
  throw failure(Number(reply.status) || res.statusCode, message, { data: reply.data })
}

/**
 * One upload to a full address. Resolves with the whole reply on success; on failure the text is
 * shown and the promise rejects with an `UploadFailure`.
 */
export function uploadFile(
  url: string,
  filePath: string,
  opt: { name?: string; file?: Blob } = {},
  loadingText?: string,
): Promise<UploadReply> {
  if (loadingText) showLoading({ title: loadingText }).catch(() => {})
  return send({ url, filePath, file: opt.file, name: opt.name || 'field' })
}

/**
 * Sends a cropped picture (a local file) as the "field" part of "upload/image/field", with its base
 * name as `filename` (never the whole local path) and the picked file's name as `name`.
 */
export function uploadCropped(filePath: string, name: string, file?: Blob): Promise<UploadReply> {
  showLoading({ title: '图片上传中' }).catch(() => {})
  return send({
    url: address('upload/image', 'field'),
    filePath,
    file: file ?? exportedFile(filePath),
    name: 'field',
    formData: { filename: String(filePath).split(/[\\/]/).pop() || name, name },
  })
}

function tooLarge(f: PickedFile): boolean {
  return Math.ceil((Number(f.size) || 0) / 1024) >= LIMIT_MB * 1024
}

function normalise(opt: UploadImageOptions | string) {
  const o = typeof opt === 'string' ? { url: opt } : (opt ?? {})
  return {
    url: o.url ?? '',
    name: o.name || 'field',
    count: Math.max(1, Math.floor(Number(o.count) || 1)),
    sizeType: o.sizeType ?? ['compressed'],
    sourceType: o.sourceType ?? ['album', 'camera'],
  }
}

/**
 * Picks pictures and uploads them. One picture: the success callback gets the whole reply; several:
 * the list of their stored addresses, in the order picked. The promise settles after the callback.
 */
export async function uploadImageOne(
  opt: UploadImageOptions | string,
  successCallback?: (res: UploadReply | string[]) => void,
  errorCallback?: (err: RuntimeResult | UploadFailure) => void,
): Promise<void> {
  const o = normalise(opt)
  let files: PickedFile[]
  try {
    files = (await chooseImage({ count: o.count, sizeType: o.sizeType, sourceType: o.sourceType })).tempFiles
  } catch (e) {
    console.log('chooseImage', e)
    errorCallback?.(e as RuntimeResult)
    return
  }
  const url = address(o.url, o.name)
  const dropped: number[] = []
  const kept: PickedFile[] = []
  files.forEach((f, i) => {
    if (!tooLarge(f)) return void kept.push(f)
    dropped.push(i + 1)
    void showModal({ content: `第${dropped.join(',')}张图片超出限制${LIMIT_MB}MB,已过滤`, showCancel: false })
  })
  try {
    if (o.count === 1) {
      if (!kept.length) throw failure(0, `图片超出限制${LIMIT_MB}MB`)
      const f = kept[0]
      const reply = await uploadFile(url, f.path, { name: o.name, file: f.file }, '图片上传中')
      successCallback?.(reply)
      return
    }
    const paths: string[] = []
    for (const f of kept) {
      try {
        const reply = await uploadFile(url, f.path, { name: o.name, file: f.file })
        paths.push(reply.data?.path)
      } catch (e) {
        throw { ...(e as UploadFailure), paths }
      }
    }
    successCallback?.(paths)
  } catch (e) {
    errorCallback?.(e as UploadFailure)
  }
}

/**
 * Uploads a picture the page already has (an avatar chosen by the system) as the "pics" part.
 * The failure callback gets the server's refusal, and also a failed transfer or a 403.
 */
export async function uploadImgs(
  path: string,
  filePath: string,
  successCallback?: (res: UploadReply) => void,
  errorCallback?: (err: UploadFailure) => void,
): Promise<void> {
  try {
    const reply = await send({
      url: address(path, 'pics'),
      filePath,
      name: 'pics',
      formData: { filename: 'pics' },
    })
    successCallback?.(reply)
  } catch (e) {
    errorCallback?.(e as UploadFailure)
  }
}

function sizeOf(src: string): Promise<{ w: number; h: number } | null> {
  const read = getImageInfo({ src }).then(
    (r) => ({ w: r.width, h: r.height }),
    () => null,
  )
  const late = new Promise<null>((resolve) => setTimeout(() => resolve(null), 3000))
  return Promise.race([read, late])
}

/**
 * Picks one picture for an avatar and uploads it; `sizeCallback` gets its pixel size while it is on
 * its way. Exactly one of the two result callbacks is called, whatever happens.
 */
export async function uploadImageChange(
  opt: UploadImageOptions | string,
  successCallback?: (res: UploadReply) => void,
  errorCallback?: (err: RuntimeResult | UploadFailure) => void,
  sizeCallback?: (size: { w: number; h: number }) => void,
): Promise<void> {
  const o = normalise(opt)
  let file: PickedFile
  try {
    file = (await chooseImage({ count: 1, sizeType: o.sizeType, sourceType: o.sourceType })).tempFiles[0]
  } catch (e) {
    errorCallback?.(e as RuntimeResult)
    return
  }
  if (tooLarge(file)) {
    void showModal({ content: `第1张图片超出限制${LIMIT_MB}MB,已过滤`, showCancel: false })
    errorCallback?.(failure(0, `图片超出限制${LIMIT_MB}MB`))
    return
  }
  const size = await sizeOf(file.path)
  if (size) sizeCallback?.(size)
  try {
    const reply = await uploadFile(
      address(o.url, o.name),
      file.path,
      { name: o.name, file: file.file },
      '图片上传中',
    )
    successCallback?.(reply)
  } catch (e) {
    errorCallback?.(e as UploadFailure)
  }
}
