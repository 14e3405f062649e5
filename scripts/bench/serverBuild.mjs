// The build with server addresses for the browser benchmarks: built into dist-server/ (dist/ is the
// tests' demo build), served from a plain static server, with both servers answered locally from the
// demo handlers (replyServer.ts). The addresses are baked into the build, so it is rebuilt when they or
// the sources change.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import http from 'node:http'
import path from 'node:path'
import zlib from 'node:zlib'
import { runnerImport } from 'vite'
import { root } from './lib.mjs'

export const distServer = path.join(root, 'dist-server')
const STAMP = path.join(distServer, 'bench-servers.json')

const COMPRESSIBLE = /text|javascript|json|svg/

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}

/** Serves the files of `dir` at 127.0.0.1:`port` (0: any free port). */
export async function serveFolder(dir, port = 0) {
  const gzipped = new Map()
  const server = http.createServer((req, res) => {
    const rel =
      decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).replace(/^\/+/, '') || 'index.html'
    const file = path.resolve(dir, rel)
    if (!file.startsWith(dir + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      res.writeHead(404).end()
      return
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream'
    // Compressed as any web server (and `vite preview`, which serves the demo build) sends text.
    if (COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!gzipped.has(file)) gzipped.set(file, zlib.gzipSync(fs.readFileSync(file)))
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' })
      res.end(gzipped.get(file))
      return
    }
    res.writeHead(200, { 'content-type': type })
    fs.createReadStream(file).pipe(res)
  })
  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', resolve)
  })
  const stop = () =>
    new Promise((resolve) => {
      server.close(resolve)
      server.closeAllConnections()
    })
  return { url: `http://127.0.0.1:${server.address().port}/`, stop }
}

function newestSource() {
  let newest = 0
  const walk = (p) => {
    const st = fs.statSync(p)
    if (st.isDirectory()) for (const f of fs.readdirSync(p)) walk(path.join(p, f))
    else newest = Math.max(newest, st.mtimeMs)
  }
  for (const p of ['src', 'demo', 'public', 'index.html', 'vite.config.ts', 'package.json'])
    if (fs.existsSync(path.join(root, p))) walk(path.join(root, p))
  return newest
}

/** Builds dist-server/ for these two addresses unless it is up to date. */
export function ensureServerBuild(mall, device) {
  const want = JSON.stringify({ mall, device })
  const index = path.join(distServer, 'index.html')
  const fresh =
    fs.existsSync(index) &&
    fs.existsSync(STAMP) &&
    fs.readFileSync(STAMP, 'utf8') === want &&
    fs.statSync(index).mtimeMs >= newestSource()
  if (fresh) return
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const r = spawnSync(process.execPath, [vite, 'build', '--outDir', 'dist-server', '--emptyOutDir'], {
    cwd: root,
    env: { ...process.env, VITE_HTTP_REQUEST_URL: mall, VITE_OTHER_HTTP_REQUEST_URL: device },
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
  })
  if (r.status !== 0) throw new Error(`the build with server addresses failed: ${r.stderr}`)
  fs.writeFileSync(STAMP, want)
}

/**
 * The build with server addresses, served at `port`, its servers at the next two ports. `stop()` ends
 * all three.
 */
export async function startServerBuild(port) {
  const mallPort = port + 1
  const devicePort = port + 2
  const mall = `http://127.0.0.1:${mallPort}`
  const device = `http://127.0.0.1:${devicePort}`
  ensureServerBuild(mall, device)
  const { module } = await runnerImport(path.join(root, 'scripts', 'bench', 'replyServer.ts'), {
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { '@': path.join(root, 'src'), '@demo': path.join(root, 'demo') } },
  })
  const replies = await module.startReplyServers(mallPort, devicePort)
  const site = await serveFolder(distServer, port).catch(async (e) => {
    await replies.stop()
    throw e
  })
  return {
    url: site.url,
    dist: distServer,
    stop: () => Promise.all([site.stop(), replies.stop()]).then(() => {}),
  }
}
