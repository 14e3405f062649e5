// The entry's compile hint: on top of the start's chunk only, with its source map still pointing at the
// same code.
import { describe, expect, it } from 'vitest'
import { SourceMapConsumer } from 'source-map-js'
import { EAGER_COMPILE_HINT, eagerCompileEntry } from './eagerCompile'

const mapOf = (mappings: string) => ({
  version: 3,
  sources: ['src/main.ts'],
  names: [],
  mappings,
})

function bundle() {
  // "AAAA" on line 1 and "AACA" on line 2: two lines of the chunk mapped to lines 1 and 2 of main.ts.
  const map = mapOf('AAAA;AACA')
  return {
    'assets/index-a.js': {
      type: 'chunk',
      fileName: 'assets/index-a.js',
      moduleIds: ['/app/node_modules/vue/index.js', '/app/src/main.ts'],
      code: 'const a=1;\nboot();\n',
      map: { ...map },
    },
    'assets/index-a.js.map': {
      type: 'asset',
      fileName: 'assets/index-a.js.map',
      source: JSON.stringify(map),
    },
    'assets/home-b.js': {
      type: 'chunk',
      fileName: 'assets/home-b.js',
      moduleIds: ['/app/src/pages/index/index.vue'],
      code: 'export{};\n',
      map: null,
    },
  }
}

function run(b: ReturnType<typeof bundle>, also?: () => ReadonlySet<string>) {
  const hook = eagerCompileEntry('/src/main.ts', also).generateBundle as {
    handler: (o: unknown, b: unknown) => void
  }
  hook.handler({}, b)
}

describe('eagerCompileEntry', () => {
  it('puts the hint on top of the chunk with the start module, and on no other', () => {
    const b = bundle()
    run(b)
    expect(b['assets/index-a.js'].code.startsWith(EAGER_COMPILE_HINT + 'const a=1;')).toBe(true)
    expect(b['assets/home-b.js'].code).toBe('export{};\n')
    // Once, however often the bundle is written.
    run(b)
    expect(b['assets/index-a.js'].code.split('allFunctionsCalledOnLoad')).toHaveLength(2)
  })

  it('also hints the chunks it is told of once the bundle is written, and only those', () => {
    const b = bundle()
    let named = new Set<string>()
    const hook = () => named
    // The names are known only when the bundle is written: asked for then, not when the plugin is made.
    named = new Set(['assets/home-b.js', 'assets/gone.js'])
    run(b, hook)
    expect(b['assets/home-b.js'].code).toBe(EAGER_COMPILE_HINT + 'export{};\n')
    expect(b['assets/index-a.js'].code.startsWith(EAGER_COMPILE_HINT)).toBe(true)
    expect(Object.keys(b)).toHaveLength(3)
  })

  it("moves the chunk's source map down by the hint's line, in the chunk and in the map file", () => {
    const b = bundle()
    run(b)
    const file = new SourceMapConsumer(JSON.parse(b['assets/index-a.js.map'].source as string))
    const chunk = new SourceMapConsumer({ ...mapOf(''), ...b['assets/index-a.js'].map })
    for (const map of [file, chunk]) {
      // `boot();` is now on line 3 and still maps to line 2 of main.ts; the hint maps to nothing.
      expect(map.originalPositionFor({ line: 3, column: 0 })).toMatchObject({
        source: 'src/main.ts',
        line: 2,
      })
      expect(map.originalPositionFor({ line: 1, column: 0 }).source).toBeNull()
    }
  })
})
