// One run of the Lighthouse CLI (mobile defaults) with the system's Chromium, shared by the score report
// and the accessibility sweep of every page.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import { chromiumPath } from './lib.mjs'

export const LIGHTHOUSE = 'lighthouse@12.2.3'

/**
 * Lighthouse on `url`, its report written to `file`; the parsed report, or `{ error }`. Run apart, so
 * that the caller's servers keep answering while it runs. `port` joins a Chromium already running with
 * that debugging port (its storage kept); without it Lighthouse starts a fresh one.
 */
export async function runLighthouse(url, file, { categories, port } = {}) {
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
  if (status !== 0 || !fs.existsSync(file)) {
    return { error: err.trim().split('\n').pop() || 'exit ' + status }
  }
  return JSON.parse(fs.readFileSync(file, 'utf8'))
}
