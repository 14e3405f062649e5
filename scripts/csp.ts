// The page's Content Security Policy, built from the server addresses of the build.
export interface CspInput {
  mall: string
  device: string
  /** The dev server also needs its own hot-reload socket. */
  dev: boolean
  /** The map web service, when the build has its key. */
  mapService: string
  /** A build with server addresses: the service chat's socket goes to the mall server. */
  servers: boolean
  /** Hashes of the page's own inline scripts ('sha256-...'). */
  scriptHashes?: string[]
}

/** The wss origin of the service chat, the mall server's address over wss (only an https one has it). */
export function socketOrigin(mall: string): string {
  const u = new URL(mall)
  return u.protocol === 'https:' ? `wss://${u.host}` : ''
}

export function contentSecurityPolicy(o: CspInput): string {
  const origin = (u: string) => new URL(u).origin
  const servers = [...new Set([origin(o.mall), origin(o.device)])]
  const connect = ["'self'", ...servers]
  if (o.mapService) connect.push(origin(o.mapService))
  const socket = o.servers ? socketOrigin(o.mall) : ''
  if (socket) connect.push(socket)
  if (o.dev) connect.push('ws:', 'wss:')
  return [
    "default-src 'self'",
    ["script-src 'self'", ...(o.scriptHashes ?? [])].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'none'",
    `connect-src ${connect.join(' ')}`,
    // The servers' own pictures are allowed at their own addresses too (a server reached over http).
    `img-src 'self' https: data: blob: ${servers.join(' ')}`,
    `media-src 'self' https: data: blob: ${servers.join(' ')}`,
    "font-src 'self' data:",
    "worker-src 'self'",
    'frame-src https:',
  ].join('; ')
}
