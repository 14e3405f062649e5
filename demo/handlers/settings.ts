// Demo mall server: the brokerage opt-in of the settings page, kept per user for the session.
import { http, type RequestHandler } from 'msw'
import { fail, mallUrl as api, ok } from '../reply'
import { userForRequest } from '../fixtures/user'

const optins = new Map<number, 0 | 1>()

export function resetDemoOptins(): void {
  optins.clear()
}

/** The user's opt-in: undefined while never switched this session. */
export function optinOf(uid: number): 0 | 1 | undefined {
  return optins.get(uid)
}

const expired = () => fail('登录已过期，请重新登录', 410000)

export const handlers: RequestHandler[] = [
  http.get(api('user/card_pay/optin'), ({ request }) => {
    const user = userForRequest(request)
    return user ? ok({ on: optins.get(user.uid) ?? 0 }) : expired()
  }),
  http.post(api('user/card_pay/optin_set'), async ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    const body = (await request.json().catch(() => null)) as { on?: unknown } | null
    const on = Number(body?.on)
    if (on !== 0 && on !== 1) return fail('参数错误')
    optins.set(user.uid, on)
    return ok({ on }, on ? '已开启佣金授权' : '已关闭佣金授权')
  }),
]
