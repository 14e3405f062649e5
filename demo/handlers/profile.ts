// Demo mall server: the personal information pages. Users 1001 and 1002 are one person's two server
// accounts and switch between them; every user has a profile with one field of each kind the profile
// form knows; the phone binding and the password change take the demo SMS code "123456".
import { http, type RequestHandler } from 'msw'
import { bodyOf, fail, mallUrl, ok } from '../reply'
import { clone } from '../clone'
import { demoUsers, issueToken, serverAccountGroups, userForRequest, type DemoUser } from '../fixtures/user'
import { DEMO_SMS_CODE, setDemoPassword } from './login'

/**
 * Fifteen days in seconds, 1296000, sent as `exp` with the token of an account switch.
 */
const LIFETIME = 15 * 86_400
const PHONE = /^1[3-9]\d{9}$/
/**
 * Six to sixteen ASCII letters and digits with at least one of each: the two lookaheads turn down
 * 'abcdef' and '123456', while 'abc123' passes.
 */
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/
const MAX_ANSWER = 64

interface DemoField {
  title: string
  type: string
  value: string
  is_require: number
  msg: string
  placeholder?: string
  options?: Array<{ label: string; value: string }>
}

/**
 * Returns new objects on each call, so no two users share a field. The order matters: `fieldsOf`
 * fills positions 2 and 7, and the edit handler matches answers by position.
 */
function blankFields(): DemoField[] {
  return [
    { title: '生日', type: 'date', value: '', is_require: 0, msg: '请选择生日' },
    { title: '所在地区', type: 'address', value: '', is_require: 0, msg: '请填写所在地区' },
    { title: '职业', type: 'input', value: '', is_require: 1, msg: '请填写职业', placeholder: '请输入职业' },
    { title: '年龄', type: 'int', value: '', is_require: 0, msg: '请填写正确的年龄' },
    { title: '邮箱', type: 'email', value: '', is_require: 0, msg: '请填写邮箱' },
    { title: '联系电话', type: 'phone', value: '', is_require: 0, msg: '请填写正确的联系电话' },
    { title: '身份证号', type: 'id_card', value: '', is_require: 0, msg: '请填写身份证号码' },
    {
      title: '性别',
      type: 'radio',
      value: '',
      is_require: 0,
      msg: '请选择性别',
      options: [
        { label: '男', value: '1' },
        { label: '女', value: '2' },
      ],
    },
  ]
}

const profiles = new Map<number, DemoField[]>()

/**
 * Creates a user's fields on first use and then returns the stored array itself. The edit handler
 * writes through it, while the settings page sends a clone.
 */
function fieldsOf(uid: number): DemoField[] {
  let fields = profiles.get(uid)
  if (!fields) {
    fields = blankFields()
    if (uid === 1001) {
      fields[2].value = '设计师'
      fields[7].value = '2'
    }
    profiles.set(uid, fields)
  }
  return fields
}

/**
 * Clears the form answers only; a nickname, avatar or phone already changed on the user stays as
 * it is.
 */
export function resetDemoProfiles(): void {
  profiles.clear()
}

/**
 * Numbers become their digits, and anything else that is not a string becomes empty, so null or an
 * object never ends up stored as text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const expired = () => fail('登录已过期，请重新登录', 410000)

/**
 * A user in no group forms a group of one, and a uid in the group without a matching demo user is
 * left out.
 */
function accountsOf(user: DemoUser): DemoUser[] {
  const group = serverAccountGroups.find((g) => g.includes(user.uid)) ?? [user.uid]
  return group.map((uid) => demoUsers.find((u) => u.uid === uid)).filter((u): u is DemoUser => !!u)
}

/**
 * Finds the user before the body is read, and gives GET handlers an empty body.
 */
const withUser =
  (fn: (user: DemoUser, body: Record<string, unknown>) => Response) =>
  async ({ request }: { request: Request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    return fn(user, request.method === 'GET' ? {} : await bodyOf(request))
  }

export const handlers: RequestHandler[] = [
  http.get(
    mallUrl('user/account'),
    withUser((user) =>
      ok(accountsOf(user).map((u) => ({ uid: u.uid, avatar: u.avatar, nickname: u.nickname }))),
    ),
  ),

  http.post(
    mallUrl('user/account/switch'),
    withUser((user, body) => {
      // The search stays inside the user's own group, so any other uid is refused. Switching to
      // the current account is accepted and issues a token as well.
      const target = accountsOf(user).find((u) => u.uid === Number(body.uid))
      if (!target) return fail('该账号不属于您')
      return ok({ token: issueToken(target.uid), exp: LIFETIME, user: clone(target) }, '切换成功')
    }),
  ),

  http.get(
    mallUrl('user/setting'),
    withUser((user) =>
      ok({ nickname: user.nickname, avatar: user.avatar, extend_info: clone(fieldsOf(user.uid)) }),
    ),
  ),

  // Only the answers are taken: a page cannot rename or add fields.
  http.post(
    mallUrl('user/setting/edit'),
    withUser((user, body) => {
      const nickname = text(body.nickname).trim().slice(0, 24)
      if (!nickname) return fail('请填写姓名')
      // An empty or missing avatar keeps the present one.
      const avatar = text(body.avatar) || user.avatar
      const given = Array.isArray(body.extend_info) ? (body.extend_info as Array<{ value?: unknown }>) : []
      const fields = fieldsOf(user.uid)
      // Answers go by position. A missing row keeps the old value, a row without a usable `value`
      // clears it, and rows beyond the known fields are ignored.
      const answers = fields.map((f, i) => (given[i] ? text(given[i].value).slice(0, MAX_ANSWER) : f.value))
      const unchanged =
        nickname === user.nickname && avatar === user.avatar && answers.every((a, i) => a === fields[i].value)
      // An unchanged profile is refused without a text.
      if (unchanged) return fail('')
      // Written only after the comparison above, which needs the old values.
      answers.forEach((a, i) => (fields[i].value = a))
      user.nickname = nickname
      user.avatar = avatar
      return ok(null, '保存成功')
    }),
  ),

  http.post(
    mallUrl('user/binding/phone'),
    withUser((user, body) => {
      const phone = text(body.phone)
      if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
      if (text(body.sms_code) !== DEMO_SMS_CODE) return fail('验证码错误，请重新输入')
      // The user's own number does not count as taken, so binding it again succeeds.
      if (demoUsers.some((u) => u.phone === phone && u.uid !== user.uid))
        return fail('该手机号已绑定其他账号')
      user.phone = phone
      return ok(null, '绑定成功')
    }),
  ),

  http.post(
    mallUrl('user/change/password'),
    withUser((user, body) => {
      // Checked first: without a bound phone, neither the code nor the new password is looked at.
      if (!user.phone) return fail('请先绑定手机号')
      if (text(body.sms_code) !== DEMO_SMS_CODE) return fail('验证码错误，请重新输入')
      const pwd = text(body.pwd)
      if (!PASSWORD.test(pwd)) return fail('请输入6-16位字母加数字组合')
      setDemoPassword(user.uid, pwd)
      return ok(null, '修改成功')
    }),
  ),
]
