// Uploads and downloads over the same transport and time-outs as requests. Only a few later pages move
// files: in a module of their own, the code every page loads first stays without them.
import { appConfig } from './install'
import { invoke, type CallbackOptions, type RuntimeResult } from './call'
import { currentTransport, headersOf, withTimeout } from './http'

export interface UploadOptions extends CallbackOptions<UploadSuccess> {
  url: string
  filePath?: string
  file?: Blob
  name: string
  header?: Record<string, unknown>
  formData?: Record<string, unknown>
  timeout?: number
}

export interface UploadSuccess extends RuntimeResult {
  statusCode: number
  /** The reply body as text, as upload replies are handed over. */
  data: string
}

/** Picked files are handed around as blob: addresses; this reads one back. */
async function fileFromPath(path: string): Promise<Blob> {
  const r = await fetch(path)
  return r.blob()
}

export function uploadFile(options: UploadOptions): Promise<UploadSuccess> {
  return invoke<UploadOptions, UploadSuccess>('uploadFile', options, async (o) => {
    const timeout = o.timeout ?? appConfig().appSettings.networkTimeout.uploadFile
    try {
      return await withTimeout(timeout, async (signal) => {
        const blob = o.file ?? (o.filePath ? await fileFromPath(o.filePath) : null)
        if (!blob) throw new Error('file not found')
        const form = new FormData()
        for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, String(v ?? ''))
        const fileName = (blob as File).name || o.filePath?.split('/').pop() || 'upload'
        form.append(o.name, blob, fileName)
        const headers = headersOf(o.header)
        headers.delete('content-type')
        const r = await currentTransport()(o.url, { method: 'POST', headers, body: form, signal })
        return { statusCode: r.status, data: await r.text() }
      })
    } catch (e) {
      throw { errMsg: `uploadFile:fail ${e instanceof Error ? e.message : 'network error'}` }
    }
  })
}

export interface DownloadOptions extends CallbackOptions<DownloadSuccess> {
  url: string
  header?: Record<string, unknown>
  timeout?: number
}

export interface DownloadSuccess extends RuntimeResult {
  statusCode: number
  /** A blob: address of the downloaded file. */
  tempFilePath: string
}

export function downloadFile(options: DownloadOptions): Promise<DownloadSuccess> {
  return invoke<DownloadOptions, DownloadSuccess>('downloadFile', options, async (o) => {
    const timeout = o.timeout ?? appConfig().appSettings.networkTimeout.downloadFile
    try {
      return await withTimeout(timeout, async (signal) => {
        const r = await currentTransport()(o.url, { headers: headersOf(o.header), signal })
        const blob = await r.blob()
        return { statusCode: r.status, tempFilePath: URL.createObjectURL(blob) }
      })
    } catch (e) {
      throw { errMsg: `downloadFile:fail ${e instanceof Error ? e.message : 'network error'}` }
    }
  })
}
