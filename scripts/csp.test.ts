// The page's policy per build: the chat socket's wss origin is reachable only in builds with server
// addresses and an https mall server; the rest of the policy stays as it is.
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './csp'

/**
 * Gives the sources of the policy's connect-src directive in their written order. Directives are
 * joined by "; " and sources by one space, so the two splits undo that; a policy without
 * connect-src makes the find undefined and the test throws.
 */
const connectOf = (policy: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith('connect-src '))!
    .slice('connect-src '.length)
    .split(' ')

/**
 * Shared base of the cases: not the dev server, no map service, server addresses present. Each
 * case spreads it first, so what it names afterwards wins, as servers: false does in the demo
 * case.
 */
const build = { dev: false, mapService: '', servers: true }

describe('connect-src', () => {
  it.each([
    [
      'demo build: the chat answers in the page',
      {
        ...build,
        servers: false,
        mall: 'https://mall.demo.lumvira.test',
        device: 'https://device.demo.lumvira.test',
      },
      ["'self'", 'https://mall.demo.lumvira.test', 'https://device.demo.lumvira.test'],
    ],
    [
      'server build: the mall server over wss',
      { ...build, mall: 'https://mall.example.com/shop/', device: 'https://device.example.com' },
      ["'self'", 'https://mall.example.com', 'https://device.example.com', 'wss://mall.example.com'],
    ],
    [
      'server build on a port',
      { ...build, mall: 'https://mall.example.com:8443', device: 'https://mall.example.com:8443' },
      ["'self'", 'https://mall.example.com:8443', 'wss://mall.example.com:8443'],
    ],
    [
      'an http mall server has no socket (only wss is used)',
      { ...build, mall: 'http://mall.example.com', device: 'https://device.example.com' },
      ["'self'", 'http://mall.example.com', 'https://device.example.com'],
    ],
    [
      'the map web service with its key',
      {
        ...build,
        mall: 'https://m.example',
        device: 'https://d.example',
        mapService: 'https://apis.map.example/ws/',
      },
      ["'self'", 'https://m.example', 'https://d.example', 'https://apis.map.example', 'wss://m.example'],
    ],
  ])('%s', (_, input, connect) => {
    // toEqual checks order and length too: 'self', the mall and device origins, the map service,
    // then the socket. A path is cut to its origin (/shop/ is gone), and equal mall and device
    // addresses give one entry, as in the port case.
    expect(connectOf(contentSecurityPolicy(input))).toEqual(connect)
  })

  it('keeps the rest of the policy', () => {
    const p = contentSecurityPolicy({ ...build, mall: 'https://m.example', device: 'https://d.example' })
    expect(p).toContain("script-src 'self'")
    expect(p).toContain("object-src 'none'")
    expect(p).toContain("img-src 'self' https: data: blob: https://m.example https://d.example")
    // This policy does hold a wss: source, in connect-src; [^;]* stops at the directive's end, so
    // only script-src is searched.
    expect(p).not.toMatch(/script-src[^;]*wss:/)
  })
})

describe('script-src', () => {
  it("allows the page's own inline script by its hash only", async () => {
    const { scriptHash, startCallsScript } = await import('./startCalls')
    const hash = scriptHash(startCallsScript('https://m.example'))
    // The single quotes are part of the CSP source itself, so the hash must carry them.
    expect(hash).toMatch(/^'sha256-[A-Za-z0-9+/]+=*'$/)
    const p = contentSecurityPolicy({
      ...build,
      mall: 'https://m.example',
      device: 'https://d.example',
      scriptHashes: [hash],
    })
    // The semicolon right after the hash shows that nothing follows it in script-src.
    expect(p).toContain(`script-src 'self' ${hash};`)
    expect(p).not.toMatch(/script-src[^;]*unsafe/)
  })
})
