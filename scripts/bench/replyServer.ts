// A local stand-in for the two servers, for benchmarking a build with server addresses: a Node HTTP
// server that answers each call from the demo handlers, as the demo build does inside the page. Loaded
// through Vite's module runner (the handlers are TypeScript with Vite's glob imports).
import http from 'node:http'
import zlib from 'node:zlib'
import { getResponse } from 'msw'
import { handlers } from '../../demo/handlers'
import { handlerIndex } from '../../demo/handlerIndex'
import { DEMO_HTTP_REQUEST_URL, DEMO_OTHER_HTTP_REQUEST_URL } from '../../src/config/demo'

export interface ReplyServer {
  url: string
  stop(): Promise<void>
}

/** Answers at http://127.0.0.1:`port` as the server whose demo address is `demoBase`. */
export async function startReplyServer(port: number, demoBase: string): Promise<ReplyServer> {
  const candidates = handlerIndex(handlers)
  const server = http.createServer(async (req, res) => {
    const origin = req.headers.origin ?? '*'
    const cors = {
      'access-control-allow-origin': origin,
      'access-control-allow-credentials': 'true',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      'access-control-max-age': '600',
      vary: 'origin',
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end()
      return
    }
    try {
      const chunks: Buffer[] = []
      for await (const c of req) chunks.push(c as Buffer)
      const headers = new Headers()
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
      const body =
        chunks.length && req.method !== 'GET' && req.method !== 'HEAD' ? Buffer.concat(chunks) : null
      const request = new Request(new URL(req.url ?? '/', demoBase), { method: req.method, headers, body })
      const reply = await getResponse(candidates(request), request)
      if (!reply || reply.type === 'error') {
        res.writeHead(reply ? 502 : 404, cors).end()
        return
      }
      const out: Record<string, string> = { ...cors }
      reply.headers.forEach((v, k) => {
        if (!k.startsWith('access-control-')) out[k] = v
      })
      let payload = Buffer.from(await reply.arrayBuffer())
      // JSON is compressed as a production server would send it.
      const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
      if (gzip && payload.length > 1024 && /json|text/.test(out['content-type'] ?? '')) {
        payload = zlib.gzipSync(payload)
        out['content-encoding'] = 'gzip'
        delete out['content-length']
      }
      res.writeHead(reply.status, out).end(payload)
    } catch (e) {
      res.writeHead(500, cors).end(String(e))
    }
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve())
  })
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      }),
  }
}

/** Both servers: the mall server at `mallPort`, the device server at `devicePort`. */
export async function startReplyServers(mallPort: number, devicePort: number) {
  const mall = await startReplyServer(mallPort, DEMO_HTTP_REQUEST_URL)
  const device = await startReplyServer(devicePort, DEMO_OTHER_HTTP_REQUEST_URL)
  return { mall, device, stop: () => Promise.all([mall.stop(), device.stop()]).then(() => {}) }
}
