// Demo mall server: merchant applications. The SMS code (always "123456") goes only to a request that
// carries the captcha's verification, and a number gets one send a minute. An application needs a code
// sent to its number; it starts under review, and an approved one can no longer be changed.
import { http, type RequestHandler } from 'msw'
import { bodyOf, fail, mallUrl, ok, queryOf } from '../reply'
import { clone } from '../clone'
import { userForRequest } from '../fixtures/user'
import { shopTypes } from '../fixtures/catalogue'
import { settledStore, type DemoApplication } from '../fixtures/settledStore'
import { merchantCategories } from './catalogue-lists'

export const DEMO_SETTLED_CODE = '123456'
const SEND_GAP_MS = 60_000
const PHONE = /^1[3-9]\d{9}$/

/**
 * Phone number to the time of its last send, in milliseconds. It serves two checks: the gap
 * between sends, and whether a number was ever sent a code.
 */
const lastSent = new Map<string, number>()

/**
 * Forgets the sends but leaves the applications alone. Afterwards a number needs a new send before
 * its code is accepted.
 */
export function resetDemoSettled(): void {
  lastSent.clear()
}

const expired = () => fail('登录已过期，请重新登录', 410000)
/**
 * Numbers are turned into text as well, so an id matches whether the client sends 3 or "3".
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The checked fields of an application body, or the refusal's text. */
function readBody(b: Record<string, unknown>): Partial<DemoApplication> | string {
  // Creating and updating share these checks. They stop at the first failure, so the client gets
  // one message at a time, and a string result is always a refusal.
  const phone = text(b.phone)
  if (!text(b.mer_name)) return '请输入商户名称'
  if (text(b.mer_name).length > 30) return '商户名称不能超过30个字'
  if (!text(b.name)) return '请输入姓名'
  if (!PHONE.test(phone)) return '请输入正确的手机号码'
  // The right code is not enough: the number must also have gone through `intention/verify`.
  // Changing the phone in an application therefore needs a send to the new number.
  if (text(b.code) !== DEMO_SETTLED_CODE || !lastSent.has(phone)) return '验证码错误，请重新获取'
  const cate = merchantCategories.find((c) => String(c.merchant_category_id) === text(b.merchant_category_id))
  if (!cate) return '请选择商户分类'
  // The shop type is optional and stays 0 when the field is left out, but a value that is sent
  // must match a known type.
  let merType = 0
  if (b.mer_type_id !== undefined) {
    const t = shopTypes.find((s) => String(s.mer_type_id) === text(b.mer_type_id))
    if (!t) return '店铺类型不存在'
    merType = t.mer_type_id
  }
  const images = b.images
  // Up to 10 images are allowed and an empty list passes, but the field itself must be an array.
  if (!Array.isArray(images) || images.some((p) => typeof p !== 'string') || images.length > 10)
    return '资质图片格式错误'
  return {
    mer_name: text(b.mer_name),
    name: text(b.name),
    phone,
    merchant_category_id: cate.merchant_category_id,
    category_name: cate.category_name,
    mer_type_id: merType,
    images: [...(images as string[])],
  }
}

/**
 * Local time as text with padded parts. `getMonth` counts from 0, hence the + 1: 5 March, 09:07:02
 * ends in "-03-05 09:07:02".
 */
function stamp(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * One user's applications, newest first, as ids only grow. `filter` makes a new array, so the sort
 * does not reorder the store.
 */
const mine = (uid: number) =>
  settledStore.applications
    .filter((a) => a.uid === uid)
    .sort((a, b) => b.mer_intention_id - a.mer_intention_id)

const view = ({ uid: _uid, ...rest }: DemoApplication) => clone(rest)

export const handlers: RequestHandler[] = [
  http.post(mallUrl('intention/verify'), async ({ request }) => {
    if (!userForRequest(request)) return expired()
    const b = await bodyOf(request)
    const phone = text(b.phone)
    if (b.type !== 'intention') return fail('验证码类型错误')
    if (!text(b.captchaVerification)) return fail('请先完成安全验证')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    const at = lastSent.get(phone)
    // A second send 59 seconds after the first is refused, and one after 60 seconds passes. A
    // refused try does not update the time, so it does not lengthen the wait.
    if (at !== undefined && Date.now() - at < SEND_GAP_MS) return fail('请求过于频繁，请稍后再试')
    lastSent.set(phone, Date.now())
    return ok(null, '验证码已发送')
  }),

  http.post(mallUrl('intention/create'), async ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    const read = readBody(await bodyOf(request))
    if (typeof read === 'string') return fail(read)
    // Increments first, so `nextId` holds the last id given out: at 5, the new application gets 6.
    const id = ++settledStore.nextId
    // The fields after the spread are set by the server, and standing last they win over anything
    // of the same name in the body's result.
    settledStore.applications.push({
      ...(read as DemoApplication),
      mer_intention_id: id,
      uid: user.uid,
      status: 0,
      fail_msg: '',
      create_time: stamp(),
      mer_id: 0,
      login_url: '',
    })
    return ok({ mer_intention_id: id }, '提交成功')
  }),

  http.post(mallUrl('intention/update/:id'), async ({ request, params }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    const at = settledStore.applications.find(
      (a) => a.uid === user.uid && a.mer_intention_id === Number(params.id),
    )
    if (!at) return fail('申请不存在')
    if (at.status === 1) return fail('申请已通过，不能修改')
    const read = readBody(await bodyOf(request))
    if (typeof read === 'string') return fail(read)
    // An edit sends the application back to review: the status returns to 0 and the old refusal
    // text is cleared. The id and owner are kept, since `read` carries neither.
    Object.assign(at, read, { status: 0, fail_msg: '', create_time: stamp() })
    return ok({ mer_intention_id: at.mer_intention_id }, '修改成功')
  }),

  http.get(mallUrl('intention/detail/:id'), ({ request, params }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    const at = mine(user.uid).find((a) => a.mer_intention_id === Number(params.id))
    return at ? ok(view(at)) : fail('申请不存在')
  }),

  http.get(mallUrl('intention/lst'), ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    const q = queryOf(request)
    // A limit of 500 becomes 50, -3 becomes 1, and 0 or unreadable text becomes 10.
    const limit = Math.max(1, Math.min(50, Number(q.limit) || 10))
    const page = Math.max(1, Number(q.page) || 1)
    const all = mine(user.uid)
    return ok({ list: all.slice((page - 1) * limit, page * limit).map(view), count: all.length })
  }),
]
