// One run of the Lighthouse CLI (mobile defaults) with the system's Chromium, shared by the score report
// and the accessibility sweep of every page.
import { spawn, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { chromiumPath } from './lib.mjs'

export const LIGHTHOUSE = 'lighthouse@12.2.3'

// Lighthouse 12.2.3's trace engine reads `chrome_frame_reporter` of every frame-pipeline event; this
// Chromium leaves it out of some, and the whole trace then fails at ScreenshotsHandler. Read optionally.
const PATCH = {
  file: path.join('@paulirish', 'trace_engine', 'models', 'trace', 'handlers', 'ScreenshotsHandler.js'),
  from: 'evt.args.data.beginEvent.args.chrome_frame_reporter.frame_sequence',
  to: 'evt.args.data.beginEvent.args.chrome_frame_reporter?.frame_sequence',
}

let ready = null

/**
 * Installs Lighthouse in npx's cache (once) and patches its trace engine there. Returns what it did, or
 * why it could not; a run goes ahead either way.
 */
export function prepareLighthouse() {
  if (ready) return ready
  const install = spawnSync('npx', ['--yes', LIGHTHOUSE, '--version'], { encoding: 'utf8' })
  if (install.status !== 0)
    return (ready = `not installed: ${(install.stderr || '').trim().split('\n').pop()}`)
  const cache = spawnSync('npm', ['config', 'get', 'cache'], { encoding: 'utf8' }).stdout.trim()
  const npx = path.join(cache, '_npx')
  const version = LIGHTHOUSE.split('@')[1]
  const dirs = fs.existsSync(npx) ? fs.readdirSync(npx).map((d) => path.join(npx, d, 'node_modules')) : []
  const home = dirs.find((d) => {
    try {
      return (
        JSON.parse(fs.readFileSync(path.join(d, 'lighthouse', 'package.json'), 'utf8')).version === version
      )
    } catch {
      return false
    }
  })
  if (!home) return (ready = `${LIGHTHOUSE} not found in ${npx}; its trace engine is not patched`)
  const file = path.join(home, PATCH.file)
  if (!fs.existsSync(file)) return (ready = `no ${PATCH.file} to patch`)
  const code = fs.readFileSync(file, 'utf8')
  if (code.includes(PATCH.to)) return (ready = 'trace engine patched already')
  if (!code.includes(PATCH.from)) return (ready = `${PATCH.file} has changed; not patched`)
  fs.writeFileSync(file, code.replace(PATCH.from, PATCH.to))
  return (ready = `patched ${file}`)
}

/** The lines of Lighthouse's own output that say what went wrong. */
function errorOf(stderr, status) {
  const lines = stderr
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
  const told = lines.filter((l) => /error|fail|exception|runtime/i.test(l))
  return (told.length ? told.slice(-4) : lines.slice(-2)).join(' | ') || `exit ${status}`
}

/**
 * Lighthouse on `url`, its report written to `file`; the parsed report, or `{ error }`. Run apart, so
 * that the caller's servers keep answering while it runs. `port` joins a Chromium already running with
 * that debugging port (its storage kept); without it Lighthouse starts a fresh one.
 */
export async function runLighthouse(url, file, { categories, port } = {}) {
  prepareLighthouse()
  const args = [
    '--yes',
    LIGHTHOUSE,
    url,
    '--quiet',
    '--output=json',
    `--output-path=${file}`,
    `--only-categories=${categories ?? 'performance,accessibility,best-practices'}`,
    // The demo build keeps its picture worker busy; the page has drawn long before this.
    '--max-wait-for-load=30000',
  ]
  if (port) args.push(`--port=${port}`, '--disable-storage-reset')
  else args.push('--chrome-flags=--headless=new --no-sandbox --disable-gpu')
  const child = spawn('npx', args, {
    env: { ...process.env, CHROME_PATH: chromiumPath() },
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  let err = ''
  child.stderr.on('data', (d) => (err += d))
  const timer = setTimeout(() => child.kill('SIGTERM'), 240_000)
  const status = await new Promise((resolve) => child.once('exit', resolve))
  clearTimeout(timer)
  if (status !== 0 || !fs.existsSync(file)) return { error: errorOf(err, status) }
  return JSON.parse(fs.readFileSync(file, 'utf8'))
}

/** Each audit of the report that could not run, with Lighthouse's message; the run's own error first. */
export function auditErrors(lhr) {
  const out = []
  if (lhr.runtimeError?.message)
    out.push(`run: ${lhr.runtimeError.code ?? ''} ${lhr.runtimeError.message}`.trim())
  for (const a of Object.values(lhr.audits ?? {}))
    if (a.scoreDisplayMode === 'error' || a.errorMessage) out.push(`${a.id}: ${a.errorMessage ?? 'error'}`)
  return out
}
