// The page head runs the demo servers' start as soon as it is in, before the entry: that holds only while
// nothing it loads at once is a module of the app's (the app's chunk would then run first, and the start
// would wait for the entry after all). Fixed settings (src/config) and type imports are fine.
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** The modules `source` imports at once, as written (type-only imports and `import()` left out). */
function staticImports(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')
  const found: string[] = []
  const statement = /^\s*(import|export)\s+(type\s+)?([^'"]*?\bfrom\s+)?['"]([^'"]+)['"]/gm
  for (const m of code.matchAll(statement)) {
    if (m[2]) continue
    // `import { type A, type B } from` brings nothing at run time either.
    const names = /\{([^}]*)\}/.exec(m[3] ?? '')?.[1]
    if (
      names &&
      !/^\s*(\*|[\w$]+\s*,)/.test(m[3] ?? '') &&
      names.split(',').every((n) => /^\s*(type\s|$)/.test(n))
    )
      continue
    found.push(m[4])
  }
  return found
}

/** A project file for `spec` as imported from `from`, or null for a library or a raw asset. */
function resolve(spec: string, from: string): string | null {
  if (spec.includes('?')) return null
  let base: string
  if (spec.startsWith('@/')) base = path.join(root, 'src', spec.slice(2))
  else if (spec.startsWith('@demo/')) base = path.join(root, 'demo', spec.slice(6))
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec)
  else return null
  for (const f of [base, base + '.ts', path.join(base, 'index.ts')])
    if (fs.existsSync(f) && fs.statSync(f).isFile()) return f
  throw new Error(`${spec} (from ${path.relative(root, from)}) is no file`)
}

function startClosure(entry: string): Set<string> {
  const seen = new Set<string>()
  const todo = [entry]
  while (todo.length) {
    const file = todo.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    for (const spec of staticImports(fs.readFileSync(file, 'utf8'))) {
      const next = resolve(spec, file)
      if (next) todo.push(next)
    }
  }
  return seen
}

describe("the demo servers' start", () => {
  it('reads type-only and value imports apart', () => {
    expect(
      staticImports(
        [
          "import type { A } from '@/a'",
          "import { type B, type C } from '@/b'",
          "import { type D, e } from '@/d'",
          "import f, { type G } from '@/f'",
          "export { h } from './h'",
          '// import { x } from "@/commented"',
          "const later = () => import('@/lazy')",
        ].join('\n'),
      ),
    ).toEqual(['@/d', '@/f', './h'])
  })

  it('loads no module of the app at once, only its fixed settings', () => {
    const files = [...startClosure(path.join(root, 'demo/browser.ts'))].map((f) => path.relative(root, f))
    expect(files).toContain('demo/startReplies.ts')
    expect(files.filter((f) => f.startsWith('src/') && !f.startsWith('src/config/'))).toEqual([])
  })

  // The home's first answers come from the build's replies: msw, the handlers and their fixtures load
  // after the first screen.
  it('loads neither msw nor a handler file at once', () => {
    const files = [...startClosure(path.join(root, 'demo/browser.ts'))]
    const libraries = files.flatMap((f) =>
      staticImports(fs.readFileSync(f, 'utf8')).filter((s) => !/^[.@]|^virtual:/.test(s)),
    )
    expect(libraries).toEqual([])
    expect(
      files.map((f) => path.relative(root, f)).filter((f) => /^demo\/(handlers|fixtures)\//.test(f)),
    ).toEqual([])
  })
})
