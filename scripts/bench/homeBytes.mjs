// The JavaScript a build's page head names (the entry and its preloads): in a build with server
// addresses, what the home page fetches before its first block. `npm run size` prints it from the files;
// the home benchmark measures what is fetched and prints both, so the two figures cannot drift apart.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

/** The goal for the JS fetched before the home's first block, build with server addresses. */
export const HOME_JS_GOAL_KB = 75

export const gzipSize = (buf) => zlib.gzipSync(buf, { level: 9 }).length

/** The JS files the page head of `dir`/index.html names, with their gzipped sizes. */
export function headJs(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8')
  const names = [
    ...new Set([...html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="\.\/([^"]+\.js)"/g)].map((m) => m[1])),
  ]
  const files = names.map((name) => ({ name, gz: gzipSize(fs.readFileSync(path.join(dir, name))) }))
  return { files, bytes: files.reduce((n, f) => n + f.gz, 0) }
}
