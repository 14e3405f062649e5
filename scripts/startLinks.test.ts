// The start script of a page: what it links, in which order, a few per task, and for a page that needs a
// login, the visitor's files unless a login is stored.
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { LOGIN_STATUS } from '../src/config/cache.ts'
import { LINKS_PER_TASK, START_HANDLERS, linkScript, startHandlerFiles, type StartFiles } from './startLinks'

/**
 * Differs from VISITOR in every file but `assets/table.js`, so comparing the whole list of links
 * shows which of the two was chosen.
 */
const PAGE: StartFiles = {
  js: ['assets/table.js', 'assets/order.js', 'assets/orderParts.js'],
  css: ['assets/order.css'],
}
const VISITOR: StartFiles = {
  js: ['assets/table.js', 'assets/loginGate.js', 'assets/login.js'],
  css: ['assets/login.css'],
}

/** Runs `script` on a fake head; the links made, task by task. */
function run(script: string, stored: Record<string, string> | 'refused' = {}) {
  // One array per task: the first takes the links made while the script itself runs, and each
  // timer callback opens another.
  const tasks: string[][] = [[]]
  const timers: (() => void)[] = []
  const document = {
    createElement: () => ({}) as Record<string, string>,
    head: { appendChild: (l: Record<string, string>) => tasks.at(-1)!.push(`${l.rel} ${l.href}`) },
  }
  const localStorage = {
    // A missing key gives null as real storage does; the script tests `!== null`, so undefined
    // here would count as a stored login.
    getItem(k: string) {
      if (stored === 'refused') throw new Error('SecurityError')
      return k in stored ? stored[k] : null
    },
  }
  // Callbacks are queued, not run at once, and the delay is ignored; run at once, their links
  // would land in the array of the task that set the timer.
  const setTimeout = (fn: () => void) => void timers.push(fn)
  // The script's free names become parameters of the function, so it reaches these fakes and not
  // the globals.
  new Function('document', 'localStorage', 'setTimeout', script)(document, localStorage, setTimeout)
  // A callback may queue the next one, so the length is read again each round. Ten links at six
  // per task: the run makes six and queues a callback, which makes four and queues nothing.
  while (timers.length) {
    tasks.push([])
    timers.shift()!()
  }
  return tasks
}

describe('a page start script', () => {
  it('links the stylesheets first, then the JS, a few per task', () => {
    const js = Array.from({ length: 9 }, (_, i) => `assets/c${i}.js`)
    const tasks = run(linkScript({ js, css: ['assets/a.css'] }, '', true))
    expect(tasks.flat()[0]).toBe('preload ./assets/a.css')
    expect(tasks.flat()).toHaveLength(10)
    expect(tasks.map((t) => t.length)).toEqual([LINKS_PER_TASK, 10 - LINKS_PER_TASK])
  })

  it.each([
    ['no login stored', {}, VISITOR],
    ['a stored login', { [LOGIN_STATUS]: '{"t":"s","v":"tok"}' }, PAGE],
    ['storage refused', 'refused' as const, VISITOR],
  ])('of a page that needs a login, with %s, links the files of who opens it', (_, stored, expected) => {
    // Refused storage throws inside the script's own check, which catches it and answers false, so
    // the visitor's files are linked.
    const hrefs = run(linkScript(PAGE, '', true, VISITOR), stored).flat()
    expect(hrefs).toEqual([
      ...expected.css.map((f) => `preload ./${f}`),
      ...expected.js.map((f) => `modulepreload ./${f}`),
    ])
  })

  it('of any other page links its own files whatever is stored', () => {
    expect(run(linkScript(PAGE, '', true)).flat()).toContain('modulepreload ./assets/order.js')
  })
})

describe('the handler files a start links ahead', () => {
  const exists = (f: string) => fs.existsSync(path.join(__dirname, '..', f))

  it('names pages and handler files that exist', () => {
    for (const route of Object.keys(START_HANDLERS)) {
      expect(exists(`src/${route}.vue`), route).toBe(true)
      for (const n of startHandlerFiles(route)) expect(exists(`demo/handlers/${n}.ts`), `${route}: ${n}`).toBe(true)
    }
    // `startHandlerFiles` puts `00-control` in front itself; a table entry naming it would list it
    // twice.
    expect(Object.values(START_HANDLERS).flat()).not.toContain('00-control')
  })

  it.each([
    ['a listed page', 'pages/points_mall/index', ['00-control', 'order-pay', 'points-mall']],
    ['any other page', 'pages/users/user_about/index', []],
  ])('for %s', (_, route, expected) => {
    expect(startHandlerFiles(route)).toEqual(expected)
  })
})
