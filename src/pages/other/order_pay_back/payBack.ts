// The web payment address the return page is handed: opened only when it is https on a host the build
// lists, with a payment key of plain characters; anything else is refused with a message.

const KEY = /^[A-Za-z0-9_-]{0,128}$/

export type ReturnCheck = { ok: true; url: string } | { ok: false; message: string }

export function checkPayReturn(url: unknown, keyCode: unknown, hosts: readonly string[]): ReturnCheck {
  const refused = { ok: false, message: '支付地址无效，请返回重新支付' } as const
  if (typeof url !== 'string' || typeof keyCode !== 'string' || !KEY.test(keyCode)) return refused
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return refused
  }
  if (u.protocol !== 'https:' || u.username || u.password || !hosts.includes(u.hostname.toLowerCase()))
    return refused
  return { ok: true, url: u.href }
}
