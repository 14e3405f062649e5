// Demo mall server: picture uploads. Multipart, the file under the part named by the address's last
// segment; the stored picture is kept in memory and served back from its address.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_HTTP_REQUEST_URL } from '@/config/demo'
import { fail, ok } from '../reply'

const KINDS = ['image', 'certificate']
/**
 * The limit itself is refused: a file must be smaller than 10 × 1024 × 1024 = 10,485,760 bytes.
 */
const MAX_BYTES = 10 * 1024 * 1024
const KEEP = 30

const stored = new Map<string, { type: string; bytes: ArrayBuffer }>()
let seq = 0

/**
 * Turns a picture type into a file ending: image/jpeg gives jpg, image/webp gives webp.
 */
function extOf(type: string): string {
  const t = type.split('/')[1] ?? 'png'
  return t === 'jpeg' ? 'jpg' : t.replace(/[^a-z0-9]/gi, '') || 'png'
}

export const handlers: RequestHandler[] = [
  http.post(`${DEMO_HTTP_REQUEST_URL}/api/upload/:kind/:field`, async ({ request, params }) => {
    const kind = String(params.kind)
    const field = String(params.field)
    if (!KINDS.includes(kind)) return fail('上传类型错误')
    if (!/^Bearer \S+/.test(request.headers.get('X-Token') ?? '')) return fail('请登录', 410000)
    let form: FormData
    // A body that cannot be read as a form is answered like one without a file.
    try {
      form = await request.formData()
    } catch {
      return fail('请选择上传的文件')
    }
    const file = form.get(field)
    // A plain text field under this name arrives as a string and is refused too.
    if (!file || typeof file === 'string') return fail('请选择上传的文件')
    if (!/^image\/(png|jpe?g|gif|webp|bmp)$/i.test(file.type)) return fail('上传文件格式错误')
    if (file.size >= MAX_BYTES) return fail('上传图片大小不能超过10MB')
    const now = new Date()
    const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`
    // The counter does not restart with a new day, so names do not repeat while the module stays
    // loaded. A first PNG on 5 March 2026 becomes 202603050001.png.
    const name = `${day}${String(++seq).padStart(4, '0')}.${extOf(file.type)}`
    stored.set(name, { type: file.type, bytes: await file.arrayBuffer() })
    // A Map lists its keys in insertion order, so the oldest picture goes first; after the 31st
    // upload the first address answers 404.
    while (stored.size > KEEP) stored.delete(stored.keys().next().value!)
    const path = `${DEMO_HTTP_REQUEST_URL}/uploads/attach/${kind}/${name}`
    return ok({ path, url: path, name: file.name || name }, '上传成功')
  }),
  http.get(`${DEMO_HTTP_REQUEST_URL}/uploads/attach/:kind/:name`, ({ params }) => {
    const hit = stored.get(String(params.name))
    if (!hit) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(hit.bytes, { headers: { 'content-type': hit.type } })
  }),
]
