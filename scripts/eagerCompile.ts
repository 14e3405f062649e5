// The entry's functions nearly all run at start (the framework's mount, the runtime, the app's set-up),
// and a browser compiles each one only at its first call: on a slow phone those compiles were most of
// the start's one long task. A magic comment at the top of the file asks V8 to compile them all with
// the file instead, in one go. Browsers without the hint read a comment.
import type { Plugin } from 'vite'

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

interface Chunk {
  type: 'chunk'
  fileName: string
  code: string
  map?: { mappings: string } | null
}

interface Asset {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}

/** Puts the hint on top of `chunk` and moves its source map one line down. */
export function hintChunk(chunk: Chunk, mapAsset?: Asset): void {
  if (chunk.code.startsWith(EAGER_COMPILE_HINT)) return
  chunk.code = EAGER_COMPILE_HINT + chunk.code
  if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
  if (mapAsset && typeof mapAsset.source === 'string') {
    const map = JSON.parse(mapAsset.source) as { mappings: string }
    map.mappings = ';' + map.mappings
    mapAsset.source = JSON.stringify(map)
  }
}

/**
 * Builds: the chunk that holds `entry` (the start module; the first-screen chunk groups leave the
 * bundle without an entry flag) carries the hint, after the build's own code is prepended to it, and so
 * do the chunks `also` names once the bundle is written (the first page's, fetched beside the entry).
 */
export function eagerCompileEntry(
  entry = '/src/main.ts',
  also: () => ReadonlySet<string> = () => new Set(),
): Plugin {
  return {
    name: 'lumvira-eager-compile-entry',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type !== 'chunk') continue
          if (!out.moduleIds.some((id) => id.endsWith(entry)) && !also().has(out.fileName)) continue
          const map = bundle[out.fileName + '.map']
          hintChunk(out as Chunk, map?.type === 'asset' ? (map as Asset) : undefined)
        }
      },
    },
  }
}
